import { createPinia, setActivePinia } from 'pinia'
import { readSettings } from '../../config/settings'
import { PAGES } from '../../src/pages'
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '../../src/platform'
import type { DeviceFacts } from '../../src/platform/device/types'
import { createApiHandler, type ApiHandler } from '../../server/handle'
import { isBusy } from './activity'
import { resetEngines } from './engines'

export interface TestWorld {
  platform: MemoryPlatform
  /** The real local back end, in-process. */
  api: ApiHandler
}

/** A fresh in-memory platform wired to a fresh local back end, installed for the test. */
export function setupWorld(options: { storage?: Record<string, unknown>; facts?: Partial<DeviceFacts> } = {}): TestWorld {
  const api = createApiHandler({ settings: readSettings({}), logCalls: true })
  const storage = Object.fromEntries(Object.entries(options.storage ?? {}).map(([key, value]) => [key, JSON.stringify(value)]))
  const platform = createMemoryPlatform({ rows: PAGES, transport: (request) => api(request), storage, facts: options.facts })
  installPlatform(platform)
  resetEngines()
  setActivePinia(createPinia())
  return { platform, api }
}

/**
 * Lets every pending promise and microtask run: at least `rounds` turns of the event loop, and on
 * until the cipher and the back end have been quiet for a few turns (at most 5 s).
 */
export async function settle(rounds = 20): Promise<void> {
  const start = performance.now()
  let quiet = 0
  for (let turn = 0; turn < rounds || quiet < 3; turn++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    quiet = isBusy() ? 0 : quiet + 1
    if (performance.now() - start > 5000) break
  }
}

/** Whether a promise has settled yet, without waiting for it. */
export function probe<T>(promise: Promise<T>): { readonly settled: boolean; readonly value: T | undefined; readonly error: unknown } {
  const state = { settled: false, value: undefined as T | undefined, error: undefined as unknown }
  promise.then(
    (value) => Object.assign(state, { settled: true, value }),
    (error: unknown) => Object.assign(state, { settled: true, error }),
  )
  return state
}
