import { PATHS } from '../../src/common/http/paths.ts'
import { fundsOfType, searchFunds } from '../data/fund-list.ts'
import { failure, ok, type Operation } from './types.ts'

/** The public funds of one type; anyone may ask. */
const queryFundList: Operation = ({ params }) => {
  const fundList = fundsOfType(params.fundType)
  return fundList ? ok({ fundList }) : failure('1002', '基金类型有误')
}

/** The public funds whose name or code holds the keyword. */
const conditionSearch: Operation = ({ params }) => ok({ data: searchFunds(params.keyword) })

export const fundListRoutes: Record<string, Operation> = {
  [PATHS.queryFundList]: queryFundList,
  [PATHS.conditionSearch]: conditionSearch,
}
