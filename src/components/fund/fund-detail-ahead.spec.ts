/*
 * Tests the store of answers requested before a fund screen opens. askAhead sends the requests and
 * keeps their promises; takeAhead hands one over when path and fields match, and sends nothing
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setupWorld, type TestWorld } from '../../../tests/support/platform'
import { normalisePath, PATHS } from '../../common/http/paths'
import { AHEAD_KEPT_MS } from '../../common/http/ahead'
import { askAhead, takeAhead } from './fund-detail-ahead'

let world: TestWorld
const FUND = '001286'
const detailCalls = () => world.api.state.calls.filter((call) => call.path === normalisePath(PATHS.queryFundDetail))

beforeEach(() => {
  world = setupWorld()
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('answers asked ahead', () => {
  it('are taken once, by the call with the same fields', async () => {
    askAhead(FUND)
    expect(takeAhead(PATHS.queryFundDetail, { fundCode: '000001' })).toBeUndefined()
    // A trend call is waiting too, but with another querytype. Neither miss uses up a kept answer.
    expect(takeAhead(PATHS.queryTrendChart, { fundCode: FUND, querytype: '12' })).toBeUndefined()
    const taken = takeAhead(PATHS.queryFundDetail, { fundCode: FUND })
    expect(takeAhead(PATHS.queryFundDetail, { fundCode: FUND })).toBeUndefined()
    expect((await taken)?.code).toBe('0000')
    // One request in all: the second take found nothing and did not ask again.
    expect(detailCalls()).toHaveLength(1)
  })

  it('are left to go once too old, and replaced by the next fund opened', () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000)
    askAhead(FUND)
    askAhead('000001')
    expect(takeAhead(PATHS.queryFundDetail, { fundCode: FUND })).toBeUndefined()
    // One millisecond past the keeping time, on the mocked clock.
    now.mockReturnValue(1_000_000 + AHEAD_KEPT_MS + 1)
    expect(takeAhead(PATHS.queryFundDetail, { fundCode: '000001' })).toBeUndefined()
  })

  it('hand a failure on to the taker', async () => {
    world.api.setFault(PATHS.queryFundDetail, { status: 502 })
    askAhead(FUND)
    // The kept promise itself rejects, so the taker handles the failure.
    await expect(takeAhead(PATHS.queryFundDetail, { fundCode: FUND })).rejects.toMatchObject({ reason: 'badStatus' })
  })
})
