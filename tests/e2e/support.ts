/**
 * Shared helpers of the browser tests: the local back end's control route (switched on by
 * TEST_CONTROL=1, see server/http-server.ts) and the `test` every spec imports, which starts each
 * test on a fresh back end and fails it when the page reports an error.
 */
import { test as base, errors, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import type { Fault } from '../../server/state.ts'

export { expect }
export type { Fault }

/** One operation the back end ran, with the parameters it deciphered from the envelope. */
export interface BackEndCall {
  path: string
  params: Record<string, unknown>
  token?: string
}

async function control(request: APIRequestContext, method: 'GET' | 'POST', action: string, data?: unknown): Promise<unknown> {
  const url = `/__control/${action}`
  const response = method === 'GET' ? await request.get(url) : await request.post(url, { data })
  if (!response.ok()) {
    throw new Error(`${method} ${url} answered ${response.status()}: ${await response.text()} (is TEST_CONTROL=1 set?)`)
  }
  return response.json()
}

/** Back to a fresh back end: no sessions, no faults, no recorded calls. */
export async function resetBackEnd(request: APIRequestContext): Promise<void> {
  await control(request, 'POST', 'reset')
}

/** Makes the operation at `path` misbehave (until the next reset, or once with `once`). */
export async function setFault(request: APIRequestContext, path: string, fault: Fault): Promise<void> {
  await control(request, 'POST', 'fault', { path, fault })
}

/** The operations called since the last reset, in order. */
export async function calls(request: APIRequestContext): Promise<BackEndCall[]> {
  return (await control(request, 'GET', 'calls')) as BackEndCall[]
}

/** The recorded calls of one operation, by its normalised path (e.g. "/velto_api/user/modifyVersion"). */
export async function callsTo(request: APIRequestContext, path: string): Promise<BackEndCall[]> {
  return (await calls(request)).filter((call) => call.path === path)
}

interface Fixtures {
  /** Resets the back end before the test; automatic. */
  freshBackEnd: void
  /**
   * Uncaught errors and console errors of the page; automatic. A test that ends with any fails, so
   * a fault the screens only log does not go unnoticed.
   */
  pageErrors: string[]
}

export const test = base.extend<Fixtures>({
  freshBackEnd: [
    async ({ request }, use) => {
      await resetBackEnd(request)
      await use()
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = []
      page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`))
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(`console: ${message.text()}`)
      })
      await use(errors)
      expect(errors, 'errors reported by the page').toEqual([])
    },
    { auto: true },
  ],
})

/** The screen on top: every living screen stays in the page, only the top one is shown. */
export const topScreen = (page: Page): Locator => page.locator('[data-route]').filter({ visible: true })

/**
 * The privacy notice was agreed to before. Only in the app's own window: the pages it frames run
 * this too, and one of another origin, or a sandboxed one, has no storage of the app's to write.
 */
export async function agreePrivacy(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window === window.top && window.localStorage.getItem('privacy') === null) window.localStorage.setItem('privacy', '1')
  })
}

/** Opens the app and passes the start-up advert by its skip control ("跳过"); resolves on the home tab. */
export async function openPastAdvert(page: Page): Promise<void> {
  await page.goto('/')
  await skipAdvert(page, 10_000)
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabBar/index/index', { timeout: 10_000 })
}

/**
 * Taps the start-up advert's skip control ("跳过") within `timeout` ms. The countdown may end on its
 * own while the tap is on its way, and the control goes with the advert: a tap that finds nothing
 * in time is no failure (the home tab comes either way); any other error is.
 */
export async function skipAdvert(page: Page, timeout: number): Promise<void> {
  await page
    .getByText('跳过', { exact: true })
    .tap({ timeout })
    .catch((error: unknown) => {
      if (!(error instanceof errors.TimeoutError)) throw error
    })
}

/** Opens the app as a returning user: the privacy notice agreed to before, the advert skipped. */
export async function startApp(page: Page): Promise<void> {
  await agreePrivacy(page)
  await openPastAdvert(page)
}
