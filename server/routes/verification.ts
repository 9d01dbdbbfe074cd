import { PATHS } from '../../src/common/http/paths.ts'
import { USERS } from '../data/users.ts'
import { checkCode, consumeCode, issueCode, newPasswordProblem, passwordMatches, setPassword, type CodePurpose } from '../credentials.ts'
import { countRightPassword, countWrongPassword, lockedMinutes } from '../limits.ts'
import { endSessionsOf } from '../state.ts'
import { EXPIRED, LIMITED, failure, locked, ok, type Answer, type Operation, type OperationContext } from './types.ts'

const BAD_NUMBER = failure('1002', '手机号码格式不正确')
const WRONG_CODE = failure('2002', '验证码错误或已失效')
const BAD_LENGTH = failure('1003', '请设置密码长度为6-20')
const BLANK_PASSWORD = failure('1004', '密码不能全为空格')
const WRONG_PASSWORD = failure('2007', '当前密码错误')
const SAME_PASSWORD = failure('2008', '新密码与旧密码不能一致')

const MOBILE = /^1\d{10}$/

const isMobile = (phone: unknown): phone is string => typeof phone === 'string' && MOBILE.test(phone)

function newPasswordRefusal(password: unknown): Answer | null {
  const problem = newPasswordProblem(password)
  return problem === 'length' ? BAD_LENGTH : problem === 'blank' ? BLANK_PASSWORD : null
}

/**
 * "Sends" a code: the development console shows it, and the test control route reads it. A number
 * nobody holds is answered as a registered one, so the answer never tells them apart.
 */
function sendCode(state: OperationContext['state'], phone: unknown, purpose: CodePurpose): Answer {
  if (!isMobile(phone)) return BAD_NUMBER
  const registered = USERS.some((candidate) => candidate.phone === phone)
  const sent = issueCode(state, phone, purpose, registered)
  if ('waitSeconds' in sent) return failure('2006', `验证码已发送，请${sent.waitSeconds}秒后再试`)
  // Printed in development only; test runs keep their output clean.
  if (sent.code !== null && !process.env.VITEST) console.log(`SMS code for ${phone}: ${sent.code} (valid 5 minutes)`)
  return ok()
}

const sendLoginSms: Operation = ({ params, state }) => sendCode(state, params.mobile, 'login')

const sendResetPwdSms: Operation = ({ params, state }) => sendCode(state, params.mobile, 'reset')

/** A new password for the number, proved by its reset code; the code works once, and every session of the user ends. */
const resetPwd: Operation = async ({ params, state, client }) => {
  if (!isMobile(params.phone)) return BAD_NUMBER
  const refusal = newPasswordRefusal(params.newPassword)
  if (refusal) return refusal
  const check = checkCode(state, params.phone, params.verifyCode, 'reset', client)
  if (check === 'limited') return LIMITED
  const user = USERS.find((candidate) => candidate.phone === params.phone)
  if (check === 'wrong' || !user) return WRONG_CODE
  await setPassword(state, user, params.newPassword as string)
  consumeCode(state, user.phone)
  countRightPassword(state, user.phone)
  state.locks.delete(user.phone)
  endSessionsOf(state, user.userId)
  return ok()
}

/** The signed-in user's new password, given the current one; the user's other sessions end. */
const editPwd: Operation = async ({ params, session, state }) => {
  if (!session) return EXPIRED
  const user = USERS.find((candidate) => candidate.userId === session.userId)
  if (!user) return EXPIRED
  if (lockedMinutes(state, user.phone) > 0) return locked(lockedMinutes(state, user.phone))
  if (!(await passwordMatches(state, user, params.password))) {
    countWrongPassword(state, user.phone)
    const minutes = lockedMinutes(state, user.phone)
    return minutes > 0 ? locked(minutes) : WRONG_PASSWORD
  }
  countRightPassword(state, user.phone)
  if (params.newPassword === params.password) return SAME_PASSWORD
  const refusal = newPasswordRefusal(params.newPassword)
  if (refusal) return refusal
  await setPassword(state, user, params.newPassword as string)
  endSessionsOf(state, user.userId, session.token)
  return ok()
}

export const verificationRoutes: Record<string, Operation> = {
  [PATHS.sendLoginSms]: sendLoginSms,
  [PATHS.sendResetPwdSms]: sendResetPwdSms,
  [PATHS.resetPwd]: resetPwd,
  [PATHS.editPwd]: editPwd,
}
