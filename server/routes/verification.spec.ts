/*
 * Tests SMS codes, password reset and password change through the complete API handler, with
 * requests enciphered and answers deciphered as a client would do it. `call` makes that round
 * trip, and the small helpers below it build the forms and read the sent code out of the handler's
 * state. Every test gets a new handler and a clock fixed at the same moment, so codes, sessions
 * and changed passwords do not carry over. Time limits are tested by moving that clock, not by
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readSettings } from '../../config/settings'
import { PATHS } from '../../src/common/http/paths'
import { decipher, encipher } from '../envelope'
import { createApiHandler, type ApiHandler } from '../handle'
import { openSession } from '../state'

const settings = readSettings({})
/**
 * Requests are enciphered with this fixed vector; answers use a different one, taken from their
 * own request id.
 */
const iv = settings.headerTimestamp + settings.headerNonce
const ONE = '13800000001'
const TWO = '13800000002'
/**
 * Must equal the password the sample users start with, as many tests sign in with it to show that
 * a password is unchanged.
 */
const SAMPLE_PASSWORD = 'Lanchuan@2026'

let api: ApiHandler

/**
 * Sends one enciphered request and opens the answer. The token header is left out entirely when no
 * token is given, which makes the caller signed out. A refusal may carry no body, in which case
 * `record` is undefined and nothing is deciphered.
 */
async function call(path: string, params: Record<string, unknown>, token?: string) {
  const body = `requestBody=${encipher(JSON.stringify(params), settings.envelopeKey, iv)}`
  const response = await api({ method: 'POST', url: path, headers: token ? { token } : {}, body })
  const envelope = JSON.parse(response.body) as { code: string; msg: string; requestId: string; body?: string }
  // The first 16 characters of the answer's `requestId` serve as the vector for its body, so each
  // answer has to be read with its own id.
  const record = envelope.body === undefined ? undefined : (JSON.parse(decipher(envelope.body, settings.envelopeKey, envelope.requestId.slice(0, 16))) as unknown)
  return { code: envelope.code, msg: envelope.msg, record }
}

const requestCode = (phone: string, path: string = PATHS.sendLoginSms) => call(path, { mobile: phone })
/**
 * Reads the code from the state, in place of the text message a user would receive. It is
 * undefined when no code is held for the number.
 */
const codeOf = (phone: string) => api.state.smsCodes.get(phone)
/**
 * `verifyCode` is deliberately untyped, so that tests can also send a number or nothing.
 */
const smsForm = (phone: string, verifyCode: unknown) => ({ loginType: 1, username: settings.signinUsername, phone, verifyCode })
const passwordForm = (phone: string, password: string) => ({ loginType: 0, username: settings.signinUsername, phone, password })
const passwordSignIn = async (phone: string, password: string) => (await call(PATHS.login, passwordForm(phone, password))).code

/** Moves the clock on; the back end reads Date.now(). */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms)

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so asynchronous work that relies on them is
  // not left hanging.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-03-02T09:00:00+08:00'))
  api = createApiHandler({ settings })
})

// Gives the real clock back, so the faked date does not leak into later tests.
afterEach(() => vi.useRealTimers())

describe('SMS codes', () => {
  it.each([PATHS.sendLoginSms, PATHS.sendResetPwdSms])('%s sends a six-digit code to a registered number', async (path) => {
    expect(await requestCode(ONE, path)).toMatchObject({ code: '0000' })
    expect(codeOf(ONE)).toMatch(/^\d{6}$/)
  })

  // The last row has the digits of a registered number but as a number, which shows that the type
  // is checked as well as the format.
  it.each([
    ['no number', undefined, '手机号码格式不正确'],
    ['ten digits', '1380000000', '手机号码格式不正确'],
    ['not starting with 1', '23800000001', '手机号码格式不正确'],
    ['a number that is not a text', 13800000001, '手机号码格式不正确'],
  ])('refuses %s and sends nothing', async (_case, mobile, message) => {
    expect(await call(PATHS.sendLoginSms, { mobile })).toMatchObject({ msg: message })
    expect(api.state.smsCodes.size).toBe(0)
  })

  it('answers an unregistered number as a registered one, but sends it no code', async () => {
    expect(await requestCode('13900000009')).toMatchObject({ code: '0000' })
    expect(api.state.smsCodes.size).toBe(0)
    // The second request meets the resend gap although no code was stored, so the gap does not
    // give away whether a number is registered.
    expect((await requestCode('13900000009')).code).toBe('2006')
  })

  it('refuses a new code within 60 s of the last, for either purpose, and keeps the code sent', async () => {
    await requestCode(ONE)
    const first = codeOf(ONE)
    later(1_000)
    expect(await requestCode(ONE)).toMatchObject({ code: '2006', msg: '验证码已发送，请59秒后再试' })
    // Now 59,999 ms have passed since the code was sent. The remaining 1 ms is reported as a full
    // second, so the wait is rounded up and never shown as 0.
    later(58_999)
    expect(await requestCode(ONE, PATHS.sendResetPwdSms)).toMatchObject({ code: '2006', msg: '验证码已发送，请1秒后再试' })
    expect(codeOf(ONE)).toBe(first)
    // Another number is not held up.
    expect((await requestCode(TWO)).code).toBe('0000')
    // One more millisecond completes the 60 s, and the next request is accepted: the gap ends
    // exactly at 60,000 ms.
    later(1)
    expect((await requestCode(ONE)).code).toBe('0000')
  })

  it('the latest code signs in once; an older one does not', async () => {
    await requestCode(ONE)
    const old = codeOf(ONE)!
    later(60_000)
    await requestCode(ONE)
    const fresh = codeOf(ONE)!
    // The two codes can happen to be equal, and then the old one would rightly be accepted, so the
    // refusal is expected only when they differ.
    if (old !== fresh) expect((await call(PATHS.beforeLoginCheck, smsForm(ONE, old))).code).toBe('2002')
    // Passing the check first and signing in with the same code afterwards proves that the check
    // does not spend it.
    expect((await call(PATHS.beforeLoginCheck, smsForm(ONE, fresh))).code).toBe('0000')
    const signedIn = await call(PATHS.login, smsForm(ONE, fresh))
    expect(signedIn).toMatchObject({ code: '0000', record: { status: 0, custId: 'C001' } })
    // The clock has not moved since the sign-in, so this refusal comes from the code being spent,
    // not from its age.
    expect((await call(PATHS.login, smsForm(ONE, fresh))).code).toBe('2002')
  })

  // The two ages lie on either side of the limit: a code is good for less than 300,000 ms, and at
  // exactly five minutes it has expired.
  it.each([
    ['4 min 59 s', 299_999, '0000'],
    ['5 min', 300_000, '2002'],
  ])('a code used %s after it was sent answers %s', async (_case, age, code) => {
    await requestCode(ONE)
    later(age)
    expect((await call(PATHS.beforeLoginCheck, smsForm(ONE, codeOf(ONE)))).code).toBe(code)
  })

  // The letter in the first row keeps it from ever equalling a six-digit code. The second row
  // sends the right digits as a number, which is refused because the code has to be a text.
  it.each([
    ['a wrong code', '000000x'],
    ['the code as a number', 'number'],
    ['no code', undefined],
  ])('refuses an SMS sign-in with %s', async (_case, given) => {
    await requestCode(ONE)
    const code = codeOf(ONE)!
    const verifyCode = given === 'number' ? Number(code) : given
    expect(await call(PATHS.beforeLoginCheck, smsForm(ONE, verifyCode))).toMatchObject({ code: '2002', msg: '验证码错误或已失效' })
  })

  it('a reset of the back end forgets the codes and the resend gap', async () => {
    await requestCode(ONE)
    api.reset()
    expect(codeOf(ONE)).toBeUndefined()
    // No time has passed since the first request, so this would be answered 2006 if the gap had
    // survived the reset.
    expect((await requestCode(ONE)).code).toBe('0000')
  })
})

describe('password reset', () => {
  const reset = (params: Record<string, unknown>) => call(PATHS.resetPwd, params)

  it('sets the new password for later sign-ins, once per code, until the back end is reset', async () => {
    await requestCode(ONE, PATHS.sendResetPwdSms)
    const verifyCode = codeOf(ONE)
    expect((await reset({ phone: ONE, verifyCode, newPassword: 'abc123' })).code).toBe('0000')
    expect(await passwordSignIn(ONE, 'abc123')).toBe('0000')
    expect(await passwordSignIn(ONE, SAMPLE_PASSWORD)).toBe('2001')
    // The other sample is untouched, and the code is spent.
    expect(await passwordSignIn(TWO, SAMPLE_PASSWORD)).toBe('0000')
    // The new password here is acceptable, so only the spent code can be the reason for the
    // refusal.
    expect((await reset({ phone: ONE, verifyCode, newPassword: 'zzz999' })).code).toBe('2002')
    // Changed passwords live in the handler's state, so a reset brings the sample password back
    // and drops the new one.
    api.reset()
    expect(await passwordSignIn(ONE, SAMPLE_PASSWORD)).toBe('0000')
    expect(await passwordSignIn(ONE, 'abc123')).toBe('2001')
  })

  it('keeps no password in the clear', async () => {
    await requestCode(ONE, PATHS.sendResetPwdSms)
    await reset({ phone: ONE, verifyCode: codeOf(ONE), newPassword: 'abc123' })
    expect(JSON.stringify([...api.state.sessions.values(), ...api.state.smsCodes.values()])).not.toContain('abc123')
  })

  // Each row replaces only the fields it names in an otherwise valid request, so the refusal can
  // be traced to that one change. The lengths 5 and 21 lie just outside the permitted range of 6
  // to 20.
  it.each([
    ['a wrong code', { verifyCode: '999999x', newPassword: 'abc123' }, '验证码错误或已失效'],
    ['5 characters', { newPassword: 'abc12' }, '请设置密码长度为6-20'],
    ['21 characters', { newPassword: 'a'.repeat(21) }, '请设置密码长度为6-20'],
    ['blanks only', { newPassword: ' '.repeat(8) }, '密码不能全为空格'],
    ['a code sent to another number', { phone: '13900000009', newPassword: 'abc123' }, '验证码错误或已失效'],
  ])('refuses %s and leaves the password and the code as they were', async (_case, change, message) => {
    await requestCode(ONE, PATHS.sendResetPwdSms)
    const verifyCode = codeOf(ONE)
    // `change` is spread last so that it overrides the valid phone and code.
    expect(await reset({ phone: ONE, verifyCode, ...change })).toMatchObject({ msg: message })
    expect(await passwordSignIn(ONE, SAMPLE_PASSWORD)).toBe('0000')
    // A refused reset must not use up the code, so the user can correct the form and send it again
    // without waiting for a new one.
    expect(codeOf(ONE)).toBe(verifyCode)
  })

  // Both ends of the length range are accepted; the refusals above cover the lengths just beyond
  // them.
  it.each([6, 20])('takes a password of %i characters', async (length) => {
    await requestCode(ONE, PATHS.sendResetPwdSms)
    const newPassword = 'x'.repeat(length)
    expect((await reset({ phone: ONE, verifyCode: codeOf(ONE), newPassword })).code).toBe('0000')
    expect(await passwordSignIn(ONE, newPassword)).toBe('0000')
  })
})

describe('password change', () => {
  const edit = (params: Record<string, unknown>, token?: string) => call(PATHS.editPwd, params, token)

  it('changes the signed-in user’s password, keeps this session and ends the user’s others', async () => {
    // Sessions are opened directly in the handler's state, which avoids a sign-in and allows two
    // at once for the same user. `U1001` is the user who signs in with the number `ONE`.
    const session = openSession(api.state, 'U1001', 'C001')
    const other = openSession(api.state, 'U1001', 'C001')
    const someoneElse = openSession(api.state, 'U1002', 'C002')
    expect((await edit({ password: SAMPLE_PASSWORD, newPassword: 'new-pass1' }, session.token)).code).toBe('0000')
    expect(api.state.sessions.has(session.token)).toBe(true)
    expect(api.state.sessions.has(other.token)).toBe(false)
    // Ending sessions goes by user, so the session of `U1002` has to survive.
    expect(api.state.sessions.has(someoneElse.token)).toBe(true)
    expect(await passwordSignIn(ONE, 'new-pass1')).toBe('0000')
    expect(await passwordSignIn(ONE, SAMPLE_PASSWORD)).toBe('2001')
  })

  // The current password is right in every row but the first, so the other three refusals come
  // from the new password alone.
  it.each([
    ['a wrong current password', { password: 'wrong-one', newPassword: 'new-pass1' }, '2007'],
    ['the same password again', { password: SAMPLE_PASSWORD, newPassword: SAMPLE_PASSWORD }, '2008'],
    ['a new password of 3 characters', { password: SAMPLE_PASSWORD, newPassword: 'abc' }, '1003'],
    ['a new password of blanks only', { password: SAMPLE_PASSWORD, newPassword: '      ' }, '1004'],
  ])('refuses %s', async (_case, params, code) => {
    const session = openSession(api.state, 'U1001', 'C001')
    expect((await edit(params, session.token)).code).toBe(code)
    // The old password must still sign in, which shows that nothing was stored before the refusal.
    expect(await passwordSignIn(ONE, SAMPLE_PASSWORD)).toBe('0000')
  })

  // The password fields are valid here, so the missing token alone decides the answer.
  it('answers a caller without a session as expired', async () => {
    expect((await edit({ password: SAMPLE_PASSWORD, newPassword: 'new-pass1' })).code).toBe('0600')
  })
})
