/*
 * Tests the password reset, first as plain form checks and then on the mounted screen against a
 * simulated back end. The screen tests put the reset on top of the SMS sign-in, so that going back
 * has somewhere to land. They share one `app`, which is unmounted after each test, when real
 * timers also return. Tests that watch a countdown or a delay fake only the timers they name, and
 * only once the screen is drawn.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { askForCode, tick } from '../../../../tests/support/code-request'
import { byRole, flush, openScreen, until, warmScreens, type ScreenDriver } from '../../../../tests/support/screens'
import { PATHS, normalisePath } from '../../../common/http/paths'
import { HttpFailure } from '../../../platform/http/types'
import { picture } from '../../../static/pictures'
import { BACK_DELAY_MS, formProblem, resetProblem } from './forgetPassword.logic'
import { secretTag } from '../../../../server/call-log'

const SMS = 'pages/template/login/smsLogin'
const RESET = 'pages/template/login/forgetPassword'
/**
 * These texts are how the tests find the fields, so a change of wording on the screen has to be
 * made here too.
 */
const PHONE = '请输入手机号'
const PASSWORD = '6-20位数字字母密码'
const REPEAT = '请再次输入密码'
const CODE = '请输入验证码'
const ONE = '13800000001'

let app: ScreenDriver | undefined

beforeAll(() => warmScreens(SMS, RESET))

afterEach(() => {
  app?.wrapper.unmount()
  app = undefined
  vi.useRealTimers()
})

/** The SMS sign-in beneath, as the user comes here; then the reset screen on top. */
async function open(): Promise<ScreenDriver> {
  app = await openScreen(`/${SMS}`)
  app.world.platform.pages.navigateTo(`/${RESET}`)
  await app.drawn()
  return app
}

/** The code button, named by what it reads: the ask, or the seconds left. */
const codeButton = () => byRole(app!.screen(RESET), 'button', /^(获取验证码|\d+S|\d+秒重获)$/)
/**
 * The constant is normalised before the comparison, so that it has the same form as the paths in
 * the call log.
 */
const callsTo = (path: string) => app!.world.api.state.calls.filter((call) => call.path === normalisePath(path))

/**
 * The repeat defaults to the password and the code to empty. `fill(ONE, 'abc123')` therefore gives
 * a form that passes for a code request but not for the reset.
 */
async function fill(phone: string, newPassword: string, twoPassword = newPassword, verifyCode = ''): Promise<void> {
  await app!.type(PHONE, phone)
  await app!.type(PASSWORD, newPassword)
  await app!.type(REPEAT, twoPassword)
  await app!.type(CODE, verifyCode)
}

/** Asks for a code with the form as filled, and waits for the answer. */
const requestCode = () => askForCode(app!)

describe('the form checks', () => {
  // The first failing check wins: with number and passwords all empty, only the number is
  // reported. Lengths 5 and 21 fail while 6 and 20 pass. The eight blanks are long enough and
  // match their repeat, so they fail only at the last check.
  it.each([
    ['an empty number', { phone: '', newPassword: '' }, '', '手机不能为空'],
    ['a number not starting with 1', { phone: '23800000001', newPassword: 'abc123' }, 'abc123', '手机号码格式不正确'],
    ['no new password', { phone: ONE, newPassword: '' }, '', '新密码不能为空'],
    ['a repeat that differs', { phone: ONE, newPassword: 'abc123' }, 'abc124', '两次密码输入不一致'],
    ['a password of 5 characters', { phone: ONE, newPassword: 'abc12' }, 'abc12', '请设置密码长度为6-20'],
    ['a password of 21 characters', { phone: ONE, newPassword: 'a'.repeat(21) }, 'a'.repeat(21), '请设置密码长度为6-20'],
    ['a password of blanks only', { phone: ONE, newPassword: '        ' }, '        ', '密码不能全为空格'],
    ['a password of 6 characters', { phone: ONE, newPassword: 'abc123' }, 'abc123', null],
    ['a password of 20 characters', { phone: ONE, newPassword: 'a'.repeat(20) }, 'a'.repeat(20), null],
    ['+86 before the number', { phone: '+8613800000001', newPassword: 'abc123' }, 'abc123', null],
  ])('%s', (_case, form, twoPassword, problem) => {
    expect(formProblem(form, twoPassword)).toBe(problem)
  })

  // The number and passwords are valid in each row, so the result depends on the code alone; a
  // code of two blanks counts as missing.
  it.each([
    ['no code', '', '验证码不可为空'],
    ['a blank code', '  ', '验证码不可为空'],
    ['a code', '123456', null],
  ])('a reset with %s', (_case, verifyCode, problem) => {
    expect(resetProblem({ phone: ONE, newPassword: 'abc123', verifyCode }, 'abc123')).toBe(problem)
  })

  it('the form problems come before a missing code', () => {
    // Two things are wrong here, a password of 3 characters and no code. The code is looked at
    // only when the form checks return null, so the length is reported.
    expect(resetProblem({ phone: ONE, newPassword: 'abc', verifyCode: '' }, 'abc')).toBe('请设置密码长度为6-20')
  })

  it('limits the new password to 11 characters, the repeat not at all, the code to 11', async () => {
    await open()
    expect(app!.input(PHONE).attributes('maxlength')).toBe('11')
    expect(app!.input(PASSWORD).attributes()).toMatchObject({ type: 'password', maxlength: '11' })
    expect(app!.input(REPEAT).attributes('maxlength')).toBeUndefined()
    expect(app!.input(REPEAT).attributes('type')).toBe('password')
    expect(app!.input(CODE).attributes('maxlength')).toBe('11')
  })
})

describe('the code request', () => {
  it('with the passwords still empty shows "新密码不能为空" and sends nothing', async () => {
    await open()
    await app!.type(PHONE, ONE)
    await app!.tap('获取验证码')
    expect(app!.toasts()).toEqual(['新密码不能为空'])
    // The whole call log is empty, so neither the tap nor the opening of the two screens sent a
    // request.
    expect(app!.world.api.state.calls).toEqual([])
  })

  it('counts "60秒重获" down a second at a time and ignores taps meanwhile', async () => {
    await open()
    // Only the interval functions are faked, which puts the countdown under the test's control and
    // leaves timeouts running in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await fill(ONE, 'abc123')
    await requestCode()
    expect(callsTo(PATHS.sendResetPwdSms)).toEqual([expect.objectContaining({ params: { mobile: ONE } })])
    expect(codeButton().text()).toBe('60秒重获')
    await tick(1000)
    expect(codeButton().text()).toBe('59秒重获')
    // During the countdown `timestatus` is false, so the tap returns before any check or request
    // and the log still holds one call.
    await codeButton().trigger('click')
    await flush()
    expect(callsTo(PATHS.sendResetPwdSms)).toHaveLength(1)
    // After 1 second the button reads 59, and 59 more bring it to 0, where it is still counting.
    // The next tick, the 61st, restores the ask and clears the interval.
    await tick(59_000)
    expect(codeButton().text()).toBe('0秒重获')
    await tick(1000)
    expect(codeButton().text()).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops its ticker when the screen closes', async () => {
    await open()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await fill(ONE, 'abc123')
    await requestCode()
    // The one timer is the countdown's interval; closing the page has to clear it, or it would
    // tick on for a screen that no longer exists.
    expect(vi.getTimerCount()).toBe(1)
    app!.world.platform.pages.navigateBack(1)
    await flush()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a number refused within 60 s of its last code gets the back end’s message and no wait', async () => {
    await open()
    // `Date` is faked as well, because the back end's limit depends on the clock and not on the
    // screen's interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    await fill(ONE, 'abc123')
    await requestCode()
    // Closing and reopening gives a new screen with a ready button, while the back end still
    // remembers the number. A tap on the old screen would have been ignored by its countdown.
    app!.world.platform.pages.navigateBack(1)
    await flush()
    app!.world.platform.pages.navigateTo(`/${RESET}`)
    await app!.drawn()
    // 45 of the 60 seconds have passed, so the message names the remaining 15.
    vi.setSystemTime(Date.now() + 45_000)
    await fill(ONE, 'abc123')
    await requestCode()
    await until(() => app!.toasts().length > 0, 'the toast')
    expect(app!.toasts()).toEqual(['验证码已发送，请15秒后再试'])
    expect(codeButton().text()).toBe('获取验证码')
    // A refusal skips `start()`, so no countdown runs and the user can ask again.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a request without an answer leaves the button ready', async () => {
    await open()
    await fill(ONE, 'abc123')
    // Only the next request fails, and it fails as one that got no answer, unlike the refusal
    // above, which is an answer.
    vi.spyOn(app!.world.platform.http, 'request').mockRejectedValueOnce(new HttpFailure('request:fail'))
    await app!.tap('获取验证码')
    await until(() => app!.toasts().length > 0, 'the toast')
    expect(app!.toasts()).toEqual(['网络连接失败，请检查网络后重试'])
    expect(codeButton().text()).toBe('获取验证码')
  })
})

describe('the reset', () => {
  it('sends exactly the form, shows "修改成功" and goes back a second later', async () => {
    await open()
    await fill(ONE, 'abc123')
    await requestCode()
    // Read from the back end's state, since the user would get it by SMS. It exists only after
    // `requestCode` has finished, which the non-null assertion relies on.
    const verifyCode = app!.world.api.state.smsCodes.get(ONE)!
    await app!.type(CODE, verifyCode)
    // Faked before the tap, so that the delayed return is scheduled on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app!.tap('下一步')
    await until(() => app!.toasts().length > 0, 'the toast')
    // The call log keeps tags in place of the password and the code, so the expected values are
    // tagged the same way. The exact match also shows that the repeated password is not sent.
    expect(callsTo(PATHS.resetPwd)).toEqual([expect.objectContaining({ params: { newPassword: secretTag('abc123'), phone: ONE, verifyCode: secretTag(verifyCode) } })])
    expect(app!.world.platform.dialogs.toasts).toEqual([expect.objectContaining({ title: '修改成功', image: picture('static/img/success2.png') })])
    // At 999 ms the reset screen is still on top, and the one millisecond after that takes it off.
    vi.advanceTimersByTime(BACK_DELAY_MS - 1)
    expect(app!.routes()).toEqual([SMS, RESET])
    vi.advanceTimersByTime(1)
    expect(app!.routes()).toEqual([SMS])
  })

  it('a user who went back already is not taken back a second time', async () => {
    await open()
    await fill(ONE, 'abc123')
    await requestCode()
    await app!.type(CODE, app!.world.api.state.smsCodes.get(ONE)!)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app!.tap('下一步')
    await until(() => app!.toasts().length > 0, 'the toast')
    app!.world.platform.pages.navigateBack(1)
    // The full delay passes after the user's own step back. A return that still fired would act on
    // the SMS screen, which has to stay.
    vi.advanceTimersByTime(BACK_DELAY_MS)
    expect(app!.routes()).toEqual([SMS])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a wrong code shows the back end’s message and keeps the screen and its form', async () => {
    await open()
    await fill(ONE, 'abc123')
    await requestCode()
    // The letter keeps this value from equalling any code made of digits alone.
    await app!.type(CODE, '000000x')
    await app!.tap('下一步')
    await until(() => app!.toasts().length > 0, 'the toast')
    expect(app!.toasts()).toEqual(['验证码错误或已失效'])
    expect(app!.routes()).toEqual([SMS, RESET])
    expect(app!.input(PASSWORD).element.value).toBe('abc123')
  })

  // The title fills its two placeholders from the first two columns, so the message has to stand
  // second in each row.
  it.each([
    ['a 5-character password', '请设置密码长度为6-20', 'abc12', 'abc12', '123456'],
    ['a repeat that differs', '两次密码输入不一致', 'abc123', 'abc12', '123456'],
    ['no code', '验证码不可为空', 'abc123', 'abc123', ''],
  ])('with %s shows "%s" and sends nothing', async (_case, message, newPassword, twoPassword, verifyCode) => {
    await open()
    await fill(ONE, newPassword, twoPassword, verifyCode)
    await app!.tap('下一步')
    expect(app!.toasts()).toEqual([message])
    // A filled-in code does not help when the form fails: the checks stop the reset before any
    // request.
    expect(app!.world.api.state.calls).toEqual([])
  })

  it('"手机号不可用?" tells the user to ask the client manager', async () => {
    await open()
    await app!.tap('手机号不可用?')
    expect(app!.world.platform.dialogs.pendingModal()!.options).toEqual({
      title: '',
      content: '请联系您的专属客户经理',
      showCancel: false,
      confirmText: '我知道了',
    })
  })
})
