/*
 * Answers the questions list and lets an organisation send feedback, manage its sub-accounts and
 * follow its applications. Apart from the questions, each operation first requires a session with
 * a chosen organisation, then works on the entries of the server state kept under that `custId`.
 * Creating and changing an account both read the form, check the mobile number, alter the account
 * list and finally add an application record. Answers are built from copies, so nothing done to
 * them reaches the stored data.
 */
import { PATHS } from '../../src/common/http/paths.ts'
import { FAQ } from '../data/info.ts'
import type { SubAccountRecord } from '../data/organisation.ts'
import type { ServerState, Session } from '../state.ts'
import { EXPIRED, failure, ok, type Answer, type Operation } from './types.ts'

const FEEDBACK_LIMIT = 300
/**
 * Given for an unknown `contactId` as well as for a foreign one, so the answer does not reveal
 * whether the account exists.
 */
const NOT_YOURS = failure('1403', '无权查看或修改该账号')
const DAY_MS = 86_400_000

/**
 * Null, undefined, objects and booleans become '', which the checks on required fields then
 * refuse.
 */
const asText = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

const faq: Operation = () => ok({ data: FAQ.map((category) => ({ name: category.name, data: category.data.map((question) => ({ ...question })) })) })

/** Keeps a feedback text of 1 to 300 characters for the session's organisation. */
const feedback: Operation = ({ params, session, state }) => {
  if (!session?.custId) return EXPIRED
  const remark = asText(params.remark)
  // `Array.from` splits by code point, so an emoji stored as two UTF-16 units counts as one
  // character.
  const length = Array.from(remark.trim()).length
  // The lower limit applies to the trimmed text, the upper one to the text as sent: 300 characters
  // and a trailing blank make 301 and are refused.
  if (length === 0 || Array.from(remark).length > FEEDBACK_LIMIT) return failure('1002', `反馈内容应为1至${FEEDBACK_LIMIT}个字`)
  state.feedback.push({ custId: session.custId, fields: { ...params } })
  return ok()
}

/**
 * Returns the stored array itself, not a copy: callers push into it or replace entries to change
 * the state. A list made on first use is stored at once, or the first account pushed would be
 * lost. The session must have a `custId`.
 */
function accountsOf(state: ServerState, session: Session): SubAccountRecord[] {
  const custId = session.custId!
  let list = state.subAccounts.get(custId)
  if (!list) {
    list = []
    state.subAccounts.set(custId, list)
  }
  return list
}

const queryAgentInfoList: Operation = ({ session, state }) => {
  if (!session?.custId) return EXPIRED
  return ok({ contactList: accountsOf(state, session).map(({ contactId, name, mobile, department }) => ({ contactId, name, mobile, department })) })
}

/** One account of the session's organisation; another organisation's `contactId` is refused. */
const queryAccountInfoDetail: Operation = ({ params, session, state }) => {
  if (!session?.custId) return EXPIRED
  // The search covers the organisation's own list only, and that is what keeps foreign accounts
  // out of reach.
  const account = accountsOf(state, session).find((entry) => entry.contactId === asText(params.contactId))
  return account ? ok({ ...account }) : NOT_YOURS
}

/**
 * The form fields that are kept; others, such as `certType`, are dropped. It must not gain a field
 * named `code`, because callers recognise a refusal by that key.
 */
interface AccountFields {
  name: string
  certNo: string
  mobile: string
  department: string
  duty: string
}

/** The fields of a form, or the answer that refuses them. */
function readFields(params: Record<string, unknown>): AccountFields | Answer {
  const fields = {
    name: asText(params.name).trim(),
    certNo: asText(params.certNo).trim(),
    mobile: asText(params.mobile).trim(),
    department: asText(params.department).trim(),
    duty: asText(params.duty).trim(),
  }
  // The checks run in this order and the first failure is the one reported.
  if (fields.name === '' || fields.department === '' || fields.duty === '') return failure('1002', '请完整填写账号资料')
  // 17 digits and then a digit or an X in either case.
  if (!/^\d{17}[\dXx]$/.test(fields.certNo)) return failure('1002', '身份证号码格式不正确')
  if (!/^1\d{10}$/.test(fields.mobile)) return failure('1002', '手机号码格式不正确')
  return fields
}

function record(state: ServerState, session: Session, type: 'C' | 'U', fields: AccountFields): void {
  const now = Date.now()
  const list = state.applications.get(session.custId!) ?? []
  // `unshift` keeps the newest record first. The predicted time lies two days ahead, 172,800,000
  // ms after `now`.
  list.unshift({ type, name: fields.name, gmtLastUpdate: now, status: 'I', appRecord: { mobile: fields.mobile, gmtPredict: now + 2 * DAY_MS, gmtLastUpdate: 0, explain: '' } })
  state.applications.set(session.custId!, list)
}

/** Applies for a new account: it is listed at once, with a review record under review. */
const createAccount: Operation = ({ params, session, state }) => {
  if (!session?.custId) return EXPIRED
  const fields = readFields(params)
  if ('code' in fields) return fields
  const accounts = accountsOf(state, session)
  // Looks at this organisation's accounts only; another organisation may use the same number.
  if (accounts.some((entry) => entry.mobile === fields.mobile)) return failure('0850', '该手机号已有账号')
  // Ids are collected over all organisations, so a new one is unique in the whole store.
  const used = new Set([...state.subAccounts.values()].flat().map((entry) => entry.contactId))
  let serial = accounts.length + 1
  // With two accounts C001 starts at 'C001-3' and moves on to 'C001-4' if that is taken.
  while (used.has(`${session.custId}-${serial}`)) serial++
  accounts.push({ contactId: `${session.custId}-${serial}`, ...fields })
  record(state, session, 'C', fields)
  return ok()
}

/** Changes an account of the session's organisation; another organisation's `contactId` is refused. */
const updateAccount: Operation = ({ params, session, state }) => {
  if (!session?.custId) return EXPIRED
  const accounts = accountsOf(state, session)
  const index = accounts.findIndex((entry) => entry.contactId === asText(params.contactId))
  // Ownership is settled before the form is read, so a foreign account gives this answer even with
  // an invalid form.
  if (index < 0) return NOT_YOURS
  const fields = readFields(params)
  if ('code' in fields) return fields
  // Skips the account being changed; otherwise keeping its own mobile number would count as a
  // duplicate.
  if (accounts.some((entry, at) => at !== index && entry.mobile === fields.mobile)) return failure('0850', '该手机号已有账号')
  // The form overwrites its five fields, while `contactId` and whatever else the account holds
  // stay as they were, in the same place in the list.
  accounts[index] = { ...accounts[index]!, ...fields }
  record(state, session, 'U', fields)
  return ok()
}

const queryApplicationRecord: Operation = ({ session, state }) => {
  if (!session?.custId) return EXPIRED
  // A deep copy, because each record nests an `appRecord` that a shallow copy would share with the
  // state. An organisation without applications gets an empty list.
  return ok({ applyList: structuredClone(state.applications.get(session.custId) ?? []) })
}

export const manageRoutes: Record<string, Operation> = {
  [PATHS.faq]: faq,
  [PATHS.feedback]: feedback,
  [PATHS.queryAgentInfoList]: queryAgentInfoList,
  [PATHS.queryAccountInfoDetail]: queryAccountInfoDetail,
  [PATHS.createAccount]: createAccount,
  [PATHS.updateAccount]: updateAccount,
  [PATHS.queryApplicationRecord]: queryApplicationRecord,
}
