/*
 * Mounts the whole app on a simulated platform and checks how the gesture, fingerprint and early
 * gesture screens let a user in or turn them away. A test prepares session, stored pattern and
 * fingerprint facility through the setup callback of open, which then puts the screen under test
 * above the home tab. From there it draws, taps or presses back, and reads the outcome from the
 * route on top, the pending modal, the toasts and the stored wuser record. The world and wrapper
 * variables are shared by all helpers, so open has to run before any of them.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp } from '../../../../tests/support/mount'
import { setupWorld, type TestWorld } from '../../../../tests/support/platform'
import { byRole } from '../../../../tests/support/screens'
import { advance, drawOn, fakeTimers, flush, screen, signIn, storePattern, toastTitles, topRoute, waitFor } from '../../../../tests/support/unlock-kit'
import type { FingerprintFacts, FingerprintOutcome } from '../../../platform/biometrics/types'

const LOCK_LOGIN = 'pages/template/login/gestureLocklogin'
const FINGER_LOGIN = 'pages/template/login/fingerprintLogin'
const EARLY = 'pages/gestureLock/gestureLock'
const HOME = 'pages/tabBar/index/index'
const LOGIN = 'pages/template/login/login2'
/**
 * A is the pattern that gets stored and B the wrong one. Both have five entries, so a refusal of B
 * comes from its points and their order, not from its length.
 */
const A = [0, 1, 2, 5, 8]
const B = [6, 3, 0, 4, 8]
/**
 * Rows spread this and switch one fact off, which leaves a single reason for the refusal.
 */
const READY: FingerprintFacts = { supported: true, screenLocked: true, enrolled: true }

let world: TestWorld
let wrapper: VueWrapper | undefined

// The wrapper is reset so that a test failing before its mount does not unmount the previous app
// again. Real timers return here because one test fakes them.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/** Opens the screen on top of the home tab. */
async function open(route: string, setup: (world: TestWorld) => Promise<void> | void): Promise<void> {
  world = setupWorld()
  // Setup comes before the mount, so session, pattern and facility are in place when the screen
  // first reads them.
  await setup(world)
  wrapper = await mountApp(`/${HOME}`)
  world.platform.pages.navigateTo(`/${route}`)
  // The fingerprint tests come through here too, so that screen must also render this class.
  await waitFor(() => screen(wrapper!, route).find('.gesture-screen__body').exists())
}

const modal = () => world.platform.dialogs.pendingModal()

describe('gesture sign-in screen (unopened)', () => {
  it.each<[string, (world: TestWorld) => Promise<void> | void, string]>([
    ['signed out', () => undefined, '您还未登录，请先登录'],
    ['no gesture record', (world) => void signIn(world), '如需开启，请前往“账户-安全中心-使用手势密码”，开启手势解锁'],
  ])('%s: says why and goes back once the modal is closed', async (_name, setup, message) => {
    await open(LOCK_LOGIN, setup)
    expect(modal()?.options).toMatchObject({ content: message, showCancel: false, confirmText: '我知道了' })
    modal()!.answer(true)
    await flush()
    expect(topRoute(world)).toBe(HOME)
  })

  it('shows the contact organisation and unlocks to the home tab after 500 ms', async () => {
    await open(LOCK_LOGIN, async (world) => {
      signIn(world)
      await storePattern(world, A)
    })
    const page = screen(wrapper!, LOCK_LOGIN)
    expect(page.find('.gesture-screen__name').text()).toBe('杭州远帆投资有限公司')
    expect(page.find('.gesture-screen__error').text()).toBe('请输入手势密码')
    // Timers are faked after opening but before the drawing, because the landing timer has to be
    // created on the fake clock.
    fakeTimers()
    await drawOn(wrapper!, A)
    expect(page.find('.gesture-screen__error').text()).toBe('解锁成功')
    await advance(500)
    expect(topRoute(world)).toBe(HOME)
    expect(world.platform.storage.get('presetOff')).toBe('')
  })

  it('five wrong drawings drop the sign-in record, tell the back end and lead to the password screen', async () => {
    let token = ''
    await open(LOCK_LOGIN, async (world) => {
      // Kept aside because the stored record is gone by the time the logout request is compared.
      token = signIn(world)
      await storePattern(world, A)
    })
    const page = screen(wrapper!, LOCK_LOGIN)
    // Five tries less four wrong drawings leaves 1, and the record must still be there at that
    // point.
    for (let i = 0; i < 4; i++) await drawOn(wrapper!, B)
    expect(page.find('.gesture-screen__error').text()).toBe('输入错误，还可输入1次')
    expect(world.platform.storage.get('wuser')).not.toBe('')
    await drawOn(wrapper!, B)
    expect(page.find('.gesture-screen__error').text()).toBe('输入错误，还可输入0次')
    expect(world.platform.storage.get('wuser')).toBe('')
    expect(modal()?.options).toMatchObject({ title: '手势密码错误', content: '请用账号或密码登录', confirmText: '确定' })
    modal()!.answer(true)
    await flush()
    expect(topRoute(world)).toBe(LOGIN)
    const logouts = world.platform.http.sent.filter((request) => request.url.endsWith('/velto_api/user/logout'))
    // Comparing with a one-element list proves two things: a single logout was sent, and it still
    // carried the token although the record had been dropped.
    expect(logouts.map((request) => request.headers.token)).toEqual([token])
    expect(world.api.state.sessions.has(token)).toBe(false)
  })

  it('the back key drops the sign-in record', async () => {
    await open(LOCK_LOGIN, async (world) => {
      signIn(world)
      await storePattern(world, A)
    })
    world.platform.pages.backPress()
    await flush()
    expect(topRoute(world)).toBe(HOME)
    expect(world.platform.storage.get('wuser')).toBe('')
  })
})

describe('fingerprint sign-in screen (unopened)', () => {
  const overlayText = () => screen(wrapper!, FINGER_LOGIN).find('.finger__result').text()

  // The first row lacks both session and facility, and the sign-in text wins. The last row lacks
  // nothing on the device, so what remains is that fingerprint unlocking was not switched on.
  it.each<[string, FingerprintFacts | null, boolean, string]>([
    ['no facility, signed out', null, false, '您还未登录，请先登录'],
    ['not supported', { ...READY, supported: false }, true, '此设备不支持指纹识别'],
    ['no screen lock', { ...READY, screenLocked: false }, true, '此设备未设置密码锁屏，无法使用指纹识别'],
    ['nothing enrolled', { ...READY, enrolled: false }, true, '此设备未录入指纹，请到设置中开启'],
    ['a ready device and a signed-in user', READY, true, '如需开启，请前往“账户-安全中心-指纹解锁”，开启指纹解锁'],
  ])('%s: the modal says %j', async (_name, facts, signedIn, message) => {
    await open(FINGER_LOGIN, async (world) => {
      if (signedIn) signIn(world)
      // A gesture pattern is present in every row, which shows that it does not count as
      // fingerprint unlocking being on.
      await storePattern(world, A)
      world.platform.biometrics.facility = facts ? { facts, outcomes: [] } : null
    })
    await flush()
    expect(overlayText()).toBe(message)
  })

  // Columns are outcome, toast, message and final route. The message of tooMany is looked for on
  // the screen itself, that of failed in a modal.
  it.each<[FingerprintOutcome, string | null, string | null, string]>([
    ['success', null, null, HOME],
    ['mismatch', '指纹匹配失败，请重试', null, FINGER_LOGIN],
    ['cancelled', '已取消识别', null, FINGER_LOGIN],
    ['tooMany', null, '指纹识别失败次数超出限制，请使用其它方式进行认证', FINGER_LOGIN],
    ['failed', null, '指纹识别失败，请重试', FINGER_LOGIN],
  ])('authentication answered %s', async (outcome, toast, message, route) => {
    await open(FINGER_LOGIN, (world) => {
      signIn(world)
      world.platform.biometrics.facility = { facts: READY, outcomes: [outcome] }
    })
    await byRole(screen(wrapper!, FINGER_LOGIN), 'button', '点击进行指纹解锁').trigger('click')
    await flush()
    expect(topRoute(world)).toBe(route)
    // An empty list also checks that success, tooMany and failed raise no toast.
    expect(toastTitles(world)).toEqual(toast ? [toast] : [])
    if (outcome === 'tooMany') expect(overlayText()).toBe(message)
    if (outcome === 'failed') expect(modal()?.options.content).toBe(message)
  })

  it('the modal\'s "取消" drops the sign-in record and goes back', async () => {
    await open(FINGER_LOGIN, (world) => {
      signIn(world)
      world.platform.biometrics.facility = { facts: READY, outcomes: [] }
    })
    await flush()
    await byRole(screen(wrapper!, FINGER_LOGIN), 'button', '取消').trigger('click')
    await flush()
    expect(topRoute(world)).toBe(HOME)
    expect(world.platform.storage.get('wuser')).toBe('')
  })
})

describe('early gesture screen (unopened)', () => {
  it('with nothing stored under gesturelockData, a drawing changes nothing', async () => {
    await open(EARLY, async (world) => {
      signIn(world)
      // The pattern is stored the current way and then drawn correctly, yet nothing happens: this
      // screen does not read what storePattern writes.
      await storePattern(world, A)
    })
    await drawOn(wrapper!, A)
    expect(topRoute(world)).toBe(EARLY)
    expect(screen(wrapper!, EARLY).find('.gesture-screen__error').text()).toBe('')
  })

  it.each([
    [A, HOME, ''],
    [B, EARLY, '密码错误，请重新绘制'],
  ])('compares a drawing with the older plain list: %j', async (drawing, route, error) => {
    // The list is written as it is, without a sign-in, so the comparison needs no session.
    await open(EARLY, (world) => world.platform.storage.set('gesturelockData', A))
    await drawOn(wrapper!, drawing)
    expect(topRoute(world)).toBe(route)
    // After a match the screen has left the stack and there is no error line to read.
    if (route === EARLY) expect(screen(wrapper!, EARLY).find('.gesture-screen__error').text()).toBe(error)
  })
})
