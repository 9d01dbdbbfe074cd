import { askFundScreenAhead } from '../components/fund/fund-detail-ahead'
import { platform } from '../platform'
import { buildUrl } from '../platform/page-stack/url'
import { useStore } from '../store'
import { text } from './guards'
import { KEYS, writeKey } from './storage-keys'
import type { HandedProduct } from './vip/handed'
import { FUND_PAGES, fundDetailPage, NO_NET_VALUE_TYPES } from './util/fund-kind'
import type { PageUrl } from '../pages'

/**
 * Which screen a fund opens depends on who opens it, and each opener keeps its own rule:
 * - `fundList`: a fund in its subscription period opens the subscription product page first of all;
 * - `follows`: the money-market and wealth types win over the subscription period;
 * - `search`: the subscription period plays no part.
 */
export type OpenerPolicy = 'fundList' | 'follows' | 'search'

/** What the openers know of a fund; the list rows spell the code in lower case. */
export interface OpenableFund {
  fundCode?: unknown
  fundcode?: unknown
  fundType?: unknown
  fundtype?: unknown
  subscribestate?: unknown
}

export const VIP_PRODUCT_PAGE = '/pages/template/accNoState/accNoState'

function typeOf(fund: OpenableFund): string {
  const own = text(fund.fundType)
  return own !== '' ? own : text(fund.fundtype)
}

const inSubscription = (fund: OpenableFund): boolean => text(fund.subscribestate).toUpperCase() === 'Y'

/** The screen a fund opens for an opener. */
export function fundTarget(fund: OpenableFund, policy: OpenerPolicy): PageUrl {
  switch (policy) {
    case 'fundList':
      return inSubscription(fund) ? FUND_PAGES.subscription : fundDetailPage(typeOf(fund))
    case 'follows':
      if (NO_NET_VALUE_TYPES.includes(typeOf(fund))) return FUND_PAGES.noNetValue
      return inSubscription(fund) ? FUND_PAGES.subscription : FUND_PAGES.netValue
    case 'search':
      return fundDetailPage(typeOf(fund))
  }
}

/** Stores the fund's code under `fundCode` (the fund screens read it there) and opens its screen. */
export function openFund(fund: OpenableFund, policy: OpenerPolicy): void {
  const code = text(fund.fundCode) || text(fund.fundcode)
  const target = fundTarget(fund, policy)
  writeKey(KEYS.fundCode, code)
  askFundScreenAhead(target, code)
  platform().pages.navigateTo(target)
}

/**
 * Opens a followed segregated product: the record goes to the product screen's store slot, its
 * code and name to storage, and the code rides along in the query as well.
 */
export function openFollowedProduct(product: HandedProduct): void {
  const code = text(product.bkFundcode)
  useStore().saveAnoFundDetail(product)
  writeKey(KEYS.fundCode_name, text(product.productName))
  writeKey(KEYS.fundCode, code)
  platform().pages.navigateTo(buildUrl(VIP_PRODUCT_PAGE, { bkFundcode: code }))
}
