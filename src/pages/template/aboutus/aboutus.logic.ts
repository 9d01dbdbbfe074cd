import { websitePageAddress } from '../../../common/site-address'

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

/** The web-site page shown as text and opened in the system browser. */
export function websitePage(): string {
  return websitePageAddress()
}
