/*
 * Checks the fund list, the fund search and the followed products by calling their operations
 * directly. A request gets a new state unless the test passes one, so tests do not see each
 * other's changes. A session is opened only when an organisation is given, which is how the
 * signed-out cases are made.
 */
import { describe, expect, it } from 'vitest'
import { readSettings } from '../../config/settings'
import { PATHS } from '../../src/common/http/paths'
import { createState, openSession, type Session } from '../state'
import { attentionRoutes } from './attention'
import { fundListRoutes } from './fund-list'
import type { Answer } from './types'

const settings = readSettings({})
const routes = { ...fundListRoutes, ...attentionRoutes }

/**
 * To see the effect of one call in the next, pass the same `state` to both; the default creates
 * another state for each call.
 */
function run(path: string, params: Record<string, unknown> = {}, custId: string | null = null, state = createState()): Promise<Answer> {
  const operation = routes[path]
  // Names the missing path, which is clearer than calling undefined.
  if (!operation) throw new Error(`no operation at ${path}`)
  const session: Session | null = custId ? openSession(state, 'U1001', custId) : null
  // `Promise.resolve` accepts an operation that answers directly as well as one that returns a
  // promise.
  return Promise.resolve(operation({ params, session, state, settings }))
}

type Row = Record<string, unknown>
const rows = (answer: Answer, field: string) => (answer.body as Row)[field] as Row[]

describe('the fund list of the local back end', () => {
  // The codes are compared in order, so a change in the order of the list fails here as well as a
  // missing fund.
  it.each([
    [1109, ['003671', '000908', '004532']],
    [1105, ['000218', '003329', '006120', '019455']],
    [1103, ['000001', '016540', '000592', '004811', '010936', '018802']],
    [1101, ['001286', '002517', '007348']],
    [1110, ['001617', '005965', '012370']],
  ])('lists the funds of type %i', async (fundType, codes) => {
    const answer = await run(PATHS.queryFundList, { fundType })
    expect(answer.code).toBe('0000')
    expect(rows(answer, 'fundList').map((row) => row.fundcode)).toEqual(codes)
  })

  it('gives rows with the fields the list shows: money funds their income, funds in subscription no values', async () => {
    const money = rows(await run(PATHS.queryFundList, { fundType: 1109 }), 'fundList')[0]!
    // The type was asked for as a number but comes back as text; the request for 1103 below sends
    // text, and both are accepted.
    expect(money).toMatchObject({ fundcode: '003671', fundType: '1109', nav: '1.0000', fundstate: '0', risklevel: '0', subscribestate: 'N' })
    expect(money.incomeinvan).toMatch(/^\d+\.\d{4}$/)
    expect(money.incomeratio).toMatch(/%$/)
    expect(money.navdate).toBe('20261225')

    const mixed = rows(await run(PATHS.queryFundList, { fundType: '1103' }), 'fundList')
    const young = mixed.find((row) => row.fundcode === '016540')!
    expect(young).toMatchObject({ subscribestate: 'Y', fundstate: '1', fundType: '1103' })
    // A fund still in subscription has no daily change, so the field is absent instead of zero.
    expect(young.dayinc).toBeUndefined()
    expect(new Set(mixed.map((row) => row.risklevel)).size).toBeGreaterThan(1)
    // Some period figures are losses.
    const figures = mixed.flatMap((row) => ['dayinc', 'weekinc', 'monthinc', 'yearinc'].map((field) => row[field]))
    expect(figures.some((value) => typeof value === 'string' && value.startsWith('-'))).toBe(true)
  })

  // A missing, an unlisted and a non-numeric type all get the same code.
  it.each([[undefined], [9999], ['abc']])('refuses a type it does not list (%s)', async (fundType) => {
    expect((await run(PATHS.queryFundList, { fundType })).code).toBe('1002')
  })
})

describe('the fund search of the local back end', () => {
  // A blank keyword finds nothing instead of everything. The lone bracket would be an invalid
  // regular expression, so it shows that the keyword is matched as text.
  it.each([
    ['a part of a name', '货币', ['003671', '000908', '004532']],
    ['letters in either case', 'qdii', ['000734', '006698']],
    ['a part of a code', '0036', ['003671']],
    ['a blank keyword', '   ', []],
    ['a pattern character, as text', '(', []],
  ])('finds %s', async (_, keyword, codes) => {
    const answer = await run(PATHS.conditionSearch, { keyword })
    expect(rows(answer, 'data').map((row) => row.fundcode)).toEqual(codes)
  })
})

describe('the followed products of the local back end', () => {
  it('answers the organisation follows by kind, with every code in the plain list', async () => {
    const answer = await run(PATHS.queryMyAttentionFund, {}, 'C001')
    expect(answer.code).toBe('0000')
    // Follows are split by kind: `fundListsF` holds 000001, `fundListsH` the money fund 003671,
    // and `data` the segregated product SX8801.
    expect(rows(answer, 'fundListsF').map((row) => [row.fundCode, row.fundName])).toEqual([['000001', '澜川稳健增长混合A']])
    expect(rows(answer, 'fundListsF')[0]).toMatchObject({ pernetvalue: expect.stringMatching(/^\d+\.\d{4}$/) as unknown, navdate: '20261225', fundType: '1103' })
    expect(rows(answer, 'fundListsH').map((row) => row.fundCode)).toEqual(['003671'])
    expect(rows(answer, 'fundListsH')[0]?.hfIncomeratio).toMatch(/^\d+\.\d{4}$/)
    expect(rows(answer, 'data')).toEqual([
      { productName: '澜川稳盈1号集合资产管理计划', bkFundcode: 'SX8801', fRatioInly: 0.0647, fRatioFsetup: 0.1826, fCapitalNet: 526_000_000, dBuildDate: '20210315' },
    ])
    // 002088 is followed but stands in none of the three lists above; only the plain list carries
    // it.
    expect(rows(answer, 'fundList')).toEqual([{ fundCode: '000001' }, { fundCode: '003671' }, { fundCode: 'SX8801' }, { fundCode: '002088' }])
  })

  it('answers as an expired sign-in without a session', async () => {
    expect((await run(PATHS.queryMyAttentionFund)).code).toBe('0600')
    expect((await run(PATHS.importPosition)).code).toBe('0600')
  })

  // Both imports share one state, since the second must find the codes the first one added. The
  // result still holds each code once.
  it('adds the held funds to the follows on import, once', async () => {
    const state = createState()
    expect((await run(PATHS.importPosition, {}, 'C003', state)).code).toBe('0000')
    expect((await run(PATHS.importPosition, {}, 'C003', state)).code).toBe('0000')
    expect(state.follows.get('C003')).toEqual(['000218', '005802'])
  })
})
