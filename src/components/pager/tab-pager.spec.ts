/*
 * Checks both strip offset rules as plain functions against tables of widths, with no component
 * mounted.
 */
import { describe, expect, it } from 'vitest'
import { centreInWindow, startAtTabMiddle } from './tab-pager'

describe('strip offset rules', () => {
  // A window 375 wide: the chosen tab's middle must pass 187.5 before the strip moves.
  it.each([
    ['the first of three thirds', [125], 0],
    ['the second third: its middle is the window middle', [125, 125], 0],
    ['the last third', [125, 125, 125], 125],
    ['the fifth of five fifths', [75, 75, 75, 75, 75], 150],
    ['wide labels, the third', [120, 160, 200], 192.5],
    ['no tabs measured', [], 0],
  ])('centreInWindow: %s', (_case, widths, offset) => {
    // Wide labels: 480 - 100 puts the middle at 380, less 187.5 is 192.5. A middle of exactly
    // 187.5 still gives 0.
    expect(centreInWindow(widths, 375)).toBe(offset)
  })

  it.each([
    ['the first tab', [120], 60],
    ['the third tab', [120, 160, 200], 380],
    ['nothing measured', [0], 0],
    ['no tabs', [], 0],
  ])('startAtTabMiddle: %s', (_case, widths, offset) => {
    // This rule ignores the window width.
    expect(startAtTabMiddle(widths, 375)).toBe(offset)
  })
})
