/*
 * Mounts the trend card with a fake chart factory that records option records instead of drawing,
 * then checks the title row, the emitted events, the full-screen sizes and the history table. Data
 * goes in as props and comes out either as rendered text or as the last recorded option. Period
 * and full screen belong to the parent: the card emits the wish, and the tests set the prop
 * themselves to see the change. Nearly every step is followed by a flush, because the drawing and
 * the title settle asynchronously.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { setupWorld } from '../../../tests/support/platform'
import { unmountAfterEach } from '../../../tests/support/unmount'
import type { ChartInit, ChartOption } from './chart-host'
import TrendChartCard from './TrendChartCard.vue'
import { allByRole, byRole, hasRole } from '../../../tests/support/screens'
import type { NetValueRow, TrendAnswer, TrendChartCardProps } from './trend-card'

/**
 * Keeps every option in call order, so a test can check both what was drawn last and how often the
 * card drew; last() is undefined until the first draw.
 */
function recorder() {
  const options: ChartOption[] = []
  const init: ChartInit = () => ({ setOption: (option) => void options.push(option), resize: () => undefined, dispose: () => undefined })
  return { init, options, last: () => options.at(-1) }
}

/**
 * Newest first, the reverse of the order in which the chart has to draw them.
 */
const ROWS: NetValueRow[] = [
  { navdate: '2026-12-25', pernetvalue: '1.8342', totalnetvalue: '2.1342', dayinc: '-0.20%' },
  { navdate: '2026-12-24', pernetvalue: '1.8379', totalnetvalue: '2.1379', dayinc: '+0.10%' },
  { navdate: '2026-12-23', pernetvalue: '1.8361', totalnetvalue: '2.1361', dayinc: '+0.05%' },
]
/**
 * Builds a new object on each call, so passing answer() again counts as a changed prop even though
 * the rows are the same array.
 */
const answer = (rows: NetValueRow[] = ROWS, period: TrendAnswer['period'] = '3'): TrendAnswer => ({ period, rows })

const track = unmountAfterEach()
let engine: ReturnType<typeof recorder>

// A new recorder for each test keeps the draw counts starting at zero; the 375 by 812 window is
// what the full-screen sizes below are worked out from.
beforeEach(() => {
  setupWorld({ facts: { windowWidth: 375, windowHeight: 812 } })
  engine = recorder()
})

/**
 * The given props are spread last and so override the defaults, which describe a net-value card
 * still waiting for its answer.
 */
async function card(props: Partial<TrendChartCardProps> = {}): Promise<VueWrapper> {
  const wrapper = track(mount(TrendChartCard, { props: { variant: 'netValue', period: '3', answer: null, init: engine.init, ...props } }))
  await flushPromises()
  return wrapper
}

/**
 * Takes the direct child spans alone, so nested elements are not counted twice, and joins them
 * with one space, which is where the gaps between the parts in the expected titles come from.
 */
const title = (wrapper: VueWrapper) =>
  wrapper
    .find('[data-test="trend-title"]')
    .findAll(':scope > span')
    .map((item) => item.text())
    .join(' ')
const categoriesOf = (option: ChartOption | undefined) => (option?.xAxis as { data: string[] } | undefined)?.data
/**
 * Plays the chart engine's part when a finger rests on a point: it calls the axis pointer's label
 * formatter, through which the card learns the touched index. The index counts in drawn order,
 * oldest first.
 */
const touch = (option: ChartOption | undefined, index: number) =>
  (option?.xAxis as unknown as { axisPointer: { label: { formatter: (params: unknown) => string } } }).axisPointer.label.formatter({
    value: categoriesOf(option)?.[index],
    seriesData: [{ dataIndex: index }],
  })

describe('drawing an answer', () => {
  it('draws nothing before the first answer, then the rows oldest first with the newest row in the title', async () => {
    const wrapper = await card()
    expect(engine.options).toHaveLength(0)
    await wrapper.setProps({ answer: answer() })
    await flushPromises()
    expect(categoriesOf(engine.last())).toEqual(['2026-12-23', '2026-12-24', '2026-12-25'])
    expect(title(wrapper)).toBe('2026-12-25 单位净值 ： 1.8342 涨幅：-0.20%')
    expect(wrapper.find('.trend-card__third em').classes()).toContain('is-fall')
    expect(wrapper.find('.trend-card').attributes('data-drawn-period')).toBe('3')
  })

  it('shows a touched point in the title row until the next answer', async () => {
    const wrapper = await card({ answer: answer() })
    touch(engine.last(), 1)
    await flushPromises()
    expect(title(wrapper)).toBe('2026-12-24 单位净值 ： 1.8379 涨幅：+0.10%')
    await wrapper.setProps({ answer: answer() })
    await flushPromises()
    expect(title(wrapper)).toContain('2026-12-25')
    // One draw for each of the two answers; the touch in between changes the title without a
    // redraw.
    expect(engine.options).toHaveLength(2)
  })

  it('draws a money-market answer with the yield and the income per 10,000 shares', async () => {
    const wrapper = await card({
      variant: 'moneyMarket',
      answer: answer([{ navdate: '2026-12-25', incomeratio: '-0.0100%', hfIncomeratio: '0.4935' }]),
    })
    expect(wrapper.find('.segment-bar').text()).toBe('七日年化走势图')
    expect(title(wrapper)).toBe('2026-12-25 万份收益： 0.4935 七日年化：-0.0100%')
    expect(wrapper.find('.trend-card__third em').classes()).toContain('is-fall')
    // The text '-0.0100%' is plotted as the number -0.01, still in percent and not divided by 100.
    expect((engine.last()?.series as { data: unknown[] }[])[0]!.data).toEqual([-0.01])
  })

  it('says so for an answer without rows and shows the title labels alone', async () => {
    const wrapper = await card({ answer: answer([]) })
    expect(wrapper.find('.trend-card__empty').text()).toBe('暂无数据')
    expect(title(wrapper)).toBe('-- 单位净值 ： -- 涨幅：--')
  })
})

describe('what the card reports', () => {
  it('marks the period it is given and reports a tapped one without moving the mark itself', async () => {
    const wrapper = await card({ period: '3', answer: answer() })
    // Narrowed to the period list, since the segments above the chart have the tab role as well.
    const periods = wrapper.find('[role="tablist"][aria-label="区间"]')
    const marked = () =>
      allByRole(periods, 'tab')
        .filter((tab) => tab.attributes('aria-selected') === 'true')
        .map((tab) => tab.text())
    expect(marked()).toEqual(['近三月'])
    await byRole(periods, 'tab', '近一年').trigger('click')
    expect(wrapper.emitted('period')).toEqual([['12']])
    // The tap alone leaves the mark on 近三月; it moves once the parent passes the new period back.
    expect(marked()).toEqual(['近三月'])
    await wrapper.setProps({ period: '12' })
    expect(marked()).toEqual(['近一年'])
  })

  it('reports a segment switch on the net-value card and none on a single segment', async () => {
    const netValue = await card({ answer: answer() })
    await byRole(netValue, 'tab', '累计收益走势图').trigger('click')
    expect(netValue.emitted('segment')).toEqual([[1]])
    const money = await card({ variant: 'moneyMarket', answer: answer() })
    await byRole(money, 'tab', '七日年化走势图').trigger('click')
    // emitted() gives undefined, not an empty list, for an event that never fired.
    expect(money.emitted('segment')).toBeUndefined()
  })

  it('redraws the second segment as the return over the period', async () => {
    const wrapper = await card({ answer: answer(), segment: 1 })
    // Both figures come from the cumulative values: 2.1342 / 2.1361 - 1 is -0.09% from the oldest
    // row to the newest, and the fall from the peak, 2.1342 / 2.1379 - 1, is -0.17%. The unit
    // values would give -0.10% and -0.20%.
    expect(title(wrapper)).toBe('2026-12-25 区间收益率 ： -0.09% 最大回撤：-0.17%')
  })

  it('turns a quarter to cover the screen in full screen, and asks to leave it with the same button', async () => {
    const wrapper = await card({ answer: answer() })
    await byRole(wrapper, 'button', '全屏').trigger('click')
    expect(wrapper.emitted('fullScreen')).toEqual([[true]])
    await wrapper.setProps({ fullScreen: true })
    await flushPromises()
    expect(wrapper.find('.trend-card').classes()).toContain('trend-card--full')
    const panel = wrapper.find('.trend-card__panel').element as HTMLElement
    // Width and height are swapped against the 375 by 812 window, because the panel is turned a
    // quarter.
    expect([panel.style.width, panel.style.height]).toEqual(['812px', '375px'])
    // The chart runs along the screen's height less 60 px, and is the width less 150 px thick.
    const chart = wrapper.find('.trend-card__chart').element as HTMLElement
    // 812 - 60 = 752 along the screen, 375 - 150 = 225 across it.
    expect([chart.style.width, chart.style.height]).toEqual(['752px', '225px'])
    // 全屏 is also the end of 退出全屏, so this holds only while a string name is matched whole.
    expect(hasRole(wrapper, 'button', '全屏')).toBe(false)
    await byRole(wrapper, 'button', '退出全屏').trigger('click')
    expect(wrapper.emitted('fullScreen')).toEqual([[true], [false]])
    await wrapper.setProps({ fullScreen: false })
    expect((wrapper.find('.trend-card__chart').element as HTMLElement).style.height).toBe('200px')
  })
})

describe('the history table', () => {
  // Returns a list rather than one element, so that an absent section can be checked as length 0.
  const historyTitle = (wrapper: VueWrapper) => wrapper.findAll('section[aria-label="历史收益"]')

  // Three kinds of nothing are kept apart: undefined means no table at all, null means rows are
  // still awaited, and an empty array is an answer without rows.
  it.each([
    ['leaves it out when the host has none', undefined, { section: 0, rows: 0, nodata: false }],
    ['shows its title alone until rows come', null, { section: 1, rows: 0, nodata: false }],
    ['shows the empty state for an answer without rows', [], { section: 1, rows: 0, nodata: true }],
    ['lists the rows', ROWS, { section: 1, rows: 3, nodata: false }],
  ])('%s', async (_name, history, expected) => {
    const wrapper = await card({ answer: answer(), history })
    const section = historyTitle(wrapper)
    expect(section).toHaveLength(expected.section)
    if (section.length === 0) return
    // Looked for inside the section, because the chart area shows the same words for an empty
    // answer of its own.
    expect(section[0]!.text().includes('暂无数据')).toBe(expected.nodata)
    for (const row of (history ?? []).slice(0, expected.rows)) expect(section[0]!.text()).toContain(String(row.navdate))
  })

  it('shows five rows of a longer answer with the net-value columns, and reports "更多"', async () => {
    // Eight days running from 2026-12-20 down to 2026-12-13, so the fifth row is the 16th and the
    // 15th is the first one left out.
    const rows = Array.from({ length: 8 }, (_, index) => ({ navdate: `2026-12-${String(20 - index)}`, pernetvalue: '1.0', totalnetvalue: '1.1', dayinc: '+0.1%' }))
    const wrapper = await card({ answer: answer(), history: rows })
    const text = historyTitle(wrapper)[0]!.text()
    for (const column of ['日期', '单位净值(元)', '累计净值(元)', '日涨跌']) expect(text).toContain(column)
    expect(text).toContain('2026-12-16')
    expect(text).not.toContain('2026-12-15')
    await byRole(wrapper, 'link', /^更多/).trigger('click')
    expect(wrapper.emitted('historyMore')).toHaveLength(1)
  })
})
