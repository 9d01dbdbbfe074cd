/**
 * Web pages in a real browser against the local back end: an activity push opens its page in the
 * embedded frame; a page that does not show offers the system browser; about-us opens the privacy
 * policy served by the back end.
 */
import type { Locator, Page } from '@playwright/test'
import type { DevPushEntry } from '../../src/platform/push/browser.ts'
import { expect, startApp, test } from './support.ts'

const HOME = 'pages/tabBar/index/index'
const WEB_PAGE = 'pages/webview/webview'

const screen = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`)

/** A notification of the activity kind opened from the tray. */
async function openActivity(page: Page, activityUrl: string): Promise<void> {
  await page.evaluate((url) => (window as unknown as { devPush: DevPushEntry }).devPush.click({ messageType: 1, activityUrl: url }), activityUrl)
}

test.describe('web pages', () => {
  test('an activity page shows in the frame under the bar; the arrow goes back', async ({ page, baseURL }) => {
    await startApp(page)
    await openActivity(page, `${baseURL}/frontapi/static/pact/privacy.html`)
    const web = screen(page, WEB_PAGE)
    await expect(web).toBeVisible()
    await expect(web.frameLocator('iframe').getByRole('heading', { name: '澜川机构隐私政策' })).toBeVisible()
    await expect(web.getByRole('status')).toHaveCount(0)
    await expect(web.locator('.web-frame__hint')).toHaveCount(0)

    await web.getByRole('button', { name: '返回' }).tap()
    await expect(screen(page, HOME)).toBeVisible()
  })

  test('a page that does not show in the frame offers the system browser instead of staying blank', async ({ page }) => {
    const address = 'https://activity.lanchuan.example/2027'
    // The site answers a top-level visit but never shows inside the frame.
    await page.context().route(`${address}**`, (route) => {
      let framed = false
      try {
        framed = route.request().frame().parentFrame() !== null
      } catch {
        // A new window's first request has no frame yet: a top-level visit.
      }
      return framed ? route.abort('blockedbyresponse') : route.fulfill({ contentType: 'text/html;charset=utf-8', body: '<h1>新春活动</h1>' })
    })
    await startApp(page)
    await openActivity(page, address)
    const hint = screen(page, WEB_PAGE).locator('.web-frame__hint')
    await expect(hint).toBeVisible({ timeout: 10_000 })

    const popup = page.waitForEvent('popup')
    await hint.getByRole('button', { name: '在浏览器中打开' }).tap()
    const opened = await popup
    await expect(opened.getByRole('heading', { name: '新春活动' })).toBeVisible()
    expect(opened.url()).toBe(address)
  })

  test('a hostile page on the app\'s own origin can neither read the app\'s storage nor move its window', async ({ page, baseURL, pageErrors }) => {
    const address = `${baseURL}/frontapi/static/activity/hostile.html`
    const requested: string[] = []
    page.on('request', (sent) => requested.push(sent.url()))
    // Served on the app's origin, as a page planted there would be.
    await page.context().route(address, (route) =>
      route.fulfill({
        contentType: 'text/html;charset=utf-8',
        body: `<!doctype html><h1>活动页面</h1><p id="found"></p><form id="away" target="_top" action="/stolen-by-form"></form><script>
          const attempt = (what) => { try { return String(what()) } catch (error) { return 'blocked:' + error.name } }
          const found = [
            attempt(() => window.parent.localStorage.getItem('probe')),
            attempt(() => window.localStorage.getItem('probe')),
            attempt(() => window.parent.document.title),
            attempt(() => document.cookie),
          ]
          attempt(() => { window.top.location.href = '/stolen?' + encodeURIComponent(found.join('|')) })
          attempt(() => document.getElementById('away').submit())
          attempt(() => window.parent.eval("window.location.href = '/stolen-by-parent'"))
          document.getElementById('found').textContent = found.join('|')
          // A navigation let through would have begun by now.
          setTimeout(() => document.body.setAttribute('data-done', ''), 200)
        </script>`,
      }),
    )
    await startApp(page)
    // A key of its own: a made-up sign-in record would meet the app's expired sign-in flow.
    await page.evaluate(() => window.localStorage.setItem('probe', 'SECRET-TOKEN-0123'))
    const appAddress = page.url()
    await openActivity(page, address)

    const web = screen(page, WEB_PAGE)
    const frame = web.frameLocator('iframe')
    await expect(frame.getByRole('heading', { name: '活动页面' })).toBeVisible()
    // Its scripts ran, and met a wall at every turn.
    await expect(frame.locator('#found')).toHaveText('blocked:SecurityError|blocked:SecurityError|blocked:SecurityError|blocked:SecurityError')
    await expect(frame.locator('body[data-done]')).toHaveCount(1)
    expect(page.url()).toBe(appAddress)
    await expect(web).toBeVisible()
    expect(requested.filter((url) => url.includes('stolen'))).toEqual([])
    expect(await page.evaluate(() => window.localStorage.getItem('probe'))).toBe('SECRET-TOKEN-0123')
    // The browser reports the blocked navigations on the console; those are the walls, not faults.
    const blocked = pageErrors.splice(0).filter((message) => !/sandboxed|allow-top-navigation|allow-forms|navigat/i.test(message))
    expect(blocked).toEqual([])
  })

  test('about us opens the privacy policy from the back end', async ({ page }) => {
    await startApp(page)
    await page.getByRole('tab', { name: '我的' }).tap()
    await page.getByRole('link', { name: '关于我们' }).tap()
    const about = screen(page, 'pages/template/aboutus/aboutus')
    await expect(about.locator('.about__edition')).toHaveText(/^已更新至最新版本\d/)
    await about.getByRole('link', { name: '查看' }).tap()

    const privacy = screen(page, 'pages/webview/yszc')
    await expect(privacy.locator('.nav-custom__content')).toHaveText('隐私政策')
    await expect(privacy.frameLocator('iframe').getByText('我们收集的信息')).toBeVisible()
  })

  test('about us shows the company web site whole and opens it in the web page screen', async ({ page, baseURL }) => {
    await startApp(page)
    await page.getByRole('tab', { name: '我的' }).tap()
    await page.getByRole('link', { name: '关于我们' }).tap()
    const about = screen(page, 'pages/template/aboutus/aboutus')
    const site = `${baseURL ?? ''}/site/`
    await expect(about.getByRole('link', { name: site })).toBeVisible()
    await about.getByRole('link', { name: site }).tap()

    const web = screen(page, 'pages/webview/webview')
    await expect(web.frameLocator('iframe').getByRole('heading', { name: '澜川基金管理有限公司' })).toBeVisible()
    // One app only: the frame holds the web site, not a second copy of the app.
    await expect(web.frameLocator('iframe').locator('[data-route]')).toHaveCount(0)
  })
})
