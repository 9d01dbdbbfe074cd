/*
 * Checks the step between the option record and the light engine: trendPlot must recover from the
 * record what trendSeries and trendOption put in, including axis divisions, labels, margins and
 * the pointer callback. Real option records are built from rows, so a change to the record's shape
 * shows up here. The last group covers the geometry that maps a screen position into the plot,
 * upright or turned.
 */
import { describe, expect, it } from 'vitest'
import type { NetValueRow } from './trend-card'
import { trendOption, trendSeries } from './trend-option'
import { localPoint, splitsOf, trendPlot } from './trend-plot'

const nav = (navdate: string, pernetvalue: string): NetValueRow => ({ navdate, pernetvalue, dayinc: '+0.10%' })
/**
 * Nine days, newest first, from 1.0000 to 1.0800. The blank sits at index 4, the middle, so it
 * keeps that index after the reversal.
 */
const ROWS = Array.from({ length: 9 }, (_, index) => nav(`2026-12-${String(25 - index).padStart(2, '0')}`, index === 4 ? '' : (1 + index / 100).toFixed(4)))

describe('the light engine reading the trend option', () => {
  it('plots every category in its place, a missing value as a gap, on the option\'s value axis', () => {
    const series = trendSeries(ROWS, 'netValue')
    const plot = trendPlot(trendOption(series, { fullScreen: false }))
    expect(plot.categories).toEqual(series.categories)
    expect(plot.values).toEqual(series.values)
    expect(plot.values[4]).toBeNull()
    // 1.0000 × 0.98 and 1.0800 × 1.02, which makes each of the four divisions 0.0304.
    expect(plot.range).toEqual({ min: 0.98, max: 1.1016 })
    // Four divisions, labelled as the axis rules say.
    expect(plot.valueSplits).toHaveLength(5)
    // The last split must equal the maximum exactly, with no drift from adding up steps.
    expect(plot.valueSplits?.at(-1)).toBe(1.1016)
    expect(plot.valueSplits?.map(plot.valueLabel)).toEqual(['0.9800', '1.0104', '1.0408', '1.0712', '1.1016'])
    // Nine categories: a label every second one, turned as the option says.
    expect(plot.categorySplits).toEqual([0, 2, 4, 6, 8])
    expect(plot.categoryRotate).toBe(30)
    expect(plot.padding).toEqual([12, 16, 8, 8])
    expect(trendPlot(trendOption(series, { fullScreen: true })).padding).toEqual([30, 20, 20, 20])
  })

  it('reports a touched point through the option, as the general engine does', () => {
    const touched: number[] = []
    // These rows carry no yield, so every value is null, yet the touched point is still reported
    // because its index comes from seriesData.
    const series = trendSeries(ROWS, 'moneyMarket')
    const plot = trendPlot(trendOption(series, { fullScreen: false, onPoint: (index) => touched.push(index) }))
    expect(plot.pointer.format?.({ value: series.categories[3]!, seriesData: [{ dataIndex: 3 }] })).toBe(series.categories[3])
    expect(touched).toEqual([3])
  })

  it('leaves the value axis to the values when no row has one', () => {
    const plot = trendPlot(trendOption(trendSeries([nav('2026-12-25', '')], 'netValue'), { fullScreen: false }))
    expect([plot.range, plot.valueSplits]).toEqual([null, null])
    expect(plot.values).toEqual([null])
  })

  // The last case has no height and a step of zero, which can never advance from minimum to
  // maximum, so just the two ends are expected.
  it.each([
    [0, 1, 0.25, [0, 0.25, 0.5, 0.75, 1]],
    [9.604, 10.71, (10.71 - 9.604) / 4, [9.604, 9.8805, 10.157, 10.4335, 10.71]],
    [1, 1, 0, [1, 1]],
  ])('splits %d to %d in steps of %d', (min, max, step, splits) => {
    expect(splitsOf(min, max, step)).toEqual(splits)
  })
})

describe('where a touch lies in the plot', () => {
  // The plot's own layout size, which stays 300 by 200 even when the box on screen is turned.
  const size = { width: 300, height: 200 }

  it('is the offset from the box in the upright card', () => {
    expect(localPoint({ left: 10, top: 100, right: 310, width: 300, height: 200 }, size, 60, 150)).toEqual({ left: 50, top: 50 })
  })

  it('runs down the screen in the full-screen card, turned a quarter clockwise', () => {
    // Turned, the box is 200 across and 300 down; the plot's left edge is the box's top.
    const box = { left: 50, top: 30, right: 250, width: 200, height: 300 }
    // Down the screen is along the plot, 130 - 30 = 100, and the depth is counted from the right
    // edge, 250 - 240 = 10.
    expect(localPoint(box, size, 240, 130)).toEqual({ left: 100, top: 10 })
    // The lower left corner on screen is the plot's lower right end: 330 - 30 = 300 and 250 - 50 =
    // 200.
    expect(localPoint(box, size, 50, 330)).toEqual({ left: 300, top: 200 })
  })
})
