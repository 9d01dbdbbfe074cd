/**
 * Signing in for real: the advert, the home tab, the password screen, a user of two organisations
 * choosing one, and an expired sign-in leading back to the password screen.
 */
import { callsTo, expect, setFault, startApp, test, topScreen } from './support.ts'

const LOGIN = 'pages/template/login/login2'
const CHOICE = 'pages/template/login/mechanism'
const HOME = 'pages/tabBar/index/index'

test('a user of two organisations signs in, chooses one and lands on the home tab; an expired sign-in leads back', async ({
  page,
  request,
}) => {
  // The back end's call log keeps no token, so the tokens sent are read off the wire.
  const personalInfoTokens: string[] = []
  page.on('request', (sent) => {
    if (sent.url().includes('/velto_api/homepage/queryPersonalInfo')) personalInfoTokens.push(sent.headers().token ?? '')
  })
  await startApp(page)
  await topScreen(page).getByText('登录', { exact: true }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', LOGIN)

  await page.getByPlaceholder('请输入手机号').fill('13800000002')
  await page.getByPlaceholder('请输入登录密码').fill('Lanchuan@2026')
  await page.getByRole('button', { name: '登录', exact: true }).tap()

  await expect(topScreen(page)).toHaveAttribute('data-route', CHOICE)
  await expect(page.getByText('请选择您要登录的账号:')).toBeVisible()
  await page.getByText('深圳南湾企业年金理事会').tap()

  await expect(topScreen(page)).toHaveAttribute('data-route', HOME)
  const record = await page.evaluate(() => JSON.parse(window.localStorage.getItem('wuser') ?? '{}') as { custId?: string; token?: string })
  expect(record.custId).toBe('C003')
  // The chosen organisation's token goes with the calls from now on.
  await expect.poll(() => personalInfoTokens.at(-1)).toBe(record.token)
  expect(await callsTo(request, '/velto_api/homepage/queryPersonalInfo')).not.toHaveLength(0)

  // The sign-in expires: the next call that carries the token is answered "0601".
  await setFault(request, '/velto_api/homepage/queryPersonalInfo', { code: '0601', msg: '登录已失效' })
  await page.getByRole('tablist', { name: '主导航' }).getByRole('tab', { name: '产品' }).tap()
  await page.getByRole('tablist', { name: '主导航' }).getByRole('tab', { name: '首页' }).tap()
  const expired = page.getByRole('dialog').filter({ hasText: '您的登录状态已失效' })
  await expect(expired).toBeVisible()
  await expired.getByRole('button', { name: '重新登录' }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', LOGIN)
  expect(await page.evaluate(() => window.localStorage.getItem('wuser'))).toBeNull()
})

test('a wrong password is refused with the server’s word and nothing is stored', async ({ page }) => {
  await startApp(page)
  await topScreen(page).getByText('登录', { exact: true }).tap()
  await page.getByPlaceholder('请输入手机号').fill('13800000001')
  await page.getByPlaceholder('请输入登录密码').fill('wrong-password')
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  await page.locator('.van-dialog').filter({ hasText: '账号或密码错误' }).waitFor()
  // The moment the modal is there, the loading box is gone (it does not fade out over the modal).
  expect(await page.locator('.van-toast--loading').evaluateAll((boxes) => boxes.filter((box) => getComputedStyle(box).display !== 'none').length)).toBe(0)
  await expect(page.getByRole('dialog').filter({ hasText: '账号或密码错误' })).toBeVisible()
  expect(await page.evaluate(() => window.localStorage.getItem('wuser'))).toBeNull()
})

test('leaving the organisation choice leaves the user signed out, not half signed in', async ({ page, request }) => {
  await startApp(page)
  await topScreen(page).getByText('登录', { exact: true }).tap()
  await page.getByPlaceholder('请输入手机号').fill('13800000002')
  await page.getByPlaceholder('请输入登录密码').fill('Lanchuan@2026')
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', CHOICE)

  await topScreen(page).getByRole('button', { name: '取消', exact: true }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', LOGIN)
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('wuser'))).toBeNull()
  await expect.poll(async () => (await callsTo(request, '/velto_api/user/logout')).length).toBe(1)

  await page.goBack()
  await page.getByRole('tablist', { name: '主导航' }).getByRole('tab', { name: '我的' }).tap()
  await expect(topScreen(page).getByText('退出当前账号')).toHaveCount(0)
})
