/*
 * Runs the gesture screen in a mounted app with a simulated platform and back end, for three
 * openings: from the security centre, as the start-up check and after sign-in. `open` builds a new
 * world, seeds its storage, mounts the app and only then switches to fake timers. A test then
 * draws patterns, given as lists of point numbers, moves the clock and compares texts, toasts,
 * routes and storage. `world`, `wrapper` and `token` are shared and set by `open`, so the helpers
 * that read them work only after it has run.
 */
import { createHash } from 'node:crypto'
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp } from '../../../../tests/support/mount'
import { setupWorld, type TestWorld } from '../../../../tests/support/platform'
import { byRole, hasRole } from '../../../../tests/support/screens'
import {
  advance,
  drawOn,
  fakeTimers,
  flush,
  waitFor,
  screen,
  signIn,
  storePattern,
  storedMatches,
  storedRecord,
  toastTitles,
  topRoute,
} from '../../../../tests/support/unlock-kit'
import { GESTURE_ROUNDS } from '../../../common/gesture-record'

const GESTURE = 'pages/template/login/gestureLocksetting'
const SAFETY = 'pages/template/safety/safety'
const HOME = 'pages/tabBar/index/index'
const LOGIN = 'pages/template/login/login2'

/**
 * The three patterns have five points, enough to be accepted. `SHORT` is the first four points of
 * `A`, so it is refused for its length although it starts like the right pattern.
 */
const A = [0, 1, 2, 5, 8]
const B = [6, 3, 0, 4, 8]
const C = [2, 4, 6, 7, 8]
const SHORT = [0, 1, 2, 5]

let world: TestWorld
let wrapper: VueWrapper | undefined
/**
 * Kept apart from storage, because the sign-out tests need the token after the screen has cleared
 * the sign-in.
 */
let token = ''

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

type Opening = 'fromSafety' | 'startupCheck' | 'afterSignIn'

/** A signed-in user with the gesture screen opened the way the opening names. */
async function open(opening: Opening, options: { pattern?: number[]; advert?: unknown } = {}): Promise<void> {
  // A test may call this twice, so real timers return and the earlier app goes before the new
  // world is set up.
  vi.useRealTimers()
  wrapper?.unmount()
  world = setupWorld()
  token = signIn(world)
  // Seeded so that the sign-out tests can see it being cleared.
  world.platform.storage.set('presetList', ['facial'])
  if (options.pattern) {
    await storePattern(world, options.pattern)
    world.platform.storage.set('presetOff', 'unLockData')
  }
  if (options.advert) world.platform.storage.set('advertitem', options.advert)
  // The first opening stacks home, security centre and gesture screen and passes no mark, which
  // means set or change. The other two mount the gesture screen alone, with mark 2 for the check
  // and 1 for setting after sign-in, so nothing lies beneath to go back to.
  if (opening === 'fromSafety') {
    wrapper = await mountApp(`/${HOME}`)
    world.platform.pages.navigateTo(`/${SAFETY}`)
    world.platform.pages.navigateTo(`/${GESTURE}`)
  } else wrapper = await mountApp(`/${GESTURE}?mark=${opening === 'startupCheck' ? '2' : '1'}`)
  await waitFor(() => screen(wrapper!, GESTURE).find('.gesture-pad').exists())
  // Faked only once the pad is drawn, so the mount and the wait above run in real time; from here
  // on the screen's delays move with `advance`.
  fakeTimers()
}

const page = () => screen(wrapper!, GESTURE)
/**
 * The first error line is there even when it is empty, and the attempts line joins it after a
 * counted wrong drawing. So [''] means no error, and two entries mean that attempts are being
 * counted.
 */
const lines = () => ({
  text: page().find('.gesture-screen__text').text(),
  errors: page()
    .findAll('.gesture-screen__error')
    .map((line) => line.text()),
})
/**
 * A removed key reads as an empty string, so comparing with '' tells whether something is stored.
 */
const stored = () => ({
  presetOff: world.platform.storage.get('presetOff'),
  presetList: world.platform.storage.get('presetList'),
  signedIn: world.platform.storage.get('wuser') !== '',
  advert: world.platform.storage.get('advertitem') !== '',
  record: storedRecord(world) !== null,
})

/** Whether the back end was told of the sign-out with the user's token, and the token has ended there. */
async function toldBackEnd(): Promise<boolean> {
  await flush()
  const logouts = world.platform.http.sent.filter((request) => request.url.endsWith('/velto_api/user/logout'))
  // Exactly one request is expected, since a second would mean that the sign-out ran twice.
  return logouts.length === 1 && logouts[0]!.headers.token === token && !world.api.state.sessions.has(token)
}

async function drawAll(drawings: number[][]): Promise<void> {
  // Each drawing is finished before the next begins, because its meaning depends on the state the
  // last one left.
  for (const drawing of drawings) await drawOn(wrapper!, drawing)
}

describe('gesture screen', () => {
  // Without a stored pattern the drawings set one, and a mismatch costs no attempt. With one
  // stored, the count starts at 5: `B` leaves 4 and `C` then leaves 3. A right drawing removes the
  // attempts line. No row leaves the screen, as the route check after each shows.
  it.each<[string, Opening, number[] | undefined, number[][], { text: string; errors: string[] }]>([
    ['set: the first drawing asks for it again', 'fromSafety', undefined, [A], { text: '请再次输入手势设定', errors: [''] }],
    ['set: two drawings that differ', 'fromSafety', undefined, [A, B], { text: '', errors: ['两次绘制图案不一致，请重新绘制'] }],
    ['set: after a mismatch the next drawing is a new first one', 'fromSafety', undefined, [A, B, C], { text: '请再次输入手势设定', errors: [''] }],
    ['change: opens on the verification', 'fromSafety', A, [], { text: '请先验证原密码', errors: [''] }],
    ['change: a wrong current pattern', 'fromSafety', A, [B], { text: '手势验证错误', errors: ['', '还可以再输入4次'] }],
    ['change: the current pattern verified', 'fromSafety', A, [A], { text: '请绘制手势密码', errors: [''] }],
    ['check: opens on the verification', 'startupCheck', A, [], { text: '请验证手势密码', errors: [''] }],
    ['check: a wrong drawing', 'startupCheck', A, [B, C], { text: '手势错误，请重试', errors: ['', '还可以再输入3次'] }],
    ['check: the right drawing after wrong ones clears their lines', 'startupCheck', A, [B, A], { text: '请验证手势密码', errors: [''] }],
    ['change: the right current pattern after a wrong one clears its lines', 'fromSafety', A, [B, A], { text: '请绘制手势密码', errors: [''] }],
  ])('%s', async (_name, opening, pattern, drawings, expected) => {
    await open(opening, { pattern })
    await drawAll(drawings)
    expect(lines()).toEqual(expected)
    expect(topRoute(world)).toBe(GESTURE)
  })

  // The length is checked before the screen decides what a drawing is for, so the refusal is the
  // same in each mode.
  it.each<[Opening, number[] | undefined]>([
    ['fromSafety', undefined],
    ['fromSafety', A],
    ['startupCheck', A],
    ['afterSignIn', undefined],
  ])('refuses a drawing of 4 points without counting it (%s, pattern %j)', async (opening, pattern) => {
    await open(opening, { pattern })
    // Taken before the drawing because the opening text differs by mode; the test asks only that
    // nothing changes.
    const before = { lines: lines(), stored: stored() }
    await drawOn(wrapper!, SHORT)
    expect(toastTitles(world)).toEqual(['手势绘制失败，最少四个以上连一起'])
    expect(lines()).toEqual(before.lines)
    expect(stored()).toEqual(before.stored)
    expect(page().text()).not.toContain('还可以再输入')
  })

  it('sets a new pattern from the security centre and returns there after 1000 ms', async () => {
    await open('fromSafety')
    await drawAll([A, A])
    expect(lines().text).toBe('手势设定完成')
    expect(toastTitles(world)).toEqual(['手势设定完成'])
    expect(stored()).toMatchObject({ presetOff: 'unLockData', record: true })
    expect(await storedMatches(world, A)).toBe(true)
    // Stored key only: nothing in storage spells the pattern out.
    expect(JSON.stringify(world.platform.storage.get('unLockData'))).toMatch(/^\{"type":1,"salt":"[0-9a-f]{32}","data":"[0-9a-f]{64}","rounds":\d+\}$/)
    // At 999 ms the screen is still on top, and the next millisecond goes back, so the user has
    // the full second to read the toast.
    await advance(999)
    expect(topRoute(world)).toBe(GESTURE)
    await advance(1)
    expect(topRoute(world)).toBe(SAFETY)
  })

  it('sets a pattern after sign-in (the only screen) and lands on the home tab', async () => {
    await open('afterSignIn')
    await drawAll([C, C])
    // The gesture screen is the only page, so there is no security centre beneath it and the route
    // after setting is the home tab.
    await advance(1000)
    expect(topRoute(world)).toBe(HOME)
    expect(await storedMatches(world, C)).toBe(true)
    expect(world.platform.storage.get('presetOff')).toBe('unLockData')
  })

  it('changes the pattern: the old one stays stored until the new one is set', async () => {
    await open('fromSafety', { pattern: A })
    await drawOn(wrapper!, A)
    // The first `A` only verifies. The first `B` is the new pattern's first drawing, so `A` has to
    // match after both steps; the second `B` confirms the change and replaces the record.
    expect(await storedMatches(world, A)).toBe(true)
    await drawOn(wrapper!, B)
    expect(await storedMatches(world, A)).toBe(true)
    await drawOn(wrapper!, B)
    expect(await storedMatches(world, B)).toBe(true)
    expect(world.platform.storage.get('presetOff')).toBe('unLockData')
    await advance(1000)
    expect(topRoute(world)).toBe(SAFETY)
  })

  // The ways of leaving are functions because `page()` and `world` can be used only after `open`
  // has run inside the test.
  it.each<[string, () => Promise<void> | void]>([
    ['the back arrow', () => byRole(page(), 'button', '返回').trigger('click')],
    ['"下次绘制"', () => byRole(page(), 'button', '下次绘制').trigger('click')],
    ['the back key', () => world.platform.pages.backPress()],
  ])('a change left half way by %s keeps the old pattern working', async (_name, leave) => {
    await open('fromSafety', { pattern: A })
    // `A` verifies the old pattern and `B` is drawn once, so the change lacks only its repeat when
    // the user leaves.
    await drawAll([A, B])
    await leave()
    await flush()
    expect(topRoute(world)).toBe(SAFETY)
    expect(await storedMatches(world, A)).toBe(true)
    expect(world.platform.storage.get('presetOff')).toBe('unLockData')
  })

  it('passes the start-up check to the home tab after 500 ms, keeping the sign-in', async () => {
    await open('startupCheck', { pattern: A })
    await drawOn(wrapper!, A)
    expect(toastTitles(world)).toEqual(['手势验证成功'])
    // The toast stays for 500 ms: at 499 the screen is still there, and one more millisecond
    // leaves it.
    await advance(499)
    expect(topRoute(world)).toBe(GESTURE)
    await advance(1)
    expect(topRoute(world)).toBe(HOME)
    expect(stored()).toMatchObject({ presetOff: 'unLockData', signedIn: true, record: true })
  })

  // The advert stored before the check decides where a good drawing leads, and the home tab is the
  // fallback when it gives no usable target. `linktype` occurs both as a number and as text, and
  // both forms have to work.
  it.each([
    ['a web-page advert opens its page', { linktype: 1, hrefurl: 'https://www.example.com/act' }, 'pages/webview/webview'],
    ['a fund advert opens the fund', { linktype: '0', fundcode: '003671', fundType: '1109' }, 'pages/template/publicNoFunds/funddetail/fjzdetail'],
    ['a segregated-product advert goes home', { linktype: 0, isVip: true, fundcode: 'SX8801' }, HOME],
    ['an advert without a target goes home', { linktype: 5, picurl: '/a.png' }, HOME],
    ['a web-page advert with an unsafe address goes home', { linktype: 1, hrefurl: 'javascript:alert(1)' }, HOME],
  ])('after a good check with a stored advert: %s', async (_name, advert, route) => {
    await open('startupCheck', { pattern: A, advert })
    await drawOn(wrapper!, A)
    await advance(500)
    expect(topRoute(world)).toBe(route)
  })

  // The last column says whether an advert is still stored afterwards. Only the start-up row seeds
  // one, so false in the other row means that none was there.
  it.each<[string, Opening, { advert: boolean }]>([
    // The advert tapped at start-up stays; the password screen's sign-in lands on the home tab, which drops it.
    ['at the start-up check', 'startupCheck', { advert: true }],
    ['when verifying the current pattern', 'fromSafety', { advert: false }],
  ])('five wrong drawings %s sign out to the password screen', async (_name, opening, kept) => {
    await open(opening, { pattern: A, advert: opening === 'startupCheck' ? { linktype: 1, hrefurl: 'https://www.example.com/' } : undefined })
    // Four wrong drawings leave 5 - 4 = 1 attempt and the sign-in untouched; only the fifth brings
    // the count to 0.
    await drawAll([B, B, B, B])
    expect(lines().errors).toContain('还可以再输入1次')
    expect(stored().signedIn).toBe(true)
    await drawOn(wrapper!, B)
    expect(lines().errors).toContain('还可以再输入0次')
    expect(toastTitles(world)).toEqual(['手势已输错五次'])
    // The pause before leaving takes no drawing, right or wrong.
    await drawAll([B, A])
    expect(lines().errors).toContain('还可以再输入0次')
    // The pause lasts 800 ms, so the screen is still on top at 799 and the password screen follows
    // one millisecond later.
    await advance(799)
    expect(topRoute(world)).toBe(GESTURE)
    await advance(1)
    expect(topRoute(world)).toBe(LOGIN)
    // The password screen is alone on the stack, so the back key cannot return to the gesture
    // screen.
    expect(world.platform.pages.getCurrentPages()).toHaveLength(1)
    expect(stored()).toEqual({ presetOff: '', presetList: '', signedIn: false, advert: kept.advert, record: false })
    expect(await toldBackEnd()).toBe(true)
  })

  it('a pattern stored in the old form passes the check once and is stored again in the present form', async () => {
    // `open` stores the pattern in the present form, and the record written below then takes its
    // place.
    await open('startupCheck', { pattern: A })
    const salt = '00112233445566778899aabbccddeeff'
    // The old form is a single SHA-256 over the salt followed by the point numbers, '01258' for
    // `A`, and it has no `rounds` field.
    world.platform.storage.set('unLockData', { type: 1, salt, data: createHash('sha256').update(salt + '01258').digest('hex') })
    await drawOn(wrapper!, A)
    await advance(500)
    expect(topRoute(world)).toBe(HOME)
    expect(storedRecord(world)).toMatchObject({ type: 1, rounds: GESTURE_ROUNDS })
    // A different salt shows that the key was derived anew and not just given a `rounds` field.
    expect(storedRecord(world)!.salt).not.toBe(salt)
    expect(await storedMatches(world, A)).toBe(true)
  })

  it('giving up the check signs out to the password screen', async () => {
    await open('startupCheck', { pattern: A, advert: { linktype: 1, hrefurl: 'https://www.example.com/' } })
    // The start-up check offers neither button, so a user who cannot draw the pattern has to take
    // the other way of signing in.
    expect(hasRole(page(), 'button', '返回')).toBe(false)
    expect(hasRole(page(), 'button', '下次绘制')).toBe(false)
    await byRole(page(), 'button', '换个方式登录').trigger('click')
    await flush()
    expect(topRoute(world)).toBe(LOGIN)
    // The advert is gone here although one was seeded: giving up drops it, while five wrong
    // drawings keep it.
    expect(stored()).toEqual({ presetOff: '', presetList: '', signedIn: false, advert: false, record: false })
    expect(await toldBackEnd()).toBe(true)
  })

  it('the back key does nothing at the start-up check', async () => {
    await open('startupCheck', { pattern: A })
    // In this mode the handler reports the key as handled, so the page stays on top and the app
    // does not quit.
    world.platform.pages.backPress()
    await flush()
    expect(topRoute(world)).toBe(GESTURE)
    expect(world.platform.pages.quits).toBe(0)
    expect(stored().signedIn).toBe(true)
  })

  it('a check with no pattern stored matches nothing, and still lets the user give up', async () => {
    await open('startupCheck')
    // The setting says that a gesture is in use while no record exists. A drawing then counts as
    // wrong, from 5 to 4, and does not let the user through.
    world.platform.storage.set('presetOff', 'unLockData')
    await drawOn(wrapper!, A)
    expect(lines()).toEqual({ text: '手势错误，请重试', errors: ['', '还可以再输入4次'] })
    await byRole(page(), 'button', '换个方式登录').trigger('click')
    await flush()
    expect(topRoute(world)).toBe(LOGIN)
  })

  it('a good check that is left during its pause goes nowhere afterwards', async () => {
    await open('startupCheck', { pattern: A })
    await drawOn(wrapper!, A)
    // Tapped inside the 500 ms pause that follows the good drawing. The clock then moves 1000 ms,
    // well past it, and the password screen has to stay on top.
    await byRole(page(), 'button', '换个方式登录').trigger('click')
    await flush()
    await advance(1000)
    expect(topRoute(world)).toBe(LOGIN)
  })

  it('set after sign-in: "下次绘制" and the back key both go to the home tab with nothing stored', async () => {
    await open('afterSignIn')
    await byRole(page(), 'button', '下次绘制').trigger('click')
    await flush()
    expect(topRoute(world)).toBe(HOME)
    expect(stored().record).toBe(false)

    // Opened again in a new world, so the back key is tried from the same start as the button.
    await open('afterSignIn')
    world.platform.pages.backPress()
    await flush()
    // With one page on the stack there is nothing to go back to, so the screen's own handler
    // switches to the home tab.
    expect(topRoute(world)).toBe(HOME)
  })
})
