import { PAGE } from '../page-paths'

/** Fund type codes without a net value (money-market and wealth products). */
export const NO_NET_VALUE_TYPES = ['1109', '1112']

export const FUND_PAGES = {
  netValue: PAGE.fundWithNetValue,
  noNetValue: PAGE.fundWithYield,
  subscription: PAGE.fundProductDetail,
} as const

/** The detail screen of a fund by its type code. */
export function fundDetailPage(fundType: unknown): typeof PAGE.fundWithNetValue | typeof PAGE.fundWithYield {
  return NO_NET_VALUE_TYPES.includes(String(fundType)) ? FUND_PAGES.noNetValue : FUND_PAGES.netValue
}

/** Whether an address may be opened as a web page: http and https only. */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\/[^\s]+$/i.test(address.trim())
}
