import { folderOf } from '../../platform/page-stack/url'

/** Header measures used until the device facts have arrived. */
export const FALLBACK_STATUS_BAR = 0
export const FALLBACK_HEADER = 45

export interface BarMetrics {
  /** Height of the status-bar strip at the top of the bar, px. */
  statusBar: number
  /** Whole height of the bar, status bar included, px. */
  customBar: number
}

/**
 * The bar's measures from the frame's `StatusBar` and `CustomBar`. Before the launch has measured
 * them the bar is drawn with a plain header height and no status strip, never with zero height, so
 * the page content still starts below it.
 */
export function barMetrics(statusBar: number | null, customBar: number | null): BarMetrics {
  const status = Math.max(0, statusBar ?? FALLBACK_STATUS_BAR)
  const custom = customBar ?? status + FALLBACK_HEADER
  return { statusBar: status, customBar: Math.max(custom, status) }
}

/**
 * How many screens the second back action closes, given the open routes (bottom first): it
 * leaves the screen and every screen of the same folder beneath it but the lowest of them, so the
 * user lands on the screen where the feature was entered (e.g. back past a "submitted" screen to
 * its form). Without a same-folder screen beneath, it goes back one screen.
 */
export function sectionBackDelta(routes: readonly string[]): number {
  const top = routes[routes.length - 1]
  if (top === undefined) return 1
  const folder = folderOf(top)
  let same = 0
  for (let i = routes.length - 2; i >= 0 && folderOf(routes[i] ?? '') === folder; i--) same++
  return Math.max(1, same)
}

/** The areas of the screens' title bars ("cu-custom", "top-cus"), left to right. */
export interface TitleBarSlots {
  backText?: () => unknown
  left?: () => unknown
  content?: () => unknown
  right?: () => unknown
}

/** A px length for a style binding. */
export const px = (value: number): string => `${value}px`

/** A CSS length from a number of px or a length text ("44", "44px", "3rem"). */
export function cssLength(value: number | string): string {
  if (typeof value === 'number') return px(value)
  const text = value.trim()
  return /^\d+(\.\d+)?$/.test(text) ? `${text}px` : text
}

/** A CSS `url()` for a picture address, with the characters that would end it percent-encoded. */
export function cssUrl(address: string): string {
  const safe = address.replace(/[\s"'()\\]/g, (char) => '%' + char.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0'))
  return `url(${safe})`
}
