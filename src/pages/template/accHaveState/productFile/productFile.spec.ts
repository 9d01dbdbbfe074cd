/*
 * Checks the product file at two levels: the row formatters called directly, and the three-tab
 * screen mounted in the app over a simulated back end. The screen tests rest on the recorded
 * calls, because a tab is asked for again whenever it becomes current, and a missing or doubled
 * request would otherwise go unnoticed. `open` stores the session and the product code before
 * mounting, as the screen reads the code once while loading. Later steps tap tabs or emit the
 * pager's change event and wait until the loading indicator is gone.
 */
import type { VueWrapper } from '@vue/test-utils'
import { Swipe } from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openSession, type Fault } from '../../../../../server/state'
import { mountApp } from '../../../../../tests/support/mount'
import { setupWorld, type TestWorld } from '../../../../../tests/support/platform'
import { allByRole, byRole, flush, until } from '../../../../../tests/support/screens'
import { PATHS, normalisePath } from '../../../../common/http/paths'
import { KEYS } from '../../../../common/storage-keys'
import { WU } from '../../../../common/util'
import { dividendRow, noticeRow, overviewRows } from './productFile.logic'

const FILE = 'pages/template/accHaveState/productFile/productFile'
/**
 * The order is the tab order, so `TAB_PATHS[1]` is the request of tab 1. The paths are normalised
 * to match the form in which calls are recorded.
 */
const TAB_PATHS = [PATHS.queryVipDetails, PATHS.queryVipNotice, PATHS.queryVipProductBonusInfo].map(normalisePath)

let world: TestWorld
let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Restores the timers here rather than in the test that fakes them, so they come back even when
  // that test fails halfway.
  vi.useRealTimers()
})

const screen = () => wrapper!.find(`[data-route="${FILE}"]`)
const page = (name: string) => screen().find(`[data-test="${name}"]`)
/**
 * Keeps the order and the repeats of the tab requests and drops other calls, so a plain array
 * comparison shows a double load.
 */
const tabCalls = () => world.api.state.calls.filter((call) => TAB_PATHS.includes(call.path)).map((call) => call.path)
const tab = (name: string) => byRole(screen(), 'tab', name)
/**
 * Returns a list instead of one name, so that no marked tab, or two at once, fails the comparison.
 */
const marked = () => allByRole(screen(), 'tab').filter((one) => one.attributes('aria-selected') === 'true').map((one) => one.text())
const idle = () => !world.platform.dialogs.isLoading

/**
 * Defaults to customer C003 and product SX8801. Storage and faults must be ready before the mount,
 * because a `type` in the query starts a request during loading.
 */
async function open(query: string, options: { code?: string; custId?: string; faults?: [string, Fault][] } = {}): Promise<void> {
  world = setupWorld({ facts: { windowWidth: 375 } })
  const custId = options.custId ?? 'C003'
  const { token } = openSession(world.api.state, 'U1002', custId)
  world.platform.storage.set(KEYS.wuser, { token, custId, status: 0, instInfoList: [{ custId }] })
  world.platform.storage.set(KEYS.fundCode, options.code ?? 'SX8801')
  for (const [path, fault] of options.faults ?? []) world.api.setFault(path, fault)
  wrapper = await mountApp(`/${FILE}${query}`)
  await until(() => screen().find('.product-file').exists() && idle(), 'the product file')
  await flush()
}

describe('product file rows', () => {
  // The two lengths sit on either side of the limit: 41 characters become 36 plus "...", 39 in
  // all, while exactly 40 stay whole.
  it.each([
    ['a notice of 41 characters', 'x'.repeat(41), `${'x'.repeat(36)}...`],
    ['one of exactly 40', 'y'.repeat(40), 'y'.repeat(40)],
  ])('shows %s as the rule says', (_name, acontent, shown) => {
    expect(noticeRow({ acontent, starttime: '2026-11-20 09:00:00' })).toMatchObject({ acontent: shown, starttime: '2026-11-20' })
  })

  // The record date alone decides. With it empty, 1.0588 stays a number; with "20261123", the same
  // value becomes the string "1.06" and the date gains its dashes.
  it('keeps a dividend without a record date as sent, and formats one with it', () => {
    expect(dividendRow({ equitydate: '', divamount: 0.01, fNetvalue: 1.0588 })).toEqual({ equitydate: '', divamount: 0.01, fNetvalue: 1.0588 })
    expect(dividendRow({ equitydate: '20261123', divamount: 0.015, fNetvalue: 1.0588 })).toEqual({ equitydate: '2026-11-23', divamount: 0.015, fNetvalue: '1.06' })
  })

  it('fills name, code and inception date of the overview, every other row "--"', () => {
    // The values follow the order of the titles, so the inception date comes fourth, after the
    // "--" of the product type.
    expect(overviewRows({ productCnname: 'P', bkFundcode: 'C', createDate: '20210318' }).map((row) => row.value)).toEqual(['P', 'C', '--', '2021-03-18', '--', '--', '--', '--', '--'])
  })
})

describe('the product file', () => {
  it.each([
    ['?type=0', 0, '产品概况'],
    ['?type=1', 1, '产品公告'],
    ['?type=2', 2, '产品分红'],
  ])('opened with %s asks exactly one request, for its tab, and marks it', async (query, tab, name) => {
    await open(query)
    // Comparing the full list rules out a second request as well as one for another tab. Tab 0 is
    // current from the start, yet `?type=0` must still load it.
    expect(tabCalls()).toEqual([TAB_PATHS[tab]])
    expect(marked()).toEqual([name])
  })

  // Without a type no tab is named and loading stops before any request, so what shows is the
  // initial state: tab 0 with placeholder rows.
  it('asks nothing without a type and shows the overview at "--"', async () => {
    await open('')
    expect(tabCalls()).toEqual([])
    expect(marked()).toEqual(['产品概况'])
    expect(page('overview').findAll('.product-file__row').map((row) => row.text())).toContain('产品名称--')
  })

  it('shows the overview, the notices and the dividends of the stored product', async () => {
    await open('?type=0')
    const params = world.api.state.calls.find((call) => call.path === TAB_PATHS[0])?.params
    // The expected dates come from the same helpers as the request, so the test is not tied to a
    // fixed day.
    expect(params).toEqual({ sacode: 'SX8801', date: WU.getNowFormatDate() })
    expect(page('overview').text()).toContain('产品名称澜川稳盈1号集合资产管理计划')
    expect(page('overview').text()).toContain('成立日期2021-03-18')
    expect(page('overview').text()).toContain('以高等级信用债和利率债为主')
    await tab('产品公告').trigger('click')
    await until(() => page('notices').findAll('.product-file__notice').length === 3 && idle(), 'the notices')
    expect(world.api.state.calls.find((call) => call.path === TAB_PATHS[1])?.params).toEqual({ fundCode: 'SX8801', page: '1' })
    await tab('产品分红').trigger('click')
    await until(() => page('dividends').find('.key-table__body').exists() && idle(), 'the dividends')
    expect(world.api.state.calls.find((call) => call.path === TAB_PATHS[2])?.params).toEqual({ sacode: 'SX8801', startdate: WU.getPassThreeYearFormatDate(), enddate: WU.getNowFormatDate() })
    expect(page('dividends').findAll('.key-table__body')).toHaveLength(6)
  })

  it('loads once for a tap and once for a swipe, the pager echo and the settle included', async () => {
    await open('?type=0')
    // Fakes just these two functions; dates, intervals and promises keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tab('产品公告').trigger('click')
    // The pager turns to the tapped page and reports it; that is no second change.
    wrapper!.findComponent(Swipe).vm.$emit('change', 1)
    expect(marked()).toEqual(['产品公告'])
    // Runs any timeout due within a second, so a load delayed until the pager settles would be
    // counted below.
    vi.advanceTimersByTime(1000)
    await until(() => idle() && tabCalls().length === 2, 'the notices')
    // A change event without a tap before it stands for a swipe, and this one has to load the tab.
    wrapper!.findComponent(Swipe).vm.$emit('change', 2)
    vi.advanceTimersByTime(1000)
    await until(() => idle() && tabCalls().length === 3, 'the dividends')
    await flush()
    // Three requests in tab order: the opening, the tap and the swipe, with none repeated by the
    // echo.
    expect(tabCalls()).toEqual(TAB_PATHS)
    expect(marked()).toEqual(['产品分红'])
  })

  it('shows the empty state of a product without notices or dividends, never beside rows', async () => {
    await open('?type=1', { code: 'SX8815' })
    expect(page('notices').text()).toContain('暂无数据')
    await tab('产品分红').trigger('click')
    await until(() => page('dividends').text().includes('暂无数据') && idle(), 'no dividends')
    // The forced empty answer is used up by the opening request. Leaving the tab and coming back
    // asks again and gets three notices, which must also clear the empty flag set before.
    await open('?type=1', { faults: [[PATHS.queryVipNotice, { body: { informationList: [] }, once: true }]] })
    expect(page('notices').text()).toContain('暂无数据')
    await tab('产品概况').trigger('click')
    await tab('产品公告').trigger('click')
    await until(() => page('notices').findAll('.product-file__notice').length === 3 && idle(), 'the notices')
    expect(page('notices').text()).not.toContain('暂无数据')
  })

  it('keeps a tab as it was on a refusal, telling the server message', async () => {
    await open('?type=2', { faults: [[PATHS.queryVipProductBonusInfo, { code: '9400', msg: '分红信息暂不可用' }]] })
    expect(world.platform.dialogs.toasts.map((toast) => toast.title)).toContain('分红信息暂不可用')
    // A refusal ends the load before rows or flag are assigned, so the empty flag keeps its
    // initial false and the tab does not claim there are no dividends.
    expect(page('dividends').text()).not.toContain('暂无数据')
  })
})
