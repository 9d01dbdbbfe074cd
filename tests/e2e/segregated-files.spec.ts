/**
 * The segregated catalogue and a held product's sub-screens in a real browser against the local
 * back end: the product tab's "专户" shortcut, "全部产品", a product not held followed there and
 * its star filled on return; then a held product's file, net-value history, trades and reports.
 */
import type { Locator, Page } from '@playwright/test'
import { callsTo, expect, skipAdvert, test, topScreen } from './support.ts'

/**
 * These are compared with the data-route attribute of the top screen after a step that changes
 * screens, so a page that moves has to be changed here too.
 */
const HOME = 'pages/tabBar/index/index'
const CATALOGUE = 'pages/template/accNoList/accNoList'
const NOT_HELD = 'pages/template/accNoState/accNoState'
const HOLDINGS = 'pages/template/accHaveIndex/accHaveIndex'
const HOLDING = 'pages/template/accHaveState/accHaveState'
const FILE = 'pages/template/accHaveState/productFile/productFile'
const HISTORY = 'pages/template/accHaveState/historical/historical'
const TRADES = 'pages/template/accHaveState/transactionHistory/transactionHistory'
const TRADE = 'pages/template/accHaveState/transactionHistory/transactionDetail/transactionDetail'
const REPORTS = 'pages/template/accHaveState/informationlist'
const REPORT = 'pages/template/accHaveState/informationdetails'
const VIEWER = 'pages/template/information/noticeDetails'

/**
 * The exact match keeps a short tab name from also fitting a longer one that contains it.
 */
const mainTab = (page: Page, name: string): Locator => page.getByRole('tablist', { name: '主导航' }).getByRole('tab', { name, exact: true })
/** A screenshot once the waiting indicator has gone (it also shows that nothing is left waiting). */
async function shot(page: Page, name: string): Promise<void> {
  // toBeHidden also passes when there is no such element, so a screen that never showed the
  // indicator goes straight on to the picture.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // The picture is kept in the running test's own output folder and compared with nothing; a name
  // needs to be unique only within its test.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}
/**
 * Returns right after the tap, without waiting for the earlier screen. The caller's next step has
 * to do that, by a route check or by a locator that waits for its element.
 */
const back = (page: Page) => topScreen(page).getByRole('button', { name: '返回', exact: true }).first().tap()

/**
 * Starts the app itself, unlike a helper that expects it to be open, and leaves the user on the
 * home tab.
 */
async function signIn(page: Page): Promise<void> {
  // Has to be registered before goto: init scripts run ahead of the page's own scripts, so the
  // flag is already there when the app starts.
  await page.addInitScript(() => localStorage.setItem('privacy', '1'))
  await page.goto('/')
  await skipAdvert(page, 10_000)
  await expect(topScreen(page)).toHaveAttribute('data-route', HOME, { timeout: 10_000 })
  // For a signed-out user this tab leads to the password form, which is why no sign-in button is
  // tapped first.
  await mainTab(page, '账户').tap()
  await page.getByPlaceholder('请输入手机号').fill('13800000001')
  await page.getByPlaceholder('请输入登录密码').fill('Lanchuan@2026')
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', HOME)
}

test('the catalogue: a product not held, followed there, comes back with its star filled', async ({ page }) => {
  await signIn(page)
  await mainTab(page, '产品').tap()
  await topScreen(page).getByRole('link', { name: '专户' }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', CATALOGUE)
  // Still a query for the top screen, not a hold on this one: while the product is open it would
  // match the product's screen. After the way back it fits the catalogue again, and so does the
  // card built on it.
  const catalogue = topScreen(page)
  await expect(catalogue.getByText('全部产品')).toBeVisible()
  await expect(catalogue.locator('.catalogue__card')).toHaveCount(3)
  const card = catalogue.locator('.catalogue__card').filter({ hasText: '澜川固收增强3号' })
  // The starting state is pinned down so that the filled star at the end can only come from the
  // follow made on the product's screen.
  await expect(card.locator('.catalogue__star')).toHaveAttribute('data-followed', 'false')
  // nth counts from 0, so this is the second card; its loss must keep the minus sign.
  await expect(catalogue.locator('.catalogue__card').nth(1).locator('[data-test="this-year"]')).toHaveText('-3.18%')
  await shot(page, 'catalogue')

  await catalogue.getByRole('link', { name: /澜川固收增强3号/ }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', NOT_HELD)
  const product = topScreen(page)
  await expect(product.locator('.held__title')).toHaveText('澜川固收增强3号集合资产管理计划')
  await expect(product.locator('[data-test="since-setup"]')).toHaveText('7.46%')
  await expect(product.locator('.not-held__manager-name')).toHaveText('固收增强投资部')
  await expect(product.locator('.news-ticker')).toBeVisible()
  await shot(page, 'not-held')
  await product.getByRole('button', { name: '加自选' }).tap()
  // Waits until the follow shows before leaving, so that the way back does not overtake it.
  await expect(product.locator('[data-test="follow"]')).toHaveAttribute('data-followed', 'true')

  await back(page)
  await expect(topScreen(page)).toHaveAttribute('data-route', CATALOGUE)
  await expect(card.locator('.catalogue__star')).toHaveAttribute('data-followed', 'true')
})

test("a held product's file, net-value history, trades and a report", async ({ page, request }) => {
  await signIn(page)
  await mainTab(page, '账户').tap()
  await topScreen(page).getByRole('link', { name: '专户资产' }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', HOLDINGS)
  await topScreen(page).getByRole('link', { name: /澜川稳盈1号/ }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', HOLDING)
  // Used again after each sub-screen below. Its taps wait until the wanted link is on the top
  // screen, which makes up for the missing route check after each return.
  const holding = topScreen(page)

  await holding.getByRole('link', { name: /产品档案/ }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', FILE)
  const file = topScreen(page)
  await expect(file.getByRole('tabpanel', { name: '产品概况' })).toContainText('澜川稳盈1号集合资产管理计划')
  await shot(page, 'file-overview')
  await file.getByRole('tab', { name: '产品公告' }).tap()
  await expect(file.getByRole('tab', { name: '产品公告' })).toHaveAttribute('aria-selected', 'true')
  // Counting inside the named panel leaves out rows that another tab's panel may keep in the page.
  await expect(file.getByRole('tabpanel', { name: '产品公告' }).locator('.product-file__notice')).toHaveCount(3)
  await file.getByRole('tab', { name: '产品分红' }).tap()
  await expect(file.getByRole('tabpanel', { name: '产品分红' }).locator('.key-table__body')).toHaveCount(6)
  await shot(page, 'file-dividends')
  // Counts the calls of the whole visit to the three tabs. It is read once, after the last tab's
  // rows have appeared.
  expect(await callsTo(request, '/velto_api/bond/queryVipNotice')).toHaveLength(2)
  await back(page)

  await holding.getByRole('link', { name: '查看更多' }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', HISTORY)
  await expect(topScreen(page).locator('.key-table__body').first()).toBeVisible()
  await shot(page, 'history')
  await back(page)

  // A name given as a string matches any part of the accessible name, so "更多" would also fit the
  // "查看更多" link used above. Searching inside the trades block settles which link is meant.
  await holding.locator('[data-test="trades"]').getByRole('link', { name: '更多' }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', TRADES)
  await expect(topScreen(page).locator('.vip-trades__row')).toHaveCount(7)
  await shot(page, 'trades')
  // The amount picks the row, and the same amount on the next screen shows that the right trade
  // was opened. The dot and brackets are escaped because they have a meaning of their own in a
  // pattern.
  await topScreen(page).getByRole('button', { name: /423,112\.50\(元\)/ }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', TRADE)
  await expect(topScreen(page).locator('[data-test="amount"]')).toHaveText('423,112.50(元)')
  await shot(page, 'trade')
  await back(page)
  await back(page)

  await holding.locator('[data-test="reports"]').getByRole('link', { name: '更多' }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', REPORTS)
  const reports = topScreen(page)
  await expect(reports.locator('.info-list__card')).toHaveCount(7)
  await shot(page, 'reports')
  await reports.getByRole('button', { name: /2027年债券市场展望/ }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', REPORT)
  await expect(topScreen(page).locator('.rich-text strong')).toHaveText('利率中枢有望继续下移')
  await shot(page, 'report')
  await back(page)
  // Needed before the list is used again, since the query would otherwise still look inside the
  // report being left.
  await expect(topScreen(page)).toHaveAttribute('data-route', REPORTS)
  // The first entry opens a different screen from the report above: which one is used depends on
  // the entry, not on the list.
  await reports.getByRole('list').getByRole('button').first().tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', VIEWER)
})
