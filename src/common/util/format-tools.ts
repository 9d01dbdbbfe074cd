import { readDate } from './date'
import { fixDecimal, placeCount, readDecimal } from './decimal'
import { changeTwoDecimal_f } from './number'

function textOf(value: unknown): string {
  if (value === undefined) return 'undefined'
  if (value === null) return 'null'
  return typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : ''
}

function unpadded(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`
}

/** The value with `places` decimals (halves upward), "%" kept; the fallback ("--") when missing, "", false or "null". */
export function toFixedNum<F = string>(value: unknown, places: unknown = 2, fallback?: F): string | F {
  const missing = fallback === undefined ? '--' : fallback
  const text = textOf(value)
  if ((!value && text !== '0') || text === 'null') return missing
  const count = placeCount(places)
  const percent = text.indexOf('%')
  const amount = readDecimal(percent >= 0 ? text.slice(0, percent) : value)
  if (!amount) return missing
  return fixDecimal(amount, count, 'halfUp') + (percent >= 0 ? '%' : '')
}

/** An eight-digit date as yyyy-MM-dd; a text whose fifth character is "-" (or that is no such date) unchanged. */
export function dateAdd(value: unknown): string {
  if (value === undefined || value === null) return ''
  const text = textOf(value)
  if (text.charAt(4) === '-' || !/^\d{8}/.test(text)) return text
  return `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6, 8)}`
}

/** Twelve characters yyyyMMddHHmm as "yyyy-MM-dd HH:mm"; a shorter text unchanged. */
export function getDateByNumber(value: unknown): string {
  if (value === undefined || value === null) return ''
  const text = textOf(value)
  if (text.length < 12) return text
  return `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6, 8)} ${text.slice(8, 10)}:${text.slice(10, 12)}`
}

/** The value rounded to two decimals (halves upward) as a number; "--" when it is no number. */
export function toDecimal(value: unknown): number | '--' {
  const text = changeTwoDecimal_f(value)
  return text === false ? '--' : Number(text)
}

/** A text of nine or more digits as its first four, " **** **** " and its last four; anything else unchanged. */
export function getBankAcc<T>(value: T): T | string {
  if (typeof value !== 'string' || !/^\d{9,}$/.test(value)) return value
  return `${value.slice(0, 4)} **** **** ${value.slice(-4)}`
}

/** The date one year from today as y-M-d without leading zeros. */
export function nextYear(): string {
  const date = new Date()
  date.setFullYear(date.getFullYear() + 1)
  return unpadded(date)
}

/** The date moved by a number of days, as y-M-d without leading zeros; "" when either is no value. */
export function addDate(date: unknown, days: unknown): string {
  const start = readDate(date)
  const count = Number(days)
  if (!start || days === null || days === '' || !Number.isInteger(count)) return ''
  start.setDate(start.getDate() + count)
  return unpadded(start)
}

/** The format helpers as one module record. */
export const formatTools = Object.freeze({
  toFixedNum,
  dateAdd,
  getDateByNumber,
  toDecimal,
  getBankAcc,
  nextYear,
  addDate,
})
