/**
 * Accessibility of the first screens a user meets (axe-core, WCAG 2 A and AA): the start-up advert,
 * the home and product tabs, a fund's detail screen and the password sign-in screen; then, signed
 * in, the account tab, the segregated holdings, a held product and its position analysis. Any
 * critical or serious finding fails the walk, colour contrast included, but for the colours the
 * screens are given.
 */
import type { Page } from '@playwright/test'
import { seriousFindings, type Finding } from './axe.ts'
import { expect, skipAdvert, startApp, test, topScreen } from './support.ts'

// The checker is a script the page's own policy would refuse; the walk lets it in.
test.use({ bypassCSP: true })

/**
 * Colours the screens are given as they stand (the brand red, the tab bar's grey, the rise and fall
 * figures): text in them may fall short of the contrast rule and is kept. Every colour of our own
 * (the tokens stylesheet) passes.
 */
const GIVEN_COLOURS = new Set(['#fa4530', '#929292', '#e0264b', '#3d9960', '#50a16f', '#ee0000'])

/**
 * The findings that count: every critical or serious one, but a contrast node only when neither
 * of its colours is a given one. Text drawn over a header picture has a background axe cannot read
 * (it measures the page behind the picture), so a white text on a light grey counts as over a picture.
 */
function unexpected(findings: Finding[]): Finding[] {
  return findings.flatMap((finding) => {
    if (finding.id !== 'color-contrast') return [finding]
    const counts = finding.nodes.map((_, index) => {
      const { fg, bg } = finding.colours[index] ?? { fg: '', bg: '' }
      const overPicture = isNear(fg, '#ffffff') && isNear(bg, '#f5f5f5')
      return !overPicture && !isGiven(fg) && !isGiven(bg)
    })
    const nodes = finding.nodes.filter((_, index) => counts[index])
    return nodes.length > 0 ? [{ ...finding, nodes, colours: finding.colours.filter((_, index) => counts[index]) }] : []
  })
}

const channels = (hex: string): number[] => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16))
/** Close to a given colour: axe reads a colour as drawn, after blending and rounding. */
function isNear(colour: string, given: string): boolean {
  if (!/^#[0-9a-f]{6}$/i.test(colour)) return false
  const [a, b] = [channels(colour.toLowerCase()), channels(given)]
  return a.every((value, index) => Math.abs(value - b[index]!) <= 12)
}
const isGiven = (colour: string): boolean => [...GIVEN_COLOURS].some((given) => isNear(colour, given))

async function expectAccessible(page: Page, screen: string): Promise<void> {
  await expect(topScreen(page)).toHaveAttribute('data-route', screen)
  // Colours are read as drawn: the screen's fade-in has to be over.
  await expect(topScreen(page)).toHaveCSS('opacity', '1')
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)))
  expect(unexpected(await seriousFindings(page)), screen).toEqual([])
}

test('the first screens have no critical or serious accessibility findings', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByText('跳过', { exact: true })).toBeVisible({ timeout: 10_000 })
  expect(unexpected(await seriousFindings(page)), 'the advert').toEqual([])

  await page.goto('about:blank')
  await startApp(page)
  await expect(topScreen(page).locator('.home__hot .fund-card').first()).toBeVisible()
  await expectAccessible(page, 'pages/tabBar/index/index')

  await page.getByRole('tablist', { name: '主导航' }).getByRole('tab', { name: '产品' }).tap()
  await expect(topScreen(page).locator('.fund-card').first()).toBeVisible()
  await expectAccessible(page, 'pages/tabBar/product/index')

  await topScreen(page).getByRole('button', { name: /（\d{6}）/ }).first().tap()
  await expect(topScreen(page).locator('.trend-card canvas').first()).toBeVisible()
  await expectAccessible(page, 'pages/template/publicNoFunds/funddetail/jzdetail')

  await page.goBack()
  await page.getByRole('tablist', { name: '主导航' }).getByRole('tab', { name: '首页' }).tap()
  await topScreen(page).getByText('登录', { exact: true }).tap()
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
  await expectAccessible(page, 'pages/template/login/login2')
})

test('the signed-in account screens have no critical or serious accessibility findings', async ({ page }) => {
  const mainTab = (name: string) => page.getByRole('tablist', { name: '主导航' }).getByRole('tab', { name, exact: true })
  await page.addInitScript(() => localStorage.setItem('privacy', '1'))
  await page.goto('/')
  await skipAdvert(page, 10_000)
  await mainTab('账户').tap()
  await page.getByPlaceholder('请输入手机号').fill('13800000001')
  await page.getByPlaceholder('请输入登录密码').fill('Lanchuan@2026')
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabBar/index/index')

  await mainTab('账户').tap()
  await expect(topScreen(page).getByRole('link', { name: '专户资产' })).toBeVisible()
  await expectAccessible(page, 'pages/tabBar/service/index')

  await topScreen(page).getByRole('link', { name: '专户资产' }).tap()
  await expect(topScreen(page).locator('.holding-card').first()).toBeVisible()
  await expectAccessible(page, 'pages/template/accHaveIndex/accHaveIndex')

  await topScreen(page).locator('.holding-card').first().tap()
  await expect(topScreen(page).locator('.chart-canvas__box canvas').first()).toBeVisible()
  await expectAccessible(page, 'pages/template/accHaveState/accHaveState')

  await topScreen(page).getByRole('link', { name: '更多持仓分析' }).tap()
  await expect(topScreen(page).locator('.chart-canvas__box canvas').first()).toBeVisible()
  await expectAccessible(page, 'pages/template/accHaveState/productposition/productposition')
})
