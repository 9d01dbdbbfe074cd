/*
 * Drives the strategy report list through the whole mounted app against a simulated back end and
 * platform. `open` builds the world, signs in when a customer is given, sets faults and then
 * mounts, so each test starts on a settled list. From there the tests tap cards and read three
 * things: the recorded back-end calls, the page stack and the storage slots handed to the next
 * screen. `world` and `wrapper` are shared by the helpers and refilled by `open`, which therefore
 * has to run before any helper is used.
 */
import '../../../../tests/support/dom-fixes'
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { openSession, type Fault } from '../../../../server/state'
import { mountApp } from '../../../../tests/support/mount'
import { setupWorld, type TestWorld } from '../../../../tests/support/platform'
import { byRole, flush, until } from '../../../../tests/support/screens'
import { PATHS, normalisePath } from '../../../common/http/paths'
import { KEYS, slotKey } from '../../../common/storage-keys'
import { reportHtml } from './informationdetails.logic'

const LIST = 'pages/template/accHaveState/informationlist'
const DETAIL = 'pages/template/accHaveState/informationdetails'
const VIEWER = 'pages/template/information/noticeDetails'

let world: TestWorld
let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Takes the last match, so the helper reads the most recently rendered element if a route appears
 * more than once. It throws when the route is not rendered at all.
 */
const screen = (route = LIST) => wrapper!.findAll(`[data-route="${route}"]`).at(-1)!
const cards = () => screen().findAll('.info-list__card')
/** The report whose title starts its name (the card reads its title, then its date). */
const reportCard = (title: string) => byRole(screen(), 'button', new RegExp(`^${title}`))
/**
 * The recorded calls hold normalised paths, so the constant goes through the same function before
 * the comparison.
 */
const calls = (path: string) => world.api.state.calls.filter((call) => call.path === normalisePath(path))
const toasts = () => world.platform.dialogs.toasts.map((toast) => toast.title)
const idle = () => !world.platform.dialogs.isLoading
const top = () => world.platform.pages.top()?.route

/**
 * `custId` has three states: left out means C003, a string means that customer, and null means no
 * sign-in. The explicit test against undefined is needed because `??` would turn null into C003 as
 * well.
 */
async function open(code: string, options: { custId?: string | null; faults?: [string, Fault][] } = {}): Promise<void> {
  world = setupWorld()
  const custId = options.custId === undefined ? 'C003' : options.custId
  if (custId) {
    const { token } = openSession(world.api.state, 'U1002', custId)
    world.platform.storage.set(KEYS.wuser, { token, custId, status: 0, instInfoList: [{ custId }] })
  }
  // Faults go in before the mount because the list sends its query while it opens; set later, they
  // would miss the first call.
  for (const [path, fault] of options.faults ?? []) world.api.setFault(path, fault)
  wrapper = await mountApp(`/${LIST}?fundCode=${code}`)
  // Waiting for idle alone could pass before the query was sent, so a recorded call is required
  // too. The second wait then accepts any of the three outcomes: rows, empty state or failed bar.
  await until(() => calls(PATHS.queryOrganInfoDetailsList).length > 0 && idle(), 'the reports')
  await until(() => screen().find('.info-list, .reports__empty, .red-bar__failed').exists(), 'the panel')
  await flush()
}

/** A list answer holding one report. */
const oneReport = (report: Record<string, unknown>): [string, Fault] => [
  PATHS.queryOrganInfoDetailsList,
  { body: { data: [{ id: 'X1', infoNo: 'R8801-06', title: '报告', startTime: '2026-12-05 09:00:00', infoType: '105', bulletintype: '105', pdfname: '', ...report }] } },
]

describe('the strategy report list', () => {
  it('lists every report of the product under its date band, asked again on every show', async () => {
    await open('SX8801')
    // `toEqual` takes the whole object, so an additional defined parameter in the query would fail
    // here.
    expect(calls(PATHS.queryOrganInfoDetailsList)[0]?.params).toEqual({ fundCode: 'SX8801' })
    expect(cards()).toHaveLength(7)
    // `text()` trims the ends but not the middle, so the three blanks between date and weekday are
    // part of the expectation.
    expect(screen().find('.info-list__band').text()).toBe('2026-12-20   星期日')
    expect(cards()[0]!.text()).toContain('稳盈1号2026年12月投资策略月报')
    await reportCard('2027年债券市场展望：利率中枢下移').trigger('click')
    await until(() => top() === DETAIL && idle(), 'the report')
    world.platform.pages.navigateBack()
    // Exactly two calls: one from opening the list, one from its being shown again after the back
    // step.
    await until(() => calls(PATHS.queryOrganInfoDetailsList).length === 2 && idle(), 'the list asked again')
  })

  it.each([
    ['with a sign-in', 'C001', '暂无数据'],
    ['without one', null, '未登录'],
  ])('shows an empty answer %s as %j', async (_name, custId, shown) => {
    // The empty answer is forced just for the signed-in case. Without a sign-in no fault is set
    // and the simulated back end's own answer decides what is shown.
    await open('SX8815', { custId, faults: custId ? [[PATHS.queryOrganInfoDetailsList, { body: { data: [] } }]] : [] })
    expect(screen().find('.reports__empty').text()).toBe(shown)
  })

  it('tells a refusal and offers a retry, never "暂无数据" or "未登录"', async () => {
    // `once` spends the fault on the first query, so the retry below gets the back end's regular
    // seven reports.
    await open('SX8801', { faults: [[PATHS.queryOrganInfoDetailsList, { code: '9600', msg: '报告服务维护中', once: true }]] })
    expect(toasts()).toContain('报告服务维护中')
    expect(screen().text()).not.toMatch(/暂无数据|未登录/)
    await byRole(screen(), 'button', '加载失败，点击重试').trigger('click')
    await until(() => cards().length === 7, 'the reports after the retry')
  })
})

describe('opening a report', () => {
  // Each row gives a name, the fields laid over the default report, extra faults, the expected
  // route, and the text query with its parameters. Type 103 appears as a number and as a string
  // because both must choose the public text; an empty `infoNo` falls back to `id`. A null path
  // marks the viewer case, where the `noticeMsg` slot is checked instead of a query.
  it.each([
    ['no pdfname: the text screen', {}, [], DETAIL, PATHS.queryOrganInfoListDetail, { infoNo: 'R8801-06', infoType: '105' }],
    ['type 103 as a number: the public text by infoNo', { infoType: 103, bulletintype: 103, infoNo: '103236' }, [], DETAIL, PATHS.queryOrganInfoListPublicDetail, { id: '103236' }],
    ['type 103 as text without infoNo: the public text by id', { infoType: '103', bulletintype: '103', infoNo: '', id: 'MV2026112801' }, [], DETAIL, PATHS.queryOrganInfoListPublicDetail, { id: 'MV2026112801' }],
    ['a pdfname with an address: the viewer', { infoNo: 'R8801-07', pdfname: 'a.pdf' }, [], VIEWER, null, null],
  ] as const)('opens %s', async (_name, report, faults, route, path, params) => {
    await open('SX8801', { faults: [oneReport(report), ...faults] })
    await reportCard('报告').trigger('click')
    await until(() => top() === route && idle(), route)
    // This slot is expected for both destinations, the viewer included, which is why the check
    // stands before the branch.
    expect(world.platform.storage.get(slotKey('informationMsg'))).toMatchObject({ title: '报告' })
    if (path) {
      await until(() => calls(path).length === 1 && idle(), 'the text')
      expect(calls(path)[0]?.params).toEqual(params)
    } else expect(world.platform.storage.get(slotKey('noticeMsg'))).toMatchObject({ filepath: '/site/files/2026-12-monthly-view.pdf', tempPdf: true })
  })

  it('opens nothing when the back end refuses the address, and asks again on a second tap', async () => {
    // No fault is set for the address query: the simulated back end itself refuses R8801-06,
    // whereas R8801-07 in the table above gets an address.
    await open('SX8801', { faults: [oneReport({ infoNo: 'R8801-06', pdfname: 'b.pdf' })] })
    await reportCard('报告').trigger('click')
    await until(() => calls(PATHS.queryOrganInfoPDF).length === 1 && idle(), 'the address')
    // Gives a late navigation the chance to happen before the test claims that the list is still
    // on top.
    await flush()
    expect(top()).toBe(LIST)
    expect(toasts()).toContain('报告文件不存在')
    await reportCard('报告').trigger('click')
    // A second call proves that the refusal neither blocks the card nor is remembered as the
    // answer.
    await until(() => calls(PATHS.queryOrganInfoPDF).length === 2 && idle(), 'the second ask')
    expect(top()).toBe(LIST)
  })
})

describe('the report text', () => {
  it.each([
    ['<p >x</p >', '<p>x</p>'],
    ['<td class="a"  >1</td >', '<td class="a">1</td>'],
    [undefined, ''],
  ])('takes the blanks before ">" out of %j', (html, shown) => {
    expect(reportHtml(html)).toBe(shown)
  })

  // Opens the one report with the given body text. The last wait accepts either the drawn text or
  // the empty state, so the helper serves both tests below.
  async function openText(information: string): Promise<void> {
    await open('SX8801', { faults: [oneReport({}), [PATHS.queryOrganInfoListDetail, { body: { title: '月报', startTime: '2026-12-05 09:00:00', information } }]] })
    await reportCard('报告').trigger('click')
    await until(() => top() === DETAIL && calls(PATHS.queryOrganInfoListDetail).length === 1 && idle(), 'the text')
    await until(() => screen(DETAIL).find('.rich-text, .common-nodata').exists(), 'drawn')
    await flush()
  }

  it('draws "<p >x</p >" as a paragraph under the title and date, and runs nothing of an <img onerror>', async () => {
    await openText('<p >x</p ><img src="x" onerror="window.ranByReport = 1">')
    const text = screen(DETAIL).find('.rich-text')
    expect(text.find('p').text()).toBe('x')
    // The markup is checked as well as the side effect, since a test DOM that never loads the
    // image would not fire the handler even if the attribute had stayed.
    expect(text.html()).not.toContain('onerror')
    expect((globalThis as { ranByReport?: number }).ranByReport).toBeUndefined()
    expect(screen(DETAIL).find('.report__heading').text()).toBe('月报')
    expect(screen(DETAIL).find('.report__date').text()).toBe('2026-12-05')
  })

  it('shows the empty state for a report without text', async () => {
    await openText('')
    expect(screen(DETAIL).text()).toContain('暂无数据')
  })
})
