import { PATHS } from '../../src/common/http/paths.ts'
import { FUNDS } from '../data/funds.ts'
import { failure, ok, type Operation } from './types.ts'

const queryFundDetail: Operation = ({ params }) => {
  const fund = FUNDS.find((candidate) => candidate.fundCode === params.fundCode)
  return fund ? ok({ ...fund }) : failure('1001', '未查询到该基金')
}

export const fundRoutes: Record<string, Operation> = {
  [PATHS.queryFundDetail]: queryFundDetail,
}
