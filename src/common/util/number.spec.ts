/*
 * Pins the number helpers with tables of inputs and exact texts. The tables mainly keep apart
 * three roundings: halves upward (towards the larger number), halves away from zero, and plain
 * cutting. They also fix what each helper gives when there is no number, which differs between
 * false, undefined, "---", "0", an empty text and the input itself. The last block checks that the
 * utility object hands out these same functions.
 */
import { describe, expect, it } from 'vitest'
import { WU } from '.'
import {
  FormatMoney,
  changeTwoDecimal_f,
  formatMoney,
  groupThousands,
  isEmptys,
  isNotEmptys,
  isNumber,
  numFormat,
  numTransform,
  numTransforms,
  reservedDecimal,
  reservedDecimalOnAbs,
  thousandBitSeparator,
  toDecimal,
  toPercent,
} from './number'

describe('isNumber', () => {
  // Only the beginning of a text is tested, so "12%" passes, while "-" and "." fail for want of a
  // digit. Numbers need only be finite.
  it.each([
    ['12', true],
    ['12.5', true],
    ['12%', true],
    ['  -3', true],
    ['+.5', true],
    ['1e5', true],
    [12, true],
    [0, true],
    ['', false],
    ['abc', false],
    ['-', false],
    ['.', false],
    ['Infinity', false],
    [Number.NaN, false],
    [null, false],
    [undefined, false],
    [true, false],
  ])('isNumber(%j) is %s', (value, expected) => {
    expect(isNumber(value)).toBe(expected)
  })
})

describe('emptiness promises', () => {
  // The text "null" and an object without keys count as empty, and the two promises must always
  // settle in opposite ways.
  it.each([[undefined], [null], [''], ['null'], [{}]])('isEmptys resolves and isNotEmptys rejects for %j', async (value) => {
    await expect(isEmptys(value)).resolves.toBeUndefined()
    await expect(isNotEmptys(value)).rejects.toThrow()
  })

  // Zero, false and an empty array count as values. Each row is an argument list, so `[[]]` passes
  // one empty array.
  it.each([[0], ['x'], [false], [[]]])('isEmptys rejects and isNotEmptys resolves for %j', async (value) => {
    await expect(isEmptys(value)).rejects.toThrow()
    await expect(isNotEmptys(value)).resolves.toBeUndefined()
  })
})

describe('two-decimal texts', () => {
  // Halves go upward, so 0.125 gives 0.13 but -0.125 gives -0.12. The written digits decide: 1.005
  // gives 1.01 although its binary value lies just below the half. A result of zero loses its
  // sign, as -0.005 shows.
  it.each([
    [1234567.891, '1,234,567.89', '1234567.89'],
    ['-1234.5', '-1,234.50', '-1234.50'],
    [0, '0.00', '0.00'],
    ['0', '0.00', '0.00'],
    [1234567, '1,234,567.00', '1234567.00'],
    [100, '100.00', '100.00'],
    [999.999, '1,000.00', '1000.00'],
    ['1.005', '1.01', '1.01'],
    [1.005, '1.01', '1.01'],
    [0.125, '0.13', '0.13'],
    [-0.125, '-0.12', '-0.12'],
    [-0.004, '0.00', '0.00'],
    [-0.005, '0.00', '0.00'],
    [-0.006, '-0.01', '-0.01'],
    [' 12 ', '12.00', '12.00'],
    ['1e3', '1,000.00', '1000.00'],
    [-1234567.5, '-1,234,567.50', '-1234567.50'],
    [1e21, '1,000,000,000,000,000,000,000.00', '1000000000000000000000.00'],
  ])('%j gives %s (separated) and %s', (value, separated, plain) => {
    expect(thousandBitSeparator(value)).toBe(separated)
    expect(changeTwoDecimal_f(value)).toBe(plain)
  })

  // "12%" and "1,234.5" pass the leading-number test but are refused when read as a whole, so a
  // text that already has separators cannot be formatted again.
  it.each([[''], [null], [undefined], ['abc'], ['12%'], ['1,234.5'], [Number.NaN], [Infinity], [true]])(
    '%j gives no text',
    (value) => {
      expect(thousandBitSeparator(value)).toBe(false)
      expect(changeTwoDecimal_f(value)).toBe(false)
      expect(toDecimal(value)).toBeUndefined()
    },
  )

  it.each([
    [1234.565, 1234.57],
    ['-0.125', -0.12],
    [7, 7],
    ['-0.001', 0],
  ])('toDecimal(%j) is the number %d', (value, expected) => {
    expect(toDecimal(value)).toBe(expected)
    // "-0.001" rounds to the text "0.00" without a sign, so converting it gives plain 0; "-0.00"
    // would have become -0.
    expect(Object.is(toDecimal(value), -0)).toBe(false)
  })
})

describe('groupThousands', () => {
  // Only integer digits are grouped, never decimals. "100000" has exactly two groups of three and
  // must not gain a comma in front.
  it.each([
    ['1234567.891', '1,234,567.891'],
    ['-1234', '-1,234'],
    ['123', '123'],
    ['0.1234', '0.1234'],
    ['100000', '100,000'],
  ])('groups %s as %s', (text, grouped) => {
    expect(groupThousands(text)).toBe(grouped)
  })
})

describe('formatMoney', () => {
  // Halves go away from zero here: -0.125 gives -0.13, where the two-decimal texts above give
  // -0.12. NaN is formatted as 0.
  it.each([
    [-1234567.891, '-1,234,567.89'],
    [123, '123.00'],
    [12, '12.00'],
    [Number.NaN, '0.00'],
    [0, '0.00'],
    [1.005, '1.01'],
    [-1.005, '-1.01'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [-0.001, '0.00'],
    [1000, '1,000.00'],
    [123456.789, '123,456.79'],
  ])('formats the number %d as %s', (value, text) => {
    expect(formatMoney(value)).toBe(text)
  })

  // Only values of type number are formatted, so even the text "12" gives "---".
  it.each([['12'], ['12.00'], [null], [undefined], [''], [true], [Infinity], [-Infinity]])(
    'gives "---" for %j',
    (value) => {
      expect(formatMoney(value)).toBe('---')
    },
  )
})

describe('FormatMoney', () => {
  // Further decimals are cut towards zero, so 1234.569 gives 1,234.56 and -0.999 gives -0.99.
  it.each([
    ['1234.567', '1,234.56'],
    ['1234.569', '1,234.56'],
    [0, '0.00'],
    ['0', '0.00'],
    ['-0.5', '-0.50'],
    ['-1234.5', '-1,234.50'],
    ['1234.', '1,234.00'],
    ['1234', '1,234.00'],
    [1234567.899, '1,234,567.89'],
    [-0.999, '-0.99'],
    ['-0.001', '0.00'],
    ['.5', '0.50'],
  ])('%j gives %s', (value, text) => {
    expect(FormatMoney(value)).toBe(text)
  })

  // False values stop at the first checks; "--" and "abc" get past them and fail when read as a
  // decimal.
  it.each([[null], [undefined], [''], [false], [Number.NaN], ['--'], ['abc']])('%j gives the empty text', (value) => {
    expect(FormatMoney(value)).toBe('')
  })
})

describe('numFormat', () => {
  // Two decimals are a minimum, not a limit: 1234.5 is padded to 1,234.50, while -1234.5678 keeps
  // all four.
  it.each([
    [-1234.5678, '-1,234.5678'],
    [1234.5, '1,234.50'],
    ['12', '12.00'],
    [0, '0.00'],
    ['abc', '---'],
  ])('%j gives %s', (value, text) => {
    expect(numFormat(value)).toBe(text)
  })
})

describe('reserved decimals', () => {
  // The sign is kept despite the name, and zero places leave no point. "null" is caught by the
  // emptiness test, "abc" only when read.
  it.each([
    [-1.5, 2, '-1.50'],
    [1.23456, 4, '1.2346'],
    ['1.00005', 4, '1.0001'],
    [-0.00001, 4, '0.0000'],
    [2.5, 0, '3'],
    [0, 2, '0.00'],
    ['', 2, '---'],
    [null, 4, '---'],
    ['null', 4, '---'],
    ['abc', 2, '---'],
  ])('reservedDecimalOnAbs(%j, %j) gives %s', (value, places, text) => {
    expect(reservedDecimalOnAbs(value, places)).toBe(text)
  })

  // The sign is dropped before rounding, and a missing value gives "0" without decimals.
  it.each([
    [-1.5, 2, '1.50'],
    [3.14159, 3, '3.142'],
    ['', 2, '0'],
    [undefined, 2, '0'],
  ])('reservedDecimal(%j, %j) gives %s', (value, places, text) => {
    expect(reservedDecimal(value, places)).toBe(text)
  })
})

describe('toPercent', () => {
  // The point moves two places before rounding: 0.00125 becomes 0.125 and then 0.13%, while
  // -0.00125 gives -0.12%.
  it.each([
    [0.1234, '12.34%'],
    ['-0.012', '-1.20%'],
    [null, '0.00%'],
    ['', '0.00%'],
    [0, '0.00%'],
    [1, '100.00%'],
    [0.0115, '1.15%'],
    [0.00125, '0.13%'],
    [-0.00125, '-0.12%'],
    [-0.00001, '0.00%'],
  ])('%j gives %s', (ratio, text) => {
    expect(toPercent(ratio)).toBe(text)
  })

  // Unlike null and the empty text, undefined does not count as 0.
  it.each([[undefined], ['abc'], ['12%'], [Number.NaN]])('%j gives no text', (ratio) => {
    expect(toPercent(ratio)).toBe(false)
  })
})

describe('large amounts', () => {
  // The unit is chosen from the size before rounding. 99995000 is below 10^8, so it becomes 9999.5
  // "万" and rounds to "10000万", not "1亿"; likewise 9999.6 stays as it is. Halves go away from
  // zero: -25000 is -2.5 and gives "-3万".
  it.each([
    [123456789, '1亿'],
    [150000000, '2亿'],
    [-150000000, '-2亿'],
    [100000000, '1亿'],
    [15000, '2万'],
    [10000, '1万'],
    [-25000, '-3万'],
    ['25000', '3万'],
    [99995000, '10000万'],
    [99999999, '10000万'],
    [9999, '9999'],
    [9999.6, '9999.6'],
    [1234.5678, '1234.5678'],
    [-9999.99, '-9999.99'],
  ])('numTransform(%j) gives %s', (value, text) => {
    expect(numTransform(value)).toBe(text)
  })

  it.each([['abc'], [null], [undefined], [''], [true]])('numTransform gives %j back unchanged', (value) => {
    expect(numTransform(value)).toBe(value)
    expect(numTransforms(value)).toBe(value)
  })

  // Below 10000 the given text itself comes back, so its zeros survive.
  it('keeps the own text of a small amount given as text', () => {
    expect(numTransform('0012.50')).toBe('0012.50')
  })

  // Only amounts that get a unit are wrapped in markup; smaller ones stay plain text.
  it.each([
    [123456789, "<p class='vHtml'>1<span class='ccc'>亿</span></p>"],
    [-25000, "<p class='vHtml'>-3<span class='ccc'>万</span></p>"],
    [99995000, "<p class='vHtml'>10000<span class='ccc'>万</span></p>"],
    [9999.6, '9999.6'],
  ])('numTransforms(%j) gives %s', (value, text) => {
    expect(numTransforms(value)).toBe(text)
  })
})

describe('the utility object', () => {
  // `toBe` compares function identity, so a wrapper or a later member of the same name in `WU`
  // would fail here.
  it('carries the value, number and date members beside the existing ones', () => {
    expect(WU.thousandBitSeparator).toBe(thousandBitSeparator)
    expect(WU.FormatMoney).toBe(FormatMoney)
    expect(WU.formatMoney).toBe(formatMoney)
    expect(WU.numTransforms(15000)).toBe("<p class='vHtml'>2<span class='ccc'>万</span></p>")
    expect(WU.showDate('20240105')).toBe('2024-01-05')
    expect(typeof WU.isEmptys).toBe('function')
    expect(typeof WU.getOneMonthDateList).toBe('function')
    expect(WU.isEmpty('')).toBe(true)
  })
})
