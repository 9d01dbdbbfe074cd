/**
 * The first answers of a held product's screens, asked ahead: a tap on a holding card asks for the
 * figures, the ring and the sections of the product screen's first view, a tap on its "更多持仓分析"
 * for the position analysis' two rings, so that they travel while the screen's code is fetched;
 * the screen takes them in place of asking again. The calls are the screens' own (same paths, same
 * fields, same request layer), so a failure is told as if the screen had asked itself.
 */
import { aheadKey, askAhead, takeAhead } from '../http/ahead'
import { http, type Envelope, type Params } from '../http/client'
import { PATHS } from '../http/paths'
import { WU } from '../util'

export interface HoldingCall {
  path: string
  params: Params
  /** The waiting indicator shows for it. */
  indicator: boolean
}

/** The screens whose first calls are asked ahead. */
export type HoldingScreen = 'product' | 'position'

/** A day's figures of the product, and its month up to the day. */
const holdingDay = (sacode: string): Params => ({ sacode, date: WU.getNowFormatDate() })
const holdingMonth = (sacode: string): Params => ({ sacode, startdate: WU.getPassFormatDate(), enddate: WU.getNowFormatDate() })

/** The product screen's first view, with the fields its calls send; the figures and the ring first. */
export function productFirstCalls(sacode: string) {
  const day = holdingDay(sacode)
  return {
    figures: { path: PATHS.queryVipAssetsInfo, params: day, indicator: true },
    classes: { path: PATHS.queryVipClassifiedPositionStatistics, params: day, indicator: true },
    manager: { path: PATHS.queryVipByManaged, params: { sacode }, indicator: false },
    details: { path: PATHS.queryVipDetails, params: day, indicator: false },
    newNav: { path: PATHS.queryVipNewNav, params: day, indicator: true },
    performance: { path: PATHS.queryVipProductPerformance, params: day, indicator: true },
    history: { path: PATHS.queryVipProductHistoricalNav, params: holdingMonth(sacode), indicator: true },
  } satisfies Record<string, HoldingCall>
}

/** The position analysis' two rings in view: the asset classes and the asset distribution. */
export function positionFirstCalls(sacode: string) {
  return {
    classes: { path: PATHS.queryVipClassifiedPositionStatistics, params: holdingDay(sacode), indicator: true },
    distribution: { path: PATHS.queryVipAssetDistribution, params: holdingMonth(sacode), indicator: true },
  } satisfies Record<string, HoldingCall>
}

const FIRST_CALLS: Record<HoldingScreen, (sacode: string) => Record<string, HoldingCall>> = { product: productFirstCalls, position: positionFirstCalls }
const group = (screen: HoldingScreen): string => `held product ${screen}`

/** Asks for the first answers of this product's screen now; those of a product opened before are dropped. */
export function askHoldingAhead(screen: HoldingScreen, sacode: string): void {
  if (sacode === '') return
  askAhead(
    group(screen),
    Object.values(FIRST_CALLS[screen](sacode)).map(({ path, params, indicator }) => [aheadKey(path, params), http.call(path, params, { indicator })] as const),
  )
}

/** The screen's call: the answer asked ahead with these fields when one waits, else a call of its own. */
export function holdingCall(screen: HoldingScreen, { path, params, indicator }: HoldingCall): Promise<Envelope> {
  return takeAhead(group(screen), aheadKey(path, params)) ?? http.call(path, params, { indicator })
}
