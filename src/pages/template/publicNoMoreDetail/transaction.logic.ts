import { shallowRef } from 'vue'
import { isRecord, records, text } from '../../../common/guards'
import { http } from '../../../common/http/client'
import { PATHS } from '../../../common/http/paths'
import { useMainLoad } from '../../../common/load'
import { KEYS, readKey } from '../../../common/storage-keys'
import { onLoad } from '../../../platform/page-stack/hooks'

export interface FeeRow {
  left: string
  right: string
}

export interface FeeSection {
  title: string
  leftTitle: string
  rows: FeeRow[]
}

const OPERATING = ['年管理费率', '年托管费率', '年销售服务费率']
/** The sections in screen order; the rule sections take every rule with a condition of their groups. */
const SECTIONS = [
  { title: '申购费率', leftTitle: '申购金额' },
  { title: '赎回费率（场外）', leftTitle: '持有期限' },
  { title: '赎回费率（场内）', leftTitle: '持有期限' },
  { title: '赎回费率', leftTitle: '持有期限' },
  { title: '运作费率', leftTitle: '费用类别' },
] as const

const rateOf = (value: unknown): string => (text(value).trim() === '' ? '--' : text(value))

/**
 * The fee sections of a fund's rule groups, in the fixed order, each only when it has rows. Names
 * match after trimming; a yearly fee shows its first rule's rate ("--" without a rule); the other
 * groups show each rule with a condition. Rows keep the answer's order.
 */
export function feeSections(rateList: unknown): FeeSection[] {
  const rows = new Map<string, FeeRow[]>(SECTIONS.map((section) => [section.title, []]))
  for (const group of records(rateList)) {
    const name = text(group.name).trim()
    const rules = records(group.rulesList)
    if (OPERATING.includes(name)) {
      rows.get('运作费率')!.push({ left: name, right: rateOf(rules[0]?.value) })
    } else if (name !== '运作费率' && rows.has(name)) {
      for (const rule of rules) {
        if (text(rule.condition).trim() !== '') rows.get(name)!.push({ left: text(rule.condition), right: rateOf(rule.value) })
      }
    }
  }
  return SECTIONS.map((section) => ({ ...section, rows: rows.get(section.title)! })).filter((section) => section.rows.length > 0)
}

/** The fees of the fund whose detail the detail screens left in storage `fund`, asked once. */
export function useFundFees() {
  const sections = shallowRef<FeeSection[]>([])
  let params: Record<string, unknown> = {}
  const main = useMainLoad(async () => {
    const answer = await http.call(PATHS.queryFundRate, params, { indicator: true })
    if (isRecord(answer.body)) sections.value = feeSections(answer.body.rateList)
  }, 'fund fees')
  onLoad(() => {
    const fund = readKey(KEYS.fund)
    // Without a fund detail shown yet, the request carries no fund code at all.
    params = isRecord(fund) && fund.fundCode !== undefined ? { fundCode: fund.fundCode } : {}
    void main.run()
  })
  return { sections, status: main.status, retry: (): void => void main.run() }
}
