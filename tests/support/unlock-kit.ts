/**
 * Helpers of the unlock screens' tests: a signed-in user, a stored gesture pattern, the pad's
 * drawings, and time. Screens wait on Web Crypto, which answers on the real event loop, so only
 * the timers are faked and `flush` lets the loop turn with setImmediate.
 */
import type { VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { makeGestureRecord, matchesRecord, type GestureRecord } from '../../src/common/gesture-record'
import GesturePad from '../../src/components/common/GesturePad.vue'
import type { TestWorld } from './platform'
import { signIn as signInAs } from './session'
import { flush as flushTurns, until } from './wait'

export const ORGANISATIONS = [
  { custId: 'C001', contactId: 'K1', name: '上海澄明资产管理有限公司' },
  { custId: 'C002', contactId: 'K2', name: '杭州远帆投资有限公司' },
]

/** Stores a sign-in record for a user of two organisations, the second one current. */
export function signIn(world: TestWorld): string {
  return signInAs(world, { userId: 'U1001', custId: 'C002', record: { contactId: 'K2', instInfoList: ORGANISATIONS } })
}

/** Stores the gesture record of a pattern. */
export async function storePattern(world: TestWorld, drawing: number[]): Promise<GestureRecord> {
  const record = await makeGestureRecord(drawing)
  world.platform.storage.set('unLockData', record)
  return record
}

/** The stored gesture record, if it is one. */
export function storedRecord(world: TestWorld): GestureRecord | null {
  const value = world.platform.storage.get('unLockData')
  return typeof value === 'object' && value !== null ? (value as GestureRecord) : null
}

/** Whether the stored record matches the drawing. */
export async function storedMatches(world: TestWorld, drawing: number[]): Promise<boolean> {
  return matchesRecord(storedRecord(world), drawing)
}

/** Fakes the timers only, so that Web Crypto and promises still run. */
export function fakeTimers(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
}

/** Lets promises, Web Crypto answers and Vue's updates run. */
export function flush(rounds = 12): Promise<void> {
  return flushTurns(rounds)
}

/**
 * Waits, on real timers, until the condition holds: a screen opened by navigation is loaded lazily,
 * which takes longer the first time its module is compiled.
 */
export async function waitFor(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const holds = (): boolean => {
    try {
      return condition()
    } catch {
      // A screen not drawn yet has nothing to find: the condition does not hold yet.
      return false
    }
  }
  await until(holds, 'the unlock screen', timeoutMs)
  await flush()
}

export async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

export function topRoute(world: TestWorld): string | undefined {
  return world.platform.pages.top()?.route
}

/** The screen of a route as drawn in the app. */
export function screen(wrapper: VueWrapper, route: string) {
  return wrapper.find(`[data-route="${route}"]`)
}

/** A finished drawing on the gesture pad of the screen on top. */
export async function drawOn(wrapper: VueWrapper, drawing: number[]): Promise<void> {
  const pad = wrapper.findAllComponents(GesturePad).find((candidate) => candidate.isVisible())
  if (!pad) throw new Error('no gesture pad on screen')
  pad.vm.$emit('end', drawing)
  await flush()
  // The screen pauses the pad while it checks the drawing (Web Crypto answers on the real event
  // loop, sometimes late); wait for the pause to end, or a moment when the screen is leaving.
  const started = Date.now()
  while (pad.props('disabled') === true && Date.now() - started < 300) await new Promise((resolve) => setImmediate(resolve))
  await flush()
}

export function toastTitles(world: TestWorld): string[] {
  return world.platform.dialogs.toasts.map((toast) => toast.title)
}
