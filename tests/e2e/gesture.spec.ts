/**
 * The gesture lock in a real browser against the local back end: signed in by password, the lock
 * turned on in the security centre, then at the next starts the gesture check passed, and failed
 * five times, which signs the user out to the password screen.
 */
import type { Locator, Page } from '@playwright/test'
import { callsTo, expect, test } from './support.ts'

const HOME = 'pages/tabBar/index/index'
const MINE = 'pages/tabBar/mine/index'
const LOGIN = 'pages/template/login/login2'
const SAFETY = 'pages/template/safety/safety'
const GESTURE = 'pages/template/login/gestureLocksetting'
const PATTERN = [0, 1, 2, 5, 8]
const WRONG = [6, 3, 0, 4, 8]

const screen = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`)
const tabBar = (page: Page): Locator => page.getByRole('tablist', { name: '主导航' })

/** Opens the app past the privacy notice; leaves the advert by its skip control. */
async function start(page: Page): Promise<void> {
  await page.goto('/')
  const skip = page.getByText('跳过', { exact: true })
  await expect(skip).toBeVisible({ timeout: 10_000 })
  await skip.tap()
}

/** The centres of the pad's nine points, numbered row by row from the top left. */
async function padPoints(page: Page): Promise<{ x: number; y: number }[]> {
  const pad = screen(page, GESTURE).getByRole('application', { name: '手势密码绘制区' })
  await expect(pad).toBeVisible()
  // The pad takes no input while the last drawing is shown.
  await expect(pad).not.toHaveClass(/gesture-pad--locked/)
  const points = screen(page, GESTURE).locator('.gesture-pad__point')
  const boxes = await Promise.all(Array.from({ length: 9 }, (_, index) => points.nth(index).boundingBox()))
  return boxes.map((box) => ({ x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 }))
}

/** Draws with a finger: touch events, which reach the pad as pointer events. */
async function drawByTouch(page: Page, drawing: number[]): Promise<void> {
  const centres = await padPoints(page)
  const cdp = await page.context().newCDPSession(page)
  const at = (index: number) => [{ x: centres[index]!.x, y: centres[index]!.y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(drawing[0]!) })
  for (const index of drawing.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(index) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Draws with the mouse. */
async function drawByMouse(page: Page, drawing: number[]): Promise<void> {
  const centres = await padPoints(page)
  await page.mouse.move(centres[drawing[0]!]!.x, centres[drawing[0]!]!.y)
  await page.mouse.down()
  for (const index of drawing.slice(1)) await page.mouse.move(centres[index]!.x, centres[index]!.y, { steps: 4 })
  await page.mouse.up()
}

const stored = (page: Page, key: string): Promise<string | null> => page.evaluate((name) => window.localStorage.getItem(name), key)

test.describe('gesture lock', () => {
  test('turned on in the security centre, passed at the next start, and five failures sign out', async ({ page, request }) => {
    await page.addInitScript(() => window.localStorage.setItem('privacy', '1'))
    await start(page)
    await expect(tabBar(page)).toBeVisible()

    // Sign in by password from the personal tab.
    await tabBar(page).getByRole('tab', { name: '我的', exact: true }).tap()
    await screen(page, MINE).getByRole('button', { name: '登录', exact: true }).tap()
    const login = screen(page, LOGIN)
    await login.getByPlaceholder('请输入手机号').fill('13800000001')
    await login.getByPlaceholder('请输入登录密码').fill('Lanchuan@2026')
    await login.getByRole('button', { name: '登录', exact: true }).tap()
    await expect(screen(page, HOME)).toBeVisible()

    // Personal tab → "安全中心" → the gesture switch.
    await tabBar(page).getByRole('tab', { name: '我的', exact: true }).tap()
    await screen(page, MINE).getByText('安全中心', { exact: true }).tap()
    const safety = screen(page, SAFETY)
    const gestureSwitch = safety.getByRole('switch', { name: '使用手势密码' })
    await expect(gestureSwitch).toHaveAttribute('aria-checked', 'false')
    await gestureSwitch.tap()

    const gesture = screen(page, GESTURE)
    await expect(gesture.getByText('请绘制手势密码')).toBeVisible()
    await drawByMouse(page, [0, 1, 2, 5])
    await expect(page.getByText('手势绘制失败，最少四个以上连一起')).toBeVisible()
    await drawByTouch(page, PATTERN)
    await expect(gesture.getByText('请再次输入手势设定')).toBeVisible()
    await expect(gesture.locator('.gesture-preview__point--check')).toHaveCount(PATTERN.length)
    await drawByTouch(page, PATTERN)
    await expect(gesture.getByText('手势设定完成')).toBeVisible()

    // Back in the security centre after a second, with the lock on.
    await expect(safety).toBeVisible()
    await expect(gestureSwitch).toHaveAttribute('aria-checked', 'true')
    await expect(safety.getByText('修改手势密码')).toBeVisible()
    expect(await stored(page, 'presetOff')).toBe('"unLockData"')
    const record = JSON.parse((await stored(page, 'unLockData')) ?? '{}') as Record<string, unknown>
    expect(Object.keys(record).sort()).toEqual(['data', 'rounds', 'salt', 'type'])
    expect(record.data).toMatch(/^[0-9a-f]{64}$/)
    expect(record.rounds).toBeGreaterThanOrEqual(200_000)

    // The next start asks for the pattern; the right one opens the home tab, still signed in.
    await start(page)
    await expect(gesture.getByText('请验证手势密码')).toBeVisible()
    await expect(gesture.getByText('下次绘制')).toHaveCount(0)
    await drawByTouch(page, PATTERN)
    await expect(page.getByText('手势验证成功')).toBeVisible()
    await expect(screen(page, HOME)).toBeVisible()
    await expect(page.getByText('手势验证成功')).toBeHidden()
    // The tabs load lazily after a fresh start; a tap that lands before the bar answers is repeated.
    await expect(async () => {
      await tabBar(page).getByRole('tab', { name: '我的', exact: true }).tap()
      await expect(screen(page, MINE).locator('.mine__organisation')).toHaveText('上海澄明资产管理有限公司', { timeout: 1000 })
    }).toPass()

    // The start after that: five wrong patterns sign the user out to the password screen.
    await start(page)
    await expect(gesture.getByText('请验证手势密码')).toBeVisible()
    for (let left = 4; left >= 1; left--) {
      await drawByMouse(page, WRONG)
      await expect(gesture.getByText(`还可以再输入${left}次`)).toBeVisible()
    }
    await drawByMouse(page, WRONG)
    await expect(gesture.getByText('还可以再输入0次')).toBeVisible()
    await expect(page.getByText('手势已输错五次')).toBeVisible()
    await expect(screen(page, LOGIN)).toBeVisible()
    await expect(gesture).toHaveCount(0)
    expect(await stored(page, 'wuser')).toBeNull()
    expect(await stored(page, 'presetOff')).toBeNull()
    expect(await stored(page, 'unLockData')).toBeNull()
    // The back end is told of the sign-out.
    await expect.poll(async () => (await callsTo(request, '/velto_api/user/logout')).length).toBe(1)

    // And the next start goes straight to the home tab.
    await start(page)
    await expect(screen(page, HOME)).toBeVisible()
    await expect(gesture).toHaveCount(0)
  })
})
