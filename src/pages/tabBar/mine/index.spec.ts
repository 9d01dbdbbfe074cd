/*
 * Runs the personal tab inside the mounted app, with a simulated platform and an in-process back
 * end, and checks what the user sees, what is stored and which requests go out. A test first
 * builds `world`, stores a session or settings in it, and only then mounts, because the tab reads
 * the stored record on its first show. The helpers read the shared `world` and `wrapper` at call
 * time, so they follow whichever world was set up last. Taps go by visible text, and results are
 * read from storage, the page stack and the recorded calls.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { openSession } from '../../../../server/state'
import { mountApp } from '../../../../tests/support/mount'
import { settle, setupWorld, type TestWorld } from '../../../../tests/support/platform'
import { allByRole, byRole, flush, hasRole, until, warmScreens } from '../../../../tests/support/screens'
import { PATHS, normalisePath } from '../../../common/http/paths'
import { KEYS } from '../../../common/storage-keys'
import { HttpFailure } from '../../../platform/http/types'
import { LOGOUT_WAIT_MS, organisationName } from './index.logic'
import { secretTag } from '../../../../server/call-log'

/**
 * Written with the leading slash that navigation and the stored tab value use; the page stack and
 * `data-route` leave it out, hence `MINE.slice(1)` below and no slash in `LOGIN`.
 */
const MINE = '/pages/tabBar/mine/index'
const LOGIN = 'pages/template/login/login2'
/**
 * Its `custId` equals the one `open` puts in the record, which is what makes `organisationName`
 * pick this entry.
 */
const ORGANISATION = { custId: 'C001', contactId: 'K10011', name: '上海澄明资产管理有限公司', contactName: '李文静', phone: '13800000001' }

let world: TestWorld
let wrapper: VueWrapper | undefined

beforeAll(() => warmScreens(MINE))

// Runs after failed tests too, so a faked clock or a mounted app never reaches the next test;
// `wrapper` is still undefined when a test fails before mounting.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

const screen = () => wrapper!.find(`[data-route="${MINE.slice(1)}"]`)
const routes = () => world.platform.pages.getCurrentPages().map((entry) => entry.route)
const callsTo = (path: string) => world.api.state.calls.filter((call) => call.path === normalisePath(path))
const storage = (key: string) => world.platform.storage.get(key)
/** Logout requests sent, answered or not. */
const logoutSent = () => world.platform.http.sent.filter((request) => request.url.endsWith(PATHS.logout)).length

/**
 * Checks storage and text together because the keys go first and the screen redraws afterwards.
 * `wuser` alone would not do: in the expired sign-in test it is already gone before the tab's own
 * sign-out has run.
 */
const signedOutHere = () => storage(KEYS.FingerIsStart) === '' && storage(KEYS.wuser) === '' && !screen().text().includes('退出当前账号')

/** Mounts the app on `url` and waits for its screen (the first load of a screen's chunk takes a while). */
async function mountOn(url: string): Promise<void> {
  wrapper = await mountApp(url)
  await until(() => screen().find('.mine').exists(), 'the personal tab')
}

/** Opens the personal tab with a real session of the first sample user stored (or none). */
async function open(options: { signedIn?: boolean; storage?: Record<string, unknown> } = {}): Promise<string> {
  world = setupWorld({ storage: options.storage })
  let token = ''
  if (options.signedIn !== false) {
    // The session is registered with the back end, so the stored token is one it knows and a test
    // can later check that logout ended it.
    token = openSession(world.api.state, 'U1001', 'C001').token
    world.platform.storage.set(KEYS.wuser, { token, custId: 'C001', status: 0, instInfoList: [ORGANISATION] })
  }
  await mountOn(MINE)
  return token
}

async function tap(text: string): Promise<void> {
  // Links are tried before buttons and the first match wins; a label found in neither role throws
  // with its text instead of failing later on an undefined target.
  const target = allByRole(screen(), 'link', text)[0] ?? allByRole(screen(), 'button', text)[0]
  if (!target) throw new Error(`nothing to tap reads "${text}"`)
  await target.trigger('click')
  await flush()
}

/** Taps "退出当前账号" and answers the confirmation. */
async function signOut(confirm = true): Promise<void> {
  await tap('退出当前账号')
  const modal = world.platform.dialogs.pendingModal()!
  expect(modal.options).toMatchObject({ title: '提示', content: '是否真的退出', showCancel: true, cancelText: '取消', confirmText: '确定' })
  // Answering lets the tab's `signOut` continue, but the logout call may still be under way after
  // the flush, so callers wait with `until(signedOutHere, ...)` before checking the result.
  modal.answer(confirm)
  await flush()
}

/**
 * Together with the `wuser` record from `open`, these fill all five keys that sign-out removes.
 * Each value differs from the empty string, so reading '' afterwards proves a removal.
 */
const UNLOCK_SETTINGS = { presetOff: 'unLockData', presetList: ['fingerPrint'], unLockData: { type: 1, salt: 'ab', data: 'cd' }, FingerIsStart: true }
const KEPT = { ensObj: { '000001': '000001' }, sysList: [{ infoNo: '1' }], proList: [], noReadLenStr: 3, state_fundBasic: { fundCode: '000001' }, fundCode: '003671' }

function expectSignedOut(): void {
  // The keys are listed here rather than taken from `SIGN_OUT_KEYS`, so dropping one from that
  // list makes these tests fail.
  for (const key of [KEYS.presetOff, KEYS.presetList, KEYS.wuser, KEYS.unLockData, KEYS.FingerIsStart]) expect(storage(key)).toBe('')
  expect(screen().text()).toContain('登录')
  expect(screen().text()).not.toContain('退出当前账号')
}

describe('the greeting', () => {
  // The times sit on both sides of each boundary: 06:59 gives hour 6, inside 1 to 6, while 07:00
  // gives hour 7 and moves on to the 7 to 8 entry.
  it.each([
    ['00:00', '半夜好'],
    ['00:30', '半夜好'],
    ['01:00', '凌晨好'],
    ['06:59', '凌晨好'],
    ['07:00', '早上好'],
    ['08:59', '早上好'],
    ['09:00', '上午好'],
    ['10:59', '上午好'],
    ['11:00', '中午好'],
    ['13:59', '中午好'],
    ['14:00', '下午好'],
    ['16:59', '下午好'],
    ['17:00', '晚上好'],
    ['22:59', '晚上好'],
    ['23:00', '半夜好'],
  ])('at %s reads "%s" after the organisation name', async (time, text) => {
    const [hours, minutes] = time.split(':').map(Number) as [number, number]
    // Only `Date` is faked, so timers keep running while the app mounts. The clock is set before
    // `open` because the tab reads the hour at setup and again on show.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 2 March; the parts are local time, matching the `getHours()`
    // the tab uses, so the result does not depend on the machine's time zone.
    vi.setSystemTime(new Date(2026, 2, 2, hours, minutes))
    await open()
    expect(screen().find('.mine__organisation').text()).toBe('上海澄明资产管理有限公司')
    expect(screen().find('.mine__welcome').text()).toBe(`${text}，澜川基金欢迎你`)
  })
})

describe('the organisation shown', () => {
  const entry = (custId: string, name: string) => ({ custId, name })
  it.each([
    ['the one whose custId is current', { custId: 'C003', instInfoList: [entry('C002', '北京远山'), entry('C003', '深圳南湾')] }, '深圳南湾'],
    ['the last of several that match', { custId: 'C002', instInfoList: [entry('C002', '旧名'), entry('C002', '新名')] }, '新名'],
    ['none when no entry matches', { custId: 'C009', instInfoList: [entry('C002', '北京远山')] }, ''],
    ['none without a list', { custId: 'C002', instInfoList: 'broken' }, ''],
    ['none when entries are not records', { custId: 'C002', instInfoList: [null, 7] }, ''],
  ])('%s', (_case, record, name) => {
    // The cast lets malformed records past the type check; a list of `null` and 7, for instance,
    // is filtered down to nothing and gives ''.
    expect(organisationName(record as never)).toBe(name)
  })

  it('a user of two organisations sees the current one on the tab', async () => {
    world = setupWorld()
    const { token } = openSession(world.api.state, 'U1002', 'C003')
    // The current organisation is second in the list, so simply showing the first entry would fail
    // here.
    world.platform.storage.set(KEYS.wuser, { token, custId: 'C003', status: 0, instInfoList: [entry('C002', '北京远山投资有限公司'), entry('C003', '深圳南湾企业年金理事会')] })
    await mountOn(MINE)
    expect(screen().find('.mine__organisation').text()).toBe('深圳南湾企业年金理事会')
  })
})

describe('signed out', () => {
  it('shows "登录" and no sign-out link, sends nothing, and "登录" opens the sign-in screen', async () => {
    await open({ signedIn: false })
    expect(hasRole(screen(), 'button', '登录')).toBe(true)
    expect(screen().text()).not.toContain('退出当前账号')
    // With an empty token `refresh` returns before its request, yet the show handler still writes
    // the tab's path, as the next check confirms.
    expect(world.api.state.calls).toEqual([])
    expect(storage(KEYS.tabRouter)).toBe(MINE)
    await tap('登录')
    expect(routes()).toEqual([MINE.slice(1), LOGIN])
  })

  it('treats a record without a token as signed out', async () => {
    // This record does yield an organisation name, so the test shows that the token, not the name,
    // decides between the two states.
    await open({ signedIn: false, storage: { wuser: { custId: 'C001', instInfoList: [ORGANISATION] } } })
    expect(hasRole(screen(), 'button', '登录')).toBe(true)
    expect(callsTo(PATHS.userInfo)).toEqual([])
  })
})

describe('the entries', () => {
  it.each([
    ['安全中心', 'pages/template/safety/safety', LOGIN],
    ['授权管理', 'pages/template/auth/account', LOGIN],
    ['常见问题', 'pages/template/common-problem/common-problem1', 'pages/template/common-problem/common-problem1'],
    ['资讯中心', 'pages/template/information/information', 'pages/template/information/information'],
    ['意见反馈', 'pages/template/feedback/feedback', LOGIN],
    ['关于我们', 'pages/template/aboutus/aboutus', 'pages/template/aboutus/aboutus'],
  ])('"%s" opens %s signed in, %s signed out', async (name, signedInRoute, signedOutRoute) => {
    await open()
    await tap(name)
    expect(routes()).toEqual([MINE.slice(1), signedInRoute])
    // The second `open` replaces both `world` and `wrapper`, and `afterEach` unmounts only the
    // latest, so the first app has to go here.
    wrapper!.unmount()
    await open({ signedIn: false })
    await tap(name)
    expect(routes()).toEqual([MINE.slice(1), signedOutRoute])
  })

  it('the signed-in header opens the organisation information', async () => {
    await open()
    await byRole(screen(), 'button', /^上海澄明资产管理有限公司/).trigger('click')
    expect(routes()).toEqual([MINE.slice(1), 'pages/template/mechanism/mechanismInfo'])
  })
})

describe('every show', () => {
  it('asks for the organisation information with the token, and follows a sign-in removed meanwhile', async () => {
    const token = await open()
    // The call log holds a tag of the token rather than the token itself, so the expected value
    // goes through `secretTag` as well.
    expect(callsTo(PATHS.userInfo)).toEqual([expect.objectContaining({ params: {}, token: secretTag(token) })])
    world.platform.pages.switchTab('/pages/tabBar/index/index')
    await settle()
    world.platform.pages.switchTab(MINE)
    await settle()
    expect(callsTo(PATHS.userInfo)).toHaveLength(2)

    world.platform.pages.switchTab('/pages/tabBar/index/index')
    // Removed while another tab is showing: the next show finds no token, clears the name and
    // sends nothing, so the count stays at 2.
    world.platform.storage.remove(KEYS.wuser)
    world.platform.pages.switchTab(MINE)
    await settle()
    expect(screen().text()).toContain('登录')
    expect(screen().text()).not.toContain('退出当前账号')
    expect(callsTo(PATHS.userInfo)).toHaveLength(2)
  })

  it('stays as it is when the information call fails', async () => {
    world = setupWorld()
    // Set before mounting, since the first show already sends this call. The name survives the
    // failure because it comes from the stored record, not from the answer.
    world.api.setFault(PATHS.userInfo, { status: 500 })
    const { token } = openSession(world.api.state, 'U1001', 'C001')
    world.platform.storage.set(KEYS.wuser, { token, custId: 'C001', status: 0, instInfoList: [ORGANISATION] })
    await mountOn(MINE)
    expect(screen().find('.mine__organisation').text()).toBe('上海澄明资产管理有限公司')
    expect(storage(KEYS.wuser)).toMatchObject({ token })
  })
})

describe('sign-out', () => {
  it('"取消" changes nothing and sends nothing', async () => {
    await open({ storage: UNLOCK_SETTINGS })
    await signOut(false)
    expect(callsTo(PATHS.logout)).toEqual([])
    expect(storage(KEYS.wuser)).not.toBe('')
    expect(storage(KEYS.presetOff)).toBe('unLockData')
    expect(screen().text()).toContain('退出当前账号')
  })

  it('"确定" tells the back end with the token, then removes the sign-in and unlock keys and keeps the rest', async () => {
    const token = await open({ storage: { ...UNLOCK_SETTINGS, ...KEPT } })
    await signOut()
    await until(signedOutHere, 'the sign-out')
    // The token on the call proves the order: the back end is told while the record is still
    // stored, and removal follows.
    expect(callsTo(PATHS.logout)).toEqual([expect.objectContaining({ params: {}, token: secretTag(token) })])
    expect(world.api.state.sessions.has(token)).toBe(false)
    expectSignedOut()
    for (const [key, value] of Object.entries(KEPT)) expect(storage(key)).toEqual(value)
    expect(routes()).toEqual([MINE.slice(1)])
  })

  // A refusal may resolve and the others may reject, but `tellBackEndOfSignOut` passes `done` for
  // both outcomes, so each case ends the wait.
  it.each([
    ['a refusal', { code: '9500', msg: '服务异常' }],
    ['a transport status of 502', { status: 502 }],
    ['an answer that is not an envelope', { garbage: true }],
  ])('signs out here all the same after %s', async (_case, fault) => {
    await open({ storage: UNLOCK_SETTINGS })
    world.api.setFault(PATHS.logout, fault)
    await signOut()
    await until(signedOutHere, 'the sign-out')
    expect(logoutSent()).toBe(1)
    expectSignedOut()
  })

  it('signs out here all the same when the call gets no answer at all', async () => {
    await open({ storage: UNLOCK_SETTINGS })
    // Replaced only after `open`, so the call count covers the logout request and not the
    // information call made on show.
    const request = vi.spyOn(world.platform.http, 'request').mockRejectedValue(new HttpFailure('request:fail'))
    await signOut()
    await until(signedOutHere, 'the sign-out')
    expect(request).toHaveBeenCalledOnce()
    expectSignedOut()
    expect(world.platform.dialogs.toasts.map((toast) => toast.title)).toEqual(['网络连接失败，请检查网络后重试'])
  })

  it('does not wait for ever on a back end that does not answer', async () => {
    await open({ storage: UNLOCK_SETTINGS })
    // Faked after mounting but before the sign-out, so the tab's wait is created on the fake clock
    // and moves only when the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    world.api.setFault(PATHS.logout, { delayMs: 60_000 })
    await signOut()
    // The wait's timer is set just before the request is made, so once the request is seen the
    // countdown has begun.
    await until(() => logoutSent() === 1, 'the logout request')
    await flush()
    expect(storage(KEYS.wuser)).not.toBe('')
    // Stops at 2999 ms, where the record must still be there; the single millisecond added below
    // reaches 3000 and ends the wait.
    vi.advanceTimersByTime(LOGOUT_WAIT_MS - 1)
    await flush()
    expect(storage(KEYS.wuser)).not.toBe('')
    vi.advanceTimersByTime(1)
    await until(signedOutHere, 'the sign-out')
    expectSignedOut()
    // The late answer changes nothing more.
    vi.advanceTimersByTime(60_000)
    await flush()
    // By now the promise is resolved, so a late `done` clears a spent timer and resolves again
    // without effect.
    expectSignedOut()
    expect(world.platform.dialogs.modals).toHaveLength(1)
  })

  it('an expired sign-in is told by the request layer, and the tab turns signed out', async () => {
    await open({ storage: UNLOCK_SETTINGS })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    world.api.setFault(PATHS.logout, { code: '0600', msg: '登录已失效' })
    await signOut()
    // The confirmation has been answered by this point, so a pending modal can only be the request
    // layer's own.
    await until(() => world.platform.dialogs.pendingModal() !== undefined, 'the expiry modal')
    expect(world.platform.dialogs.pendingModal()?.options).toMatchObject({ content: '您的登录状态已失效', confirmText: '重新登录' })
    expect(storage(KEYS.wuser)).toBe('')
    // The logout promise never settles in this case, so only the passing of the full wait lets the
    // tab finish its sign-out.
    vi.advanceTimersByTime(LOGOUT_WAIT_MS)
    await until(signedOutHere, 'the sign-out')
    expectSignedOut()
  })

  it('a second tap while the confirmation is open asks no second time', async () => {
    await open()
    await tap('退出当前账号')
    // The label is still there because the token is not cleared yet; the tap reaches `signOut`,
    // which returns at once while `signingOut` is true.
    await tap('退出当前账号')
    expect(world.platform.dialogs.modals).toHaveLength(1)
  })
})
