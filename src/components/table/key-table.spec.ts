/*
 * Pins the pure rules of the key-driven tables: tones, spacing, sizes, header and row styles,
 * texts and alignment. Cases pass plain values and mount no component, so nothing carries over
 * between them. The unit-to-px step is supplied here, which keeps the expected numbers free of any
 * screen width.
 */
import { describe, expect, it } from 'vitest'
import {
  cellPadding,
  cellText,
  columnAlign,
  FALL_COLOR,
  fontSize,
  fuduTone,
  headerStyle,
  headerTexts,
  RISE_COLOR,
  rowStyle,
  signTone,
} from './key-table'

describe('key-driven table rules', () => {
  // The first character decides, so "--" is a fall while the hyphens inside a date are not. The
  // number -1.5 is turned into text before the check.
  it.each<[unknown, string]>([
    ['+0.12%', RISE_COLOR],
    ['-0.35%', FALL_COLOR],
    ['--', FALL_COLOR],
    [-1.5, FALL_COLOR],
    ['0.00%', ''],
    ['', ''],
    ['   ', ''],
    [undefined, ''],
    ['null', ''],
    ['2026-03-31', ''],
  ])('display-table colours %j as %j', (value, tone) => {
    expect(signTone(value)).toBe(tone)
  })

  // The cell's own "+5%" has no say here. `fudu` must equal 1 or -1 as a number or exact text, so
  // "+1" gives no colour.
  it.each<[unknown, number, string]>([
    [1, 3, RISE_COLOR],
    ['1', 3, RISE_COLOR],
    [-1, 3, FALL_COLOR],
    ['-1', 3, FALL_COLOR],
    [1, 2, ''],
    [-1, 0, ''],
    [0, 3, ''],
    [undefined, 3, ''],
    ['+1', 3, ''],
  ])('circle-table row with fudu %j colours column %i as %j', (fudu, column, tone) => {
    expect(fuduTone({ fudu, a: '+5%' }, column)).toBe(tone)
  })

  // The converter halves each unit: 10 becomes 5px. A missing or empty list falls back to 5 units,
  // and a fifth value is dropped.
  it.each<[number[] | undefined, string]>([
    [undefined, '2.5px'],
    [[], '2.5px'],
    [[10], '5px'],
    [[30, 5, 20, 10], '15px 2.5px 10px 5px'],
    [[30, 5, 20, 10, 99], '15px 2.5px 10px 5px'],
  ])('pad %j becomes %s', (pad, padding) => {
    expect(cellPadding(pad, (units) => units / 2)).toBe(padding)
  })

  it.each<[number | string | undefined, string]>([
    [12, '12px'],
    ['12', '12px'],
    ['0.8em', '0.8em'],
    [undefined, '14px'],
  ])('font size %j is %s', (size, css) => {
    expect(fontSize(size, 14)).toBe(css)
  })

  it('header look falls back to dark text on light grey at the base size', () => {
    expect(headerStyle({}, 14)).toEqual({ color: '#333333', fontSize: '14px', backgroundColor: '#EEEEEE' })
    expect(headerStyle({ color: 'gray', size: 12, bgColor: '#fff' }, 14)).toEqual({ color: 'gray', fontSize: '12px', backgroundColor: '#fff' })
  })

  // Index 0 means no highlight, so it must not match row 0.
  it.each<[Record<string, unknown>, number, Record<string, string> | undefined]>([
    [{ index: 2, color: 'red', size: 13, bgColor: '#fafafa' }, 2, { color: 'red', fontSize: '13px', backgroundColor: '#fafafa' }],
    [{ index: '2', color: 'red' }, 2, { color: 'red' }],
    [{ index: 2, color: 'red' }, 1, undefined],
    [{ index: 0, color: 'red' }, 0, undefined],
    [{ color: 'red' }, 0, undefined],
  ])('row highlight %j on row %i', (look, row, style) => {
    expect(rowStyle(look, row)).toEqual(style)
  })

  it('reads header texts from a list or a record, and cells by field name', () => {
    expect(headerTexts(['日期', '单位净值(元)'])).toEqual(['日期', '单位净值(元)'])
    expect(headerTexts({ a: '类型', b: '占比' })).toEqual(['类型', '占比'])
    expect([cellText({ a: 1.5 }, 'a'), cellText({ a: 'x' }, 'b'), cellText({ a: null }, 'a'), cellText({ a: 0 }, 'a')]).toEqual(['1.5', '', '', '0'])
  })

  // A lone column is both first and last; the left rule is tested first and wins.
  it.each([
    [0, 3, 'left'],
    [1, 3, 'center'],
    [2, 3, 'right'],
    [0, 1, 'left'],
  ])('column %i of %i aligns %s', (column, count, align) => {
    expect(columnAlign(column, count)).toBe(align)
  })
})
