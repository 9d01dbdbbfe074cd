/*
 * Mounts the two anchor bars on a test device whose element boxes are set by hand, then checks
 * which tab is active at a page offset and which scrolls a tap asks for. The outer setup builds a
 * new world per test and swaps the device's page scroll for a recorder that also moves the offset,
 * so a second tap starts from where the first one ended. Both bars are driven through the same few
 * members, called directly.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { Component } from 'vue'
import { setupWorld, type TestWorld } from '../../../tests/support/platform'
import { useFrameStore } from '../../store/frame'
import AnchorBarTab from './AnchorBarTab.vue'
import AnchorBarTabNav from './AnchorBarTabNav.vue'
import { allByRole, byRole } from '../../../tests/support/screens'

/**
 * Mounted bars are cast to this shape through unknown, so a member renamed in a component shows up
 * only when the tests run.
 */
interface BarApi {
  _selectedTab(scrollTop: number): Promise<void>
  _scrollToTarget(index: number): Promise<void>
  selectedIndex: number
  barShow: boolean
  scrollLeft: number
}

let world: TestWorld
/**
 * Each entry is one page scroll as top and duration; undefined means the call gave no duration,
 * which the tests keep apart from 0.
 */
let scrolls: [number, number | undefined][]
let scrollTo: MockInstance<(top: number, duration?: number) => void>
const mounted: VueWrapper[] = []

const FUND_TABS = [
  { text: '行情', navTarget: '#item1' },
  { text: '基金经理', navTarget: '#item2' },
  { text: '持仓', navTarget: '#item3' },
  { text: '公告', navTarget: '#item4' },
]
const SECTIONS = '<div id="item1"></div><div id="item2"></div><div id="item3"></div><div id="item4"></div>'

beforeEach(() => {
  // A window 900 high: a section's mark counts from 370 px above it.
  world = setupWorld({ facts: { windowHeight: 900 } })
  scrolls = []
  const device = world.platform.device
  // Installed after setupWorld because it patches that world's device. scrollTop has to follow, as
  // the distance to the next target decides whether a jump comes first.
  scrollTo = vi.spyOn(device, 'pageScrollTo').mockImplementation((top, duration) => {
    scrolls.push([top, duration])
    device.scrollTop = top
  })
  const boxes = device.boxes
  for (const [id, top] of [['#item1', 100], ['#item2', 900], ['#item3', 1600], ['#item4', 2700]] as const) {
    boxes.set(id, { top, left: 0, width: 375, height: 400 })
  }
})

afterEach(() => {
  // splice(0) empties the shared list while handing over its wrappers, so none is unmounted again
  // after a later test.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  vi.useRealTimers()
})

async function mountBar(component: Component, props: Record<string, unknown>) {
  const wrapper = mount(component, { props, slots: { default: SECTIONS } }) as VueWrapper
  mounted.push(wrapper)
  await flushPromises()
  return { wrapper, bar: wrapper.vm as unknown as BarApi }
}

/** The selected tabs of one strip (the in-flow bar and its fixed copy are strips of their own). */
const activeTexts = (wrapper: VueWrapper, strip: string) =>
  allByRole(wrapper.find(strip), 'tab')
    .filter((tab) => tab.attributes('aria-selected') === 'true')
    .map((tab) => tab.text())

describe('luBarTabNav', () => {
  // Marks (page top − 45 − 94): -39, 761, 1461, 2561.
  it.each([
    [0, '行情'],
    [390, '行情'],
    [391, '基金经理'],
    [1091, '持仓'],
    [2191, '公告'],
    [9000, '公告'],
  ])('at page offset %i marks %s', async (scrollTop, text) => {
    const { wrapper, bar } = await mountBar(AnchorBarTabNav, { tabList: FUND_TABS, barId: '0' })
    // The offset is passed in directly instead of through a scroll event. The second section
    // counts from 761 − 300 − 70 = 391, so 390 and 391 sit either side of the switch.
    await bar._selectedTab(scrollTop)
    await flushPromises()
    expect(activeTexts(wrapper, '#luTabStatic0')).toEqual([text])
  })

  it('scrolls a tap to the section less 45 and the bar height, the second tab 150 higher', async () => {
    const { wrapper } = await mountBar(AnchorBarTabNav, { tabList: FUND_TABS })
    const inFlow = wrapper.find('#luTabStatic0')
    await byRole(inFlow, 'tab', '持仓').trigger('click')
    await flushPromises()
    // 1461 is more than a window away from 0: a jump to within a window first, then the scroll.
    expect(scrolls).toEqual([
      [561, undefined],
      [1462, 0],
    ])

    // The page now stands at 1462. The second mark, 761, is 701 px away, less than the 900 px
    // window, so there is no jump; 761 − 150 + 1 gives 612.
    scrolls = []
    await byRole(inFlow, 'tab', '基金经理').trigger('click')
    await flushPromises()
    expect(scrolls).toEqual([[612, 0]])
  })

  it('animates with transitionShow and finishes a scroll the page cut short', async () => {
    vi.useFakeTimers()
    const device = world.platform.device
    // The page stops short of the target while the animation runs.
    scrollTo.mockImplementation((top, duration) => {
      scrolls.push([top, duration])
      device.scrollTop = duration ? top - 300 : top
    })
    const { bar } = await mountBar(AnchorBarTabNav, { tabList: FUND_TABS, transitionShow: true })
    await bar._scrollToTarget(2)
    expect(scrolls).toEqual([
      [561, undefined],
      [1462, 200],
    ])
    // The animated scroll to 1462 stopped at 1162, below the floor of 1461. Once its 200 ms are
    // over, and not before, one more scroll without a duration closes the gap.
    vi.advanceTimersByTime(199)
    expect(scrolls).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(scrolls.at(-1)).toEqual([1462, undefined])
  })

  // The fixed copy sits at 70 px here and the in-flow bar's page top is 500, so the copy appears
  // from offset 430. That offset is also past 391, which is why the copy marks the second tab.
  it('shows the fixed copy once the in-flow bar has gone up under the title bar, and hides it again', async () => {
    useFrameStore().setBars(20, 'android')
    world.platform.device.boxes.set('#luTabStatic0', { top: 500, left: 0, width: 375, height: 44 })
    const { wrapper, bar } = await mountBar(AnchorBarTabNav, { tabList: FUND_TABS })
    const fixed = () => wrapper.find('.anchor-nav__bar--fixed')
    const at = async (scrollTop: number) => {
      world.platform.device.scrollTop = scrollTop
      await bar._selectedTab(scrollTop)
      await flushPromises()
      return bar.barShow
    }
    expect(await at(429)).toBe(false)
    expect(await at(430)).toBe(true)
    expect((fixed().element as HTMLElement).style.top).toBe('70px')
    expect(fixed().isVisible()).toBe(true)
    expect(activeTexts(wrapper, '.anchor-nav__bar--fixed')).toEqual(['基金经理'])
    expect(await at(200)).toBe(false)
  })

  it('never shows the fixed copy without barFixed', async () => {
    world.platform.device.boxes.set('#luTabStatic0', { top: 0, left: 0, width: 375, height: 44 })
    const { bar } = await mountBar(AnchorBarTabNav, { tabList: FUND_TABS, barFixed: false })
    await bar._selectedTab(5000)
    expect(bar.barShow).toBe(false)
  })

  it('measures its own sections before any of the same name elsewhere in the page', async () => {
    const { wrapper, bar } = await mountBar(AnchorBarTabNav, { tabList: FUND_TABS })
    const scope = wrapper.attributes('data-anchor-bar')
    // Another copy of the screen further down the stack has its #item2 far away.
    world.platform.device.boxes.set(`[data-anchor-bar="${scope}"] #item2`, { top: 300, left: 0, width: 375, height: 400 })
    // The scoped box wins: 300 − 45 − 94 = 161, and 161 − 370 is below 0, so the second tab is
    // active at offset 0. The page-wide box at 900 would leave the first tab active.
    await bar._selectedTab(0)
    expect(bar.selectedIndex).toBe(1)
  })

  // No box is registered for #nowhere, so the tap has no scroll target, and the missing mark is
  // skipped, leaving the fourth tab active at 9000.
  it('ignores a tap on a tab whose section is missing, and a missing section never becomes active', async () => {
    const tabs = [...FUND_TABS, { text: '其他', navTarget: '#nowhere' }]
    const { bar } = await mountBar(AnchorBarTabNav, { tabList: tabs })
    await bar._scrollToTarget(4)
    expect(scrolls).toEqual([])
    await bar._selectedTab(9000)
    expect(bar.selectedIndex).toBe(3)
  })
})

describe('luBarTab', () => {
  const ORG_TABS = ['账户信息', '联系人', '公司信息', '适当性', '法人', '经办人'].map((text, i) => ({ text, navTarget: `#item${i + 1}` }))

  // Runs after the outer setup, so the two extra boxes land in the new world.
  beforeEach(() => {
    world.platform.device.boxes.set('#item5', { top: 3400, left: 0, width: 375, height: 400 })
    world.platform.device.boxes.set('#item6', { top: 4100, left: 0, width: 375, height: 400 })
  })

  it('stands fixed under the title bar, its root named by barId', async () => {
    useFrameStore().setBars(44, 'ios')
    const { wrapper } = await mountBar(AnchorBarTab, { tabBars: ORG_TABS, barId: 3 })
    expect(wrapper.attributes('id')).toBe('luBarTabNav3')
    const bar = wrapper.find('.anchor-tab__bar').element as HTMLElement
    expect([bar.style.top, bar.style.height]).toEqual(['89px', '44px'])
    expect(allByRole(wrapper, 'tab').map((tab) => tab.text())).toEqual(ORG_TABS.map((tab) => tab.text))
  })

  // Marks (page top − 140 − 44): -84, 716, 1416, 2516, 3216, 3916.
  it.each([
    [0, '账户信息', 0],
    [345, '账户信息', 0],
    [346, '联系人', 0],
    [1900, '公司信息', 0],
    [1901, '公司信息', 217.5],
    [2146, '适当性', 217.5],
    [3546, '经办人', 217.5],
  ])('at page offset %i marks %s and puts the strip at %f', async (scrollTop, text, offset) => {
    // The strip's position depends on the page offset alone: it moves just past 1900, while the
    // third tab stays active until 2146.
    const { wrapper, bar } = await mountBar(AnchorBarTab, { tabBars: ORG_TABS })
    await bar._selectedTab(scrollTop)
    await flushPromises()
    expect(activeTexts(wrapper, '.anchor-tab__strip')).toEqual([text])
    expect(bar.scrollLeft).toBe(offset)
  })

  // The second tab gets no lift under this rule: 716 + 45 + 1 = 762. From there the last target,
  // 3961, is 3199 px off, so the page first jumps to 3961 − 900 = 3061.
  it('scrolls a tap to the mark plus 46, jumping first when the section is more than a window away', async () => {
    const { wrapper } = await mountBar(AnchorBarTab, { tabBars: ORG_TABS })
    await byRole(wrapper, 'tab', '联系人').trigger('click')
    await flushPromises()
    expect(scrolls).toEqual([[762, 0]])

    scrolls = []
    await byRole(wrapper, 'tab', '经办人').trigger('click')
    await flushPromises()
    expect(scrolls).toEqual([
      [3061, undefined],
      [3962, 0],
    ])
  })
})
