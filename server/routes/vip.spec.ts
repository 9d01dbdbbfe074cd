/*
 * Runs the segregated-account operations straight from `vipRoutes` against the sample data and
 * checks figures, time windows and the limits of what an organisation may see. A request passes
 * from `data` or a direct `run` call to the operation, with a session opened in the one state the
 * cases share. C003 is the usual caller because it holds both SX8801 and SX8815, while C001 and
 * C002 serve as organisations lacking a product. Windows are built with `daysAgo`, so they move
 * with the real date, as the sample trades and dividends do.
 */
import { describe, expect, it } from 'vitest'
import { readSettings } from '../../config/settings'
import { PATHS } from '../../src/common/http/paths'
import { PERSONAL_ASSETS } from '../data/home'
import { createState, openSession, type Session } from '../state'
import type { Answer } from './types'
import { daysAgo, vipRoutes } from './vip'

const settings = readSettings({})
const state = createState()
const sessionOf = (custId: string | null): Session => openSession(state, 'U1002', custId)

async function run(path: string, params: Record<string, unknown> = {}, session: Session | null = null): Promise<Answer> {
  const operation = vipRoutes[path]
  // A path missing from the table stops the test with its name instead of a vague call on
  // undefined.
  if (!operation) throw new Error(`no operation at ${path}`)
  return operation({ params, session, state, settings })
}

type Row = Record<string, unknown>
const body = (answer: Answer) => answer.body as Row
const data = async (path: string, params: Record<string, unknown>, custId = 'C003') => body(await run(path, params, sessionOf(custId))).data as Row[]
/**
 * Turns an amount into whole cents, so that sums compare exactly: 1.15 * 100 is 114.99999999999999
 * in floating point and rounds to 115. The helper of the same name in the routes returns the
 * amount itself, rounded to two decimals.
 */
const cents = (amount: unknown) => Math.round(Number(amount) * 100)

describe('the segregated holdings of the local back end', () => {
  it.each(['C001', 'C002', 'C003'])('gives %s totals and products that agree with its asset summary, to the cent', async (custId) => {
    const answer = await run(PATHS.queryVipAssetsInfo, {}, sessionOf(custId))
    const assets = PERSONAL_ASSETS[custId]!
    const rows = body(answer).data as Row[]
    expect([cents(body(answer).capital), cents(body(answer).gainsAndLosses)]).toEqual([cents(assets.vipCapital), cents(assets.vipGainsAndLosses)])
    // The rows are added as whole cents, so this checks the list independently of the total the
    // operation sums itself.
    expect(rows.reduce((sum, row) => sum + cents(row.fCapitalNet), 0)).toBe(cents(assets.vipCapital))
    expect(rows.reduce((sum, row) => sum + cents(row.fBalanceAccrual), 0)).toBe(cents(assets.vipGainsAndLosses))
  })

  it('narrows the holdings to the product asked for, and answers an expired sign-in without an organisation', async () => {
    expect((await data(PATHS.queryVipAssetsInfo, { sacode: 'SX8815' })).map((row) => [row.bkFundcode, row.productCnName])).toEqual([
      ['SX8815', '澜川量化对冲2号单一资产管理计划'],
    ])
    expect((await run(PATHS.queryVipAssetsInfo, {}, null)).code).toBe('0600')
    // A session that has no organisation yet is refused like a missing one, since `scope` looks at
    // `custId` only.
    expect((await run(PATHS.queryVipDetails, { sacode: 'SX8801' }, sessionOf(null))).code).toBe('0600')
  })

  it('keeps each product to its own transactions in the window asked for', async () => {
    const window = { startdate: daysAgo(365), enddate: daysAgo(0) }
    const of = async (sacode: string) => (await data(PATHS.queryVipTransactionList, { ...window, sacode })).map((row) => row.bkFundcode)
    expect(await of('SX8815')).toEqual(['SX8815', 'SX8815'])
    expect(await of('SX8801')).toEqual(['SX8801', 'SX8801', 'SX8801'])
    // Without `sacode` the list covers all products: the two trades of SX8815 and the three of
    // SX8801.
    expect(await data(PATHS.queryVipTransactionList, window, 'C003')).toHaveLength(5)
    // C001's subscription lies further back than a year.
    expect(await data(PATHS.queryVipTransactionList, { ...window, sacode: 'SX8801' }, 'C001')).toHaveLength(7)
  })

  it.each([
    [PATHS.queryVipDetails, {}],
    [PATHS.queryVipClassifiedPositionStatistics, {}],
    [PATHS.queryVipPositionDetail, { secuClassNameType: 2 }],
    [PATHS.queryTransactionDetail, { secuClassNameType: 2, startdate: daysAgo(30), enddate: daysAgo(0) }],
  ])('answers %s with an empty list for a product the organisation does not hold', async (path, params) => {
    expect(await data(path, { ...params, sacode: 'SX8815' }, 'C001')).toEqual([])
    // The same request from a holder must give rows; otherwise the empty list above could come
    // from the parameters and not from the missing holding.
    expect(await data(path, { ...params, sacode: 'SX8815' }, 'C003')).not.toEqual([])
  })

  it('gives net values of weekdays in the window, newest first, and the latest one alone', async () => {
    const rows = await data(PATHS.queryVipProductHistoricalNav, { sacode: 'SX8801', startdate: daysAgo(30), enddate: daysAgo(0) })
    const dates = rows.map((row) => String(row.dEstiDate))
    // Both ends count, so the window spans 31 days: four full weeks with 20 weekdays, and three
    // more days. The bound therefore holds on whichever day the test runs.
    expect(rows.length).toBeGreaterThanOrEqual(20)
    // Eight-digit dates sort as text in calendar order. The copy keeps `sort` from reordering the
    // list under test.
    expect(dates).toEqual([...dates].sort().reverse())
    expect(dates.every((date) => date >= daysAgo(30) && date <= daysAgo(0))).toBe(true)
    const latest = await data(PATHS.queryVipNewNav, { sacode: 'SX8801', date: daysAgo(0) })
    expect(latest).toEqual([{ dEstiDate: dates[0], fNetvalue: rows[0]!.unitnet }])
  })

  it('gives the asset classes with the net assets on every row, and the trades of one class in 30 days', async () => {
    const classes = await data(PATHS.queryVipClassifiedPositionStatistics, { sacode: 'SX8801' }, 'C001')
    expect(classes.map((row) => row.secuClassName)).toEqual(['债券', '现金', '衍生品', '基金', '其他'])
    // A set of one value shows that every class row repeats the same net assets.
    expect(new Set(classes.map((row) => row.fCapitalNet))).toEqual(new Set([526_000_000]))
    // The class is sent as text here and as a number below; `classOf` accepts both.
    const trades = await data(PATHS.queryTransactionDetail, { sacode: 'SX8801', secuClassNameType: '1', startdate: daysAgo(30), enddate: daysAgo(0) }, 'C001')
    expect(trades).toHaveLength(7)
    expect(await data(PATHS.queryTransactionDetail, { sacode: 'SX8801', secuClassNameType: 2, startdate: daysAgo(30), enddate: daysAgo(0) }, 'C001')).toEqual([])
  })

  it('gives the quantitative product no dividends and no notices, and a held report its PDF address', async () => {
    const window = { startdate: daysAgo(1095), enddate: daysAgo(0) }
    expect(await data(PATHS.queryVipProductBonusInfo, { ...window, sacode: 'SX8815' })).toEqual([])
    expect(await data(PATHS.queryVipProductBonusInfo, { ...window, sacode: 'SX8801' })).toHaveLength(6)
    // Notices are asked for by `fundCode` and come back under `informationList`, so the `data`
    // helper does not fit.
    expect(body(await run(PATHS.queryVipNotice, { fundCode: 'SX8815', page: '1' }, sessionOf('C003'))).informationList).toEqual([])
    expect(body(await run(PATHS.queryOrganInfoPDF, { infoNo: 'R8801-07' }, sessionOf('C001')))).toEqual({ url: '/site/files/2026-12-monthly-view.pdf' })
    // The report belongs to no product C002 holds, so the request falls through to the information
    // centre's operation, which must not hand out the file either.
    expect((await run(PATHS.queryOrganInfoPDF, { infoNo: 'R8801-07' }, sessionOf('C002'))).code).not.toBe('0000')
  })
})
