/*
 * Checks the security centre on a mounted app: which rows it shows for the supported biometric
 * modes, which switch is on for the stored `presetOff`, and what a tap asks, stores and opens.
 * `open()` has to run first in a test, because it fills the shared `world` and `wrapper` that the
 * other helpers read. A test then taps a switch, answers the pending dialog and compares the
 * stored values and the top route. Confirming a change to another unlock leaves `presetOff` as it
 * was; the test of a returning sub-screen writes the new value itself.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp } from '../../../../tests/support/mount'
import { byRole } from '../../../../tests/support/screens'
import { setupWorld, type TestWorld } from '../../../../tests/support/platform'
import { flush, screen, signIn, storePattern, topRoute, waitFor } from '../../../../tests/support/unlock-kit'
import type { BiometricMode } from '../../../platform/biometrics/types'

const SAFETY = 'pages/template/safety/safety'

let world: TestWorld
let wrapper: VueWrapper | undefined

// The optional call covers a test that failed before `open()` assigned the wrapper; clearing it
// keeps the next test from unmounting an old app.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Stores a pattern in all cases, so a gesture record exists even when `presetOff` is empty. That
 * lets the tests tell a stored pattern from an active gesture lock.
 */
async function open(options: { modes?: BiometricMode[] | null; presetOff?: string } = {}): Promise<void> {
  world = setupWorld()
  signIn(world)
  await storePattern(world, [0, 1, 2, 5, 8])
  // Compared with `undefined` rather than defaulted with `??`, because `null` is a case of its own
  // here: a device that cannot tell its modes. `??` would turn it into both modes.
  world.platform.biometrics.modes = options.modes === undefined ? ['facial', 'fingerPrint'] : options.modes
  // An empty string is written too, as it is not `undefined`; it stands for no quick unlock.
  if (options.presetOff !== undefined) world.platform.storage.set('presetOff', options.presetOff)
  wrapper = await mountApp('/pages/tabBar/mine/index')
  // The security centre is opened on top of another screen, with the modes and `presetOff` already
  // in place when it first reads them.
  world.platform.pages.navigateTo(`/${SAFETY}`)
  await waitFor(() => screen(wrapper!, SAFETY).find('.van-cell').exists())
}

const page = () => screen(wrapper!, SAFETY)
const rows = () => page().findAll('.van-cell').map((cell) => cell.find('.van-cell__title').text())
/** Each switch row's label and whether its switch shows on. */
const switches = () =>
  page()
    .findAll('.van-cell')
    .filter((cell) => cell.find('.van-switch').exists())
    .map((cell) => [cell.find('.van-cell__title').text(), cell.find('.van-switch').classes('van-switch--on')])
const tap = async (label: string) => {
  await byRole(page(), 'switch', label).trigger('click')
  await flush()
}
const modal = () => world.platform.dialogs.pendingModal()
/**
 * Throws when no dialog is pending, so a test that expects a question fails here instead of
 * passing silently.
 */
const answer = async (confirm: boolean) => {
  modal()!.answer(confirm)
  await flush()
}

describe('security centre', () => {
  it.each<[string, BiometricMode[] | null, string[]]>([
    ['both modes', ['facial', 'fingerPrint'], ['面容解锁', '指纹解锁']],
    ['fingerprint only', ['fingerPrint'], ['指纹解锁']],
    ['none', [], []],
    ['a device that cannot tell', null, []],
  ])('shows one biometric row per supported mode: %s', async (_name, modes, biometricRows) => {
    await open({ modes })
    expect(rows()).toEqual(['修改登录密码', '使用手势密码', ...biometricRows])
    // The screen also stores the modes it found; `null` ends up as an empty list, the same as a
    // device with none.
    expect(world.platform.storage.get('presetList')).toEqual(modes ?? [])
  })

  it.each<[string, string, (string | boolean)[][]]>([
    ['no quick unlock', '', [['使用手势密码', false], ['面容解锁', false], ['指纹解锁', false]]],
    ['the gesture', 'unLockData', [['使用手势密码', true], ['面容解锁', false], ['指纹解锁', false]]],
    ['face', 'facial', [['使用手势密码', false], ['面容解锁', true], ['指纹解锁', false]]],
    ['fingerprint', 'fingerPrint', [['使用手势密码', false], ['面容解锁', false], ['指纹解锁', true]]],
  ])('shows the stored quick unlock on its switch: %s', async (_name, presetOff, expected) => {
    await open({ presetOff })
    expect(switches()).toEqual(expected)
    // The row for changing the pattern follows `presetOff`, not the record: a pattern is stored in
    // all four cases, yet the row shows in just one.
    expect(rows().includes('修改手势密码')).toBe(presetOff === 'unLockData')
  })

  it('turning the gesture lock off asks first, then turns the start-up check off and opens the removal', async () => {
    await open({ presetOff: 'unLockData' })
    await tap('使用手势密码')
    expect(modal()?.options).toMatchObject({ title: '提示', content: '是否取消手势密码？', cancelText: '取消', confirmText: '确认' })
    // Refusing must leave both the setting and the screen as they were. It also closes the first
    // dialog, so that the second tap can ask again.
    await answer(false)
    expect(world.platform.storage.get('presetOff')).toBe('unLockData')
    expect(topRoute(world)).toBe(SAFETY)

    await tap('使用手势密码')
    await answer(true)
    expect(world.platform.storage.get('presetOff')).toBe('')
    expect(topRoute(world)).toBe('pages/template/safety/setting/gestureLock')
    // The record goes only once the removal screen has seen the pattern.
    expect(world.platform.storage.get('unLockData')).not.toBe('')
  })

  it('turning the gesture lock on with no quick unlock opens the gesture screen at once', async () => {
    await open({ presetOff: '' })
    await tap('使用手势密码')
    expect(modal()).toBeUndefined()
    expect(topRoute(world)).toBe('pages/template/login/gestureLocksetting')
    // An empty query: unlike the biometric screen, which gets a `mark`, the gesture screen is told
    // nothing about where it was opened from.
    expect(world.platform.pages.top()?.query).toEqual({})
  })

  it('turning the gesture lock on while face unlock is active asks, and leaves face unlock on until a pattern is set', async () => {
    await open({ presetOff: 'facial' })
    await tap('使用手势密码')
    expect(modal()?.options.content).toBe('是否关闭人脸解锁,开启手势密码？')
    await answer(true)
    expect(topRoute(world)).toBe('pages/template/login/gestureLocksetting')
    // Confirming the question does not switch face unlock off. If the user leaves the gesture
    // screen without setting a pattern, the old unlock is still in force.
    expect(world.platform.storage.get('presetOff')).toBe('facial')
  })

  it.each<[string, string, string]>([
    ['the gesture', 'unLockData', '是否关闭手势密码，开启面容解锁'],
    ['fingerprint', 'fingerPrint', '是否关闭指纹密码，开启面容解锁'],
  ])('choosing face unlock while %s is active asks, then opens the biometric screen', async (_name, presetOff, question) => {
    await open({ presetOff })
    await tap('面容解锁')
    expect(modal()?.options.content).toBe(question)
    await answer(true)
    expect(topRoute(world)).toBe('pages/template/preset/preset')
    // The `mark` carries the chosen mode, since both biometric rows lead to the same screen.
    expect(world.platform.pages.top()?.query).toEqual({ mark: 'facial' })
    expect(world.platform.storage.get('presetOff')).toBe(presetOff)
  })

  it('choosing fingerprint unlock with no quick unlock opens the biometric screen at once', async () => {
    await open({ presetOff: '' })
    await tap('指纹解锁')
    expect(modal()).toBeUndefined()
    expect(world.platform.pages.top()?.query).toEqual({ mark: 'fingerPrint' })
  })

  it('turning face unlock off asks, then switches it off at once and keeps the supported modes', async () => {
    await open({ presetOff: 'facial' })
    await tap('面容解锁')
    expect(modal()?.options.content).toBe('是否取消面容解锁')
    await answer(true)
    // Switching a biometric unlock off needs no further screen, so the value is emptied right
    // after the answer, while `presetList` keeps what the device supports.
    expect(world.platform.storage.get('presetOff')).toBe('')
    expect(switches()).toEqual([['使用手势密码', false], ['面容解锁', false], ['指纹解锁', false]])
    expect(world.platform.storage.get('presetList')).toEqual(['facial', 'fingerPrint'])
    expect(topRoute(world)).toBe(SAFETY)
  })

  it('shows the settings again when a sub-screen returns', async () => {
    await open({ presetOff: 'unLockData' })
    await tap('面容解锁')
    // Confirming puts the biometric screen on top, so the write to storage below happens while the
    // security centre is covered and has to be picked up on return.
    await answer(true)
    // The biometric screen succeeds and goes back.
    world.platform.storage.set('presetOff', 'facial')
    world.platform.pages.navigateBack(1)
    await flush()
    expect(switches()).toEqual([['使用手势密码', false], ['面容解锁', true], ['指纹解锁', false]])
    // Moving from the gesture to face unlock keeps the pattern record; the change is in
    // `presetOff` alone.
    expect(world.platform.storage.get('unLockData')).not.toBe('')
  })

  it('asks once for a double tap', async () => {
    await open({ presetOff: 'unLockData' })
    await tap('使用手势密码')
    await tap('使用手势密码')
    // `modals` still holds one entry after two taps with no answer in between, so the second tap
    // did not open another dialog.
    expect(world.platform.dialogs.modals).toHaveLength(1)
  })

  it('opens the password change and the gesture change from their rows', async () => {
    // The gesture has to be the active unlock, or the row for changing the pattern would not be
    // there to press.
    await open({ presetOff: 'unLockData' })
    await byRole(page(), 'button', '修改手势密码').trigger('click')
    expect(topRoute(world)).toBe('pages/template/login/gestureLocksetting')
    world.platform.pages.navigateBack(1)
    await flush()
    await byRole(page(), 'button', '修改登录密码').trigger('click')
    expect(topRoute(world)).toBe('pages/template/safety/changePassword')
  })
})
