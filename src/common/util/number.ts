import { isEmpty } from './core'
import {
  absDecimal,
  compareAbsToPower,
  fixDecimal,
  placeCount,
  plainDecimal,
  readDecimal,
  shiftDecimal,
  type Decimal,
  type Rounding,
} from './decimal'

// ---- value tests ----

const LEADING_NUMBER = /^\s*[+-]?(?:\d|\.\d)/

/** True when the value's text begins with a decimal number (blanks, sign, digits, point, exponent). */
export function isNumber(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value)
  return typeof value === 'string' && LEADING_NUMBER.test(value)
}

/** Resolves (with no value) when the value is empty, rejects otherwise. */
export function isEmptys(value: unknown): Promise<void> {
  return isEmpty(value) ? Promise.resolve() : Promise.reject(new Error('value is not empty'))
}

/** Resolves (with no value) when the value is not empty, rejects otherwise. */
export function isNotEmptys(value: unknown): Promise<void> {
  return isEmpty(value) ? Promise.reject(new Error('value is empty')) : Promise.resolve()
}

// ---- numbers, money and percentages ----

/** Puts "," before every group of three integer digits of a plain decimal text; a "-" stays in front. */
export function groupThousands(text: string, separator = ','): string {
  const sign = text.startsWith('-') ? '-' : ''
  const body = sign ? text.slice(1) : text
  const point = body.indexOf('.')
  const whole = point < 0 ? body : body.slice(0, point)
  const rest = point < 0 ? '' : body.slice(point)
  return sign + whole.replace(/\B(?=(\d{3})+$)/g, separator) + rest
}

/** The value read as an exact decimal once it passes the leading-number test. */
function readLeadingNumber(value: unknown): Decimal | undefined {
  return isNumber(value) ? readDecimal(value) : undefined
}

/** Two-decimal text, halves rounded upward, with "," between groups of three; false when no number. */
export function thousandBitSeparator(value: unknown): string | false {
  const text = changeTwoDecimal_f(value)
  return text === false ? false : groupThousands(text)
}

/** Two-decimal text, halves rounded upward, without separators; false when no number. */
export function changeTwoDecimal_f(value: unknown): string | false {
  const decimal = readLeadingNumber(value)
  return decimal ? fixDecimal(decimal, 2, 'halfUp') : false
}

/** The value rounded to two decimals (halves upward) as a number; undefined when no number. */
export function toDecimal(value: unknown): number | undefined {
  const text = changeTwoDecimal_f(value)
  return text === false ? undefined : Number(text)
}

function formatMoneyWith(
  value: unknown,
  places = 2,
  symbol = '',
  thousand = ',',
  decimalSign = '.',
  rounding: Rounding = 'halfAwayFromZero',
): string {
  if (typeof value !== 'number' || value === Infinity || value === -Infinity) return '---'
  const amount = readDecimal(Number.isNaN(value) ? 0 : value)
  if (!amount) return '---'
  const fixed = fixDecimal(amount, places, rounding)
  const negative = fixed.startsWith('-')
  const [whole = '', fraction = ''] = (negative ? fixed.slice(1) : fixed).split('.')
  const grouped = groupThousands(whole, thousand)
  return symbol + (negative ? '-' : '') + grouped + (places > 0 ? decimalSign + fraction : '')
}

/** Money text of a number: two decimals (halves away from zero), "," groups; "---" for a non-number. */
export function formatMoney(value: unknown): string {
  return formatMoneyWith(value)
}

/** Two-decimal text with "," groups whose further decimals are cut; "0.00" for 0, "" for other false values. */
export function FormatMoney(value: unknown): string {
  if (value === 0) return '0.00'
  if (!value) return ''
  const amount = readDecimal(value)
  if (!amount) return ''
  return groupThousands(fixDecimal(amount, 2, 'down'))
}

/** The number with "," groups and at least two decimals (all of its own kept); "---" for a non-number. */
export function numFormat(value: unknown): string {
  const amount = readDecimal(value)
  return amount ? groupThousands(plainDecimal(amount, 2)) : '---'
}

/** The value with exactly `places` decimals (halves upward), sign kept; "---" when empty or no number. */
export function reservedDecimalOnAbs(value: unknown, places: unknown): string {
  if (isEmpty(value)) return '---'
  const amount = readDecimal(value)
  return amount ? fixDecimal(amount, placeCount(places), 'halfUp') : '---'
}

/** The absolute value with exactly `places` decimals; "0" when empty or no number. */
export function reservedDecimal(value: unknown, places: unknown): string {
  if (isEmpty(value)) return '0'
  const amount = readDecimal(value)
  return amount ? fixDecimal(absDecimal(amount), placeCount(places), 'halfUp') : '0'
}

/** The ratio × 100 with two decimals (halves upward) and "%"; null and "" count as 0; false when no number. */
export function toPercent(ratio: unknown): string | false {
  const value = ratio === null || (typeof ratio === 'string' && ratio.trim() === '') ? 0 : ratio
  const amount = readDecimal(value)
  return amount ? `${fixDecimal(shiftDecimal(amount, 2), 2, 'halfUp')}%` : false
}

const YI = 8
const WAN = 4

/** A large amount's rounded figure and unit, or undefined below 10000. */
function largeAmount(amount: Decimal): { figure: string; unit: string } | undefined {
  const power = compareAbsToPower(amount, YI) >= 0 ? YI : compareAbsToPower(amount, WAN) >= 0 ? WAN : 0
  if (power === 0) return undefined
  return { figure: fixDecimal(shiftDecimal(amount, -power), 0, 'halfAwayFromZero'), unit: power === YI ? '亿' : '万' }
}

function ownText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** Short text of a large amount: whole "亿" from 10^8, whole "万" from 10^4, else its own text; non-numbers unchanged. */
export function numTransform<T>(value: T): T | string {
  const amount = readDecimal(value)
  if (!amount) return value
  const large = largeAmount(amount)
  return large ? large.figure + large.unit : ownText(value)
}

/** As numTransform, with the large forms as a rich-text fragment whose unit is set in a smaller style. */
export function numTransforms<T>(value: T): T | string {
  const amount = readDecimal(value)
  if (!amount) return value
  const large = largeAmount(amount)
  return large
    ? `<p class='vHtml'>${large.figure}<span class='ccc'>${large.unit}</span></p>`
    : ownText(value)
}


/** The value tests and number members of the utility object. */
export const numberMembers = Object.freeze({
  isEmptys,
  isNotEmptys,
  isNumber,
  thousandBitSeparator,
  changeTwoDecimal_f,
  toDecimal,
  formatMoney,
  FormatMoney,
  numFormat,
  reservedDecimalOnAbs,
  reservedDecimal,
  toPercent,
  numTransform,
  numTransforms,
})
