import { isEmpty } from '../../common/util/core'

/** A row as the screen formatted it; cells show its fields by name. */
export type TableRow = Record<string, unknown>

/** Header look: text colour, font size in px, background. */
export interface HeaderLook {
  color?: string
  size?: number | string
  bgColor?: string
}

/** The highlight of one row (by its position; 0 highlights none). */
export interface RowLook {
  index?: number | string
  color?: string
  size?: number | string
  bgColor?: string
  [field: string]: unknown
}

/** The highlight of one column (by its position; 0 highlights none). */
export interface ColumnLook {
  index?: number | string
  bgColor?: string
}

/** What both key-driven tables ("display-table", "circle-table") take from their screens. */
export interface KeyTableProps {
  label?: unknown[] | Record<string, unknown>
  list?: TableRow[]
  /** The row field shown in each column, in order. */
  keys?: string[]
  /** Cell spacing in layout units: top, right, bottom, left (one to four values). */
  pad?: number[]
  theandTxt?: HeaderLook
  columnTxt?: RowLook
  rowTxt?: ColumnLook
}

/** The tables' defaults: no header, no rows, 5 units of spacing, no highlights. */
export const KEY_TABLE_DEFAULTS = {
  label: () => [],
  list: () => [],
  keys: () => [],
  pad: () => [5],
  theandTxt: () => ({}),
  columnTxt: () => ({}),
  rowTxt: () => ({}),
}

export const RISE_COLOR = '#FA4530'
/** The green of a fall, from the tokens stylesheet (it passes the contrast rule on white). */
export const FALL_COLOR = 'var(--app-card-fall)'
/** Body and header font size in layout units unless the screen sets one. */
export const BASE_FONT_UNITS = 28

export type Tone = typeof RISE_COLOR | typeof FALL_COLOR | ''

/** The header texts, from a list or the values of a record. */
export function headerTexts(label: readonly unknown[] | Record<string, unknown> | null | undefined): string[] {
  const texts = Array.isArray(label) ? label : Object.values(label ?? {})
  return texts.map((text) => (isEmpty(text) ? '' : String(text)))
}

/** The cell of a row under a field name: empty when the row lacks it. */
export function cellText(row: TableRow | null | undefined, key: string): string {
  const value = row?.[key]
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  return typeof value === 'object' ? JSON.stringify(value) : ''
}

/** display-table: a text beginning with "+" rises, one beginning with "-" (also "--") falls. */
export function signTone(value: unknown): Tone {
  if (isEmpty(value)) return ''
  const text = String(value)
  if (text.startsWith('+')) return RISE_COLOR
  if (text.startsWith('-')) return FALL_COLOR
  return ''
}

/** circle-table: only the fourth cell is coloured, by the row's `fudu` (1 rise, -1 fall). */
export function fuduTone(row: TableRow | null | undefined, column: number): Tone {
  if (column !== 3) return ''
  const fudu = row?.fudu
  if (fudu === 1 || fudu === '1') return RISE_COLOR
  if (fudu === -1 || fudu === '-1') return FALL_COLOR
  return ''
}

/** A size given as a number (or numeric text) is in px; other texts pass as written. */
export function fontSize(size: number | string | undefined, fallbackPx: number): string {
  if (size === undefined || size === '') return `${fallbackPx}px`
  return typeof size === 'number' || /^\d+(\.\d+)?$/.test(size.trim()) ? `${Number(size)}px` : size
}

/** Cell spacing: one to four layout-unit values (top, right, bottom, left) in px, as CSS writes them. */
export function cellPadding(pad: readonly number[] | null | undefined, toPx: (units: number) => number): string {
  const values = (pad?.length ? pad : [5]).slice(0, 4)
  return values.map((units) => `${toPx(Number(units))}px`).join(' ')
}

function position(index: number | string | undefined): number | null {
  if (index === undefined || index === '') return null
  const value = Number(index)
  return Number.isInteger(value) && value !== 0 ? value : null
}

export function headerStyle(look: HeaderLook | null | undefined, basePx: number): Record<string, string> {
  return {
    color: look?.color ?? '#333333',
    fontSize: fontSize(look?.size, basePx),
    backgroundColor: (look?.bgColor ?? '#EEEEEE').trim(),
  }
}

/** The style of the body row at `rowIndex`: the highlight's when it names that row, else none. */
export function rowStyle(look: RowLook | null | undefined, rowIndex: number): Record<string, string> | undefined {
  if (position(look?.index) !== rowIndex) return undefined
  const style: Record<string, string> = {}
  if (look?.color) style.color = look.color
  if (look?.size !== undefined && look.size !== '') style.fontSize = fontSize(look.size, 0)
  if (look?.bgColor) style.backgroundColor = look.bgColor
  return style
}

/** The background of a cell in the highlighted column. */
export function columnBackground(look: ColumnLook | null | undefined, column: number): string | undefined {
  return position(look?.index) === column ? look?.bgColor : undefined
}

export type TableKind = 'display' | 'circle'

/** Column share of the width: display-table gives its first column 3 parts and the others 2. */
export function columnFlex(kind: TableKind, column: number): number {
  return kind === 'display' && column === 0 ? 3 : kind === 'display' ? 2 : 1
}

export function columnAlign(column: number, count: number): 'left' | 'center' | 'right' {
  if (column === 0) return 'left'
  return column === count - 1 ? 'right' : 'center'
}
