/**
 * The answers of the fund detail's deeper screens: the yields by period beside the benchmark's,
 * the net-value history by page, the fee rules by fund type and the segregated products of a
 * manager. Built on the catalogue (funds.ts) and its generated histories, so the figures agree
 * with the detail screens'.
 */
import { LAST_VALUE_DATE, monthsBefore, seededRandom, seedOf } from './fund-series.ts'
import { historyOf, netValueRow, periodYields } from './fund-records.ts'
import type { FundTypeCode, SampleFund } from './funds.ts'

const dashed = (date: string): string => `${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6, 8)}`

// ---- yields by period ----

const PERFORMANCE_PERIODS = [
  ['近一周', 'weekinc'],
  ['近一月', 'monthinc'],
  ['近三月', 'seasoninc'],
  ['近六月', 'halfinc'],
  ['近一年', 'yearinc'],
  ['今年以来', 'thisyearinc'],
] as const

/**
 * The fund's yield and its benchmark's for each period, the whole history last with its dates in
 * full-width brackets. Fund yields carry "%", benchmark yields do not, as the back end mixes them.
 */
export function performanceList(fund: SampleFund): Record<string, string>[] {
  if (historyOf(fund).length === 0) return []
  const yields = periodYields(fund)
  const random = seededRandom(seedOf(`benchmark:${fund.fundCode}`))
  const benchmark = (own: string): string => {
    const value = Number.parseFloat(own)
    // The benchmark moves with the fund, a little less and a little apart.
    return (value * (0.6 + 0.3 * random()) + (random() - 0.5) * 1.2).toFixed(2)
  }
  const periods: [string, string][] = [
    ...PERFORMANCE_PERIODS.map(([label, key]): [string, string] => [label, yields[key] ?? '']),
    [`成立以来（${dashed(fund.fundEstablishDate)}至${dashed(LAST_VALUE_DATE)}）`, yields.setupinc ?? ''],
  ]
  return periods
    .filter(([, own]) => own !== '')
    .map(([year, performance]) => ({ year, performance, performancebenchmarks: benchmark(performance) }))
}

// ---- the history by page ----

/** Months back of each period code; "10" is this year, "00" the whole history. */
const PAGE_PERIODS: Readonly<Record<string, number | 'year' | null>> = { '1': 1, '3': 3, '6': 6, '10': 'year', '12': 12, '00': null }

export interface NetValuePage {
  list: Record<string, string>[]
  totalPage: number
}

const positive = (value: unknown, fallback: number): number => {
  const number = Number(value)
  return Number.isInteger(number) && number > 0 ? number : fallback
}

/** One page of a period's rows, newest first (all of them when no page is asked); undefined for a period code that does not exist. */
export function netValuePage(fund: SampleFund, params: Record<string, unknown>): NetValuePage | undefined {
  const code = typeof params.querytype === 'number' ? String(params.querytype) : params.querytype
  if (typeof code !== 'string' || !(code in PAGE_PERIODS)) return undefined
  const period = PAGE_PERIODS[code]
  const from = period === null || period === undefined ? '' : period === 'year' ? `${LAST_VALUE_DATE.slice(0, 4)}0101` : monthsBefore(LAST_VALUE_DATE, period)
  const rows = historyOf(fund)
    .filter((day) => day.date >= from)
    .map((day) => netValueRow(fund, day))
    .reverse()
  if (params.page === undefined && params.pageSize === undefined) return { list: rows, totalPage: rows.length > 0 ? 1 : 0 }
  const page = positive(params.page, 1)
  const pageSize = positive(params.pageSize, 30)
  return { list: rows.slice((page - 1) * pageSize, page * pageSize), totalPage: Math.ceil(rows.length / pageSize) }
}

// ---- fee rules ----

type Rule = { condition: string; value: string }
type RateGroup = { name: string; rulesList: Rule[] }

const rules = (pairs: readonly (readonly [string, string])[]): Rule[] => pairs.map(([condition, value]) => ({ condition, value }))

const EQUITY_BUY = rules([
  ['M<100万', '1.50%'],
  ['100万≤M<300万', '1.00%'],
  ['300万≤M<500万', '0.60%'],
  ['M≥500万', '1000元/笔'],
])
const BOND_BUY = rules([
  ['M<100万', '0.80%'],
  ['100万≤M<500万', '0.40%'],
  ['M≥500万', '1000元/笔'],
])
const EQUITY_SELL = rules([
  ['N<7天', '1.50%'],
  ['7天≤N<1年', '0.50%'],
  ['1年≤N<2年', '0.25%'],
  ['N≥2年', '0.00%'],
])
const BOND_SELL = rules([
  ['N<7天', '1.50%'],
  ['7天≤N<30天', '0.10%'],
  ['N≥30天', '0.00%'],
])

/** Management and custody fees a year, by type. */
const OPERATING: Readonly<Record<FundTypeCode, readonly [string, string]>> = {
  '1101': ['1.50%', '0.25%'],
  '1103': ['1.20%', '0.20%'],
  '1105': ['0.30%', '0.10%'],
  '1109': ['0.15%', '0.05%'],
  '1110': ['0.50%', '0.10%'],
  '1111': ['1.80%', '0.35%'],
  '1112': ['0.25%', '0.07%'],
}

/**
 * A fund's fee rules: subscription and redemption fees by type (an index fund has an exchange
 * redemption group too; a money-market fund charges neither), then the yearly management and
 * custody fees, and the sales-service fee for the money-market types.
 */
export function rateList(fund: SampleFund): RateGroup[] {
  const money = fund.fundType === '1109' || fund.fundType === '1112'
  const bond = fund.fundType === '1105'
  const [management, custody] = OPERATING[fund.fundType]
  const groups: RateGroup[] = []
  if (!money) {
    groups.push({ name: '申购费率', rulesList: bond ? BOND_BUY : EQUITY_BUY })
    groups.push({ name: bond ? '赎回费率' : '赎回费率（场外）', rulesList: bond ? BOND_SELL : EQUITY_SELL })
    if (fund.fundType === '1110') groups.push({ name: '赎回费率（场内）', rulesList: rules([['场内赎回', '0.50%']]) })
  }
  groups.push({ name: '年管理费率', rulesList: rules([['', management]]) })
  groups.push({ name: '年托管费率', rulesList: rules([['', custody]]) })
  if (money) groups.push({ name: '年销售服务费率', rulesList: rules([['', fund.fundType === '1109' ? '0.25%' : '0.01%']]) })
  return groups
}

// ---- segregated products of a manager ----

interface VipManagerSample {
  name: string
  imgurl: string
  dateDt: string
  shortdesc: string
  description: string
  /** The products managed: code, name and yield since inception as a fraction (blank when not yet known). */
  vipLists: { sacode: string; saname: string; fRatioFsetup: string }[]
}

const VIP_FUNDS = {
  SX8801: { sacode: 'SX8801', saname: '澜川稳盈1号集合资产管理计划', fRatioFsetup: '0.1826' },
  SX8815: { sacode: 'SX8815', saname: '澜川量化对冲2号单一资产管理计划', fRatioFsetup: '-0.0124' },
  SX8827: { sacode: 'SX8827', saname: '澜川固收增强3号集合资产管理计划', fRatioFsetup: ' 0.0523 ' },
  SX8832: { sacode: 'SX8832', saname: '澜川稳健收益5号集合资产管理计划', fRatioFsetup: '' },
}

/** The managers of the segregated products, with every product each one manages. */
export const VIP_MANAGERS: readonly VipManagerSample[] = [
  {
    name: '沈知秋',
    imgurl: '/managers/m02.svg',
    dateDt: '20190301',
    shortdesc: '金融学硕士，12年固定收益投资经验。',
    description: '金融学硕士，12年固定收益投资经验，负责机构专户固收类产品的投资管理。',
    vipLists: [VIP_FUNDS.SX8801, VIP_FUNDS.SX8827, VIP_FUNDS.SX8832],
  },
  {
    name: '钱亦衡',
    imgurl: '/managers/m08.svg',
    dateDt: '20200615',
    shortdesc: '统计学硕士，13年量化投资经验。',
    description: '统计学硕士，13年量化投资经验，负责专户量化对冲与指数增强策略。',
    vipLists: [VIP_FUNDS.SX8815, VIP_FUNDS.SX8801],
  },
]

/** The `data` of the managed-products query: one entry for the product, holding the named manager. */
export function vipManagedDetails(sacode: unknown, manager: unknown): Record<string, unknown>[] {
  const found = VIP_MANAGERS.find((entry) => entry.name === manager && entry.vipLists.some((product) => product.sacode === sacode))
  if (!found) return []
  return [{ brokerName: found.name, dateDt: found.dateDt, managers: [{ ...found, vipLists: found.vipLists.map((product) => ({ ...product })) }] }]
}
