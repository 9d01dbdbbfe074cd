/*
 * Checks the home operations by calling them from their route table with sessions of different
 * kinds. `run` is signed out unless a session is passed, and `sessionOf` opens one for an
 * organisation, or for a user who has not chosen one when given null. The expected counts, codes
 * and ids are tied to the sample data, so a change there has to be matched here.
 */
import { describe, expect, it } from 'vitest'
import { readSettings } from '../../config/settings'
import { PATHS } from '../../src/common/http/paths'
import { createState, openSession, type Session } from '../state'
import { homepageHomeRoutes } from './homepage-home'
import type { Answer } from './types'

const settings = readSettings({})
const state = createState()
const sessionOf = (custId: string | null): Session => openSession(state, 'U1002', custId)

async function run(path: string, params: Record<string, unknown> = {}, session: Session | null = null): Promise<Answer> {
  const operation = homepageHomeRoutes[path]
  if (!operation) throw new Error(`no operation at ${path}`)
  return operation({ params, session, state, settings })
}

const body = (answer: Answer) => answer.body as Record<string, unknown>

describe('the home operations of the local back end', () => {
  it('gives each organisation its own assets, the totals adding up to the cent', async () => {
    const seen = new Set<unknown>()
    for (const custId of ['C001', 'C002', 'C003']) {
      const answer = await run(PATHS.queryPersonalInfo, {}, sessionOf(custId))
      const assets = body(answer) as Record<string, number>
      expect(answer.code).toBe('0000')
      // Compares whole cents, because sums of decimals carry noise: 0.1 + 0.2 gives
      // 0.30000000000000004, yet both sides round to 30.
      expect(Math.round((assets.fundCapital! + assets.vipCapital!) * 100)).toBe(Math.round(assets.capital! * 100))
      expect(Math.round((assets.fundGainsAndLosses! + assets.vipGainsAndLosses!) * 100)).toBe(Math.round(assets.gainsAndLosses! * 100))
      seen.add(assets.capital)
    }
    // Three different totals show that no organisation was served another one's figures.
    expect(seen.size).toBe(3)
  })

  it.each([
    ['signed out', null],
    ['before an organisation is chosen', 'choose'],
  ])('has no assets %s', async (_name, who) => {
    // Any `who` other than null opens a session whose organisation is null; it must be refused
    // just like no session.
    const answer = await run(PATHS.queryPersonalInfo, {}, who === null ? null : sessionOf(null))
    expect(answer.code).toBe('0600')
    expect(answer.body).toBeUndefined()
  })

  it('marks the products the caller holds, and none for a signed-out caller', async () => {
    // The codes come in the order of the category's list, not in that of the holdings, and the
    // expectations below rely on it.
    const held = async (session: Session | null) =>
      ((body(await run(PATHS.hotSale, { typeCode: '0000000226' }, session)).fundList as { fundCode: string; isHave: number }[]))
        .filter((entry) => entry.isHave === 1)
        .map((entry) => entry.fundCode)
    expect(await held(sessionOf('C001'))).toEqual(['000001', 'SX8801'])
    expect(await held(sessionOf('C002'))).toEqual(['000218'])
    expect(await held(null)).toEqual([])
  })

  it.each([
    ['0000000226', 5],
    ['0000000216', 2],
    ['0000000999', 0],
    [undefined, 0],
  ])('lists category %s with %i entries', async (typeCode, count) => {
    // An unknown or absent category is an empty list, not a failure; the absent one is looked up
    // as the text 'undefined'.
    expect(body(await run(PATHS.hotSale, { typeCode })).fundList).toHaveLength(count)
  })

  it('pages the market views and keeps those about a fund', async () => {
    const page = async (params: Record<string, unknown>) =>
      (body(await run(PATHS.queryOrganInfoListPublic, params)).dataPublics as { id: string; fundCodes?: unknown }[])
    const first = await page({ page: '1', pageSize: '3' })
    const second = await page({ page: '2', pageSize: '3' })
    expect(first).toHaveLength(3)
    expect(second.map((item) => item.id)).not.toContain(first[0]!.id)
    expect(first[0]).not.toHaveProperty('fundCodes')
    // The fund filter is applied before paging, so a page counts matching articles only.
    expect((await page({ page: '1', pageSize: '20', fundCode: '016540' })).map((item) => item.id)).toEqual(['MV2026122601', 'MV2026120501'])
    // Neither value is a positive whole number, so the defaults apply: page 1 with 10 entries.
    expect(await page({ page: 'x', pageSize: '-2' })).toHaveLength(10)
  })

  it('answers the home banner only for its type', async () => {
    expect(body(await run(PATHS.banner, { type: '1' })).data).toHaveLength(3)
    // Another type is a valid question with an empty answer.
    expect(body(await run(PATHS.banner, { type: '9' })).data).toEqual([])
  })
})
