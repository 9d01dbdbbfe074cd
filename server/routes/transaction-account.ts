/*
 * Answers the queries for an organisation's fund trades and for its transactions in progress, both
 * from the sample accounts. The session's organisation selects the account, and without one the
 * answer is `EXPIRED`. Trades are filtered first, then sorted, then turned into response records.
 * The sorting and the record shape are exported, so the wider transaction history gives its fund
 * trades in the same form.
 */
import { PATHS } from '../../src/common/http/paths.ts'
import { ACCOUNTS, type SampleTrade } from '../data/account.ts'
import { fundNames } from './position.ts'
import { isEightDigitDate } from './scope.ts'
import { EXPIRED, failure, ok, type Operation } from './types.ts'

/**
 * Indexed by a trade's numeric `status`, so the order must not change: 1 gives 确认成功 and 2 gives
 * 部分确认. A status outside 0 to 6 ends up as an empty text in `tradeRecord`.
 */
const STATUS_TEXTS = ['确认失败', '确认成功', '部分确认', '实时确认成功', '已撤销交易', '行为确认', '未处理']

/** A trade as the fund trade and history queries give it, newest first. */
export function tradeRecord(trade: SampleTrade): Record<string, unknown> {
  // The trade is spread first so that the fields below it win. `enbalance` is the confirmed amount
  // once there is one: with 0 confirmed and 500 requested it is 500.
  return {
    ...trade,
    fundname: fundNames(trade.fundcode).fundname,
    productType: '公募',
    busiFlagText: trade.businname,
    enbalance: trade.confirmbalance !== 0 ? trade.confirmbalance : trade.requestbalance,
    confirmflag: trade.status,
    confirmflagText: STATUS_TEXTS[trade.status] ?? '',
    totalfare: trade.fare,
  }
}

/**
 * Sorts a copy, because the lists passed in can be the shared sample data. Eight-digit dates order
 * correctly as text, and trades of the same day keep their given order.
 */
export const newestFirst = <T extends { requestdate: string }>(items: readonly T[]): T[] =>
  [...items].sort((a, b) => b.requestdate.localeCompare(a.requestdate))

/**
 * The organisation's trades of one public fund (`fundCode`), or, for the trade confirmations, its
 * public-fund trades requested within a period (`startDate` to `endDate`, eight digits each).
 */
const queryFundTransactionList: Operation = ({ params, session }) => {
  const account = session?.custId ? ACCOUNTS[session.custId] : undefined
  if (!account) return EXPIRED
  // A `fundCode` takes precedence over any dates. One date alone still leads here and is refused,
  // since both must be valid.
  if (params.fundCode === undefined && (params.startDate !== undefined || params.endDate !== undefined)) {
    const { startDate, endDate } = params
    if (!isEightDigitDate(startDate) || !isEightDigitDate(endDate)) return failure('1001', '查询日期有误')
    // Both ends count: a trade requested on `startDate` or on `endDate` is included. A start after
    // the end matches nothing.
    const inPeriod = account.trades.filter((trade) => trade.requestdate >= startDate && trade.requestdate <= endDate)
    return ok({ data: newestFirst(inPeriod).map(tradeRecord) })
  }
  return ok({ data: newestFirst(account.trades.filter((trade) => trade.fundcode === params.fundCode)).map(tradeRecord) })
}

/** The organisation's transactions still in progress. */
const queryOnPassageAssets: Operation = ({ session }) => {
  const account = session?.custId ? ACCOUNTS[session.custId] : undefined
  if (!account) return EXPIRED
  return ok({
    intransitAssetsList: account.inTransit.map((entry) => ({
      fundcode: entry.fundcode,
      fundname: fundNames(entry.fundcode).fundname,
      busiFlagText: entry.busiFlagText,
      enbalance: entry.enbalance,
      confirmflagText: entry.confirmflagText,
      confirmflag: entry.confirmflag,
      passDetails: { confirmbalance: entry.confirmflag === 2 ? entry.enbalance / 2 : 0, confirmdate: entry.confirmdate, requestDate: entry.requestDate },
    })),
  })
}

export const transactionAccountRoutes: Record<string, Operation> = {
  [PATHS.queryFundTransactionList]: queryFundTransactionList,
  [PATHS.queryOnPassageAssets]: queryOnPassageAssets,
}
