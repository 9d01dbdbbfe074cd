/*
 * Opens the about-us screen in the mounted app and checks its version row and its two links
 * through the simulated device and page stack. openAboutUs builds a new world for each test and
 * returns the screen's element, which the tests go on using after moving to another screen.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp } from '../../../../tests/support/mount'
import { settle, setupWorld, type TestWorld } from '../../../../tests/support/platform'
import { until } from '../../../../tests/support/wait'
import { byRole } from '../../../../tests/support/screens'

let world: TestWorld
let app: VueWrapper | undefined

afterEach(() => {
  app?.unmount()
  app = undefined
})

async function openAboutUs() {
  world = setupWorld()
  app = await mountApp('/pages/template/aboutus/aboutus')
  // The screen's code may arrive after the mount, so its content is awaited before the element is
  // taken.
  await until(() => app!.find('.about').exists(), 'about us')
  return app.find('[data-route="pages/template/aboutus/aboutus"]')
}

// The test build's settings: the back end on this origin, the web site under /site/.
const PRIVACY_POLICY = '/frontapi/static/pact/privacy.html'

describe('about us', () => {
  it('shows the installed version again after an update, the next time it comes into view', async () => {
    const screen = await openAboutUs()
    expect(screen.find('.about__edition').text()).toBe('已更新至最新版本1.0.2')
    world.platform.pages.navigateTo('/pages/template/search/search')
    await settle()
    // Changed while another screen lies on top, so the new number can appear only if the version
    // is read again on return.
    world.platform.device.version = { versionCode: 110, versionName: '1.1.0' }
    world.platform.pages.navigateBack(1)
    await settle()
    expect(screen.find('.about__edition').text()).toBe('已更新至最新版本1.1.0')
  })

  it('shows the company web site whole and opens it in the web page screen', async () => {
    const screen = await openAboutUs()
    // SITE_BASE_URL is "/site/" in development: a path on the app's own origin, shown whole as the link's text.
    const website = byRole(screen, 'link', 'http://localhost:3000/site/')
    await website.trigger('click')
    await settle()
    const top = world.platform.pages.top()
    expect([top?.route, top?.query]).toEqual(['pages/webview/webview', { url: 'http://localhost:3000/site/' }])
    // Nothing was passed to the device to open: the site is shown inside the app.
    expect(world.platform.device.calls.opened).toEqual([])
  })

  it('opens the privacy policy with its address', async () => {
    const screen = await openAboutUs()
    await byRole(screen, 'link', '查看').trigger('click')
    await settle()
    const top = world.platform.pages.top()
    expect([top?.route, top?.query]).toEqual(['pages/webview/yszc', { url: PRIVACY_POLICY }])
  })
})
