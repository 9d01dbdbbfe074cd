import { computed, onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { measureIn } from '../../components/table/anchor-bar'
import { platform } from '../../platform'
import { onReady } from '../../platform/page-stack/hooks'

/** One anchored section of a tab: its element id, its name and its measured span in page px. */
export interface SpySection {
  id: string
  name: string
  top: number | null
  bottom: number | null
}

/** The asset-class tabs, in order. */
export const SPY_TABS = ['债券', '股票', '现金', '衍生品', '基金', '其他'].map((name) => ({ name }))

const sections = (entries: readonly [string, string][]): SpySection[] => entries.map(([id, name]) => ({ id, name, top: null, bottom: null }))
export const BOND_SECTIONS: readonly [string, string][] = [
  ['item1', '资产分布'],
  ['item2', '券种'],
  ['item3', '期限'],
  ['item4', '评级'],
  ['item5', '交易明细'],
]
export const STOCK_SECTIONS: readonly [string, string][] = [
  ['two1', '持仓明细'],
  ['two2', '行业分布'],
  ['two3', '交易明细'],
]

/** A section whose element gives no measure counts as this high. */
export const MISSING_SECTION_PX = 200
/** The sections start this far below the page top. */
export const TOP_GAP_PX = 20
/** The line that picks the section in view lies this far below the scroll offset. */
export const PROBE_PX = 200
/** A chosen section is scrolled to over this long. */
export const CHOSEN_SCROLL_MS = 100
/** The spy waits this long after a choice, so the scroll it started does not move the mark. */
export const CHOSEN_PAUSE_MS = 800

/** The position of the section holding the probe line (both bounds strict), or null when none does. */
export function sectionAt(list: readonly SpySection[], scrollTop: number): number | null {
  const probe = scrollTop + PROBE_PX
  const found = list.find((section) => section.top !== null && section.bottom !== null && section.top < probe && section.bottom > probe)
  return found ? Number(found.id.replace(/\D/g, '')) - 1 : null
}

/** The sections stacked from the page top down, each as high as its element (or 200 px without one). */
export function stackSections(list: readonly SpySection[], pageTop: number, heightOf: (id: string) => number | null): SpySection[] {
  let offset = pageTop + TOP_GAP_PX
  return list.map((section) => {
    const top = offset
    offset += heightOf(section.id) ?? MISSING_SECTION_PX
    return { ...section, top, bottom: offset }
  })
}

export interface TwoRollingHost {
  /** The tab shown, 0 to 5. */
  currentTab: Ref<number>
  /** Switches to the tab and loads it. */
  tagSel(index: number): void
  /** The selector of the screen's root: its sections are found inside it first. */
  scope: string
}

/**
 * The two-level scroll spy of the position analysis: the tab strip of the asset classes and, on the
 * bond and stock tabs, a segment bar of anchored sections that follows the section in view and
 * scrolls to a chosen one. Sections are measured through the platform, in the host's root first.
 */
export function useTwoRolling(host: TwoRollingHost) {
  const { device } = platform()
  const dtopList = ref<SpySection[]>(sections(BOND_SECTIONS))
  const twodtopList = ref<SpySection[]>(sections(STOCK_SECTIONS))
  // The bond sections on the bond tab, the stock sections on every other tab; none before ready.
  const shown = ref<'none' | 'bond' | 'stock'>('none')
  const segList = computed(() => (shown.value === 'none' ? [] : shown.value === 'bond' ? dtopList.value : twodtopList.value))
  const segIndex = ref(0)
  /** The page top's height in px; the host measures it on every scroll. */
  const tophei = ref(200)
  /** False pins the tab strip and the segment bar. */
  const contentShow = ref(true)
  /** False while a chosen section is being scrolled to. */
  const load = ref(true)
  let pauseTimer: ReturnType<typeof setTimeout> | undefined

  const heightOf = (id: string): number | null => measureIn(device, host.scope, `#${id}`)?.height ?? null
  const listOf = (tab: number): Ref<SpySection[]> | null => (tab === 0 ? dtopList : tab === 1 ? twodtopList : null)

  /** Measures the current tab's sections; the other tabs have none. */
  function jisuan(): void {
    const list = listOf(host.currentTab.value)
    if (!list) return
    list.value = stackSections(list.value, tophei.value, heightOf)
  }

  function showSections(tab: number): void {
    shown.value = tab === 0 ? 'bond' : 'stock'
  }

  function TabSelect(index: number): void {
    host.tagSel(index)
  }

  function TopSelect(choice: { currentIndex: number }): void {
    segIndex.value = choice.currentIndex
    jisuan()
    const top = segList.value[choice.currentIndex]?.top
    if (typeof top === 'number' && Number.isFinite(top)) device.pageScrollTo(top, CHOSEN_SCROLL_MS)
    load.value = false
    clearTimeout(pauseTimer)
    pauseTimer = setTimeout(() => (load.value = true), CHOSEN_PAUSE_MS)
  }

  function VerticalMain(scrollTop: number): void {
    if (!load.value) return
    jisuan()
    const index = sectionAt(segList.value, scrollTop)
    if (index !== null) segIndex.value = index
  }

  onReady(() => {
    jisuan()
    showSections(0)
  })

  watch(host.currentTab, (tab) => {
    jisuan()
    showSections(tab)
    if (tab === 1) segIndex.value = 0
  })

  onBeforeUnmount(() => clearTimeout(pauseTimer))

  return { dtabbar: SPY_TABS, dtopList, twodtopList, segList, segIndex, tophei, contentShow, load, jisuan, TabSelect, TopSelect, VerticalMain }
}
