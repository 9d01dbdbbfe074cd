import { PATHS } from '../../src/common/http/paths.ts'
import { netValuePage, performanceList, rateList, vipManagedDetails } from '../data/fund-more.ts'
import { findFund } from '../data/funds.ts'
import { failure, ok, type Operation } from './types.ts'

const UNKNOWN_FUND = failure('1001', '未查询到该基金')
const UNKNOWN_PERIOD = failure('1002', '查询区间有误')

/** A fund's yields and its benchmark's by period. */
const queryPerformance: Operation = ({ params }) => {
  const fund = findFund(params.fundCode)
  return fund ? ok({ performList: performanceList(fund) }) : UNKNOWN_FUND
}

/**
 * The net-value chart page asks for a fund code of its own (481620) that the catalogue does not
 * hold; the sample back end answers it with the history of its oldest fund.
 */
const CHART_PAGE_FUND = { asked: '481620', shown: '000001' }

/** One page of a fund's history over a period, newest first. */
const queryNetValue: Operation = ({ params }) => {
  const fund = findFund(String(params.fundCode) === CHART_PAGE_FUND.asked ? CHART_PAGE_FUND.shown : params.fundCode)
  if (!fund) return UNKNOWN_FUND
  const page = netValuePage(fund, params)
  return page ? ok(page) : UNKNOWN_PERIOD
}

/** A fund's fee rules. */
const queryFundRate: Operation = ({ params }) => {
  const fund = findFund(params.fundCode)
  return fund ? ok({ rateList: rateList(fund) }) : UNKNOWN_FUND
}

/** The segregated products of one manager of a product; none for a pair the back end does not know. */
const queryVipByManagedFundDetails: Operation = ({ params }) => ok({ data: vipManagedDetails(params.sacode, params.manager) })

export const fundMoreRoutes: Record<string, Operation> = {
  [PATHS.queryPerformance]: queryPerformance,
  [PATHS.queryNetValue]: queryNetValue,
  [PATHS.queryFundRate]: queryFundRate,
  [PATHS.queryVipByManagedFundDetails]: queryVipByManagedFundDetails,
}
