/*
 * Drives the tab pager with fake timers and checks when a change is marked, when it counts, where
 * the strip scrolls and when a page end is reported. Tests mount through `mountPager`, whose
 * helpers tap tabs, imitate the swiper's change event and read back the marked tab and the
 * `settle` events. The strip tests also put tab widths into the simulated device, which is rebuilt
 * before each test. Time moves only when a test advances it, so the waits can be checked to the
 * millisecond.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Swipe } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { setupWorld, type TestWorld } from '../../../tests/support/platform'
import PagerTabs from './PagerTabs.vue'
import { allByRole, byRole } from '../../../tests/support/screens'
import type { StripOffsetRule } from './tab-pager'

const TABS = ['基金概况', '基金公告', '基金分红']
let world: TestWorld
const mounted: VueWrapper[] = []

beforeEach(() => {
  world = setupWorld({ facts: { windowWidth: 375 } })
  vi.useFakeTimers()
})

afterEach(() => {
  // `splice(0)` empties the list as it hands over the wrappers, so none is carried into the next
  // test. Unmounting comes first, while the fake timers the component used are still installed.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  vi.useRealTimers()
})

async function mountPager(props: Record<string, unknown> = {}) {
  const wrapper = mount(PagerTabs, {
    props: { tabs: TABS, ...props },
    slots: { default: ({ index }: { index: number }) => h('p', { class: 'page-text' }, `page ${index}`) },
  }) as VueWrapper
  mounted.push(wrapper)
  await flushPromises()
  // Queries again on each call, so `marked` reads the tabs as they are after the latest render.
  const tabs = () => allByRole(wrapper, 'tab')
  return {
    wrapper,
    tab: (name: string) => byRole(wrapper, 'tab', name).trigger('click'),
    /** The pager's own change event, as a swipe (or the echo of a tap) sends it. */
    swipe: (index: number) => wrapper.findComponent(Swipe).vm.$emit('change', index),
    marked: () => tabs().filter((tab) => tab.attributes('aria-selected') === 'true').map((tab) => tab.text()),
    settled: () => (wrapper.emitted('settle') ?? []).map(([index]) => index as number),
  }
}

function setWidths(wrapper: VueWrapper, widths: number[]): void {
  // The selector includes the pager's own scope attribute, so the widths can only be set once the
  // pager is mounted.
  const scope = wrapper.attributes('data-tab-pager')!
  widths.forEach((width, index) => {
    world.platform.device.boxes.set(`[data-tab-pager="${scope}"] [data-tab-index="${index}"]`, { top: 0, left: 0, width, height: 44 })
  })
}

describe('tab pager changes', () => {
  it('marks a tapped tab at once and counts it once, 300 ms later, though the pager echoes the tap', async () => {
    const pager = await mountPager()
    await pager.tab('基金分红')
    pager.swipe(2)
    expect(pager.marked()).toEqual(['基金分红'])
    expect(pager.wrapper.emitted('update:current')).toEqual([[2]])
    // 299 ms is one short of `TAB_SETTLE_MS`; the next millisecond completes the wait.
    vi.advanceTimersByTime(299)
    expect(pager.settled()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(pager.settled()).toEqual([2])
    vi.advanceTimersByTime(1000)
    // A second count caused by the echo would show up within this extra second.
    expect(pager.settled()).toEqual([2])
  })

  it('two taps in quick succession end on the second tab: the pager passing the first is no change', async () => {
    const pager = await mountPager()
    await pager.tab('基金公告')
    await pager.tab('基金分红')
    // The pager reports the first tab's page on its way to the second's, then the second's.
    pager.swipe(1)
    pager.swipe(2)
    vi.advanceTimersByTime(300)
    expect(pager.marked()).toEqual(['基金分红'])
    expect(pager.settled()).toEqual([2])
    // Both taps update the current tab at once, but only the last one settles.
    expect(pager.wrapper.emitted('update:current')).toEqual([[1], [2]])
    // A swipe of the user's once the turn is over counts again.
    vi.advanceTimersByTime(300)
    pager.swipe(0)
    vi.advanceTimersByTime(300)
    expect(pager.settled()).toEqual([2, 0])
  })

  it('counts only the last of two swipes within 300 ms, and each swipe after the wait', async () => {
    const pager = await mountPager()
    pager.swipe(1)
    vi.advanceTimersByTime(200)
    pager.swipe(2)
    // The clock now stands at 500 ms. The first swipe would have counted at 300 ms had the second,
    // at 200 ms, not replaced it.
    vi.advanceTimersByTime(300)
    expect(pager.settled()).toEqual([2])
    pager.swipe(1)
    vi.advanceTimersByTime(300)
    expect(pager.settled()).toEqual([2, 1])
  })

  it('takes the host setting another tab as a change, and a tap on the current tab as none', async () => {
    const pager = await mountPager({ current: 1 })
    expect(pager.marked()).toEqual(['基金公告'])
    await pager.tab('基金公告')
    vi.advanceTimersByTime(300)
    // Covers the mount as well: starting on tab 1 does not count as a change.
    expect(pager.settled()).toEqual([])
    await pager.wrapper.setProps({ current: 0 })
    vi.advanceTimersByTime(300)
    expect(pager.settled()).toEqual([0])
    expect(pager.marked()).toEqual(['基金概况'])
  })

  it('counts nothing once unmounted', async () => {
    const pager = await mountPager()
    await pager.tab('基金公告')
    pager.wrapper.unmount()
    // Takes the wrapper off the list, so `afterEach` does not unmount it a second time.
    mounted.splice(0)
    vi.advanceTimersByTime(300)
    expect(pager.settled()).toEqual([])
  })
})

describe('tab pager strip', () => {
  it('hands the rule the widths measured up to the chosen tab and the window width, and scrolls by it', async () => {
    const calls: [readonly number[], number][] = []
    const rule: StripOffsetRule = (widths, windowWidth) => {
      calls.push([widths, windowWidth])
      return 42
    }
    const pager = await mountPager({ offsetRule: rule })
    setWidths(pager.wrapper, [120, 160, 200])
    await pager.tab('基金公告')
    // Measured before the wait: a later layout change does not move the strip.
    setWidths(pager.wrapper, [10, 10, 10])
    vi.advanceTimersByTime(300)
    await flushPromises()
    // The third width, 200, is left out because the list ends at the chosen tab; 375 is the window
    // width given to `setupWorld`.
    expect(calls).toEqual([[[120, 160], 375]])
    expect(pager.wrapper.find('[role="tablist"]').attributes('data-scroll-left')).toBe('42')
  })

  it('centres the chosen tab in the window by default', async () => {
    const pager = await mountPager({ tabs: ['近一月', '近半年', '今年以来', '近一年', '成立以来'] })
    setWidths(pager.wrapper, [75, 75, 75, 75, 75])
    await pager.tab('成立以来')
    vi.advanceTimersByTime(300)
    await flushPromises()
    // Five tabs of 75 end at 375, so the last one's middle is 337.5; less half the window, 187.5,
    // that gives 150.
    expect(pager.wrapper.find('[role="tablist"]').attributes('data-scroll-left')).toBe('150')
  })
})

describe('tab pager pages', () => {
  it('draws one page per tab and reports reaching a page end once per arrival', async () => {
    const pager = await mountPager()
    expect(pager.wrapper.findAll('.page-text').map((page) => page.text())).toEqual(['page 0', 'page 1', 'page 2'])
    const page = pager.wrapper.find('[data-page-index="1"]')
    const scrollTo = async (top: number) => {
      // `configurable` is needed because these properties are defined anew on every call; a second
      // definition with another value would throw otherwise.
      Object.defineProperties(page.element, {
        scrollTop: { value: top, configurable: true },
        clientHeight: { value: 500, configurable: true },
        scrollHeight: { value: 1200, configurable: true },
      })
      await page.trigger('scroll')
    }
    await scrollTo(600)
    await scrollTo(690)
    await scrollTo(700)
    await scrollTo(300)
    await scrollTo(680)
    // The furthest scroll position is 1200 - 500 = 700. The steps from 600 to 700 make one
    // arrival, 300 leaves the end, and 680, with 20 px to go, already counts as the second.
    expect(pager.wrapper.emitted('reachBottom')).toEqual([[1], [1]])
  })
})
