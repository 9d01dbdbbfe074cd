import { PATHS } from '../../src/common/http/paths.ts'
import { USERS, type SampleUser } from '../data/users.ts'
import { codeMatches, consumeCode, issueCode, passwordLengthFits, passwordMatches, setPassword } from '../credentials.ts'
import type { ServerState } from '../state.ts'
import { EXPIRED, failure, ok, type Answer, type Operation } from './types.ts'

const BAD_NUMBER = failure('1002', '手机号码格式不正确')
const UNKNOWN_NUMBER = failure('2004', '该手机号未注册')
const WRONG_CODE = failure('2002', '验证码错误或已失效')
const BAD_LENGTH = failure('1003', '请设置密码长度为6-20')
const WRONG_PASSWORD = failure('2007', '当前密码错误')
const SAME_PASSWORD = failure('2008', '新密码与旧密码不能一致')

const MOBILE = /^1\d{10}$/

function userOfPhone(phone: unknown): SampleUser | Answer {
  if (typeof phone !== 'string' || !MOBILE.test(phone)) return BAD_NUMBER
  return USERS.find((candidate) => candidate.phone === phone) ?? UNKNOWN_NUMBER
}

const isAnswer = (value: SampleUser | Answer): value is Answer => 'code' in value

/** "Sends" a code: the development console shows it, and the test control route reads it. */
function sendCode(state: ServerState, phone: unknown): Answer {
  const user = userOfPhone(phone)
  if (isAnswer(user)) return user
  const sent = issueCode(state, user.phone)
  if ('waitSeconds' in sent) return failure('2006', `验证码已发送，请${sent.waitSeconds}秒后再试`)
  // Printed in development only; test runs keep their output clean.
  if (!process.env.VITEST) console.log(`SMS code for ${user.phone}: ${sent.code} (valid 5 minutes)`)
  return ok()
}

const sendLoginSms: Operation = ({ params, state }) => sendCode(state, params.mobile)

const sendResetPwdSms: Operation = ({ params, state }) => sendCode(state, params.mobile)

/** A new password for the number, proved by its code; the code works once. */
const resetPwd: Operation = ({ params, state }) => {
  const user = userOfPhone(params.phone)
  if (isAnswer(user)) return user
  if (!passwordLengthFits(params.newPassword)) return BAD_LENGTH
  if (!codeMatches(state, user.phone, params.verifyCode)) return WRONG_CODE
  setPassword(state, user, params.newPassword)
  consumeCode(state, user.phone)
  return ok()
}

/** The signed-in user's new password, given the current one; the session stays. */
const editPwd: Operation = ({ params, session, state }) => {
  if (!session) return EXPIRED
  const user = USERS.find((candidate) => candidate.userId === session.userId)
  if (!user) return EXPIRED
  if (!passwordMatches(state, user, params.password)) return WRONG_PASSWORD
  if (params.newPassword === params.password) return SAME_PASSWORD
  if (!passwordLengthFits(params.newPassword)) return BAD_LENGTH
  setPassword(state, user, params.newPassword)
  return ok()
}

export const verificationRoutes: Record<string, Operation> = {
  [PATHS.sendLoginSms]: sendLoginSms,
  [PATHS.sendResetPwdSms]: sendResetPwdSms,
  [PATHS.resetPwd]: resetPwd,
  [PATHS.editPwd]: editPwd,
}
