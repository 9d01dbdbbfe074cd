/*
 * Pins the pure functions behind the card with tables of input and expected output. A rate takes
 * two steps: getrate turns the raw value into text without its unit, then rateLook reads that text
 * for sign, unit and colour. The rest cover the texts, star and badges.
 */
import { describe, expect, it } from 'vitest'
import { extraLabel, followState, getrate, rankBadge, rateLook, starPicture, titleLine } from './fund-card'

describe('getrate', () => {
  // Only 0 and "0" count as a missing zero; "0.00%" keeps its decimals. One "%" is taken out, so
  // "5%%" leaves "5%".
  it.each([
    ['3.25%', '3.25'],
    ['-1.10%', '-1.10'],
    ['0.00%', '0.00'],
    ['12.5', '12.5'],
    [3.25, '3.25'],
    [-0.5, '-0.5'],
    ['5%%', '5%'],
    ['', '--'],
    ['   ', '--'],
    [null, '--'],
    [undefined, '--'],
    [0, '--'],
    ['0', '--'],
    ['%', '--'],
    ['暂无', '暂无'],
  ])('shows a fund rate %j as %j', (rate, shown) => {
    expect(getrate(rate, false)).toBe(shown)
  })

  // The ratio branch comes before the missing check, so 0 shows "0.00" here, not "--". "0.12345"
  // shifts to 12.345 and rounds half up to 12.35; "0.08abc" counts by its leading number.
  it.each([
    [0.0523, '5.23'],
    ['0.0523', '5.23'],
    ['0.0523%', '5.23'],
    [-0.011, '-1.10'],
    [0, '0.00'],
    ['0.12345', '12.35'],
    [1.005, '100.50'],
    ['0.0001005', '0.01'],
    [1e-7, '0.00'],
    ['0.08abc', '8.00'],
    ['.5', '50.00'],
  ])('shows a segregated product ratio %j as the percentage %j', (rate, shown) => {
    expect(getrate(rate, true)).toBe(shown)
  })

  it.each([
    ['', '--'],
    [null, '--'],
    ['待公布', '待公布'],
  ])('shows a segregated product rate %j that is no number as %j', (rate, shown) => {
    expect(getrate(rate, true)).toBe(shown)
  })
})

describe('rateLook', () => {
  // Only the placeholder loses its unit, so a text such as "暂无" still gets "%".
  it.each([
    ['3.25', '+', '%', 'rise'],
    ['5.23', '+', '%', 'rise'],
    ['0.00', '', '%', 'fall'],
    ['0', '', '%', 'fall'],
    ['-1.10', '', '%', 'fall'],
    ['--', '', '', 'rise'],
    ['暂无', '', '%', 'rise'],
  ] as const)('draws %j with sign %j, unit %j and the %s colour', (shown, sign, unit, tone) => {
    expect(rateLook(shown)).toEqual({ sign, value: shown, unit, tone })
  })
})

describe('card texts and pictures', () => {
  it.each([
    [{ title: '稳健增利债券A', fundCode: '000001' }, '稳健增利债券A（000001）'],
    [{ title: '', fundCode: 'S12345' }, '（S12345）'],
  ])('writes the name line of %j as %j', (card, line) => {
    expect(titleLine(card)).toBe(line)
  })

  it.each([
    ['封闭期一年', '封闭期一年'],
    ['', undefined],
    ['  ', undefined],
    [undefined, undefined],
    [null, undefined],
    [7, '7'],
  ])('shows the extra label %j as %j', (text, label) => {
    expect(extraLabel(text)).toBe(label)
  })

  // The comparison is strict: the text "2" draws the empty star.
  it.each([
    [2, '/static/tabBarindex/shoucang@2x.png'],
    [3, '/static/tabBarindex/shoucang2@2x.png'],
    ['2', '/static/tabBarindex/shoucang2@2x.png'],
    [undefined, '/static/tabBarindex/shoucang2@2x.png'],
  ])('draws the star of state %j as %s', (state, path) => {
    expect(starPicture(state)).toBe(path)
  })

  it.each([
    [true, 2],
    [false, 3],
  ])('gives a card whose fund is followed=%s the state %i', (followed, state) => {
    expect(followState(followed)).toBe(state)
  })

  // Fractions and NaN fail the integer check, so no path like jp1.5 is built.
  it.each([
    [0, '/static/tabBarindex/jp0.png'],
    [1, '/static/tabBarindex/jp1.png'],
    [2, '/static/tabBarindex/jp2.png'],
    [-1, undefined],
    [3, undefined],
    [1.5, undefined],
    [Number.NaN, undefined],
  ])('gives place %j the rank badge %s', (indexs, path) => {
    expect(rankBadge(indexs)).toBe(path)
  })
})
