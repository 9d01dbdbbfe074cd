/*
 * Exercises the bill, appointment and transaction routes by calling their operations directly,
 * with no HTTP server in between. All tests share one state, which is reset after each, and each
 * request usually opens its own session through `as`. Mail is checked through the state's call
 * log, where each sending leaves its address and document count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readSettings } from '../../config/settings'
import { PATHS } from '../../src/common/http/paths'
import { MAIL_LOG_PATH, mailLine } from '../mail'
import { createState, openSession, resetState, type Session } from '../state'
import { appointmentRoutes } from './appointment'
import { billRoutes } from './bill'
import { transactionAccountRoutes } from './transaction-account'
import { transactionRecordRoutes } from './transaction-records'
import type { Answer } from './types'

const settings = readSettings({})
const state = createState()
/**
 * All route tables are merged into one lookup by path; if two tables held the same path, the later
 * one would win.
 */
const routes = { ...billRoutes, ...appointmentRoutes, ...transactionAccountRoutes, ...transactionRecordRoutes }
/**
 * C001 signs in as U1001 and every other organisation as U1002.
 */
const as = (custId: string): Session => openSession(state, custId === 'C001' ? 'U1001' : 'U1002', custId)

/**
 * Being async, it gives a promise whether the operation answers directly or later. A path outside
 * `routes` makes the call reject with a TypeError.
 */
async function run(path: string, params: Record<string, unknown>, session: Session | null): Promise<Answer> {
  return routes[path]!({ params, session, state, settings })
}
type Row = Record<string, unknown>
const rows = (answer: Answer, field = 'data') => (answer.body as Row)[field] as Row[]
/**
 * Picks the mail entries out of the call log, in the order they were sent.
 */
const mails = () => state.calls.filter((call) => call.path === MAIL_LOG_PATH).map((call) => call.params)

// Without this, mails and bookings of one test would be counted in the next.
afterEach(() => resetState(state))

const ONE_YEAR = { startDate: '20251228', endDate: '20261228' }
/**
 * `extra` is spread last, so a test can replace the matching customer number or outlet with a
 * wrong one.
 */
const bonus = (custId: string, extra: Row = {}) =>
  run(PATHS.queryBonus, { ...ONE_YEAR, custNo: { C001: '880012034', C002: '880012077', C003: '880012105' }[custId], netNo: settings.netNo, ...extra }, as(custId))

describe('statements and confirmations by e-mail', () => {
  it('mails the statement of the session organisation and logs the sending', async () => {
    const answer = await run(PATHS.queryApplyFundStatement, { emailAddress: 'a.b@c.com', ...ONE_YEAR, custId: 'C001' }, as('C001'))
    expect(answer.code).toBe('0000')
    expect(mails()).toEqual([{ to: 'a.b@c.com', documents: 1 }])
    // `mailLine` only builds the log text, so it is checked with a count of its own, 3, unrelated
    // to the mail above.
    expect(mailLine('a.b@c.com', 3)).toBe('mail to a.b@c.com: 3 documents')
  })

  it.each<[string, Row, string]>([
    ['another organisation', { custId: 'C003' }, '4003'],
    ['no organisation', { custId: undefined }, '4003'],
    ['a bad address', { emailAddress: 'a@b' }, '1003'],
    ['an end before the start', { startDate: '20261201', endDate: '20261130' }, '1001'],
    ['a date that is not eight digits', { startDate: '2026-12-01' }, '1001'],
  ])('refuses a statement for %s and mails nothing', async (_case, change, code) => {
    // `change` overrides one part of a valid request, so the expected code can come only from that
    // part.
    const answer = await run(PATHS.queryApplyFundStatement, { emailAddress: 'a@b.com', ...ONE_YEAR, custId: 'C001', ...change }, as('C001'))
    expect(answer.code).toBe(code)
    expect(mails()).toEqual([])
  })

  it('lists the dividends of the period, newest first: many for C003, none for C002', async () => {
    const many = rows(await bonus('C003'), 'dividendList')
    expect(many.length).toBeGreaterThan(10)
    expect(many.every((item) => String(item.meloncutting) >= '20251228' && String(item.fundacco).startsWith('LC003'))).toBe(true)
    // Sorting a copy upwards and reversing it gives the newest-first order; equal dates cannot
    // upset the comparison because only the dates are compared.
    expect(many.map((item) => item.meloncutting)).toEqual([...many.map((item) => item.meloncutting)].sort().reverse())
    expect(rows(await bonus('C002'), 'dividendList')).toEqual([])
  })

  it('answers for the configured outlet, a setting of six digits', async () => {
    expect(settings.netNo).toMatch(/^\d{6}$/)
    expect(() => readSettings({ NET_NO: '12345' })).toThrow('NET_NO')
    const other = readSettings({ NET_NO: '654321' })
    // Calls the operation itself instead of `run`, which passes the default settings; the
    // request's outlet has to match the changed setting.
    const answer = await billRoutes[PATHS.queryBonus]!({ params: { ...ONE_YEAR, custNo: '880012034', netNo: '654321' }, session: as('C001'), state, settings: other })
    expect(answer.code).toBe('0000')
  })

  it.each<[string, Row]>([
    ["another organisation's customer number", { custNo: '880012105' }],
    ['another outlet', { netNo: '999999' }],
  ])('refuses the dividends of %s', async (_case, change) => {
    expect((await bonus('C001', change)).code).not.toBe('0000')
  })

  it("confirms the organisation's own dividends only, refusing another's account", async () => {
    const [first, second] = rows(await bonus('C001'), 'dividendList')
    const entry = (item: Row, extra: Row = {}) => ({ custId: 'C001', emailAddress: 'x@y.cn', confirmNo: item.confirmNo, fundAcco: item.fundacco, ...extra })
    expect((await run(PATHS.queryApplyDividendConfirm, { data: [entry(first!), entry(second!)] }, as('C001'))).code).toBe('0000')
    expect(mails()).toEqual([{ to: 'x@y.cn', documents: 2 }])
    // Each round spoils one field of an otherwise valid entry: the organisation, the fund account,
    // then the confirmation number. The first two are refused as foreign, the last as an unknown
    // document.
    for (const wrong of [{ custId: 'C003' }, { fundAcco: 'LC003000218' }, { confirmNo: 'D20261105000218' }]) {
      expect((await run(PATHS.queryApplyDividendConfirm, { data: [entry(first!, wrong)] }, as('C001'))).code).not.toBe('0000')
    }
    expect((await run(PATHS.queryApplyDividendConfirm, { data: [] }, as('C001'))).code).not.toBe('0000')
    // Still the one mail from the accepted request, so none of the four refusals sent anything.
    expect(mails()).toHaveLength(1)
  })

  it('lists the public trades of a period for the trade confirmations and confirms them on their own accounts', async () => {
    const trades = rows(await run(PATHS.queryFundTransactionList, { startDate: '20261001', endDate: '20261231' }, as('C001')))
    // The order matters here: newest first, from December back to October.
    expect(trades.map((trade) => trade.requestno)).toEqual(['T20261202004', 'T20261120001', 'T20261010005'])
    const entry = (trade: Row, extra: Row = {}) => ({ emailAddress: 'a@b.com', confirmNo: trade.requestno, fundAcco: trade.fundacco, tradeAcco: trade.tradeacco, ...extra })
    expect((await run(PATHS.billServe, { data: trades.map((trade) => entry(trade)) }, as('C001'))).code).toBe('0000')
    expect(mails()).toEqual([{ to: 'a@b.com', documents: 3 }])
    // The trade exists but the fund account is not the one it was made on, which gives 4003 and
    // not the unknown-document code.
    expect((await run(PATHS.billServe, { data: [entry(trades[0]!, { fundAcco: 'LC002000218' })] }, as('C001'))).code).toBe('4003')
    // The same entry that C001 could confirm is refused once the session belongs to C002.
    expect((await run(PATHS.billServe, { data: [entry(trades[0]!)] }, as('C002'))).code).not.toBe('0000')
  })
})

describe('the transaction history', () => {
  // Empty filter values stand for no restriction; each test overrides just the ones it is about.
  const history = async (custId: string, filter: Row = {}) =>
    rows(await run(PATHS.queryTransactionList, { pType: '', tType: '', date: '', startdate: '20251228', enddate: '20261228', ...filter }, as(custId)))
  // Shortens each row to "product type:business name", so one list checks both the selection and
  // the order.
  const kinds = (list: Row[]) => list.map((row) => `${String(row.productType)}:${String(row.businname)}`)

  it('gives the public and segregated trades of the organisation, newest first', async () => {
    const all = await history('C001')
    expect(kinds(all)).toEqual(['公募:申购', '公募:申购', '专户:资产提取', '公募:赎回', '公募:赎回', '专户:专户追加', '公募:分红', '专户:专户成立'])
    expect(await history('C002', { pType: '专户' })).toEqual([])
  })

  // The last two rows belong together: the custom range finds the June trades, while 最近三月 leaves
  // them out although its dates reach back to 20260601. A named range therefore wins over the
  // dates sent with it.
  it.each<[Row, string[]]>([
    [{ pType: '专户' }, ['专户:资产提取', '专户:专户追加', '专户:专户成立']],
    [{ pType: '公募', tType: '基金赎回' }, ['公募:赎回', '公募:赎回']],
    [{ tType: '资产提取' }, ['专户:资产提取']],
    [{ date: '最近一月' }, ['公募:申购']],
    [{ date: '自定义', startdate: '20260601', enddate: '20260615' }, ['专户:专户追加', '公募:分红']],
    [{ date: '最近三月', startdate: '20260601', enddate: '20261228' }, ['公募:申购', '公募:申购', '专户:资产提取', '公募:赎回']],
  ])('filters by %o', async (filter, expected) => {
    expect(kinds(await history('C001', filter))).toEqual(expected)
  })

  it('answers as an expired sign-in without an organisation', async () => {
    expect((await run(PATHS.queryTransactionList, {}, null)).code).toBe('0600')
  })
})

describe('appointments', () => {
  it('keeps a booked appointment for its organisation until a reset', async () => {
    // Only `Date` is faked, so promises and timers keep working. Month 11 is December, and the
    // single-digit hour, minute and second check the zero padding in the expected 09:05:07.
    vi.useFakeTimers({ now: new Date(2026, 11, 28, 9, 5, 7), toFake: ['Date'] })
    try {
      expect((await run(PATHS.appointmentServe, { contact: '13800000002', content: '年金报告', custname: '王海涛' }, as('C003'))).code).toBe('0000')
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on the fixed date.
      vi.useRealTimers()
    }
    const listed = rows(await run(PATHS.queryAppointmentRecord, {}, as('C003')))
    // The new booking comes first, with the first free id, 2001, and the text for status 0.
    expect(listed[0]).toEqual({ appointmentId: 2001, contactName: '王海涛', commitTime: '2026-12-28 09:05:07', contact: '13800000002', statusText: '已接收' })
    expect(rows(await run(PATHS.queryAppointmentRecord, {}, as('C002')))).toEqual([])
    // The id is sent as text here and as a number below; both forms have to find the appointment.
    const detail = await run(PATHS.queryAppointmentRecordDetail, { appointmentId: '2001' }, as('C003'))
    expect(detail.body).toMatchObject({ content: '年金报告', status: 0, custName: '王海涛' })
    // C001 asks for an appointment that exists but belongs to C003, and gets the not-found code.
    expect((await run(PATHS.queryAppointmentRecordDetail, { appointmentId: 2001 }, as('C001'))).code).toBe('1007')

    resetState(state)
    // After the reset the book is built again from the samples, so 2001 is gone and C003's sample
    // 1003 is left.
    expect(rows(await run(PATHS.queryAppointmentRecord, {}, as('C003'))).map((item) => item.appointmentId)).toEqual([1003])
  })

  // Empty, blank, and one character over the limit of 300.
  it.each(['', '   ', 'x'.repeat(301)])('refuses the text %j', async (content) => {
    expect((await run(PATHS.appointmentServe, { contact: '1', content, custname: 'a' }, as('C001'))).code).toBe('1001')
  })
})
