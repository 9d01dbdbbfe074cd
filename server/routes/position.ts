import { PATHS } from '../../src/common/http/paths.ts'
import { ACCOUNTS, type SampleHolding } from '../data/account.ts'
import { fundDetailRecord } from '../data/fund-records.ts'
import { findFund } from '../data/funds.ts'
import { EXPIRED, ok, type Operation } from './types.ts'

/** Whole cents, so that sums of amounts carry no binary noise. */
const cents = (amount: number): number => Math.round(amount * 100) / 100

/** A fund's names and type as the catalogue has them; a code it does not know names itself. */
export function fundNames(fundcode: string): { fundname: string; fundFullName: string; fundtype: string } {
  const fund = findFund(fundcode)
  return { fundname: fund?.fundName ?? fundcode, fundFullName: fund?.fundFullName ?? fundcode, fundtype: fund?.fundType ?? '' }
}

const dashed = (date: string): string => (/^\d{8}$/.test(date) ? `${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6)}` : date)

/** The fund's latest value as the fund screens show it, so the holding and its chart agree. */
function latestFigures(fundcode: string): Partial<SampleHolding> {
  const fund = findFund(fundcode)
  if (!fund) return {}
  const detail = fundDetailRecord(fund)
  const figures: Partial<SampleHolding> = { netvaluedate: dashed(detail.navdate ?? ''), accnetvalue: Number(detail.pernetvalue) }
  if (detail.dayinc) figures.dayinc = detail.dayinc
  if (detail.hfIncomeratio) figures.hfIncomeratio = detail.hfIncomeratio
  if (detail.incomeratio) figures.incomeratio = detail.incomeratio
  return figures
}

function holdingRecord(holding: SampleHolding): Record<string, unknown> {
  const record: Record<string, unknown> = { ...holding, ...latestFigures(holding.fundcode), ...fundNames(holding.fundcode) }
  // The accounts are a query of their own.
  delete record.banks
  return record
}

/** The public funds the session's organisation holds, with the totals over them. */
const queryFundPositionList: Operation = ({ session }) => {
  const account = session?.custId ? ACCOUNTS[session.custId] : undefined
  if (!account) return EXPIRED
  return ok({
    fundList: account.holdings.map(holdingRecord),
    capital: cents(account.holdings.reduce((sum, holding) => sum + holding.capital, 0)),
    gainsandlosses: cents(account.holdings.reduce((sum, holding) => sum + holding.gainsandlosses, 0)),
  })
}

/** The shares of one held fund per bank account; a fund the organisation does not hold has none. */
const queryFundPosition: Operation = ({ params, session }) => {
  const account = session?.custId ? ACCOUNTS[session.custId] : undefined
  if (!account) return EXPIRED
  const holding = account.holdings.find((candidate) => candidate.fundcode === params.fundCode)
  return ok({ fundCode: params.fundCode, holdAssetList: (holding?.banks ?? []).map((bank) => ({ ...bank })) })
}

export const positionRoutes: Record<string, Operation> = {
  [PATHS.queryFundPositionList]: queryFundPositionList,
  [PATHS.queryFundPosition]: queryFundPosition,
}
