import { PATHS } from '../../src/common/http/paths.ts'
import { VIP_PRODUCTS } from '../data/funds.ts'
import { ACCOUNTS, fundAccount } from '../data/account.ts'
import { VIP_TRADES, type SampleVipTrade } from '../data/records.ts'
import { isEightDigitDate } from './scope.ts'
import { newestFirst, tradeRecord } from './transaction-account.ts'
import { EXPIRED, failure, ok, type Operation } from './types.ts'

const productName = (code: string): string => VIP_PRODUCTS.find((product) => product.fundCode === code)?.fundName ?? code

/** A segregated-account trade as the history lists it, in the shape of a fund trade. */
function vipTradeRecord(custId: string, trade: SampleVipTrade): Record<string, unknown> {
  return {
    ...trade,
    fundname: productName(trade.fundcode),
    productType: '专户',
    requestbalance: trade.confirmbalance,
    requestshare: 0,
    confirmshare: Math.round((trade.confirmbalance / trade.netvalue) * 100) / 100,
    fare: 0,
    totalfare: 0,
    status: 1,
    confirmflag: 1,
    fundacco: fundAccount(custId, trade.fundcode),
    tradeacco: `TZ${trade.requestno.slice(1, 9)}`,
  }
}

/** The transaction kinds of the history's filter, by the names the trades carry. */
const KINDS: Record<string, string> = {
  基金申购: '申购',
  基金赎回: '赎回',
  基金转换: '转换',
  专户成立: '专户成立',
  专户清盘: '专户清盘',
  专户追加: '专户追加',
  // The app sends "专户提取" under its back-office name.
  资产提取: '资产提取',
  分红: '分红',
}

/** The preset periods of the filter, in days back from the period's end. */
const PRESET_DAYS: Record<string, number> = { 最近一月: 30, 最近三月: 90, 最近一年: 365 }

const daysBefore = (end: string, days: number): string => {
  const date = new Date(Number(end.slice(0, 4)), Number(end.slice(4, 6)) - 1, Number(end.slice(6, 8)) - days)
  return `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, '0')}${String(date.getDate()).padStart(2, '0')}`
}

const isAll = (value: unknown): boolean => value === undefined || value === null || value === '' || value === '全部'

/**
 * The organisation's public and segregated trades, newest first, filtered by product kind (`pType`),
 * transaction kind (`tType`) and period: a preset `date` counts back from `enddate`, anything else
 * runs from `startdate` to `enddate`.
 */
const queryTransactionList: Operation = ({ params, session }) => {
  const custId = session?.custId
  const account = custId ? ACCOUNTS[custId] : undefined
  if (!custId || !account) return EXPIRED
  const { pType, tType, date, startdate, enddate } = params
  if (!isEightDigitDate(startdate) || !isEightDigitDate(enddate)) return failure('1001', '查询日期有误')
  const presetDays = typeof date === 'string' ? PRESET_DAYS[date] : undefined
  const from = presetDays === undefined ? startdate : daysBefore(enddate, presetDays)
  const kind = isAll(tType) ? undefined : KINDS[String(tType)]
  if (!isAll(tType) && kind === undefined) return failure('1002', '交易类型有误')

  const rows = [
    ...(pType === '专户' ? [] : account.trades.map(tradeRecord)),
    ...(pType === '公募' ? [] : (VIP_TRADES[custId] ?? []).map((trade) => vipTradeRecord(custId, trade))),
  ].filter((row) => {
    const requested = String(row.requestdate)
    return requested >= from && requested <= enddate && (kind === undefined || row.businname === kind)
  })
  return ok({ data: newestFirst(rows as (Record<string, unknown> & { requestdate: string })[]) })
}

/** The organisation's segregated-account trades, newest first, as the segregated screens read them. */
const queryVipManyTransactionList: Operation = ({ session }) => {
  const custId = session?.custId
  if (!custId || !ACCOUNTS[custId]) return EXPIRED
  return ok({
    data: newestFirst(VIP_TRADES[custId] ?? []).map((trade) => ({
      cBusinname: trade.businname,
      dEstiDate: trade.requestdate,
      fAmount: trade.confirmbalance,
      fNetvalue: trade.netvalue,
      productCnname: productName(trade.fundcode),
      bkFundcode: trade.fundcode,
    })),
  })
}

export const transactionRecordRoutes: Record<string, Operation> = {
  [PATHS.queryTransactionList]: queryTransactionList,
  [PATHS.queryVipManyTransactionList]: queryVipManyTransactionList,
}
