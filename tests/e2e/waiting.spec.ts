/**
 * The request layer's waiting box in a real browser, on the SMS sign-in's code button (a call with
 * the box): a quick answer draws none; a slow one draws it once the call has taken 300 ms; and
 * every tap made while the call is out is held back, before the box is drawn as under it.
 */
import type { Locator, Page } from '@playwright/test'
import { callsTo, expect, setFault, startApp, test } from './support.ts'

const LOGIN = 'pages/template/login/login2'
const SMS = 'pages/template/login/smsLogin'
const SEND_CODE = '/velto_api/verification/sendLoginSms'
const PHONE = '13800000001'

const screen = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`)

interface Watched {
  touches: number[]
  boxes: number[]
}

/**
 * Notes, in the page, when each touch begins and when each waiting box is drawn: a box that comes
 * and goes between two looks of the test is still seen.
 */
async function watchWaitingBox(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watched: Watched = { touches: [], boxes: [] }
    Object.assign(window, { watched })
    document.addEventListener('touchstart', () => watched.touches.push(performance.now()), { capture: true })
    new MutationObserver((changes) => {
      const added = changes.flatMap((change) => [...change.addedNodes])
      if (added.some((node) => node instanceof Element && (node.matches('.van-toast--loading') || node.querySelector('.van-toast--loading')))) {
        watched.boxes.push(performance.now())
      }
    }).observe(document, { childList: true, subtree: true })
  })
}

/** The touches and boxes noted since `from` (the page's clock). */
const watchedSince = (page: Page, from: number): Promise<Watched> =>
  page.evaluate((since) => {
    const { watched } = window as unknown as { watched: Watched }
    return { touches: watched.touches.filter((at) => at >= since), boxes: watched.boxes.filter((at) => at >= since) }
  }, from)

const pageNow = (page: Page): Promise<number> => page.evaluate(() => performance.now())

/** From the home tab to the SMS sign-in screen, the number filled in. */
async function openSmsSignIn(page: Page): Promise<Locator> {
  await watchWaitingBox(page)
  await startApp(page)
  await page.getByRole('tablist', { name: '主导航' }).getByRole('tab', { name: '我的', exact: true }).tap()
  await screen(page, 'pages/tabBar/mine/index').getByRole('button', { name: '登录', exact: true }).tap()
  await screen(page, LOGIN).getByText('换个方式登录', { exact: true }).tap()
  const sms = screen(page, SMS)
  await sms.getByPlaceholder('请输入手机号').fill(PHONE)
  return sms
}

test.describe('the waiting box', () => {
  test('a call answered at once draws no waiting box', async ({ page, request }) => {
    const sms = await openSmsSignIn(page)
    const from = await pageNow(page)
    await sms.getByRole('button', { name: '获取验证码' }).tap()
    await expect(sms.locator('.code-form__code')).toHaveText(/^\d+S$/)
    expect((await watchedSince(page, from)).boxes).toEqual([])
    expect(await callsTo(request, SEND_CODE)).toHaveLength(1)
  })

  test('a slow call draws the box once it has taken 300 ms, and taps meanwhile send no second call', async ({ page, request }) => {
    const sms = await openSmsSignIn(page)
    await setFault(request, SEND_CODE, { delayMs: 2000, once: true })
    const button = sms.getByRole('button', { name: '获取验证码' })
    const from = await pageNow(page)
    await button.tap()
    // Held back before the box is drawn: the touch lands on the button itself.
    await button.tap({ force: true })
    const box = page.locator('.van-toast--loading')
    await expect(box).toBeVisible()
    // And under the box, whose overlay covers the screen.
    await button.tap({ force: true })

    await expect(sms.locator('.code-form__code')).toHaveText(/^\d+S$/, { timeout: 10_000 })
    await expect(box).toBeHidden()
    expect(await callsTo(request, SEND_CODE)).toHaveLength(1)
    // One box, drawn no sooner than 300 ms after the touch that sent the call.
    const { touches, boxes } = await watchedSince(page, from)
    expect(boxes).toHaveLength(1)
    expect(boxes[0]! - touches[0]!).toBeGreaterThanOrEqual(300)
  })
})
