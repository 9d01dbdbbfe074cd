/*
 * Pins the display helpers for numbers, date texts and bank accounts, including the text or value
 * each gives for input it cannot use. The tests that start from today run on a fake clock, while
 * the others depend on their arguments alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addDate, dateAdd, formatTools, getBankAcc, getDateByNumber, nextYear, toDecimal, toFixedNum } from './format-tools'

describe('toFixedNum', () => {
  // A zero is a real value and gets its decimals, unlike the missing values in the next table. A
  // percent sign is set aside while the number is rounded and then written once, even for '5%%'.
  // Ties go upwards, so -2.5 becomes -2.
  it.each<[unknown, unknown, string]>([
    [0, undefined, '0.00'],
    ['0', undefined, '0.00'],
    [-0, undefined, '0.00'],
    [3.14159, 4, '3.1416'],
    ['1.00005', 4, '1.0001'],
    [1.005, 2, '1.01'],
    [-2.5, 0, '-2'],
    [12, undefined, '12.00'],
    ['12.345%', 1, '12.3%'],
    ['12.35%', 1, '12.4%'],
    ['-0.5%', 2, '-0.50%'],
    ['5%%', 2, '5.00%'],
    [' 7 ', 1, '7.0'],
  ])('toFixedNum(%j, %j) gives %s', (value, places, text) => {
    expect(toFixedNum(value, places)).toBe(text)
  })

  it.each([[undefined], [null], [''], [false], [Number.NaN], ['null'], ['abc'], ['abc%'], ['%']])(
    'gives "--", or the fallback when given, for %j',
    (value) => {
      expect(toFixedNum(value)).toBe('--')
      expect(toFixedNum(value, 4, '-')).toBe('-')
    },
  )
})

describe('date texts', () => {
  it.each([
    ['20240105', '2024-01-05'],
    ['20240105103000', '2024-01-05'],
    [20240105, '2024-01-05'],
    ['2024-01-05', '2024-01-05'],
    ['2024-1-5', '2024-1-5'],
    ['2024', '2024'],
    [null, ''],
    [undefined, ''],
  ])('dateAdd(%j) gives %j', (value, text) => {
    expect(dateAdd(value)).toBe(text)
  })

  // Twelve digits are needed to reach the minutes; ten are returned as they are, and seconds are
  // dropped.
  it.each([
    ['202401051030', '2024-01-05 10:30'],
    ['20240105103059', '2024-01-05 10:30'],
    ['2024010510', '2024010510'],
    [null, ''],
  ])('getDateByNumber(%j) gives %j', (value, text) => {
    expect(getDateByNumber(value)).toBe(text)
  })
})

describe('toDecimal', () => {
  // A readable value comes back as a number, so 7 gains no decimals; only the "--" result is text.
  it.each<[unknown, number | string]>([
    [1.005, 1.01],
    ['2.345', 2.35],
    ['-0.125', -0.12],
    [7, 7],
    ['abc', '--'],
    ['', '--'],
    [null, '--'],
    ['12%', '--'],
  ])('toDecimal(%j) gives %j', (value, result) => {
    expect(toDecimal(value)).toBe(result)
  })
})

describe('getBankAcc', () => {
  // Masking starts at nine digits and always shows four stars twice, so the mask does not reveal
  // the length. Values with blanks or letters come back unchanged.
  it.each<[unknown, unknown]>([
    ['6222021234567890', '6222 **** **** 7890'],
    ['123456789', '1234 **** **** 6789'],
    ['12345678', '12345678'],
    ['6222 0212 3456 7890', '6222 0212 3456 7890'],
    ['62220212345678x', '62220212345678x'],
    ['', ''],
    [null, null],
  ])('getBankAcc(%j) gives %j', (value, result) => {
    expect(getBankAcc(value)).toBe(result)
  })
})

describe('dates from today', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // 2025 has no 29 February, so the leap day moves on to 1 March. Month and day are written
  // without padding.
  it.each([
    [[2024, 0, 5], '2025-1-5'],
    [[2024, 11, 31], '2025-12-31'],
    [[2024, 1, 29], '2025-3-1'],
  ] as const)('nextYear on %j gives %s', ([year, month, day], text) => {
    vi.setSystemTime(new Date(year, month, day, 10))
    expect(nextYear()).toBe(text)
  })

  // A day count may be a numeric text, but null gives the empty text rather than counting as 0.
  it.each<[unknown, unknown, string]>([
    ['2024-02-28', 2, '2024-3-1'],
    ['2023-02-28', 1, '2023-3-1'],
    ['20241231', 1, '2025-1-1'],
    [new Date(2024, 0, 5), -5, '2023-12-31'],
    ['2024-01-05', '10', '2024-1-15'],
    ['2024-01-05', 0, '2024-1-5'],
    ['abc', 1, ''],
    ['2024-01-05', 'x', ''],
    ['2024-01-05', null, ''],
  ])('addDate(%j, %j) gives %j', (date, days, text) => {
    expect(addDate(date, days)).toBe(text)
  })

  it('does not move a date it was given', () => {
    const date = new Date(2024, 0, 5)
    addDate(date, 3)
    expect(date.getDate()).toBe(5)
  })
})

describe('formatTools', () => {
  it('holds the seven helpers', () => {
    // Both lists are sorted, so the order of the members does not matter, but an added or removed
    // helper fails the test.
    expect(Object.keys(formatTools).sort()).toEqual(
      ['addDate', 'dateAdd', 'getBankAcc', 'getDateByNumber', 'nextYear', 'toDecimal', 'toFixedNum'].sort(),
    )
    expect(formatTools.toFixedNum).toBe(toFixedNum)
  })
})
