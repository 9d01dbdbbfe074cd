/*
 * These tests run the SMS sign-in screen against a simulated platform and back end, from the pure
 * form checks through the code request and its countdown to the sign-in and the links. Screen
 * tests open the app first and keep its driver in the shared `app`, which the helpers read. Fake
 * interval timers go in after the screen is open and before the code is asked for, so the
 * countdown's ticker is a fake one that can be advanced and counted. Results are read from the
 * drawn text, the toasts, the route stack, storage and the back end's call log.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { askForCode, tick } from '../../../../tests/support/code-request'
import { byRole, flush, hasRole, openScreen, until, warmScreens, type ScreenDriver } from '../../../../tests/support/screens'
import { PATHS, normalisePath } from '../../../common/http/paths'
import { KEYS } from '../../../common/storage-keys'
import { HttpFailure } from '../../../platform/http/types'
import { codeRequestProblem, signInProblem } from './smsLogin.logic'
import { secretTag } from '../../../../server/call-log'

const SMS = '/pages/template/login/smsLogin'
const PHONE = '请输入手机号'
const CODE = '请输入验证码'
/**
 * Signing in with this number gives a stored record of status 0 for C001; 13800000002, used
 * further down, belongs to two organisations and gives status 1.
 */
const ONE = '13800000001'

/**
 * The helpers below read this with `app!`, so a test has to open a screen before it uses any of
 * them.
 */
let app: ScreenDriver | undefined

beforeAll(() => warmScreens(SMS, '/pages/tabBar/mine/index', '/pages/template/login/login2', '/pages/template/login/forgetPassword', '/pages/template/login/mechanism'))

afterEach(() => {
  // The form checks open no screen, hence the optional call. Unmounting comes before the real
  // timers return, so a ticker made by the fake setInterval is cleared by the matching fake
  // clearInterval.
  app?.wrapper.unmount()
  app = undefined
  vi.useRealTimers()
})

/** The password sign-in beneath, as the user comes here; then this screen. */
async function open(): Promise<ScreenDriver> {
  app = await openScreen(SMS)
  return app
}

/** The code button, named by what it reads: the ask, or the seconds left. */
const codeButton = () => byRole(app!.screen(), 'button', /^(获取验证码|\d+S|\d+秒重获)$/)
/**
 * The log holds normalised paths, so the constant is normalised before comparing. The filter runs
 * anew on every call, which lets `until` poll it.
 */
const callsTo = (path: string) => app!.world.api.state.calls.filter((call) => call.path === normalisePath(path))

/** Requests a code for the number and waits for the answer. */
async function requestCode(phone = ONE): Promise<void> {
  await app!.type(PHONE, phone)
  await askForCode(app!)
}

describe('the form checks', () => {
  // The code request looks at emptiness and length alone: 23800000001 passes because it has 11
  // characters, though the sign-in check below refuses the same number.
  it.each([
    ['empty', '', '请输入手机号码'],
    ['blank', '   ', '请输入手机号码'],
    ['10 digits', '1380000000', '手机号码格式不正确'],
    ['12 digits', '138000000011', '手机号码格式不正确'],
    ['11 digits not starting with 1', '23800000001', null],
    ['a mobile number', ONE, null],
  ])('a code request with %s (%s)', (_case, phone, problem) => {
    expect(codeRequestProblem(phone)).toBe(problem)
  })

  // The sign-in check tests the number by pattern instead of length, so the prefixed forms pass
  // with 14, 13 and 16 characters. The number is judged before the code.
  it.each([
    ['an empty number', '', '123456', '手机不能为空'],
    ['11 digits not starting with 1', '23800000001', '123456', '手机号码格式不正确'],
    ['10 digits', '1380000000', '123456', '手机号码格式不正确'],
    ['letters', '1380000000a', '123456', '手机号码格式不正确'],
    ['an empty code', ONE, '', '验证码不能为空'],
    ['+86 in front', '+8613800000001', '123456', null],
    ['86 in front', '8613800000001', '123456', null],
    ['(+86) in front', '(+86)13800000001', '123456', null],
    ['a mobile number and a code', ONE, '123456', null],
  ])('a sign-in with %s (%s)', (_case, phone, verifyCode, problem) => {
    expect(signInProblem({ phone, verifyCode })).toBe(problem)
  })
})

describe('the code request and its wait', () => {
  it('counts 60S down to 0S a second at a time, reads "获取验证码" a second later, and leaves no timer', async () => {
    await open()
    // Naming the two functions keeps setTimeout and Date real; the ticker is created after the
    // answer, so it is already a fake one.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await requestCode()
    expect(callsTo(PATHS.sendLoginSms)).toEqual([expect.objectContaining({ params: { mobile: ONE } })])
    expect(codeButton().text()).toBe('60S')
    expect(codeButton().classes()).toContain('code-form__code--waiting')
    await tick(1000)
    expect(codeButton().text()).toBe('59S')
    await tick(58_000)
    expect(codeButton().text()).toBe('1S')
    await tick(1000)
    expect(codeButton().text()).toBe('0S')
    // The wait lasts 61 s, not 60: 60S shows at 0 s, 1S at 59 s and 0S at 60 s, and 0S stays for a
    // full second before the label returns.
    await tick(999)
    expect(codeButton().text()).toBe('0S')
    await tick(1)
    expect(codeButton().text()).toBe('获取验证码')
    expect(codeButton().classes()).not.toContain('code-form__code--waiting')
    // The count covers fake timers, so 0 proves that the interval was cleared and not merely
    // hidden behind the ready label.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a tap while the wait runs sends nothing; 61 s after the answer a new code may be asked for', async () => {
    await open()
    // Date is faked here as well, so that the ticks also move the clock by which the back end
    // applies its own 60 s limit.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    await requestCode()
    await tick(30_000)
    // At 30 s the button reads 30S, so it is found through `codeButton` rather than by its usual
    // label. `obtain` returns at its `timestatus` check, before the request.
    await codeButton().trigger('click')
    await flush()
    expect(callsTo(PATHS.sendLoginSms)).toHaveLength(1)
    await tick(31_000)
    // 30 s and 31 s make 61 s, which is past both the screen's wait and the back end's limit, so
    // the second request is accepted and the count starts again at 60S.
    await requestCode()
    expect(callsTo(PATHS.sendLoginSms)).toHaveLength(2)
    expect(codeButton().text()).toBe('60S')
  })

  it('a number refused by the back end within 60 s shows its message and starts no wait', async () => {
    await open()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    await requestCode()
    // The screen opened afresh starts without a wait.
    app!.world.platform.pages.reLaunch(SMS)
    await flush()
    await app!.drawn()
    // This moves the date without firing any interval. The back end then sees 20 of its 60 s gone,
    // which gives the 40 in the expected message.
    vi.setSystemTime(Date.now() + 20_000)
    await requestCode()
    expect(app!.toasts()).toEqual(['验证码已发送，请40秒后再试'])
    expect(codeButton().text()).toBe('获取验证码')
    // This also shows that relaunching stopped the ticker which the first, accepted request had
    // started.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops its ticker when the screen closes', async () => {
    await open()
    // A second copy of the screen is opened on top of the first, so that going back closes it and
    // leaves a screen beneath.
    app!.world.platform.pages.navigateTo(SMS)
    await app!.drawn()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await requestCode()
    expect(vi.getTimerCount()).toBe(1)
    app!.world.platform.pages.navigateBack(1)
    await flush()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an answer that arrives after the screen closed starts no ticker', async () => {
    await open()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const http = app!.world.platform.http
    // The original function is bound before the spy replaces it; the held request needs it to
    // reach the back end once the gate opens.
    const send = http.request.bind(http)
    let release = (): void => undefined
    // A promise runs its executor at once, so `release` is already the resolver when the test
    // calls it.
    const gate = new Promise<void>((resolve) => (release = resolve))
    vi.spyOn(http, 'request').mockImplementationOnce(async (request) => {
      await gate
      return send(request)
    })
    await app!.type(PHONE, ONE)
    // A plain tap is used because `requestCode` waits for the answer, and none can come while the
    // gate is closed.
    await app!.tap('获取验证码')
    app!.world.platform.pages.reLaunch('/pages/tabBar/mine/index')
    await flush()
    release()
    // The call is logged only after the gate opens. The flush after it lets `obtain` go on with
    // the answer, so a ticker started too late would be counted.
    await until(() => callsTo(PATHS.sendLoginSms).length === 1, 'the late answer')
    await flush()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['an empty number', '请输入手机号码', ''],
    ['a short number', '手机号码格式不正确', '138000'],
  ])('with %s shows "%s" and sends nothing', async (_case, message, phone) => {
    await open()
    await app!.type(PHONE, phone)
    await app!.tap('获取验证码')
    expect(app!.toasts()).toEqual([message])
    expect(callsTo(PATHS.sendLoginSms)).toEqual([])
  })

  it('a request without an answer is told by the request layer and leaves the button ready', async () => {
    await open()
    // The rejection is placed beneath the HTTP client, so the request layer produces the message.
    // One toast in the list means that `obtain` added none of its own.
    vi.spyOn(app!.world.platform.http, 'request').mockRejectedValueOnce(new HttpFailure('request:fail'))
    await app!.type(PHONE, ONE)
    await app!.tap('获取验证码')
    await until(() => app!.toasts().length > 0, 'the toast')
    expect(app!.toasts()).toEqual(['网络连接失败，请检查网络后重试'])
    expect(codeButton().text()).toBe('获取验证码')
  })

  it('the clear picture empties the number, also while the wait runs', async () => {
    await open()
    expect(hasRole(app!.screen(), 'button', '清除')).toBe(false)
    await requestCode()
    await byRole(app!.screen(), 'button', '清除').trigger('click')
    expect(app!.input(PHONE).element.value).toBe('')
    expect(hasRole(app!.screen(), 'button', '清除')).toBe(false)
    // Emptying the number leaves the countdown alone: the label is still a number of seconds.
    expect(codeButton().text()).toMatch(/^\d+S$/)
  })
})

describe('signing in', () => {
  // Fills both fields and taps, without waiting for the outcome; callers that expect a request
  // wait for its effect themselves.
  async function signIn(phone: string, verifyCode: string): Promise<void> {
    await app!.type(PHONE, phone)
    await app!.type(CODE, verifyCode)
    await app!.tap('登录')
  }

  it('with the code sent lands on the personal tab with the sign-in record stored', async () => {
    await open()
    await requestCode()
    // Reads the code from the back end's state in place of a received message, so it exists only
    // after `requestCode`.
    const code = app!.world.api.state.smsCodes.get(ONE)!
    await signIn(ONE, code)
    await until(() => app!.routes().join() === 'pages/tabBar/mine/index', 'the personal tab')
    // The log keeps a tag of the code instead of the code itself, so the expected value is put
    // through the same function.
    expect(callsTo(PATHS.login)[0]!.params).toEqual({ loginType: 1, username: expect.any(String) as string, phone: ONE, verifyCode: secretTag(code) })
    expect(app!.world.platform.storage.get(KEYS.wuser)).toMatchObject({ status: 0, custId: 'C001' })
  })

  it('a user of several organisations goes on to the organisation choice', async () => {
    await open()
    await requestCode('13800000002')
    await signIn('13800000002', app!.world.api.state.smsCodes.get('13800000002')!)
    await until(() => app!.world.platform.pages.top()?.route === 'pages/template/login/mechanism', 'the organisation choice')
    expect(app!.world.platform.storage.get(KEYS.wuser)).toMatchObject({ status: 1, instInfoList: [{ custId: 'C002' }, { custId: 'C003' }] })
  })

  it('a wrong code is refused at the check with its modal, and the form stays', async () => {
    await open()
    await requestCode()
    await signIn(ONE, '000000')
    await until(() => app!.world.platform.dialogs.pendingModal() !== undefined, 'the modal')
    expect(app!.world.platform.dialogs.pendingModal()!.options).toMatchObject({
      title: '验证码错误或已失效',
      content: '请仔细检查账号或尝试以下操作',
      showCancel: false,
      confirmText: '重新输入',
    })
    // The code is checked before the login request goes out, so a wrong one leaves no login call
    // in the log.
    expect(callsTo(PATHS.login)).toEqual([])
    expect(app!.input(PHONE).element.value).toBe(ONE)
  })

  it.each([
    ['an empty number', '手机不能为空', '', '123456'],
    ['a number not starting with 1', '手机号码格式不正确', '23800000001', '123456'],
    ['no code', '验证码不能为空', ONE, ''],
  ])('with %s shows "%s" and sends nothing', async (_case, message, phone, code) => {
    await open()
    await signIn(phone, code)
    expect(app!.toasts()).toEqual([message])
    // The whole log is compared, not one path, so opening the screen must send nothing either.
    expect(app!.world.api.state.calls).toEqual([])
  })

  it('a sign-in without an answer leaves the screen as it was', async () => {
    await open()
    vi.spyOn(app!.world.platform.http, 'request').mockRejectedValueOnce(new HttpFailure('request:fail'))
    await signIn(ONE, '123456')
    await until(() => app!.toasts().length === 1, 'the toast')
    expect(app!.toasts()).toEqual(['网络连接失败，请检查网络后重试'])
    // Routes are kept without the leading slash, which `slice(1)` removes from the constant.
    expect(app!.routes()).toEqual([SMS.slice(1)])
  })
})

describe('the links', () => {
  it('"忘记密码？" opens the password reset on top; "换个方式登录" goes back one screen', async () => {
    // The stack is built as tab, password sign-in, SMS sign-in, because the link goes back one
    // screen and must find the password sign-in there.
    app = await openScreen('/pages/tabBar/mine/index')
    app.world.platform.pages.navigateTo('/pages/template/login/login2')
    await app.drawn()
    app.world.platform.pages.navigateTo(SMS)
    await app.drawn()
    await app.tap('忘记密码？')
    expect(app.routes().slice(-2)).toEqual([SMS.slice(1), 'pages/template/login/forgetPassword'])
    app.world.platform.pages.navigateBack(1)
    await flush()
    await app.tap('换个方式登录')
    expect(app.routes()).toEqual(['pages/tabBar/mine/index', 'pages/template/login/login2'])
  })
})
