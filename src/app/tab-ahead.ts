import { PAGE } from '../common/page-paths'
import { askProductTabAhead } from '../components/fund/product-tab-calls'
import type { PagePath } from '../pages'

/**
 * What a tab asks for ahead when its item in the tab bar is tapped: its answers travel while its
 * code is fetched and set up. Tabs not named here ask for themselves when shown.
 */
const TAB_AHEAD: ReadonlyMap<string, () => void> = new Map([[PAGE.productTab, askProductTabAhead]])

/** Asks ahead for the tab about to be shown (a tap on the tab already shown asks nothing). */
export function askTabAhead(path: PagePath, current: string | undefined): void {
  if (path === current) return
  TAB_AHEAD.get(`/${path}`)?.()
}
