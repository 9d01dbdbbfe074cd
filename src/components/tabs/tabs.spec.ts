/*
 * Tests the tabs and their filter drawer at two levels. The chip, group and swipe rules run on
 * plain values; the components are then mounted and driven by clicks on elements found by role and
 * name. What a component reports is read back from its emitted events, reduced to lists of
 * booleans, so that expectations show only which chips are marked.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import TabFilterBar from './TabFilterBar.vue'
import TabFilterChips from './TabFilterChips.vue'
import TabStrip from './TabStrip.vue'
import { chosenValues, tapChip, type FilterChip, type FilterGroup } from './filter-drawer'
import { registerTabComponents } from './register'
import { swipeStep } from './swipe'
import { allByRole, byRole, byText, hasRole } from '../../../tests/support/screens'

// A fresh store for each test, so no state leaks from one mounted component into the next.
beforeEach(() => {
  setActivePinia(createPinia())
})

/**
 * Builds the "all" chip followed by R0, R1 and R2. Marks go by position and missing ones are
 * false, so `chips(false, false, true)` marks R1 alone.
 */
const chips = (...marked: boolean[]): FilterChip[] =>
  ['all', '0', '1', '2'].map((value, index) => ({ name: value === 'all' ? '全部' : `R${value}`, value, checked: marked[index] ?? false, idx_: 0 }))
/**
 * `checked` may be a number as well as a boolean, so it is normalised before comparing.
 */
const marks = (items: readonly FilterChip[]) => items.map((item) => Boolean(item.checked))
/** The names of the chips shown pressed. */
const pressed = (root: Pick<VueWrapper, 'findAll'>) =>
  allByRole(root, 'button')
    .filter((chip) => chip.attributes('aria-pressed') === 'true')
    .map((chip) => chip.text())
const currentTab = (root: Pick<VueWrapper, 'findAll'>) => allByRole(root, 'tab').filter((tab) => tab.attributes('aria-selected') === 'true')

describe('the chip rule', () => {
  const NONE = [false, false, false, false]
  const ALL = [true, true, true, true]
  const ONE = [false, true, false, false]
  // Tapping R0 while all four are marked leaves R0 alone, because it was not the only one marked.
  // Tapping it again finds it as the single mark and clears it.
  it.each([
    ['none marked, tap "全部"', NONE, 'all', ALL],
    ['none marked, tap one', NONE, '1', [false, false, true, false]],
    ['all marked, tap "全部"', ALL, 'all', NONE],
    ['all marked, tap one', ALL, '0', ONE],
    ['one marked, tap "全部"', ONE, 'all', ALL],
    ['one marked, tap it again', ONE, '0', NONE],
    ['one marked, tap another', ONE, '2', [false, false, false, true]],
  ])('single choice: %s', (_, before, value, after) => {
    expect(marks(tapChip(chips(...before), value))).toEqual(after)
  })

  // The "all" chip is worked out again after the flip. With R0 and R1 on, tapping R2 turns all the
  // others on, so "all" follows; clearing R1 from a full set turns "all" off with it.
  it.each([
    ['marking the last one but "全部" marks "全部" too', [false, true, true, false], '2', [true, true, true, true]],
    ['clearing one clears "全部"', [true, true, true, true], '1', [false, true, false, true]],
    ['marking one keeps the others', [false, true, false, false], '1', [false, true, true, false]],
  ])('multiple choice: %s', (_, before, value, after) => {
    expect(marks(tapChip(chips(...before), value, true))).toEqual(after)
  })

  // The rule must not write to the list it was given, which belongs to the caller. Fields outside
  // the chip's own four, such as `extra`, are dropped in the copy.
  it('keeps only the chip fields, as new records', () => {
    const before = [{ ...chips()[1]!, extra: 1 } as FilterChip]
    const [after] = tapChip(before, '0')
    expect(after).toEqual({ name: 'R0', value: '0', idx_: 0, checked: true })
    expect(before[0]!.checked).toBe(false)
  })

  // In the first group both R1 and R2 are marked, and the earlier one gives "1". The group with an
  // empty key is left out although its "all" chip is marked.
  it('takes the first marked value of each group, or "" when none is', () => {
    const groups: FilterGroup[] = [
      { title: '风险级别', key: 'risklevel', optionList: chips(false, false, true, true) },
      { title: '基金状态', key: 'fundstate', optionList: chips() },
      { title: '无键', key: '', optionList: chips(true) },
    ]
    expect(chosenValues(groups)).toEqual({ risklevel: '1', fundstate: '' })
  })
})

describe('axb-check-box', () => {
  it('applies the rule to a tapped chip and reports the new chips; reset shows the host list again', async () => {
    const list = chips()
    const wrapper = mount(TabFilterChips, { props: { list } })
    await byRole(wrapper, 'button', '全部').trigger('click')
    expect(pressed(wrapper)).toHaveLength(4)
    await byRole(wrapper, 'button', 'R1').trigger('click')
    expect(pressed(wrapper)).toEqual(['R1'])
    expect(wrapper.emitted('change')?.map(([items]) => marks(items))).toEqual([
      [true, true, true, true],
      [false, false, true, false],
    ])
    ;(wrapper.vm as unknown as { reset(): void }).reset()
    // `reset` is called directly rather than through an awaited click, so the DOM needs this flush
    // before it shows the cleared chips.
    await flushPromises()
    expect(pressed(wrapper)).toHaveLength(0)
  })
})

describe('wuc-tab', () => {
  // Tab positions count from 0, so `tabCur: 1` is the second tab. The tap is announced through
  // `update:tabCur`, the event `v-model:tabCur` listens to.
  it('marks the current tab and announces a tapped one', async () => {
    const wrapper = mount(TabStrip, { props: { tabList: [{ name: '货币型' }, { name: '债券型' }], tabCur: 1, selectClass: 'mine' } })
    const [current] = currentTab(wrapper)
    expect(current?.text()).toBe('债券型')
    expect(current?.classes()).toContain('mine')
    expect(currentTab(wrapper)).toHaveLength(1)
    await byRole(wrapper, 'tab', '货币型').trigger('click')
    expect(wrapper.emitted('update:tabCur')).toEqual([[0]])
  })
})

describe('top-bar', () => {
  const TABS = ['货币型', '债券型', '混合型', '股票型', '指数型'].map((name) => ({ name }))
  // A function rather than a constant, so each mounted bar gets its own records.
  const groups = (): FilterGroup[] => [
    { title: '风险级别', key: 'risklevel', optionList: chips() },
    { title: '基金状态', des: '(可多看)', key: 'fundstate', optionList: chips() },
  ]
  type Bar = VueWrapper<InstanceType<typeof TabFilterBar>>
  // `props` is spread last, so a test can replace any default, as the empty `tabbar` below does.
  const mountBar = (props: Record<string, unknown> = {}): Bar => mount(TabFilterBar, { props: { tabbar: TABS, riskList: groups(), fimage: '/static/img/filter1.png', ...props } })
  const openDrawer = (wrapper: Bar) => byRole(wrapper, 'button', '筛选').trigger('click')
  // Both groups hold chips with the same names, so the search has to start inside the named group.
  const chipIn = (wrapper: Bar, group: string, chip: string) => byRole(wrapper.find(`[role="group"][aria-label="${group}"]`), 'button', chip)
  // One entry per event, in order, each holding the marks of its groups. An event that carried an
  // empty list shows as [].
  const reports = (wrapper: Bar) =>
    ((wrapper.emitted('resultsScreening') ?? []) as [FilterGroup[]][]).map(([list]) => list.map((group) => marks(group.optionList)))

  it('draws nothing of the bar with no tabs', () => {
    const wrapper = mountBar({ tabbar: [] })
    expect(allByRole(wrapper, 'tab')).toHaveLength(0)
    expect(hasRole(wrapper, 'button', '筛选')).toBe(false)
  })

  // The comparison is strict about type: 4 passes, the text "4" would not.
  it('reports a tapped tab as a number and makes it current', async () => {
    const wrapper = mountBar()
    await byRole(wrapper, 'tab', '指数型').trigger('click')
    expect(wrapper.vm.currentTab).toBe(4)
    expect(currentTab(wrapper).map((tab) => tab.text())).toEqual(['指数型'])
    await byRole(wrapper, 'tab', '股票型').trigger('click')
    expect(wrapper.emitted('input')).toEqual([[4], [3]])
  })

  // The bar is first moved to tab 4, so that going to 3 or 0 is a real change from a scrolled
  // strip. Only the last call counts, since the first move may scroll too.
  it.each([
    [4, 300],
    [3, 0],
    [0, 0],
  ])('scrolls the strip for tab %i to %i', async (tab, offset) => {
    const wrapper = mountBar()
    const scrollTo = vi.fn()
    ;(wrapper.find('.top-bar__strip').element as HTMLElement).scrollTo = scrollTo
    wrapper.vm.swiperChange4(4)
    await flushPromises()
    wrapper.vm.swiperChange4(tab)
    await flushPromises()
    expect(scrollTo.mock.calls.at(-1)?.[0]).toMatchObject({ left: offset })
  })

  // One press of "确定" gives two reports: an empty list, then the groups with their marks. A
  // listener has to expect both, in this order.
  it('reports the groups on "确定" after an empty list, and closes', async () => {
    const wrapper = mountBar()
    await openDrawer(wrapper)
    expect(wrapper.find('[role="dialog"]').text()).toContain('风险级别')
    expect(byText(wrapper, '(可多看)').exists()).toBe(true)
    await chipIn(wrapper, '风险级别', 'R1').trigger('click')
    await chipIn(wrapper, '基金状态', '全部').trigger('click')
    await byRole(wrapper, 'button', '确定').trigger('click')
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
    expect(reports(wrapper)).toEqual([[], [marks(chips(false, false, true)), marks(chips(true, true, true, true))]])
  })

  // Closing by the mask reports only the empty list, and R0 is still pressed when the drawer opens
  // again. "重置" clears the chips but leaves the drawer open and adds no report; the cleared groups
  // go out with the next "确定".
  it('reports an empty list when the mask closes the drawer, keeping the marks; "重置" reports nothing', async () => {
    const wrapper = mountBar()
    await openDrawer(wrapper)
    await chipIn(wrapper, '风险级别', 'R0').trigger('click')
    await wrapper.find('[data-test="drawer-mask"]').trigger('click')
    expect(reports(wrapper)).toEqual([[]])
    await openDrawer(wrapper)
    expect(pressed(wrapper)).toEqual(['R0'])

    await byRole(wrapper, 'button', '重置').trigger('click')
    expect(pressed(wrapper)).toHaveLength(0)
    expect(wrapper.find('[role="dialog"]').exists()).toBe(true)
    expect(reports(wrapper)).toEqual([[]])
    await byRole(wrapper, 'button', '确定').trigger('click')
    expect(reports(wrapper)).toEqual([[], [], [marks(chips()), marks(chips())]])
  })

  it('is placed as "top-bar", "wuc-tab" and "axb-check-box"', async () => {
    const Host = defineComponent({
      template: `<div><top-bar :tabbar="[{ name: '货币型' }]" /><wuc-tab :tabList="[{ name: '基金' }]" /><axb-check-box :list="[]" /></div>`,
    })
    const wrapper = mount(Host, { global: { plugins: [{ install: registerTabComponents }] } })
    await vi.dynamicImportSettled()
    // The components are registered as async ones, so they appear only after their imports resolve
    // and Vue renders again. The check is retried until all three are there.
    await vi.waitFor(() => {
      for (const selector of ['.top-bar', '.tab-strip', '.filter-chips']) expect(wrapper.find(selector).exists(), selector).toBe(true)
    })
  })
})

describe('a swipe', () => {
  // A swipe needs 60 px across and at least twice its vertical distance. So -50 is too short, and
  // -80 with 60 down fails because 80 is less than 120.
  it.each([
    [-80, 10, 1],
    [90, -20, -1],
    [-50, 0, 0],
    [-80, 60, 0],
  ])('of %i px across and %i px down turns by %i', (dx, dy, step) => {
    expect(swipeStep(dx, dy)).toBe(step)
  })
})
