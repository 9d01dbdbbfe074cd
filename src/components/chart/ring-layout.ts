import type { ChartOption } from './chart-host'

/**
 * Where the ring engine (ring-engine.ts) puts everything of a ring's option record (ring-option.ts)
 * on a box: the slices as arcs from the top clockwise, the vertical legend beside them (wrapping
 * into another column when it is taller than the box), what a touch hits and the tooltip's lines.
 * Pure, so that it is tested without a canvas.
 */

/** What the engine reads of a ring's option record. */
export interface RingRecord {
  colors: readonly string[]
  slices: readonly { name: string; value: number }[]
  /** Centre across and down the box, as shares of its width and height. */
  centre: readonly [number, number]
  /** Inner and outer radius as shares of half the box's shorter side. */
  radius: readonly [number, number]
  legend: { left: number; padding: number; itemGap: number; itemWidth: number; itemHeight: number; color: string; fontSize: number }
  /** The tooltip's template ({a} series, {b} name, {c} value, {d} share); null for none. */
  tooltip: string | null
  seriesName: string
}

export interface RingArc {
  index: number
  name: string
  value: number
  /** Share of the shown slices in percent, two decimals. */
  percent: number
  /** Angles in radians, clockwise from the positive x axis (the top is -π/2). */
  start: number
  end: number
  color: string
}

export interface LegendItem {
  index: number
  name: string
  color: string
  /** Switched off by a tap: drawn greyed, its slice left out of the ring. */
  off: boolean
  /** The mark's box; the text follows it after TEXT_GAP, centred on the mark. */
  x: number
  y: number
  /** The mark and the text. */
  width: number
}

export interface RingLayout {
  cx: number
  cy: number
  inner: number
  outer: number
  /** The shown slices with a size; none draws the empty ring. */
  arcs: RingArc[]
  legend: LegendItem[]
  itemWidth: number
  itemHeight: number
  /** The height of a legend row: the mark or the text, whichever is taller. */
  rowHeight: number
  fontSize: number
}

/** Between a legend mark and its text. */
export const TEXT_GAP = 5
/** The colour of a switched-off legend item. */
export const LEGEND_OFF_COLOR = '#ccc'
/** The ring drawn where no slice has a size. */
export const EMPTY_RING_COLOR = '#d3d3d3'
const TOP = -Math.PI / 2

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const first = (value: unknown): Record<string, unknown> => {
  const one = Array.isArray(value) ? (value as unknown[])[0] : value
  return isRecord(one) ? one : {}
}
const number = (value: unknown, fallback: number): number => (typeof value === 'number' && Number.isFinite(value) ? value : fallback)
/** "28%" as 0.28; a bare number is taken as the share itself. */
const share = (value: unknown, fallback: number): number => {
  if (typeof value === 'number') return value
  const parsed = typeof value === 'string' ? Number.parseFloat(value) : Number.NaN
  return Number.isFinite(parsed) ? parsed / 100 : fallback
}
const pair = (value: unknown, fallback: readonly [number, number]): [number, number] => {
  const list = Array.isArray(value) ? (value as unknown[]) : []
  return [share(list[0], fallback[0]), share(list[1], fallback[1])]
}

/** Reads a ring's option record; what it lacks takes the engine's usual values. */
export function readRing(option: ChartOption): RingRecord {
  const record = option as Record<string, unknown>
  const series = first(record.series)
  const legend = first(record.legend)
  const text = isRecord(legend.textStyle) ? legend.textStyle : {}
  const tooltip = first(record.tooltip)
  const data = Array.isArray(series.data) ? (series.data as unknown[]) : []
  return {
    colors: Array.isArray(record.color) ? (record.color as unknown[]).filter((colour): colour is string => typeof colour === 'string') : [],
    slices: data.filter(isRecord).map((slice) => ({ name: typeof slice.name === 'string' ? slice.name : '', value: number(slice.value, 0) })),
    centre: pair(series.center, [0.5, 0.5]),
    radius: pair(series.radius, [0, 0.75]),
    legend: {
      left: share(legend.left, 0),
      padding: number(legend.padding, 5),
      itemGap: number(legend.itemGap, 10),
      itemWidth: number(legend.itemWidth, 25),
      itemHeight: number(legend.itemHeight, 14),
      color: typeof text.color === 'string' ? text.color : '#333',
      fontSize: number(text.fontSize, 12),
    },
    tooltip: typeof tooltip.formatter === 'string' ? tooltip.formatter : null,
    seriesName: typeof series.name === 'string' ? series.name : '',
  }
}

/** Shares in percent with two decimals. */
function percents(values: readonly number[]): number[] {
  const total = values.reduce((sum, value) => sum + value, 0)
  return values.map((value) => (total > 0 ? Math.round((value / total) * 10_000) / 100 : 0))
}

/**
 * The ring on a box of `width` x `height`: `off` holds the legend items switched off, `measure`
 * gives a legend text's width.
 */
export function ringLayout(ring: RingRecord, width: number, height: number, off: ReadonlySet<number>, measure: (text: string) => number): RingLayout {
  const half = Math.min(width, height) / 2
  const colour = (index: number) => ring.colors[index % Math.max(ring.colors.length, 1)] ?? EMPTY_RING_COLOR
  const shown = ring.slices.map((slice, index) => ({ ...slice, index })).filter((slice) => !off.has(slice.index) && slice.value > 0)
  const shares = percents(shown.map((slice) => slice.value))
  const total = shown.reduce((sum, slice) => sum + slice.value, 0)
  let angle = TOP
  const arcs = shown.map((slice, at): RingArc => {
    const start = angle
    angle += (slice.value / total) * 2 * Math.PI
    return { index: slice.index, name: slice.name, value: slice.value, percent: shares[at] ?? 0, start, end: angle, color: colour(slice.index) }
  })

  const { legend } = ring
  const rowHeight = Math.max(legend.itemHeight, legend.fontSize)
  const room = height - 2 * legend.padding
  const columns: LegendItem[][] = [[]]
  let y = 0
  for (const [index, slice] of ring.slices.entries()) {
    if (y > 0 && y + rowHeight > room) {
      columns.push([])
      y = 0
    }
    columns.at(-1)?.push({ index, name: slice.name, color: colour(index), off: off.has(index), x: 0, y, width: legend.itemWidth + TEXT_GAP + measure(slice.name) })
    y += rowHeight + legend.itemGap
  }
  const tallest = Math.max(...columns.map((column) => column.length * (rowHeight + legend.itemGap) - legend.itemGap), 0)
  const top = (height - tallest) / 2
  let x = width * legend.left + legend.padding
  const items: LegendItem[] = []
  for (const column of columns) {
    for (const item of column) items.push({ ...item, x, y: top + item.y })
    x += Math.max(...column.map((item) => item.width), 0) + legend.itemGap
  }

  return {
    cx: width * ring.centre[0],
    cy: height * ring.centre[1],
    inner: half * ring.radius[0],
    outer: half * ring.radius[1],
    arcs,
    legend: items,
    itemWidth: legend.itemWidth,
    itemHeight: legend.itemHeight,
    rowHeight,
    fontSize: legend.fontSize,
  }
}

export type RingHit = { kind: 'slice'; arc: RingArc } | { kind: 'legend'; item: LegendItem } | null

/** What a touch at (x, y) of the box lands on: a slice of the ring, a legend item, or nothing. */
export function hitRing(layout: RingLayout, x: number, y: number): RingHit {
  const item = layout.legend.find((entry) => x >= entry.x && x <= entry.x + entry.width && y >= entry.y && y <= entry.y + layout.rowHeight)
  if (item) return { kind: 'legend', item }
  const distance = Math.hypot(x - layout.cx, y - layout.cy)
  if (distance < layout.inner || distance > layout.outer) return null
  let angle = Math.atan2(y - layout.cy, x - layout.cx)
  if (angle < TOP) angle += 2 * Math.PI
  const arc = layout.arcs.find((entry) => angle >= entry.start && angle < entry.end)
  return arc ? { kind: 'slice', arc } : null
}

/** The tooltip's lines for a slice: the template filled in, split at its line breaks, blank lines left out. */
export function tooltipLines(template: string, seriesName: string, arc: Pick<RingArc, 'name' | 'value' | 'percent'>): string[] {
  const values: Record<string, string> = { a: seriesName, b: arc.name, c: String(arc.value), d: String(arc.percent) }
  return template
    .replace(/\{([abcd])\}/g, (_match, key: string) => values[key] ?? '')
    .split(/<br\s*\/?>/i)
    .map((line) => line.trim())
    .filter((line) => line !== '')
}
