/*
 * Mounts the drop-down filter menu and drives it as a user would, through accessible roles, then
 * checks the choice rules and the component's registration on their own. The small readers below
 * derive their state from the rendered page: titles and open flags come from the bar, options from
 * the layer. Options are found only while a layer is open, so a test opens a menu before asking
 * what is chosen. Each fixture function builds a fresh list per call, which lets a test rewrite
 * its list without touching another's.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import FilterMenu from './FilterMenu.vue'
import { listedChoice, tapChoice, type FilterMenu as Menu } from './filter-menu'
import { registerFilterComponents } from './register'
import { allByRole, byRole, byText } from '../../../tests/support/screens'

/**
 * The component's instance type. A mounted wrapper's `vm` is cast to it to reach the operations a
 * host calls by reference, such as closeMasking or resetMenuList.
 */
type Filter = InstanceType<typeof FilterMenu>

/** The three single-choice menus of a records list: product kind, trade kind and period. */
function recordMenus(): Menu[] {
  // No option is marked and no default is set, so by listedChoice these menus start with nothing
  // chosen. In the period menu value and position differ ("自定义" is at index 1 with value 3), which
  // exposes a report that sends the index instead of the value.
  return [
    { title: '产品类型', detailTitle: '选择产品类型', key: '0', detailList: [{ title: '全部', value: 0 }, { title: '公募', value: 1 }, { title: '专户', value: 2 }] },
    { title: '交易类型', detailTitle: '选择交易类型', key: '1', detailList: [{ title: '全部', value: 0 }, { title: '基金申购', value: 1 }] },
    { title: '交易时间', detailTitle: '选择交易时间', key: '2', detailList: [{ title: '最近一月', value: 0 }, { title: '自定义', value: 3 }] },
  ]
}

/** One period menu whose title follows the choice. */
function periodMenu(): Menu[] {
  // The mark and the default both point at index 0. With reflexTitle and a valid default,
  // startTitles takes the bar title from that option and not from the menu's own `title`; here the
  // two texts are equal.
  return [
    {
      title: '七日年化',
      detailTitle: '请选择收益展示',
      key: 'jobType',
      reflexTitle: true,
      defaultSelectedIndex: 0,
      detailList: [{ title: '七日年化', value: 'incomeratio', isSelected: true }, { title: '周涨幅', value: 'weekinc' }, { title: '近一年', value: 'yearinc' }],
    },
  ]
}

/** The bar's titles: the buttons that open a menu of options. */
const menuButtons = (wrapper: VueWrapper) => allByRole(wrapper, 'button').filter((button) => button.attributes('aria-haspopup') === 'listbox')
const titles = (wrapper: VueWrapper) => menuButtons(wrapper).map((title) => title.text())
/**
 * One flag per menu in bar order, so [false, true, false] means that only the second menu is open.
 */
const open = (wrapper: VueWrapper) => menuButtons(wrapper).map((title) => title.attributes('aria-expanded') === 'true')
/** An option's name, without the tick a chosen sort option carries. */
const optionName = (chip: ReturnType<typeof allByRole>[number]) => chip.text().replace('✓', '').trim()
const chips = (wrapper: VueWrapper) => allByRole(wrapper, 'option')
/**
 * A closed layer also gives an empty list, so [] proves "nothing chosen" only while the menu is
 * open.
 */
const chosen = (wrapper: VueWrapper) => chips(wrapper).filter((chip) => chip.attributes('aria-selected') === 'true').map(optionName)
/** Whether a menu's layer of options is open. */
const layerOpen = (wrapper: VueWrapper) => chips(wrapper).length > 0

async function tapTitle(wrapper: VueWrapper, title: string): Promise<void> {
  // The match is on the exact text the bar shows now. Once a reflexTitle menu has taken a choice,
  // it must be tapped by its new title.
  const button = menuButtons(wrapper).find((one) => one.text() === title)
  if (!button) throw new Error(`no menu titled ${title}`)
  await button.trigger('click')
}

async function tapOption(wrapper: VueWrapper, text: string): Promise<void> {
  // Comparing without the tick keeps an already chosen sort option findable by its plain title.
  const chip = chips(wrapper).find((one) => optionName(one) === text)
  if (!chip) throw new Error(`no option ${text}`)
  // Awaiting the trigger waits for Vue's next render, so callers can read the page straight
  // afterwards.
  await chip.trigger('click')
}

describe('sl-filter: opening and closing', () => {
  it('opens a menu on its title, switches to another without closing, and closes on the open title', async () => {
    const wrapper = mount(FilterMenu, { props: { menuList: recordMenus(), independence: true } })
    expect(titles(wrapper)).toEqual(['产品类型', '交易类型', '交易时间'])
    expect(layerOpen(wrapper)).toBe(false)
    // One down arrow per closed menu; opening a menu gives it the up arrow checked below.
    expect(wrapper.findAll('.sl-down')).toHaveLength(3)

    await tapTitle(wrapper, '产品类型')
    expect(open(wrapper)).toEqual([true, false, false])
    expect(wrapper.find('.sl-up').exists()).toBe(true)
    expect(byText(wrapper, '选择产品类型').exists()).toBe(true)
    expect(chips(wrapper).map((chip) => chip.text())).toEqual(['全部', '公募', '专户'])

    await tapTitle(wrapper, '交易类型')
    expect(open(wrapper)).toEqual([false, true, false])
    expect(byText(wrapper, '选择交易类型').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('选择产品类型')
    // The status is expected to be false here although the second menu's options are showing,
    // while after a plain first opening it is true (see the mask test). Use `open` or `layerOpen`,
    // not this status, to tell whether a menu shows after a switch.
    expect((wrapper.vm as unknown as Filter).getMaskingOpenStatus()).toBe(false)

    await tapTitle(wrapper, '交易类型')
    expect(open(wrapper)).toEqual([false, false, false])
    expect(layerOpen(wrapper)).toBe(false)
    // Opening, switching and closing are not choices, so the host must hear nothing.
    expect(wrapper.emitted('result')).toBeUndefined()
  })

  it('closes when the mask is tapped, leaving no menu open and reporting nothing', async () => {
    const wrapper = mount(FilterMenu, { props: { menuList: recordMenus(), independence: true } })
    await tapTitle(wrapper, '产品类型')
    expect((wrapper.vm as unknown as Filter).getMaskingOpenStatus()).toBe(true)
    await wrapper.find('.sl-filter__mask').trigger('click')
    expect(open(wrapper)).toEqual([false, false, false])
    expect((wrapper.vm as unknown as Filter).getMaskingOpenStatus()).toBe(false)
    expect(wrapper.emitted('result')).toBeUndefined()
  })

  it('closes on closeMasking, as a screen does when its list changes', async () => {
    const wrapper = mount(FilterMenu, { props: { menuList: periodMenu(), independence: true } })
    await tapTitle(wrapper, '七日年化')
    ;(wrapper.vm as unknown as Filter).closeMasking()
    // The operation is called directly and not through an awaited trigger, so the test itself must
    // wait for the render.
    await nextTick()
    expect(layerOpen(wrapper)).toBe(false)
  })
})

describe('sl-filter: choosing', () => {
  it('reports one tap in a single-choice menu with that menu alone, closes, and remembers the choice', async () => {
    const wrapper = mount(FilterMenu, { props: { menuList: recordMenus(), independence: true } })
    await tapTitle(wrapper, '产品类型')
    await tapOption(wrapper, '专户')
    // The outer list holds the emissions and the inner one the arguments of each. The report is
    // the bare record of menu key to value: "专户" has value 2 under key "0".
    expect(wrapper.emitted('result')).toEqual([[{ '0': 2 }]])
    expect(layerOpen(wrapper)).toBe(false)
    // Without reflexTitle the bar keeps its title; the host decides what it shows.
    expect(titles(wrapper)).toEqual(['产品类型', '交易类型', '交易时间'])

    await tapTitle(wrapper, '交易类型')
    await tapOption(wrapper, '基金申购')
    // The first menu still holds its choice, yet the second report carries key "1" alone, because
    // an independent report covers only the menu just used.
    expect(wrapper.emitted('result')?.[1]).toEqual([{ '1': 1 }])

    await tapTitle(wrapper, '产品类型')
    // Choices are kept per menu key, so using another menu in between does not lose this one.
    expect(chosen(wrapper)).toEqual(['专户'])
  })

  it('starts a reflexTitle menu on its default option and shows each chosen option as the bar title', async () => {
    const wrapper = mount(FilterMenu, { props: { menuList: periodMenu(), independence: true, fsize: 28 } })
    expect(titles(wrapper)).toEqual(['七日年化'])
    // `fsize` is a bare number that the bar scales by the app's unit variable.
    expect((menuButtons(wrapper)[0]!.element as HTMLElement).style.fontSize).toBe('calc(28 * var(--app-unit))')
    await tapTitle(wrapper, '七日年化')
    expect(chosen(wrapper)).toEqual(['七日年化'])
    await tapOption(wrapper, '近一年')
    expect(wrapper.emitted('result')).toEqual([[{ jobType: 'yearinc' }]])
    expect(titles(wrapper)).toEqual(['近一年'])
  })

  // Each row gives a report, the bar titles expected after it and the number of emissions. The bar
  // is independent, so titlesAfterReport looks up the reported value among the options and ignores
  // the report's own `titles`: "weekinc" finds "周涨幅", while "nothing" finds no option and gives an
  // empty title.
  it.each([
    ['a value no option has empties a reflexTitle bar', { result: { jobType: 'nothing' }, titles: {}, isReset: false }, [''], 1],
    ['a reset report closes the layer and emits nothing', { result: { jobType: 'weekinc' }, titles: {}, isReset: true }, ['周涨幅'], 0],
  ])('filterResult: %s', async (_, report, barTitles, emitted) => {
    const wrapper = mount(FilterMenu, { props: { menuList: periodMenu(), independence: true } })
    await tapTitle(wrapper, '七日年化')
    ;(wrapper.vm as unknown as Filter).filterResult(report)
    await nextTick()
    expect(titles(wrapper)).toEqual(barTitles)
    expect(layerOpen(wrapper)).toBe(false)
    // `emitted` gives undefined for an event that never fired, so the empty list lets the row that
    // expects 0 use the same check.
    expect(wrapper.emitted('result') ?? []).toHaveLength(emitted)
  })

  it('reports every menu together and shows the chosen titles when the menus are not independent', async () => {
    // Leaving `independence` out makes it false, since Vue casts an absent boolean prop to false.
    const wrapper = mount(FilterMenu, { props: { menuList: recordMenus() } })
    await tapTitle(wrapper, '产品类型')
    await tapOption(wrapper, '公募')
    await tapTitle(wrapper, '交易时间')
    await tapOption(wrapper, '自定义')
    // The second report repeats the first menu's value 1 beside the new 3. Key "1" is missing
    // because a single-choice menu without a choice adds nothing to the report.
    expect(wrapper.emitted('result')).toEqual([[{ '0': 1 }], [{ '0': 1, '2': 3 }]])
    // None of these menus sets reflexTitle; a dependent bar takes its titles from the report
    // anyway. "交易类型" has no entry there and keeps its own title.
    expect(titles(wrapper)).toEqual(['公募', '交易类型', '自定义'])
  })

  it('ticks the chosen option of a sort menu in the theme colour', async () => {
    // With reflexTitle but no default, startTitles falls back to the menu's own title, so the bar
    // first reads "排序" and no option is ticked.
    const menu: Menu = { title: '排序', key: 'sort', isSort: true, reflexTitle: true, detailList: [{ title: '默认', value: 'a' }, { title: '收益', value: 'b' }] }
    const wrapper = mount(FilterMenu, { props: { menuList: [menu], independence: true, themeColor: 'var(--app-brand)' } })
    await tapTitle(wrapper, '排序')
    expect(chosen(wrapper)).toEqual([])
    await tapOption(wrapper, '收益')
    expect(titles(wrapper)).toEqual(['收益'])
    await tapTitle(wrapper, '收益')
    // The pattern matches only the start of the name, because the chosen option's text ends with
    // the tick.
    const item = byRole(wrapper, 'option', /^收益/)
    expect(item.attributes('aria-selected')).toBe('true')
    expect([item.text(), (item.element as HTMLElement).style.color]).toEqual(['收益✓', 'var(--app-brand)'])
  })

  it('lets a multiple-choice menu toggle chips and report them as a list on "确定"; "重置" reports nothing', async () => {
    const menu: Menu = { title: '渠道', key: 'ch', isMutiple: true, detailList: [{ title: '网点', value: 1 }, { title: '直销', value: 2 }, { title: '代销', value: 3 }] }
    const wrapper = mount(FilterMenu, { props: { menuList: [menu], independence: true } })
    await tapTitle(wrapper, '渠道')
    await tapOption(wrapper, '代销')
    await tapOption(wrapper, '网点')
    await tapOption(wrapper, '代销')
    await tapOption(wrapper, '直销')
    // Taps only change the pending choice and leave the layer open. The chosen indices go from [2]
    // to [0, 2], then [0] as the second tap on "代销" removes it, then [0, 1], which "确定" reports as
    // the values [1, 2].
    expect(wrapper.emitted('result')).toBeUndefined()
    await byRole(wrapper, 'button', '确定').trigger('click')
    expect(wrapper.emitted('result')).toEqual([[{ ch: [1, 2] }]])
    expect(titles(wrapper)).toEqual(['渠道'])

    await tapTitle(wrapper, '渠道')
    await byRole(wrapper, 'button', '重置').trigger('click')
    expect(layerOpen(wrapper)).toBe(false)
    // The count is still the one from "确定": a reset closes the layer without a second report, and
    // reopening shows that the choice is gone.
    expect(wrapper.emitted('result')).toHaveLength(1)
    await tapTitle(wrapper, '渠道')
    expect(chosen(wrapper)).toEqual([])
  })
})

describe('sl-filter: a new menu list', () => {
  it('takes the list a host rewrote after a choice, with the bar titles and the marked option it carries', async () => {
    const menus = recordMenus()
    const wrapper = mount(FilterMenu, { props: { menuList: menus, independence: true } })
    await tapTitle(wrapper, '交易类型')
    await tapOption(wrapper, '基金申购')
    // What a records screen does on `result`: the menu takes the option's title and marks it.
    const next = menus.map((menu) => ({ ...menu, detailList: menu.detailList.map((option) => ({ ...option })) }))
    // The copy above goes down to the options, so the changes below do not reach the `menus` still
    // bound as the prop.
    const trade = next[1]
    if (!trade?.detailList[1]) throw new Error('fixture')
    trade.title = '基金申购'
    // The mark carries the choice into the new list. By listedChoice, a menu with neither mark nor
    // default starts with nothing chosen.
    trade.detailList[1].isSelected = true
    ;(wrapper.vm as unknown as Filter).resetMenuList(next)
    await nextTick()
    expect(wrapper.emitted('update:menuList')).toEqual([[next]])
    expect(titles(wrapper)).toEqual(['产品类型', '基金申购', '交易时间'])
    await tapTitle(wrapper, '基金申购')
    expect(chosen(wrapper)).toEqual(['基金申购'])
  })

  it('takes a new bound list the same way, back at its default option', async () => {
    const wrapper = mount(FilterMenu, { props: { menuList: periodMenu(), independence: true } })
    await tapTitle(wrapper, '七日年化')
    await tapOption(wrapper, '周涨幅')
    expect(titles(wrapper)).toEqual(['周涨幅'])
    const fresh = periodMenu()
    if (!fresh[0]?.detailList[0]) throw new Error('fixture')
    fresh[0].title = '日涨跌'
    // The option must be renamed as well as the menu: with reflexTitle and default 0 the bar shows
    // the title of option 0. The earlier choice, "周涨幅" at index 1, is dropped with the old list.
    fresh[0].detailList[0].title = '日涨跌'
    await wrapper.setProps({ menuList: fresh })
    expect(titles(wrapper)).toEqual(['日涨跌'])
    await tapTitle(wrapper, '日涨跌')
    expect(chosen(wrapper)).toEqual(['日涨跌'])
  })

  it('clears or restores every choice on resetAllSelect and resetSelectToDefault', async () => {
    const wrapper = mount(FilterMenu, { props: { menuList: periodMenu(), independence: true } })
    const filter = wrapper.vm as unknown as Filter
    const answers: unknown[] = []
    filter.resetAllSelect((report) => answers.push(report))
    await tapTitle(wrapper, '七日年化')
    // Clearing leaves nothing chosen even though the list marks its first option and names it as
    // the default.
    expect(chosen(wrapper)).toEqual([])
    filter.resetSelectToDefault((report) => answers.push(report))
    await nextTick()
    // The layer opened above stays open through the reset, so the choice can be read without
    // another tap.
    expect(chosen(wrapper)).toEqual(['七日年化'])
    expect(answers).toEqual([
      { result: {}, titles: {}, isReset: true },
      { result: { jobType: 'incomeratio' }, titles: { jobType: '七日年化' }, isReset: true },
    ])
    // Both resets answer through their callback alone; the `result` event stays silent.
    expect(wrapper.emitted('result')).toBeUndefined()
  })
})

describe('the chip rule of a menu', () => {
  // The values 1 to 3 differ from the indices 0 to 2 on purpose: `before`, `tapped` and `after` in
  // the rows are indices.
  const single: Menu = { title: 't', key: 'k', detailList: [{ title: 'a', value: 1 }, { title: 'b', value: 2 }, { title: 'c', value: 3 }] }
  const multi: Menu = { ...single, isMutiple: true }
  it.each([
    ['single, nothing chosen', single, [], 1, [1]],
    ['single, the same again', single, [1], 1, [1]],
    ['single, another', single, [0], 2, [2]],
    ['multiple, add', multi, [2], 0, [0, 2]],
    ['multiple, remove', multi, [0, 2], 2, [0]],
  ])('%s', (_, menu, before, tapped, after) => {
    // A second tap in a single-choice menu keeps the option, while in a multiple-choice one it
    // removes it. Adding 0 to [2] gives [0, 2], because the result is sorted by index and not by
    // order of tapping.
    expect(tapChoice(menu, before, tapped)).toEqual(after)
  })

  it.each([
    ['the marked option wins over the default', { ...single, defaultSelectedIndex: 0, detailList: [{ title: 'a', value: 1 }, { title: 'b', value: 2, isSelected: true }] }, [1]],
    ['a single-choice menu keeps the first marked', { ...single, detailList: [{ title: 'a', value: 1, isSelected: true }, { title: 'b', value: 2, isSelected: true }] }, [0]],
    ['a default out of range chooses nothing', { ...single, defaultSelectedIndex: 5 }, []],
    ['a negative default chooses nothing', { ...single, defaultSelectedIndex: -1 }, []],
  ])('starting choice: %s', (_, menu, expected) => {
    // With three options only the defaults 0 to 2 count, so 5 and -1 give an empty choice instead
    // of an index without an option.
    expect(listedChoice(menu)).toEqual(expected)
  })
})

describe('registerFilterComponents', () => {
  it('places the menu as "sl-filter" and lets the host reach its operations by reference', async () => {
    // The template reference may share the component's name here because the host uses a plain
    // setup() function and a template string; the clash described at FILTER_COMPONENTS concerns
    // script setup.
    const Host = defineComponent({
      setup() {
        const slFilter = ref<Filter | null>(null)
        const picked = ref<unknown[]>([])
        return { slFilter, picked, menus: periodMenu() }
      },
      template: `<div><sl-filter ref="slFilter" :menuList="menus" :independence="true" @result="picked.push($event)" /></div>`,
    })
    const wrapper = mount(Host, { global: { plugins: [{ install: registerFilterComponents }] } })
    // The registered component is loaded by a dynamic import, so at mount there is no menu yet.
    // The waits let the import finish and the menu render before the reference is used.
    await vi.dynamicImportSettled()
    await flushPromises()
    await vi.waitFor(() => expect(wrapper.find('.sl-filter').exists()).toBe(true))
    const host = wrapper.vm as unknown as { slFilter: Filter; picked: unknown[] }
    // Opens the menu by its position in the bar, without a tap on the title.
    host.slFilter.showMenuClick(0)
    await nextTick()
    await tapOption(wrapper, '周涨幅')
    expect(host.picked).toEqual([{ jobType: 'weekinc' }])
    expect(host.slFilter.getMaskingOpenStatus()).toBe(false)
  })
})
