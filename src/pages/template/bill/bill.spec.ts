/*
 * Drives the document request screens over a simulated back end: the menu, two period choosers,
 * and the statement, trade and dividend forms. The period travels between screens through storage,
 * where a chooser writes it and the forms read it, so tests either pick one or plant it before
 * opening. A confirmation goes through query, tick, address, modal and send, and a statement skips
 * the first two. Most helpers read the shared `app` and the screen on top of the stack, so they
 * follow navigation by themselves but need `open()` first.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { signInAs } from '../../../../tests/support/signed-in'
import { allByRole, byRole, flush, openScreen, until, warmScreens, type ScreenDriver } from '../../../../tests/support/screens'
import { MAIL_LOG_PATH } from '../../../../server/mail'
import { PATHS, normalisePath } from '../../../common/http/paths'
import { KEYS } from '../../../common/storage-keys'
import { confirmText } from '../../../components/bill/send-documents'
import { REVERSED_PERIOD } from '../../../components/bill/statement-period'
import { monthsBefore } from './dateRange.logic'

const MENU = '/pages/template/bill/bill'
const CHOOSER = 'pages/template/bill/billTime'
const STATEMENT = '/pages/template/bill/billApplication'
const TRADES = '/pages/template/bill/tradeApplication'
const DIVIDENDS = '/pages/template/bill/divideApplication'
const CARRY = 'pages/template/bill/carry'
const EMAIL = '请输入您的邮箱账号'
/**
 * A stored period holds both forms of its dates: eight digits for requests and a readable text for
 * the screen.
 */
const LAST_YEAR = { startDate: '20251228', endDate: '20261228', dateText: '2025-12-28 至 2026-12-28' }

let app: ScreenDriver | undefined

beforeAll(() => warmScreens(MENU, CHOOSER, STATEMENT, TRADES, DIVIDENDS, CARRY))

// Some tests freeze `Date`; without the reset the frozen day would leak into the next test.
afterEach(() => {
  app?.wrapper.unmount()
  app = undefined
  vi.useRealTimers()
})

/**
 * `change` edits the sign-in record, for example to blank the customer number. The sign-in runs in
 * the callback that receives the new world, and `void` drops its result.
 */
async function open(url: string, custId = 'C001', storage: Record<string, unknown> = {}, change?: (info: Record<string, unknown>) => Record<string, unknown>) {
  app = await openScreen(url, storage, (world) => void signInAs(world, custId, change))
  await flush()
  return app
}

const stored = (key: string) => app!.world.platform.storage.get(key)
const top = () => app!.world.platform.pages.top()?.route
/**
 * Resolved anew at each call, so the same helper reads the form, the chooser or the result screen,
 * whichever is on top at that moment.
 */
const topScreen = () => app!.screen(top())
const lastToast = () => app!.toasts().at(-1)
const callsTo = (path: string) => app!.world.api.state.calls.filter((call) => call.path === normalisePath(path))
/**
 * Sent mails are logged among the other calls under a path of their own, so this gives the address
 * and document count of each.
 */
const mails = () => app!.world.api.state.calls.filter((call) => call.path === MAIL_LOG_PATH).map((call) => call.params)
/**
 * Confirmations are sent as a `data` array. A statement request has none and gives undefined here,
 * which the caller has to allow for.
 */
const sentData = (path: string) => callsTo(path).map((call) => ((call.params as { data: Record<string, unknown>[] }).data))

async function openChooser(): Promise<void> {
  await byRole(topScreen(), 'button', '选择时间范围').trigger('click')
  await app!.drawn()
  await flush()
}
async function choose(label: string): Promise<void> {
  await byRole(topScreen(), 'radio', label).trigger('click')
  await flush()
}
async function pick(which: string, date: string): Promise<void> {
  // A date field has no role of its own: it is found by its name.
  const input = topScreen().find<HTMLInputElement>(`input[aria-label="${which}"]`)
  await input.setValue(date)
  await input.trigger('change')
  await flush()
}
/**
 * Returns an array so that no mark, or more than one, fails as clearly as a wrong one.
 */
const marked = () => allByRole(topScreen(), 'radio').filter((row) => row.attributes('aria-checked') === 'true').map((row) => row.attributes('aria-label'))
/** The documents, each a check named by its name and date. */
const rows = () => allByRole(topScreen(), 'checkbox')
const ticked = () => rows().filter((row) => row.attributes('aria-checked') === 'true')
/**
 * Positions count from 0 on the page in view and are clicked in the given order. The rows are
 * fetched again for each click, because a click may redraw them.
 */
async function tick(...positions: number[]): Promise<void> {
  for (const position of positions) await rows()[position]!.trigger('click')
}
/**
 * The modal opens some time after the tap, so it is awaited first; `true` confirms and `false`
 * cancels.
 */
async function answerModal(confirm: boolean): Promise<void> {
  await until(() => app!.world.platform.dialogs.pendingModal() !== undefined, 'the modal')
  app!.world.platform.dialogs.pendingModal()!.answer(confirm)
  await flush()
}

describe('the service menu and the period chooser', () => {
  it('resets the last 90 days on every show, and the chooser marks that preset until the period is gone', async () => {
    // Only `Date` is faked: today is fixed at 5 March 2026 (months count from 0), while real
    // timers keep running for the waits.
    vi.useFakeTimers({ now: new Date(2026, 2, 5, 10), toFake: ['Date'] })
    await open(MENU, 'C001', { dateRange: LAST_YEAR, dateRangeIndex: '4' })
    // Ninety days before 5 March is 5 December: 5 days lead back to 28 February, 28 to 31 January,
    // 31 to 31 December and the last 26 to the 5th. The planted one-year period is overwritten.
    expect(stored(KEYS.dateRange)).toEqual({ startDate: '20251205', endDate: '20260305', dateText: '2025-12-05 至 2026-03-05' })
    expect(stored(KEYS.dateRangeIndex)).toBe('2')
    expect(topScreen().findAll('.bill-menu__name').map((name) => name.text())).toEqual(['交易确认单', '分红确认单', '对账单'])

    await byRole(topScreen(), 'button', '交易确认单申请').trigger('click')
    await app!.drawn()
    expect(top()).toBe('pages/template/bill/tradeApplication')
    expect(topScreen().find('[data-test="period"]').text()).toBe('2025-12-05 至 2026-03-05')
    await openChooser()
    expect(marked()).toEqual(['最近三个月'])

    // Only the period is removed and the stored preset index stays. The chooser then marks
    // nothing, so an index without a period must not count as a choice.
    app!.world.platform.storage.remove(KEYS.dateRange)
    app!.world.platform.pages.navigateBack(1)
    await flush()
    await openChooser()
    expect(marked()).toEqual([])
  })

  it('stores each preset at once and goes back with "完成"; the form shows it', async () => {
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 10), toFake: ['Date'] })
    await open(STATEMENT)
    await openChooser()
    await choose('最近一个月')
    // The preset counts 30 days and not a calendar month: through the 29 days of February 2024
    // this gives 4 February, where a month back would be the 5th.
    expect(stored(KEYS.dateRange)).toEqual({ startDate: '20240204', endDate: '20240305', dateText: '2024-02-04 至 2024-03-05' })
    expect(stored(KEYS.dateRangeIndex)).toBe('1')
    await app!.tap('完成')
    expect(top()).toBe('pages/template/bill/billApplication')
    expect(topScreen().find('[data-test="period"]').text()).toBe('2024-02-04 至 2024-03-05')
  })

  it('takes a custom period only once both dates are picked, refuses one that ends before it starts, and keeps the shown dates', async () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 28, 10), toFake: ['Date'] })
    await open(STATEMENT)
    await openChooser()
    await choose('自定义')
    expect(topScreen().find('[data-test="custom-dates"]').exists()).toBe(true)
    // Choosing a custom period replaces the stored one with today's end date alone. Having no
    // start date, it can't be taken for a complete period, and 完成 refuses it.
    expect(stored(KEYS.dateRange)).toEqual({ endDate: '20261228' })
    await app!.tap('完成')
    expect(lastToast()).toBe('请选择对账单时间')

    await pick('请选择开始时间', '2026-12-10')
    await pick('请选择结束时间', '2026-12-01')
    // A reversed period is stored as picked and refused only at 完成, so storage can hold one. That
    // is why the forms check the order again.
    expect(stored(KEYS.dateRange)).toEqual({ startDate: '20261210', endDate: '20261201', dateText: '2026-12-10 至 2026-12-01' })
    await app!.tap('完成')
    expect(lastToast()).toBe(REVERSED_PERIOD)
    expect(top()).toBe(CHOOSER)

    await pick('请选择结束时间', '2026-12-20')
    // A preset overwrites the stored period, but the chooser keeps the two picked dates to itself,
    // ready for the next switch back to 自定义.
    await choose('最近一年')
    expect(topScreen().find('[data-test="custom-dates"]').exists()).toBe(false)
    // Choosing "自定义" again takes the two dates it shows, so "完成" goes back with them.
    await choose('自定义')
    expect(stored(KEYS.dateRange)).toEqual({ startDate: '20261210', endDate: '20261220', dateText: '2026-12-10 至 2026-12-20' })
    expect(stored(KEYS.dateRangeIndex)).toBe('5')
    await app!.tap('完成')
    expect(top()).toBe('pages/template/bill/billApplication')

    await openChooser()
    expect(marked()).toEqual(['自定义'])
    // The reopened chooser restores both the mark and the dates from storage, not just the option.
    expect(topScreen().find('[data-test="custom-dates"]').text()).toContain('2026-12-10')
  })
})

const Q4 = { startDate: '20261001', endDate: '20261228', dateText: '2026-10-01 至 2026-12-28' }
/**
 * A range in which this customer has no trades, for the case of a query that succeeds but finds
 * nothing.
 */
const NONE_THEN = { startDate: '20250101', endDate: '20250201', dateText: '2025-01-01 至 2025-02-01' }
const REVERSED = { startDate: '20261228', endDate: '20261001', dateText: '2026-12-28 至 2026-10-01' }

describe('sending statements and confirmations', () => {
  // One refused attempt. The address is typed first, then `steps` run in order; `tick` holds row
  // positions, clicked just before the send. Without `custId` the customer is C001, and without
  // `period` nothing is stored.
  interface Check {
    url: string
    custId?: string
    period?: Record<string, string>
    steps: ('query' | 'send')[]
    email?: string
    tick?: number[]
    toast: string
  }
  // Several cases are wrong in two ways, and this fixes the order of the checks. Sending before a
  // query, or after an empty one, is reported even though the address is 'bad' too, so both come
  // before the address check.
  it.each<[string, Check]>([
    ['a statement without a period', { url: STATEMENT, steps: ['send'], email: 'a@b.com', toast: '请选择账单时间范围' }],
    ['a statement of a reversed period', { url: STATEMENT, period: REVERSED, steps: ['send'], email: 'a@b.com', toast: REVERSED_PERIOD }],
    ['a statement to a bad address', { url: STATEMENT, period: Q4, steps: ['send'], email: 'a@b', toast: '邮箱格式有误，请重新输入' }],
    ['trades queried without a period', { url: TRADES, steps: ['query'], toast: '请选择时间' }],
    ['trades queried over a reversed period', { url: TRADES, period: REVERSED, steps: ['query'], toast: REVERSED_PERIOD }],
    ['trades sent before a query', { url: TRADES, period: Q4, steps: ['send'], email: 'bad', toast: '请查询交易确认单' }],
    ['trades sent after an empty query', { url: TRADES, period: NONE_THEN, steps: ['query', 'send'], email: 'bad', toast: '您暂无账单数据' }],
    ['trades sent to a bad address', { url: TRADES, period: Q4, steps: ['query', 'send'], email: 'a..b@c.com', tick: [0], toast: '邮箱格式有误，请重新输入' }],
    ['trades sent with none ticked', { url: TRADES, period: Q4, steps: ['query', 'send'], email: 'a@b.com', toast: '请选择对账单' }],
    ['dividends queried without a period', { url: DIVIDENDS, steps: ['query'], toast: '请选择时间' }],
    ['dividends queried over a reversed period', { url: DIVIDENDS, period: REVERSED, steps: ['query'], toast: REVERSED_PERIOD }],
    ['dividends sent before a query', { url: DIVIDENDS, period: Q4, steps: ['send'], email: 'bad', toast: '请查询分红确认单' }],
    ['dividends sent after an empty query', { url: DIVIDENDS, custId: 'C002', period: LAST_YEAR, steps: ['query', 'send'], email: 'bad', toast: '您暂无账单数据' }],
    ['dividends sent to a bad address', { url: DIVIDENDS, period: LAST_YEAR, steps: ['query', 'send'], email: '张@b.com', tick: [0], toast: '邮箱格式有误，请重新输入' }],
    ['dividends sent with none ticked', { url: DIVIDENDS, period: LAST_YEAR, steps: ['query', 'send'], email: 'a@b.com', toast: '请选择分红确认单' }],
  ])('%s toasts the check that fails first', async (_case, check) => {
    await open(check.url, check.custId, check.period ? { dateRange: check.period } : {})
    if (check.email !== undefined) await app!.type(EMAIL, check.email)
    for (const step of check.steps) {
      // Ticking waits until the send step because the rows exist only after the query.
      if (step === 'send' && check.tick) await tick(...check.tick)
      await app!.tap(step === 'query' ? '查询' : '发送')
    }
    expect(lastToast()).toBe(check.toast)
    // A refused attempt must stop before the confirming modal, and so before any mail.
    expect(app!.world.platform.dialogs.modals).toEqual([])
    expect(mails()).toEqual([])
  })

  // One successful send. `path` is both the request that gets the fault and the one that is
  // counted, `kind` selects the wording of the modal, and `sent` reduces the request to the values
  // compared with `expected`.
  interface Send {
    url: string
    path: string
    kind: 'statement' | 'confirmation'
    period: Record<string, string>
    tick: number[]
    /** What identifies each entry sent. */
    sent: (data: Record<string, unknown>[]) => unknown
    expected: unknown
  }
  it.each<[string, Send]>([
    ['the statement', { url: STATEMENT, path: PATHS.queryApplyFundStatement, kind: 'statement', period: Q4, tick: [], sent: () => callsTo(PATHS.queryApplyFundStatement).at(-1)?.params, expected: { emailAddress: 'a.b@c.com', startDate: '20261001', endDate: '20261228', custId: 'C001' } }],
    [
      'trade confirmations, each with its own status',
      {
        url: TRADES,
        path: PATHS.billServe,
        kind: 'confirmation',
        period: Q4,
        tick: [2, 0],
        // The two trades differ in status, so an entry that took its status from the other would
        // show. The amounts are compared as text with two decimals.
        sent: (data) => data.map((entry) => [entry.confirmNo, entry.confirmStatus, entry.confirmBalance, entry.requestDate, entry.confirmdate]),
        expected: [
          ['T20261202004', '确认成功', '1500000.00', '20261202', '20261203'],
          ['T20261010005', '确认失败', '0.00', '20261010', '20261010'],
        ],
      },
    ],
    [
      'dividend confirmations',
      {
        url: DIVIDENDS,
        path: PATHS.queryApplyDividendConfirm,
        kind: 'confirmation',
        period: LAST_YEAR,
        tick: [3, 1],
        // Organisation and contact name are the same in both entries, while the confirmation
        // number tells them apart.
        sent: (data) => data.map((entry) => [entry.confirmNo, entry.custId, entry.dividendType, entry.custName, entry.contactName]),
        expected: [
          ['D20261115003671', 'C001', '红利再投资', '上海澄明资产管理有限公司', '李文静'],
          ['D20260915003671', 'C001', '红利再投资', '上海澄明资产管理有限公司', '李文静'],
        ],
      },
    ],
  ])('sends %s once confirmed, each ticked document once, also after a refused send', async (_case, send) => {
    await open(send.url, 'C001', { dateRange: send.period })
    // Kept now because `top()` changes with navigation; the test later compares against it to show
    // where the user ends up.
    const form = top()
    if (send.kind === 'confirmation') await app!.tap('查询')
    await app!.type(EMAIL, 'a.b@c.com')
    await tick(...send.tick)

    await app!.tap('发送')
    expect(app!.world.platform.dialogs.pendingModal()?.options).toMatchObject({ title: '', content: confirmText('a.b@c.com', send.kind), cancelText: '返回修改' })
    // Cancelling sends nothing, yet the address is already stored at that point, so it is saved
    // before the question is answered.
    await answerModal(false)
    expect(stored(KEYS.email)).toBe('a.b@c.com')
    expect(callsTo(send.path)).toEqual([])

    // With `once` the fault meets only the next send, so the one after it can succeed without
    // clearing anything.
    app!.world.api.setFault(send.path, { code: '5001', msg: '邮件服务繁忙，请稍后重试', once: true })
    await app!.tap('发送')
    await answerModal(true)
    expect(lastToast()).toBe('邮件服务繁忙，请稍后重试')
    expect(top()).toBe(form)

    // Nothing is ticked or typed again: a refused send must leave the form's ticks and address in
    // place for this second try.
    await app!.tap('发送')
    await answerModal(true)
    await app!.drawn()
    expect(top()).toBe(CARRY)
    expect(topScreen().text()).toContain('发送成功！')
    expect(topScreen().find('[data-test="email"]').text()).toBe('请到您指定的邮箱查看: a.b@c.com')
    // Looks at the last request only. The fallback to an empty list serves the statement, whose
    // `sent` ignores its argument and reads the request's parameters itself.
    expect(send.sent(sentData(send.path).at(-1) ?? [])).toEqual(send.expected)
    // The fault above refuses after the back end has run, so its sending is logged too.
    expect(callsTo(send.path)).toHaveLength(2)
    // A statement has no ticks but still counts as one document, max(0, 1) = 1; two ticked
    // confirmations give 2.
    expect(mails().at(-1)).toEqual({ to: 'a.b@c.com', documents: Math.max(send.tick.length, 1) })

    await app!.tap('确认')
    expect(top()).toBe(form)
  })

  it('clears the ticks when a new query replaces the trades, and keeps the screen when a query is refused', async () => {
    await open(TRADES, 'C001', { dateRange: Q4 })
    await app!.tap('查询')
    await tick(0, 1)
    const names = () => rows().map((row) => row.find('[data-test="name"]').text())
    // The names are kept before the refused query, so that the list afterwards is compared with
    // what was really shown.
    const shown = names()
    app!.world.api.setFault(PATHS.queryFundTransactionList, { code: '3001', msg: '查询失败，请稍后重试', once: true })
    await app!.tap('查询')
    expect(lastToast()).toBe('查询失败，请稍后重试')
    expect(names()).toEqual(shown)
    // A refused query changes neither the list nor the ticks. Only an answer that replaces the
    // list may clear them, as the next query shows.
    expect(ticked()).toHaveLength(2)
    expect(topScreen().text()).not.toContain('无法发送')

    await app!.tap('查询')
    expect(ticked()).toHaveLength(0)
    await app!.type(EMAIL, 'a@b.com')
    await app!.tap('发送')
    expect(lastToast()).toBe('请选择对账单')
  })

  it('pages 25 dividends by 10, 10 and 5, keeping each tick with its dividend', async () => {
    // Even positions get melonmethod '1' and odd ones '0', so the first two rows cover both
    // badges. The names are numbered to show which slice of the list a page holds.
    const list = Array.from({ length: 25 }, (_, index) => ({ fundname: `基金${index + 1}`, fundcode: '000001', meloncutting: '20260601', melonmethod: index % 2 === 0 ? '1' : '0', bonustotalsum: 100 + index, confirmNo: `N${index + 1}` }))
    await open(DIVIDENDS, 'C001', { dateRange: LAST_YEAR })
    app!.world.api.setFault(PATHS.queryBonus, { body: { dividendList: list } })
    await app!.tap('查询')
    const page = () => rows().map((row) => row.find('[data-test="name"]').text())
    expect(page()).toEqual(list.slice(0, 10).map((item) => item.fundname))
    expect(rows()[0]!.find('[data-test="badge"]').text()).toBe('现金分红')
    expect(rows()[1]!.find('[data-test="badge"]').text()).toBe('红利再投')
    await app!.tap('上一页')
    // At either end the buttons stay usable and answer with a toast, leaving the page where it is.
    expect(lastToast()).toBe('已经是第一页')
    await tick(2)
    await app!.tap('下一页')
    expect(page()).toEqual(list.slice(10, 20).map((item) => item.fundname))
    // This ticks the first row of page two, 基金11, after 基金3 was ticked on page one.
    await tick(0)
    await app!.tap('下一页')
    expect(page()).toEqual(list.slice(20).map((item) => item.fundname))
    await app!.tap('下一页')
    expect(lastToast()).toBe('已经是最后一页')
    await app!.tap('上一页')
    await app!.tap('上一页')
    // Back on page one only row 2 is ticked. If ticks were kept by row position, the tick made on
    // row 0 of page two would show up here as well.
    expect(rows().map((row) => row.attributes('aria-checked'))).toEqual(list.slice(0, 10).map((_, index) => String(index === 2)))

    // Ten entries are the limit of a single page, so the paging buttons have to disappear; the new
    // list also clears the earlier ticks.
    app!.world.api.setFault(PATHS.queryBonus, { body: { dividendList: list.slice(0, 10) } })
    await app!.tap('查询')
    expect(topScreen().text()).not.toContain('下一页')
    expect(ticked()).toHaveLength(0)
  })

  it('shows that there is nothing to send, without asking, for an organisation without a customer number', async () => {
    // The organisation is signed in normally, but its customer number is blank. The form must then
    // show the empty note without making the request.
    await open(DIVIDENDS, 'C001', { dateRange: LAST_YEAR }, (info) => ({ ...info, dsCustNo: '' }))
    await app!.tap('查询')
    expect(callsTo(PATHS.queryBonus)).toEqual([])
    expect(topScreen().text()).toContain('暂无分红确认单信息,无法发送')
  })

  it('shows the server message for a refused dividend query and keeps what was listed', async () => {
    await open(DIVIDENDS, 'C003', { dateRange: LAST_YEAR })
    await app!.tap('查询')
    // The count is taken from the first answer, so the check doesn't rely on how many dividends
    // are seeded.
    const count = rows().length
    app!.world.api.setFault(PATHS.queryBonus, { code: '3001', msg: '分红查询失败', once: true })
    await app!.tap('查询')
    expect(lastToast()).toBe('分红查询失败')
    expect(rows()).toHaveLength(count)
    expect(topScreen().text()).not.toContain('无法发送')
  })
})

describe('the second period chooser', () => {
  it.each<[Date, number, string]>([
    [new Date(2026, 11, 28), 1, '2026-11-28'],
    [new Date(2026, 11, 28), 12, '2025-12-28'],
    [new Date(2024, 2, 31), 1, '2024-02-29'],
    [new Date(2026, 7, 31), 6, '2026-02-28'],
  ])('counts calendar months back from %s by %i', (date, months, start) => {
    // If the target month is shorter, its last day is used: one month before 31 March 2024 is 29
    // February. Plain date arithmetic would overflow from 31 February to 2 March.
    const back = monthsBefore(date, months)
    // Built from the local parts of the date; a conversion to UTC could shift the day in some time
    // zones.
    expect(`${back.getFullYear()}-${String(back.getMonth() + 1).padStart(2, '0')}-${String(back.getDate()).padStart(2, '0')}`).toBe(start)
  })

  it('stores a preset as an eight-digit period, and a custom one only with both dates', async () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 28, 10), toFake: ['Date'] })
    await open('/pages/template/bill/dateRange')
    await choose('最近三个月')
    await app!.tap('完成')
    // This chooser counts calendar months, so three months before 28 December is 28 September;
    // ninety days would give the 29th. It also keeps its index inside the period, where '1' is the
    // preset that the other chooser stores as '2'.
    expect(stored(KEYS.dateRange)).toEqual({ index: '1', startDate: '20260928', endDate: '20261228', dateText: '2026-09-28 至 2026-12-28' })

    await choose('自定义')
    await app!.tap('完成')
    expect(lastToast()).toBe('请选择对账单时间范围')
    await pick('起始时间', '2026-12-01')
    await pick('结束时间', '2026-11-01')
    // Here a reversed pair is refused as soon as it is picked, with a modal, and not at 完成. The
    // modal has to be answered before the end date is picked again.
    expect(app!.world.platform.dialogs.pendingModal()?.options.content).toBe('结束时间不能小于开始时间')
    app!.world.platform.dialogs.pendingModal()!.answer(true)
    await pick('结束时间', '2026-12-20')
    await app!.tap('完成')
    expect(stored(KEYS.dateRange)).toEqual({ index: '4', startDate: '20261201', endDate: '20261220', dateText: '2026-12-01 至 2026-12-20' })
  })
})
