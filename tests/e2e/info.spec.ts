/**
 * The message centre, the information centre, feedback and the sub-accounts, walked as a user does:
 * from the home bell to a message and back, a report tab while signed out, then signed in the
 * feedback form and the new-account form.
 */
import type { Page } from '@playwright/test'
import { callsTo, expect, startApp, test, topScreen } from './support.ts'

const tabBar = (page: Page) => page.getByRole('tablist', { name: '主导航' })

/**
 * Needs the app already started and its tab bar showing, so a test calls startApp first. It goes
 * in through the personal tab but ends on the home tab, so a caller that wants the personal tab
 * has to choose it again.
 */
async function signIn(page: Page): Promise<void> {
  await tabBar(page).getByRole('tab', { name: '我的' }).tap()
  await topScreen(page).getByRole('button', { name: '登录', exact: true }).tap()
  await page.getByPlaceholder('请输入手机号').fill('13800000001')
  await page.getByPlaceholder('请输入登录密码').fill('Lanchuan@2026')
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  // This wait completes the sign-in: without it the caller's next tap could land while the
  // password form is still up.
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabBar/index/index')
}

test('the home bell opens the messages; an opened message loses its mark on the way back', async ({ page }) => {
  await startApp(page)
  await topScreen(page).getByRole('button', { name: '消息' }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/template/moremsg/moremsg')
  const systemRow = topScreen(page).getByRole('button').filter({ hasText: '系统消息' })
  await expect(systemRow).toContainText('关于元旦假期交易安排的公告')
  await systemRow.tap()

  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/template/moremsg/msglist/msglist')
  // A locator holds a query, not elements. The same constant is therefore looked up afresh after
  // the way back, when it counts the marks of the list as it is then.
  const marks = topScreen(page).locator('[data-test="unread"]')
  await expect(marks).toHaveCount(2)
  await topScreen(page).getByRole('button').filter({ hasText: '关于元旦假期交易安排的公告' }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/template/moremsg/msgdetail/msgdetail')
  // Matching a strong element inside the rich text shows that the message's markup is rendered,
  // not printed as plain text.
  await expect(topScreen(page).locator('.rich-text strong')).toContainText('2027年1月1日（星期五）休市')

  await page.goBack()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/template/moremsg/msglist/msglist')
  // Two marks less the one message opened leaves 1. The route is checked first because the query
  // looks at whichever screen is on top.
  await expect(marks).toHaveCount(1)
})

test('the information centre asks a signed-out user to sign in for a report; "取消" goes back to the news', async ({ page, request }) => {
  await startApp(page)
  await tabBar(page).getByRole('tab', { name: '我的' }).tap()
  await topScreen(page).getByText('资讯中心', { exact: true }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/template/information/information')
  await expect(topScreen(page).getByText('2027年度策略展望：在确定性中寻找结构性机会')).toBeVisible()

  await topScreen(page).getByRole('tab', { name: '大类资产配置报告' }).tap()
  // Looked up on the whole page and picked by its text, so the test does not depend on where the
  // dialog is mounted.
  const prompt = page.getByRole('dialog').filter({ hasText: '该内容需要登录之后才可查看' })
  await expect(prompt).toBeVisible()
  await prompt.getByRole('button', { name: '取消' }).tap()
  await expect(topScreen(page).getByRole('tab', { name: '市场看澜川' })).toHaveAttribute('aria-selected', 'true')
  // The total covers the whole walk, the first showing of the news included. It is polled because
  // the tab can be marked as selected before the call reaches the log.
  await expect.poll(async () => (await callsTo(request, '/velto_api/homepage/queryOrganInfoListPublic')).length).toBe(2)
})

test('signed in, feedback is sent and thanked for, and the new-account form refuses a 17-digit ID', async ({ page, request }) => {
  await startApp(page)
  await signIn(page)

  await tabBar(page).getByRole('tab', { name: '我的' }).tap()
  await topScreen(page).getByText('意见反馈', { exact: true }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/template/feedback/feedback')
  await topScreen(page).getByPlaceholder('请再次提出您的宝贵意见，我们将及时跟进解决').fill('希望增加持仓明细导出')
  // The remark just filled in has ten characters, so the counter goes by characters; in UTF-8
  // bytes it would be 30.
  await expect(topScreen(page).getByText('10/300')).toBeVisible()
  await topScreen(page).getByRole('button', { name: '提交' }).tap()
  await expect(topScreen(page).getByText('感谢您的反馈！')).toBeVisible()
  // One read is enough here, as the thanks are already on screen. Comparing the whole list checks
  // both the text and that it was sent once.
  expect((await callsTo(request, '/velto_api/manage/feedback')).map((call) => call.params.remark)).toEqual(['希望增加持仓明细导出'])
  await topScreen(page).getByRole('button', { name: '完成' }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabBar/mine/index')

  await topScreen(page).getByText('授权管理', { exact: true }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/template/auth/account')
  await expect(topScreen(page).getByRole('button').filter({ hasText: '周子涵' })).toBeVisible()
  await topScreen(page).getByRole('button', { name: '新建账号' }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/template/auth/addAccount')
  await topScreen(page).getByPlaceholder('请输入子账号关联人姓名').fill('郑一')
  // 6 + 8 + 3 digits make 17, one short of the 18 characters of a resident ID: the final check
  // character is absent. The other fields are filled in too, so that an empty one is not what
  // stops the form.
  await topScreen(page).getByPlaceholder('请输入身份证号码').fill('31010119900101001')
  await topScreen(page).getByPlaceholder('请输入所属部门').fill('风控部')
  await topScreen(page).getByPlaceholder('请输入职位').fill('专员')
  await topScreen(page).getByPlaceholder('请输入该子账号登录手机号').fill('13900000099')
  await topScreen(page).getByRole('button', { name: '提交' }).tap()
  await expect(page.getByText('身份证格式不正确')).toBeVisible()
  // The order matters: an empty log proves something only after the refusal has been shown. Before
  // that, it would merely mean that the tap had not been handled yet.
  expect(await callsTo(request, '/velto_api/manage/createAccount')).toEqual([])
})
