/*
 * Checks decimal reading, rounding and writing on exact digits rather than binary floating point.
 * Most tests turn a value into a sign, a coefficient and a power of ten with the read helper,
 * apply one operation and compare the resulting text. The rounding table runs each row through all
 * three modes, so their differences on ties and negative values stand side by side.
 */
import { describe, expect, it } from 'vitest'
import {
  compareAbsToPower,
  fixDecimal,
  placeCount,
  plainDecimal,
  readDecimal,
  shiftDecimal,
  type Decimal,
  type Rounding,
} from './decimal'

/**
 * Throws on an unreadable value, so a bad row fails with its input named and the tests need no
 * check for undefined.
 */
function read(value: unknown): Decimal {
  const decimal = readDecimal(value)
  if (!decimal) throw new Error(`no decimal in ${JSON.stringify(value)}`)
  return decimal
}

describe('readDecimal', () => {
  // The coefficient holds all digits as a bigint, so the long value survives beyond number
  // precision. '1.5E-3' becomes 15 × 10^-4. '1e-400' is zero as a number and is read as plain
  // zero.
  it.each([
    [12, '12'],
    ['12', '12'],
    ['  -12.50 ', '-12.5'],
    ['+.5', '0.5'],
    ['5.', '5'],
    ['1e3', '1000'],
    ['1.5E-3', '0.0015'],
    [1e21, '1000000000000000000000'],
    [1e-7, '0.0000001'],
    [-0, '0'],
    ['-0', '0'],
    ['1e-400', '0'],
    ['12345678901234567890.123456789', '12345678901234567890.123456789'],
  ])('reads %j as %s', (value, plain) => {
    expect(plainDecimal(read(value))).toBe(plain)
  })

  // '.' and '-' fit the text pattern, whose parts are all optional, and are refused for having no
  // digits. '1e400' is refused because it overflows to Infinity, and '0x10' although Number would
  // accept it.
  it.each([
    [''],
    ['   '],
    ['.'],
    ['-'],
    ['abc'],
    ['12%'],
    ['1,234'],
    ['0x10'],
    ['1e400'],
    ['Infinity'],
    [Number.NaN],
    [Infinity],
    [null],
    [undefined],
    [true],
    [[12]],
    [{}],
  ])('reads no number from %j', (value) => {
    expect(readDecimal(value)).toBeUndefined()
  })

  it('never gives a negative zero', () => {
    expect(read('-0.000').negative).toBe(false)
  })
})

// Half up resolves ties towards positive infinity: -0.125 at two places keeps 12 with exactly half
// left over, so it stays -0.12, while half away from zero gives -0.13. A result of zero loses its
// sign.
describe('fixDecimal', () => {
  // Each row: value, places, half up, half away from zero, cut.
  it.each<[unknown, number, string, string, string]>([
    ['1.005', 2, '1.01', '1.01', '1.00'],
    [1.005, 2, '1.01', '1.01', '1.00'],
    [0.125, 2, '0.13', '0.13', '0.12'],
    [-0.125, 2, '-0.12', '-0.13', '-0.12'],
    [-0.1251, 2, '-0.13', '-0.13', '-0.12'],
    [-0.005, 2, '0.00', '-0.01', '0.00'],
    [-0.004, 2, '0.00', '0.00', '0.00'],
    [0.005, 2, '0.01', '0.01', '0.00'],
    [2.5, 0, '3', '3', '2'],
    [-2.5, 0, '-2', '-3', '-2'],
    [9.995, 2, '10.00', '10.00', '9.99'],
    [7, 2, '7.00', '7.00', '7.00'],
    ['0.00000001', 4, '0.0000', '0.0000', '0.0000'],
    ['123.456789', 4, '123.4568', '123.4568', '123.4567'],
    [1.45, 1, '1.5', '1.5', '1.4'],
  ])('writes %j with %i places: %s / %s / %s', (value, places, halfUp, away, down) => {
    const modes: Record<Rounding, string> = { halfUp, halfAwayFromZero: away, down }
    for (const [mode, expected] of Object.entries(modes) as [Rounding, string][]) {
      expect(fixDecimal(read(value), places, mode), mode).toBe(expected)
    }
  })
})

describe('plainDecimal', () => {
  // Trailing zeros are dropped only down to the minimum: '1.500' with two places loses one zero.
  // Whole numbers keep theirs, so '1200' is unchanged.
  it.each([
    ['1.5', 2, '1.50'],
    ['1.500', 2, '1.50'],
    ['1.23456', 2, '1.23456'],
    ['10.0', 0, '10'],
    ['-0.0', 2, '0.00'],
    ['1200', 0, '1200'],
  ])('writes %s with at least %i decimals as %s', (value, minPlaces, plain) => {
    expect(plainDecimal(read(value), minPlaces)).toBe(plain)
  })
})

describe('shiftDecimal and compareAbsToPower', () => {
  it('moves the point exactly', () => {
    expect(plainDecimal(shiftDecimal(read('0.0115'), 2))).toBe('1.15')
    expect(plainDecimal(shiftDecimal(read('99995000'), -4))).toBe('9999.5')
  })

  // Both sides are scaled to whole numbers first: 9999.9999 against 10^4 compares 99999999 with
  // 100000000. Zero is below every power.
  it.each([
    ['10000', 4, 0],
    ['9999.9999', 4, -1],
    ['-10000.0001', 4, 1],
    ['0', 0, -1],
    ['0.1', -1, 0],
    ['100000000', 8, 0],
  ])('compares |%s| with 10^%i as %i', (value, power, order) => {
    expect(compareAbsToPower(read(value), power)).toBe(order)
  })
})

describe('placeCount', () => {
  // Null and '' would turn into 0 through Number, so they are sent to the fallback explicitly.
  // Whole numbers out of range are clamped instead.
  it.each([
    [4, 4],
    ['3', 3],
    [0, 0],
    [undefined, 2],
    [null, 2],
    ['', 2],
    [1.5, 2],
    ['x', 2],
    [-1, 0],
    [500, 100],
  ])('reads %j as %i places', (places, count) => {
    expect(placeCount(places)).toBe(count)
  })
})
