/*
 * Drives the holding screen through the whole app: a test signs a customer into a fresh test
 * world, mounts a route, and reads the rendered sections, the recorded calls, toasts, storage and
 * store. The helpers read the shared `world` and `wrapper` when called, so `open`, `tapCard`, or
 * `signedIn` plus a mount has to come before them. One group enters by address, one through the
 * card in the holdings list, where calls already go out at the tap, and the last follows the
 * screen's links and checks what is handed to the next page.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type * as ChartHost from '../../../components/chart/chart-host'
import { openSession, type Fault } from '../../../../server/state'
import { mountApp } from '../../../../tests/support/mount'
import { setupWorld, type TestWorld } from '../../../../tests/support/platform'
import { byRole, flush, hasRole, until, warmScreens } from '../../../../tests/support/screens'
import { PATHS, normalisePath } from '../../../common/http/paths'
import { KEYS } from '../../../common/storage-keys'
import { WU } from '../../../common/util'
import { useStore } from '../../../store'
import { FIRST_DRAW_MS } from '../../../components/common/use-after-paint'

// The ring draws on a recording engine: happy-dom has no canvas.
vi.mock('../../../components/chart/chart-host', async (original) => ({
  ...(await original<typeof ChartHost>()),
  // Resolves to an init function whose chart accepts its three calls and does nothing. Both
  // overrides stand after the spread, so they win over the real exports while the rest of the
  // module stays real.
  loadChartInit: () => Promise.resolve(() => ({ setOption: () => undefined, resize: () => undefined, dispose: () => undefined })),
  preloadChartEngine: () => undefined,
}))

const HOLDING = 'pages/template/accHaveState/accHaveState'
const LIST = 'pages/template/accHaveIndex/accHaveIndex'
const POSITION = 'pages/template/accHaveState/productposition/productposition'
/**
 * Serves both as the name handed over before mounting and as the name expected on screen, so the
 * two cannot drift apart.
 */
const NAMES: Record<string, string> = { SX8801: '澜川稳盈1号集合资产管理计划', SX8815: '澜川量化对冲2号单一资产管理计划' }

let world: TestWorld
let wrapper: VueWrapper | undefined

beforeAll(async () => {
  await warmScreens(HOLDING, LIST, POSITION)
})

// The optional call covers a test that failed before mounting; clearing the variable keeps a later
// failure of that kind from unmounting the same wrapper twice.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Takes the last match, since the wrapper holds the whole app and not one page. Without a match it
 * is undefined, and the `find` chained to it throws.
 */
const screen = () => wrapper!.findAll(`[data-route="${HOLDING}"]`).at(-1)!
/**
 * Searches inside the holding screen alone: the position analysis has a `net-assets` mark as well,
 * which a search of the whole wrapper could hit.
 */
const part = (name: string) => screen().find(`[data-test="${name}"]`)
const rows = (name: string) => part(name).findAll('.key-table__body')
/**
 * Gives the first call of a path, so after a retry it is still the original request. An absent
 * call gives undefined, which is why the tests read `?.params`.
 */
const callOf = (path: string) => world.api.state.calls.find((call) => call.path === normalisePath(path))
const toasts = () => world.platform.dialogs.toasts.map((toast) => toast.title)

/**
 * Replaces `world`, so faults and storage have to be set after it. The token stored for the app is
 * the one the session was opened with, and both carry the same customer.
 */
function signedIn(custId: string): void {
  world = setupWorld()
  const { token } = openSession(world.api.state, 'U1002', custId)
  world.platform.storage.set(KEYS.wuser, { token, custId, status: 0, instInfoList: [{ custId }] })
}

async function open(code: string, options: { custId?: string; faults?: [string, Fault][] } = {}): Promise<void> {
  signedIn(options.custId ?? 'C003')
  // Faults go in before `mountApp`, because the screen sends its calls as soon as it is mounted.
  for (const [path, fault] of options.faults ?? []) world.api.setFault(path, fault)
  // As the holdings list hands a product over.
  world.platform.storage.set(KEYS.fundCode, code)
  useStore().saveAHaveFundDetail({ productCnName: NAMES[code] ?? code, bkFundcode: code })
  wrapper = await mountApp(`/${HOLDING}?fundcode=${code}`)
  // Eleven is the number of calls the screen makes for its sections. `signedIn` has just built a
  // new world, so no call of an earlier test counts towards it.
  await until(() => screen().find('.holding').exists() && world.api.state.calls.length >= 11 && !world.platform.dialogs.isLoading, 'the holding screen')
  // The tables are loaded when first placed.
  await until(() => part('history').find('.key-table__head').exists(), 'the tables')
  await flush()
}

describe('the holding screen loads each section from its own answer', () => {
  it('sends the eleven calls with the product, today and the 30-, 365- and 1095-day windows', async () => {
    await open('SX8801')
    const today = WU.getNowFormatDate()
    const day = { sacode: 'SX8801', date: today }
    // Requests and expectations pair up by position in these two arrays; the order in which the
    // calls were sent plays no part. The 30 days belong to the net-value history, the 1095 to the
    // dividends and the 365 to the transactions.
    expect([
      callOf(PATHS.queryVipByManaged)?.params,
      callOf(PATHS.queryVipDetails)?.params,
      callOf(PATHS.queryOrganInfoDetailsList)?.params,
      callOf(PATHS.queryVipAssetsInfo)?.params,
      callOf(PATHS.queryVipNewNav)?.params,
      callOf(PATHS.queryVipProductPerformance)?.params,
      callOf(PATHS.queryVipProductHistoricalNav)?.params,
      callOf(PATHS.queryVipClassifiedPositionStatistics)?.params,
      callOf(PATHS.queryVipProductBonusInfo)?.params,
      callOf(PATHS.queryVipTransactionList)?.params,
      callOf(PATHS.queryVipNotice)?.params,
    ]).toEqual([
      { sacode: 'SX8801' },
      day,
      { fundCode: 'SX8801' },
      day,
      day,
      day,
      { sacode: 'SX8801', startdate: WU.getPassFormatDate(), enddate: today },
      day,
      { sacode: 'SX8801', startdate: WU.getPassThreeYearFormatDate(), enddate: today },
      { sacode: 'SX8801', startdate: WU.getPassYearFormatDate(), enddate: today },
      { fundCode: 'SX8801', page: '1' },
    ])
  })

  it('shows the figures, tables, manager, reports and notices of the product, and hands its records on', async () => {
    await open('SX8801')
    expect(screen().find('.held__title').text()).toBe(NAMES.SX8801)
    expect([part('capital').text(), part('shares').text(), part('gains').text()]).toEqual(['95,000,000.00', '89,837,540.85', '7,500,000.00'])
    expect(part('nav-label').text()).toMatch(/^最新净值\(\d{4}-\d{2}-\d{2}\)$/)
    // The cells are compared in document order, so a moved cell fails like a wrong one. "--" and
    // the empty text are two different expectations here.
    expect(screen().findAll('[data-test="cell"]').map((cell) => cell.text())).toEqual(['6.47%', '18.52%', '5.12%', '4.87%', '2.31', '2.87', '112.36%', '--', ''])
    expect(rows('history')).toHaveLength(5)
    expect(part('manager').text()).toContain('固定收益投资部')
    expect(part('manager').text()).toContain('任职时间：2021-03-18')
    // 526,000,000 yuan of net assets, shown in 万元.
    expect(part('net-assets').text()).toBe('资产净值(万元): 52,600.00')
    expect(part('classes').text()).toContain('0.75%')
    expect(rows('dividends')).toHaveLength(5)
    expect(part('dividends').text()).toContain('历史分红配送')
    expect(part('reports').findAll('.report-list__row')).toHaveLength(5)
    const notices = part('notices').findAll('.holding__notice p:first-child').map((notice) => notice.text())
    // 40 characters show whole, 41 keep 36 and "...".
    expect(notices[0]).toBe('稳盈1号将于本月进行第四季度收益分配，每10份派发现金红利0.15元，敬请留意。')
    expect(notices[1]).toBe('经公司决定，自即日起增聘周若岚女士为本计划投资经理，与陈立衡先生共同管理...')
    expect(part('notices').findAll('.holding__notice p:last-child')[0]!.text()).toBe('2026-11-20')
    // These three entries are what the screen leaves in storage for the pages behind it: the
    // product's record, a date and the managers.
    expect(world.platform.storage.get(KEYS.productBasicMsg)).toMatchObject({ productCnname: NAMES.SX8801, bkFundcode: 'SX8801' })
    expect(world.platform.storage.get(KEYS.updateNew)).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(world.platform.storage.get(KEYS.mannerInfo)).toHaveLength(2)
  })

  it.each([
    ['SX8801', 3],
    ['SX8815', 2],
  ])("lists only %s's own transactions, under its name", async (code, count) => {
    await open(code)
    const trades = part('trades').findAll('.holding__trade')
    expect(trades).toHaveLength(count)
    // The set folds repeated names into one, so it equals the one-name set just when no row
    // carries another product's name. An empty list would fail too.
    expect(new Set(trades.map((trade) => trade.find('.holding__trade-name').text()))).toEqual(new Set([NAMES[code]]))
    expect(callOf(PATHS.queryVipTransactionList)?.params).toMatchObject({ sacode: code })
  })

  it('shows the empty state without dividends or notices, and neither link', async () => {
    await open('SX8815')
    expect(part('dividends').text()).toContain('暂无数据')
    expect(part('dividends').text()).not.toContain('历史分红配送')
    expect(part('notices').text()).toContain('暂无数据')
    expect(hasRole(part('notices'), 'link', '更多')).toBe(false)
  })

  it('empties only the section whose call failed, silently', async () => {
    await open('SX8801', { faults: [[PATHS.queryVipProductHistoricalNav, { code: '9500', msg: '净值服务异常' }]] })
    // `open` has already waited for the head of this table, so a failed section keeps its head and
    // loses its rows.
    expect(rows('history')).toHaveLength(0)
    expect(rows('classes')).toHaveLength(5)
    expect(part('net-assets').text()).toBe('资产净值(万元): 52,600.00')
    expect(part('trades').findAll('.holding__trade')).toHaveLength(3)
    expect(toasts()).toEqual([])
  })

  it('tells a refused holding answer and offers a retry in the header, the figures staying "--"', async () => {
    // With `once` the refusal is used up by the first call, so the retry below gets the real
    // figures.
    await open('SX8801', { faults: [[PATHS.queryVipAssetsInfo, { code: '9500', msg: '持仓服务维护中', once: true }]] })
    expect(toasts()).toContain('持仓服务维护中')
    expect(part('capital').text()).toBe('--')
    await byRole(screen(), 'button', '加载失败，点击重试').trigger('click')
    await until(() => part('capital').text() === '95,000,000.00', 'the figures after the retry')
  })

  // Mounts by hand instead of through `open`, which waits for the figures' tables and would return
  // after the moment being tested.
  it('draws once its figures and asset classes are in, or without a slow one after the time limit', async () => {
    signedIn('C003')
    // The delay has to outlast FIRST_DRAW_MS. Otherwise the classes would be in at the first draw,
    // and the bare net-assets label expected below would already carry its amount.
    world.api.setFault(PATHS.queryVipClassifiedPositionStatistics, { delayMs: 900 })
    world.platform.storage.set(KEYS.fundCode, 'SX8801')
    wrapper = await mountApp(`/${HOLDING}?fundcode=SX8801`)
    await until(() => screen().find('.holding').exists(), 'the holding screen')
    // The clock starts when the wait above notices the screen, so a little of the limit may have
    // passed by then; the 50 ms taken off below allow for that.
    const drawnAt = Date.now()
    // The title bar stands at once; the figures wait for the classes' answer, at most FIRST_DRAW_MS.
    expect(part('capital').exists()).toBe(false)
    await until(() => part('capital').exists(), 'the figures', 2000)
    expect(Date.now() - drawnAt).toBeGreaterThanOrEqual(FIRST_DRAW_MS - 50)
    expect([part('capital').text(), part('net-assets').text()]).toEqual(['95,000,000.00', '资产净值(万元):'])
    await until(() => part('net-assets').text() === '资产净值(万元): 52,600.00', 'the asset classes', 3000)
  })

  it('names the transactions after the handed-over holding until the basics arrive', async () => {
    // Holds back the basics, while `open` has already committed the product's name to the store;
    // that handed-over name is the one expected here.
    await open('SX8815', { faults: [[PATHS.queryVipDetails, { delayMs: 400 }]] })
    expect(part('trades').find('.holding__trade-name').text()).toBe(NAMES.SX8815)
  })
})

/** The paths called since the `from`th call, in the order they came. */
const pathsSince = (from: number) => world.api.state.calls.slice(from).map((call) => call.path)
/**
 * These seven calls and the four of BELOW_THE_RING make up the eleven. Both lists are normalised
 * to match recorded paths and are compared sorted, so their order here is free.
 */
const FIRST_VIEW = [
  PATHS.queryVipAssetsInfo,
  PATHS.queryVipClassifiedPositionStatistics,
  PATHS.queryVipByManaged,
  PATHS.queryVipDetails,
  PATHS.queryVipNewNav,
  PATHS.queryVipProductPerformance,
  PATHS.queryVipProductHistoricalNav,
].map(normalisePath)
const BELOW_THE_RING = [PATHS.queryOrganInfoDetailsList, PATHS.queryVipProductBonusInfo, PATHS.queryVipTransactionList, PATHS.queryVipNotice].map(normalisePath)

describe('opened from its card in the holdings list', () => {
  // Returns the index of the first call after the tap, for use with `pathsSince`, so the list's
  // own calls stay out of the comparison.
  async function tapCard(faults: [string, Fault][] = []): Promise<number> {
    signedIn('C003')
    wrapper = await mountApp(`/${LIST}`)
    const list = () => wrapper!.find(`[data-route="${LIST}"]`)
    await until(() => list().findAll('.holding-card').length > 0 && !world.platform.dialogs.isLoading, 'the holdings list')
    // Set after the list has loaded and before the tap, so a `once` fault is not spent on a call
    // of the list.
    for (const [path, fault] of faults) world.api.setFault(path, fault)
    const from = world.api.state.calls.length
    await byRole(list(), 'link', new RegExp(NAMES.SX8801!)).trigger('click')
    await until(() => screen().find('.holding').exists() && pathsSince(from).length >= 11 && !world.platform.dialogs.isLoading, 'the holding screen')
    await flush()
    return from
  }

  it('asks for the first view at the tap, each call once, and for the sections below once the ring is drawn', async () => {
    const from = await tapCard()
    const paths = pathsSince(from)
    // The cut at seven proves the order between the groups: one lower section asked too early
    // would land in the first slice. A repeated call fails as well, because the second slice would
    // then hold more than four paths.
    expect(paths.slice(0, 7).sort()).toEqual([...FIRST_VIEW].sort())
    expect(paths.slice(7).sort()).toEqual([...BELOW_THE_RING].sort())
    expect(world.api.state.calls.slice(from).find((call) => call.path === normalisePath(PATHS.queryVipAssetsInfo))?.params).toEqual({ sacode: 'SX8801', date: WU.getNowFormatDate() })
    expect([part('capital').text(), part('net-assets').text(), rows('history').length, rows('dividends').length]).toEqual(['95,000,000.00', '资产净值(万元): 52,600.00', 5, 5])
  })

  it('tells a refused answer asked ahead and offers the retry, as its own call would', async () => {
    await tapCard([[PATHS.queryVipAssetsInfo, { code: '9500', msg: '持仓服务维护中', once: true }]])
    expect(toasts()).toContain('持仓服务维护中')
    expect(part('capital').text()).toBe('--')
    await byRole(screen(), 'button', '加载失败，点击重试').trigger('click')
    await until(() => part('capital').text() === '95,000,000.00', 'the figures after the retry')
  })

  it("asks for the position analysis' two rings at the tap on its link, each once, and for the rest after them", async () => {
    await tapCard()
    // The holding screen has already asked for the classified statistics once. Counting from here
    // keeps that call out, so the "once" below concerns the position analysis alone.
    const from = world.api.state.calls.length
    await byRole(screen(), 'link', '更多持仓分析').trigger('click')
    const netAssets = () => wrapper!.findAll(`[data-route="${POSITION}"] [data-test="net-assets"]`).at(-1)
    // Before the page exists `netAssets()` is undefined, and the comparison with true turns that
    // into a plain false.
    await until(() => netAssets()?.text().includes('526,000,000') === true && pathsSince(from).length >= 7, 'the position analysis')
    await flush()
    const paths = pathsSince(from)
    expect(paths.slice(0, 2).sort()).toEqual([PATHS.queryVipAssetDistribution, PATHS.queryVipClassifiedPositionStatistics].map(normalisePath).sort())
    // One call each shows that the opened page uses the answers asked for at the tap and does not
    // send its own.
    expect(paths.filter((path) => path === normalisePath(PATHS.queryVipAssetDistribution))).toHaveLength(1)
    expect(paths.filter((path) => path === normalisePath(PATHS.queryVipClassifiedPositionStatistics))).toHaveLength(1)
  })
})

describe('leaving the holding screen', () => {
  it('hands a transaction over with the product name and opens the trade detail', async () => {
    await open('SX8815')
    await byRole(part('trades'), 'button', /^追加/).trigger('click')
    await flush()
    expect(world.platform.pages.top()?.route).toBe('pages/template/accHaveState/transactionHistory/transactionDetail/transactionDetail')
    expect(useStore().arrTransaction).toMatchObject({ productCnname: NAMES.SX8815, cBusinname: '追加', fAmount: '5,000,000.00' })
  })

  it('writes its own product again before each push, whatever a deeper screen left', async () => {
    await open('SX8801')
    // Read before the overwrite below, as the value that has to be back after the push.
    const managers = world.platform.storage.get(KEYS.mannerInfo)
    world.platform.storage.set(KEYS.fundCode, 'SX8815')
    world.platform.storage.set(KEYS.mannerInfo, [{ name: '别的经理' }])
    await byRole(screen(), 'link', '更多持仓分析').trigger('click')
    await flush()
    expect(world.platform.pages.top()?.route).toBe('pages/template/accHaveState/productposition/productposition')
    expect([world.platform.storage.get(KEYS.fundCode), world.platform.storage.get(KEYS.mannerInfo)]).toEqual(['SX8801', managers])
  })

  // The first column just completes the test's title. An undefined `filepath` skips the document
  // check, so the report without a PDF is judged by its route and `informationMsg`.
  it.each([
    ['without a PDF opens the report detail', '2027年债券市场展望：利率中枢下移', 'pages/template/accHaveState/informationdetails', undefined],
    ['with a PDF opens the document viewer on its address', '稳盈1号2026年12月投资策略月报', 'pages/template/information/noticeDetails', '/site/files/2026-12-monthly-view.pdf'],
  ])('a report %s', async (_name, title, route, filepath) => {
    await open('SX8801')
    await byRole(part('reports'), 'link', title).trigger('click')
    await until(() => world.platform.pages.top()?.route === route, route)
    // The matchers are typed `any`; the casts to unknown keep that from spreading through the
    // object.
    expect(useStore().informationMsg).toMatchObject({ title: expect.any(String) as unknown, starttime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) as unknown })
    if (filepath) expect(useStore().noticeMsg).toMatchObject({ filepath, tempPdf: true })
  })
})
