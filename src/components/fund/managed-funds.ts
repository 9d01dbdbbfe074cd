/**
 * The products a fund manager runs, as the manager screen hands them to the managed-funds screen:
 * public funds carry a `fundType`, segregated products do not (their yield since inception comes
 * as a fraction in `fRatioFsetup`).
 */
import { text } from '../../common/guards'

export type YieldClass = 't-data' | 't-data-green'

export interface ManagedFund {
  fundName?: string
  fundCode?: string
  fundType?: string
  setupinc?: string
  saname?: string
  sacode?: string
  fRatioFsetup?: string
  /** Display yield of a fetched segregated product. */
  fRatioFsetup1?: string
  class?: YieldClass
  state?: 2 | 3
  [field: string]: unknown
}

const isPublic = (fund: ManagedFund): boolean => text(fund.fundType) !== ''

/** A fraction as a percentage with two decimals ("0.0523" → "5.23%"); undefined when blank or no number. */
export function fractionPercent(value: unknown): { text: string; number: number } | undefined {
  const trimmed = text(value).trim()
  const number = Number(trimmed)
  if (trimmed === '' || !Number.isFinite(number)) return undefined
  const percent = number * 100
  return { text: `${percent.toFixed(2)}%`, number: percent }
}

/**
 * The list the manager screen hands on: a segregated product gets its yield as `setupinc`, and
 * every product the colour of its yield (red from 0 up, green below and for what is no number).
 */
export function handedOverFunds(list: readonly ManagedFund[]): ManagedFund[] {
  return list.map((fund) => {
    const copy: ManagedFund = { ...fund }
    if (!isPublic(copy)) {
      const percent = fractionPercent(copy.fRatioFsetup)
      if (percent) copy.setupinc = percent.text
    }
    const yieldNumber = Number((text(copy.setupinc) === '' ? '0' : text(copy.setupinc)).replace('%', ''))
    copy.class = yieldNumber >= 0 ? 't-data' : 't-data-green'
    return copy
  })
}

/** A fetched segregated product: its display yield and colour (green while it has none). */
export function fetchedVipFund(fund: ManagedFund): ManagedFund {
  const percent = fractionPercent(fund.fRatioFsetup)
  const copy: ManagedFund = { ...fund, class: percent && percent.number >= 0 ? 't-data' : 't-data-green' }
  if (percent) copy.fRatioFsetup1 = percent.text
  else delete copy.fRatioFsetup1
  return copy
}

/**
 * The yield a row shows. A fetched segregated product shows `fRatioFsetup1` (nothing when
 * blank); otherwise `setupinc`: "---" when empty, a "+" before a number above 0, a value written
 * with "%" as it stands, "--" for anything else that is no number.
 */
export function managedYield(fund: ManagedFund, fetchedVip: boolean): string {
  if (fetchedVip) return text(fund.fRatioFsetup1)
  const value = text(fund.setupinc).trim()
  if (value === '') return '---'
  if (value.endsWith('%') && Number.isFinite(Number(value.slice(0, -1)))) return value
  const number = Number(value)
  if (!Number.isFinite(number)) return '--'
  return number > 0 ? `+${value.replace(/^\+/, '')}` : value
}

/** The code a product is followed and opened by. */
export const productCode = (fund: ManagedFund): string => text(fund.fundCode) || text(fund.sacode)
