/*
 * Answers a fund's dividends and its notices from the sample data, without looking at the session.
 * Both look the fund up by code first and give the same refusal when there is none.
 */
import { PATHS } from '../../src/common/http/paths.ts'
import { dividendList, noticeList } from '../data/fund-records.ts'
import { findFund } from '../data/funds.ts'
import { failure, ok, type Operation } from './types.ts'

const UNKNOWN_FUND = failure('1001', '未查询到该基金')

/** A fund's dividends, oldest first. */
const queryFundProfit: Operation = ({ params }) => {
  const fund = findFund(params.fundCode)
  // The list is built only for a fund that was found, so an unknown code gets 1001 and not an
  // empty list.
  return fund ? ok({ bonuslist: dividendList(fund) }) : UNKNOWN_FUND
}

/** A fund's notices, newest first. */
const queryFundNotice: Operation = ({ params }) => {
  const fund = findFund(params.fundCode)
  return fund ? ok({ informationList: noticeList(fund) }) : UNKNOWN_FUND
}

export const fundFileRoutes: Record<string, Operation> = {
  [PATHS.queryFundProfit]: queryFundProfit,
  [PATHS.queryFundNotice]: queryFundNotice,
}
