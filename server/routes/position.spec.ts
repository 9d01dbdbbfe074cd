/*
 * Checks the holdings and trade operations by calling them directly as functions, so no HTTP
 * request or enciphering is involved. A test opens a session for one sample organisation, passes
 * it to `run` with a path and request fields, and reads the answer's body through `list` and
 * `cents`. One state serves the whole run; the sessions opened in it do not disturb each other, as
 * these operations take the session they are handed and look nothing up in the state. Some
 * expected totals come from the asset summary, so both sample sets have to be changed together.
 */
import { describe, expect, it } from 'vitest'
import { readSettings } from '../../config/settings'
import { PATHS } from '../../src/common/http/paths'
import { PERSONAL_ASSETS } from '../data/home'
import { createState, openSession, type Session } from '../state'
import { positionRoutes } from './position'
import { transactionAccountRoutes } from './transaction-account'
import type { Answer } from './types'

const settings = readSettings({})
const state = createState()
const routes = { ...positionRoutes, ...transactionAccountRoutes }
const sessionOf = (custId: string | null): Session => openSession(state, 'U1002', custId)

/**
 * Looks the operation up by its path and hands it a context, as a request would. Leaving out the
 * session means a signed-out caller. An unknown path throws with its name, so a mistyped path does
 * not surface as a confusing type error.
 */
async function run(path: string, params: Record<string, unknown> = {}, session: Session | null = null): Promise<Answer> {
  const operation = routes[path]
  if (!operation) throw new Error(`no operation at ${path}`)
  return operation({ params, session, state, settings })
}

type Row = Record<string, unknown>
const body = (answer: Answer) => answer.body as Row
const list = (answer: Answer, field: string) => body(answer)[field] as Row[]
/**
 * Amounts are compared as whole cents because binary fractions do not add up exactly: 0.1 + 0.2 is
 * not 0.3, while 10 + 20 is 30.
 */
const cents = (amount: unknown) => Math.round(Number(amount) * 100)

describe('the public-fund holdings of the local back end', () => {
  it.each(['C001', 'C002', 'C003'])('gives %s totals that agree with its asset summary, to the cent', async (custId) => {
    const answer = await run(PATHS.queryFundPositionList, {}, sessionOf(custId))
    const assets = PERSONAL_ASSETS[custId]!
    expect(answer.code).toBe('0000')
    expect(cents(body(answer).capital)).toBe(cents(assets.fundCapital))
    expect(cents(body(answer).gainsandlosses)).toBe(cents(assets.fundGainsAndLosses))
    const funds = list(answer, 'fundList')
    // Each holding is rounded before it is added, so this is a sum of integers and the listed
    // funds must account for the total exactly.
    expect(funds.reduce((sum, fund) => sum + cents(fund.capital), 0)).toBe(cents(assets.fundCapital))
  })

  it('lists only what the caller organisation holds, named from the fund catalogue', async () => {
    const held = async (custId: string) => list(await run(PATHS.queryFundPositionList, {}, sessionOf(custId)), 'fundList')
    expect((await held('C001')).map((fund) => [fund.fundcode, fund.fundname, fund.fundtype])).toEqual([
      ['000001', '澜川稳健增长混合A', '1103'],
      ['003671', '澜川货币A', '1109'],
    ])
    expect((await held('C002')).map((fund) => fund.fundcode)).toEqual(['000218'])
    // The bank accounts are not part of the list.
    expect((await held('C003')).every((fund) => !('banks' in fund))).toBe(true)
  })

  it('gives the shares per bank account of a held fund only, adding up to the holding', async () => {
    const session = sessionOf('C001')
    const accounts = list(await run(PATHS.queryFundPosition, { fundCode: '000001' }, session), 'holdAssetList')
    expect(accounts.map((account) => account.bankName)).toEqual(['浦江银行', '东方商业银行'])
    expect(accounts.reduce((sum, account) => sum + cents(account.shares), 0)).toBe(cents(4_499_575.04))
    // Another organisation's fund, or no code at all, shows no account.
    expect(list(await run(PATHS.queryFundPosition, { fundCode: '005802' }, session), 'holdAssetList')).toEqual([])
    expect(list(await run(PATHS.queryFundPosition, {}, session), 'holdAssetList')).toEqual([])
  })

  it("gives the trades of one fund of the caller's organisation, newest first", async () => {
    const trades = list(await run(PATHS.queryFundTransactionList, { fundCode: '000001' }, sessionOf('C001')), 'data')
    expect(trades.map((trade) => [trade.requestdate, trade.busiFlagText, trade.confirmflagText])).toEqual([
      ['20261120', '申购', '确认成功'],
      ['20260915', '赎回', '确认成功'],
      ['20260603', '分红', '确认成功'],
    ])
    expect(trades.every((trade) => trade.fundname === '澜川稳健增长混合A')).toBe(true)
    // An organisation without trades in the fund gets a success with an empty list, not a refusal.
    expect(list(await run(PATHS.queryFundTransactionList, { fundCode: '000001' }, sessionOf('C003')), 'data')).toEqual([])
  })

  it.each([
    ['C001', 2],
    ['C002', 0],
    ['C003', 3],
  ])('gives %s its %i transactions in progress', async (custId, count) => {
    const entries = list(await run(PATHS.queryOnPassageAssets, {}, sessionOf(custId)), 'intransitAssetsList')
    expect(entries).toHaveLength(count)
    for (const entry of entries) expect(entry.passDetails).toMatchObject({ requestDate: expect.stringMatching(/^\d{8}$/) as unknown })
  })

  it.each([PATHS.queryFundPositionList, PATHS.queryFundPosition, PATHS.queryFundTransactionList, PATHS.queryOnPassageAssets])(
    '%s answers signed out, and before an organisation is chosen, as an expired sign-in with no data',
    async (path) => {
      // The two sessions reach the same refusal differently: the first is missing altogether, the
      // second exists but has a null `custId`.
      for (const session of [null, sessionOf(null)]) {
        const answer = await run(path, { fundCode: '000001' }, session)
        expect(answer.code).toBe('0600')
        expect(answer.body).toBeUndefined()
      }
    },
  )
})
