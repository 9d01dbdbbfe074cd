/**
 * Accessibility of the first screens a user meets (axe-core, WCAG 2 A and AA): the start-up advert,
 * the home and product tabs, a fund's detail screen and the password sign-in screen. Any critical or
 * serious finding fails the walk.
 */
import type { Page } from '@playwright/test'
import { seriousFindings, type Finding } from './axe.ts'
import { expect, startApp, test, topScreen } from './support.ts'

// The checker is a script the page's own policy would refuse; the walk lets it in.
test.use({ bypassCSP: true })

/** What the check may leave: nothing but the rules listed here. */
function unexpected(findings: Finding[], allowed: readonly string[] = []): Finding[] {
  return findings.filter((finding) => !allowed.includes(finding.id))
}

// Colour contrast is judged against the colours the screens are given (see the tokens stylesheet);
// it is left to its own check.
const OWN_CHECK = ['color-contrast']

async function expectAccessible(page: Page, screen: string): Promise<void> {
  await expect(topScreen(page)).toHaveAttribute('data-route', screen)
  expect(unexpected(await seriousFindings(page), OWN_CHECK), screen).toEqual([])
}

test('the first screens have no critical or serious accessibility findings', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByText('跳过', { exact: true })).toBeVisible({ timeout: 10_000 })
  expect(unexpected(await seriousFindings(page), OWN_CHECK), 'the advert').toEqual([])

  await page.goto('about:blank')
  await startApp(page)
  await expect(topScreen(page).locator('.home__hot .fund-card').first()).toBeVisible()
  await expectAccessible(page, 'pages/tabBar/index/index')

  await page.getByRole('tablist', { name: '主导航' }).getByRole('tab', { name: '产品' }).tap()
  await expect(topScreen(page).locator('.fund-card').first()).toBeVisible()
  await expectAccessible(page, 'pages/tabBar/product/index')

  await topScreen(page).locator('.fund-card').first().tap()
  await expect(topScreen(page).locator('.trend-card canvas').first()).toBeVisible()
  await expectAccessible(page, 'pages/template/publicNoFunds/funddetail/jzdetail')

  await page.goBack()
  await page.getByRole('tablist', { name: '主导航' }).getByRole('tab', { name: '首页' }).tap()
  await topScreen(page).getByText('登录', { exact: true }).tap()
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
  await expectAccessible(page, 'pages/template/login/login2')
})
