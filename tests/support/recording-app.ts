/**
 * For specs that drive the whole app through several screens and look at what one screen did once
 * it was ready: a fresh world whose requests are counted while on their way (so a test can wait
 * until the screens beneath have loaded what they load on show), and a mark after which the
 * recorded calls, requests, toasts, modals and loading indicators are counted.
 */
import type { VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { KEYS } from '../../src/common/storage-keys'
import { settle, setupWorld, type TestWorld } from './platform'
import { flush, until as waitUntil } from './wait'

export { flush } from './wait'

/** Waits for the condition (failing on time-out), then lets the screens' updates run. */
export async function until(condition: () => boolean, what: string): Promise<void> {
  await waitUntil(condition, what)
  await flush()
}

/** Call once per spec file; `start()` in each test. */
export function recordingApp() {
  let current: TestWorld | undefined
  let inFlight = 0
  let mark = { calls: 0, sent: 0, toasts: 0, modals: 0, loadings: 0 }

  const world = (): TestWorld => {
    if (!current) throw new Error('no world yet: start() first')
    return current
  }

  /** A fresh world, the privacy notice agreed to before, its requests counted while on their way. */
  function start(storage: Record<string, unknown> = {}): TestWorld {
    current = setupWorld({ storage: { [KEYS.privacy]: 1, ...storage } })
    const http = current.platform.http
    const send = http.request.bind(http)
    inFlight = 0
    vi.spyOn(http, 'request').mockImplementation(async (request) => {
      inFlight += 1
      try {
        return await send(request)
      } finally {
        inFlight -= 1
      }
    })
    return current
  }

  /** Until nothing is on its way for a while: the screens beneath have loaded what they load on show. */
  async function quiet(): Promise<void> {
    let calm = 0
    const begun = performance.now()
    while (calm < 5) {
      if (performance.now() - begun > 4000) throw new Error('gave up waiting for the screens to settle')
      const before = world().platform.http.sent.length
      await settle(2)
      calm = inFlight === 0 && world().platform.http.sent.length === before ? calm + 1 : 0
    }
  }

  /** From now on the readers below count. */
  function markNow(): void {
    const { api, platform } = world()
    mark = {
      calls: api.state.calls.length,
      sent: platform.http.sent.length,
      toasts: platform.dialogs.toasts.length,
      modals: platform.dialogs.modals.length,
      loadings: platform.dialogs.loadingOpened,
    }
  }

  /** After a test: real timers again, the screens beneath left to finish loading, the app unmounted. */
  async function close(wrapper: VueWrapper | undefined): Promise<void> {
    vi.useRealTimers()
    // The tab beneath may still be loading; let it finish before the next test installs its world.
    if (wrapper) await quiet()
    wrapper?.unmount()
  }

  const calls = () => world().api.state.calls.slice(mark.calls)
  return {
    start,
    quiet,
    mark: markNow,
    close,
    routes: () => world().platform.pages.getCurrentPages().map((entry) => entry.route),
    calls,
    paths: () => calls().map((call) => call.path),
    paramsOf: (path: string) => calls().filter((call) => call.path === path).map((call) => call.params),
    sent: () => world().platform.http.sent.slice(mark.sent),
    toasts: () => world().platform.dialogs.toasts.slice(mark.toasts).map((toast) => toast.title),
    modals: () => world().platform.dialogs.modals.slice(mark.modals).map((modal) => modal.options),
    loadingsOpened: () => world().platform.dialogs.loadingOpened - mark.loadings,
    stored: (key: string) => world().platform.storage.get(key),
  }
}
