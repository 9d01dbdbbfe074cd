/**
 * The home tab in a real browser against the local back end: the privacy notice of a first start,
 * the signed-out header and a follow star on a hot-sale card.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, openPastAdvert, setFault, startApp, test } from './support.ts'

const HOME = 'pages/tabBar/index/index'

const homeScreen = (page: Page): Locator => page.locator(`[data-route="${HOME}"]`)
const tabBar = (page: Page): Locator => page.getByRole('tablist', { name: '主导航' })
const privacyNotice = (page: Page): Locator => page.getByRole('dialog', { name: '隐私政策' })
const hotCard = (page: Page, name: string): Locator => homeScreen(page).locator('.home__hot .fund-card').filter({ hasText: name })
const stored = (page: Page, key: string): Promise<unknown> =>
  page.evaluate((name) => {
    const text = window.localStorage.getItem(name)
    return text === null ? null : (JSON.parse(text) as unknown)
  }, key)

/** A start that has already agreed to the privacy notice. */
async function agreedStart(page: Page): Promise<void> {
  await startApp(page)
  await expect(tabBar(page)).toBeVisible()
}

test.describe('the home tab', () => {
  test('a first start shows the privacy notice over a hidden tab bar; "同意" ends it for good', async ({ page }) => {
    await openPastAdvert(page)
    const notice = privacyNotice(page)
    await expect(notice).toBeVisible()
    await expect(notice).toContainText('请你务必审慎阅读、充分理解“隐私政策”条款')
    await expect(tabBar(page)).toHaveCount(0)

    await notice.getByRole('button', { name: '同意', exact: true }).tap()
    await expect(notice).toHaveCount(0)
    await expect(tabBar(page)).toBeVisible()
    expect(await stored(page, 'privacy')).toBe(1)

    await page.reload()
    await openPastAdvert(page)
    // The sections have been filled by this show: the notice had its chance to appear.
    await expect(hotCard(page, '澜川稳健增长混合A')).toBeVisible()
    await expect(tabBar(page)).toBeVisible()
    await expect(privacyNotice(page)).toHaveCount(0)
  })

  test('signed out, the header offers "登录" and shows no totals', async ({ page }) => {
    await agreedStart(page)
    const header = homeScreen(page).locator('header')
    await expect(header.getByRole('button', { name: '登录', exact: true })).toBeVisible()
    await expect(header.getByText('总资产(元)')).toHaveCount(0)
    // The segregated product is masked for a signed-out user.
    await expect(homeScreen(page).locator('.home__hot').getByRole('link', { name: '登录' })).toHaveCount(1)

    await header.getByRole('button', { name: '登录', exact: true }).tap()
    await expect(page.locator('[data-route="pages/template/login/login2"]')).toBeVisible()
  })

  test('a star on a hot-sale card follows the fund and unfollows it again', async ({ page }) => {
    await agreedStart(page)
    const star = hotCard(page, '澜川稳健增长混合A').getByRole('switch', { name: '关注' })
    await expect(star).toHaveAttribute('aria-checked', 'false')

    await star.tap()
    await expect(star).toHaveAttribute('aria-checked', 'true')
    await expect(page.getByText('已关注')).toBeVisible()
    expect(await stored(page, 'ensObj')).toEqual({ '000001': '000001' })

    await star.tap()
    await expect(star).toHaveAttribute('aria-checked', 'false')
    await expect.poll(() => stored(page, 'ensObj')).toEqual({ '000001': null })
  })

  test('with the back end failing, the hot-sale place says so; the retry brings the cards once it answers again', async ({ page, request, pageErrors }) => {
    await setFault(request, '/velto_api/homepage/hotSale', { status: 502, once: true })
    await startApp(page)
    const failed = homeScreen(page).locator('.home__hot').getByRole('alert')
    await expect(failed).toContainText('加载失败')
    await failed.getByRole('button', { name: '点击重试' }).tap()
    await expect(failed).toHaveCount(0)
    await expect(homeScreen(page).locator('.home__hot .fund-card').first()).toBeVisible()
    // The browser reports the failed answer it was given on purpose; nothing else may be reported.
    const expected = pageErrors.filter((error) => error.includes('status of 502'))
    expect(expected).toHaveLength(1)
    pageErrors.splice(pageErrors.indexOf(expected[0]!), 1)
  })

  test('at 375 px a hot-sale card shows its fund code whole, inside the card', async ({ page }) => {
    await agreedStart(page)
    const card = hotCard(page, '澜川稳健增长混合A')
    const code = card.locator('.fund-card__code')
    await expect(code).toHaveText('（000001）')
    const [codeBox, cardBox] = await Promise.all([code.boundingBox(), card.boundingBox()])
    expect(codeBox && cardBox).toBeTruthy()
    // The code is drawn whole: not cut by an ellipsis (its box holds its text) and within the card.
    expect(await code.evaluate((element) => element.scrollWidth <= element.clientWidth + 1)).toBe(true)
    expect(codeBox!.x).toBeGreaterThanOrEqual(cardBox!.x)
    expect(codeBox!.x + codeBox!.width).toBeLessThanOrEqual(cardBox!.x + cardBox!.width)
  })
})
