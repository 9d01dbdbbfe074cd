import { websiteAddress } from '../../../common/site-address'
import { PAGE } from '../../../common/page-paths'
import { platform } from '../../../platform'
import { buildUrl } from '../../../platform/page-stack/url'
import type { PageUrl } from '../../../pages'

/** The company as about-us presents it. */
export const COMPANY = {
  introduction:
    '澜川基金管理有限公司成立于2012年，注册资本人民币2亿元，由澜川投资控股集团有限公司、江澄信托有限责任公司与启衡资本管理有限公司共同发起设立，' +
    '是经中国证监会批准设立的公募基金管理公司。公司秉承“稳健、专业、长期”的投资理念，为机构客户提供公募基金、特定客户资产管理及投资咨询等综合服务。',
  /** The id of the company's WeChat official account. */
  officialAccount: 'lanchuanfund',
  logo: '/static/img/logo.png',
  officialAccountCode: '/static/img/wx.png',
} as const

/** The version row: the installed version name after a fixed text. */
export function versionText(versionName: string): string {
  return `已更新至最新版本${versionName}`
}

/** The company's web site, shown as text; the empty text when the setting is unusable. */
export function websitePage(): string {
  return websiteAddress(platform().device.appAddress()) ?? ''
}

/** The web page screen's route for the web site. */
export function websitePageUrl(address: string): PageUrl {
  return buildUrl(PAGE.webPage, { url: address })
}
