/**
 * The screens behind a fund's detail in a real browser: the fund file with its swiping tabs, the
 * full holdings, the history by period and the managers with a managed fund.
 */
import type { Locator, Page } from '@playwright/test'
import { callsTo, expect, skipAdvert, test } from './support.ts'

const NET_VALUE = 'pages/template/publicNoFunds/funddetail/jzdetail'
const FILE = 'pages/template/publicNoMoreDetail/fundFile'
const HOLDINGS = 'pages/template/publicNoMoreDetail/fundposition'
const HISTORY = 'pages/template/publicNoMoreDetail/historicalachievement'
const MANAGERS = 'pages/template/publicNoMoreDetail/manager'
const MANAGED = 'pages/template/publicNoMoreDetail/msgDetail'

/**
 * Screens can be stacked, so a route may be in the page more than once; the last in document order
 * is taken. The locator is looked up afresh at each use.
 */
const screenOf = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`).last()

/** From a first start to the detail of 澜川安澄债券A, through the product tab. */
async function openBondFund(page: Page): Promise<Locator> {
  // Written before any of the app's scripts run, so the privacy notice does not stand in the way
  // of the taps below.
  await page.addInitScript(() => window.localStorage.setItem('privacy', '1'))
  await page.goto('/')
  const skip = page.getByText('跳过', { exact: true })
  const home = screenOf(page, 'pages/tabBar/index/index')
  // Start-up may show the advert or already be on the home tab. first() is needed because both can
  // match for a moment, and a strict locator would then throw.
  await expect(home.or(skip).first()).toBeVisible({ timeout: 10_000 })
  // isVisible answers at once without waiting, which is enough after the wait above.
  if (await skip.isVisible()) await skipAdvert(page, 2_000)
  await page.getByRole('tablist').getByText('产品', { exact: true }).tap()
  // A pattern, since the card's accessible name holds more than the fund's name.
  await page.getByRole('button', { name: /澜川安澄债券A/ }).first().tap()
  const detail = screenOf(page, NET_VALUE)
  // The name is empty until the detail's data has arrived, so callers get a screen that is filled
  // in.
  await expect(detail.locator('[data-test="manager-name"]')).not.toBeEmpty()
  return detail
}

/** A sideways swipe over the pager, by touch. */
async function dragLeft(page: Page): Promise<void> {
  // Playwright's touchscreen only taps, so the drag is sent through the DevTools protocol, which
  // ties this helper to Chromium.
  const session = await page.context().newCDPSession(page)
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y: 420 }] })
  // Moves through 300, 260, 220, 180, 140, 100 and 60 at a fixed height, so the finger travels 260
  // pixels left from its start at 320 and the gesture stays purely sideways.
  for (let x = 300; x >= 40; x -= 40) await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 420 }] })
  // The protocol wants an empty list of points for the end of a touch.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await session.detach()
}

/** Swipes to the next tab, then waits until its page has loaded. */
async function swipeTo(page: Page, screen: Locator, tab: string, loaded: Locator): Promise<void> {
  // A load's waiting indicator holds every touch until its answer has come and it has faded.
  const waiting = page.locator('.van-overlay')
  await expect(waiting).toBeHidden()
  // A swipe can be lost, so drag and check are repeated together: each try has a second to show
  // the new tab, all tries eight.
  await expect(async () => {
    await dragLeft(page)
    await expect(screen.getByRole('tab', { selected: true })).toHaveText(tab, { timeout: 1_000 })
  }).toPass({ timeout: 8_000 })
  // The tab's mark changes before its page is filled, so the content is awaited separately, and
  // then the indicator, which would hold the next touch.
  await expect(loaded).toBeVisible()
  await expect(waiting).toBeHidden()
}

const back = (screen: Locator) => screen.getByRole('button', { name: '返回', exact: true }).first().tap()

test('a fund detail leads to its file, holdings, history and managers, and back', async ({ page, request }) => {
  const detail = await openBondFund(page)

  await detail.getByRole('link').filter({ hasText: '基金档案' }).tap()
  const file = screenOf(page, FILE)
  await expect(file.getByRole('tab', { selected: true })).toHaveText('基金概况')
  // Label and value are separate pieces whose text runs together when read as one row.
  await expect(file.locator('.overview__row').nth(1)).toHaveText('基金代码000218')
  await expect(file.locator('[data-test="yield-row"]').last()).toContainText('成立以来')
  // Pages are numbered from 0, so 基金概况 is page 0, this one is 1 and 基金分红 is 2.
  await swipeTo(page, file, '基金公告', file.locator('[data-page-index="1"] .notices__row').first())
  await swipeTo(page, file, '基金分红', file.locator('[data-page-index="2"] .key-table__body').first())
  const fileCalls = async (path: string) => (await callsTo(request, path)).length
  // Read after the third page has loaded, when the calls are complete. A page that loaded again on
  // a swipe would raise these counts.
  expect([await fileCalls('/velto_api/fundFile/queryPerformance'), await fileCalls('/velto_api/fundFile/queryFundProfit')]).toEqual([1, 2])
  await back(file)
  // The closed screen must leave the page, not just be hidden, before the detail is used again.
  await expect(page.locator(`[data-route="${FILE}"]`)).toHaveCount(0)

  const holdingsLink = detail.getByRole('link').filter({ hasText: '更多持仓信息' })
  await holdingsLink.scrollIntoViewIfNeeded()
  await holdingsLink.tap()
  const holdings = screenOf(page, HOLDINGS)
  await expect(holdings.locator('[data-test="date"]')).toHaveText('2026-09-30')
  await expect(holdings.locator('.allocation tbody tr').last()).toContainText('合计')
  await back(holdings)

  // Scoped to its section, because "更多" alone is too common a label.
  const historyLink = detail.locator('section[aria-label="历史收益"]').getByText('更多')
  await historyLink.scrollIntoViewIfNeeded()
  await historyLink.tap()
  const history = screenOf(page, HISTORY)
  await expect(history.locator('.history__head').first()).toContainText('单位净值(元)')
  await history.getByRole('tab', { name: '成立以来' }).tap()
  await expect(history.getByRole('tab', { selected: true })).toHaveText('成立以来')
  // Takes the newest call, as opening the screen may already have asked for another period. It is
  // polled because the request follows the tap.
  await expect.poll(async () => (await callsTo(request, '/velto_api/fund/queryNetValue')).at(-1)?.params.querytype).toBe('00')
  // Counts rows only in the fifth page, so rows of other periods kept in the pager do not add to
  // the 30.
  await expect(history.locator('[data-page-index="4"] [data-test="history-row"]')).toHaveCount(30)
  await back(history)

  const managersLink = detail.locator('section[aria-label="基金经理"]').getByRole('link')
  await managersLink.scrollIntoViewIfNeeded()
  await managersLink.tap()
  const managers = screenOf(page, MANAGERS)
  await expect(managers.locator('.manager__name')).toHaveText(['沈知秋'])
  await managers.getByRole('link', { name: '管理基金 >' }).tap()
  const managed = screenOf(page, MANAGED)
  // Waits for the row of the fund we came from, so the list is loaded before another one is picked
  // from it.
  await managed.locator('[data-test="managed-row"]').filter({ hasText: '000218' }).waitFor()
  // It has to be a different fund: otherwise the stored code could be the old one and would prove
  // nothing about the tap.
  const other = managed.locator('[data-test="managed-row"]').filter({ hasNotText: '000218' }).first()
  // Read before the tap, while the row is still on top, and trimmed because textContent keeps the
  // template's white space.
  const otherCode = (await other.locator('.managed__code').textContent())!.trim()
  await other.tap()
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('fundCode'))).toBe(JSON.stringify(otherCode))
  // Leaves by the browser's history; the screens after it are closed by their own button, so both
  // ways back are walked.
  await page.goBack()
  await expect(screenOf(page, MANAGED)).toBeVisible()
  await back(managed)
  await expect(managers.locator('.manager__name')).toHaveText(['沈知秋'])
  await back(managers)
  await expect(detail).toBeVisible()
})
