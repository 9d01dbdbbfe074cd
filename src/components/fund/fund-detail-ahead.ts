/**
 * The fund detail's first answers, asked ahead: opening a fund asks for its record, its trend over
 * the first period and its news at once, so that they travel while the screen's code is fetched,
 * and the screen takes them in place of asking again. The calls are the screen's own (same paths,
 * same fields, same request layer), so a failure reaches the screen as if it had asked itself.
 */
import { aheadKey, askAhead as keepAhead, takeAhead as takeKept } from '../../common/http/ahead'
import { http, type Envelope } from '../../common/http/client'
import { PATHS } from '../../common/http/paths'
import { FUND_PAGES } from '../../common/util/fund-kind'
import type { PageUrl } from '../../pages'
import { DEFAULT_PERIOD } from '../chart/trend-card'

type Params = Record<string, unknown>

const GROUP = 'fund detail'

/** The calls a fund detail screen makes first, with the fields it sends (in its order). */
function firstCalls(fundCode: string): [path: string, params: Params][] {
  return [
    [PATHS.queryFundDetail, { fundCode }],
    [PATHS.queryTrendChart, { fundCode, querytype: DEFAULT_PERIOD }],
    [PATHS.queryOrganInfoListPublicFund, { fundCode }],
  ]
}

/**
 * Asks for a fund detail screen's first answers now; the answers of a fund opened before are
 * dropped. The calls are the screen's own, so the layer tells a failure as it would have.
 */
export function askAhead(fundCode: string): void {
  if (fundCode === '') return
  keepAhead(
    GROUP,
    firstCalls(fundCode).map(([path, params]) => [aheadKey(path, params), http.post(path, params)] as const),
  )
}

/** The call asked ahead with these fields, taken once; undefined when none waits (or it is too old). */
export function takeAhead(path: string, params: Params): Promise<Envelope> | undefined {
  return takeKept(GROUP, aheadKey(path, params))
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
