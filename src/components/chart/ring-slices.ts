import { isEmpty } from '../../common/util/core'
import type { RingSlice } from './ring-option'

/** One row of a fund's asset allocation, as the holdings report sends it. */
export interface AssetAllocationRow {
  orderno?: unknown
  /** Asset class; sub-rows hold "其中", the total row is "合计". */
  item?: unknown
  /** Fair value in 10,000 yuan, "--" when there is none. */
  amount?: unknown
  /** Share of the net value in percent, without "%", "--" when there is none. */
  asset?: unknown
  quarterdate?: unknown
  [field: string]: unknown
}

/** The fund rings show this many slices at most. */
export const FUND_RING_MAX = 7
const LABEL_MAX = 6

/** A label of more than 6 characters keeps its first 6 and "..". */
export function ringLabel(item: string): string {
  const characters = Array.from(item)
  return characters.length > LABEL_MAX ? `${characters.slice(0, LABEL_MAX).join('')}..` : item
}

/** The whole-number part read from the start of an amount; 0 when it does not start with one. */
export function wholePart(amount: unknown): number {
  const value = Number.parseInt(String(amount), 10)
  return Number.isNaN(value) ? 0 : value
}

function missing(value: unknown): boolean {
  return isEmpty(value) || String(value).trim() === '--'
}

/** Whether a row stands for a slice: dated, with both figures, a name, and neither a sub-row nor the total. */
export function isSliceRow(row: AssetAllocationRow): boolean {
  if (isEmpty(row.quarterdate) || missing(row.amount) || missing(row.asset) || isEmpty(row.item)) return false
  const item = String(row.item)
  return !item.includes('其中') && item !== '合计'
}

/**
 * The fund rings' slices from an asset allocation, in its order, the first 7 at most. The detail
 * screens name a slice "label:share%", the holdings screen "label:share" (`withPercent` false).
 */
export function fundRingSlices(rows: readonly AssetAllocationRow[] | null | undefined, withPercent: boolean): RingSlice[] {
  const slices: RingSlice[] = []
  for (const row of rows ?? []) {
    if (slices.length === FUND_RING_MAX) break
    if (!isSliceRow(row)) continue
    const share = String(row.asset)
    slices.push({ name: `${ringLabel(String(row.item))}:${share}${withPercent ? '%' : ''}`, value: wholePart(row.amount) })
  }
  return slices
}
