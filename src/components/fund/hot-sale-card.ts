import { isFollowed, type FollowSet } from '../../common/minxins/follow'
import { isRecord, records, text } from '../../common/guards'
import { WU } from '../../common/util'
import type { HotSaleEntry } from '../home/home-records'
import { followState, type FundCard } from './fund-card'

/** The label under a hot-sale card's return. */
export const YIELD_LABEL = '今年以来'

/** The first label's text of a hot-sale entry; empty without one. */
export function firstLabel(entry: HotSaleEntry): string {
  const labels = Array.isArray(entry.extConfigList) ? (entry.extConfigList as unknown[]) : []
  const first = labels[0]
  return isRecord(first) ? text(first.content) : ''
}

/** The fund card of a hot-sale entry; `follows` gives its star, `signedIn` whether a locked product is masked. */
export function buildCard(entry: HotSaleEntry, follows: FollowSet, signedIn: boolean): FundCard {
  const fundCode = text(entry.fundCode)
  const fundName = text(entry.fundName)
  const isVip = WU.isEmpty(entry.fundType)
  const rateSource = WU.isNotEmpty(entry.thisyearinc) ? entry.thisyearinc : entry.fRatioInly
  const rate = typeof rateSource === 'string' || typeof rateSource === 'number' ? rateSource : undefined
  const typeName = text(entry.fundTypeName)
  const showBg = isVip && !signedIn
  return {
    isHave: String(entry.isHave).trim() === '1',
    isVip,
    rate,
    date: YIELD_LABEL,
    fundCode,
    title: fundName,
    content: fundName,
    fundType: text(entry.fundType),
    fundTypeName: typeName.trim() !== '' ? typeName : text(WU.numTransform(entry.fCapitalNet)),
    state: followState(isFollowed(follows, fundCode)),
    text: firstLabel(entry),
    showBg,
    showBgNub: `${String(showBg)}${fundCode}`,
  }
}

/** The entries of a hot-sale answer's body (`fundList`); none when it carries no list. */
export function hotSaleEntries(body: unknown): HotSaleEntry[] {
  return isRecord(body) ? records(body.fundList) : []
}
