/*
 * Mails statements and confirmations to an organisation and lists its dividends. Each operation
 * takes the organisation from the session, checks that what the request names belongs to it, and
 * answers with the first problem found. Mail goes out as the last step, after every check has
 * passed, so a refused request sends nothing. The dividend and trade confirmations share
 * `entriesOf` for the shape of the request and then match each entry with the organisation's own
 * records.
 */
import { isEmailAddress } from '../../src/common/email.ts'
import { PATHS } from '../../src/common/http/paths.ts'
import { fundNames } from './position.ts'
import { ACCOUNTS } from '../data/account.ts'
import { DIVIDENDS, dividendAccount } from '../data/records.ts'
import { sendMail } from '../mail.ts'
import { FOREIGN, isEightDigitDate, isForeign, sessionOrganisation } from './scope.ts'
import { EXPIRED, failure, ok, type Answer, type Operation } from './types.ts'

const BAD_EMAIL = failure('1003', '邮箱格式有误，请重新输入')
const BAD_PERIOD = failure('1001', '查询日期有误')
const REVERSED = failure('1001', '结束时间不能早于开始时间')
const NOTHING_CHOSEN = failure('1004', '请选择要发送的单据')
const UNKNOWN_DOCUMENT = failure('1005', '单据不存在，请重新查询')

/** Why a period cannot be used, or undefined when it can. */
function periodProblem(startDate: unknown, endDate: unknown): Answer | undefined {
  // Eight-digit dates sort as text in calendar order, so a string comparison is enough: 20261130
  // is before 20261201 and gives REVERSED. Equal dates are a valid one-day period.
  if (!isEightDigitDate(startDate) || !isEightDigitDate(endDate)) return BAD_PERIOD
  return endDate < startDate ? REVERSED : undefined
}

/** The statement of the session's organisation for a period, mailed as one document. */
const queryApplyFundStatement: Operation = ({ params, session, state }) => {
  const organisation = sessionOrganisation(session)
  if (!organisation) return EXPIRED
  // The request has to name the organisation; leaving `custId` out is refused just like naming
  // another one.
  if (isForeign(params.custId, organisation.custId) || params.custId === undefined) return FOREIGN
  const problem = periodProblem(params.startDate, params.endDate)
  if (problem) return problem
  if (!isEmailAddress(params.emailAddress)) return BAD_EMAIL
  sendMail(state, params.emailAddress, 1)
  return ok({})
}

/** The dividends of the session's organisation (its customer number) at the configured outlet in a period. */
const queryBonus: Operation = ({ params, session, settings }) => {
  const organisation = sessionOrganisation(session)
  if (!organisation) return EXPIRED
  if (params.custNo !== organisation.dsCustNo) return FOREIGN
  // The outlet comes from the settings, so another configured number changes what this accepts.
  if (params.netNo !== settings.netNo) return failure('1006', '销售网点号有误')
  const problem = periodProblem(params.startDate, params.endDate)
  if (problem) return problem
  // `periodProblem` has shown both dates to be strings, but its return value does not narrow their
  // type, hence the cast.
  const { startDate, endDate } = params as { startDate: string; endDate: string }
  // Both ends of the period count. The filter's new array is what gets sorted, so the shared
  // records keep their order, and an organisation without dividends gets an empty list.
  const dividendList = (DIVIDENDS[organisation.custId] ?? [])
    .filter((item) => item.meloncutting >= startDate && item.meloncutting <= endDate)
    .sort((a, b) => b.meloncutting.localeCompare(a.meloncutting))
    .map((item) => ({
      ...item,
      fundname: fundNames(item.fundcode).fundname,
      fundacco: dividendAccount(organisation.custId, item),
    }))
  return ok({ dividendList })
}

type Entry = Record<string, unknown>

/** The entries of a confirmation request, or the answer that refuses them. */
function entriesOf(data: unknown): Entry[] | Answer {
  if (!Array.isArray(data) || data.length === 0) return NOTHING_CHOSEN
  // Keeps plain objects only; the length check after it turns a single null, array or text among
  // the entries into a refusal of the whole request.
  const entries = (data as unknown[]).filter((entry): entry is Entry => typeof entry === 'object' && entry !== null && !Array.isArray(entry))
  if (entries.length !== data.length) return NOTHING_CHOSEN
  // One request makes one mail, so every entry must carry the same address as the first. The empty
  // case was refused above, so a first entry exists.
  const address = entries[0]!.emailAddress
  if (!isEmailAddress(address) || entries.some((entry) => entry.emailAddress !== address)) return BAD_EMAIL
  return entries
}

/** The dividend confirmations of the entries, each one of the organisation's own dividends. */
const queryApplyDividendConfirm: Operation = ({ params, session, state }) => {
  const organisation = sessionOrganisation(session)
  if (!organisation) return EXPIRED
  const entries = entriesOf(params.data)
  // An array means usable entries; anything else is the refusal to pass on.
  if (!Array.isArray(entries)) return entries
  // Looking only in the organisation's own dividends means another's confirmation number counts as
  // unknown.
  const own = DIVIDENDS[organisation.custId] ?? []
  for (const entry of entries) {
    if (isForeign(entry.custId, organisation.custId) || entry.custId === undefined) return FOREIGN
    const dividend = own.find((item) => item.confirmNo === entry.confirmNo)
    if (!dividend) return UNKNOWN_DOCUMENT
    // The number alone is not enough: the account must be the one derived for this dividend.
    if (entry.fundAcco !== dividendAccount(organisation.custId, dividend)) return FOREIGN
  }
  // Reached only when the whole loop passed, so one bad entry among several stops the mail for
  // all. The count is the number of entries.
  sendMail(state, String(entries[0]!.emailAddress), entries.length)
  return ok({})
}

/** The trade confirmations of the entries, each one of the organisation's own public-fund trades. */
const billServe: Operation = ({ params, session, state }) => {
  const organisation = sessionOrganisation(session)
  const account = organisation ? ACCOUNTS[organisation.custId] : undefined
  // An organisation without an account record is answered as an expired sign-in too.
  if (!organisation || !account) return EXPIRED
  const entries = entriesOf(params.data)
  if (!Array.isArray(entries)) return entries
  for (const entry of entries) {
    const trade = account.trades.find((item) => item.requestno === entry.confirmNo)
    if (!trade) return UNKNOWN_DOCUMENT
    // Both the fund account and the trading account must be those of the trade found by its
    // request number.
    if (entry.fundAcco !== trade.fundacco || entry.tradeAcco !== trade.tradeacco) return FOREIGN
  }
  sendMail(state, String(entries[0]!.emailAddress), entries.length)
  return ok({})
}

export const billRoutes: Record<string, Operation> = {
  [PATHS.queryApplyFundStatement]: queryApplyFundStatement,
  [PATHS.queryBonus]: queryBonus,
  [PATHS.queryApplyDividendConfirm]: queryApplyDividendConfirm,
  [PATHS.billServe]: billServe,
}
