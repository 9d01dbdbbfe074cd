/**
 * The segregated accounts in a real browser against the local back end: a user of two
 * organisations chooses the one with two products, opens them from the account tab's card, shows
 * the totals, opens a product, its position analysis, the stock tab and all its stock trades.
 */
import type { Locator, Page } from '@playwright/test'
import { callsTo, expect, skipAdvert, test, topScreen } from './support.ts'

const HOME = 'pages/tabBar/index/index'
const ACCOUNT = 'pages/tabBar/service/index'
const HOLDINGS = 'pages/template/accHaveIndex/accHaveIndex'
const HOLDING = 'pages/template/accHaveState/accHaveState'
const POSITION = 'pages/template/accHaveState/productposition/productposition'
const ALL_TRADES = 'pages/template/accHaveState/productposition/moreTransactionList'

const mainTab = (page: Page, name: string): Locator => page.getByRole('tablist', { name: '主导航' }).getByRole('tab', { name, exact: true })

/**
 * Ends on the home tab with the second user's chosen organisation in force. The products, totals
 * and counts expected below belong to that choice.
 */
async function signInForTheSecondOrganisation(page: Page): Promise<void> {
  // Set ahead of goto, so that the agreement is stored before the app's own scripts run and no
  // privacy notice covers the tab bar.
  await page.addInitScript(() => localStorage.setItem('privacy', '1'))
  await page.goto('/')
  await skipAdvert(page, 10_000)
  await expect(topScreen(page)).toHaveAttribute('data-route', HOME, { timeout: 10_000 })
  await mainTab(page, '账户').tap()
  await page.getByPlaceholder('请输入手机号').fill('13800000002')
  await page.getByPlaceholder('请输入登录密码').fill('Lanchuan@2026')
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  // With two organisations the password alone does not finish the sign-in. The tap waits for the
  // choice to appear, so no separate check of that screen is needed.
  await page.getByText('深圳南湾企业年金理事会').tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', HOME)
}

test('the two products of an organisation: the list behind the eye, a product, its position analysis and all its stock trades', async ({ page, request }) => {
  await signInForTheSecondOrganisation(page)
  await mainTab(page, '账户').tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', ACCOUNT)
  await topScreen(page).getByRole('link', { name: '专户资产' }).tap()

  await expect(topScreen(page)).toHaveAttribute('data-route', HOLDINGS)
  const holdings = topScreen(page)
  // Checked before the eye is tapped: it shows that amounts start out masked, and that the figures
  // below appear because of the tap.
  await expect(holdings.locator('[data-test="total"]')).toHaveText('****')
  await holdings.getByRole('button', { name: '显示金额' }).tap()
  // The account tab's segregated figures.
  await expect(holdings.locator('[data-test="total"]')).toHaveText('120,000,000.00')
  await expect(holdings.locator('[data-test="income"]')).toHaveText('6,870,315.50')
  await expect(holdings.locator('.holding-card')).toHaveCount(2)
  // The second card, as nth counts from 0. A product at a loss must show its minus sign as well as
  // the grouped digits.
  await expect(holdings.locator('.holding-card').nth(1).locator('[data-test="gains"]')).toHaveText('-629,684.50')
  await page.screenshot({ path: test.info().outputPath('holdings.png') })

  await holdings.getByRole('link', { name: /澜川量化对冲2号/ }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', HOLDING)
  // Like the other screen constants, this is a query for the top screen, so it is of use only
  // while the product is the one showing.
  const holding = topScreen(page)
  await expect(holding.locator('.held__title')).toHaveText('澜川量化对冲2号单一资产管理计划')
  await expect(holding.locator('[data-test="capital"]')).toHaveText('25,000,000.00')
  await expect(holding.locator('[data-test="trades"] .holding__trade')).toHaveCount(2)
  // The empty case: this product has no dividends to list, and the block has to say so instead of
  // staying blank.
  await expect(holding.locator('[data-test="dividends"]')).toContainText('暂无数据')
  // In units of ten thousand yuan: 8,840.00 × 10,000 = 88,400,000.00, the amount that the position
  // analysis shows in yuan. The two labels also differ in their colon, so neither text can be
  // copied to the other check.
  await expect(holding.locator('[data-test="net-assets"]')).toHaveText('资产净值(万元): 8,840.00')
  // The chart is drawn on a canvas, which holds no text to match, so only its presence is checked
  // here; the picture below keeps what it looked like.
  await expect(holding.locator('.chart-canvas__box canvas').first()).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('holding.png'), fullPage: true })

  await holding.getByRole('link', { name: '更多持仓分析' }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', POSITION)
  const position = topScreen(page)
  await expect(position.locator('.held__title')).toHaveText('产品持仓')
  await expect(position.locator('[data-test="net-assets"]')).toHaveText('资产净值(元)：88,400,000.00')
  // The tab list is named because the screen has further tabs, such as "行业分布", outside the choice
  // of asset class.
  await position.getByRole('tablist', { name: '资产类别' }).getByRole('tab', { name: '股票' }).tap()
  const stocks = position.locator('[data-test="tab-1"]')
  // Waits for the table itself, so the rows are not judged while the block is in some other state.
  await expect(stocks.locator('.product-table').first()).toHaveAttribute('data-state', 'table')
  // Five rows here against six on the full list opened below, so the tab shows only part of the
  // trades.
  await expect(stocks.locator('.trade-list__row')).toHaveCount(5)
  await expect(position.getByRole('tab', { name: '行业分布' })).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('position.png') })
  // Scrolling past the top block pins the strip under the title bar.
  await page.mouse.wheel(0, 900)
  await expect(position.locator('.position__band')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('position-pinned.png') })

  // Kept inside the stock tab's block, so that a link of the same name elsewhere on the screen
  // cannot be taken instead.
  await stocks.getByRole('link', { name: '更多' }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', ALL_TRADES)
  await expect(topScreen(page).locator('.trade-list__row')).toHaveCount(6)
  await expect(topScreen(page).getByText('2,110,330.78(元)')).toBeVisible()
  const asked = await callsTo(request, '/velto_api/bond/queryTransactionDetail')
  // Only the latest call counts, as earlier screens may have asked the same address. toMatchObject
  // ignores further parameters, and with an empty log the optional chaining gives undefined, which
  // fails the check.
  expect(asked.at(-1)?.params).toMatchObject({ sacode: 'SX8815', secuClassNameType: '2' })
  await page.screenshot({ path: test.info().outputPath('all-trades.png') })

  await topScreen(page).getByRole('button', { name: '返回', exact: true }).first().tap()
  // Has to come before the next check: until the way back is done, the query for the position
  // screen would look inside the list of trades.
  await expect(topScreen(page)).toHaveAttribute('data-route', POSITION)
  // Back on the stock tab, as it was left.
  await expect(position.getByRole('tablist', { name: '资产类别' }).getByRole('tab', { name: '股票' })).toHaveAttribute('aria-selected', 'true')
})
