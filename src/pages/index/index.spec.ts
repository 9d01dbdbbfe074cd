/*
 * Mounts the whole app on a simulated platform and checks where the start-up screens send the
 * user: the index page by its stored launch flag, the guide by its buttons, the loading screen by
 * the fingerprint facts. Each test builds its world first and mounts second, because flag and
 * facts are read while a screen loads. It then waits for the screen to settle and compares the top
 * route and the storage. World and wrapper are shared variables, so the wrapper is unmounted after
 * each test.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { readSettings } from '../../../config/settings'
import { mountApp } from '../../../tests/support/mount'
import { setupWorld, type TestWorld } from '../../../tests/support/platform'
import { flush, screen, topRoute, waitFor } from '../../../tests/support/unlock-kit'
import type { FingerprintFacts } from '../../platform/biometrics/types'
import { byRole } from '../../../tests/support/screens'

/**
 * Routes stand without a leading slash, the form topRoute reports; mountApp gets the slash added.
 */
const INDEX = 'pages/index/index'
const GUIDE = 'pages/index/guide'
const LOADING = 'pages/template/loading/loading'
const HOME = 'pages/tabBar/index/index'

let world: TestWorld
let wrapper: VueWrapper | undefined

afterEach(() => {
  // The wrapper may be unset when a test fails before mounting. Clearing it afterwards keeps a
  // later early failure from unmounting the same app twice.
  wrapper?.unmount()
  wrapper = undefined
})

describe('index page', () => {
  // Each row gives the stored flag, the route on top afterwards and the flag left in storage. For
  // 'seen', Number gives NaN, so launchStep answers 'guide': the page redirects but writes
  // nothing.
  it.each<[string, unknown, string, unknown]>([
    ['no flag: stores it and shows the guide', undefined, GUIDE, true],
    ['flag true: stays empty', true, INDEX, true],
    ['flag 1: stays empty', 1, INDEX, 1],
    ['flag "1": stays empty', '1', INDEX, '1'],
    ['another value: shows the guide and keeps the value', 'seen', GUIDE, 'seen'],
    ['false: shows the guide and keeps the value', false, GUIDE, false],
  ])('%s', async (_name, flag, route, after) => {
    world = setupWorld({ storage: flag === undefined ? {} : { launchFlag: flag } })
    wrapper = await mountApp(`/${INDEX}`)
    // The page is held in a variable so that the wait can still watch it after a redirect has
    // taken it off the stack.
    const index = world.platform.pages.getCurrentPages()[0]!
    await waitFor(() => index.loaded)
    await flush()
    expect(topRoute(world)).toBe(route)
    // The index page leaves the stack for the guide.
    expect(world.platform.pages.getCurrentPages()).toHaveLength(1)
    // toBe converts nothing, so the rows for 1 and "1" would fail if the page rewrote the flag as
    // true.
    expect(world.platform.storage.get('launchFlag')).toBe(after)
  })
})

describe('guide', () => {
  it.each([
    ['page 1', 1, '跳过'],
    ['page 2, inside the scroll area', 2, '跳过'],
    ['page 3', 3, '跳过'],
    ['page 4', 4, '立即体验'],
  ])('the button of %s stores the flag and lands on the home tab', async (_name, pageNo, label) => {
    world = setupWorld()
    // The guide is opened directly, without the index page, which would store the flag itself on a
    // first launch.
    wrapper = await mountApp(`/${GUIDE}`)
    await waitFor(() => screen(wrapper!, GUIDE).find('.guide__page').exists())
    const page = screen(wrapper, GUIDE).find(`[data-page="${pageNo}"]`)
    // Page 2's button stands at the end of its scroll area.
    const button = byRole(pageNo === 2 ? page.find('.guide__scroll') : page, 'button', label)
    await button.trigger('click')
    await flush()
    expect(topRoute(world)).toBe(HOME)
    expect(world.platform.storage.get('launchFlag')).toBe(true)
  })

  it('page 2 holds eight titles and then its picture', async () => {
    world = setupWorld()
    wrapper = await mountApp(`/${GUIDE}`)
    await waitFor(() => screen(wrapper!, GUIDE).find('.guide__page').exists())
    expect(screen(wrapper, GUIDE).findAll('[data-page="2"] .guide__picture')).toHaveLength(9)
  })
})

describe('loading screen', () => {
  const READY: FingerprintFacts = { supported: true, screenLocked: true, enrolled: true }
  const token = readSettings({}).loadingToken

  it.each<[string, FingerprintFacts | null, boolean]>([
    ['no fingerprint facility: goes on', null, true],
    ['a ready facility: goes on', READY, true],
    ['fingerprints unsupported: stays', { ...READY, supported: false }, false],
    ['no screen lock: stays', { ...READY, screenLocked: false }, false],
    ['nothing enrolled: stays', { ...READY, enrolled: false }, false],
  ])('%s', async (_name, facts, goesOn) => {
    world = setupWorld()
    world.platform.biometrics.facility = facts ? { facts, outcomes: [] } : null
    wrapper = await mountApp(`/${LOADING}`)
    // The rows that stay never change the route, so the loading mark ends the wait for them.
    await waitFor(() => topRoute(world) !== LOADING || screen(wrapper!, LOADING).find('.w-loading').exists())
    await flush()
    expect(world.platform.storage.get('token')).toBe(goesOn ? token : '')
    // The index page is not a tab: the screen goes on to the home tab.
    expect(topRoute(world)).toBe(goesOn ? HOME : LOADING)
    expect(world.platform.pages.warnings).toEqual([])
  })
})
