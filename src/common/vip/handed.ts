/**
 * The records the segregated-account screens hand one another through the store. Each is built by
 * its opener from the back end's entry (whose other fields ride along) and persisted as it stands,
 * so a field is optional wherever an opener or the back end may leave it out.
 */

/** A held segregated product, as the holdings list hands it to the holding screen (`accFundDetail`). */
export interface VipHoldingRecord {
  productCnName?: string
  bkFundcode?: string
  /** The list's formatted amounts: "1,234.50", or "--" without a figure. */
  fCapitalNet?: string
  fBalanceAccrual?: string
  /** The valuation date as "yyyy-MM-dd". */
  dEstiDate?: string
  /** A gain (or none) rather than a loss. */
  isWin?: boolean
  /** The holding screen the list opens for it. */
  url?: string
  [field: string]: unknown
}

/**
 * A segregated product opened from a card, the catalogue, the follows or a manager's products
 * (`accNoFundDetail`). The product screen takes its name from `productName` or `title`, and only
 * when the record's code (`bkFundcode`, `fundCode` or `fundcode`) is the product's.
 */
export interface HandedProduct {
  productName?: string
  title?: string
  bkFundcode?: string
  fundCode?: string
  fundcode?: string
  /** A segregated product (set by the cards and the managers' lists). */
  isVip?: boolean
  [field: string]: unknown
}

/**
 * A segregated-account transaction, opened from a holding's transactions or the transaction
 * records (`arrTransaction`). Its date and amount are texts the opener formatted.
 */
export interface VipTradeRecord {
  /** The kind of transaction ("追加", "提取" …). */
  cBusinname?: string
  productCnname?: string
  /** "yyyy-MM-dd". */
  dEstiDate?: string
  /** "5,000,000.00", or "--" without a figure. */
  fAmount?: string
  /** The net value as the back end sent it: a number or a text. */
  fNetvalue?: unknown
  fundname?: unknown
  confirmdate?: unknown
  /** A status number (or a text naming one); none counts as confirmed. */
  status?: unknown
  [field: string]: unknown
}
