/**
 * The account tab in a real browser against the local back end: signed out it asks for a sign-in;
 * signed in it shows the organisation's totals behind the eye, refreshes on a pull-down, and leads
 * to the held public funds, one fund's detail with its chart, its trades, and back.
 */
import type { Locator, Page } from '@playwright/test'
import { callsTo, expect, skipAdvert, test, topScreen } from './support.ts'

const ACCOUNT = 'pages/tabBar/service/index'
const HOME = 'pages/tabBar/index/index'
const LOGIN = 'pages/template/login/login2'
const FUNDS = 'pages/template/publicHaveFunds/publicHaveFunds'
const FUND_DETAIL = 'pages/template/publicHaveFunds/positiondetail/fhbdetail'
const TRADES = 'pages/template/publicHaveFunds/positiondetail/fhbTransList/fhbTransList'
const PERSONAL_INFO = '/velto_api/homepage/queryPersonalInfo'

const tab = (page: Page, name: string): Locator => page.getByRole('tablist', { name: '主导航' }).getByRole('tab', { name, exact: true })
const account = (page: Page): Locator => page.locator(`[data-route="${ACCOUNT}"]`)

/** A first start: past the advert ("跳过") and the privacy notice ("同意"), on the home tab. */
async function firstStart(page: Page): Promise<void> {
  await page.goto('/')
  await skipAdvert(page, 10_000)
  await expect(topScreen(page)).toHaveAttribute('data-route', HOME, { timeout: 10_000 })
  await page.getByRole('dialog', { name: '隐私政策' }).getByRole('button', { name: '同意', exact: true }).tap()
  await expect(page.getByRole('tablist', { name: '主导航' })).toBeVisible()
}

/** Pulls the page down by touch, far enough to start a refresh. */
async function pullDown(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x: 187, y }]
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(460) })
  for (let y = 480; y <= 720; y += 20) await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) })
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await session.detach()
}

test('signed out, the account tab opens the password sign-in and asks the back end nothing', async ({ page, request }) => {
  await firstStart(page)
  await tab(page, '账户').tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', LOGIN)
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
  expect(await callsTo(request, PERSONAL_INFO)).toEqual([])
  // Backing out of the sign-in lands on the home tab, not on the empty account tab.
  await topScreen(page).getByRole('button', { name: '取消', exact: true }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', HOME)
})

test('signed in: the totals behind the eye, a pull-down refresh, the held funds, a fund with its chart and trades, and back', async ({
  page,
  request,
}) => {
  await firstStart(page)
  await tab(page, '账户').tap()
  await page.getByPlaceholder('请输入手机号').fill('13800000001')
  await page.getByPlaceholder('请输入登录密码').fill('Lanchuan@2026')
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', HOME)

  await tab(page, '账户').tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', ACCOUNT)
  const total = account(page).locator('[data-test="total"]')
  const income = account(page).locator('[data-test="income"]')
  await expect(total).toHaveText('****')
  await expect(income).toHaveText('****')
  // The cards are never masked.
  await expect(account(page).getByRole('link', { name: '基金资产' })).toContainText('12,560,342.18元')
  await expect(account(page).getByRole('link', { name: '基金资产' })).toContainText('+486,215.37')
  await expect(account(page).getByText('您有 2 笔交易正在进行中')).toBeVisible()

  await account(page).getByRole('button', { name: '显示金额' }).tap()
  await expect(total).toHaveText('42,560,342.18')
  await expect(income).toHaveText('+1,731,815.92')
  await account(page).getByRole('button', { name: '隐藏金额' }).tap()
  await expect(total).toHaveText('****')

  const before = (await callsTo(request, PERSONAL_INFO)).length
  await pullDown(page)
  await expect.poll(async () => (await callsTo(request, PERSONAL_INFO)).length).toBe(before + 1)
  await expect(account(page).locator('.van-pull-refresh__head')).toHaveText('', { timeout: 3_000 })

  await account(page).getByRole('link', { name: '基金资产' }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', FUNDS)
  const funds = topScreen(page)
  await expect(funds.locator('[data-test="total"]')).toHaveText('****')
  await funds.getByRole('button', { name: '显示金额' }).tap()
  await expect(funds.locator('[data-test="total"]')).toHaveText('12,560,342.18')
  await expect(funds.locator('.holding-card')).toHaveCount(2)

  await funds.getByRole('link', { name: /澜川稳健增长混合A/ }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', FUND_DETAIL)
  const detail = topScreen(page)
  await expect(detail.locator('.held__title')).toHaveText('澜川稳健增长混合A')
  await expect(detail.locator('.holding-header [data-test="yesterday"]')).toHaveText('1,234.50')
  await expect(detail.locator('.trend-card')).toHaveAttribute('data-drawn-period', '3')
  await expect(detail.locator('.chart-canvas__box canvas').first()).toBeVisible()
  await detail.getByRole('tab', { name: '近一年' }).tap()
  await expect(detail.locator('.trend-card')).toHaveAttribute('data-drawn-period', '12')

  await detail.getByText('交易记录', { exact: true }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', TRADES)
  await expect(topScreen(page).locator('.trades__row')).toHaveCount(3)
  await expect(topScreen(page).locator('.trades__row').first()).toContainText('申购')

  for (const route of [FUND_DETAIL, FUNDS, ACCOUNT]) {
    await topScreen(page).getByRole('button', { name: '返回' }).first().tap()
    await expect(topScreen(page)).toHaveAttribute('data-route', route)
  }
  // Back on the tab: the eye stays as it was left, the figures as loaded.
  await expect(total).toHaveText('****')
  await expect(account(page).getByRole('link', { name: '专户资产' })).toContainText('30,000,000.00元')
})
