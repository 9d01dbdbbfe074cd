import { PATHS } from '../../src/common/http/paths.ts'
import { fundDetailRecord, fundNews, holdingsReport, managerList, periodRows, productHotSale } from '../data/fund-records.ts'
import { findFund } from '../data/funds.ts'
import { HOT_SALE } from '../data/home.ts'
import { failure, ok, type Operation } from './types.ts'

const UNKNOWN_FUND = failure('1001', '未查询到该基金')
const UNKNOWN_PERIOD = failure('1002', '查询区间有误')

// The product tab's hot-sale lists are served by the hot-sale operation of the home tab, which
// answers from this table by category code.
Object.assign(HOT_SALE, productHotSale())

const queryFundDetail: Operation = ({ params }) => {
  const fund = findFund(params.fundCode)
  return fund ? ok(fundDetailRecord(fund)) : UNKNOWN_FUND
}

/** A fund's history over a period, newest first. */
const queryTrendChart: Operation = ({ params }) => {
  const fund = findFund(params.fundCode)
  if (!fund) return UNKNOWN_FUND
  const rows = periodRows(fund, params.querytype)
  return rows ? ok({ incomelist: rows }) : UNKNOWN_PERIOD
}

/** A fund's managers; a fund the catalogue does not know has none. */
const queryFundManager: Operation = ({ params }) => {
  const fund = findFund(params.fundCode)
  return ok({ managerLists: fund ? managerList(fund) : [] })
}

const queryFundPosition: Operation = ({ params }) => {
  const fund = findFund(params.fundCode)
  return fund ? ok(holdingsReport(fund)) : UNKNOWN_FUND
}

/** The news about one fund. */
const queryOrganInfoListPublicFund: Operation = ({ params }) => {
  const fundCode = typeof params.fundCode === 'string' ? params.fundCode.trim() : ''
  const items = fundCode === '' ? [] : fundNews(fundCode)
  return ok({ total: items.length, dataPublics: items })
}

export const fundRoutes: Record<string, Operation> = {
  [PATHS.queryFundDetail]: queryFundDetail,
  [PATHS.queryTrendChart]: queryTrendChart,
  [PATHS.queryFundManager]: queryFundManager,
  [PATHS.queryFundHoldingsReport]: queryFundPosition,
  [PATHS.queryOrganInfoListPublicFund]: queryOrganInfoListPublicFund,
}
