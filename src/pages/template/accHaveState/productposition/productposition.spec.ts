/*
 * Mounts the real app on the position analysis screen against an in-memory world and checks what
 * the user sees together with the requests recorded. `open` builds that world, signs a customer in
 * and waits for loading to end; the small helpers below it read `world` and `wrapper`, so they are
 * of use only after it. The first group of tests covers loading, caching and failures per tab. The
 * second checks the scroll spy, first as pure functions on made-up sections, then on the mounted
 * screen with box sizes planted in the test device.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type * as ChartHost from '../../../../components/chart/chart-host'
import { openSession, type Fault } from '../../../../../server/state'
import { mountApp } from '../../../../../tests/support/mount'
import { setupWorld, type TestWorld } from '../../../../../tests/support/platform'
import { byRole, flush, until } from '../../../../../tests/support/screens'
import { sectionAt, stackSections, type SpySection } from '../../../../common/minxins/use-tworolling'
import { PATHS, normalisePath } from '../../../../common/http/paths'
import { KEYS } from '../../../../common/storage-keys'
import { px } from '../../../../components/common/nav-bar'
import { useFrameStore } from '../../../../store/frame'

// Only the loading of the chart engine is replaced; the other exports of the module stay real. The
// fake chart accepts options, resizes and disposal without drawing, so the tests judge the text
// and state around a chart and not its picture. Vitest hoists this call above the imports.
vi.mock('../../../../components/chart/chart-host', async (original) => ({
  ...(await original<typeof ChartHost>()),
  loadChartInit: () => Promise.resolve(() => ({ setOption: () => undefined, resize: () => undefined, dispose: () => undefined })),
  preloadChartEngine: () => undefined,
}))

const POSITION = 'pages/template/accHaveState/productposition/productposition'

let world: TestWorld
let wrapper: VueWrapper | undefined

// Loads the screen's module ahead of the tests, so that the first one doesn't spend its waiting
// time on that import.
beforeAll(async () => {
  await import('./productposition.vue')
})

// Real timers are put back here and not in the test that fakes them, so a failed expectation there
// can't leave later tests with a stopped clock.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/**
 * The last match is taken when the route is found more than once. With no match the value is
 * undefined in spite of the `!`, and the next `.find` throws.
 */
const screen = () => wrapper!.findAll(`[data-route="${POSITION}"]`).at(-1)!
/**
 * The argument is normalised before comparing, so tests can pass the `PATHS` entries as they are.
 */
const calls = (path: string) => world.api.state.calls.filter((call) => call.path === normalisePath(path))
const tab = (name: string) => byRole(screen(), 'tab', name)
const shown = (index: number) => screen().find(`[data-test="tab-${index}"]`)

/**
 * The order matters: the session is opened first because its token goes into storage, and storage
 * and faults are both set before mounting, because the screen asks for its data as it opens. Each
 * call replaces `world`, so the recorded calls start anew.
 */
async function open(url: string, options: { custId?: string; code?: string; faults?: [string, Fault][]; storage?: Record<string, unknown> } = {}): Promise<void> {
  world = setupWorld({ storage: options.storage })
  const custId = options.custId ?? 'C003'
  const { token } = openSession(world.api.state, 'U1002', custId)
  world.platform.storage.set(KEYS.wuser, { token, custId, status: 0, instInfoList: [{ custId }] })
  // Left unset when no code is given, which is how the `?type=all` tests can see the code written
  // by the screen itself.
  if (options.code) world.platform.storage.set(KEYS.fundCode, options.code)
  for (const [path, fault] of options.faults ?? []) world.api.setFault(path, fault)
  wrapper = await mountApp(url)
  await until(() => screen().find('.position').exists() && !world.platform.dialogs.isLoading, 'the position analysis')
  await flush()
}

describe('the position analysis loads its tabs', () => {
  it('takes the first holding without a product code, titles the screen "name(code)" and writes the code', async () => {
    await open(`/${POSITION}?type=all`)
    expect(screen().find('.held__title').text()).toBe('澜川稳盈1号集合资产管理计划(SX8801)')
    expect(world.platform.storage.get(KEYS.fundCode)).toBe('SX8801')
    // The empty object also proves that a request was made: without one the value would be
    // undefined and the comparison would fail.
    expect(calls(PATHS.queryVipAssetsInfo)[0]?.params).toEqual({})
    expect(calls(PATHS.queryVipBondPositionDetail)[0]?.params).toMatchObject({ sacode: 'SX8801' })
    // The date is the analysed holding's own.
    expect(screen().find('[data-test="date"]').text()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(screen().find('[data-test="net-assets"]').text()).toBe('资产净值(元)：526,000,000.00')
  })

  it.each([
    ["no date for another product's holding", { updateNew: '2020-01-01', state_accFundDetail: { bkFundcode: 'SX8801', dEstiDate: '2026-12-24' } }, '---'],
    ["the date of its own handed-over holding", { updateNew: '2020-01-01', state_accFundDetail: { bkFundcode: 'SX8815', dEstiDate: '2026-12-25' } }, '2026-12-25'],
  ])('analyses the stored product under "产品持仓", showing %s', async (_name, storage, date) => {
    // Both cases store the same `updateNew` and the code SX8815, and differ in the handed-over
    // record. One for SX8801 must not lend its date, so "---" appears; one for SX8815 does, giving
    // 2026-12-25. The 2020 date is expected in neither.
    await open(`/${POSITION}`, { code: 'SX8815', storage })
    expect(screen().find('.held__title').text()).toBe('产品持仓')
    expect(screen().find('[data-test="date"]').text()).toBe(date)
  })

  it('asks for a tab once however often it is chosen, with its class number', async () => {
    await open(`/${POSITION}`, { code: 'SX8815' })
    await tab('股票').trigger('click')
    await flush()
    await tab('债券').trigger('click')
    await tab('股票').trigger('click')
    await flush()
    // Comparing the whole list checks number and content at once: two clicks on "股票", one request.
    expect(calls(PATHS.queryVipPositionDetail).map((call) => call.params)).toEqual([expect.objectContaining({ sacode: 'SX8815', secuClassNameType: 2 })])
    expect(calls(PATHS.queryVipBondPositionIndustry)).toHaveLength(1)
    // Class 1 was asked for when the screen opened on the bonds and class 2 by the first click on
    // "股票". Coming back to either tab adds nothing.
    expect(calls(PATHS.queryTransactionDetail).map((call) => (call.params as { secuClassNameType: number }).secuClassNameType)).toEqual([1, 2])
    expect(shown(1).findAll('.trade-list__row')).toHaveLength(5)
    expect(shown(1).text()).toContain('贵州茅台')
  })

  it('gives two tabs chosen before any answer each its own answer', async () => {
    // The delay keeps the first tab's requests unanswered while the second tab is clicked, so the
    // answers arrive when another tab is already selected.
    await open(`/${POSITION}`, { code: 'SX8815', faults: [[PATHS.queryTransactionDetail, { delayMs: 150 }], [PATHS.queryVipPositionDetail, { delayMs: 150 }]] })
    await tab('衍生品').trigger('click')
    await tab('基金').trigger('click')
    await until(() => calls(PATHS.queryVipPositionDetail).length === 2 && !world.platform.dialogs.isLoading, 'both tabs')
    await flush()
    expect(shown(3).text()).toContain('IF2701')
    // An answer stored under the tab selected on arrival, instead of the tab that asked, would
    // show up here.
    expect(shown(3).text()).not.toContain('澜川货币A')
    expect(shown(4).text()).toContain('澜川货币A')
    // The fund class holds no trades in the sample; derivatives do.
    expect(shown(4).find('.trade-list').text()).toContain('暂无数据')
    expect(shown(3).findAll('.trade-list__row')).toHaveLength(3)
  })

  it('shows "暂无数据" in every section when nothing is held, instead of waiting for ever', async () => {
    await open(`/${POSITION}?type=all`, { custId: 'C002' })
    // Without a holding there is no product code to ask with, so the sections must reach their
    // empty state with no answer to wait for.
    expect(calls(PATHS.queryVipBondPositionDetail)).toHaveLength(0)
    await until(() => shown(0).findAll('.common-nodata').length === 5, 'five empty sections')
    await tab('股票').trigger('click')
    await flush()
    await until(() => shown(1).findAll('.common-nodata').length === 3, 'three empty sections')
    expect(screen().find('[role="status"]').exists()).toBe(false)
  })

  it('tells a refused breakdown and fills none of the three, saying so in place of the ring', async () => {
    // Only the deadline request is refused, yet three sections are expected to fail: they are
    // filled together or not at all.
    await open(`/${POSITION}`, { code: 'SX8801', faults: [[PATHS.queryVipBondPositionDeadline, { code: '9500', msg: '期限分布暂不可用' }]] })
    expect(world.platform.dialogs.toasts.map((toast) => toast.title)).toContain('期限分布暂不可用')
    await until(() => shown(0).findAll('.product-table__failed').length === 3, 'the failed breakdowns')
    // The first section stays out of that failure. Reading the attribute throws if the table is
    // absent, so a missing table can't pass for a good one.
    expect(shown(0).find('#item1 .product-table').attributes('data-state')).not.toBe('failed')
  })

  it('opens all trades of the tab with its class number', async () => {
    await open(`/${POSITION}`, { code: 'SX8815' })
    await tab('股票').trigger('click')
    await flush()
    await byRole(shown(1), 'link', '更多').trigger('click')
    await flush()
    // The class number travels as text in the page query, "2", while the requests carry it as a
    // number.
    expect([world.platform.pages.top()?.route, world.platform.pages.top()?.query]).toEqual(['pages/template/accHaveState/productposition/moreTransactionList', { type: '2' }])
  })
})

describe('the scroll spy', () => {
  // Makes sections from [top, bottom] pairs, with the ids `item1`, `item2` and so on in order.
  const list = (tops: [number, number][]): SpySection[] => tops.map(([top, bottom], index) => ({ id: `item${index + 1}`, name: '', top, bottom }))

  it.each([
    [0, 0],
    [300, 1],
    [499, 2],
    [500, 2],
    [-100, null],
    [2000, null],
  ])('with the probe 200 px below an offset of %i selects %j', (offset, index) => {
    // The probe is the offset plus 200: 300 gives 500, inside 300–600, so index 1; 499 gives 699,
    // inside 600–900, so index 2. An offset of -100 puts the probe at 100, exactly the top of the
    // first section, which doesn't count as inside. Past the last bottom the answer is null as
    // well.
    expect(sectionAt(list([[100, 300], [300, 600], [600, 900]]), offset)).toBe(index)
  })

  it('stacks the sections from 20 px below the page top, a missing one 200 px high', () => {
    // The tops and bottoms passed in are zeros and get replaced. With a page top of 300 the first
    // section starts at 320 and ends at 470; `item2` has no height, so 200 is used up to 670;
    // `item3` adds 80 and ends at 750.
    const stacked = stackSections(list([[0, 0], [0, 0], [0, 0]]), 300, (id) => ({ item1: 150, item3: 80 })[id] ?? null)
    expect(stacked.map((section) => [section.top, section.bottom])).toEqual([
      [320, 470],
      [470, 670],
      [670, 750],
    ])
  })

  async function openMeasured(): Promise<void> {
    await open(`/${POSITION}`, { code: 'SX8801' })
    await until(() => screen().findAll('.segment-bar__item').length === 5, 'the segment bar')
    const boxes = world.platform.device.boxes
    // The top block's 400 plus the 20 px gap puts the first section at 420. The sizes are planted
    // after opening, before any scroll event has made the screen measure.
    boxes.set('#toptop', { top: 0, left: 0, width: 375, height: 400 })
    for (const [id, height] of [['item1', 300], ['item2', 300], ['item3', 300], ['item4', 300], ['item5', 300]] as const) boxes.set(`#${id}`, { top: 0, left: 0, width: 375, height })
  }
  // Kept inside the segment bar because the asset tabs above have the role `tab` too.
  const current = () => screen().find('.segment-bar [aria-selected="true"]').text()

  it('follows the section under the probe line and pins the bars once past the top block', async () => {
    await openMeasured()
    world.platform.pages.dispatchPageScroll(700)
    await flush()
    // The probe is now at 450, inside the first section (420–720).
    world.platform.pages.dispatchPageScroll(250)
    await flush()
    expect(current()).toBe('资产分布')
    expect(screen().find('.position__band').exists()).toBe(false)
    // Sections: 420–720, 720–1020, 1020–1320 …; the probe of 900 lies in the second.
    world.platform.pages.dispatchPageScroll(700)
    await flush()
    expect(current()).toBe('券种')
    expect(screen().find('.position__band').exists()).toBe(true)
    // Pinned under the title bar: the strip at its height, the segment bar 45 px lower.
    const bar = useFrameStore().CustomBar ?? 45
    expect(screen().find('.position__tabs').attributes('style')).toContain(`position: fixed; top: ${px(bar)}`)
    expect(screen().find('.position__segments').attributes('style')).toContain(`top: ${px(bar + 45)}`)
    // An offset equal to the top block's height doesn't pin the bars yet; it has to be passed.
    world.platform.pages.dispatchPageScroll(400)
    await flush()
    expect(screen().find('.position__band').exists()).toBe(false)
  })

  it('scrolls to a chosen section over 100 ms and ignores the scroll for 800 ms', async () => {
    await openMeasured()
    // A first scroll measures the top block (420 px to the first section).
    world.platform.pages.dispatchPageScroll(0)
    // Faked only once the screen is open and measured. From here the 800 ms pass when the test
    // says so, and promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const scrolled = vi.spyOn(world.platform.device, 'pageScrollTo')
    await tab('评级').trigger('click')
    // "评级" is the fourth section: 420 plus three heights of 300.
    expect(scrolled).toHaveBeenLastCalledWith(1320, 100)
    // Falls within the 800 ms, so the chosen section must stay selected.
    world.platform.pages.dispatchPageScroll(100)
    await flush()
    expect(current()).toBe('评级')
    vi.advanceTimersByTime(800)
    world.platform.pages.dispatchPageScroll(250)
    await flush()
    expect(current()).toBe('资产分布')
  })

  it('selects the first stock section on the stock tab and keeps it back on the bond tab', async () => {
    await openMeasured()
    await tab('期限').trigger('click')
    await tab('股票').trigger('click')
    await flush()
    expect(screen().findAll('.segment-bar__item').map((item) => item.text())).toEqual(['持仓明细', '行业分布', '交易明细'])
    expect(current()).toBe('持仓明细')
    await tab('债券').trigger('click')
    await flush()
    // The bond tab starts again at its first section; the "期限" chosen earlier isn't restored.
    expect(current()).toBe('资产分布')
    await tab('现金').trigger('click')
    await flush()
    expect(screen().find('.segment-bar').exists()).toBe(false)
  })
})
