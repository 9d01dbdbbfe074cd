/**
 * The fund-detail record as the fund screens keep it: the conversion that the detail screens and
 * the subscription-period page apply to the fund-detail answer before they hand it on.
 */
import { isRecord, text } from '../../common/guards'
import { isEmpty } from '../../common/util/core'

/** The fund-detail record as the screens keep it: the back end's fields, risk and type by name. */
export interface FundDetail {
  fundFullName?: unknown
  fundName?: unknown
  fundCode?: unknown
  /** The type name once converted (a code the table does not know stays as it came). */
  fundType?: unknown
  /** The risk name once converted; missing for a level outside 0 to 4. */
  risklevel?: unknown
  minshare?: unknown
  navdate?: unknown
  pernetvalue?: unknown
  dayinc?: unknown
  hfIncomeratio?: unknown
  incomeratio?: unknown
  weekinc?: unknown
  monthinc?: unknown
  seasoninc?: unknown
  halfinc?: unknown
  yearinc?: unknown
  thisyearinc?: unknown
  setupinc?: unknown
  subscribestate?: unknown
  [field: string]: unknown
}

export const RISK_NAMES: readonly string[] = ['低风险', '中低风险', '中风险', '中高风险', '高风险']

export const TYPE_NAMES: Readonly<Record<string, string>> = {
  '1101': '股票型',
  '1109': '货币型',
  '1103': '混合型',
  '1112': '理财产品',
  '1111': 'QDII',
  '1105': '债券型',
  '1110': '指数型',
}

/** The seven period yields, in the grid's order. */
export const PERIOD_YIELDS: readonly { key: string; label: string }[] = [
  { key: 'weekinc', label: '近一周' },
  { key: 'monthinc', label: '近1月' },
  { key: 'seasoninc', label: '近3月' },
  { key: 'halfinc', label: '近6月' },
  { key: 'yearinc', label: '近1年' },
  { key: 'thisyearinc', label: '今年以来' },
  { key: 'setupinc', label: '成立以来' },
]

/** The risk name of a level 0 to 4 (a number or its text); undefined for anything else. */
export function riskName(level: unknown): string | undefined {
  const shown = text(level).trim()
  if (!/^\d+$/.test(shown)) return undefined
  return RISK_NAMES[Number(shown)]
}

/**
 * The detail record the screens keep: `risklevel` by its name (removed when it has none),
 * `fundType` by its name when the table knows the code, and every "%" taken out of the period
 * yields given as text (the grid adds one). With `withYields` false the yields stay as received.
 * A new record: the answer is not changed.
 */
export function convertFundDetail(body: unknown, withYields = true): FundDetail {
  const detail: FundDetail = isRecord(body) ? { ...body } : {}
  const risk = riskName(detail.risklevel)
  if (risk === undefined) delete detail.risklevel
  else detail.risklevel = risk
  const type = text(detail.fundType).trim()
  if (!isEmpty(detail.fundType) && Object.hasOwn(TYPE_NAMES, type)) detail.fundType = TYPE_NAMES[type]
  if (withYields) {
    for (const { key } of PERIOD_YIELDS) {
      const value = detail[key]
      if (typeof value === 'string') detail[key] = value.replace(/%/g, '')
    }
  }
  return detail
}
