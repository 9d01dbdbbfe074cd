/**
 * A fund transaction as the transaction records hand it to the record detail (`arrTranstoryDetail`):
 * a row of the history, or a transaction in progress with its progress in `passDetails`. The list
 * formatted the dates and the amount; the other fields are the back end's, passed on as received.
 */
export interface FundTransaction {
  /** The kind of a transaction in progress, and of a history row. */
  busiFlagText?: unknown
  businname?: unknown
  fundname?: unknown
  productType?: unknown
  /** History rows: "yyyy-MM-dd" and the amount with separators ("--" without a figure). */
  requestdate?: string
  confirmdate?: string
  confirmbalance?: string
  confirmshare?: unknown
  fare?: unknown
  /** A status number; a transaction in progress carries `confirmflag` instead. */
  status?: unknown
  confirmflag?: unknown
  busintype?: unknown
  passDetails?: TransactionProgress
  [field: string]: unknown
}

/** The progress of a transaction in progress, its dates and amount formatted by the list. */
export interface TransactionProgress {
  requestDate?: string
  confirmdate?: string
  confirmbalance?: string
  [field: string]: unknown
}
