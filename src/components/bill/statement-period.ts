/**
 * The statement period that travels between the service menu, the period chooser and the three
 * request forms under the storage key `dateRange` (with the preset that made it under
 * `dateRangeIndex`). Dates are local calendar dates: eight digits in requests, "yyyy-MM-dd" shown.
 */
import { isRecord, text } from '../../common/guards'
import { KEYS, readKey, removeKeys, writeKey } from '../../common/storage-keys'

export interface StatementPeriod {
  startDate?: string
  endDate?: string
  dateText?: string
}

export type PresetId = '1' | '2' | '3' | '4' | '5'
/** The chooser's presets; "5" is the custom period. */
export const PRESETS: readonly { id: PresetId; label: string; ms?: number }[] = [
  { id: '1', label: '最近一个月', ms: 2_592_000_000 },
  { id: '2', label: '最近三个月', ms: 7_776_000_000 },
  { id: '3', label: '最近半年', ms: 15_811_200_000 },
  { id: '4', label: '最近一年', ms: 31_536_000_000 },
  { id: '5', label: '自定义' },
]
/** The preset the menu stores with its 90-day period. */
export const MENU_PRESET = '2' satisfies PresetId
export const CUSTOM_PRESET = '5' satisfies PresetId
export const REVERSED_PERIOD = '结束时间不能早于开始时间'

const pad2 = (value: number): string => String(value).padStart(2, '0')

/** A date as eight digits (yyyyMMdd), local time. */
export function eightDigits(date: Date): string {
  return `${date.getFullYear()}${pad2(date.getMonth() + 1)}${pad2(date.getDate())}`
}

/** "yyyy-MM-dd" from eight digits; other texts unchanged. */
export function dashed(digits: string): string {
  return /^\d{8}$/.test(digits) ? `${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6)}` : digits
}

/** Eight digits from "yyyy-MM-dd". */
export function undashed(date: string): string {
  return date.replace(/-/g, '')
}

/** The period from two eight-digit dates, with its shown text. */
export function periodOf(startDate: string, endDate: string): Required<StatementPeriod> {
  return { startDate, endDate, dateText: `${dashed(startDate)} 至 ${dashed(endDate)}` }
}

/** A preset period ending today: the start is the date of now less the preset's span. */
export function presetPeriod(id: Exclude<PresetId, '5'>, now: Date = new Date()): Required<StatementPeriod> {
  const span = PRESETS.find((preset) => preset.id === id)!.ms!
  return periodOf(eightDigits(new Date(now.getTime() - span)), eightDigits(now))
}

/** The stored period, or undefined when none (or something that is no record) is stored. */
export function storedPeriod(): StatementPeriod | undefined {
  const stored = readKey(KEYS.dateRange)
  if (!isRecord(stored)) return undefined
  return { startDate: text(stored.startDate), endDate: text(stored.endDate), dateText: text(stored.dateText) }
}

/** The preset the chooser marks: the stored one, "0" (none) when the period or the preset is gone. */
export function markedPreset(): string {
  const index = readKey(KEYS.dateRangeIndex)
  if (storedPeriod() === undefined || (typeof index !== 'string' && typeof index !== 'number')) return '0'
  return String(index)
}

/** Replaces the stored period (and, when given, the preset that made it). */
export function storePeriod(period: StatementPeriod, preset?: PresetId): void {
  removeKeys(KEYS.dateRange)
  writeKey(KEYS.dateRange, { ...period })
  if (preset !== undefined) writeKey(KEYS.dateRangeIndex, preset)
}

/** Why a form cannot use its period: the form's own text when a date is missing, or a reversed period. */
export function periodProblem(startDate: string, endDate: string, missing: string): string | null {
  if (startDate.trim() === '' || endDate.trim() === '') return missing
  return Number(endDate.trim()) < Number(startDate.trim()) ? REVERSED_PERIOD : null
}
