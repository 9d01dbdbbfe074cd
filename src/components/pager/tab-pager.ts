/**
 * The rules of a tab strip over a swiping pager: where the strip scrolls once a tab is chosen, and
 * how long a change waits before it counts (a newer change within that time replaces it).
 */

/** How long a tab change waits before its page is loaded; as long as a page turn takes. */
export const TAB_SETTLE_MS = 300

/**
 * Where the strip scrolls to for the chosen tab: `widths` holds the widths of the tabs from the
 * first to the chosen one (the last entry is the chosen tab), `windowWidth` the window's width.
 */
export type StripOffsetRule = (widths: readonly number[], windowWidth: number) => number

function summed(widths: readonly number[]): { total: number; chosen: number } {
  return { total: widths.reduce((sum, width) => sum + width, 0), chosen: widths.at(-1) ?? 0 }
}

/** The chosen tab's middle comes to the middle of the window; 0 while it lies in the window's first half. */
export const centreInWindow: StripOffsetRule = (widths, windowWidth) => {
  const { total, chosen } = summed(widths)
  const middle = total - chosen / 2
  return middle > windowWidth / 2 ? middle - windowWidth / 2 : 0
}

/** The strip's start moves to the chosen tab's middle (the distance from the strip's start to it). */
export const startAtTabMiddle: StripOffsetRule = (widths) => {
  const { total, chosen } = summed(widths)
  return Math.max(0, total - chosen / 2)
}
