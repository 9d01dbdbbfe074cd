import { onBeforeUnmount, ref, useId } from 'vue'
import { platform } from '../../platform'
import {
  activeTab,
  barHeightOf,
  markOf,
  measureIn,
  scrollPlan,
  selectorOf,
  SCROLL_MS,
  type AnchorRule,
  type AnchorTab,
} from './anchor-bar'

/** What `_barInit` answers: one mark per tab (null when its section is missing), and the viewport. */
export interface BarMeasure {
  navTargetTop: (number | null)[]
  duration: number
  viewHeight: number
  viewScrollTop: number
}

export interface AnchorBarInput {
  tabs: () => readonly AnchorTab[] | null | undefined
  barHeight: () => number | string | undefined
  transitionShow: () => boolean
}

/** The measuring and scrolling the two anchor bars share; each passes its own constants. */
export function useAnchorBar(rule: AnchorRule, input: AnchorBarInput) {
  const device = platform().device
  /** Marks this bar's own root, so that its sections are found inside it first. */
  const scopeId = useId()
  const scope = `[data-anchor-bar="${scopeId}"]`
  const selectedIndex = ref(0)
  // The window height, recorded when the bar is created; the operations wait for it.
  const windowHeight = device.getFacts().then(
    (facts) => facts.windowHeight,
    () => 0,
  )
  let settleTimer: ReturnType<typeof setTimeout> | null = null

  function measure(selector: string): { top: number; height: number } | null {
    return measureIn(device, scope, selector)
  }

  async function _barInit(): Promise<BarMeasure> {
    const viewHeight = await windowHeight
    const barHeight = barHeightOf(input.barHeight(), rule)
    const navTargetTop = (input.tabs() ?? []).map((tab) => {
      const box = tab.navTarget ? measure(selectorOf(tab.navTarget)) : null
      return box ? markOf(box.top, barHeight, rule) : null
    })
    return { navTargetTop, duration: input.transitionShow() ? SCROLL_MS : 0, viewHeight, viewScrollTop: device.getScrollOffset() }
  }

  async function _pageScroll(index: number): Promise<void> {
    const { navTargetTop, duration, viewHeight, viewScrollTop } = await _barInit()
    const mark = navTargetTop[index]
    if (mark === null || mark === undefined) return
    const plan = scrollPlan(mark, viewScrollTop, viewHeight, index, rule)
    if (plan.jump !== null) device.pageScrollTo(plan.jump)
    device.pageScrollTo(plan.to, duration)
    if (duration === 0) return
    // An animated scroll the page cut short (content still growing) is finished without animation.
    if (settleTimer) clearTimeout(settleTimer)
    settleTimer = setTimeout(() => {
      settleTimer = null
      if (device.getScrollOffset() < plan.floor) device.pageScrollTo(plan.to)
    }, duration)
  }

  async function markFor(scrollTop: number): Promise<void> {
    const { navTargetTop, viewHeight } = await _barInit()
    selectedIndex.value = activeTab(scrollTop, navTargetTop, viewHeight)
  }

  onBeforeUnmount(() => {
    if (settleTimer) clearTimeout(settleTimer)
  })

  return { scopeId, scope, selectedIndex, measure, _barInit, _pageScroll, markFor }
}
