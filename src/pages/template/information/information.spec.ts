/*
 * Covers the information centre from its date formatting to the screens an item opens. The tests
 * on the centre open the app, select tabs or scroll, wait for the change to settle, and compare
 * the drawn cards with the requests recorded by the test back end. The last group mostly hands
 * items straight to `openOrganInfo` and follows them to the detail screen or the document viewer,
 * looking also at the item left in the store. All app tests share `app`, which must be opened
 * before the helpers are used and is unmounted after each test.
 */
import type { DOMWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openInfoApp, type InfoApp } from '../../../../tests/support/info-app'
import { allByRole, byRole, flush, until, warmScreens } from '../../../../tests/support/screens'
import { PATHS, normalisePath } from '../../../common/http/paths'
import { ADDRESS_MESSAGES } from '../../../common/site-address'
import { detailBeside, openOrganInfo, withDisplayDates } from '../../../components/info/organ-info'
import { useStore } from '../../../store'
import { SIGN_IN_PROMPT } from './information.logic'

// The document viewer's engine is held: these tests look only at what it is handed.
const CENTRE = 'pages/template/information/information'
const DETAIL = 'pages/template/information/informationdetails'
const VIEWER = 'pages/template/information/noticeDetails'

let app: InfoApp | undefined

beforeAll(() => warmScreens(CENTRE, DETAIL, VIEWER))

afterEach(() => {
  app?.wrapper.unmount()
  app = undefined
})

const calls = (path: string) => app!.world.api.state.calls.filter((call) => call.path === normalisePath(path))
/**
 * Page numbers in the order asked, so a list started over shows up as another 1.
 */
const newsCalls = () => calls(PATHS.queryOrganInfoListPublic).map((call) => (call.params as { page: number }).page)
const reportCalls = () => calls(PATHS.queryOrganInfoList).map((call) => (call.params as { type: string }).type)
const centre = () => app!.screen(CENTRE)
const NEWS = '市场看澜川'
const ALLOCATION = '大类资产配置报告'
const MONTHLY = '宏观策略月报'
/** The pager's page of a tab, named after it. */
const page = (label: string) => centre().find(`[role="tabpanel"][aria-label="${label}"]`)
const tab = (label: string) => byRole(centre(), 'tab', label)
/**
 * Returns a list so that no selected tab, or two at once, fails a comparison as well.
 */
const marked = () => allByRole(centre(), 'tab').filter((element) => element.attributes('aria-selected') === 'true').map((element) => element.text())
/** Waits out the 300 ms a tab change takes to count (real timers: the back end's delays are real too). */
const settle = async () => {
  // The extra 20 ms puts the wait past the 300 ms mark; the flush then lets the resulting updates
  // through.
  await new Promise((resolve) => setTimeout(resolve, 320))
  await flush()
}

/** Scrolls a page away from its end and back to it, as a user reaching the end again. */
async function reachEnd(element: DOMWrapper<Element>) {
  // A height of 10,000 puts the end far away and 0 brings it within reach. `configurable` is
  // needed because the property is defined again in the second round and in later calls; without
  // it the new value would throw.
  for (const height of [10_000, 0]) {
    Object.defineProperty(element.element, 'scrollHeight', { value: height, configurable: true })
    await element.trigger('scroll')
  }
  await flush()
}

/**
 * The conditional type takes the type of `world` from `InfoApp` without needing its name; its
 * condition always holds, so `never` is not reached.
 */
async function openCentre(custId?: string, before?: InfoApp['world'] extends infer W ? (world: W) => void : never) {
  app = await openInfoApp(`/${CENTRE}`, { custId, before })
  // Twenty cards are one full news page, the starting point for the counts of 40 and 60 further
  // on.
  await until(() => page(NEWS).findAll('.info-list__card').length === 20, 'the first news page')
}

describe('display dates', () => {
  // Whichever field is read, the results land in `starttime` and `starttimes`. The time of day is
  // dropped, "20261220" gains its dashes, and an empty date gives "--" with a band that keeps its
  // three spaces but has no weekday.
  it.each([
    ['starttime', { starttime: '2026-12-26 10:00:00' }, '2026-12-26', '2026-12-26   星期六'],
    ['startTime', { startTime: '20261220' }, '2026-12-20', '2026-12-20   星期日'],
    ['startTime', { startTime: '' }, '--', '--   '],
  ] as const)('from %s %j', (field, item, date, band) => {
    expect(withDisplayDates([{ ...item }], field)[0]).toMatchObject({ starttime: date, starttimes: band })
  })

  it('opens the detail screen beside the hosting screen', () => {
    // The directory is kept and the last segment replaced, so both hosting screens reach a detail
    // screen of their own.
    expect(detailBeside('pages/template/information/information')).toBe('/pages/template/information/informationdetails')
    expect(detailBeside('pages/template/accHaveState/informationlist')).toBe('/pages/template/accHaveState/informationdetails')
  })
})

describe('the information centre', () => {
  it('pages the news to its third page and asks for no fourth', async () => {
    await openCentre()
    expect(page(NEWS).find('.info-list__band').text()).toBe('2026-12-26   星期六')
    await reachEnd(page(NEWS))
    await until(() => page(NEWS).findAll('.info-list__card').length === 40, 'the second page')
    await reachEnd(page(NEWS))
    await until(() => page(NEWS).findAll('.info-list__card').length === 60, 'the third page')
    // The third answer has set the paging state to "end", so reaching the end again asks for
    // nothing. The flush that follows gives an unwanted request time to be recorded before the
    // count.
    await reachEnd(page(NEWS))
    await flush()
    expect(newsCalls()).toEqual([1, 2, 3])
    expect(calls(PATHS.queryOrganInfoListPublic)[0]!.params).toEqual({ page: 1, pageSize: '20' })
    expect(page(NEWS).find('[data-news]').text()).toBe('没有更多了')
  })

  it('keeps the news and offers a retry when a page fails', async () => {
    await openCentre()
    app!.world.api.setFault(PATHS.queryOrganInfoListPublic, { status: 502, once: true })
    await reachEnd(page(NEWS))
    await until(() => page(NEWS).text().includes('加载失败，点击重试'), 'the retry')
    expect(page(NEWS).findAll('.info-list__card')).toHaveLength(20)
    // The page number advances only on a good answer, so it is still 1 after the failure and the
    // retry asks for page 2, adding 20 cards to the 20 kept.
    await app!.tap('加载失败，点击重试')
    await until(() => page(NEWS).findAll('.info-list__card').length === 40, 'the second page')
  })

  it('asks a signed-out user to sign in for a report, and "取消" goes back to the news', async () => {
    await openCentre()
    await tab('大类资产配置报告').trigger('click')
    await settle()
    await until(() => app!.world.platform.dialogs.pendingModal() !== undefined, 'the prompt')
    expect(app!.world.platform.dialogs.pendingModal()!.options).toMatchObject({ ...SIGN_IN_PROMPT, cancelText: '取消', confirmText: '确认' })
    // False stands for "取消", whose callback sets the selected tab back to the first.
    app!.world.platform.dialogs.pendingModal()!.answer(false)
    await flush()
    expect(marked()).toEqual(['市场看澜川'])
    await settle()
    // Going back to the news counts as a selection, so once it settles page 1 is asked for a
    // second time.
    expect(newsCalls()).toEqual([1, 1])
    // A refused query is not an empty result: the list's load mark is set only on code "0000".
    expect(page(ALLOCATION).find('.information__empty').exists()).toBe(false)
  })

  it('loads only the second of two quick taps, and each selection asks again', async () => {
    await openCentre('C001')
    await tab('大类资产配置报告').trigger('click')
    // A finger's second tap, a few frames after the first (the pager has turned towards the first).
    await new Promise((resolve) => setTimeout(resolve, 60))
    await tab('宏观策略月报').trigger('click')
    await settle()
    await until(() => reportCalls().length > 0, 'the report query')
    // The second tap came about 60 ms after the first, well inside the 300 ms, so type "2" was not
    // asked for.
    expect(reportCalls()).toEqual(['3'])
    await until(() => page(MONTHLY).findAll('.info-list__card').length === 2, 'the monthly reports')
    expect(page(MONTHLY).find('.info-list__band').text()).toBe('2026-12-05   星期六')
    await tab('大类资产配置报告').trigger('click')
    await settle()
    await tab('宏观策略月报').trigger('click')
    await settle()
    await until(() => reportCalls().length === 3, 'the queries')
    // Returning to the third tab asks for type "3" again although its list is already filled.
    expect(reportCalls()).toEqual(['3', '2', '3'])
  })

  it('fills each report list with its own answer, however late it comes', async () => {
    await openCentre('C001')
    // `once` delays only the first report query, the one for type "2". It goes out about 300 ms
    // after the tap and is answered some 500 ms later, by which time the third tab has been
    // selected and settled.
    app!.world.api.setFault(PATHS.queryOrganInfoList, { delayMs: 500, once: true })
    await tab('大类资产配置报告').trigger('click')
    await settle()
    await tab('宏观策略月报').trigger('click')
    await settle()
    await until(() => page(ALLOCATION).findAll('.info-list__card').length === 3, 'the late answer')
    // Checked after the late answer has arrived, so an answer written into the list of the shown
    // tab would be caught here.
    expect(page(MONTHLY).findAll('.info-list__card').map((card) => card.find('.info-list__title').text())).toEqual(['宏观策略月报（2026年12月）', '宏观策略月报（2026年11月）'])
    expect(page(ALLOCATION).findAll('.info-list__card').map((card) => card.find('.info-list__title').text())).toContain('2027年大类资产配置展望')
  })

  it('shows the empty block for a report type without records', async () => {
    await openCentre('C003')
    await tab('宏观策略月报').trigger('click')
    await settle()
    await until(() => page(MONTHLY).find('.information__empty').exists(), 'the empty block')
    expect(page(MONTHLY).find('.information__empty').text()).toBe('暂无数据')
  })
})

describe('opening an item', () => {
  // A function, so that the store is looked up once an app is open and not while the tests are
  // being collected.
  const store = () => useStore()
  // `infoNo` and `id` differ on purpose for the checks: the sent parameter tells which of them was
  // used.
  const PUBLIC = { id: 'MV2026121901', infoNo: '103255', title: '债市周报', starttime: '2026-12-19', bulletintype: '103', infoType: '103', pdfname: '' }

  // An empty `pdfname` leads to the detail screen, a filled one to the viewer. In the second row
  // the blank `infoNo` makes the query fall back to the id, "MV2026121901" instead of "103255".
  it.each([
    ['a public item without a document', PUBLIC, DETAIL, PATHS.queryOrganInfoListPublicDetail, { id: '103255' }],
    ['a public item without infoNo, by its id', { ...PUBLIC, infoNo: '', bulletintype: 103 }, DETAIL, PATHS.queryOrganInfoListPublicDetail, { id: 'MV2026121901' }],
    ['a report without a document', { infoNo: 'R2-2611', infoType: '2', title: '月度跟踪', pdfname: '' }, DETAIL, PATHS.queryOrganInfoListDetail, { infoNo: 'R2-2611', infoType: '2' }],
    ['a report with a document', { infoNo: 'R2-2612', infoType: '2', title: '展望', pdfname: 'a.pdf' }, VIEWER, PATHS.queryOrganInfoPDF, { infoNo: 'R2-2612' }],
  ])('%s', async (_case, record, route, path, params) => {
    await openCentre('C001')
    // Opening a document writes `tempPdf` and `filepath` onto the item, so a copy keeps the
    // table's record unchanged.
    const item = { ...record }
    await openOrganInfo(item, detailBeside(CENTRE))
    await until(() => app!.routes().at(-1) === route && calls(path).length > 0, route)
    expect(calls(path).map((call) => call.params)).toEqual([params])
    expect(store().informationMsg).toEqual(item)
    if (route === VIEWER) expect(item).toMatchObject({ tempPdf: true, filepath: '/site/files/2027-strategy-outlook.pdf' })
  })

  it('draws a detail with its tags closed tightly, and the empty state for a detail without a body', async () => {
    await openCentre('C001')
    await openOrganInfo({ infoNo: 'R2-2611', infoType: '2', pdfname: '' }, detailBeside(CENTRE))
    await until(() => app!.screen(DETAIL).find('.rich-text table').exists(), 'the report text')
    expect(app!.screen(DETAIL).find('h1').text()).toBe('11月大类资产配置月度跟踪')
    expect(app!.screen(DETAIL).find('.info-detail__date').text()).toBe('2026-11-25')
    expect(app!.screen(DETAIL).find('.rich-text h3').text()).toBe('核心观点')
    // The detail is fetched on load, so the screen is left and opened anew to make it ask again.
    await app!.back()
    app!.world.api.setFault(PATHS.queryOrganInfoListDetail, { body: null })
    await openOrganInfo({ infoNo: 'R2-2611', infoType: '2', pdfname: '' }, detailBeside(CENTRE))
    await until(() => app!.screen(DETAIL).find('.common-nodata').exists(), 'the empty state')
  })

  it('opens nothing for a report without a document address, saying so', async () => {
    await openCentre('C001')
    // The item names a document, yet the answer yields no address: `filepath` ends up empty and no
    // screen opens, though the item is still put in the store.
    const item = { infoNo: 'R2-2611', infoType: '2', pdfname: '附件.pdf' }
    await openOrganInfo(item, detailBeside(CENTRE))
    expect(app!.routes()).toEqual([CENTRE])
    expect(item).toMatchObject({ filepath: '' })
    expect(app!.toasts()).toEqual(['该内容暂无附件'])
    expect(store().informationMsg).toEqual(item)
  })

  it('lets the viewer refuse a document address on another site', async () => {
    await openCentre('C001')
    await openOrganInfo({ infoNo: 'R2-2610', infoType: '2', title: '四季度资产配置策略', pdfname: 'q4.pdf' }, detailBeside(CENTRE))
    // The refusal is drawn inside the viewer, so here the screen does open, unlike for a missing
    // address.
    await until(() => app!.screen(VIEWER).find('[role="alert"]').exists(), 'the refusal')
    expect(app!.screen(VIEWER).find('[role="alert"]').text()).toBe(ADDRESS_MESSAGES.refused)
  })

  it('opens a tapped news card', async () => {
    await openCentre()
    await app!.tap('2027年度策略展望：在确定性中寻找结构性机会')
    await until(() => app!.routes().at(-1) === VIEWER, 'the document')
    // A public item with a document goes through the same document query as a report, by its
    // `infoNo` alone.
    expect(calls(PATHS.queryOrganInfoPDF).map((call) => call.params)).toEqual([{ infoNo: '103260' }])
  })
})
