import { isEmpty } from '../../common/util/core'
import type { DeviceApi } from '../../platform/device/types'

/** One tab of an anchor bar: its title and the selector of its section ("#item1"). */
export interface AnchorTab {
  text?: string
  navTarget?: string
}

/** The constants that tell the two bars apart. */
export interface AnchorRule {
  /** Subtracted (with the bar's height) from a section's page top to give its mark. */
  markOffset: number
  /** Added to a mark to give the scroll target of a tap. */
  targetExtra: number
  /** Taken from the target of the second tab only. */
  secondTabLift: number
  /** Bar height used for the arithmetic when the host gives none. */
  defaultBarHeight: number
}

/** The organisation screen's strip ("luBarTab"). */
export const TAB_RULE: AnchorRule = { markOffset: 140, targetExtra: 45, secondTabLift: 0, defaultBarHeight: 44 }
/** The fund detail screens' bar ("luBarTabNav"). */
export const TAB_NAV_RULE: AnchorRule = { markOffset: 45, targetExtra: 0, secondTabLift: 150, defaultBarHeight: 94 }

/** Duration of an animated scroll to a section. */
export const SCROLL_MS = 200
/** The strip's offset once the page is far down (the organisation screen's last tabs). */
export const STRIP_FAR_LEFT = 217.5
const STRIP_FAR_FROM = 1900

export function barHeightOf(barHeight: number | string | undefined, rule: AnchorRule): number {
  const value = Number(barHeight)
  return isEmpty(barHeight) || barHeight === '' || !Number.isFinite(value) ? rule.defaultBarHeight : value
}

/** A section's mark: its page top (whole px) less the rule's offset and the bar height. */
export function markOf(pageTop: number, barHeight: number, rule: AnchorRule): number {
  return Math.trunc(pageTop) - rule.markOffset - barHeight
}

/** The last tab whose mark, less a third of the window and 70 px, the offset has reached; else 0. */
export function activeTab(scrollTop: number, marks: readonly (number | null)[], windowHeight: number): number {
  let active = 0
  marks.forEach((mark, index) => {
    if (mark !== null && scrollTop >= mark - windowHeight / 3 - 70) active = index
  })
  return active
}

export function stripOffset(scrollTop: number): number {
  return scrollTop > STRIP_FAR_FROM ? STRIP_FAR_LEFT : 0
}

/** How a tap reaches a section: an optional jump to within a viewport, the scroll, and the floor it must reach. */
export interface ScrollPlan {
  jump: number | null
  to: number
  floor: number
}

export function scrollPlan(mark: number, scrollTop: number, viewHeight: number, index: number, rule: AnchorRule): ScrollPlan {
  let target = mark + rule.targetExtra
  let jump: number | null = null
  if (Math.abs(target - scrollTop) > viewHeight) jump = target > scrollTop ? target - viewHeight : target + viewHeight
  if (index === 1) target -= rule.secondTabLift
  return { jump, to: target + 1, floor: target }
}

/** A bare id ("item1") reads as "#item1"; other selectors pass as written. */
export function selectorOf(navTarget: string): string {
  const target = navTarget.trim()
  return /^[#.[]/.test(target) ? target : `#${target}`
}

/**
 * Measures an element, first among this bar's own descendants (a second copy of the screen in the
 * stack carries the same ids), then anywhere in the page; null when nothing matches or the
 * selector is not valid.
 */
export function measureIn(device: DeviceApi, scope: string, selector: string): { top: number; height: number } | null {
  try {
    return device.measure(`${scope} ${selector}`) ?? device.measure(selector)
  } catch {
    // A selector the document refuses measures nothing.
    return null
  }
}
