/*
 * Pins the pure path from back-end rows to what the trend card displays, with no drawing and no
 * requests. Rows go through trendSeries into parallel lists that run oldest first, and those lists
 * feed valueRange, titleRow and trendOption, so many expectations depend on that reversal: index 0
 * is the last row passed in. The history table and the reading of the answer body work on the rows
 * directly and keep their newest-first order. Small row builders supply the input, and no state is
 * shared between tests beyond constant rows.
 */
import { describe, expect, it } from 'vitest'
import type { NetValueRow } from './trend-card'
import { historyRows, incomeList, labelInterval, readFigure, titleRow, toneOf, trendOption, trendSeries, valueRange } from './trend-option'

/**
 * The cumulative value follows the unit value unless given. Defaults replace only undefined, so a
 * null or "" passed for the change reaches the code as it is.
 */
const nav = (navdate: string, pernetvalue: unknown, dayinc: unknown = '+0.10%', totalnetvalue: unknown = pernetvalue): NetValueRow => ({
  navdate,
  pernetvalue,
  dayinc,
  totalnetvalue,
})
const money = (navdate: string, incomeratio: unknown, hfIncomeratio: unknown = '0.5000'): NetValueRow => ({ navdate, incomeratio, hfIncomeratio })

interface AxisLook {
  min?: number
  max?: number
  interval?: number
  axisLabel: { formatter: (value: number) => string }
}
const yAxisOf = (option: ReturnType<typeof trendOption>): AxisLook => option.yAxis as unknown as AxisLook
/**
 * Digs out the formatter the chart calls as the pointer moves. Calling it returns the date text
 * and also reports the point through onPoint.
 */
const pointerFormatter = (option: ReturnType<typeof trendOption>) =>
  (option.xAxis as unknown as { axisPointer: { label: { formatter: (params: unknown) => string } } }).axisPointer.label.formatter

describe('shaping the series of an answer', () => {
  // The back end lists the newest day first; the chart runs from the oldest on the left.
  const rows = [nav('2026-12-25', '10.5000', '+1.20%'), nav('2026-12-24', '9.8000', '-0.50%'), nav('2026-12-23', '10.1000', '0.00%')]

  it('reverses dates, values and changes together, so every date keeps its own figures', () => {
    const series = trendSeries(rows, 'netValue')
    expect(series.categories).toEqual(['2026-12-23', '2026-12-24', '2026-12-25'])
    expect(series.values).toEqual([10.1, 9.8, 10.5])
    expect(series.changes).toEqual(['0.00%', '-0.50%', '+1.20%'])
  })

  it('leaves the answer as it came', () => {
    const answer = [...rows]
    trendSeries(answer, 'netValue')
    // Array reverse works in place, so this order holds only because trendSeries copies the rows
    // before turning them.
    expect(answer.map((row) => row.navdate)).toEqual(['2026-12-25', '2026-12-24', '2026-12-23'])
  })

  it('charts the 7-day yield of a money-market fund without its "%", with the income per 10,000 shares as the change', () => {
    const series = trendSeries([money('2026-12-25', '1.852%', '0.4935'), money('2026-12-24', '-0.0100%', '0.4910')], 'moneyMarket')
    expect(series.values).toEqual([-0.01, 1.852])
    expect(series.changes).toEqual(['0.4910', '0.4935'])
    // The shown text keeps its trailing zeros, "-0.0100%", while the charted value becomes -0.01.
    expect(series.shown).toEqual(['-0.0100%', '1.852%'])
  })

  it.each([
    ['an empty text', ''],
    ['a missing field', undefined],
    ['a placeholder', '--'],
    ['text that is no number', 'abc'],
    ['null', null],
  ])('keeps the place of a row whose value is %s, without a value', (_name, value) => {
    const series = trendSeries([nav('2026-12-25', '1.2000'), nav('2026-12-24', value), nav('2026-12-23', '1.1000')], 'netValue')
    expect(series.categories).toHaveLength(3)
    // The unreadable middle row stays as null, keeping index 1 aligned with its date. The range
    // ignores it: 1.1 × 0.98 = 1.078 and 1.2 × 1.02 = 1.224.
    expect(series.values).toEqual([1.1, null, 1.2])
    expect(valueRange(series.values)).toEqual({ min: 1.078, max: 1.224 })
  })

  it('skips entries that are not rows and copes with no answer at all', () => {
    expect(trendSeries([null, nav('2026-12-25', '1.0000')] as unknown as NetValueRow[], 'netValue').categories).toEqual(['2026-12-25'])
    expect(trendSeries(undefined, 'netValue')).toMatchObject({ categories: [], values: [] })
  })

  it('charts the return over the period from the cumulative net value in the second segment, with the deepest fall so far', () => {
    // Oldest first: 1.00, 1.10, 0.99, 1.21 (cumulative).
    const answer = [nav('d4', '1.1000', '', '1.2100'), nav('d3', '0.9000', '', '0.9900'), nav('d2', '1.1000', '', '1.1000'), nav('d1', '1.0000', '', '1.0000')]
    // The unit and cumulative values differ on purpose: the unit value 0.90 would give a return of
    // -10, the cumulative 0.99 gives -1.
    const series = trendSeries(answer, 'netValue', 1)
    expect(series.values).toEqual([0, 10, -1, 21])
    // The fall is measured from the highest value so far, 0.99 / 1.10 - 1 = -10 %, and stays at
    // its deepest when 1.21 sets a new high.
    expect(series.changes).toEqual(['0.00%', '0.00%', '-10.00%', '-10.00%'])
    expect(titleRow(series)).toEqual({
      date: 'd4',
      second: { label: '区间收益率 ： ', value: '21.00%' },
      third: { label: '最大回撤：', value: '-10.00%', tone: 'fall' },
    })
  })
})

describe('the value axis', () => {
  // With no negative value the ends are scaled, 9.8 × 0.98 = 9.604 and 10.5 × 1.02 = 10.71.
  // Otherwise 2 % of the largest magnitude is added outward: for -0.01 and -0.02 the pad is
  // 0.0004, giving -0.0204 to -0.0096.
  it.each([
    ['values compared as numbers (9.8 and 10.5)', [10.5, 9.8], { min: 9.604, max: 10.71 }],
    ['the held-fund case (9.85 and 10.21)', [9.85, 10.21], { min: 9.653, max: 10.4142 }],
    ['one value', [1.5], { min: 1.47, max: 1.53 }],
    ['a zero among positive values', [0, 2], { min: 0, max: 2.04 }],
    ['only negative values, padded outward', [-0.01, -0.02], { min: -0.0204, max: -0.0096 }],
    ['values around zero', [-1, 2], { min: -1.04, max: 2.04 }],
    ['all zero, around an axis of its own', [0, 0], { min: -1, max: 1 }],
  ])('spans %s', (_name, values, range) => {
    expect(valueRange(values)).toEqual(range)
  })

  it('holds every value, whatever their signs', () => {
    // The strict comparisons below suit these lists only. A least value of zero beside a positive
    // one gives a minimum of exactly 0, equal to the value, so such a list would fail here.
    for (const values of [[-3, -1], [-2, 5], [0, 0], [0.5, 0.7], [-0.0001]]) {
      const range = valueRange(values)!
      expect(range.min).toBeLessThan(Math.min(...values))
      expect(range.max).toBeGreaterThan(Math.max(...values))
    }
  })

  it('is left to the engine when no row has a value', () => {
    expect(valueRange([null, null])).toBeNull()
    // The keys must be absent, not merely undefined: trendOption spreads in an empty object when
    // there is no range.
    expect(yAxisOf(trendOption(trendSeries([], 'netValue'), { fullScreen: false }))).not.toHaveProperty('min')
  })

  it('divides the range into four parts and labels it per fund kind', () => {
    const netValue = yAxisOf(trendOption(trendSeries([nav('b', '10.5'), nav('a', '9.8')], 'netValue'), { fullScreen: false }))
    expect(netValue).toMatchObject({ min: 9.604, max: 10.71 })
    expect(netValue.interval).toBeCloseTo((10.71 - 9.604) / 4, 10)
    expect(netValue.axisLabel.formatter(9.604)).toBe('9.6040')
    const yields = yAxisOf(trendOption(trendSeries([money('a', '1.852%')], 'moneyMarket'), { fullScreen: false }))
    // 1.81496 is the axis minimum for this single yield, 1.852 × 0.98, and every measure but the
    // net value is labelled with two decimals and a "%".
    expect(yields.axisLabel.formatter(1.81496)).toBe('1.81%')
  })
})

describe('the title row', () => {
  it('shows the newest row of the answer, whose date is the rightmost category', () => {
    const series = trendSeries([nav('2026-12-25', '1.8342', '-0.20%'), nav('2026-12-24', '1.8379', '+0.10%')], 'netValue')
    expect(series.categories.at(-1)).toBe('2026-12-25')
    expect(titleRow(series)).toEqual({
      date: '2026-12-25',
      second: { label: '单位净值 ： ', value: '1.8342' },
      third: { label: '涨幅：', value: '-0.20%', tone: 'fall' },
    })
  })

  it('shows a touched point of a money-market chart with its income and its yield', () => {
    const series = trendSeries([money('2026-12-25', '1.852%', '0.4935'), money('2026-12-24', '1.790%', '0.4903')], 'moneyMarket')
    // Index 0 is the older day, the second row passed in. For a yield series the income, held as
    // the change, comes first and the yield second, and the tone is taken from the yield.
    expect(titleRow(series, 0)).toEqual({
      date: '2026-12-24',
      second: { label: '万份收益： ', value: '0.4903' },
      third: { label: '七日年化：', value: '1.790%', tone: 'rise' },
    })
  })

  it.each([
    ['an empty answer', []],
    ['a point past the end', [nav('a', '1.0')]],
  ])('shows only its labels for %s', (_name, rows) => {
    // Index 5 lies outside both series, so each text falls back to "--" instead of reading
    // undefined.
    const row = titleRow(trendSeries(rows, 'netValue'), 5)
    expect([row.date, row.second.value, row.third.value]).toEqual(['--', '--', '--'])
  })

  // Parsing stops at the "%", so "-0.0100%" reads as -0.01. Text without a number gives NaN, which
  // counts as a rise.
  it.each([
    ['-0.52%', 'fall'],
    ['-0.0100%', 'fall'],
    ['0.0000%', 'rise'],
    ['+1.20%', 'rise'],
    ['--', 'rise'],
    ['', 'rise'],
  ] as const)('colours a change of "%s" %s', (shown, tone) => {
    expect(toneOf(shown)).toBe(tone)
  })
})

describe('the engine option', () => {
  it('reports the touched point, found by the pointer on the category axis', () => {
    const touched: number[] = []
    const series = trendSeries([nav('c', '1.2'), nav('b', '1.1'), nav('a', '1.0')], 'netValue')
    const format = pointerFormatter(trendOption(series, { fullScreen: false, onPoint: (index) => touched.push(index) }))
    // The index in seriesData wins. Without it the category text is looked up, so "c" is found at
    // 2, and "unknown" gives -1 and reports nothing.
    expect(format({ value: 'b', seriesData: [{ dataIndex: 1 }] })).toBe('b')
    expect(format({ value: 'c' })).toBe('c')
    format({ value: 'unknown' })
    expect(touched).toEqual([1, 2])
  })

  it('draws a missing value as a gap', () => {
    const option = trendOption(trendSeries([nav('b', '1.2'), nav('a', '')], 'netValue'), { fullScreen: false })
    // The null of the series becomes "-" in the option record, and the older row comes first.
    expect((option.series as { data: unknown[] }[])[0]!.data).toEqual(['-', 1.2])
  })

  // For 22 categories, 22 / 6 rounds up to 4, so the interval is 3 and labels fall on every fourth
  // category, six in all.
  it.each([
    [3, 0],
    [6, 0],
    [7, 1],
    [22, 3],
    [250, 41],
  ])('labels %i categories every %i+1, six labels at most', (count, interval) => {
    expect(labelInterval(count)).toBe(interval)
    expect(Math.ceil(count / (interval + 1))).toBeLessThanOrEqual(6)
  })
})

describe('the history table', () => {
  it('takes the first five rows, each a copy with "---" for a missing cell', () => {
    const rows = [nav('d1', '1.1', ''), nav('d2', '1.2', null), nav('d3', '1.3'), nav('d4', '1.4'), nav('d5', '1.5'), nav('d6', '1.6')]
    const table = historyRows(rows)
    expect(table.map((row) => row.navdate)).toEqual(['d1', 'd2', 'd3', 'd4', 'd5'])
    // Each copy carries all six fields whatever the fund kind, so the money-market cells read
    // "---" here too.
    expect(table[0]).toEqual({ navdate: 'd1', pernetvalue: '1.1', totalnetvalue: '1.1', dayinc: '---', hfIncomeratio: '---', incomeratio: '---' })
    expect(table[1]!.dayinc).toBe('---')
    // The placeholder goes into the copy, and the source row keeps its empty text.
    expect(rows[0]!.dayinc).toBe('')
  })

  it('has as many rows as a short answer', () => {
    expect(historyRows([nav('a', '1'), nav('b', '1'), nav('c', '1'), nav('d', '1')])).toHaveLength(4)
    expect(historyRows(null)).toEqual([])
  })

  // A text has a length too, so only a real array is accepted as the list.
  it.each([
    ['a body with rows', { incomelist: [{ navdate: 'a' }] }, 1],
    ['a body without rows', {}, 0],
    ['a list that is not one', { incomelist: 'x' }, 0],
    ['no body', undefined, 0],
  ])('reads the rows of %s', (_name, body, count) => {
    expect(incomeList(body)).toHaveLength(count)
  })

  // Number("") would be 0, so empty text is refused before conversion, and the comma in "1,234"
  // fails the pattern instead of being cut to 1.
  it.each([
    ['1.852%', 1.852],
    [' +0.5 ', 0.5],
    [3, 3],
    ['1,234', null],
    ['', null],
  ])('reads "%s" as %s', (value, figure) => {
    expect(readFigure(value)).toBe(figure)
  })
})
