/*
 * Runs the launch handler against a simulated device and checks what reaches the frame store, the
 * device and the back end. A default launch precedes each test; tests that need other facts launch
 * again, which replaces the shared world. Bars and the version check depend on promises and need
 * settle(), while the locale is set before onLaunch returns.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { settle, setupWorld, type TestWorld } from '../../tests/support/platform'
import { useFrameStore } from '../store/frame'
import { KEYS } from '../common/storage-keys'
import { onAppHide, onLaunch } from './launch'

let world: TestWorld

function launch(facts: Parameters<typeof setupWorld>[0] = {}) {
  world = setupWorld(facts)
  onLaunch()
}

const versionCalls = () => world.api.state.calls.filter((call) => call.path === '/velto_api/user/modifyVersion')

describe('launch', () => {
  beforeEach(() => launch())

  it('locks portrait, asks for the device facts twice and checks the version once', async () => {
    await settle()
    expect(world.platform.device.calls.lock).toEqual(['portrait-primary'])
    expect(world.platform.device.calls.factsAsked).toBe(2)
    expect(versionCalls().map((call) => call.params)).toEqual([{ appType: 0, versioncode: 102 }])
    expect(world.platform.dialogs.loadingOpened).toBe(0)
  })

  // The header adds 50 px to the status bar on Android and 45 px elsewhere: 24 gives 74, 44 gives
  // 89 and 0 gives 45.
  it.each([
    ['android', 24, 74],
    ['ios', 44, 89],
    ['web', 0, 45],
  ])('on %s with a %i px status bar the custom header is %i px', async (platformName, statusBar, custom) => {
    launch({ facts: { platform: platformName, statusBarHeight: statusBar } })
    await settle()
    expect(useFrameStore().StatusBar).toBe(statusBar)
    expect(useFrameStore().CustomBar).toBe(custom)
    expect(versionCalls()[0]!.params).toMatchObject({ appType: platformName === 'android' ? 0 : 1 })
  })

  // For "fr", localeFromLanguage returns null and setLocale is not called, so the expected zh-CN
  // is the locale the store already had.
  it.each([
    ['en', 'en-US'],
    ['zh-Hans-CN', 'zh-CN'],
    ['zh', 'zh-CN'],
    ['fr', 'zh-CN'],
  ])('system language %s gives the locale %s', (language, locale) => {
    launch({ facts: { language } })
    expect(useFrameStore().locale).toBe(locale)
  })

  it('counts a language that cannot be read as Chinese', () => {
    // Set up by hand because the error must be in place before onLaunch reads the language. With
    // "en" as the device language, a zh-CN result can only come from the fallback.
    world = setupWorld({ facts: { language: 'en' } })
    world.platform.device.languageError = new Error('no language')
    onLaunch()
    expect(useFrameStore().locale).toBe('zh-CN')
  })

  it('forgets the tapped start-up advert when the app goes to the background', () => {
    world.platform.storage.set(KEYS.advertitem, { picurl: 'a.svg' })
    world.platform.device.onBackground(onAppHide)
    world.platform.device.sendToBackground()
    expect(world.platform.storage.get(KEYS.advertitem)).toBe('')
  })
})
