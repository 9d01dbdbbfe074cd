/**
 * The trend chart's pure parts: rows to series, the value range, the title row, the engine's
 * option record and the history table. Nothing here draws or asks the back end.
 */
import type { ChartOption } from './chart-host'
import type { NetValueRow, TrendVariant } from './trend-card'

export const TREND_ACCENT = '#e0264b'
export const TREND_RISE = '#e0264b'
export const TREND_FALL = '#3d9960'

/** Segment texts of each variant, when the host gives none. */
export const DEFAULT_SEGMENTS: Record<TrendVariant, readonly string[]> = {
  netValue: ['单位净值走势图(元)', '累计收益走势图'],
  moneyMarket: ['七日年化走势图'],
}

/** The net-value card's segment that charts the return over the period. */
export const RETURN_SEGMENT = 1

/** What one series plots. */
export type TrendMeasure = 'netValue' | 'return' | 'yield'

export function measureOf(variant: TrendVariant, segment: number): TrendMeasure {
  if (variant === 'moneyMarket') return 'yield'
  return segment === RETURN_SEGMENT ? 'return' : 'netValue'
}

/** The rows' points, oldest first: parallel lists of equal length. */
export interface TrendSeries {
  measure: TrendMeasure
  /** `navdate` of each row, shown as received ("" when missing). */
  categories: string[]
  /** The charted value; null where the row has none (the point keeps its place on the axis). */
  values: (number | null)[]
  /** The text each point's change shows in the title row ("" when missing). */
  changes: string[]
  /** The charted value as the title row shows it ("" when missing). */
  shown: string[]
}

function text(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A figure from a text or number ("%", blanks and a leading "+" allowed); null when it is none. */
export function readFigure(value: unknown): number | null {
  const shown = text(value).replace(/%/g, '').trim()
  if (shown === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(shown)) return null
  const figure = Number(shown)
  return Number.isFinite(figure) ? figure : null
}

/** Rounds away binary noise (9.8 × 0.98 is 9.604, not 9.604000000000001). */
function clean(value: number): number {
  return Number(value.toPrecision(12))
}

function percent(value: number): string {
  return `${value.toFixed(2)}%`
}

/**
 * The return over the period and the largest fall from an earlier high, both in percent, from the
 * cumulative net value where the rows carry it (dividends then count), else the unit net value.
 */
function returnsOf(oldestFirst: readonly NetValueRow[]): { values: (number | null)[]; drawdowns: string[] } {
  const cumulative = oldestFirst.some((row) => readFigure(row.totalnetvalue) !== null)
  const basis = oldestFirst.map((row) => readFigure(cumulative ? row.totalnetvalue : row.pernetvalue))
  const first = basis.find((value): value is number => value !== null && value !== 0)
  let peak: number | null = null
  let deepest = 0
  const values: (number | null)[] = []
  const drawdowns: string[] = []
  for (const value of basis) {
    if (value === null || first === undefined) {
      values.push(null)
      drawdowns.push('')
      continue
    }
    peak = peak === null ? value : Math.max(peak, value)
    if (peak > 0) deepest = Math.min(deepest, (value / peak - 1) * 100)
    values.push(clean((value / first - 1) * 100))
    drawdowns.push(percent(deepest === 0 ? 0 : deepest))
  }
  return { values, drawdowns }
}

/**
 * The series of an answer: the rows in reverse (the back end sends the newest first), each with its
 * date, charted value and change. Every row keeps its place, with or without a value.
 */
export function trendSeries(rows: readonly NetValueRow[] | null | undefined, variant: TrendVariant, segment = 0): TrendSeries {
  const measure = measureOf(variant, segment)
  const oldestFirst = [...(rows ?? [])].filter((row): row is NetValueRow => typeof row === 'object' && row !== null).reverse()
  const categories = oldestFirst.map((row) => text(row.navdate))
  if (measure === 'return') {
    const { values, drawdowns } = returnsOf(oldestFirst)
    return { measure, categories, values, changes: drawdowns, shown: values.map((value) => (value === null ? '' : percent(value))) }
  }
  if (measure === 'yield') {
    const values = oldestFirst.map((row) => readFigure(row.incomeratio))
    return {
      measure,
      categories,
      values,
      changes: oldestFirst.map((row) => text(row.hfIncomeratio)),
      // As written, with exactly one "%".
      shown: oldestFirst.map((row, index) => (values[index] === null ? '' : `${text(row.incomeratio).replace(/%/g, '').trim()}%`)),
    }
  }
  const values = oldestFirst.map((row) => readFigure(row.pernetvalue))
  return {
    measure,
    categories,
    values,
    changes: oldestFirst.map((row) => text(row.dayinc)),
    shown: values.map((value) => (value === null ? '' : value.toFixed(4))),
  }
}

export interface ValueRange {
  min: number
  max: number
}

/** Share of the largest magnitude added on each side when the values are not all above zero. */
const PAD_SHARE = 0.02
/** The half-height of the axis around values that are all zero. */
const ZERO_PAD = 1

/**
 * The value axis: from the least value × 0.98 to the greatest × 1.02 while that holds every value
 * (no value below zero, not all zero); otherwise widened by 2 % of the largest magnitude on each
 * side, so that negative values are not cut off and an all-zero line still has an axis. Null when
 * no row has a value.
 */
export function valueRange(values: readonly (number | null)[]): ValueRange | null {
  const figures = values.filter((value): value is number => value !== null)
  if (figures.length === 0) return null
  const least = Math.min(...figures)
  const greatest = Math.max(...figures)
  if (least >= 0 && greatest > 0) return { min: clean(least * 0.98), max: clean(greatest * 1.02) }
  const magnitude = Math.max(Math.abs(least), Math.abs(greatest))
  const pad = magnitude === 0 ? ZERO_PAD : magnitude * PAD_SHARE
  return { min: clean(least - pad), max: clean(greatest + pad) }
}

/** A value-axis label. */
export function axisLabel(value: number, measure: TrendMeasure): string {
  return measure === 'netValue' ? value.toFixed(4) : `${value.toFixed(2)}%`
}

export type Tone = 'rise' | 'fall'

/** Green for a figure below zero, red for anything else (also for what is no figure). */
export function toneOf(shown: string): Tone {
  const figure = Number.parseFloat(shown.replace(/^\s*\+/, ''))
  return Number.isFinite(figure) && figure < 0 ? 'fall' : 'rise'
}

export interface TitleItem {
  label: string
  value: string
}

/** The title row over the chart: a point's date, its value and its change. */
export interface TitleRow {
  date: string
  second: TitleItem
  third: TitleItem & { tone: Tone }
}

/** What an item shows for a point without the figure. */
export const NO_FIGURE = '--'

const TITLE_LABELS: Record<TrendMeasure, { second: string; third: string }> = {
  netValue: { second: '单位净值 ： ', third: '涨幅：' },
  return: { second: '区间收益率 ： ', third: '最大回撤：' },
  yield: { second: '万份收益： ', third: '七日年化：' },
}

/**
 * The title row for the point at `index` (the newest when not given); only the labels, with "--",
 * when there is no such point. The net value is shown as received, the yield with its "%".
 */
export function titleRow(series: TrendSeries, index = series.categories.length - 1): TitleRow {
  const labels = TITLE_LABELS[series.measure]
  const inside = Number.isInteger(index) && index >= 0 && index < series.categories.length
  const value = inside ? (series.shown[index] ?? '') : ''
  const change = inside ? (series.changes[index] ?? '') : ''
  const date = inside ? (series.categories[index] ?? '') : ''
  const or = (shown: string): string => (shown === '' ? NO_FIGURE : shown)
  // The money-market row reads income first and the yield after it; the others value, then change.
  const [second, third] = series.measure === 'yield' ? [or(change), or(value)] : [or(value), or(change)]
  return {
    date: or(date),
    second: { label: labels.second, value: second },
    third: { label: labels.third, value: third, tone: toneOf(third) },
  }
}

/** How the chart is drawn beyond its series. */
export interface TrendLook {
  fullScreen: boolean
  /** Told the index of the point under a touch (and of the pointer's later moves). */
  onPoint?: (index: number) => void
}

/** Margins (top, right, bottom, left) in px. */
export const MARGINS = {
  normal: [12, 16, 8, 8],
  fullScreen: [30, 20, 20, 20],
} as const

/** At most this many category labels. */
export const MAX_X_LABELS = 6

/** Every how many categories a label shows, for at most six labels. */
export function labelInterval(count: number): number {
  return Math.max(0, Math.ceil(count / MAX_X_LABELS) - 1)
}

const FILL = {
  type: 'linear' as const,
  x: 0,
  y: 0,
  x2: 0,
  y2: 1,
  colorStops: [
    { offset: 0, color: 'rgba(224, 38, 75, 0.5)' },
    { offset: 1, color: 'rgba(224, 38, 75, 0.04)' },
  ],
}

interface PointerParams {
  value?: unknown
  seriesData?: readonly { dataIndex?: number }[]
}

/** The engine's option record: an area line without marks, a dashed guide line on touch, four value divisions. */
export function trendOption(series: TrendSeries, look: TrendLook): ChartOption {
  const range = valueRange(series.values)
  const [top, right, bottom, left] = look.fullScreen ? MARGINS.fullScreen : MARGINS.normal
  const pointAt = (params: PointerParams): string => {
    const fromSeries = params.seriesData?.[0]?.dataIndex
    const index = typeof fromSeries === 'number' ? fromSeries : series.categories.indexOf(text(params.value))
    if (index >= 0) look.onPoint?.(index)
    return text(params.value)
  }
  return {
    animation: true,
    backgroundColor: '#ffffff',
    textStyle: { fontSize: 10 },
    grid: { top, right, bottom, left, containLabel: true },
    tooltip: {
      trigger: 'axis',
      showContent: false,
      triggerOn: 'mousemove',
      axisPointer: { type: 'line', lineStyle: { color: '#E0264B', type: [5, 5], width: 1 } },
    },
    xAxis: {
      type: 'category',
      data: series.categories,
      boundaryGap: false,
      axisLine: { lineStyle: { color: '#cccccc' } },
      axisTick: { show: false },
      axisLabel: { rotate: 30, interval: labelInterval(series.categories.length), color: '#999999', fontSize: 10, hideOverlap: true },
      splitLine: { show: false },
      axisPointer: {
        show: true,
        type: 'line',
        lineStyle: { color: '#E0264B', type: [5, 5], width: 1 },
        label: { show: true, backgroundColor: 'rgba(223, 232, 255, 0.95)', color: '#666666', fontSize: 10, formatter: pointAt },
      },
    },
    yAxis: {
      type: 'value',
      scale: true,
      ...(range ? { min: range.min, max: range.max, interval: (range.max - range.min) / 4 } : {}),
      splitNumber: 4,
      splitLine: { show: false },
      axisLine: { show: true, lineStyle: { color: '#cccccc' } },
      axisTick: { show: true },
      axisLabel: { color: '#999999', fontSize: 10, formatter: (value: number) => axisLabel(value, series.measure) },
      axisPointer: { show: false },
    },
    series: [
      {
        type: 'line',
        data: series.values.map((value) => (value === null ? '-' : value)),
        color: TREND_ACCENT,
        symbol: 'none',
        showSymbol: false,
        smooth: false,
        connectNulls: false,
        label: { show: false },
        lineStyle: { width: 1, color: TREND_ACCENT },
        areaStyle: { color: FILL, opacity: 0.5 },
      },
    ],
  }
}

// ---- the history table ----

/** What a missing cell of the history table shows. */
export const MISSING_CELL = '---'
/** The table lists the newest rows, at most this many. */
export const HISTORY_ROWS = 5

export interface HistoryColumns {
  label: string[]
  keys: string[]
}

export const HISTORY_COLUMNS: Record<TrendVariant, HistoryColumns> = {
  netValue: { label: ['日期', '单位净值(元)', '累计净值(元)', '日涨跌'], keys: ['navdate', 'pernetvalue', 'totalnetvalue', 'dayinc'] },
  moneyMarket: { label: ['日期', '万分收益', '七日年化'], keys: ['navdate', 'hfIncomeratio', 'incomeratio'] },
}

const ROW_FIELDS = ['navdate', 'pernetvalue', 'totalnetvalue', 'dayinc', 'hfIncomeratio', 'incomeratio'] as const

/** The first five rows, each a copy whose missing cells read "---". */
export function historyRows(rows: readonly NetValueRow[] | null | undefined): Record<string, string>[] {
  return (rows ?? [])
    .filter((row): row is NetValueRow => typeof row === 'object' && row !== null)
    .slice(0, HISTORY_ROWS)
    .map((row) => {
      const copy: Record<string, string> = {}
      for (const field of ROW_FIELDS) {
        const shown = text(row[field])
        copy[field] = shown === '' || shown === 'null' ? MISSING_CELL : shown
      }
      return copy
    })
}

/** The list of a chart answer's body: `incomelist`, none when it is missing. */
export function incomeList(body: unknown): NetValueRow[] {
  if (typeof body !== 'object' || body === null) return []
  const list = (body as Record<string, unknown>).incomelist
  return Array.isArray(list) ? (list as unknown[]).filter((row): row is NetValueRow => typeof row === 'object' && row !== null) : []
}
