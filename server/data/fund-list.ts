/**
 * The fund list and search rows of the local back end, read off the catalogue (funds.ts) and each
 * fund's generated history, so that the list, the search and the detail screens agree. Values are
 * texts, as the company's back end sends them; a period the fund is too young for is left out of
 * its row, as the back end leaves it out.
 */
import { historyOf, periodYields, yieldSince } from './fund-records.ts'
import { LAST_VALUE_DATE, monthsBefore } from './fund-series.ts'
import { FUNDS, type FundTypeCode, type SampleFund } from './funds.ts'

/** The type codes each list type answers with. */
export const LIST_TYPES: Readonly<Record<string, readonly FundTypeCode[]>> = {
  '1101': ['1101'],
  '1103': ['1103'],
  '1105': ['1105'],
  '1109': ['1109'],
  '1110': ['1110'],
  '1111': ['1111'],
  '1112': ['1112'],
}

const isMoney = (fund: SampleFund): boolean => fund.series.kind === 'money'
const signed = (value: number): string => `${value > 0 ? '+' : ''}${value.toFixed(2)}%`

/** Only the fields that have a value. */
function present(fields: Record<string, string | undefined>): Record<string, string> {
  return Object.fromEntries(Object.entries(fields).filter((entry): entry is [string, string] => entry[1] !== undefined && entry[1] !== ''))
}

/** The latest figures and period yields of a fund, under the names the list rows use. */
export function latestFields(fund: SampleFund): Record<string, string> {
  const history = historyOf(fund)
  const last = history.at(-1)
  if (!last) return {}
  return present({
    navdate: last.date,
    ...(isMoney(fund)
      ? { nav: '1.0000', incomeinvan: last.income.toFixed(4), incomeratio: `${last.sevenDay.toFixed(3)}%` }
      : { nav: last.unit.toFixed(4), dayinc: signed(last.change) }),
    ...periodYields(fund),
    yearincfor3: yieldSince(fund, history, monthsBefore(LAST_VALUE_DATE, 36)),
  })
}

/** One row of the fund list or of a search answer. */
export function fundListItem(fund: SampleFund): Record<string, string> {
  return {
    fundcode: fund.fundCode,
    fundname: fund.fundName,
    fundType: fund.fundType,
    subscribestate: fund.subscribestate,
    risklevel: fund.risklevel,
    // A fund in its subscription period is open for subscription only.
    fundstate: fund.subscribestate === 'Y' ? '1' : '0',
    ...latestFields(fund),
  }
}

/** The funds of a list type, in the catalogue's order; undefined for a type the back end does not list. */
export function fundsOfType(fundType: unknown): Record<string, string>[] | undefined {
  const codes = LIST_TYPES[typeof fundType === 'number' || typeof fundType === 'string' ? String(fundType) : '']
  return codes ? FUNDS.filter((fund) => codes.includes(fund.fundType)).map(fundListItem) : undefined
}

/** The funds whose name or code holds the keyword (letters in either case); none for a blank one. */
export function searchFunds(keyword: unknown): Record<string, string>[] {
  const wanted = typeof keyword === 'string' ? keyword.trim().toLowerCase() : ''
  if (wanted === '') return []
  return FUNDS.filter((fund) => fund.fundName.toLowerCase().includes(wanted) || fund.fundCode.includes(wanted)).map(fundListItem)
}
