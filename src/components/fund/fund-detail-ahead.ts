/**
 * The fund detail's first answers, asked ahead: opening a fund asks for its record, its trend over
 * the first period and its news at once, so that they travel while the screen's code is fetched,
 * and the screen takes them in place of asking again. The calls are the screen's own (same paths,
 * same fields, same request layer), so a failure reaches the screen as if it had asked itself.
 */
import { http, type Envelope } from '../../common/http/client'
import { PATHS } from '../../common/http/paths'
import { FUND_PAGES } from '../../common/util/fund-kind'
import type { PageUrl } from '../../pages'
import { platform, type Platform } from '../../platform'
import { DEFAULT_PERIOD } from '../chart/trend-card'

type Params = Record<string, unknown>
type Outcome = { envelope: Envelope } | { error: unknown }

interface Asked {
  at: number
  calls: Map<string, Promise<Outcome>>
}

/** Answers asked this long ago are left to go: the screen asks again. */
export const AHEAD_KEPT_MS = 10_000

/** One record per platform, so that each test starts without answers of another. */
const asked = new WeakMap<Platform, Asked>()

const keyOf = (path: string, params: Params): string => `${path} ${JSON.stringify(params)}`

/** The calls a fund detail screen makes first, with the fields it sends (in its order). */
export function firstCalls(fundCode: string): [path: string, params: Params][] {
  return [
    [PATHS.queryFundDetail, { fundCode }],
    [PATHS.queryTrendChart, { fundCode, querytype: DEFAULT_PERIOD }],
    [PATHS.queryOrganInfoListPublicFund, { fundCode }],
  ]
}

/** Asks for a fund detail screen's first answers now; the answers of a fund opened before are dropped. */
export function askAhead(fundCode: string): void {
  if (fundCode === '') return
  const calls = new Map<string, Promise<Outcome>>()
  for (const [path, params] of firstCalls(fundCode)) {
    // The outcome is kept whole for the screen, which meets a failure as its own (the layer has
    // already told the user); a screen that never comes leaves it unread.
    const outcome = http.post(path, params).then(
      (envelope): Outcome => ({ envelope }),
      (error: unknown): Outcome => ({ error }),
    )
    calls.set(keyOf(path, params), outcome)
  }
  asked.set(platform(), { at: Date.now(), calls })
}

/** The call asked ahead with these fields, taken once; undefined when none waits (or it is too old). */
export function takeAhead(path: string, params: Params): Promise<Envelope> | undefined {
  const target = platform()
  const record = asked.get(target)
  if (!record) return undefined
  if (Date.now() - record.at > AHEAD_KEPT_MS) {
    asked.delete(target)
    return undefined
  }
  const key = keyOf(path, params)
  const outcome = record.calls.get(key)
  if (!outcome) return undefined
  record.calls.delete(key)
  return outcome.then((settled) => {
    if ('error' in settled) throw settled.error
    return settled.envelope
  })
}

/** The screen's call: the answer asked ahead when there is one, else a new request (post). */
export function postOrAhead(path: string, params: Params): Promise<Envelope> {
  return takeAhead(path, params) ?? http.post(path, params)
}

/**
 * Asks for the first answers of a fund detail screen about to open, so that they travel while its
 * code is fetched; any other screen asks for itself.
 */
export function askFundScreenAhead(page: PageUrl, fundCode: string): void {
  if (page === FUND_PAGES.netValue || page === FUND_PAGES.noNetValue) askAhead(fundCode)
}
