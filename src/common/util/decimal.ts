/**
 * Exact decimal arithmetic for display rounding. Values are read from their decimal text (a number's
 * shortest form, or a text as written) and rounded on those digits, never on binary floating point,
 * so that 1.005 rounds to 1.01 and 0.125 to 0.13.
 */

/** A decimal value: sign × coefficient × 10^exponent; zero is never negative. */
export interface Decimal {
  readonly negative: boolean
  readonly coefficient: bigint
  readonly exponent: number
}

/** How digits beyond the kept places are resolved. */
export type Rounding = 'halfUp' | 'halfAwayFromZero' | 'down'

const DECIMAL_TEXT = /^\s*([+-])?(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?\s*$/

const ZERO: Decimal = { negative: false, coefficient: 0n, exponent: 0 }

function make(negative: boolean, coefficient: bigint, exponent: number): Decimal {
  return { negative: negative && coefficient !== 0n, coefficient, exponent }
}

function pow10(n: number): bigint {
  return 10n ** BigInt(n)
}

/** Reads a finite number or a text that wholly holds a decimal number (blanks around it allowed). */
export function readDecimal(value: unknown): Decimal | undefined {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined
    text = String(value)
  } else if (typeof value === 'string') {
    text = value
  } else {
    return undefined
  }
  const match = DECIMAL_TEXT.exec(text)
  if (!match) return undefined
  const [, sign, whole = '', fraction = '', power] = match
  if (whole === '' && fraction === '') return undefined
  const asNumber = Number(text)
  // Out-of-range exponents: too large is no finite amount, too small is zero at any display precision.
  if (!Number.isFinite(asNumber)) return undefined
  if (asNumber === 0) return ZERO
  const exponent = (power === undefined ? 0 : Number(power)) - fraction.length
  return make(sign === '-', BigInt(whole + fraction), exponent)
}

/** True when the value is zero. */
export function isZero(value: Decimal): boolean {
  return value.coefficient === 0n
}

/** The value multiplied by 10^power (exact). */
export function shiftDecimal(value: Decimal, power: number): Decimal {
  return make(value.negative, value.coefficient, value.exponent + power)
}

/** The value without its sign. */
export function absDecimal(value: Decimal): Decimal {
  return make(false, value.coefficient, value.exponent)
}

/** Compares |value| with 10^power: -1, 0 or 1. */
export function compareAbsToPower(value: Decimal, power: number): -1 | 0 | 1 {
  if (value.coefficient === 0n) return -1
  let left = value.coefficient
  let right = 1n
  const gap = value.exponent - power
  if (gap >= 0) left *= pow10(gap)
  else right = pow10(-gap)
  return left === right ? 0 : left > right ? 1 : -1
}

/** The value rounded to the given number of decimal places. */
export function roundDecimal(value: Decimal, places: number, rounding: Rounding): Decimal {
  const { negative, coefficient, exponent } = value
  if (exponent >= -places) return make(negative, coefficient * pow10(exponent + places), -places)
  const divisor = pow10(-places - exponent)
  let kept = coefficient / divisor
  const twiceRest = (coefficient % divisor) * 2n
  const roundsAway =
    rounding === 'halfAwayFromZero'
      ? twiceRest >= divisor
      : rounding === 'halfUp'
        ? negative
          ? twiceRest > divisor
          : twiceRest >= divisor
        : false
  if (roundsAway) kept += 1n
  return make(negative, kept, -places)
}

/** The value as plain text with exactly `places` decimals (rounded as given); zero has no sign. */
export function fixDecimal(value: Decimal, places: number, rounding: Rounding = 'halfUp'): string {
  const rounded = roundDecimal(value, places, rounding)
  const digits = rounded.coefficient.toString().padStart(places + 1, '0')
  const sign = rounded.negative ? '-' : ''
  if (places === 0) return sign + digits
  return `${sign}${digits.slice(0, -places)}.${digits.slice(-places)}`
}

/** The value as plain text (no exponent) with every decimal it has and at least `minPlaces` of them. */
export function plainDecimal(value: Decimal, minPlaces = 0): string {
  const places = Math.max(minPlaces, -value.exponent, 0)
  let text = fixDecimal(value, places, 'down')
  // Drop trailing zeros beyond the minimum.
  if (places > minPlaces) {
    text = text.replace(/0+$/, (zeros) => zeros.slice(0, Math.max(0, zeros.length - (places - minPlaces))))
    if (text.endsWith('.')) text = text.slice(0, -1)
  }
  return text
}

/** A decimal place count as a whole number from 0 to 100; anything else gives the fallback. */
export function placeCount(places: unknown, fallback = 2): number {
  const count = Number(places)
  if (places === undefined || places === null || places === '' || !Number.isInteger(count)) return fallback
  return Math.min(100, Math.max(0, count))
}
