/**
 * The columns of the position analysis' holdings tables and how a cell is written. Every cell is
 * text: a template names row fields between two "#" signs and nothing in it is read as markup.
 */

/** One column: its header, its width in layout units and the row field (or template) it shows. */
export interface ProductColumn {
  title: string
  width: number
  key?: string
  /** A text in which "#field#" stands for that field of the row. */
  format?: { template: string; names: readonly string[] }
  /** The header drawn in the muted grey. */
  muted?: boolean
}

/** A row as the screen prepared it. */
export type ProductRow = Record<string, unknown>

const fieldText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

/** The text of one cell. */
export function productCell(row: ProductRow, column: ProductColumn): string {
  const format = column.format
  if (format) return format.template.replace(/#([A-Za-z0-9_]+)#/g, (_match, name: string) => (format.names.includes(name) ? fieldText(row[name]) : ''))
  return column.key ? fieldText(row[column.key]) : ''
}

/** A list or a record of rows (or columns) as a list. */
export function asList<T>(value: readonly T[] | Record<string, T> | null | undefined): T[] {
  if (Array.isArray(value)) return [...(value as T[])]
  return value && typeof value === 'object' ? Object.values(value) : []
}

/** Which state the table shows, in this order: no data, failed, waiting, the table, or nothing before the first copy. */
export type ProductTableState = 'empty' | 'failed' | 'loading' | 'table' | 'blank'

export function productTableState(rows: readonly ProductRow[] | false, showLoad: boolean, failed: boolean): ProductTableState {
  if (showLoad) return 'empty'
  if (failed) return 'failed'
  if (rows === false) return 'blank'
  return rows.length === 0 ? 'loading' : 'table'
}

/** A caller that runs `action` once, `wait` ms after its last call. */
export function debounce(action: () => void, wait = 2000): { call(): void; cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    call() {
      clearTimeout(timer)
      timer = setTimeout(action, wait)
    },
    cancel: () => clearTimeout(timer),
  }
}

/** The first column: the named field after one blank, fixed while the others scroll sideways. */
export const firstColumn = (title: string, field: string, width: number, muted = false): ProductColumn => ({
  title,
  width,
  format: { template: ` #${field}#`, names: [field] },
  muted,
})
