/*
 * Runs the pure helpers behind the title bars through tables of input and expected result: how
 * many screens to go back, how high the bar is, and how lengths and picture addresses become CSS.
 * No component is mounted.
 */
import { describe, expect, it } from 'vitest'
import { barMetrics, cssLength, cssUrl, sectionBackDelta } from './nav-bar'

const T = 'pages/template/'

describe('sectionBackDelta', () => {
  // Routes run from the bottom screen to the top one. Counting goes down from the top and stops at
  // the first other folder: recording over success over reservation gives 2, while bill in between
  // ends the count at 0, which is raised to 1.
  it.each([
    ['from the form, back to the form', ['pages/tabBar/mine/index', T + 'reservation/reservation', T + 'reservation/recording'], 1],
    [
      'from the submitted screen, past it to the form',
      ['pages/tabBar/mine/index', T + 'reservation/reservation', T + 'reservation/success', T + 'reservation/recording'],
      2,
    ],
    ['opened from another feature, one screen back', ['pages/tabBar/mine/index', T + 'reservation/recording'], 1],
    ['a same-folder run further down does not count', [T + 'reservation/reservation', T + 'bill/bill', T + 'reservation/recording'], 1],
    ['the only screen', [T + 'reservation/recording'], 1],
    ['no screen at all', [], 1],
  ])('%s', (_name, routes, delta) => {
    expect(sectionBackDelta(routes)).toBe(delta)
  })
})

describe('barMetrics', () => {
  // A missing bar height is the status strip plus 45, so 20 gives 65. A measured bar below its
  // strip, 10 against 30, is raised to 30.
  it.each([
    ['measured on Android', 24, 74, { statusBar: 24, customBar: 74 }],
    ['not measured yet: a plain header, no strip', null, null, { statusBar: 0, customBar: 45 }],
    ['status bar known, bar not yet', 20, null, { statusBar: 20, customBar: 65 }],
    ['a bar never lower than its status strip', 30, 10, { statusBar: 30, customBar: 30 }],
  ])('%s', (_name, statusBar, customBar, expected) => {
    expect(barMetrics(statusBar, customBar)).toEqual(expected)
  })
})

describe('cssLength', () => {
  it.each([
    [44, '44px'],
    ['44', '44px'],
    ['44.5', '44.5px'],
    ['3rem', '3rem'],
    [' 50px ', '50px'],
  ])('%s is %s', (value, expected) => {
    expect(cssLength(value)).toBe(expected)
  })
})

describe('cssUrl', () => {
  it.each([
    ['/assets/nodata-1a2b.svg', 'url(/assets/nodata-1a2b.svg)'],
    ['https://cdn.example.com/a b(1).png', 'url(https://cdn.example.com/a%20b%281%29.png)'],
    ['/x/"quoted"\\.png', 'url(/x/%22quoted%22%5C.png)'],
  ])('%s', (address, expected) => {
    expect(cssUrl(address)).toBe(expected)
  })
})
