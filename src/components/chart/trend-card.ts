/**
 * The trend-chart card's interface: what a host passes to `TrendChartCard.vue` and hears back, and
 * the composable (`use-trend-chart.ts`) that asks the back end and keeps the card's state. A host
 * usually writes
 *
 *   const chart = useTrendChart({ variant: 'moneyMarket', fundCode: () => code })
 *   <TrendChartCard v-bind="chart.card.value" @period="chart.choosePeriod" @segment="chart.chooseSegment"
 *     @full-screen="chart.toggleFullScreen" @history-more="…" />
 *
 * and calls `chart.refresh()` on every show.
 */
import type { ComputedRef, Ref } from 'vue'
import type { Envelope } from '../../common/http/client'
import type { ChartInit } from './chart-host'

/** The period codes, sent as `querytype`. */
export type TrendPeriodCode = '1' | '3' | '6' | '12' | '00'

export interface TrendPeriod {
  label: string
  code: TrendPeriodCode
}

/** The five period buttons, in their order. */
export const TREND_PERIODS: readonly TrendPeriod[] = [
  { label: '近一月', code: '1' },
  { label: '近三月', code: '3' },
  { label: '近半年', code: '6' },
  { label: '近一年', code: '12' },
  { label: '成立以来', code: '00' },
]

/** The period in force when a card starts ("近三月"). */
export const DEFAULT_PERIOD: TrendPeriodCode = '3'

/**
 * Which values the card charts. `netValue`: the unit net value (`pernetvalue`) with `dayinc` as the
 * change, y labels with 4 decimals; its second segment charts the return over the period from the
 * cumulative net value. `moneyMarket`: the 7-day annualised yield (`incomeratio`, "%" removed) with
 * the income per 10,000 shares (`hfIncomeratio`), y labels with 2 decimals and "%".
 */
export type TrendVariant = 'netValue' | 'moneyMarket'

/** One row of a net-value or yield history, newest first as the back end sends them. Any field may be missing. */
export interface NetValueRow {
  /** Date of the row, shown as received. */
  navdate?: unknown
  /** Unit net value. */
  pernetvalue?: unknown
  /** Cumulative net value. */
  totalnetvalue?: unknown
  /** Daily change, a display text ("+0.12%"). */
  dayinc?: unknown
  /** Income per 10,000 shares (money-market funds). */
  hfIncomeratio?: unknown
  /** 7-day annualised yield (money-market funds), "1.852%". */
  incomeratio?: unknown
  [field: string]: unknown
}

/** An answer the card draws: the rows as received and the period they were asked for. */
export interface TrendAnswer {
  period: TrendPeriodCode
  rows: readonly NetValueRow[]
}

/** Properties of `TrendChartCard.vue`. */
export interface TrendChartCardProps {
  variant: TrendVariant
  /**
   * Segment texts; by default "单位净值走势图(元)" and "累计收益走势图" (netValue) or
   * "七日年化走势图" (moneyMarket). A single segment never reports a choice.
   */
  segments?: readonly string[]
  /** Index of the chosen segment (netValue: 0 unit net value, 1 return over the period). */
  segment?: number
  /** The marked period button. */
  period: TrendPeriodCode
  /**
   * The answer drawn; null until the first one. Every new record redraws (a repeated answer with the
   * same rows too); the title row then shows its newest row.
   */
  answer: TrendAnswer | null
  /** Whether the card covers the screen, turned a quarter for landscape reading. */
  fullScreen?: boolean
  /**
   * The "历史收益" table under the card: rows as received (the card shows the first five, a missing
   * cell as "---"); an empty list shows the empty state, null shows the title alone (nothing yet),
   * and undefined leaves the table out.
   */
  history?: readonly NetValueRow[] | null
  /** The chart factory, for tests; the engine by default. */
  init?: ChartInit
}

/** Events of `TrendChartCard.vue`. The card marks nothing itself: the host answers with new props. */
export interface TrendChartCardEmits {
  /** A period button was tapped (also the one already marked). */
  period: [code: TrendPeriodCode]
  /** Another segment was chosen. */
  segment: [index: number]
  /** The full-screen button: true to enter, false to leave. */
  fullScreen: [on: boolean]
  /** "更多" of the history table. */
  historyMore: []
}

/** How the history table of a host is filled. */
export type TrendHistoryMode =
  /** No table. */
  | 'none'
  /** From a request of its own, made by `loadHistory()` (the net-value fund detail, at load). */
  | 'own'
  /** From every answer the card draws (the money-market fund detail). */
  | 'answers'

export interface TrendChartOptions {
  variant: TrendVariant
  /** The fund asked for; read when each request goes. */
  fundCode: () => string
  /** Keep the first rows of each period for the life of the host, so segment switches draw without a request. */
  keepRows?: boolean
  /** Default 'none'. */
  history?: TrendHistoryMode
  /** Segment texts, when not the variant's. */
  segments?: readonly string[]
  /** The request; by default `velto_api/fund/queryTrendChart` by `post` with `fundCode` and `querytype`. */
  query?: (fundCode: string, querytype: TrendPeriodCode) => Promise<Envelope>
}

/**
 * The card's state and actions. Only the answer of the request made last is drawn: an earlier
 * answer that arrives late is dropped, so the marked period and the drawn rows always agree. When
 * the last request fails (no answer, or one without a body) the mark goes back to the period drawn.
 */
export interface TrendChart {
  period: Ref<TrendPeriodCode>
  segment: Ref<number>
  fullScreen: Ref<boolean>
  answer: Ref<TrendAnswer | null>
  /** Undefined when the host has no table. */
  history: Ref<readonly NetValueRow[] | null | undefined>
  /** Everything the card needs, to bind with v-bind. */
  card: ComputedRef<TrendChartCardProps>
  /** Asks for the current period and draws the answer (the show of the host). */
  refresh(): Promise<void>
  /** Marks a period, asks for it and draws the answer. */
  choosePeriod(code: TrendPeriodCode): Promise<void>
  /** Chooses a segment and draws from the kept rows of the period (asking for them when none are kept). */
  chooseSegment(index: number): Promise<void>
  /** Enters or leaves full screen and asks for the current period again. */
  toggleFullScreen(on: boolean): Promise<void>
  /** Fills the history table from a request of its own for the current period ('own' mode). */
  loadHistory(): Promise<void>
}
