/**
 * The document viewer in a real browser against the local back end: a home-tab notice opens its
 * PDF from the web site and the first page is drawn; a notice whose document cannot be had says so.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, setFault, startApp, test } from './support.ts'

const HOME = 'pages/tabBar/index/index'
const VIEWER = 'pages/template/information/noticeDetails'
const NOTICES = '/velto_api/homepage/notice'

const screen = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`)

/** The home tab's notices, as the back end lists them for this test. */
async function noticesAre(page: Page, notices: { title: string; filepath: string }[]): Promise<void> {
  await setFault(page.request, NOTICES, {
    body: { informationList: notices.map((notice) => ({ ...notice, starttime: '2026-12-24 17:30:00', acontent: '' })) },
  })
}

/** The colour of one canvas pixel, as drawn. */
function pixel(canvas: Locator, x: number, y: number): Promise<number[]> {
  return canvas.evaluate((element: HTMLCanvasElement, [left, top]) => {
    const context = element.getContext('2d')
    return context ? Array.from(context.getImageData(left!, top!, 1, 1).data) : []
  }, [x, y])
}

test.describe('the document viewer', () => {
  test('a notice opens its PDF from the web site under its title and draws its pages', async ({ page }) => {
    await noticesAre(page, [{ title: '2027年度策略展望', filepath: '/files/2027-strategy-outlook.pdf' }])
    const pdf = page.waitForResponse((response) => response.url().endsWith('/site/files/2027-strategy-outlook.pdf'))
    await startApp(page)
    await screen(page, HOME).getByRole('link', { name: '2027年度策略展望', exact: true }).tap()

    const viewer = screen(page, VIEWER)
    await expect(viewer).toBeVisible()
    await expect(viewer.locator('.nav-custom__content')).toHaveText('2027年度策略展望')
    expect((await pdf).status()).toBe(200)
    await expect(viewer.locator('.pdf-viewer__page--drawn')).toHaveCount(3, { timeout: 15_000 })

    const first = viewer.locator('canvas').first()
    // Fitted to the 375 px width, at twice the density; the page's red header band is drawn.
    expect(await first.evaluate((canvas: HTMLCanvasElement) => [canvas.width, canvas.clientWidth])).toEqual([750, 375])
    const [red, green, blue] = await pixel(first, 20, 20)
    expect([red, green, blue]).toEqual([250, 69, 48])
    // The Chinese title (a font the document does not embed) is drawn: dark pixels where it stands.
    const inked = await first.evaluate((canvas: HTMLCanvasElement) => {
      const data = canvas.getContext('2d')!.getImageData(60, 120, 340, 40).data
      let dark = 0
      for (let at = 0; at < data.length; at += 4) if (data[at]! < 90 && data[at + 1]! < 90 && data[at + 2]! < 90) dark += 1
      return dark
    })
    expect(inked).toBeGreaterThan(200)
    await expect(viewer.getByRole('status')).toHaveCount(0)
  })

  test('a notice whose document cannot be had says so and offers to load it again', async ({ page }) => {
    await noticesAre(page, [{ title: '已撤下的公告', filepath: '/files/withdrawn.pdf' }])
    await startApp(page)
    await screen(page, HOME).getByRole('link', { name: '已撤下的公告', exact: true }).tap()

    const viewer = screen(page, VIEWER)
    await expect(viewer.getByRole('alert')).toContainText('文档加载失败，请稍后重试', { timeout: 15_000 })
    await expect(viewer.getByRole('button', { name: '重新加载' })).toBeVisible()
    await expect(viewer.locator('canvas')).toHaveCount(0)
  })

  test('a notice path that leaves the web site is refused without a download', async ({ page }) => {
    await noticesAre(page, [{ title: '异常公告', filepath: '//evil.example/x.pdf' }])
    const requests: string[] = []
    page.on('request', (request) => requests.push(request.url()))
    await startApp(page)
    await screen(page, HOME).getByRole('link', { name: '异常公告', exact: true }).tap()

    await expect(screen(page, VIEWER).getByRole('alert')).toHaveText('文档地址无效，无法打开')
    expect(requests.filter((url) => url.includes('evil.example') || url.endsWith('.pdf'))).toEqual([])
  })
})
