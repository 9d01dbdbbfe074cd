/*
 * Drives the password sign-in screen inside the mounted app against a simulated back end, and
 * checks the requests, stored record, dialogs and page stack that result. Tests begin with
 * openSignIn, which builds the stack, waits for the screen, marks the recording and then fakes the
 * timers, so later readings leave out the start of the app. A test then sets faults, fills the
 * form and taps; faults have to be in place before the tap they should affect. The tap helper
 * returns when the loading indicator closes, which is before the landing delay has run, so the
 * clock is moved by hand from there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { readSettings } from '../../../../config/settings'
import { openSession, type Fault } from '../../../../server/state'
import { mountApp } from '../../../../tests/support/mount'
import type { TestWorld } from '../../../../tests/support/platform'
import { flush, recordingApp, until } from '../../../../tests/support/recording-app'
import { byRole, hasRole } from '../../../../tests/support/screens'
import { KEYS } from '../../../common/storage-keys'
import { PICTURES } from '../../../static/pictures'
import { secretTag } from '../../../../server/call-log'

/**
 * Read with no overrides, so it is the default that the form is expected to carry.
 */
const USERNAME = readSettings({}).signinUsername
const HOME = 'pages/tabBar/index/index'
const ACCOUNT = 'pages/tabBar/service/index'
const LOGIN = 'pages/template/login/login2'
const CHOICE = 'pages/template/login/mechanism'
const SEARCH = 'pages/template/search/search'
const CHECK_PATH = '/velto_api/user/beforeLoginCheck'
const LOGIN_PATH = '/velto_api/user/login'
const FOLLOW_PATH = '/velto_api/user/attentionFund'
/**
 * The back end answers this account with status 0, which leads home, and the next one with status
 * 1, which leads to the choice of organisation.
 */
const ONE_ORG = { phone: '13800000001', password: 'Lanchuan@2026' }
const TWO_ORGS = { phone: '13800000002', password: 'Lanchuan@2026' }

// The tests look at what came after the sign-in screen was ready.
const app = recordingApp()
const { quiet, routes, paths, paramsOf, sent, toasts, modals, loadingsOpened, stored } = app
let world: TestWorld
let wrapper: VueWrapper | undefined

// Clearing the wrapper keeps a test that fails before mounting from handing an already closed app
// to the next close.
afterEach(async () => {
  await app.close(wrapper)
  wrapper = undefined
})

/** Until a delay is pending: the landing timer, or a late answer of the back end. */
const timerSet = () => until(() => vi.getTimerCount() > 0, 'a timer')

/**
 * Opens the sign-in screen as the user would reach it: the home tab (or `start`) at the bottom,
 * `between` opened on top of it, then the sign-in screen; timers are faked from then on.
 */
async function openSignIn(
  options: { storage?: Record<string, unknown>; start?: string; between?: string[]; alone?: boolean } = {},
): Promise<void> {
  // Storage is seeded before the mount, so the app starts with these values already present.
  world = app.start(options.storage)
  if (options.alone) {
    // Mounted directly, the stack is just the sign-in screen, the case in which there is nothing
    // to go back to.
    wrapper = await mountApp('/' + LOGIN)
  } else {
    wrapper = await mountApp('/' + HOME)
    const { pages } = world.platform
    // A tab switch replaces the bottom screen instead of adding one: with the account tab as
    // start, the stack ends as account, sign-in.
    if (options.start) pages.switchTab('/' + options.start)
    for (const url of options.between ?? []) pages.navigateTo('/' + url)
    pages.navigateTo('/' + LOGIN)
  }
  // The screen's file loads lazily, the first time slowly.
  await vi.waitFor(() => expect(screen().find('.login2').exists()).toBe(true))
  // Requests of the home tab must settle before the mark, or they would show up in paths() and
  // break the exact lists below.
  await quiet()
  app.mark()
  // Faked last, so that mounting and lazy loading run on real time. Just these two functions are
  // replaced; other clocks stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
}

/**
 * Limited to this route so that a button of the same name on another screen is not picked up. It
 * is evaluated on each call, hence after openSignIn has set the wrapper.
 */
const screen = () => wrapper!.find(`[data-route="${LOGIN}"]`)
const phoneInput = () => byRole(screen(), 'textbox', '请输入手机号')
const passwordInput = () => byRole(screen(), 'textbox', '请输入登录密码')

async function fill(form: { phone: string; password: string }): Promise<void> {
  await phoneInput().setValue(form.phone)
  await passwordInput().setValue(form.password)
}

/** Taps "登录" and waits until the screen's loading indicator has closed again. */
async function tapSignIn(): Promise<void> {
  await byRole(screen(), 'button', '登录').trigger('click')
  // The handler opens the indicator before its first await, so it is already showing once the
  // click returns. When the form is rejected it never opens and this wait ends at once.
  await until(() => !world.platform.dialogs.isLoading, 'the indicator to close')
}

describe('signing in by password', () => {
  it('sends the form to both calls, stores the answer and lands on the home tab 100 ms after the merge', async () => {
    await openSignIn()
    await fill(ONE_ORG)
    await tapSignIn()

    // The password key comes after the spread and replaces the plain text, because the recorded
    // parameters hold a tag of the password.
    const form = { username: USERNAME, ...ONE_ORG, password: secretTag(ONE_ORG.password), loginType: '0' }
    expect(paramsOf(CHECK_PATH)).toEqual([form])
    expect(paramsOf(LOGIN_PATH)).toEqual([form])
    const record = stored(KEYS.wuser) as { token: string; status: number; custId: string; instInfoList: { custId: string }[] }
    expect(record).toMatchObject({ status: 0, custId: 'C001', instInfoList: [{ custId: 'C001', name: '上海澄明资产管理有限公司' }] })
    // The stored token has to belong to a live session of the back end, not merely be present.
    expect(world.api.state.sessions.get(record.token)?.custId).toBe('C001')
    // Nothing followed here: the organisation's follows become the set, without a request.
    expect(stored(KEYS.ensObj)).toEqual({ '000001': '000001', '003671': '003671', SX8801: 'SX8801', '002088': '002088' })
    expect(paths()).not.toContain(FOLLOW_PATH)
    expect(world.platform.dialogs.isLoading).toBe(false)
    // Both calls share one indicator; opening it per call would give 2.
    expect(loadingsOpened()).toBe(1)

    await timerSet()
    // 99 ms leaves the screen standing and one more lands it, which pins the delay at exactly 100
    // ms.
    await vi.advanceTimersByTimeAsync(99)
    expect(routes()).toEqual([HOME, LOGIN])
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual([HOME])
    expect(modals()).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('waits for the follow merge before the 100 ms start, and sends the local follows as numbers', async () => {
    // One code is followed; the other has a null value, and below it is kept locally but not sent.
    await openSignIn({ storage: { [KEYS.ensObj]: { '000218': '000218', '016540': null } } })
    world.api.setFault(FOLLOW_PATH, { delayMs: 300 })
    await fill(ONE_ORG)
    await tapSignIn()
    // The pending timer here is the delayed answer of the back end. The landing timer does not
    // exist yet.
    await timerSet()

    await vi.advanceTimersByTimeAsync(299)
    expect(stored(KEYS.ensObj)).toEqual({ '000218': '000218', '016540': null })
    expect(routes()).toEqual([HOME, LOGIN])
    await vi.advanceTimersByTimeAsync(1)
    // The answer arrives at 300 ms, and the merge needs a few more async steps before the landing
    // timer starts. Landing thus falls at 300 + 100 = 400 ms.
    await timerSet()
    // The comparison is strict about type: "0" or "1" as text would fail.
    expect(paramsOf(FOLLOW_PATH)).toEqual([{ fundList: [{ fundCode: '000218', state: 0, onTop: 1 }] }])
    // The merge is a union: the two local entries stay and the four codes of the organisation are
    // added.
    expect(stored(KEYS.ensObj)).toEqual({ '000218': '000218', '016540': null, '000001': '000001', '003671': '003671', SX8801: 'SX8801', '002088': '002088' })
    await vi.advanceTimersByTimeAsync(99)
    expect(routes()).toEqual([HOME, LOGIN])
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual([HOME])
    // The back end holds the same union without the null entry: its own four codes, then the one
    // that was sent.
    expect(world.api.state.follows.get('C001')).toEqual(['000001', '003671', 'SX8801', '002088', '000218'])
  })

  it('stores a record that must choose an organisation and opens the choice, which lists it', async () => {
    await openSignIn()
    await fill(TWO_ORGS)
    await tapSignIn()
    const record = stored(KEYS.wuser) as { status: number; instInfoList: unknown[] }
    expect(record.status).toBe(1)
    expect(record.instInfoList).toHaveLength(2)
    expect(routes()).toEqual([HOME, LOGIN, CHOICE])
    // The choice screen has to load and render first, so its rows are not there right after the
    // tap.
    await until(() => wrapper!.find('.mechanism__row').exists(), 'the organisation rows')
    const rows = wrapper!.find(`[data-route="${CHOICE}"]`).findAll('.mechanism__row')
    expect(rows.map((row) => row.text())).toEqual(['北京远山投资有限公司', '深圳南湾企业年金理事会'])

    // Ten times the landing delay: the choice branch returns before any timer is set, so nothing
    // may pull the user home later.
    await vi.advanceTimersByTimeAsync(1000)
    expect(routes()).toEqual([HOME, LOGIN, CHOICE])
    // The follow request is missing from the list because the merge is skipped until an
    // organisation has been chosen.
    expect(paths()).toEqual([CHECK_PATH, LOGIN_PATH])
    expect(world.platform.dialogs.isLoading).toBe(false)
  })

  // Numbers and numeric text are compared by value, so 1 and "1" both lead to the choice, while
  // "2" and a missing status go home.
  it.each([
    ['the number 1', 1, 'choice'],
    ['the text "1"', '1', 'choice'],
    ['the number 0', 0, 'home'],
    ['the text "2"', '2', 'home'],
    ['no status', undefined, 'home'],
  ])('a record with %s goes to the %s', async (_name, status, where) => {
    await openSignIn()
    // The answer is replaced below, so a session is opened by hand to give it a token the back end
    // knows.
    const { token } = openSession(world.api.state, 'U1001', 'C001')
    const body = { token, status, custId: 'C001', instInfoList: [] }
    world.api.setFault(LOGIN_PATH, { body })
    await fill(ONE_ORG)
    await tapSignIn()
    // JSON has no undefined, so for the last row the record is expected without a status key.
    expect(stored(KEYS.wuser)).toEqual(status === undefined ? { token, custId: 'C001', instInfoList: [] } : body)
    // The choice branch sets no timer, and waiting for one there would never succeed. In the home
    // branch the clock must not move before the timer exists.
    if (where === 'home') await timerSet()
    await vi.advanceTimersByTimeAsync(100)
    expect(routes()).toEqual(where === 'choice' ? [HOME, LOGIN, CHOICE] : [HOME])
  })

  it('sends one sign-in for two quick taps', async () => {
    await openSignIn()
    await fill(ONE_ORG)
    const button = byRole(screen(), 'button', '登录')
    // The helper is not used because it waits for the indicator. The first click sets the busy
    // flag before its first await, so the second finds it set and returns.
    await button.trigger('click')
    await button.trigger('click')
    await until(() => !world.platform.dialogs.isLoading, 'the indicator to close')
    expect(paths()).toEqual([CHECK_PATH, LOGIN_PATH])
    await timerSet()
    await vi.advanceTimersByTimeAsync(100)
    expect(routes()).toEqual([HOME])
  })

  it('lands on the home tab with the set unchanged when the follow request gets no answer', async () => {
    await openSignIn({ storage: { [KEYS.ensObj]: { '000218': '000218' } } })
    // The fault hits the merge, after the record has been stored. A failed merge must not keep a
    // signed-in user on this screen.
    world.api.setFault(FOLLOW_PATH, { status: 502 })
    await fill(ONE_ORG)
    await tapSignIn()
    await timerSet()
    await vi.advanceTimersByTimeAsync(100)
    expect(routes()).toEqual([HOME])
    // The four codes of the organisation are not added either; without an answer the merge leaves
    // the set as it was.
    expect(stored(KEYS.ensObj)).toEqual({ '000218': '000218' })
    expect(stored(KEYS.wuser)).toMatchObject({ status: 0, custId: 'C001' })
    expect(modals()).toEqual([])
  })
})

describe('what stops a sign-in', () => {
  // The phone is checked before the password, so the row with both empty gets the phone text.
  // Blanks count as empty.
  it.each([
    ['an empty number', '', 'Lanchuan@2026', '手机号不可为空'],
    ['a number of blanks', '   ', 'Lanchuan@2026', '手机号不可为空'],
    ['both empty', '', '', '手机号不可为空'],
    ['an empty password', '13800000001', '', '密码不可为空'],
  ])('%s: a toast and nothing sent', async (_name, phone, password, text) => {
    await openSignIn()
    await phoneInput().setValue(phone)
    await passwordInput().setValue(password)
    await tapSignIn()
    expect(toasts()).toEqual([text])
    expect(sent()).toEqual([])
    // The form is rejected before the indicator opens, so neither a request nor a flicker of it
    // may appear.
    expect(loadingsOpened()).toBe(0)
  })

  // A null fault lets the back end refuse the wrong password by itself. The check has one fixed
  // text and ignores the message it was given; the sign-in shows its own message and falls back to
  // the general text when that is empty. A success answer without a usable record is treated as a
  // failure.
  it.each<[string, string, Fault | null, string]>([
    ['a wrong password', CHECK_PATH, null, '账号或密码错误'],
    ['a check refused with a message of its own', CHECK_PATH, { code: '2005', msg: '账号已锁定' }, '账号或密码错误'],
    ['a refused sign-in', LOGIN_PATH, { code: '3001', msg: '账号已冻结，请联系客户经理' }, '账号已冻结，请联系客户经理'],
    ['a refused sign-in without a message', LOGIN_PATH, { code: '3002', msg: '' }, '登录失败，请稍后重试'],
    ['a success answer without a record', LOGIN_PATH, { body: null }, '登录失败，请稍后重试'],
    ['a success answer without a token', LOGIN_PATH, { body: { status: 0, custId: 'C001' } }, '登录失败，请稍后重试'],
  ])('%s: modal "提示" with its text, signed out, form kept', async (_name, path, fault, text) => {
    await openSignIn()
    if (fault) world.api.setFault(path, fault)
    await fill(fault ? ONE_ORG : { ...ONE_ORG, password: 'wrong-password' })
    await tapSignIn()
    expect(modals()).toEqual([{ title: '提示', content: text, showCancel: false }])
    // A refused check ends the attempt, so the sign-in call follows only when the check has
    // passed.
    expect(paths()).toEqual(path === CHECK_PATH ? [CHECK_PATH] : [CHECK_PATH, LOGIN_PATH])
    expect(stored(KEYS.wuser)).toBe('')
    expect(world.platform.dialogs.isLoading).toBe(false)
    expect((phoneInput().element as HTMLInputElement).value).toBe(ONE_ORG.phone)
    expect((passwordInput().element as HTMLInputElement).value).toBe(fault ? ONE_ORG.password : 'wrong-password')
    // Long enough for a landing timer to show itself, had a refused attempt started one.
    await vi.advanceTimersByTimeAsync(1000)
    expect(routes()).toEqual([HOME, LOGIN])

    // The user tries again once the back end is well.
    world.api.state.faults.clear()
    // A second attempt succeeds only if the busy flag was released after the refusal. The form is
    // filled again because the first row still holds the wrong password.
    await fill(ONE_ORG)
    await tapSignIn()
    await timerSet()
    await vi.advanceTimersByTimeAsync(100)
    expect(routes()).toEqual([HOME])
  })

  // These faults make the call itself fail instead of returning a refusal code. The request layer
  // tells the user, so the screen adds neither a toast nor a modal of its own.
  it.each<[string, string, Fault, string]>([
    ['the check', CHECK_PATH, { status: 502 }, '服务暂时不可用，请稍后重试'],
    ['the sign-in', LOGIN_PATH, { status: 502 }, '服务暂时不可用，请稍后重试'],
    ['the sign-in', LOGIN_PATH, { malformed: true }, '数据解析失败，请稍后重试'],
    ['the check', CHECK_PATH, { garbage: true }, '数据解析失败，请稍后重试'],
  ])('%s answered badly (%j): the indicator closes, one toast, nothing stored', async (_name, path, fault, text) => {
    await openSignIn()
    world.api.setFault(path, fault)
    await fill(ONE_ORG)
    await tapSignIn()
    expect(world.platform.dialogs.isLoading).toBe(false)
    expect(toasts()).toEqual([text])
    expect(modals()).toEqual([])
    expect(stored(KEYS.wuser)).toBe('')
    expect(routes()).toEqual([HOME, LOGIN])
  })

  it('closes the indicator when the sign-in gets no answer at all', async () => {
    // Opened while requests still work, because the start of the app sends some too.
    await openSignIn()
    // From here on nothing answers: the network is gone.
    vi.spyOn(world.platform.http, 'request').mockRejectedValue(new Error('offline'))
    await fill(ONE_ORG)
    await tapSignIn()
    // Without this count, an indicator that never opened would pass the next check as well.
    expect(loadingsOpened()).toBe(1)
    expect(world.platform.dialogs.isLoading).toBe(false)
    expect(toasts()).toEqual(['网络连接失败，请检查网络后重试'])
    expect(modals()).toEqual([])
    expect(stored(KEYS.wuser)).toBe('')
  })
})

describe('leaving the sign-in screen', () => {
  type Case = [string, Parameters<typeof openSignIn>[0], string[]]
  // The bottom screen decides. Account, search, sign-in goes home and not to search, because the
  // account tab would send a signed-out user back here. Home, search, sign-in goes one step back.
  // A lone sign-in screen switches to the home tab.
  const cases: Case[] = [
    ['opened from the home tab', {}, [HOME]],
    ['opened from the account tab', { start: ACCOUNT }, [HOME]],
    ['opened from a screen over the account tab', { start: ACCOUNT, between: [SEARCH] }, [HOME]],
    ['opened from a screen over the home tab', { between: [SEARCH] }, [HOME, SEARCH]],
    ['the only screen', { alone: true }, [HOME]],
  ]

  it.each(cases)('%s: the back press leads to %j', async (_name, options, after) => {
    await openSignIn(options)
    world.platform.pages.backPress()
    await flush()
    expect(routes()).toEqual(after)
    // The screen handles the press itself, so even as the only screen it must not close the app.
    expect(world.platform.pages.quits).toBe(0)
  })

  // The same table serves both ways out, since the button and the back press share one rule.
  it.each(cases)('%s: "取消" leads to %j', async (_name, options, after) => {
    await openSignIn(options)
    await byRole(screen(), 'button', '取消').trigger('click')
    await flush()
    expect(routes()).toEqual(after)
  })

  it.each([
    ['忘记密码?', 'pages/template/login/forgetPassword'],
    ['换个方式登录', 'pages/template/login/smsLogin'],
  ])('"%s" opens its screen on top', async (text, route) => {
    await openSignIn()
    await byRole(screen(), 'button', text).trigger('click')
    await flush()
    // Sign-in stays beneath the new screen, so going back returns to it.
    expect(routes()).toEqual([HOME, LOGIN, route])
  })
})

describe('the form', () => {
  it('shows the rows with their placeholders, a numeric phone input of 11 characters, and the pictures', async () => {
    await openSignIn()
    expect(hasRole(screen(), 'button', '取消')).toBe(true)
    expect(phoneInput().attributes()).toMatchObject({ placeholder: '请输入手机号', inputmode: 'numeric' })
    // Thirteen digits go in and the first eleven remain.
    await phoneInput().setValue('1380000000199')
    expect((phoneInput().element as HTMLInputElement).value).toBe('13800000001')
    expect(passwordInput().attributes()).toMatchObject({ placeholder: '请输入登录密码', type: 'password' })
    expect(hasRole(screen(), 'button', '登录')).toBe(true)
    for (const path of ['static/img/login.png', 'static/img/password.png', 'static/img/password2.png', 'static/img/user.png']) {
      // Checked first, because a missing picture would otherwise let an undefined src equal an
      // undefined entry further on.
      expect(PICTURES[path], path).toBeTruthy()
    }
    expect(screen().find('.login2__picture img').attributes('src')).toBe(PICTURES['static/img/login.png'])
  })

  it('shows the clear picture only while a number is typed, and a tap on it empties the number', async () => {
    await openSignIn()
    expect(hasRole(screen(), 'button', '清除')).toBe(false)
    await phoneInput().setValue('13800000001')
    const clear = byRole(screen(), 'button', '清除')
    expect(clear.attributes('src')).toBe(PICTURES['static/img/cler.png'])
    await clear.trigger('click')
    // The logic empties the phone for row 2 and ignores other numbers, so the screen has to pass
    // that one.
    expect((phoneInput().element as HTMLInputElement).value).toBe('')
    expect(hasRole(screen(), 'button', '清除')).toBe(false)
  })

  it('the eye shows and masks the same password', async () => {
    await openSignIn()
    await passwordInput().setValue('Lanchuan@2026')
    // Looked up by name each time, because the button is renamed with its state: the name tells
    // what the next tap will do.
    const eye = (name: string) => byRole(screen(), 'button', name)
    expect(eye('显示密码').attributes('src')).toBe(PICTURES['static/img/password.png'])
    await eye('显示密码').trigger('click')
    expect(passwordInput().attributes('type')).toBe('text')
    expect(eye('隐藏密码').attributes('src')).toBe(PICTURES['static/img/password2.png'])
    expect((passwordInput().element as HTMLInputElement).value).toBe('Lanchuan@2026')
    // Changed while visible, so that masking is shown to keep the latest text and not the one from
    // before.
    await passwordInput().setValue('Lanchuan@2027')
    await eye('隐藏密码').trigger('click')
    expect(passwordInput().attributes('type')).toBe('password')
    expect(eye('显示密码').attributes('src')).toBe(PICTURES['static/img/password.png'])
    expect((passwordInput().element as HTMLInputElement).value).toBe('Lanchuan@2027')
  })

  it('keeps the password, the token and the record out of the diagnostics and the form out of storage', async () => {
    const lines: string[] = []
    // The console is captured before the app starts, so its first lines are searched too.
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, method).mockImplementation((...parts: unknown[]) => void lines.push(parts.map((part) => JSON.stringify(part) ?? String(part)).join(' ')))
    }
    await openSignIn()
    await fill({ ...ONE_ORG, password: 'wrong-password' })
    await tapSignIn()
    // Examined between the attempts, while the wrong password is still in the form and no record
    // has been stored.
    for (const text of world.platform.storage.texts.values()) expect(text).not.toContain('wrong-password')
    await fill(ONE_ORG)
    await tapSignIn()
    await timerSet()
    await vi.advanceTimersByTimeAsync(100)
    const { token } = stored(KEYS.wuser) as { token: string }
    const written = lines.join('\n')
    // Searched at the end because the token is known only after the second attempt, and by then
    // the output covers a refused and a successful sign-in.
    for (const secret of ['wrong-password', ONE_ORG.password, token]) expect(written).not.toContain(secret)
    // The password may not appear under any key, the record included; the phone check below leaves
    // the record out.
    for (const text of world.platform.storage.texts.values()) expect(text).not.toContain(ONE_ORG.password)
    // The number reaches storage only inside the record the back end answered.
    const others = [...world.platform.storage.texts].filter(([key]) => key !== KEYS.wuser).map(([, text]) => text)
    expect(others.join('\n')).not.toContain(ONE_ORG.phone)
  })
})
