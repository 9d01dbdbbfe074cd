/**
 * The fund products in a real browser against the local back end: the product tab, a fund's
 * detail screen with its trend chart (periods, follow star, back), and a money-market fund's
 * detail with its 7-day yield chart.
 */
import type { Locator, Page } from '@playwright/test'
import { callsTo, expect, skipAdvert, test } from './support.ts'

const PRODUCT = 'pages/tabBar/product/index'
const NET_VALUE = 'pages/template/publicNoFunds/funddetail/jzdetail'
const MONEY_MARKET = 'pages/template/publicNoFunds/funddetail/fjzdetail'

const screenOf = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`).last()
const stored = (page: Page, key: string): Promise<unknown> =>
  page.evaluate((name) => {
    const text = window.localStorage.getItem(name)
    return text === null ? null : (JSON.parse(text) as unknown)
  }, key)

/** From a first start to the product tab: past the advert and the privacy notice. */
async function reachProducts(page: Page): Promise<Locator> {
  await page.goto('/')
  const home = screenOf(page, 'pages/tabBar/index/index')
  const skip = page.getByText('跳过', { exact: true })
  await expect(home.or(skip).first()).toBeVisible({ timeout: 10_000 })
  // The countdown may end on its own while the tap is on its way; the home tab comes either way.
  if (await skip.isVisible()) await skipAdvert(page, 2_000)
  await page.getByRole('button', { name: '同意', exact: true }).tap()
  await page.getByRole('tablist', { name: '主导航' }).getByText('产品', { exact: true }).tap()
  const products = screenOf(page, PRODUCT)
  await expect(products.locator('section[aria-label="为您推荐"] .fund-card').first()).toBeVisible()
  return products
}

/** The card's chart has drawn the answer of a period: the mark, the drawn rows and a canvas agree. */
async function expectDrawn(detail: Locator, label: string, code: string): Promise<void> {
  const card = detail.locator('.trend-card')
  await expect(card).toHaveAttribute('data-drawn-period', code)
  await expect(card.getByRole('tablist', { name: '区间' }).getByRole('tab', { selected: true })).toHaveText(label)
  await expect(card.locator('.trend-card__chart canvas').first()).toBeVisible()
}

test.describe('fund products', () => {
  test('a fund card opens the detail screen; its chart follows three periods, the star follows and unfollows, back returns', async ({ page, request }) => {
    const products = await reachProducts(page)
    const recommended = products.locator('section[aria-label="为您推荐"] .fund-card')
    await expect(recommended).toHaveCount(3)
    // Signed out, the segregated product shows only its sign-in mask.
    await expect(products.locator('section[aria-label="为您推荐"]').getByRole('link', { name: '登录' })).toHaveCount(1)
    await expect(products.locator('section[aria-label="流动性管理"] .fund-card__badge')).toHaveCount(3)

    await products.locator('section[aria-label="为您推荐"]').getByRole('button', { name: /澜川价值精选股票A/ }).tap()
    const detail = screenOf(page, NET_VALUE)
    await expect(detail.locator('.fund-detail__title')).toHaveText('澜川价值精选股票型证券投资基金A类（001286）')
    // The name is cut to one line, the code after it never.
    await expect(detail.locator('.fund-detail__code')).toBeInViewport({ ratio: 1 })
    await expect(detail.locator('[data-test="left-label"]')).toHaveText('最新净值(2026-12-25)')
    await expectDrawn(detail, '近三月', '3')
    await expect(detail.locator('[data-test="trend-title"]')).toContainText('2026-12-25')
    await expect(detail.locator('section[aria-label="历史收益"] .key-table__body')).toHaveCount(5)
    expect(await stored(page, 'fundCode')).toBe('001286')

    for (const [label, code] of [
      ['近一月', '1'],
      ['近一年', '12'],
      ['成立以来', '00'],
    ] as const) {
      await detail.locator('.trend-card').getByRole('tab', { name: label, exact: true }).tap()
      await expectDrawn(detail, label, code)
    }
    const asked = (await callsTo(request, '/velto_api/fund/queryTrendChart')).map((call) => call.params.querytype)
    expect(asked.slice(-3)).toEqual(['1', '12', '00'])

    // A touch on the chart shows that day in the title row (once the drawing's animation lets it).
    const chart = detail.locator('.trend-card__chart')
    await chart.scrollIntoViewIfNeeded()
    await expect(async () => {
      const box = (await chart.boundingBox())!
      await page.touchscreen.tap(box.x + box.width * 0.3, box.y + box.height * 0.5)
      await expect(detail.locator('.trend-card__date')).not.toHaveText('2026-12-25', { timeout: 500 })
    }).toPass({ timeout: 5_000 })

    const star = detail.getByRole('switch', { name: '加自选' })
    await expect(star).toHaveAttribute('aria-checked', 'false')
    await star.tap()
    await expect(star).toHaveAttribute('aria-checked', 'true')
    await expect(page.getByText('已关注')).toBeVisible()
    expect(await stored(page, 'ensObj')).toEqual({ '001286': '001286' })
    await star.tap()
    await expect(star).toHaveAttribute('aria-checked', 'false')
    expect(await stored(page, 'ensObj')).toEqual({ '001286': null })

    await detail.getByRole('button', { name: '返回' }).first().tap()
    await expect(screenOf(page, PRODUCT)).toBeVisible()
    await expect(page.locator(`[data-route="${NET_VALUE}"]`)).toHaveCount(0)
  })

  test('a money-market fund opens its own detail screen with the 7-day yield chart', async ({ page }) => {
    const products = await reachProducts(page)
    const liquidity = products.locator('section[aria-label="流动性管理"] .fund-card')
    await expect(liquidity.first()).toContainText('七日年化')
    await products.locator('section[aria-label="流动性管理"]').getByRole('button', { name: /澜川货币A/ }).tap()

    const detail = screenOf(page, MONEY_MARKET)
    await expect(detail.locator('[data-test="left-label"]')).toHaveText('万份收益(2026-12-25)')
    await expect(detail.locator('.segment-bar')).toHaveText('七日年化走势图')
    await expectDrawn(detail, '近三月', '3')
    await expect(detail.locator('[data-test="trend-title"]')).toContainText('七日年化：')
    await expect(detail.locator('section[aria-label="历史收益"]')).toContainText('万分收益')

    await detail.locator('.trend-card').getByRole('tab', { name: '近半年', exact: true }).tap()
    await expectDrawn(detail, '近半年', '6')
    await expect(detail.locator('section[aria-label="历史收益"] .key-table__body').first()).toContainText('2026-12-25')
  })

  test('the back key leaves the chart’s full screen first, then the detail screen', async ({ page }) => {
    const products = await reachProducts(page)
    await products.locator('section[aria-label="为您推荐"]').getByRole('button', { name: /澜川价值精选股票A/ }).tap()
    const detail = screenOf(page, NET_VALUE)
    await expectDrawn(detail, '近三月', '3')
    await detail.getByRole('button', { name: '全屏', exact: true }).tap()
    await expect(detail.locator('.trend-card')).toHaveClass(/trend-card--full/)

    await page.goBack()
    await expect(detail.locator('.trend-card')).not.toHaveClass(/trend-card--full/)
    await expect(detail).toBeVisible()
    await page.goBack()
    await expect(products).toBeVisible()
  })
})
