/**
 * How the segregated-account screens write the back end's figures: ratios, durations, amounts, the
 * asset-class rows and their ring slices, bond buckets, position lines, trades and notices. Pure
 * functions, shared by the holding screen and the position analysis.
 */
import type { RingSlice } from '../../components/chart/ring-option'
import { ringLabel, wholePart } from '../../components/chart/ring-slices'
import { text } from '../guards'
import { showDate } from '../util/date'
import { isEmpty, isNotEmpty } from '../util/core'
import { FormatMoney, changeTwoDecimal_f, thousandBitSeparator, toPercent } from '../util/number'

/** What a missing figure shows. */
export const NO_FIGURE = '--'

/**
 * A ratio as a percentage: "--" when missing, empty or the number 0; a text holding "%" as it is;
 * anything else × 100 with two decimals and "%" (0.0523 → "5.23%", the text "0" → "0.00%").
 */
export function ratioText(value: unknown): string {
  if (value === undefined || value === null || value === 0) return NO_FIGURE
  if (typeof value === 'string' && value.trim() === '') return NO_FIGURE
  if (typeof value === 'string' && value.includes('%')) return value
  const percent = toPercent(value)
  return percent === false ? NO_FIGURE : percent
}

/** A duration with two decimals; "--" when missing or no number. */
export function durationText(value: unknown): string {
  if (isEmpty(value)) return NO_FIGURE
  const shown = changeTwoDecimal_f(value)
  return shown === false ? NO_FIGURE : shown
}

/** Leverage is sent as a percentage number: two decimals and "%"; "--" when missing or no number. */
export function leverageText(value: unknown): string {
  const shown = durationText(value)
  return shown === NO_FIGURE ? shown : `${shown}%`
}

/** Two decimals with thousands separators; "--" when no number. */
export function amountText(value: unknown): string {
  const shown = thousandBitSeparator(value)
  return shown === false ? NO_FIGURE : shown
}

/** Two decimals with thousands separators, further decimals cut (the full trade list); "--" when nothing. */
export function cutAmountText(value: unknown): string {
  const shown = FormatMoney(value)
  return shown === '' ? NO_FIGURE : shown
}

/** Yuan shown in 万元: ÷ 10 000 with two decimals and separators; "--" when no number. */
export function tenThousandsText(value: unknown): string {
  const yuan = Number(typeof value === 'string' ? value.replace(/,/g, '') : value)
  if ((typeof value !== 'number' && typeof value !== 'string') || text(value).trim() === '' || !Number.isFinite(yuan)) return NO_FIGURE
  return amountText(yuan / 10_000)
}

/** An eight-digit date as "yyyy-MM-dd"; "--" when missing. */
export function dayText(value: unknown): string {
  return showDate(value)
}

/** A value as sent, "--" when missing, empty or zero. */
export function asSent(value: unknown): string {
  if (isEmpty(value) || value === 0 || value === '0') return NO_FIGURE
  return text(value) || NO_FIGURE
}

// ---- asset classes ----

/** One asset-class row written for the table (the share as a percentage, amounts with separators). */
export interface AssetClassLine {
  secuClassName: string
  fMktvalue: string
  fMktvalueRatio: string
  fCapitalNet: string
  [field: string]: unknown
}

/** The asset-class table, its ring and the net assets (in yuan, as sent) of an answer's rows. */
export interface AssetClasses {
  rows: AssetClassLine[]
  slices: RingSlice[]
  /** The first row's `fCapitalNet` as sent; null without rows. */
  netAssets: unknown
}

/** The rows of the asset-class answer, each with a slice named "class: share" and valued the share's whole part. */
export function assetClasses(rows: readonly Record<string, unknown>[]): AssetClasses {
  const lines = rows.map((row): AssetClassLine => {
    const percent = toPercent(row.fMktvalueRatio)
    return {
      ...row,
      secuClassName: text(row.secuClassName),
      fMktvalueRatio: percent === false ? NO_FIGURE : percent,
      fMktvalue: amountText(row.fMktvalue),
      fCapitalNet: amountText(row.fCapitalNet),
    }
  })
  return {
    rows: lines,
    slices: lines.map((line) => ({ name: `${line.secuClassName}: ${line.fMktvalueRatio}`, value: wholePart(line.fMktvalueRatio) })),
    netAssets: rows[0] ? rows[0].fCapitalNet : null,
  }
}

// ---- position analysis ----

/** A slice of a ring of the tabs: its label cut to six characters and "..", the share's whole part as value. */
export function cutSlice(label: unknown, share: unknown): RingSlice {
  const shown = asSent(share)
  return { name: `${ringLabel(text(label))}: ${shown}`, value: wholePart(shown) }
}

/** The asset-distribution ring: every row but the total. */
export function distributionSlices(rows: readonly Record<string, unknown>[]): RingSlice[] {
  return rows.filter((row) => text(row.cIndxReport) !== '合计').map((row) => cutSlice(row.cIndxReport, row.fMktvalueNetratio))
}

const BUCKET_FIGURES = ['fDurationMod', 'fMktvalue', 'fMktvalueBondratio', 'pvbp', 'fVield'] as const

/** A bond breakdown: the rows with all five figures ("合计" kept) for the table, the ring without the total. */
export function bondBuckets(rows: readonly Record<string, unknown>[]): { rows: Record<string, unknown>[]; slices: RingSlice[] } {
  const kept = rows.filter((row) => BUCKET_FIGURES.every((field) => isNotEmpty(row[field])))
  const lines = kept.map((row) =>
    'cIndxReport' in row
      ? {
          ...row,
          cIndxReport: text(row.cIndxReport),
          fMktvalue: amountText(row.fMktvalue),
          fMktvalueBondratio: asSent(row.fMktvalueBondratio),
          fDurationMod: amountText(row.fDurationMod),
          fVield: amountText(row.fVield),
          pvbp: amountText(row.pvbp),
        }
      : { ...row },
  )
  const slices = kept
    .filter((row) => 'cIndxReport' in row && text(row.cIndxReport) !== '合计')
    .map((row) => cutSlice(row.cIndxReport, row.fMktvalueBondratio))
  return { rows: lines, slices }
}

const LINE_AS_SENT = ['bodyCadtRating', 'cInstnameFull', 'fDidxValue', 'industClass', 'cIsCityVote', 'fClearPriceTd', 'cEnterpriseNature'] as const

/** A held security for the holdings tables; a row without `secuAbbr` stays as it came. */
export function positionLine(row: Record<string, unknown>): Record<string, unknown> {
  if (!('secuAbbr' in row)) return { ...row }
  const line: Record<string, unknown> = { ...row, secuAbbr: text(row.secuAbbr), fMktvalue: amountText(row.fMktvalue), endDate: dayText(row.endDate) }
  for (const field of LINE_AS_SENT) line[field] = asSent(row[field])
  return line
}

/** An industry row: "--" for an empty share or name. */
export function industryLine(row: Record<string, unknown>): Record<string, unknown> {
  return { ...row, skCurr: asSent(row.skCurr), type1: asSent(row.type1) }
}

/** A securities trade: the date as "yyyy-MM-dd", the amount rounded (`cut` false) or cut to two decimals. */
export function tradeLine(row: Record<string, unknown>, cut: boolean): Record<string, unknown> {
  return {
    ...row,
    cTradetypeName: text(row.cTradetypeName),
    secuAbbr: text(row.secuAbbr),
    dDate: dayText(row.dDate),
    fDealAmount: cut ? cutAmountText(row.fDealAmount) : amountText(row.fDealAmount),
  }
}

// ---- notices ----

const NOTICE_MAX = 40
const NOTICE_KEEP = 36

/** A notice text past 40 characters keeps its first 36 and "...". */
export function noticeText(value: unknown): string {
  const characters = Array.from(text(value))
  return characters.length > NOTICE_MAX ? `${characters.slice(0, NOTICE_KEEP).join('')}...` : characters.join('')
}

/** The part of a "date time" text before its first blank. */
export function noticeDate(value: unknown): string {
  return text(value).split(' ')[0] ?? ''
}
