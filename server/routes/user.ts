/*
 * Serves signing in, choosing an organisation, signing out, the user's profile, followed funds and
 * the app's version check. The sign-in check and the sign-in itself both go through `checkForm`,
 * which yields either the user or a ready refusal. A user with one membership gets a session for
 * that organisation straight away; otherwise the session starts without one and `chooseLogin`
 * replaces it. Sessions and follows live in the shared server state, while users, organisations
 * and profiles come from the sample data.
 */
import { PATHS } from '../../src/common/http/paths.ts'
import { ORGANISATIONS, USERS, type SampleUser } from '../data/users.ts'
import { PROFILES } from '../data/organisation.ts'
import { LATEST_RELEASE } from '../data/versions.ts'
import { checkCode, consumeCode, passwordMatches } from '../credentials.ts'
import { countRightPassword, countWrongPassword, lockedMinutes } from '../limits.ts'
import { openSession, type ServerState, type Session } from '../state.ts'
import { EXPIRED, LIMITED, failure, locked, ok, type Answer, type Operation, type OperationContext } from './types.ts'

const WRONG_SIGN_IN = failure('2001', '账号或密码错误')
const WRONG_CODE = failure('2002', '验证码错误或已失效')

const modifyVersion: Operation = ({ params }) => {
  // A missing or non-numeric `versioncode` becomes NaN, which fails the test below, so such a
  // caller is offered the latest release. An up-to-date app gets a success without a body.
  const installed = Number(params.versioncode)
  if (Number.isFinite(installed) && installed >= LATEST_RELEASE.versionCode) return ok()
  return ok({ isforceupdate: LATEST_RELEASE.isforceupdate, fileurl: LATEST_RELEASE.fileurl })
}

/** The session's organisation's profile (its blocks as the back end keeps them). */
const info: Operation = ({ session }) => {
  if (!session) return EXPIRED
  const profile = session.custId ? PROFILES[session.custId] : undefined
  // The profile is cloned so that changes made to the answer cannot reach the shared sample.
  // Before an organisation is chosen, only the user id and a null `custId` are returned.
  return ok({ userId: session.userId, custId: session.custId, ...structuredClone(profile ?? {}) })
}

/**
 * The user the sign-in form names, when its password or SMS code is right; else the refusal. A
 * number nobody holds is refused with the same answer after the same work, and wrong passwords
 * lock it as they would a registered one.
 */
async function checkForm({ params, settings, state, client }: OperationContext): Promise<SampleUser | Answer> {
  const phone = typeof params.phone === 'string' ? params.phone : ''
  // The user name is one configured value shared by all users; the phone number tells them apart.
  // With a wrong user name nobody is found, and the form is treated like one with an unknown
  // number.
  const user = params.username === settings.signinUsername ? USERS.find((candidate) => candidate.phone === phone) : undefined
  if (String(params.loginType) === '1') {
    const check = checkCode(state, phone, params.verifyCode, 'login', client)
    if (check === 'limited') return LIMITED
    // A right code is not enough by itself: without a matching user the answer is still
    // `WRONG_CODE`. The code is not spent here, so the check before the sign-in and the sign-in
    // can use the same one.
    return check === 'right' && user ? user : WRONG_CODE
  }
  // The lock is tested before the password, so even the right password is refused while it lasts.
  if (lockedMinutes(state, phone) > 0) return locked(lockedMinutes(state, phone))
  if (user && (await passwordMatches(state, user, params.password))) {
    countRightPassword(state, phone)
    return user
  }
  // The result is dropped on purpose; the call is made only for the time it takes.
  if (!user) await passwordMatches(state, undefined, params.password)
  // Counting comes before the lock is read again, so the very try that reaches the limit is
  // already answered as locked.
  countWrongPassword(state, phone)
  const minutes = lockedMinutes(state, phone)
  return minutes > 0 ? locked(minutes) : WRONG_SIGN_IN
}

/**
 * Tells the two results of `checkForm` apart by the `code` key, so a user record must never gain a
 * field of that name.
 */
const isAnswer = (value: SampleUser | Answer): value is Answer => 'code' in value

function instInfoList(user: SampleUser, state: ServerState) {
  return user.memberships.map((membership) => {
    // Each membership must name an organisation in `ORGANISATIONS`; the assertion hides a gap from
    // the type checker, and reading `custId` would then throw.
    const organisation = ORGANISATIONS[membership.custId]!
    return {
      custId: organisation.custId,
      contactId: membership.contactId,
      name: organisation.name,
      contactName: membership.contactName,
      phone: user.phone,
      certNo: organisation.certNo,
      dsCustNo: organisation.dsCustNo,
      attFund: (state.follows.get(organisation.custId) ?? []).map((fundCode) => ({ fundCode })),
    }
  })
}

/** The sign-in record for a session: ready for one organisation, or asking to choose among several. */
function sessionRecord(user: SampleUser, session: Session, state: ServerState) {
  // With no organisation chosen, the record has status 1, an empty `custId` and the full list to
  // pick from. Once one is chosen, the status is 0 and the list shrinks to that entry.
  const list = instInfoList(user, state)
  const current = list.find((entry) => entry.custId === session.custId)
  return {
    token: session.token,
    status: session.custId === null ? 1 : 0,
    custId: session.custId ?? '',
    contactId: current?.contactId ?? '',
    instInfoList: session.custId === null ? list : list.filter((entry) => entry.custId === session.custId),
  }
}

/** The check before a sign-in; it counts as a try of the password or code. */
const beforeLoginCheck: Operation = async (context) => {
  const user = await checkForm(context)
  return isAnswer(user) ? user : ok()
}

const login: Operation = async (context) => {
  const user = await checkForm(context)
  if (isAnswer(user)) return user
  // The SMS code is spent only here, after the form has passed, so it cannot open a second
  // session.
  if (String(context.params.loginType) === '1') consumeCode(context.state, user.phone)
  // Any number of memberships other than one leaves this null, and the caller has to go on to
  // `chooseLogin`.
  const only = user.memberships.length === 1 ? user.memberships[0]!.custId : null
  const session = openSession(context.state, user.userId, only)
  return ok(sessionRecord(user, session, context.state))
}

const chooseLogin: Operation = ({ params, session, state }) => {
  if (!session || params.token !== session.token) return EXPIRED
  const user = USERS.find((candidate) => candidate.userId === session.userId)!
  // Both ids must match within the same membership; a valid `custId` paired with another
  // membership's `contactId` is refused.
  const membership = user.memberships.find((entry) => entry.custId === params.custId && entry.contactId === params.contactId)
  if (!membership) return failure('2003', '您无权登录该机构账号')
  // The undecided session is removed and a new one opened, so the old token stops working and the
  // caller must take the token from this answer. The original `openedAt` is handed on to the new
  // session.
  state.sessions.delete(session.token)
  const chosen = openSession(state, user.userId, membership.custId, session.openedAt)
  return ok(sessionRecord(user, chosen, state))
}

interface AttentionItem {
  fundCode?: unknown
  state?: unknown
  onTop?: unknown
}

/** Follows ("0") and unfollows ("1") for the session's organisation. */
const attentionFund: Operation = ({ params, session, state }) => {
  if (!session?.custId) return EXPIRED
  if (!Array.isArray(params.fundList)) return failure('1002', '参数错误')
  // Works on a set, so following a fund twice adds it once and unfollowing an unknown one does
  // nothing. From A and B, unfollowing A and following C stores B and C.
  const follows = new Set(state.follows.get(session.custId) ?? [])
  for (const item of params.fundList as AttentionItem[]) {
    // An entry without a usable fund code is passed over, and the rest of the list still takes
    // effect.
    if (typeof item?.fundCode !== 'string' || item.fundCode === '') continue
    if (String(item.state) === '1') follows.delete(item.fundCode)
    else follows.add(item.fundCode)
  }
  state.follows.set(session.custId, [...follows])
  return ok()
}

const logout: Operation = ({ session, state }) => {
  // Signing out without a session also succeeds, so a repeated sign-out is harmless.
  if (session) state.sessions.delete(session.token)
  return ok()
}

export const userRoutes: Record<string, Operation> = {
  [PATHS.modifyVersion]: modifyVersion,
  [PATHS.userInfo]: info,
  [PATHS.beforeLoginCheck]: beforeLoginCheck,
  [PATHS.login]: login,
  [PATHS.chooseLogin]: chooseLogin,
  [PATHS.attentionFund]: attentionFund,
  [PATHS.logout]: logout,
}
