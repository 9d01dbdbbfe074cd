import { isEmpty } from './core'

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const

const EIGHT_DIGITS = /^(\d{4})(\d{2})(\d{2})$/
const YEAR_MONTH_DAY =
  /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T]+(\d{1,2})(?::(\d{1,2}))?(?::(\d{1,2}))?)?$/

function pad2(value: number | string): string {
  return String(value).padStart(2, '0')
}

/** A local date from its parts, or undefined when the parts name no calendar day or time. */
function localDate(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): Date | undefined {
  const date = new Date(year, month - 1, day, hours, minutes, seconds)
  const valid =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes &&
    date.getSeconds() === seconds
  return valid ? date : undefined
}

/**
 * Builds a date from a date, milliseconds, an eight-digit date text or a "yyyy-MM-dd" text (also with "/" or
 * ".", and with a time behind it), all read in local time; other texts as the platform parses them.
 */
export function readDate(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : new Date(value.getTime())
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : undefined
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  const digits = EIGHT_DIGITS.exec(text)
  if (digits) return localDate(Number(digits[1]), Number(digits[2]), Number(digits[3]))
  const parts = YEAR_MONTH_DAY.exec(text)
  if (parts) {
    const [, year, month, day, hours = '0', minutes = '0', seconds = '0'] = parts
    return localDate(Number(year), Number(month), Number(day), Number(hours), Number(minutes), Number(seconds))
  }
  if (text === '') return undefined
  const parsed = new Date(text)
  return Number.isNaN(parsed.getTime()) ? undefined : parsed
}

function eightDigits(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}${pad2(date.getMonth() + 1)}${pad2(date.getDate())}`
}

function dashed(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
}

function daysBeforeToday(days: number): string {
  const date = new Date()
  date.setDate(date.getDate() - days)
  return eightDigits(date)
}

/** Every run of eight digits written as yyyy-MM-dd; "--" for a missing or false value. */
export function showDate(value: unknown): string {
  if (!value) return '--'
  // Eight-digit dates also arrive as numbers; they are written the same way.
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined
  if (text === undefined) return '--'
  return text.replace(/(\d{4})(\d{2})(\d{2})/g, '$1-$2-$3')
}

/** Today as eight digits (yyyyMMdd), local time. */
export function getNowFormatDate(): string {
  return eightDigits(new Date())
}

/** Today as yyyy-MM-dd, local time. */
export function getCurrentDate(): string {
  return dashed(new Date())
}

/** The date 30 days before today as eight digits. */
export function getPassFormatDate(): string {
  return daysBeforeToday(30)
}

/** The date 182 days before today as eight digits. */
export function getPassTwoYearFormatDate(): string {
  return daysBeforeToday(182)
}

/** The date 365 days before today as eight digits. */
export function getPassYearFormatDate(): string {
  return daysBeforeToday(365)
}

/** The date 1095 days before today as eight digits. */
export function getPassThreeYearFormatDate(): string {
  return daysBeforeToday(1095)
}

type Token = readonly [pattern: RegExp, value: (date: Date) => number]

function fillPattern(pattern: string, date: Date, year: RegExp, tokens: readonly Token[]): string {
  const fullYear = String(date.getFullYear()).padStart(4, '0')
  let text = pattern.replace(year, (run) => fullYear.slice(Math.max(0, fullYear.length - run.length)))
  for (const [token, value] of tokens) {
    text = text.replace(token, (run) => {
      const number = value(date)
      return run.length === 1 ? String(number) : pad2(number).slice(-2)
    })
  }
  return text
}

const month = (date: Date): number => date.getMonth() + 1
const day = (date: Date): number => date.getDate()
const hours = (date: Date): number => date.getHours()
const minutes = (date: Date): number => date.getMinutes()
const seconds = (date: Date): number => date.getSeconds()
const quarter = (date: Date): number => Math.floor(date.getMonth() / 3) + 1
const milliseconds = (date: Date): number => date.getMilliseconds()

const DATE_FORMAT_TOKENS: readonly Token[] = [
  [/M+/, month],
  [/d+/, day],
  [/H+/, hours],
  [/m+/, minutes],
  [/s+/, seconds],
  [/q+/, quarter],
  [/S+/, milliseconds],
]

const DATE_FTT_TOKENS: readonly Token[] = [
  [/M+/, month],
  [/d+/, day],
  [/h+/, hours],
  [/m+/, minutes],
  [/s+/, seconds],
  [/q+/, quarter],
  [/S/, milliseconds],
]

/** The pattern with y/Y (year), M, d, H (0-23), m, s, q (quarter) and S filled from the date; "" for no date. */
export function dateFormat(date: Date | number | string, pattern: string): string {
  const read = readDate(date)
  return read ? fillPattern(pattern, read, /y+/i, DATE_FORMAT_TOKENS) : ''
}

/** The pattern with y, M, d, h (0-23), m, s, q and S filled from the date (now when empty); "" for no date. */
export function dateFtt(pattern = 'yyyy-MM-dd', date?: unknown): string {
  const read = isEmpty(date) ? new Date() : readDate(date)
  return read ? fillPattern(pattern, read, /y+/, DATE_FTT_TOKENS) : ''
}

/** The weekday ("星期日" … "星期六") of the date in the text's first ten characters; "" when empty or no date. */
export function getWeek(text: unknown): string {
  if (isEmpty(text)) return ''
  const source = typeof text === 'string' ? text : typeof text === 'number' ? String(text) : ''
  const date = readDate(source.slice(0, 10))
  return date ? WEEKDAYS[date.getDay()] ?? '' : ''
}

function daysInMonth(year: number, month1: number): number {
  return new Date(year, month1, 0).getDate()
}

/** Labels "M.dd" for each day from the day after one month before the end up to the end, one month from now. */
export function getOneMonthDateList(): string[] {
  const end = new Date()
  end.setMonth(end.getMonth() + 1)
  const endMonth = end.getMonth() + 1
  const startYear = endMonth === 1 ? end.getFullYear() - 1 : end.getFullYear()
  const startMonth = endMonth === 1 ? 12 : endMonth - 1
  const startDay = Math.min(end.getDate(), daysInMonth(startYear, startMonth))
  const labels: string[] = []
  for (let offset = 1; ; offset += 1) {
    const midnight = new Date(startYear, startMonth - 1, startDay + offset)
    if (midnight.getTime() >= end.getTime()) break
    labels.push(`${midnight.getMonth() + 1}.${pad2(midnight.getDate())}`)
  }
  return labels
}

/** True when date text a is later than date text b ("-" read as "/"). */
export function compareDate(a: unknown, b: unknown): boolean {
  const first = readDate(typeof a === 'string' ? GetDateDiff(a) : a)
  const second = readDate(typeof b === 'string' ? GetDateDiff(b) : b)
  return first !== undefined && second !== undefined && first.getTime() > second.getTime()
}

/** The text with every "-" replaced by "/". */
export function GetDateDiff(text: string): string {
  return text.replace(/-/g, '/')
}

/** "---" when missing or "null"; a text with "-" cut to ten characters; else milliseconds as "yyyy-MM-dd ". */
export function getDateAndLine(value: unknown): string {
  if (value === undefined || value === null || value === 'null') return '---'
  if (typeof value === 'string') {
    if (value.includes('-')) return value.slice(0, 10)
    if (value.trim() === '') return '---'
  }
  const milliseconds = typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN
  const date = readDate(milliseconds)
  return date ? `${dashed(date)} ` : '---'
}

/** Year, separator, two-digit month, separator, two-digit day. */
export function dateFormartByYMD(
  year: number | string,
  month: number | string,
  day: number | string,
  separator = '',
): string {
  return `${year}${separator}${pad2(month)}${separator}${pad2(day)}`
}

/** Year-MM-dd from its parts. */
export function dateFormartByYMDAndLine(year: number | string, month: number | string, day: number | string): string {
  return dateFormartByYMD(year, month, day, '-')
}

/** The date members of the utility object. */
export const dateMembers = Object.freeze({
  showDate,
  getNowFormatDate,
  getCurrentDate,
  getPassFormatDate,
  getPassTwoYearFormatDate,
  getPassYearFormatDate,
  getPassThreeYearFormatDate,
  dateFormat,
  dateFtt,
  getWeek,
  getOneMonthDateList,
  compareDate,
  GetDateDiff,
  getDateAndLine,
  dateFormartByYMD,
  dateFormartByYMDAndLine,
})
