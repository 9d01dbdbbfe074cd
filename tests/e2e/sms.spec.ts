/**
 * SMS sign-in in a real browser against the local back end: from the personal tab's "登录" to the
 * password screen, on to the SMS screen, a code read off the test control route, and back on the
 * personal tab signed in; then the sign-out, also when the back end fails it.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { callsTo, expect, setFault, startApp, test } from './support.ts'

const MINE = 'pages/tabBar/mine/index'
const LOGIN = 'pages/template/login/login2'
const SMS = 'pages/template/login/smsLogin'
const PHONE = '13800000001'

const screen = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`)
const tabBar = (page: Page): Locator => page.getByRole('tablist', { name: '主导航' })

/** Starts past the privacy notice and the advert, on the home tab. */
async function start(page: Page): Promise<void> {
  await startApp(page)
  await expect(tabBar(page)).toBeVisible({ timeout: 10_000 })
}

/** The code the back end last sent to the number, as the phone would show it. */
async function sentCode(request: APIRequestContext, phone: string): Promise<string> {
  const response = await request.get(`/__control/sms?phone=${phone}`)
  expect(response.ok()).toBe(true)
  return ((await response.json()) as { code: string }).code
}

/** Personal tab → "登录" → password screen → "换个方式登录" → SMS code → signed in. */
async function signInBySms(page: Page, request: APIRequestContext): Promise<void> {
  await tabBar(page).getByRole('tab', { name: '我的', exact: true }).tap()
  const mine = screen(page, MINE)
  await mine.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(screen(page, LOGIN)).toBeVisible()
  await screen(page, LOGIN).getByText('换个方式登录', { exact: true }).tap()

  const sms = screen(page, SMS)
  await expect(sms).toBeVisible()
  await sms.getByPlaceholder('请输入手机号').fill(PHONE)
  await sms.getByRole('button', { name: '获取验证码' }).tap()
  await expect(sms.locator('.code-form__code')).toHaveText(/^\d+S$/)
  await sms.getByPlaceholder('请输入验证码').fill(await sentCode(request, PHONE))
  await sms.getByRole('button', { name: '登录', exact: true }).tap()

  await expect(mine.locator('.mine__organisation')).toHaveText('上海澄明资产管理有限公司')
}

test.describe('SMS sign-in', () => {
  test('a code read off the phone signs in and lands on the personal tab', async ({ page, request }) => {
    await start(page)
    await signInBySms(page, request)
    const mine = screen(page, MINE)
    await expect(mine.locator('.mine__welcome')).toHaveText(/^(凌晨|早上|上午|中午|下午|晚上|半夜)好，澜川基金欢迎你$/)
    await expect(mine.getByText('退出当前账号')).toBeVisible()
    // The sign-in screens are closed: the tab is the whole stack, with its bar.
    await expect(screen(page, LOGIN)).toHaveCount(0)
    await expect(screen(page, SMS)).toHaveCount(0)
    await expect(tabBar(page).getByRole('tab', { name: '我的', exact: true })).toHaveAttribute('aria-selected', 'true')

    expect((await callsTo(request, '/velto_api/verification/sendLoginSms')).map((call) => call.params)).toEqual([{ mobile: PHONE }])
    const [login] = await callsTo(request, '/velto_api/user/login')
    expect(login?.params).toMatchObject({ loginType: 1, phone: PHONE })
    expect(login?.params).not.toHaveProperty('password')
    // The code works once.
    expect((await request.get(`/__control/sms?phone=${PHONE}`)).status()).toBe(404)
  })

  test('signs out from the personal tab, also when the back end fails the logout', async ({ page, request }) => {
    await start(page)
    await signInBySms(page, request)
    await setFault(request, '/velto_api/user/logout', { code: '9500', msg: '服务异常，请稍后重试' })
    const mine = screen(page, MINE)
    await mine.getByText('退出当前账号').tap()
    const modal = page.getByRole('dialog').filter({ hasText: '是否真的退出' })
    await modal.getByRole('button', { name: '确定' }).tap()

    await expect(mine.getByRole('button', { name: '登录', exact: true })).toBeVisible()
    await expect(mine.getByText('退出当前账号')).toHaveCount(0)
    expect(await page.evaluate(() => window.localStorage.getItem('wuser'))).toBeNull()
    expect(await callsTo(request, '/velto_api/user/logout')).toHaveLength(1)
  })
})
