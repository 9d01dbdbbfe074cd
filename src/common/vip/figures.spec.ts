/*
 * Pins down how raw back-end figures become the texts and ring slices of the segregated-account
 * screens. The single-value writers come first, then the row builders that combine them, so a
 * changed rule can fail in both places. Much of it concerns the line between a missing figure,
 * shown as "--", and a real zero, which differs from writer to writer.
 */
import { describe, expect, it } from 'vitest'
import { performanceCells } from '../../pages/template/accHaveState/accHaveState.logic'
import {
  assetClasses,
  bondBuckets,
  cutAmountText,
  distributionSlices,
  durationText,
  leverageText,
  noticeText,
  positionLine,
  ratioText,
  tenThousandsText,
  tradeLine,
} from './figures'

describe('the segregated figure rules', () => {
  // The number 0 counts as missing while the text "0" is a figure, and a text that already holds
  // "%" is not multiplied again.
  it.each([
    [0.0523, '5.23%'],
    ['5.23%', '5.23%'],
    [0, '--'],
    ['0', '0.00%'],
    ['', '--'],
    [undefined, '--'],
    [null, '--'],
    [-0.0318, '-3.18%'],
    ['abc', '--'],
  ])('writes the ratio %j as %j', (value, shown) => {
    expect(ratioText(value)).toBe(shown)
  })

  // 1.005 must round up to 1.01; a bare `toFixed(2)` gives 1.00, as the binary value lies just
  // below.
  it.each([
    [2.3149, '2.31', '2.31%'],
    ['1.005', '1.01', '1.01%'],
    [undefined, '--', '--'],
    ['', '--', '--'],
    ['n/a', '--', '--'],
  ])('writes the duration %j as %j and the leverage as %j', (value, duration, leverage) => {
    expect([durationText(value), leverageText(value)]).toEqual([duration, leverage])
  })

  it.each([
    [526_000_000, '52,600.00'],
    ['12345.678', '1.23'],
    ['', '--'],
    [undefined, '--'],
    ['n/a', '--'],
  ])('writes %j yuan in 万元 as %j', (value, shown) => {
    expect(tenThousandsText(value)).toBe(shown)
  })

  // Zero is an amount here and shows "0.00", unlike in the ratios.
  it.each([
    [1234.567, '1,234.56'],
    [-5, '-5.00'],
    [0, '0.00'],
    ['', '--'],
    [undefined, '--'],
  ])('cuts the deal amount %j to %j', (value, shown) => {
    expect(cutAmountText(value)).toBe(shown)
    // The same value goes through the trade row with `cut` true, which ties the row to the cutting
    // writer.
    expect(tradeLine({ fDealAmount: value, dDate: '' }, true)).toMatchObject({ fDealAmount: shown, dDate: '--' })
  })

  // With `cut` false, 1234.567 becomes 1,234.57, where the full trade list shows 1,234.56.
  it('rounds the deal amounts of the position analysis, and keeps the trade fields', () => {
    expect(tradeLine({ cTradetypeName: '买入', secuAbbr: '26国开05', dDate: '20261201', fDealAmount: 1234.567 }, false)).toEqual({
      cTradetypeName: '买入',
      secuAbbr: '26国开05',
      dDate: '2026-12-01',
      fDealAmount: '1,234.57',
    })
  })

  it('gives each asset class its share, a slice valued by the whole part, and the net assets of the first row', () => {
    // The slice value drops the decimals: 0.4567 becomes "45.67%" and then 45, while 0.0075
    // becomes "0.75%" and then 0.
    const classes = assetClasses([
      { secuClassName: '债券', fMktvalue: 454_043_200, fMktvalueRatio: 0.4567, fCapitalNet: 526_000_000 },
      { secuClassName: '衍生品', fMktvalue: 3_945_000, fMktvalueRatio: 0.0075, fCapitalNet: 526_000_000 },
      { secuClassName: '其他', fMktvalue: 'x', fCapitalNet: 'x' },
    ])
    expect(classes.rows.map((row) => [row.fMktvalue, row.fMktvalueRatio, row.fCapitalNet])).toEqual([
      ['454,043,200.00', '45.67%', '526,000,000.00'],
      ['3,945,000.00', '0.75%', '526,000,000.00'],
      // A row without a share shows "--" and gives an empty slice.
      ['--', '--', '--'],
    ])
    expect(classes.slices).toEqual([
      { name: '债券: 45.67%', value: 45 },
      { name: '衍生品: 0.75%', value: 0 },
      { name: '其他: --', value: 0 },
    ])
    // Net assets stay the number as sent, not the formatted text of the row; without rows they are
    // null, not zero.
    expect(classes.netAssets).toBe(526_000_000)
    expect(assetClasses([]).netAssets).toBeNull()
  })

  it('keeps "合计" in a bond breakdown table but not in its ring, and drops a row missing a figure', () => {
    const full = { fMktvalue: 100, fDurationMod: 1, fVield: 2, pvbp: 0.5 }
    const read = bondBuckets([
      { cIndxReport: '政策性金融债券', fMktvalueBondratio: '60.00%', ...full },
      { cIndxReport: '短融', fMktvalueBondratio: '40.00%', ...full, pvbp: '' },
      { cIndxReport: '合计', fMktvalueBondratio: '100.00%', ...full },
    ])
    expect(read.rows.map((row) => row.cIndxReport)).toEqual(['政策性金融债券', '合计'])
    expect(read.rows[0]).toMatchObject({ fMktvalue: '100.00', fDurationMod: '1.00', fVield: '2.00', pvbp: '0.50' })
    // Labels past six characters are cut.
    expect(read.slices).toEqual([{ name: '政策性金融债..: 60.00%', value: 60 }])
  })

  // Unlike in the bond breakdown, a row without a share stays, as a slice of value 0.
  it('leaves out the total of the asset distribution and cuts long labels', () => {
    expect(distributionSlices([
      { cIndxReport: '资产支持证券ABS', fMktvalueNetratio: '7.74%' },
      { cIndxReport: '现金', fMktvalueNetratio: '' },
      { cIndxReport: '合计', fMktvalueNetratio: '100.00%' },
    ])).toEqual([
      { name: '资产支持证券..: 7.74%', value: 7 },
      { name: '现金: --', value: 0 },
    ])
  })

  it('writes a held security: "--" for an empty or zero figure, "0.00" for no market value', () => {
    // `fMktvalue` is written as an amount and keeps its zero, while `fDidxValue` goes through the
    // as-sent rule, which treats zero as missing. `cInstnameFull` is not in the input, yet the
    // line still gets it as "--".
    expect(positionLine({ secuAbbr: '22万科01', fMktvalue: 0, fDidxValue: 0, endDate: '20270802', bodyCadtRating: '', cIsCityVote: '否' })).toMatchObject({
      secuAbbr: '22万科01',
      fMktvalue: '0.00',
      fDidxValue: '--',
      endDate: '2027-08-02',
      bodyCadtRating: '--',
      cIsCityVote: '否',
      cInstnameFull: '--',
    })
    // Without `secuAbbr` no field is added or rewritten; the strict comparison would catch an
    // extra "--".
    expect(positionLine({ note: 'as it came' })).toEqual({ note: 'as it came' })
  })

  // Exactly 40 characters still fit; 41 are cut to 36 plus three dots, 39 in all.
  it.each([
    ['a'.repeat(40), 'a'.repeat(40)],
    ['b'.repeat(41), `${'b'.repeat(36)}...`],
    ['', ''],
  ])('cuts a notice of %s characters', (notice, shown) => {
    expect(noticeText(notice)).toBe(shown)
  })

  // No row at all leaves all nine cells blank, whereas an empty row fills the first eight with
  // "--" and leaves the last blank.
  it('leaves every performance value empty without a row', () => {
    expect(performanceCells(undefined).map((cell) => cell.des)).toEqual(Array(9).fill(''))
    expect(performanceCells({}).map((cell) => cell.des)).toEqual(['--', '--', '--', '--', '--', '--', '--', '--', ''])
  })
})
