/*
 * Tests the start-up advert by mounting the whole app on it, with an in-process server and a test
 * platform, and then looking at the page stack, storage, toasts and recorded calls. Each mounted
 * test builds a fresh world, opens the app, waits for the first drawing and the advert answer, and
 * moves the countdown on by hand, since the interval timers are fake. The world and the wrapper
 * are shared by the helpers, so a test has to set both before it reads the screen. The last group
 * needs no app and calls the two pure functions of the logic module directly.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { START_ADVERTS } from '../../../server/data/adverts'
import type { Fault } from '../../../server/state'
import { mountApp } from '../../../tests/support/mount'
import { settle, setupWorld, type TestWorld } from '../../../tests/support/platform'
import { PATHS, normalisePath } from '../../common/http/paths'
import { KEYS } from '../../common/storage-keys'
import { WU } from '../../common/util'
import { HttpFailure } from '../../platform/http/types'
import { picture } from '../../static/pictures'
import { isPictureAddress, readAdverts } from './advertPage.logic'
import { until } from '../../../tests/support/wait'
import { allByRole, byRole, hasRole } from '../../../tests/support/screens'

/**
 * Has a leading "/" because it is the address handed to mountApp; the other paths are compared
 * with routes on the stack, which have none. Hence the ENTRY.slice(1) in the expectations.
 */
const ENTRY = '/pages/advertPage/advertPage'
const HOME = 'pages/tabBar/index/index'
const GESTURE = 'pages/template/login/gestureLocksetting'
const BIOMETRIC = 'pages/template/preset/preset'
const NET = 'pages/template/publicNoFunds/funddetail/jzdetail'
const NO_NET = 'pages/template/publicNoFunds/funddetail/fjzdetail'
const WEB = 'pages/webview/webview'
/**
 * The token is what makes this count as a sign-in: the case "a record without a token" below keeps
 * custId and still starts as signed out.
 */
const SIGNED_IN = { token: 'a1b2c3', custId: 'C001', status: 0 }

let world: TestWorld
let wrapper: VueWrapper | undefined

/**
 * Reduced to route and query, so that toEqual is not affected by whatever else a stack entry
 * holds.
 */
const stack = () => world.platform.pages.getCurrentPages().map((entry) => ({ route: entry.route, query: entry.query }))
const routes = () => stack().map((entry) => entry.route)
/**
 * Looked up again on each call, since the screen appears, is covered and goes away during a test.
 * Needs a mounted wrapper.
 */
const screen = () => wrapper!.find(`[data-route="${ENTRY.slice(1)}"]`)
/** The skip control, which counts down its seconds in its name ("跳过5秒"). */
const skip = () => byRole(screen(), 'button', /^跳过/)
const pictures = () => allByRole(screen(), 'link', /^广告\d+$/).flatMap((advert) => advert.findAll('img').map((picture) => picture.attributes('src')))
const advertCalls = () => world.api.state.calls.filter((call) => call.path === normalisePath(PATHS.openAdvert))

/** Opens the app on the advert screen with the given storage; the advert answer may be changed first. */
async function start(storage: Record<string, unknown> = {}, fault?: Fault): Promise<void> {
  // The order matters: storage and fault must be in place before the mount, because showing the
  // advert screen sends its request at once.
  world = setupWorld({ storage })
  if (fault) world.api.setFault(PATHS.openAdvert, fault)
  wrapper = await mountApp(ENTRY)
  await drawn()
}

/** Waits for the screen's first drawing (its file loads on first use) and the advert answer. */
async function drawn(): Promise<void> {
  await until(() => hasRole(screen(), 'button', /^跳过/), 'the start-up advert')
  await settle()
}

/** Lets the countdown run for so many ms, then lets the screens draw. */
async function wait(ms: number): Promise<void> {
  // Advances the faked intervals only; settle() then lets promises and drawing catch up, without
  // which the expectations would read the screen as it was before the tick.
  vi.advanceTimersByTime(ms)
  await settle()
}

// Runs before the mount in each test, so that the countdown is created on the fake setInterval and
// wait() can drive it.
beforeEach(() => {
  // The countdown's timer only: the cipher and the in-process server still answer on their own.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})

// Unmounts while the timers are still fake, so that a countdown being stopped clears its interval
// in the same clock that made it. The wrapper may be unset, as the tests of the last group never
// mount.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('the advert screen', () => {
  it('shows the back end’s adverts in order under the skip control, asked for without a blocking indicator', async () => {
    await start()
    expect(routes()).toEqual([ENTRY.slice(1)])
    expect(pictures()).toEqual(START_ADVERTS.map((advert) => advert.picurl))
    expect(skip().text()).toBe('跳过5秒')
    expect(advertCalls()).toEqual([expect.objectContaining({ params: {} })])
    expect(world.platform.dialogs.loadingOpened).toBe(0)
  })

  it('counts down each second and leads on to the home tab at zero, leaving no timer behind', async () => {
    await start()
    await wait(1000)
    expect(skip().text()).toBe('跳过4秒')
    // 1000 + 3999 = 4999 ms, one short of the five seconds: the control reads 1 and the advert is
    // still up. The single millisecond that follows brings the time-up.
    await wait(3999)
    expect(skip().text()).toBe('跳过1秒')
    expect(routes()).toEqual([ENTRY.slice(1)])
    await wait(1)
    expect(routes()).toEqual([HOME])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a tap on the skip control leads on at once, and the countdown routes no second time', async () => {
    await start({ wuser: SIGNED_IN, presetOff: 'unLockData' })
    await wait(2000)
    await skip().trigger('click')
    await settle()
    // Keeps the entry opened by the tap. The later 10 s go far beyond the 3 s the countdown had
    // left, and the stack must still hold just this entry.
    const [check] = world.platform.pages.getCurrentPages()
    expect(routes()).toEqual([GESTURE])
    await wait(10_000)
    expect(world.platform.pages.getCurrentPages()).toEqual([check])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a countdown covered by another screen does not route behind it, and goes on when the advert shows again', async () => {
    await start()
    await wait(2000)
    world.platform.pages.navigateTo('/pages/template/search/search')
    await settle()
    // The covered screen has drawn by now and its countdown stands still, so these 30 s use up
    // none of it: 5 - 2 = 3 seconds are left on return.
    await wait(30_000)
    expect(routes()).toEqual([ENTRY.slice(1), 'pages/template/search/search'])
    world.platform.pages.navigateBack(1)
    await settle()
    // Shown again: the adverts are asked for again, and the three seconds left run on.
    expect(advertCalls()).toHaveLength(2)
    expect(skip().text()).toBe('跳过3秒')
    await wait(2999)
    expect(routes()).toEqual([ENTRY.slice(1)])
    await wait(1)
    expect(routes()).toEqual([HOME])
  })

  it('a time-up that comes while the screen is hidden routes nowhere; back on top, the countdown starts afresh', async () => {
    await start()
    world.platform.pages.navigateTo('/pages/template/search/search')
    // Before the covered screen has drawn again: its countdown still runs out.
    await wait(5000)
    expect(routes()).toEqual([ENTRY.slice(1), 'pages/template/search/search'])
    world.platform.pages.navigateBack(1)
    await settle()
    // The time-up came while show was false, so launchFlag only noted it as missed; the return
    // then raised countdownRound, which restarts the count at 5. In the test before, no time-up
    // was missed and the remaining seconds went on.
    expect(skip().text()).toBe('跳过5秒')
    await wait(4999)
    expect(routes()).toEqual([ENTRY.slice(1)])
    await wait(1)
    expect(routes()).toEqual([HOME])
  })
})

describe('where the start leads', () => {
  // Columns are name, storage, expected route and query. Signed-out rows with a leftover setting
  // go to the home tab because unlockCheck asks for the sign-in first. For face and fingerprint
  // the setting itself travels on as mark, while the gesture check gets the fixed mark '2'.
  it.each([
    ['signed out', {}, HOME, {}],
    ['signed out, a gesture left over', { presetOff: 'unLockData' }, HOME, {}],
    ['a record without a token', { wuser: { custId: 'C001' }, presetOff: 'unLockData' }, HOME, {}],
    ['a corrupt record', { wuser: 'oops', presetOff: 'facial' }, HOME, {}],
    ['signed in, no unlock', { wuser: SIGNED_IN }, HOME, {}],
    ['signed in, a blank unlock', { wuser: SIGNED_IN, presetOff: '  ' }, HOME, {}],
    ['signed in, a corrupt unlock', { wuser: SIGNED_IN, presetOff: 7 }, HOME, {}],
    ['signed in, gesture', { wuser: SIGNED_IN, presetOff: 'unLockData' }, GESTURE, { mark: '2' }],
    ['signed in, face', { wuser: SIGNED_IN, presetOff: 'facial' }, BIOMETRIC, { login: '1', mark: 'facial' }],
    ['signed in, fingerprint', { wuser: SIGNED_IN, presetOff: 'fingerPrint' }, BIOMETRIC, { login: '1', mark: 'fingerPrint' }],
  ])('%s: %s', async (_name, storage, route, query) => {
    await start(storage)
    await wait(5000)
    // Compares the whole stack, so it also proves that the advert is not left beneath the screen
    // it led to.
    expect(stack()).toEqual([{ route, query }])
  })
})

describe('a tapped advert', () => {
  // The index is that of START_ADVERTS, counted from 0, while the links are named from 1: tap(0)
  // presses 广告1.
  const tap = async (index: number) => {
    await byRole(screen(), 'link', `广告${index + 1}`).trigger('click')
    await settle()
  }

  // The numbers are positions in START_ADVERTS, so reordering that list means changing these rows.
  // The last column is the fund code expected in storage after the tap.
  it.each([
    ['a fund with a net value', 0, [{ route: NET, query: {} }], '016540'],
    ['a money fund', 1, [{ route: NO_NET, query: {} }], '003671'],
    ['a web page', 2, [{ route: WEB, query: { url: START_ADVERTS[2]!.hrefurl } }], ''],
  ])('without an unlock opens %s at once and keeps the advert', async (_name, index, opened, fundCode) => {
    await start({ wuser: SIGNED_IN })
    await tap(index)
    expect(stack()).toEqual(opened)
    expect(world.platform.storage.get(KEYS.advertitem)).toEqual(START_ADVERTS[index])
    expect(world.platform.storage.get(KEYS.fundCode)).toBe(fundCode)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('with a gesture set keeps the advert and opens the check; a good unlock then opens the advert', async () => {
    await start({ wuser: SIGNED_IN, presetOff: 'unLockData' })
    await tap(2)
    expect(stack()).toEqual([{ route: GESTURE, query: { mark: '2' } }])
    expect(world.platform.storage.get(KEYS.advertitem)).toEqual(START_ADVERTS[2])
    // What the check does after a correct pattern.
    WU.toAdverFund()
    // toAdverFund() was called without an argument, so the target came from the advert stored at
    // the tap. The web page stands alone on the stack; the gesture check is gone.
    expect(stack()).toEqual([{ route: WEB, query: { url: START_ADVERTS[2]!.hrefurl } }])
  })

  it('with face unlock set opens the biometric check', async () => {
    await start({ wuser: SIGNED_IN, presetOff: 'facial' })
    await tap(0)
    expect(stack()).toEqual([{ route: BIOMETRIC, query: { login: '1', mark: 'facial' } }])
  })

  it('leads a segregated-product advert to the home tab', async () => {
    await start({}, { body: { data: [{ picurl: '/advert/a.svg', linktype: '0', isVip: true, fundcode: 'ZH0001' }] } })
    await tap(0)
    expect(routes()).toEqual([HOME])
  })

  it('with no target opens nothing, stays kept, and the countdown still leads on', async () => {
    const advert = { picurl: '/advert/a.svg', linktype: 7 }
    await start({}, { body: { data: [advert] } })
    // The tap falls one second into the countdown and must neither stop nor restart it: 1000 +
    // 4000 ms is exactly the full five seconds.
    await wait(1000)
    await tap(0)
    expect(routes()).toEqual([ENTRY.slice(1)])
    expect(world.platform.storage.get(KEYS.advertitem)).toEqual(advert)
    await wait(4000)
    expect(routes()).toEqual([HOME])
  })
})

describe('the home tab, got ready while the advert shows', () => {
  const HOME_SECTIONS = [PATHS.hotSale, PATHS.banner, PATHS.notice, PATHS.queryOrganInfoListPublic].map(normalisePath)
  // Gives one count for each section, in the order of HOME_SECTIONS, so [1, 1, 1, 1] means that
  // each was asked for exactly once.
  const callsOf = () => HOME_SECTIONS.map((path) => world.api.state.calls.filter((call) => call.path === path).length)
  const homeText = () => wrapper!.find(`[data-route="${HOME}"]`).text()

  async function skipToHome(): Promise<void> {
    await skip().trigger('click')
    await until(() => wrapper!.find(`[data-route="${HOME}"] .home__hot`).exists(), 'the home tab')
    await settle()
  }

  it('a visitor’s sections are asked for during the countdown (its pictures fetched), and the tab sends none of them again', async () => {
    await start()
    // Nobody is signed in, so unlockCheck gives null and the early start runs. The counts are the
    // same after the skip, which shows that the tab uses the early answers and does not ask again.
    expect(callsOf()).toEqual([1, 1, 1, 1])
    expect(world.platform.media.preloaded).toContain(picture('/static/tabBarindex/logo.png'))
    await skipToHome()
    expect(callsOf()).toEqual([1, 1, 1, 1])
    expect(wrapper!.findAll(`[data-route="${HOME}"] .fund-card`).length).toBeGreaterThan(0)
  })

  it('an early call that failed tells nobody over the advert; the tab takes the failure, tells it once and offers the retry', async () => {
    // Built by hand because start() can put a fault on the advert request only, and here a home
    // section has to fail.
    world = setupWorld()
    world.api.setFault(PATHS.hotSale, { status: 500 })
    wrapper = await mountApp(ENTRY)
    await drawn()
    expect(world.platform.dialogs.toasts).toEqual([])
    await skipToHome()
    // Still one call each: the tab takes over the failed early call as its own result and does not
    // resend it by itself.
    expect(callsOf()).toEqual([1, 1, 1, 1])
    expect(world.platform.dialogs.toasts.map((shown) => shown.title)).toEqual(['服务暂时不可用，请稍后重试'])
    expect(homeText()).toContain('点击重试')
  })

  it('a signed-in user’s tab asks for its own sections when it opens', async () => {
    await start({ wuser: SIGNED_IN })
    // No unlock is set, so the early start is not held back by unlockCheck; even so, none of these
    // four calls goes out for a signed-in user until the tab opens.
    expect(callsOf()).toEqual([0, 0, 0, 0])
    await skipToHome()
    expect(callsOf()).toEqual([1, 1, 1, 1])
  })
})

describe('when the adverts do not come', () => {
  // Replaces the request function of the current world, so it has to be called after setupWorld
  // and lasts only for that test.
  const failNetwork = () => {
    world.platform.http.request = () => Promise.reject(new HttpFailure('request:fail timeout'))
  }

  // A fault of undefined stands for a network without any answer, and a toast of undefined means
  // that none may appear. The last two rows are answers that do arrive: they are read as an empty
  // list of adverts, whatever their code, and so stay silent.
  it.each([
    ['no answer at all', undefined, '网络连接失败，请检查网络后重试'],
    ['HTTP status 500', { status: 500 }, '服务暂时不可用，请稍后重试'],
    ['a body that does not decipher', { malformed: true }, '数据解析失败，请稍后重试'],
    ['an answer that is no envelope', { garbage: true }, '数据解析失败，请稍后重试'],
    ['a failure code without a body', { code: '9999', msg: '系统繁忙', body: null }, undefined],
    ['a body whose list is not a list', { body: { data: 'none' } }, undefined],
  ])('%s: no pictures, the skip control still counts down and leads on', async (name, fault, toast) => {
    world = setupWorld()
    if (fault) world.api.setFault(PATHS.openAdvert, fault)
    else failNetwork()
    wrapper = await mountApp(ENTRY)
    await drawn()
    expect(pictures()).toEqual([])
    expect(skip().text()).toBe('跳过5秒')
    // The full list of toasts is compared, so a failure told twice would fail here as well.
    expect(world.platform.dialogs.toasts.map((shown) => shown.title)).toEqual(toast ? [toast] : [])
    await wait(5000)
    expect(routes(), name).toEqual([HOME])
  })

  it('an expired sign-in met by the advert request leaves no record, and the start goes to the home tab', async () => {
    await start({ wuser: SIGNED_IN, presetOff: 'unLockData' }, { code: '0600', msg: '登录已失效' })
    expect(world.platform.dialogs.pendingModal()?.options.content).toBe('您的登录状态已失效')
    // The sign-in record is emptied but presetOff is still set. routeStart looks at the sign-in
    // first, and so the leftover gesture setting does not open its check at the time-up.
    expect(world.platform.storage.get(KEYS.wuser)).toBe('')
    await wait(5000)
    expect(routes()).toEqual([HOME])
  })

  it('keeps only the adverts that can be shown', async () => {
    const good = { picurl: 'https://cdn.example.com/a.png', linktype: 1, hrefurl: 'https://example.com' }
    // Left out in turn: two items that are no records, a record without a picture, one whose
    // address has another scheme, and one that starts with "//" and so would lead to another host.
    await start({}, { body: { data: [null, 'x', { linktype: 1 }, { picurl: 'javascript:alert(1)' }, { picurl: '//evil.example/a.png' }, good] } })
    expect(pictures()).toEqual([good.picurl])
  })
})

describe('reading the advert answer', () => {
  // The second row has a code other than the usual one and still gives its picture, since the code
  // is not looked at. The rest have no list at body.data and give an empty array without throwing.
  it.each([
    [{ code: '0000', body: { data: [{ picurl: '/a.svg' }, { picurl: '/b.svg' }] } }, ['/a.svg', '/b.svg']],
    [{ code: '1000', body: { data: [{ picurl: '/a.svg' }] } }, ['/a.svg']],
    [{ code: '0000' }, []],
    [{ code: '0000', body: [] }, []],
    [null, []],
    ['<html>', []],
  ])('%j gives the pictures %j', (answer, shown) => {
    expect(readAdverts(answer).map((advert) => advert.picurl)).toEqual(shown)
  })

  // A path of this site may start with one slash but not two, as "//" names a host. Other schemes
  // match neither pattern, and a value that is not a string is refused before any matching.
  it.each([
    ['/advert/a.svg', true],
    ['https://cdn.example.com/a.png', true],
    ['http://cdn.example.com/a.png', true],
    ['//cdn.example.com/a.png', false],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['', false],
    [42, false],
  ])('%j may be shown: %s', (address, allowed) => {
    expect(isPictureAddress(address)).toBe(allowed)
  })
})
