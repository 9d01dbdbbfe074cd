/**
 * What the followed-products list answers for an organisation, built from its follows
 * (state.follows): public funds with a net value, money-market and wealth funds, segregated
 * products, and every code by itself. A followed code the catalogue no longer lists stands only in
 * the plain list.
 */
import { findFund, VIP_PRODUCTS, type SampleFund } from './funds.ts'
import { latestFields } from './fund-list.ts'

/** Figures of the segregated products beyond what their cards show. */
const VIP_FIGURES: Readonly<Record<string, { dBuildDate: string; fRatioFsetup?: number | string }>> = {
  SX8801: { dBuildDate: '20210315', fRatioFsetup: 0.1826 },
  // This product's figures come from a second system that already writes them as percentages.
  SX8815: { dBuildDate: '20230602', fRatioFsetup: '12.85%' },
  // Too young for a yield since launch.
  SX8827: { dBuildDate: '20260911' },
}

const PERIOD_FIELDS = ['incomeratio', 'dayinc', 'weekinc', 'monthinc', 'seasoninc', 'halfinc', 'yearinc', 'thisyearinc', 'setupinc'] as const

function fundEntry(fund: SampleFund, money: boolean): Record<string, string> {
  const latest = latestFields(fund)
  const entry: Record<string, string> = {
    fundName: fund.fundName,
    fundCode: fund.fundCode,
    fundType: fund.fundType,
    subscribestate: fund.subscribestate,
    navdate: latest.navdate ?? '',
  }
  if (money) entry.hfIncomeratio = latest.incomeinvan ?? ''
  else entry.pernetvalue = latest.nav ?? ''
  for (const field of PERIOD_FIELDS) if (latest[field] !== undefined) entry[field] = latest[field]
  return entry
}

/** The answer body of the followed-products query for these follows, in their order. */
export function attentionList(codes: readonly string[]): Record<string, unknown> {
  const fundListsF: Record<string, string>[] = []
  const fundListsH: Record<string, string>[] = []
  const data: Record<string, unknown>[] = []
  for (const code of codes) {
    const fund = findFund(code)
    if (fund) {
      const money = fund.fundType === '1109' || fund.fundType === '1112'
      ;(money ? fundListsH : fundListsF).push(fundEntry(fund, money))
      continue
    }
    const product = VIP_PRODUCTS.find((candidate) => candidate.fundCode === code)
    if (product) {
      data.push({
        productName: product.fundName,
        bkFundcode: product.fundCode,
        fRatioInly: product.fRatioInly,
        fCapitalNet: product.fCapitalNet,
        ...VIP_FIGURES[product.fundCode],
      })
    }
  }
  return { fundListsF, fundListsH, data, fundList: codes.map((fundCode) => ({ fundCode })) }
}
