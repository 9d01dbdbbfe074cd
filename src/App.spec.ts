/*
 * Mounts the whole app on a simulated platform, taps its tab bar or drives its page stack, and
 * checks both the stack and what is drawn. A test sets up its world before mounting and awaits
 * settle() after an action, so that pending work is done before the assertions. The mounted
 * wrapper is shared with the clean-up hook and tabBarShown.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountApp } from '../tests/support/mount'
import { settle, setupWorld, type TestWorld } from '../tests/support/platform'
import { hasScreen } from './page-registry'
import { PAGES } from './pages'
import { allByRole, byRole } from '../tests/support/screens'

// A page of the table that has no screen of its own yet, if any is left.
const UNBUILT = PAGES.find((row) => !hasScreen(row.path))?.path
/** Whether the app's tab bar (its main navigation) is drawn. */
const tabBarShown = () => wrapper!.find('[role="tablist"][aria-label="主导航"]').exists()

let world: TestWorld
/**
 * Undefined until a test has mounted the app; tabBarShown asserts that it is set, so it may be
 * called only after mountApp.
 */
let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('app frame', () => {
  it('shows the four tabs and switches between them', async () => {
    world = setupWorld({ storage: { privacy: 1 } })
    wrapper = await mountApp('/pages/tabBar/index/index')
    const tabs = allByRole(wrapper.find('[role="tablist"][aria-label="主导航"]'), 'tab')
    expect(tabs.map((tab) => tab.text())).toEqual(['首页', '产品', '账户', '我的'])
    await byRole(wrapper, 'tab', '账户').trigger('click')
    await settle()
    // Signed out, the account tab asks for a sign-in on top of itself.
    expect(world.platform.pages.getCurrentPages()[0]?.route).toBe('pages/tabBar/service/index')
    expect(wrapper.find('[data-route="pages/tabBar/service/index"]').exists()).toBe(true)
    // The first tab's page is still found in the DOM but hidden: switching tabs hides a page
    // rather than removing it.
    expect(wrapper.find('[data-route="pages/tabBar/index/index"]').isVisible()).toBe(false)
  })

  // Skipped once every row of PAGES has a screen, which is what makes the UNBUILT! assertions
  // inside valid.
  it.runIf(UNBUILT !== undefined)('opens a page without a screen yet on the shared placeholder, with a way back', async () => {
    world = setupWorld({ storage: { privacy: 1 } })
    wrapper = await mountApp('/pages/tabBar/index/index')
    world.platform.pages.navigateTo(`/${UNBUILT!}`)
    await settle()
    const page = wrapper.find(`[data-route="${UNBUILT!}"]`)
    expect(page.text()).toContain('该页面暂未开放，敬请期待')
    expect(tabBarShown()).toBe(false)
    await byRole(page, 'button', '返回').trigger('click')
    await settle()
    expect(world.platform.pages.top()?.route).toBe('pages/tabBar/index/index')
  })

  it('hides the tab bar on request', async () => {
    world = setupWorld({ storage: { privacy: 1 } })
    wrapper = await mountApp('/pages/tabBar/index/index')
    world.platform.pages.hideTabBar()
    await settle()
    expect(tabBarShown()).toBe(false)
    world.platform.pages.showTabBar()
    await settle()
    expect(tabBarShown()).toBe(true)
  })
})
