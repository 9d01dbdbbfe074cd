import { PATHS } from '../../src/common/http/paths.ts'
import { queryOrganInfoPDF as organInfoDocument } from './info.ts'
import { VIP_HOLDINGS, VIP_PRODUCTS, VIP_TRANSACTIONS, type SampleBucket, type SampleVipProduct } from '../data/vip.ts'
import { EXPIRED, ok, type Answer, type Operation, type OperationContext } from './types.ts'

/**
 * The segregated-account operations: the organisation's holdings and, for a product it holds, the
 * product's figures, net values, positions, trades, dividends, notices and reports. A product the
 * session's organisation does not hold answers empty lists, so nothing of another client leaks.
 */

const cents = (amount: number): number => Math.round(amount * 100) / 100
const pad2 = (value: number): string => String(value).padStart(2, '0')
const eightDigits = (date: Date): string => `${date.getFullYear()}${pad2(date.getMonth() + 1)}${pad2(date.getDate())}`

/** The day `days` before today, as eight digits. */
export function daysAgo(days: number): string {
  const date = new Date()
  date.setDate(date.getDate() - days)
  return eightDigits(date)
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const isDay = (value: string): boolean => /^\d{8}$/.test(value)

/** Whether an eight-digit date lies in the asked window; a bound not given does not limit. */
function inWindow(date: string, params: Record<string, unknown>): boolean {
  const start = text(params.startdate)
  const end = text(params.enddate)
  return (!isDay(start) || date >= start) && (!isDay(end) || date <= end)
}

type Scoped = { custId: string } | { answer: Answer }

function scope({ session }: OperationContext): Scoped {
  return session?.custId ? { custId: session.custId } : { answer: EXPIRED }
}

/** The product behind `sacode` (or `fundCode`) when the organisation holds it. */
function heldProduct(custId: string, params: Record<string, unknown>): SampleVipProduct | undefined {
  const code = text(params.sacode) || text(params.fundCode)
  const holds = (VIP_HOLDINGS[custId] ?? []).some((holding) => holding.bkFundcode === code)
  return holds ? VIP_PRODUCTS[code] : undefined
}

/** An operation on one held product; `answer` gets undefined for a product not held. */
function productOperation(answer: (product: SampleVipProduct | undefined, params: Record<string, unknown>) => Answer): Operation {
  return (context) => {
    const scoped = scope(context)
    if ('answer' in scoped) return scoped.answer
    return answer(heldProduct(scoped.custId, context.params), context.params)
  }
}

const listOf = <T>(make: (product: SampleVipProduct, params: Record<string, unknown>) => T[]) =>
  productOperation((product, params) => ok({ data: product ? make(product, params) : [] }))

// ---- net values ----

/** The product's unit and accumulated net value of every weekday from its inception up to today, newest first. */
export function navRows(product: SampleVipProduct): { dEstiDate: string; unitnet: string; accnet: string }[] {
  const rows: { dEstiDate: string; unitnet: string; accnet: string }[] = []
  const day = new Date(Number(product.createDate.slice(0, 4)), Number(product.createDate.slice(4, 6)) - 1, Number(product.createDate.slice(6)))
  const today = eightDigits(new Date())
  for (let index = 0; eightDigits(day) <= today; index++, day.setDate(day.getDate() + 1)) {
    if (day.getDay() === 0 || day.getDay() === 6) continue
    // Net values travel as four-decimal texts.
    const unitnet = product.nav.start + product.nav.drift * index + product.nav.wave * Math.sin(index / 9)
    rows.push({ dEstiDate: eightDigits(day), unitnet: unitnet.toFixed(4), accnet: (unitnet + product.paidPerUnit).toFixed(4) })
  }
  return rows.reverse()
}

// ---- holdings ----

/** The organisation's held products with the totals; `sacode` narrows the list to one product. */
const queryVipAssetsInfo: Operation = (context) => {
  const scoped = scope(context)
  if ('answer' in scoped) return scoped.answer
  const code = text(context.params.sacode)
  const holdings = (VIP_HOLDINGS[scoped.custId] ?? []).filter((holding) => code === '' || holding.bkFundcode === code)
  const latest = (bkFundcode: string): string => {
    const product = VIP_PRODUCTS[bkFundcode]
    return product ? (navRows(product)[0]?.dEstiDate ?? '') : ''
  }
  return ok({
    data: holdings.map((holding) => ({
      ...holding,
      productCnName: VIP_PRODUCTS[holding.bkFundcode]?.productCnname ?? holding.bkFundcode,
      dEstiDate: latest(holding.bkFundcode),
    })),
    capital: cents(holdings.reduce((sum, holding) => sum + holding.fCapitalNet, 0)),
    gainsAndLosses: cents(holdings.reduce((sum, holding) => sum + holding.fBalanceAccrual, 0)),
  })
}

/** The organisation's segregated-account transactions in the window; `sacode` keeps one product's. */
const queryVipTransactionList: Operation = (context) => {
  const scoped = scope(context)
  if ('answer' in scoped) return scoped.answer
  const code = text(context.params.sacode)
  const data = (VIP_TRANSACTIONS[scoped.custId] ?? [])
    .filter((trade) => code === '' || trade.bkFundcode === code)
    .map(({ daysAgo: days, ...trade }) => ({ ...trade, dEstiDate: daysAgo(days) }))
    .filter((trade) => inWindow(trade.dEstiDate, context.params))
  return ok({ data })
}

// ---- one product ----

const bucketRows = (rows: readonly SampleBucket[]): Record<string, unknown>[] => rows.map((row) => ({ ...row }))

const classOf = (params: Record<string, unknown>): number => Number(text(params.secuClassNameType))

export const vipRoutes: Record<string, Operation> = {
  [PATHS.queryVipAssetsInfo]: queryVipAssetsInfo,
  [PATHS.queryVipTransactionList]: queryVipTransactionList,
  [PATHS.queryVipByManaged]: listOf((product) => [structuredClone(product.manager)]),
  [PATHS.queryVipDetails]: listOf((product) => [
    { productCnname: product.productCnname, bkFundcode: product.bkFundcode, investTarget: product.investTarget, createDate: product.createDate },
  ]),
  [PATHS.queryVipNewNav]: listOf((product) => {
    const latest = navRows(product)[0]
    return latest ? [{ dEstiDate: latest.dEstiDate, fNetvalue: latest.unitnet }] : []
  }),
  [PATHS.queryVipProductPerformance]: listOf((product) => [{ ...product.performance }]),
  [PATHS.queryVipProductHistoricalNav]: listOf((product, params) => navRows(product).filter((row) => inWindow(row.dEstiDate, params))),
  [PATHS.queryVipClassifiedPositionStatistics]: listOf((product) =>
    product.classes.map((row) => ({
      secuClassName: row.secuClassName,
      fMktvalue: cents(product.netAssets * row.ratio),
      fMktvalueRatio: row.ratio,
      fCapitalNet: product.netAssets,
    })),
  ),
  [PATHS.queryVipProductBonusInfo]: listOf((product, params) =>
    product.dividends
      .map((row) => ({ equitydate: daysAgo(row.daysAgo), divamount: row.divamount, fNetvalue: row.fNetvalue }))
      .filter((row) => inWindow(row.equitydate, params)),
  ),
  [PATHS.queryVipNotice]: productOperation((product) => ok({ informationList: (product?.notices ?? []).map((notice) => ({ ...notice })) })),
  [PATHS.queryOrganInfoDetailsList]: listOf((product) =>
    product.reports.map((report) => {
      // The PDF's address is a query of its own.
      const { pdf, ...shown } = report
      void pdf
      return { ...shown, fundCode: product.bkFundcode }
    }),
  ),
  [PATHS.queryOrganInfoPDF]: (context) => {
    const scoped = scope(context)
    const held = 'answer' in scoped ? [] : (VIP_HOLDINGS[scoped.custId] ?? []).map((holding) => VIP_PRODUCTS[holding.bkFundcode])
    const report = held.flatMap((product) => product?.reports ?? []).find((candidate) => candidate.infoNo === text(context.params.infoNo))
    // A held product's own report; any other item is a public one or an organisation report.
    if (!report) return organInfoDocument(context)
    return report.pdf ? ok({ url: report.pdf }) : { code: '1004', msg: '报告文件不存在' }
  },
  [PATHS.queryVipAssetDistribution]: productOperation((product) => ok({ dataZC: (product?.distribution ?? []).map((row) => ({ ...row })) })),
  [PATHS.queryVipBondPositionDetail]: listOf((product) => (product.positions[1] ?? []).map((row) => ({ ...row }))),
  [PATHS.queryVipBondPositionRate]: listOf((product) => bucketRows(product.byRating)),
  [PATHS.queryVipBondPositionDeadline]: listOf((product) => bucketRows(product.byTerm)),
  [PATHS.queryVoucherClassification]: listOf((product) => bucketRows(product.byType)),
  [PATHS.queryVipPositionDetail]: listOf((product, params) => (product.positions[classOf(params)] ?? []).map((row) => ({ ...row }))),
  [PATHS.queryVipBondPositionIndustry]: listOf((product) => product.industries.map((row) => ({ ...row }))),
  [PATHS.queryTransactionDetail]: listOf((product, params) =>
    (product.trades[classOf(params)] ?? [])
      .map(({ daysAgo: days, ...trade }) => ({ ...trade, dDate: daysAgo(days) }))
      .filter((trade) => inWindow(trade.dDate, params)),
  ),
}
