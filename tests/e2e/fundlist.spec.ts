/**
 * The fund list, the search and the followed products in a real browser against the local back
 * end: type tabs, the filter drawer and a follow star; a search, its hit and its history; and a
 * signed-in user's followed products.
 */
import type { Locator, Page } from '@playwright/test'
import { callsTo, expect, startApp, test, topScreen } from './support.ts'

const ALL_FUNDS = 'pages/template/publicNoFunds/allfund/allfund'
const SEARCH = 'pages/template/search/search'
const ATTENTION = 'pages/template/attention/myAttention'
const HOME = 'pages/tabBar/index/index'

/**
 * When a route is stacked more than once this picks the last, and it does so at each use, so a
 * locator made earlier follows a newly opened screen.
 */
const screenOf = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`).last()
/**
 * Parses the stored JSON, so a code comes back without quotes. An absent key gives null and does
 * not reach JSON.parse.
 */
const stored = (page: Page, key: string): Promise<unknown> =>
  page.evaluate((name) => {
    const text = window.localStorage.getItem(name)
    return text === null ? null : (JSON.parse(text) as unknown)
  }, key)

/**
 * Does not wait for the screen to appear; the returned locator does that when it is first acted on
 * or checked.
 */
async function openProducts(page: Page): Promise<Locator> {
  await page.getByRole('tablist', { name: '主导航' }).getByRole('tab', { name: '产品' }).tap()
  return screenOf(page, 'pages/tabBar/product/index')
}

test('the fund list: a type tab, the drawer with a risk chip, "确定" and a star', async ({ page, request }) => {
  await startApp(page)
  const products = await openProducts(page)
  await products.getByRole('link', { name: '基金' }).tap()
  const list = screenOf(page, ALL_FUNDS)
  await expect(topScreen(page)).toHaveAttribute('data-route', ALL_FUNDS)
  await expect(list.locator('.allfund__row')).toHaveCount(3)
  await expect(list.locator('.sl-filter__title')).toHaveText('七日年化')

  await list.getByRole('tab', { name: '混合型' }).tap()
  await expect(list.locator('.allfund__col-value')).toHaveText('单位净值')
  // The unfiltered count, against which the three codes left after the risk filter show that it
  // took effect.
  await expect(list.locator('.allfund__row')).toHaveCount(6)
  await list.getByRole('button', { name: '筛选' }).tap()
  // Looked up on the page and not in the list, so the test does not depend on where the drawer is
  // placed in the document.
  const drawer = page.getByRole('dialog', { name: '筛选' })
  await drawer.getByRole('button', { name: 'R3中风险' }).tap()
  await drawer.getByRole('button', { name: '确定' }).tap()
  await expect(drawer).toBeHidden()
  // Compares count and order as well. The first code, 000001, is the one followed next.
  await expect(list.locator('.allfund__code')).toHaveText(['000001', '000592', '018802'])

  await list.locator('.allfund__row').first().getByRole('button', { name: '关注' }).tap()
  await expect(list.locator('.allfund__row').first().getByRole('button', { name: '取消关注' })).toBeVisible()
  // A followed fund is kept under its code with the code as the value too.
  expect(await stored(page, 'ensObj')).toEqual({ '000001': '000001' })
  // Exactly two calls, one per type tab: the filter and the star came before this check and asked
  // for no new list.
  expect((await callsTo(request, '/velto_api/fund/queryFundList')).map((call) => call.params)).toEqual([{ fundType: 1109 }, { fundType: 1103 }])

  // The period menu turns the last column.
  await list.getByRole('button', { name: '日涨跌', exact: true }).tap()
  await page.getByRole('option', { name: '近一年' }).tap()
  // The menu's button takes over the chosen period as its name; the listbox attribute shows that
  // it is still the button that opens the menu.
  await expect(list.getByRole('button', { name: '近一年', exact: true })).toHaveAttribute('aria-haspopup', 'listbox')
})

test('the search: a name finds its fund, marked; back, and the history lists it', async ({ page }) => {
  await startApp(page)
  const products = await openProducts(page)
  await products.getByRole('search').tap()
  const search = screenOf(page, SEARCH)
  await expect(topScreen(page)).toHaveAttribute('data-route', SEARCH)
  await search.getByPlaceholder('产品名称/代码').fill('价值')
  // This search is sent with the keyboard and the later one with the button, so both ways are
  // covered.
  await search.getByPlaceholder('产品名称/代码').press('Enter')
  const hit = search.getByRole('link').filter({ hasText: '澜川价值精选股票A' })
  await expect(hit).toBeVisible()
  // Only the matched part of the fund's name is marked, not the whole of it.
  await expect(hit.locator('.search__mark')).toHaveText('价值')

  await page.goBack()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabBar/product/index')
  await products.getByRole('search').tap()
  // The search screen was left and opened again, so a history entry found here has outlived the
  // first visit.
  const again = screenOf(page, SEARCH)
  await expect(again.getByRole('region', { name: '历史搜索' }).getByRole('button', { name: '价值' })).toBeVisible()
  // The older locator still works: it is resolved now and finds the screen that is open.
  await search.getByPlaceholder('产品名称/代码').fill('没有这只基金')
  // Exact, because a looser match would also accept buttons whose names merely contain this word.
  await search.getByRole('button', { name: '搜索', exact: true }).tap()
  await expect(again.getByText('暂无搜索结果，换个关键词试试吧')).toBeVisible()
})

test('the followed products: a signed-in user sees the organisation follows', async ({ page }) => {
  await startApp(page)
  let products = await openProducts(page)
  // Signed out, this link ends at the sign-in form, whose fields are filled next.
  await products.getByRole('link', { name: '我的关注' }).tap()
  await page.getByPlaceholder('请输入手机号').fill('13800000001')
  await page.getByPlaceholder('请输入登录密码').fill('Lanchuan@2026')
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  // Signing in lands on the home tab and not on the followed products, so the walk starts again
  // from the product tab.
  await expect(topScreen(page)).toHaveAttribute('data-route', HOME)

  products = await openProducts(page)
  await products.getByRole('link', { name: '我的关注' }).tap()
  const follows = screenOf(page, ATTENTION)
  await expect(topScreen(page)).toHaveAttribute('data-route', ATTENTION)
  // Each fund is sought inside its own region, so one listed under the wrong kind of value would
  // fail.
  await expect(follows.getByRole('region', { name: '单位净值' }).getByText('澜川稳健增长混合A')).toBeVisible()
  await expect(follows.getByRole('region', { name: '万份收益' }).getByText('澜川货币A')).toBeVisible()
  // The segregated products sit behind their own tab and have to be opened before they can be
  // checked.
  await follows.getByRole('tab', { name: '专户' }).tap()
  await expect(follows.getByText('澜川稳盈1号集合资产管理计划')).toBeVisible()
  await expect(follows.locator('.attention__capital')).toHaveText('5亿')
})
