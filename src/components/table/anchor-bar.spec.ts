/*
 * Checks the arithmetic behind the anchor bars with plain numbers, without mounting a component or
 * setting up a device. The cases follow the path of a scroll or a tap: mark and bar height first,
 * then the active tab, the scroll plan, the strip offset and the section selector.
 */
import { describe, expect, it } from 'vitest'
import { activeTab, barHeightOf, markOf, scrollPlan, selectorOf, stripOffset, TAB_NAV_RULE, TAB_RULE } from './anchor-bar'

describe('anchor bar arithmetic', () => {
  it.each([
    ['luBarTab', TAB_RULE, 44, 1000.8, 816],
    ['luBarTabNav', TAB_NAV_RULE, 94, 1000.8, 861],
    ['luBarTabNav with a lower bar', TAB_NAV_RULE, 50, 400, 305],
  ])('%s: a section at page top %f with bar height %i (%f) has its mark at %i', (_name, rule, barHeight, top, mark) => {
    // The page top is cut to whole pixels first: 1000 − 140 − 44 = 816 and 1000 − 45 − 94 = 861.
    expect(markOf(top, barHeight, rule)).toBe(mark)
  })

  it.each<[number | string | undefined, number, number]>([
    [undefined, 44, 94],
    ['', 44, 94],
    ['60', 60, 60],
    ['abc', 44, 94],
  ])('bar height %j counts as %i (luBarTab) and %i (luBarTabNav)', (given, tab, nav) => {
    // Number('') is 0, so the empty string needs a check of its own to fall back to the default.
    expect([barHeightOf(given, TAB_RULE), barHeightOf(given, TAB_NAV_RULE)]).toEqual([tab, nav])
  })

  // Window 900 high: a mark counts once the offset reaches it less 300 and 70.
  const MARKS = [-139, 661, 1361, null, 2461]
  it.each([
    [0, 0],
    [290, 0],
    [291, 1],
    [990, 1],
    [991, 2],
    [5000, 4],
  ])('at offset %i the active tab is %i', (scrollTop, active) => {
    // The null mark is skipped but keeps its index, so the last section is still tab 4, reached
    // from 2461 − 370 = 2091.
    expect(activeTab(scrollTop, MARKS, 900)).toBe(active)
  })

  it('marks the first tab when no section has been reached or none was found', () => {
    expect(activeTab(0, [500, 900], 900)).toBe(0)
    expect(activeTab(800, [null, null], 900)).toBe(0)
  })

  it.each([
    ['luBarTab near', TAB_RULE, 816, 300, 2, { jump: null, to: 862, floor: 861 }],
    ['luBarTab far below', TAB_RULE, 3000, 0, 3, { jump: 2233, to: 3046, floor: 3045 }],
    ['luBarTab far above', TAB_RULE, 100, 3000, 0, { jump: 957, to: 146, floor: 145 }],
    ['luBarTab second tab (no lift)', TAB_RULE, 816, 300, 1, { jump: null, to: 862, floor: 861 }],
    ['luBarTabNav near', TAB_NAV_RULE, 661, 0, 2, { jump: null, to: 662, floor: 661 }],
    ['luBarTabNav second tab ends 150 higher', TAB_NAV_RULE, 661, 0, 1, { jump: null, to: 512, floor: 511 }],
    ['luBarTabNav second tab far below jumps before the lift', TAB_NAV_RULE, 2661, 0, 1, { jump: 1849, to: 2512, floor: 2511 }],
    ['luBarTabNav exactly one viewport away', TAB_NAV_RULE, 812, 0, 0, { jump: null, to: 813, floor: 812 }],
  ])('%s', (_name, rule, mark, scrollTop, index, plan) => {
    // The viewport is 812 high. Far below, 3000 + 45 − 812 gives the jump 2233; far above, 145 +
    // 812 gives 957. A distance of exactly 812 needs no jump.
    expect(scrollPlan(mark, scrollTop, 812, index, rule)).toEqual(plan)
  })

  it.each([
    [0, 0],
    [1900, 0],
    [1901, 217.5],
  ])('luBarTab strip offset at page offset %i is %f', (scrollTop, offset) => {
    expect(stripOffset(scrollTop)).toBe(offset)
  })

  it.each([
    ['#item1', '#item1'],
    ['item2', '#item2'],
    ['.section', '.section'],
    [' #item3 ', '#item3'],
  ])('section target %j is measured as %j', (target, selector) => {
    expect(selectorOf(target)).toBe(selector)
  })
})
