import { toRaw } from 'vue'
import { isRecord } from '../../common/guards'
import { PAGE } from '../../common/page-paths'
import { KEYS, readKey, slotKey } from '../../common/storage-keys'
import { platform } from '../../platform'
import { buildUrl } from '../../platform/page-stack/url'
import { useStore } from '../../store'

/** The one dividend method offered. */
export const DIVIDEND_METHOD = '现金分红'

/** The held fund handed over by the holdings list: its texts as the list formatted them. */
export type HeldFund = Readonly<Record<string, unknown>>

/** A field as text; empty when missing or no text. */
export function field(record: HeldFund, name: string): string {
  const value = record[name]
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/**
 * The record the holdings list committed, read and never changed (the list may hand the same
 * record again). After a reload the store starts empty: its stored copy stands in.
 */
export function heldFund(): HeldFund {
  const slot = toRaw(useStore().pubulicFundDetail)
  if (Object.keys(slot).length > 0) return slot
  const copy = platform().storage.get(slotKey('pubulicFundDetail'))
  return isRecord(copy) ? copy : {}
}

/** The shares of the fund per bank account. */
export const bankHoldingsPage = (record: HeldFund) => buildUrl(PAGE.heldShares, { fundCode: field(record, 'fundcode') })

/** The trades of the fund. */
export const fundTradesPage = (record: HeldFund) => buildUrl(PAGE.heldFundTrades, { fundCode: field(record, 'fundcode') })

/** The fund code the opener stored; the query argument names the same fund and is not read. */
export function storedFundCode(): string {
  const code = readKey(KEYS.fundCode)
  return typeof code === 'string' || typeof code === 'number' ? String(code) : ''
}

/** One cell of the grid under a holding's header. */
export interface GridCell {
  name: string
  des: string
}

/** The header figures, as the holdings list formatted them. */
export function headerFigures(record: HeldFund) {
  return {
    capital: field(record, 'capital'),
    netvaluedate: field(record, 'netvaluedate'),
    yesterday: field(record, 'yesterday'),
    gainsandlosses: field(record, 'gainsandlosses'),
  }
}
