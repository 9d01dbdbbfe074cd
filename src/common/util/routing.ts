import { PAGE } from '../page-paths'
import { platform } from '../../platform'
import { buildUrl } from '../../platform/page-stack/url'
import { diag } from '../diagnostics'
import { askFundScreenAhead } from '../../components/fund/fund-detail-ahead'
import { KEYS, readKey, storedFundCode, writeKey } from '../storage-keys'
import { isEmpty } from './core'
import { fundDetailPage, isWebAddress } from './fund-kind'

const HOME_TAB = PAGE.homeTab
const WEB_PAGE = PAGE.webPage

/** One start-up advert or banner. */
export interface AdvertItem {
  picurl?: string
  /** 0 fund, 1 web page (number or text). */
  linktype?: number | string
  isVip?: unknown
  fundcode?: string
  fundType?: string
  fundtype?: string
  hrefurl?: string
  [field: string]: unknown
}

/** The back end writes the segregated-product flag as a boolean, a number or a text. */
function isVipFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** The fund's type code: `fundType`, else `fundtype`. */
function typeOf(fund: { fundType?: unknown; fundtype?: unknown }): unknown {
  return isEmpty(fund.fundType) ? fund.fundtype : fund.fundType
}

/**
 * Opens a fund's detail screen by the fund-kind rule; relaunch 1 makes it the only screen.
 * Callers store the fund code under `fundCode` first.
 */
export function toFundDetail(fund: { fundType?: unknown; fundtype?: unknown } | null | undefined, relaunch: number | string = 0): void {
  const page = fundDetailPage(typeOf(fund ?? {}))
  const { pages } = platform()
  askFundScreenAhead(page, storedFundCode())
  if (Number(relaunch) === 1) pages.reLaunch(page)
  else pages.navigateTo(page)
}

/** Opens the target of an advert (the stored `advertitem` when none is given). */
export function toAdverFund(advert?: AdvertItem | null): void {
  const item = isEmpty(advert) || !advert ? readKey(KEYS.advertitem) : advert
  if (!item) return
  const { pages } = platform()
  const linktype = String(item.linktype)
  if (linktype === '0') {
    if (isVipFlag(item.isVip)) {
      // A segregated product is not shown from an advert; the home tab is.
      pages.switchTab(HOME_TAB)
      return
    }
    writeKey(KEYS.fundCode, item.fundcode)
    toFundDetail(item, 1)
  } else if (linktype === '1') {
    if (!isWebAddress(item.hrefurl)) {
      diag('advert: the address is not a web address, nothing opened')
      return
    }
    pages.reLaunch(buildUrl(WEB_PAGE, { url: item.hrefurl.trim() }))
  }
}

/** The follow set from storage `ensObj`, or an empty record. */
export function getDistCollection(): Record<string, string | null> {
  return readKey(KEYS.ensObj) ?? {}
}

/** The same as getDistCollection. */
export const getDists = getDistCollection
