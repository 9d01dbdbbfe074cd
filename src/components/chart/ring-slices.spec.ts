/*
 * Checks how asset allocation rows become ring slices, first by the single steps and then through
 * fundRingSlices, which joins them. A row must pass isSliceRow; its item is then shortened for the
 * label and its amount cut to a whole number. The row helper supplies a complete row, so a case
 * states just what matters to it.
 */
import { describe, expect, it } from 'vitest'
import { fundRingSlices, isSliceRow, ringLabel, wholePart, type AssetAllocationRow } from './ring-slices'

/**
 * A missing field has to be passed as null: undefined would bring the default back.
 */
const row = (item: string, amount: unknown = '123.45', asset: unknown = '12.30', quarterdate: unknown = '20260331'): AssetAllocationRow => ({
  orderno: '1',
  item,
  amount,
  asset,
  quarterdate,
})

describe('fund ring slices', () => {
  it.each<[string, AssetAllocationRow, boolean]>([
    ['a complete row', row('股票'), true],
    ['amount "--"', row('股票', '--'), false],
    ['share "--"', row('股票', '12', '--'), false],
    ['an empty amount', row('股票', ''), false],
    ['a missing share', row('股票', '12', null), false],
    ['an empty quarter date', row('股票', '12', '5', ''), false],
    ['a missing quarter date', row('股票', '12', '5', null), false],
    ['an empty item', row(''), false],
    ['a sub-row holding "其中"', row('其中：国债'), false],
    ['the total "合计"', row('合计'), false],
    ['an item merely starting like the total', row('合计外项目'), true],
    ['amount 0', row('现金', '0', '0.00'), true],
  ])('%s → eligible %s', (_name, given, eligible) => {
    expect(isSliceRow(given)).toBe(eligible)
  })

  // Six characters stay whole; seven already lose the last one to the two dots.
  it.each([
    ['债券', '债券'],
    ['银行存款合计', '银行存款合计'],
    ['买入返售金融资产', '买入返售金融..'],
    ['其他各项资产合', '其他各项资产..'],
  ])('label of %s is %s', (item, label) => {
    expect(ringLabel(item)).toBe(label)
  })

  // The fraction is dropped towards zero, not rounded: -12.9 gives -12 and 45.99 gives 45.
  it.each<[unknown, number]>([
    ['1234.56', 1234],
    ['-12.9', -12],
    ['  88', 88],
    ['7万', 7],
    [45.99, 45],
    ['abc', 0],
  ])('value of amount %j is %i', (amount, value) => {
    expect(wholePart(amount)).toBe(value)
  })

  it('names a slice "label:share%" on the detail screens and "label:share" on the holdings screen', () => {
    const rows = [row('买入返售金融资产', '3021.7', '15.06'), row('股票', '88', '4.4')]
    expect(fundRingSlices(rows, true)).toEqual([
      { name: '买入返售金融..:15.06%', value: 3021 },
      { name: '股票:4.4%', value: 88 },
    ])
    expect(fundRingSlices(rows, false).map((slice) => slice.name)).toEqual(['买入返售金融..:15.06', '股票:4.4'])
  })

  // The sub-row takes up no place, so the seventh slice is the eighth row, "其他资产".
  it('keeps the first 7 eligible rows in the answer order, skipping sub-rows, blanks and the total', () => {
    const rows: AssetAllocationRow[] = [
      row('权益投资'),
      row('其中：股票'),
      ...['固定收益投资', '贵金属投资', '金融衍生品投资', '买入返售金融资产', '银行存款', '其他资产', '资产支持证券', '基金投资'].map((item) =>
        row(item),
      ),
      row('无日期', '1', '1', ''),
      row('合计', '10000', '100.00'),
    ]
    const slices = fundRingSlices(rows, true)
    expect(slices.map((slice) => slice.name.split(':')[0])).toEqual(['权益投资', '固定收益投资', '贵金属投资', '金融衍生品投..', '买入返售金融..', '银行存款', '其他资产'])
  })

  // The inner array is the argument list, so the last case passes one empty array.
  it.each([[undefined], [null], [[]]])('gives no slices for %j', (rows) => {
    expect(fundRingSlices(rows, true)).toEqual([])
  })
})
