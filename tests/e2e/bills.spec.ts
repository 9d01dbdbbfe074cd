/**
 * Statement services, transaction records and appointments in a real browser against the local
 * back end: signed in, the account tab's "账单服务" leads to the statement form, the period chooser
 * and, after the confirmation, the send result, and the back end logs the mail it "sent"; the
 * records filter the history; an appointment booked shows among the records.
 */
import type { Page } from '@playwright/test'
import { calls, expect, startApp, test, topScreen } from './support.ts'

const HOME = 'pages/tabBar/index/index'
const ACCOUNT = 'pages/tabBar/service/index'

/**
 * Ends on the account tab, signed in. The tab is tapped twice because the first tap, made signed
 * out, brings up the password form, and a successful sign-in lands on the home tab instead of the
 * account tab. The route check between the two keeps the second tap from coming before the sign-in
 * has finished.
 */
async function signIn(page: Page): Promise<void> {
  await startApp(page)
  await page.getByRole('tablist').getByRole('tab', { name: '账户', exact: true }).tap()
  await page.getByPlaceholder('请输入手机号').fill('13800000001')
  await page.getByPlaceholder('请输入登录密码').fill('Lanchuan@2026')
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', HOME)
  await page.getByRole('tablist').getByRole('tab', { name: '账户', exact: true }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', ACCOUNT)
}

test('a statement of the last month is mailed to the address typed, and the back end logs the mail', async ({ page, request }) => {
  await signIn(page)
  await topScreen(page).getByRole('link', { name: '账单服务' }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/template/bill/bill')
  await topScreen(page).getByRole('button', { name: '对账单申请', exact: true }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/template/bill/billApplication')

  await topScreen(page).getByRole('button', { name: '选择时间范围' }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/template/bill/billTime')
  // The chooser opens with three months checked, so picking one month is a real change of the
  // selection and not a tap on the default.
  await expect(topScreen(page).getByRole('radio', { name: '最近三个月' })).toHaveAttribute('aria-checked', 'true')
  await topScreen(page).getByRole('radio', { name: '最近一个月' }).tap()
  await topScreen(page).getByRole('button', { name: '完成', exact: true }).tap()

  // A locator is resolved at each use, so `form` means whichever screen is on top at that moment;
  // the route check makes sure the chooser has closed before anything is typed.
  const form = topScreen(page)
  await expect(form).toHaveAttribute('data-route', 'pages/template/bill/billApplication')
  // Only the shape of the period is checked: this test leaves the clock alone, so the dates depend
  // on the day it runs.
  await expect(form.locator('[data-test="period"]')).toHaveText(/^\d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}$/)
  await form.getByPlaceholder('请输入您的邮箱账号').fill('finance.team@chengming-am.cn')
  await form.getByRole('button', { name: '发送', exact: true }).tap()
  // Filtering by the full sentence also checks that the confirmation repeats the address just
  // typed.
  const modal = page.getByRole('dialog').filter({ hasText: '电子凭证将发送到finance.team@chengming-am.cn' })
  await expect(modal).toBeVisible()
  await modal.getByRole('button', { name: '确定', exact: true }).tap()

  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/template/bill/carry')
  await expect(topScreen(page).getByText('发送成功！')).toBeVisible()
  await expect(topScreen(page).getByText('请到您指定的邮箱查看: finance.team@chengming-am.cn')).toBeVisible()
  // The log is read once the result screen is up, when the request has been answered. It lists
  // mails under the path `mail` next to the API calls.
  const log = await calls(request)
  // Comparing the whole list means exactly one mail with one document; a second send would fail
  // here.
  expect(log.filter((call) => call.path === 'mail').map((call) => call.params)).toEqual([{ to: 'finance.team@chengming-am.cn', documents: 1 }])
  const sent = log.find((call) => call.path === '/velto_api/fund/queryApplyFundStatement')
  expect(sent?.params).toMatchObject({ emailAddress: 'finance.team@chengming-am.cn', custId: 'C001' })

  await topScreen(page).getByRole('button', { name: '确认', exact: true }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/template/bill/billApplication')
})

test('the history filtered to segregated trades, and an appointment booked shows first among the records', async ({ page }) => {
  // The history asks for the last 365 days; the sample trades lie in 2026.
  await page.clock.setFixedTime(new Date(2026, 11, 28, 10))
  // The clock is fixed before sign-in loads the app, so its first date reading is already the
  // fixed one. Months count from zero, so 11 is December: 365 days back from 28 December 2026 is
  // 28 December 2025.
  await signIn(page)
  await topScreen(page).getByRole('link', { name: '交易查询' }).tap()
  const records = topScreen(page)
  await expect(records).toHaveAttribute('data-route', 'pages/template/record/list')
  await expect(records.locator('.records__row')).toHaveCount(2)
  await records.getByRole('tab', { name: '历史交易' }).tap()
  await expect(records.locator('.records__row')).toHaveCount(8)
  await records.getByRole('button', { name: '产品类型' }).tap()
  await records.getByRole('option', { name: '专户', exact: true }).tap()
  // The count falls from 8 to 3, and waiting for it keeps the next tap off the unfiltered list.
  await expect(records.locator('.records__row')).toHaveCount(3)
  await records.getByRole('link', { name: /专户成立/ }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/template/accHaveState/transactionHistory/transactionDetail/transactionDetail')
  await page.goBack()
  // The filter button now carries the chosen type instead of 产品类型, which shows that the choice
  // outlived the visit to the detail screen.
  await expect(topScreen(page).getByRole('button', { name: '专户' })).toBeVisible()
  await page.goBack()

  await expect(topScreen(page)).toHaveAttribute('data-route', ACCOUNT)
  await topScreen(page).getByRole('link', { name: '预约服务' }).tap()
  const form = topScreen(page)
  await expect(form.getByText('13800000001')).toBeVisible()
  await form.getByPlaceholder('请简要描述预约内容，客户经理将第一时间与您联系').fill('请安排年末对账沟通')
  // The text typed above has nine characters, hence 9 of 300.
  await expect(form.getByText('9/300')).toBeVisible()
  await form.getByRole('button', { name: '提交', exact: true }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/template/reservation/success')
  await topScreen(page).getByRole('link', { name: '预约记录' }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/template/reservation/recording')
  await expect(topScreen(page).locator('.appointments__row')).toHaveCount(3)
  // The space after 预约 in the pattern matters: it keeps out links such as 预约记录, where another
  // character follows directly.
  await topScreen(page).getByRole('link', { name: /^预约 / }).first().tap()
  // Finding the typed text in the first row's detail is what proves that the new appointment is
  // listed first; the row count alone would not.
  await expect(topScreen(page).getByText('请安排年末对账沟通')).toBeVisible()
  await expect(topScreen(page).getByText('预约申请已接收')).toBeVisible()
})
