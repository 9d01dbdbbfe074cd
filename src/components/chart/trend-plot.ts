/**
 * Reads the trend chart's option record (trend-option.ts: one category axis, one value axis, one
 * area line) as what the light line engine (trend-engine.ts) draws. Pure, so its tests need no
 * canvas; the record stays the one description of the chart, whichever engine draws it.
 */
import type { ChartOption } from './chart-host'

/** Where a touched point is reported: the option's pointer label formatter (see trendOption). */
export type PointerFormatter = (params: { value: string; seriesData: { dataIndex: number }[] }) => string

export interface TrendPlot {
  categories: string[]
  /** One per category; null draws a gap. */
  values: (number | null)[]
  /** The value axis; null leaves it to the values. */
  range: { min: number; max: number } | null
  /** Where the value axis is labelled and ticked, lowest first. */
  valueSplits: number[] | null
  valueLabel: (value: number) => string
  /** The categories that carry a label, in order. */
  categorySplits: number[]
  /** Degrees the category labels are turned. */
  categoryRotate: number
  /** Plot margins in px: top, right, bottom, left. */
  padding: [number, number, number, number]
  line: { color: string; width: number }
  /** The area's fill from top to bottom. */
  fill: { offset: number; color: string }[]
  pointer: { color: string; dash: number[]; labelBackground: string; labelColor: string; format: PointerFormatter | null }
  axisColor: string
  labelColor: string
  fontSize: number
  background: string
}

type Loose = Record<string, unknown>

const record = (value: unknown): Loose => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Loose) : {})
const first = (value: unknown): Loose => record(Array.isArray(value) ? value[0] : value)
const finite = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null)
const stringOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback)
const numberOr = (value: unknown, fallback: number): number => finite(value) ?? fallback

/** The splits of a range in `interval` steps, both ends included (binary noise rounded away). */
export function splitsOf(min: number, max: number, interval: number): number[] {
  if (!(interval > 0) || max < min) return [min, max]
  const count = Math.round((max - min) / interval)
  return Array.from({ length: count + 1 }, (_, k) => Number((min + k * interval).toPrecision(12)))
}

/** The plot of a trend option record. */
export function trendPlot(option: ChartOption): TrendPlot {
  const x = first(option.xAxis)
  const y = first(option.yAxis)
  const series = first(option.series)
  const grid = first(option.grid)
  const categories = (Array.isArray(x.data) ? (x.data as unknown[]) : []).map((value) => (typeof value === 'string' ? value : String(value)))
  const data = Array.isArray(series.data) ? (series.data as unknown[]) : []
  const values = categories.map((_, index) => finite(data[index]))

  const min = finite(y.min)
  const max = finite(y.max)
  const range = min !== null && max !== null && max > min ? { min, max } : null
  const interval = finite(y.interval)
  const yLabel = record(y.axisLabel)
  const formatter = typeof yLabel.formatter === 'function' ? (yLabel.formatter as (value: number) => string) : (value: number) => String(value)

  const xLabel = record(x.axisLabel)
  const every = numberOr(xLabel.interval, 0) + 1
  const categorySplits = categories.map((_, index) => index).filter((index) => index % every === 0)

  const lineStyle = record(series.lineStyle)
  const areaStyle = record(series.areaStyle)
  const stops = Array.isArray(record(areaStyle.color).colorStops) ? (record(areaStyle.color).colorStops as unknown[]) : []
  const fill = stops.map((stop) => ({ offset: numberOr(record(stop).offset, 0), color: stringOr(record(stop).color, 'transparent') }))

  const pointer = record(x.axisPointer)
  const pointerLine = record(pointer.lineStyle)
  const pointerLabel = record(pointer.label)
  const dash = Array.isArray(pointerLine.type) ? (pointerLine.type as unknown[]).filter((step): step is number => typeof step === 'number') : []

  return {
    categories,
    values,
    range,
    valueSplits: range && interval !== null ? splitsOf(range.min, range.max, interval) : null,
    valueLabel: formatter,
    categorySplits,
    categoryRotate: numberOr(xLabel.rotate, 0),
    padding: [numberOr(grid.top, 0), numberOr(grid.right, 0), numberOr(grid.bottom, 0), numberOr(grid.left, 0)],
    line: { color: stringOr(lineStyle.color, stringOr(series.color, '#000000')), width: numberOr(lineStyle.width, 1) },
    fill,
    pointer: {
      color: stringOr(pointerLine.color, stringOr(lineStyle.color, '#000000')),
      dash,
      labelBackground: stringOr(pointerLabel.backgroundColor, '#ffffff'),
      labelColor: stringOr(pointerLabel.color, '#666666'),
      format: typeof pointerLabel.formatter === 'function' ? (pointerLabel.formatter as PointerFormatter) : null,
    },
    axisColor: stringOr(record(record(y.axisLine).lineStyle).color, '#cccccc'),
    labelColor: stringOr(yLabel.color, '#999999'),
    fontSize: numberOr(record(option.textStyle).fontSize, 10),
    background: stringOr(option.backgroundColor, 'transparent'),
  }
}

export interface Box {
  left: number
  top: number
  right: number
  width: number
  height: number
}

/**
 * A touch's place inside the plot in the plot's own px, from its place on the screen. The full
 * screen card turns the chart a quarter clockwise (trend card): its box on the screen then has the
 * plot's width as its height, and the plot's x axis runs down the screen.
 */
export function localPoint(box: Box, size: { width: number; height: number }, clientX: number, clientY: number): { left: number; top: number } {
  const near = (a: number, b: number) => Math.abs(a - b) < 1
  const turned = !near(size.width, size.height) && near(box.width, size.height) && near(box.height, size.width)
  return turned ? { left: clientY - box.top, top: box.right - clientX } : { left: clientX - box.left, top: clientY - box.top }
}
