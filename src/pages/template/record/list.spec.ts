/*
 * Tests the transaction records from the shared texts through the list to the detail, with the app
 * mounted over a simulated back end. `open` signs a sample customer in and opens the list; the
 * tab, filter and date helpers then act as a user would, and the checks read rendered rows, toasts
 * and recorded requests. The helpers work on the shared `app`, so it must be set first. The clock
 * is held in December 2026, which makes the default history period predictable. The record detail
 * is reached both from a list row and alone, over a record placed in storage.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { signInAs } from '../../../../tests/support/signed-in'
import { allByRole, byRole, flush, hasRole, openScreen, until, warmScreens, type ScreenDriver } from '../../../../tests/support/screens'
import { mountApp } from '../../../../tests/support/mount'
import { setupWorld } from '../../../../tests/support/platform'
import { PATHS, normalisePath } from '../../../common/http/paths'
import { nameText, statusText } from '../../../components/record/record-texts'
import { useStore } from '../../../store'
import { shownRecord } from './detail.logic'

const LIST = '/pages/template/record/list'
const DETAIL = '/pages/template/record/detail'
/**
 * Written without a leading slash because it is compared with a route from the page stack, while
 * `LIST` and `DETAIL` are addresses to open.
 */
const VIP_DETAIL = 'pages/template/accHaveState/transactionHistory/transactionDetail/transactionDetail'

let app: ScreenDriver | undefined

beforeAll(() => warmScreens(LIST, DETAIL))
// The history asks for the last 365 days; the sample trades lie in 2026.
beforeEach(() => void vi.useFakeTimers({ now: new Date(2026, 11, 28, 10), toFake: ['Date'] }))

// The app is unmounted while the date is still faked, and the real clock returns last, so the next
// test starts without either.
afterEach(() => {
  app?.wrapper.unmount()
  app = undefined
  vi.useRealTimers()
})

/**
 * The customer decides the sample data: the tests rely on C001 for a varied history, C002 for
 * nothing in progress and C003 for three transactions in progress.
 */
async function open(url: string, custId = 'C001'): Promise<ScreenDriver> {
  app = await openScreen(url, {}, (world) => void signInAs(world, custId))
  await flush()
  return app
}

const top = () => app!.world.platform.pages.top()?.route
const topScreen = () => app!.screen(top())
const callsTo = (path: string) => app!.world.api.state.calls.filter((call) => call.path === normalisePath(path))
const historySent = () => callsTo(PATHS.queryTransactionList).map((call) => call.params)
/**
 * Reads five cells per row in a fixed order. A missing cell fails the test, since `text()` throws
 * on an element that was not found.
 */
const rows = () =>
  topScreen()
    .findAll('.records__row')
    .map((row) => ['kind', 'name', 'date', 'amount', 'state'].map((field) => row.find(`[data-test="${field}"]`).text()))

async function tab(name: '在途交易' | '历史交易'): Promise<void> {
  await byRole(topScreen(), 'tab', name).trigger('click')
  await flush()
}
/** Opens the filter menu that reads `menu` and chooses `option` in it. */
async function filter(menu: string, option: string): Promise<void> {
  // A menu is found by the title it currently reads, and that title becomes the chosen option.
  // After "自定义" was chosen, the period menu must be addressed by that name.
  await until(() => hasRole(topScreen(), 'button', menu), `the filter menu ${menu}`)
  await byRole(topScreen(), 'button', menu).trigger('click')
  await until(() => hasRole(topScreen(), 'option', option), `the option ${option}`)
  await byRole(topScreen(), 'option', option).trigger('click')
  await flush()
}
async function pick(which: string, date: string): Promise<void> {
  const input = topScreen().find<HTMLInputElement>(`input[aria-label="${which}"]`)
  await input.setValue(date)
  await input.trigger('change')
  await flush()
}

describe('the texts of the records', () => {
  // Numbers and their text forms read alike. A missing status, also when it arrives as the text
  // "null", counts as confirmed, whereas an unlisted code such as 9 gives "---".
  it.each<[unknown, string]>([
    [0, '确认失败'],
    ['0', '确认失败'],
    [1, '确认成功'],
    [undefined, '确认成功'],
    [null, '确认成功'],
    ['null', '确认成功'],
    [2, '部分确认'],
    [3, '实时确认成功'],
    [4, '已撤销交易'],
    [5, '行为确认'],
    ['6', '未处理'],
    [9, '---'],
    ['x', '---'],
  ])('status %j reads %s', (status, shown) => {
    expect(statusText(status)).toBe(shown)
  })

  it.each<[unknown, string]>([
    [undefined, '——'],
    [null, '——'],
    ['null', '——'],
    ['undefined', '——'],
    ['申购', '申购'],
  ])('a name %j reads %s', (value, shown) => {
    expect(nameText(value)).toBe(shown)
  })
})

describe('the transaction records', () => {
  it('lists the transactions in progress with their application dates and amounts', async () => {
    await open(LIST)
    expect(callsTo(PATHS.queryOnPassageAssets)).toHaveLength(1)
    // This request is expected once even though the list is built without its answer.
    expect(callsTo(PATHS.queryVipManyTransactionList)).toHaveLength(1)
    expect(rows()).toEqual([
      ['申购', '澜川稳健增长混合A', '2026-12-26', '500,000.00元', '待确认'],
      ['赎回', '澜川货币A', '2026-12-26', '200,000.00元', '待确认'],
    ])
  })

  it('sends the filter choices, "专户提取" as "资产提取", and a custom period only after its checks', async () => {
    await open(LIST)
    await tab('历史交易')
    // Opening the tab sends the untouched filter: empty titles, and the 365 days up to the faked
    // 28 December 2026.
    expect(historySent()).toEqual([{ pType: '', tType: '', date: '', startdate: '20251228', enddate: '20261228' }])
    expect(rows()[0]).toEqual(['申购', '澜川货币A', '2026-12-02', '1,500,000.00 元', '确认成功'])

    await filter('产品类型', '专户')
    await filter('交易类型', '专户提取')
    // The choices add up: the second request still carries "专户" from the first.
    expect(historySent().slice(1)).toEqual([
      { pType: '专户', tType: '', date: '', startdate: '20251228', enddate: '20261228' },
      { pType: '专户', tType: '资产提取', date: '', startdate: '20251228', enddate: '20261228' },
    ])
    // The menu keeps the user's word "专户提取" although the request said "资产提取", and the period menu,
    // not used yet, keeps its general title.
    expect(topScreen().findAll('.sl-filter__title').map((title) => title.text())).toEqual(['专户', '专户提取', '交易时间'])
    expect(rows()).toEqual([['资产提取', '澜川稳盈1号集合资产管理计划', '2026-11-05', '2,000,000.00 元', '确认成功']])

    await filter('交易时间', '自定义')
    // Still the three requests from the tab and the two filters, because choosing a custom period
    // sends nothing by itself.
    expect(historySent()).toHaveLength(3)
    expect(topScreen().find('[data-test="custom-period"]').exists()).toBe(true)
    const query = () => app!.tap('查询')
    await query()
    // The start field already shows today, yet it counts as missing until the user picks a date.
    expect(app!.toasts().at(-1)).toBe('请选择开始日期')
    await pick('请选择开始时间', '2026-06-11')
    await query()
    expect(app!.toasts().at(-1)).toBe('请选择结束日期')
    await pick('请选择结束时间', '2026-06-10')
    await query()
    expect(app!.toasts().at(-1)).toBe('结束日期不能小于开始日期')
    expect(historySent()).toHaveLength(3)
    // An end equal to the start is the smallest period accepted, so this query is sent, with the
    // dashes removed from both dates.
    await pick('请选择结束时间', '2026-06-11')
    await query()
    expect(historySent().at(-1)).toEqual({ pType: '专户', tType: '资产提取', date: '自定义', startdate: '20260611', enddate: '20260611' })

    await filter('自定义', '最近三月')
    expect(topScreen().find('[data-test="custom-period"]').exists()).toBe(false)
    // A preset period changes only the title in `date`; the bounds stay at the custom day,
    // 20260611.
    expect(historySent().at(-1)).toEqual({ pType: '专户', tType: '资产提取', date: '最近三月', startdate: '20260611', enddate: '20260611' })
  })

  it('opens a segregated-account row in the trade detail, with the fields that detail reads', async () => {
    await open(LIST)
    await tab('历史交易')
    await byRole(topScreen(), 'link', /^专户追加 /).trigger('click')
    await flush()
    expect(top()).toBe(VIP_DETAIL)
    // The amount arrives formatted under its new name, while the net value is still the number
    // received.
    expect(useStore().arrTransaction).toMatchObject({ cBusinname: '专户追加', dEstiDate: '2026-06-10', fAmount: '12,000,000.00', fNetvalue: 1.0213, productType: '专户' })
  })

  it('shows "暂无记录" and the empty state for an empty list, and keeps the rows behind a refusal', async () => {
    await open(LIST, 'C002')
    // Comparing the whole list proves that the empty answer raised a single toast.
    expect(app!.toasts()).toEqual(['暂无记录'])
    expect(topScreen().text()).toContain('暂无数据')
    await tab('历史交易')
    const shown = rows()
    expect(shown).toHaveLength(1)
    // Set after the history has loaded, so the one refusal hits the request that the next filter
    // choice sends.
    app!.world.api.setFault(PATHS.queryTransactionList, { code: '3001', msg: '查询繁忙', once: true })
    await filter('产品类型', '公募')
    expect(app!.toasts().at(-1)).toBe('查询繁忙')
    // The refusal ends the load before the rows are assigned, so the earlier ones remain.
    expect(rows()).toEqual(shown)
  })

  it('offers a retry where the first in-progress load found no answer', async () => {
    await open(LIST, 'C003')
    expect(rows()).toHaveLength(3)
    // Unmounted by hand because `app` is about to be replaced, and `afterEach` would reach only
    // the new one.
    app!.wrapper.unmount()
    app = await openScreen(LIST, {}, (world) => {
      signInAs(world, 'C003')
      // The fault has to be in place for the screen's first load, hence this direct `openScreen`
      // call. It applies once, so the retry gets a proper answer.
      world.api.setFault(PATHS.queryOnPassageAssets, { garbage: true, status: 502, once: true })
    })
    await flush()
    expect(topScreen().text()).toContain('加载失败，点击重试')
    await app.tap('加载失败，点击重试')
    expect(rows()).toHaveLength(3)
  })
})

/** The detail alone, over the record handed over (it has no control to wait for). */
async function openDetail(handed: Record<string, unknown>): Promise<void> {
  const world = setupWorld({ storage: { state_arrTranstoryDetail: handed } })
  signInAs(world, 'C001')
  const wrapper = await mountApp(DETAIL)
  // Only the members used by the detail tests are filled in; the cast hides that `tap` and
  // `toasts` are absent, so a test that opens the detail this way cannot call them.
  app = { world, wrapper, screen: (at = DETAIL.slice(1)) => wrapper.find(`[data-route="${at}"]`) } as unknown as ScreenDriver
  await until(() => topScreen().find('[data-test="step"]').exists(), 'the record detail')
}

describe('the record detail', () => {
  const steps = () => topScreen().findAll('[data-test="step"]').map((step) => [step.text(), step.classes('record-detail__step--done')])

  it('lays the progress of a transaction in progress over it', async () => {
    await open(LIST, 'C003')
    // Index 1 opens the second transaction in progress, whose progress details supply the
    // confirmed amount checked below.
    await allByRole(topScreen().find('section[aria-label="在途交易"]'), 'link')[1]!.trigger('click')
    await until(() => top() === DETAIL.slice(1) && topScreen().find('[data-test="step"]').exists(), 'the record detail')
    expect(topScreen().find('[data-test="amount"]').text()).toBe('1,000,000.00(元)')
    expect(topScreen().find('[data-test="date"]').text()).toBe('2026-12-24')
    // The second step stays open because the status is neither 0 nor 1.
    expect(steps()).toEqual([
      ['申请已受理2026-12-24', true],
      ['份额确认预计2026-12-25', false],
    ])
  })

  // Status 0 and 1 both complete the second step, with different texts, and 2 leaves it open. A
  // null status ends up as confirmed, since these records have no `confirmflag` to fill it. Share
  // and fee appear as received, without thousands separators.
  it.each<[string, Record<string, unknown>, [string, boolean][]]>([
    ['failed (status "0")', { status: '0', confirmbalance: '10.00' }, [['申请已受理2026-01-02', true], ['确认失败', true]]],
    ['confirmed', { status: 1, confirmbalance: '1,996,000.00', confirmshare: 1091803.28, fare: 4000 }, [['申请已受理2026-01-02', true], ['份额确认预计2026-01-03确认金额：1,996,000.00元确认份额：1091803.28份手续费：4000元', true]]],
    ['confirmed without an amount', { status: 1 }, [['申请已受理2026-01-02', true], ['份额确认预计2026-01-03确认金额：--元确认份额：--份手续费：--元', true]]],
    ['partly confirmed', { status: 2, confirmbalance: '5.00' }, [['申请已受理2026-01-02', true], ['份额确认预计2026-01-03', false]]],
    ['without a status, as confirmed', { status: null, confirmbalance: '5.00' }, [['申请已受理2026-01-02', true], ['份额确认预计2026-01-03确认金额：5.00元确认份额：--份手续费：--元', true]]],
  ])('shows a %s history record', async (_case, fields, expected) => {
    // The case's fields are spread last, so they add to the common record or override it.
    await openDetail({ businname: '申购', fundname: '澜川稳健增长混合A', requestdate: '2026-01-02', confirmdate: '2026-01-03', ...fields })
    expect(steps()).toEqual(expected)
  })

  it('fills a missing status from the confirmation flag and a missing kind with "---"', () => {
    // The status is absent, so the flag's 2 is used. `requestDate` is lifted out of the progress
    // details and then fills the missing `requestdate`.
    expect(shownRecord({ confirmflag: 2, passDetails: { requestDate: '2026-12-24' } })).toMatchObject({ status: 2, record: { requestdate: '2026-12-24', busintype: '---' } })
    // Zero is a real status and not an empty one: the failure must not be replaced by the flag's
    // 1.
    expect(shownRecord({ status: 0, confirmflag: 1 }).status).toBe(0)
  })
})
