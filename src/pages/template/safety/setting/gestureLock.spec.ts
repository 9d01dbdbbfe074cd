/*
 * Drives the gesture removal screen through drawn patterns, with and without a stored one, and
 * checks the message, the stored record and the route. `open()` prepares storage, opens the screen
 * above the security centre and then switches to fake timers, so the pause before going back can
 * be stepped with `advance()`.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp } from '../../../../../tests/support/mount'
import { setupWorld, type TestWorld } from '../../../../../tests/support/platform'
import {
  advance,
  drawOn,
  fakeTimers,
  screen,
  signIn,
  storePattern,
  storedMatches,
  storedRecord,
  toastTitles,
  topRoute,
  waitFor,
} from '../../../../../tests/support/unlock-kit'

const REMOVAL = 'pages/template/safety/setting/gestureLock'
const SAFETY = 'pages/template/safety/safety'
/**
 * Two patterns of five points, long enough to be accepted. They differ, so B is the wrong drawing
 * wherever A is stored.
 */
const A = [0, 1, 2, 5, 8]
const B = [6, 3, 0, 4, 8]

let world: TestWorld
let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/** The removal screen opened from the security centre, which has already turned the start-up check off. */
async function open(pattern?: number[]): Promise<void> {
  world = setupWorld()
  signIn(world)
  if (pattern) await storePattern(world, pattern)
  world.platform.storage.set('presetOff', '')
  wrapper = await mountApp(`/${SAFETY}`)
  world.platform.pages.navigateTo(`/${REMOVAL}`)
  await waitFor(() => screen(wrapper!, REMOVAL).find('.gesture-pad').exists())
  // Faked after the screen is drawn, so mounting and waiting run on real time and the later pause
  // runs on the stepped clock.
  fakeTimers()
}

const text = () => screen(wrapper!, REMOVAL).find('.gesture-screen__text').text()
const errorLine = () => screen(wrapper!, REMOVAL).find('.gesture-screen__error').text()

describe('gesture removal', () => {
  it('removes the pattern at once when it is drawn again, and goes back after 1000 ms', async () => {
    await open(A)
    expect(text()).toBe('请先验证原密码')
    await drawOn(wrapper!, A)
    // The record is gone before the clock moves; the pause delays the way back, not the removal.
    expect(storedRecord(world)).toBeNull()
    // 999 ms is one short of `BACK_DELAY_MS`, so this pair of steps pins the delay to exactly
    // 1000.
    await advance(999)
    expect(topRoute(world)).toBe(REMOVAL)
    await advance(1)
    expect(topRoute(world)).toBe(SAFETY)
    expect(world.platform.storage.get('presetOff')).toBe('')
  })

  it('only repeats its message on wrong drawings, however many, and never signs out', async () => {
    await open(A)
    // Seven wrong drawings in a row: a mismatch just sets the message again, and no counter runs
    // towards a sign-out.
    for (let i = 0; i < 7; i++) await drawOn(wrapper!, B)
    expect(text()).toBe('手势验证错误')
    expect(screen(wrapper!, REMOVAL).text()).not.toContain('还可以再输入')
    expect(await storedMatches(world, A)).toBe(true)
    expect(world.platform.storage.get('wuser')).not.toBe('')
    expect(topRoute(world)).toBe(REMOVAL)
  })

  it('takes no drawing during the pause before going back', async () => {
    await open(A)
    await drawOn(wrapper!, A)
    await drawOn(wrapper!, B)
    // Had B been taken, it would have counted as the first drawing of a new pattern, as no record
    // is left, and the text would have changed.
    expect(text()).toBe('请先验证原密码')
    expect(storedRecord(world)).toBeNull()
  })

  it('without a pattern, stores one drawn twice without making it the start-up unlock', async () => {
    await open()
    expect(text()).toBe('请绘制手势密码')
    await drawOn(wrapper!, B)
    expect(text()).toBe('请再次输入手势设定')
    await drawOn(wrapper!, B)
    expect(text()).toBe('手势设定完成')
    expect(await storedMatches(world, B)).toBe(true)
    expect(world.platform.storage.get('presetOff')).toBe('')
    expect(toastTitles(world)).toEqual([])
    await advance(1000)
    expect(topRoute(world)).toBe(SAFETY)
  })

  it('without a pattern, two drawings that differ ask for a new first drawing', async () => {
    await open()
    await drawOn(wrapper!, A)
    await drawOn(wrapper!, B)
    expect({ text: text(), error: errorLine() }).toEqual({ text: '', error: '两次绘制图案不一致，请重新绘制' })
    // The mismatch threw away both drawings, so this B counts as a first one and still stores
    // nothing.
    await drawOn(wrapper!, B)
    expect({ text: text(), error: errorLine() }).toEqual({ text: '请再次输入手势设定', error: '' })
    expect(storedRecord(world)).toBeNull()
  })

  it('refuses a drawing of 4 points', async () => {
    await open(A)
    await drawOn(wrapper!, [0, 1, 2, 5])
    expect(toastTitles(world)).toEqual(['手势绘制失败，最少四个以上连一起'])
    // The prompt stays: a short drawing is refused before it is compared, or the text would report
    // a failed check.
    expect(text()).toBe('请先验证原密码')
    expect(await storedMatches(world, A)).toBe(true)
  })
})
