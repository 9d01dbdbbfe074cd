/*
 * Drives the biometric screen inside a mounted app, with a simulated device, storage and back end
 * held in a fresh `world` for each test. `open` prepares that world, mounts the screen in one of
 * its three modes and then switches to fake timers, so that tests step through the pause before
 * leaving with `advance`. The device's answer is either scripted before the tap or given to the
 * pending request after it. Results are read from the toasts, the top route and the stored
 * `presetOff`.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp } from '../../../../tests/support/mount'
import { setupWorld, type TestWorld } from '../../../../tests/support/platform'
import { byRole } from '../../../../tests/support/screens'
import { advance, fakeTimers, flush, screen, signIn, storePattern, toastTitles, topRoute, waitFor } from '../../../../tests/support/unlock-kit'
import { CANCELLED, LOCKED_OUT, NOT_RECOGNISED, type AuthAnswer, type BiometricMode } from '../../../platform/biometrics/types'

const PRESET = 'pages/template/preset/preset'
const SAFETY = 'pages/template/safety/safety'
const HOME = 'pages/tabBar/index/index'
const LOGIN = 'pages/template/login/login2'
const GESTURE = 'pages/template/login/gestureLocksetting'

let world: TestWorld
let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

type Mode = 'check' | 'setting' | 'offer'
let token = ''

/**
 * `setup` runs after the defaults, so it can override them, and before the mount, because the
 * screen asks for the device's modes while loading. `presetOff` starts as the method itself in
 * check mode and as 'unLockData' otherwise, which lets a test tell a written method from an
 * untouched setting.
 */
async function open(mode: Mode, method: string, setup: (world: TestWorld) => void = () => undefined): Promise<void> {
  world = setupWorld()
  token = signIn(world)
  await storePattern(world, [0, 1, 2, 5, 8])
  world.platform.storage.set('presetOff', mode === 'check' ? method : 'unLockData')
  world.platform.biometrics.modes = ['facial', 'fingerPrint']
  world.platform.biometrics.enrolled = new Set(['facial', 'fingerPrint'])
  setup(world)
  // Setting mode is entered from the security screen, so that `navigateBack(1)` has a page to
  // return to. The query has `mark` but no `login`, which `modeOf` reads as 'setting'; with
  // `login=1` it is 'check', and without `mark` 'offer'.
  if (mode === 'setting') {
    wrapper = await mountApp(`/${SAFETY}`)
    world.platform.pages.navigateTo(`/${PRESET}?mark=${encodeURIComponent(method)}`)
  } else wrapper = await mountApp(mode === 'check' ? `/${PRESET}?login=1&mark=${encodeURIComponent(method)}` : `/${PRESET}`)
  await waitFor(() => screen(wrapper!, PRESET).find('.preset__msg').exists())
  // Mounting and the wait above run on real time. The leave timer is only set by a later tap, so
  // it falls under the fake clock.
  fakeTimers()
}

const page = () => screen(wrapper!, PRESET)
/**
 * Matches only the start of the line, so the same tap works for either method's label and for the
 * gesture wording.
 */
const tapMethod = async () => {
  await byRole(page(), 'button', /^点击进行/).trigger('click')
  await flush()
}
const presetOff = () => world.platform.storage.get('presetOff')

const SUCCESS: AuthAnswer = { ok: true, code: 0 }
/**
 * A copy kept apart from `METHODS`, so that a changed wording in the screen fails a test.
 */
const TEXTS: Record<BiometricMode, { prompt: string; success: string; lockedOut: string; failed: string }> = {
  facial: { prompt: '请进行面容识别', success: '面容验证成功', lockedOut: '面容重试次数过多被冻结,请稍后再试', failed: '面容验证失败' },
  fingerPrint: {
    prompt: '请将手指放置设备识别处',
    success: '指纹验证成功',
    lockedOut: '指纹重试次数过多被冻结,请稍后再试',
    failed: '指纹验证失败',
  },
}

describe('biometric screen', () => {
  // Two modes times two methods give four pairs, from check with facial to setting with
  // fingerPrint.
  const cases = (['check', 'setting'] as const).flatMap((mode) => (['facial', 'fingerPrint'] as const).map((method) => [mode, method] as const))

  it.each(cases)('%s mode, %s: a success stores the method and leaves', async (mode, method) => {
    await open(mode, method)
    await tapMethod()
    expect(world.platform.biometrics.requests).toHaveLength(1)
    expect(world.platform.biometrics.requests[0]).toEqual({ modes: [method], challenge: method, prompt: TEXTS[method].prompt })
    // No answer was scripted, so the request has been waiting since the tap and is settled here by
    // hand.
    world.platform.biometrics.pending[0]!.answer(SUCCESS)
    await flush()
    expect(toastTitles(world)).toEqual([TEXTS[method].success])
    if (mode === 'setting') {
      // Setting mode writes the method and goes back at once, without the leave timer, so no time
      // is advanced.
      expect(presetOff()).toBe(method)
      expect(topRoute(world)).toBe(SAFETY)
      // The gesture record is another method's data and stays.
      expect(world.platform.storage.get('unLockData')).not.toBe('')
    } else {
      // The pause is 500 ms: at 499 the screen is still on top, and one more millisecond fires
      // `toUser`, which stores the method and leaves.
      await advance(499)
      expect(topRoute(world)).toBe(PRESET)
      await advance(1)
      expect(topRoute(world)).toBe(HOME)
      expect(presetOff()).toBe(method)
      expect(world.platform.storage.get('wuser')).not.toBe('')
    }
  })

  // Each of the four pairs meets four answers, giving 16 cases. The last column is the key of the
  // expected toast in `TEXTS`. An `ok` answer with code 1 is 'ignored' by `outcomeOf`, so it shows
  // no toast at all, hence null.
  it.each(
    cases.flatMap(([mode, method]) =>
      (
        [
          ['a failure', { ok: false, code: NOT_RECOGNISED }, 'failed'],
          ['a lock-out', { ok: false, code: LOCKED_OUT }, 'lockedOut'],
          ['a cancel', { ok: false, code: CANCELLED }, 'failed'],
          ['a success without result code 0', { ok: true, code: 1 }, null],
        ] as const
      ).map(([name, answer, toast]) => [mode, method, name, answer, toast] as const),
    ),
  )('%s mode, %s: %s keeps the screen and the setting', async (mode, method, _name, answer, toast) => {
    await open(mode, method)
    const before = presetOff()
    world.platform.biometrics.script(answer)
    await tapMethod()
    // Twice the leaving pause, so a timer started by mistake would have fired before the checks.
    await advance(1000)
    expect(toastTitles(world)).toEqual(toast ? [TEXTS[method][toast]] : [])
    expect(topRoute(world)).toBe(PRESET)
    expect(presetOff()).toBe(before)
    // The user may try again.
    world.platform.biometrics.script(SUCCESS)
    // A second request is only possible if `busy` was reset after the first answer.
    await tapMethod()
    expect(world.platform.biometrics.requests).toHaveLength(2)
  })

  it('a tap while the device is asked starts no second authentication', async () => {
    await open('check', 'facial')
    await tapMethod()
    // The first request is still unanswered, so `busy` is true and `showTextCal` returns before
    // reaching the device.
    await tapMethod()
    expect(world.platform.biometrics.requests).toHaveLength(1)
  })

  // None of these is an own key of `METHODS`, so `methodOf` returns null. 'constructor' is the
  // telling case: a plain lookup would find it on `Object.prototype`, while `Object.hasOwn` does
  // not.
  it.each([['quxiao'], ['toUser'], ['unLockData'], ['../../x'], ['constructor']])(
    'a method named %j in the query runs nothing at the start-up check',
    async (mark) => {
      await open('check', mark)
      expect(page().find('.preset__method').exists()).toBe(false)
      // With no method chosen the tap goes to `isEnableFingerpringCancel`, which does nothing in
      // check mode, so the screen stays.
      await tapMethod()
      await advance(1000)
      expect(world.platform.biometrics.requests).toEqual([])
      expect(topRoute(world)).toBe(PRESET)
      expect(presetOff()).toBe(mark)
    },
  )

  it('a method of another name in the setting mode goes back without authenticating', async () => {
    await open('setting', 'toUser')
    // The unknown name gives null here too, but in setting mode the same tap goes back one page.
    await tapMethod()
    expect(world.platform.biometrics.requests).toEqual([])
    expect(topRoute(world)).toBe(SAFETY)
    expect(presetOff()).toBe('unLockData')
  })

  it('shows the method picture, its prompt line and the first organisation', async () => {
    await open('check', 'fingerPrint')
    expect(page().find('.preset__msg').text()).toBe('点击进行指纹解锁')
    expect(page().find('.preset__method').exists()).toBe(true)
    expect(page().find('.preset__name').text()).toBe('上海澄明资产管理有限公司')
    expect(page().text()).not.toContain('换个方式登录')
  })

  it('"取消" at the start-up check, after the device has locked out, signs out to the password screen and tells the back end', async () => {
    await open('check', 'facial', (world) => world.platform.storage.set('advertitem', { linktype: 1, hrefurl: 'https://www.example.com/' }))
    world.platform.biometrics.script({ ok: false, code: LOCKED_OUT })
    await tapMethod()
    await byRole(page(), 'button', '取消').trigger('click')
    await flush()
    expect(topRoute(world)).toBe(LOGIN)
    // With a single page left, the back key has no unlock screen to return to.
    expect(world.platform.pages.getCurrentPages()).toHaveLength(1)
    for (const key of ['presetOff', 'presetList', 'wuser', 'unLockData']) expect(world.platform.storage.get(key)).toBe('')
    const logouts = world.platform.http.sent.filter((request) => request.url.endsWith('/velto_api/user/logout'))
    // Comparing the whole list proves that exactly one logout was sent, and that it still carried
    // the token although the sign-in record has been cleared.
    expect(logouts.map((request) => request.headers.token)).toEqual([token])
    expect(world.api.state.sessions.has(token)).toBe(false)
  })

  it('a good start-up check followed by "取消" within the pause stays signed out', async () => {
    await open('check', 'facial')
    world.platform.biometrics.script(SUCCESS)
    await tapMethod()
    await byRole(page(), 'button', '取消').trigger('click')
    // The success has already started the 500 ms timer. If `quxiao` did not clear it, `toUser`
    // would fire within this second, store the method again and leave the password screen.
    await advance(1000)
    expect(topRoute(world)).toBe(LOGIN)
    expect(world.platform.storage.get('wuser')).toBe('')
  })

  it('the back key at the start-up check leaves the app, never the home tab', async () => {
    await open('check', 'facial')
    world.platform.pages.backPress()
    await flush()
    expect(world.platform.pages.quits).toBe(1)
    expect(topRoute(world)).toBe(PRESET)
  })

  it('"取消" in the setting mode goes back and keeps the active method', async () => {
    await open('setting', 'facial')
    await byRole(page(), 'button', '取消').trigger('click')
    await flush()
    expect(topRoute(world)).toBe(SAFETY)
    expect(presetOff()).toBe('unLockData')
  })

  it('a good start-up check opens a stored advert with a usable target', async () => {
    // The stored advert is what separates this from the plain success case, which ends on the home
    // tab.
    await open('check', 'facial', (world) => world.platform.storage.set('advertitem', { linktype: 1, hrefurl: 'https://www.example.com/a' }))
    world.platform.biometrics.script(SUCCESS)
    await tapMethod()
    await advance(500)
    expect(topRoute(world)).toBe('pages/webview/webview')
  })

  describe('set-up offer', () => {
    // In the third row face is still enrolled but no longer among the supported modes, so `init`
    // must skip it before asking about enrolment.
    it.each<[string, (world: TestWorld) => void, string, string]>([
      ['face preferred when both are enrolled', () => undefined, '点击进行面容解锁', 'facial'],
      ['fingerprint when face is not enrolled', (world) => world.platform.biometrics.enrolled.delete('facial'), '点击进行指纹解锁', 'fingerPrint'],
      ['fingerprint on a device without face', (world) => (world.platform.biometrics.modes = ['fingerPrint']), '点击进行指纹解锁', 'fingerPrint'],
    ])('%s', async (_name, setup, line, method) => {
      await open('offer', '', setup)
      expect(page().find('.preset__msg').text()).toBe(line)
      expect(page().text()).toContain('换个方式登录')
      world.platform.biometrics.script(SUCCESS)
      await tapMethod()
      await advance(500)
      expect(presetOff()).toBe(method)
      expect(topRoute(world)).toBe(HOME)
    })

    it.each<[string, (world: TestWorld) => void]>([
      ['nothing enrolled', (world) => (world.platform.biometrics.enrolled = new Set())],
      ['a probe that fails', (world) => (world.platform.biometrics.modes = null)],
    ])('goes on to set a gesture pattern when the device offers no usable method: %s', async (_name, setup) => {
      // `open` is not used because it waits for the prompt line, while here `init` relaunches to
      // the gesture screen by itself.
      world = setupWorld()
      signIn(world)
      world.platform.biometrics.modes = ['facial', 'fingerPrint']
      world.platform.biometrics.enrolled = new Set(['facial', 'fingerPrint'])
      setup(world)
      wrapper = await mountApp(`/${PRESET}`)
      await waitFor(() => topRoute(world) === GESTURE)
      expect(world.platform.pages.top()?.query).toEqual({ mark: '1' })
    })

    // Unlike a device with nothing enrolled, an empty mode list makes `init` return early, after
    // storing the list. The screen therefore stays, and only the tap moves on.
    it('with no supported mode it offers the gesture, which a tap opens', async () => {
      await open('offer', '', (world) => (world.platform.biometrics.modes = []))
      expect(page().find('.preset__msg').text()).toBe('点击进行手势解锁')
      expect(world.platform.storage.get('presetList')).toEqual([])
      await tapMethod()
      await waitFor(() => topRoute(world) === GESTURE)
    })

    it('"换个方式登录" opens the gesture screen to set a pattern', async () => {
      await open('offer', '')
      // Both supported modes are stored, although only face is offered.
      expect(world.platform.storage.get('presetList')).toEqual(['facial', 'fingerPrint'])
      await byRole(page(), 'button', '换个方式登录').trigger('click')
      await flush()
      expect(topRoute(world)).toBe(GESTURE)
    })
  })
})
