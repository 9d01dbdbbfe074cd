import { computed, toRaw, type Ref } from 'vue'
import { isRecord, text } from '../../common/guards'
import { PAGE } from '../../common/page-paths'
import { slotKey } from '../../common/storage-keys'
import { platform } from '../../platform'
import { buildUrl } from '../../platform/page-stack/url'
import { useStore } from '../../store'
import type { TrendChart, TrendPeriodCode } from '../chart/trend-card'

/** The one dividend method offered. */
export const DIVIDEND_METHOD = '现金分红'

/**
 * The fields of a held public fund that the holdings list hands to the holding screens (store slot
 * `pubulicFundDetail`). The figures are texts the list formatted once; the other fields are the
 * back end's own, passed on as received (any may be missing).
 */
export interface HeldFundFields {
  fundcode?: string
  fundname?: string
  fundtype?: string
  /** The list's formatted amounts: "1,234.50", or "--" without a figure. */
  capital?: string
  gainsandlosses?: string
  yesterday?: string
  /** A gain (or none) rather than a loss. */
  isWin?: boolean
  /** The holding screen the list opens for it. */
  url?: string
  fundFullName?: unknown
  netvaluedate?: unknown
  accnetvalue?: unknown
  dayinc?: unknown
  shares?: unknown
  hfIncomeratio?: unknown
  incomeratio?: unknown
}

/** A held public fund as the list hands it over: the fields above and the rest of the back end's entry. */
export interface HeldFundRecord extends HeldFundFields {
  [field: string]: unknown
}

/**
 * The held fund as a holding screen reads it: the store slot, or its stored copy after a reload,
 * whose shape nothing vouches for (so its fields are read through `field`).
 */
export type HeldFund = Readonly<Record<string, unknown>>

/** A field as text; empty when missing or no text. */
export function field(record: HeldFund, name: keyof HeldFundFields): string {
  return text(record[name])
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

/** A held fund screen's state, as its composable gives it. */
export interface HeldFundState {
  bgColor: Ref<string>
  title: string
  header: ReturnType<typeof headerFigures>
  cells: readonly GridCell[]
  chart: TrendChart
}

/** Binds HeldFundScreen.vue to a held fund screen's state: its props, and the chart's events answered by the chart. */
export function heldFundBinding(state: HeldFundState) {
  const { chart } = state
  return {
    bound: computed(() => ({
      bgColor: state.bgColor.value,
      title: state.title,
      header: state.header,
      cells: state.cells,
      card: chart.card.value,
      fullScreen: chart.fullScreen.value,
    })),
    choosePeriod: (code: TrendPeriodCode): void => void chart.choosePeriod(code),
    toggleFullScreen: (on: boolean): void => void chart.toggleFullScreen(on),
  }
}
