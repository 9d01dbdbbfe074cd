/*
 * Checks the list helpers on small inputs, with attention to the ends of ranges, the order of
 * groups and whether a call changes its argument or builds something new.
 */
import { describe, expect, it } from 'vitest'
import { _chunk, arrToObj, group, randomNum, rewriteArray } from './lists'

describe('list chores', () => {
  it('draws random whole numbers within both ends, and 0 without arguments', () => {
    // Random results can only be checked by their bounds: many draws must stay within 0 and 30,
    // but nothing requires either end to turn up.
    const draws = Array.from({ length: 400 }, () => randomNum(0, 30))
    expect(Math.min(...draws)).toBeGreaterThanOrEqual(0)
    expect(Math.max(...draws)).toBeLessThanOrEqual(30)
    expect(draws.every(Number.isInteger)).toBe(true)
    expect(Array.from({ length: 100 }, () => randomNum(3)).every((n) => n >= 1 && n <= 3)).toBe(true)
    expect(randomNum()).toBe(0)
  })

  it('cuts a list into pieces of ten', () => {
    // Slices start at 0, 10 and 20, so the last piece holds the remaining 3; an empty list gives
    // no piece at all.
    expect(_chunk(Array.from({ length: 23 }, (_, i) => i)).map((piece) => piece.length)).toEqual([10, 10, 3])
    expect(_chunk([])).toEqual([])
  })

  it('groups in order of first occurrence, missing values under "其他"', () => {
    // The second item has no `t`, so `group` writes "其他" into it and places that group second,
    // where it first occurred.
    const groups = group([{ t: 'a', n: 1 }, { n: 2 }, { t: 'b', n: 3 }, { t: 'a', n: 4 }], 't')
    expect(groups.map((entry) => [entry.name, entry.list.map((item) => item.n)])).toEqual([
      ['a', [1, 4]],
      ['其他', [2]],
      ['b', [3]],
    ])
  })

  it('maps key values to themselves and rewrites lists in place', () => {
    // The item without a code is skipped, and codes stay text, so their leading zeros survive.
    expect(arrToObj([{ fundCode: '000001' }, { fundCode: '003671' }, {}], 'fundCode')).toEqual({ '000001': '000001', '003671': '003671' })
    const list = [1, 2, 3]
    // `toBe` demands the same array, since other holders of the list must see the new items.
    expect(rewriteArray(list, [9])).toBe(list)
    expect(list).toEqual([9])
  })
})
