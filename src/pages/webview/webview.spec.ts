/*
 * Covers showing web pages inside the app, from the address check to the way back. The first
 * groups feed arguments to the pure functions: which addresses are accepted or refused, and what a
 * finished load proves. The middle group mounts the frame component alone under fake timers and
 * fires load events by hand. The last two open the whole app through `mountDetached()`, which
 * needs `setupWorld()` to have run, and wait with `drawn()` until the lazily loaded screen is
 * there.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { App as VueApp } from 'vue'
import App from '../../App.vue'
import { installApp } from '../../app/startup'
import type { PageUrl } from '../../pages'
import { platform } from '../../platform'
import { settle, setupWorld, type TestWorld } from '../../../tests/support/platform'
import WebFrame from '../../components/common/WebFrame.vue'
import { FRAME_WAIT_MS, isOwnOrigin, stateAfterLoad } from '../../components/common/web-frame'
import { buildUrl } from '../../platform/page-stack/url'
import { framedPageAddress, WEB_PAGE_MESSAGES, webPageAddress } from '../../components/common/web-address'
import { until } from '../../../tests/support/wait'
import { byRole, hasRole } from '../../../tests/support/screens'

/**
 * Two different refusals: `none` when there is no usable argument at all, `refused` when there is
 * one but it may not be shown.
 */
const { none, refused } = WEB_PAGE_MESSAGES

/**
 * The whole app on the in-memory platform, opened at `url`, kept out of the document: happy-dom
 * never loads framed pages and complains about every frame it is asked to, and what the frame
 * does without a load is what these tests look at.
 */
async function mountDetached(url: PageUrl): Promise<VueWrapper> {
  // The app's own installation runs as a plugin, so it is done before the root component is
  // mounted, as plugins are installed first.
  const wrapper = mount(App, { global: { plugins: [{ install: (app: VueApp) => installApp(app) }] } })
  platform().pages.reLaunch(url)
  await settle()
  return wrapper
}

/** The drawn screen of a route, once its lazily loaded file has arrived. */
async function drawn(app: VueWrapper, route: string, mark: string) {
  // A function, not a stored result: the lookup has to be repeated on each poll, because the
  // element does not exist at first.
  const screen = () => app.find(`[data-route="${route}"]`)
  await until(() => screen().exists() && screen().find(mark).exists(), `${route} drawn`)
  return screen()
}

describe('the web page address', () => {
  // The third column is the normalised address. A missing scheme becomes https, an upper-case one
  // is lowered and outer blanks go. A bare host and port is the awkward case, since a URL parser
  // on its own would read the host name as the scheme.
  it.each([
    ['an https address', 'https://www.lanchuan.example/act/2026', 'https://www.lanchuan.example/act/2026'],
    ['an http address', 'http://www.lanchuan.example/act', 'http://www.lanchuan.example/act'],
    ['an upper-case scheme', 'HTTPS://www.lanchuan.example/', 'https://www.lanchuan.example/'],
    ['blanks around it', '  https://www.lanchuan.example/a  ', 'https://www.lanchuan.example/a'],
    ['no scheme', 'www.lanchuan.example/act?id=7', 'https://www.lanchuan.example/act?id=7'],
    ['no scheme with a port', 'm.lanchuan.example:8443/act', 'https://m.lanchuan.example:8443/act'],
    ['a bare host and port', 'localhost:8080', 'https://localhost:8080/'],
    ['leading slashes', '//www.lanchuan.example/a', 'https://www.lanchuan.example/a'],
    ['a query with its own address', 'https://a.example/r?to=https://b.example', 'https://a.example/r?to=https://b.example'],
  ])('shows %s', (_case, argument, address) => {
    expect(webPageAddress(argument)).toEqual({ ok: true, address })
  })

  // A search for "http" somewhere in the text would let some of these through, as one script
  // address mentions it after its code. The tab matters because URL parsers drop tabs, which turns
  // the split word back into a working scheme.
  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a script address in mixed case', 'JavaScript:alert(1)'],
    ['a script address split by a tab', 'java\tscript:alert(1)'],
    ['a script address that mentions http', 'javascript:alert(1)//http://x.example'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a file address', 'file:///etc/passwd'],
    ['a blob address', 'blob:https://x.example/1'],
    ['a mail address', 'mailto:ir@lanchuan.example'],
    ['an about address', 'about:blank'],
    ['an app scheme', 'weixin://dl/business'],
    ['no host', 'https://'],
    ['a broken host', 'www.lanchuan.example:notaport/x'],
  ])('refuses %s', (_case, argument) => {
    expect(webPageAddress(argument)).toEqual({ ok: false, message: refused })
  })

  // A number is treated like a missing argument, not converted to text and tried as a host.
  it.each([[undefined], [''], ['   '], [42]])('says there is no address for %j', (argument) => {
    expect(webPageAddress(argument)).toEqual({ ok: false, message: none })
  })
})

describe('the privacy page address', () => {
  // Unlike `webPageAddress`, this check hands the address back unchanged, so a path stays a path
  // and is resolved against the app's own origin.
  it.each([
    ['the policy on the app origin', '/frontapi/static/pact/privacy.html', '/frontapi/static/pact/privacy.html'],
    ['the policy on the back end', 'https://api.lanchuan.example/frontapi/static/pact/privacy.html', 'https://api.lanchuan.example/frontapi/static/pact/privacy.html'],
  ])('shows %s as given', (_case, argument, address) => {
    expect(framedPageAddress(argument)).toEqual({ ok: true, address })
  })

  // The last entry starts with a slash like a path, but two slashes name another host under the
  // current scheme, so testing for a leading slash is not enough.
  it.each([
    ['an address without a scheme, which gets none added', 'www.lanchuan.example/privacy.html'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,x'],
    ['another host', '//evil.example/privacy.html'],
  ])('refuses %s', (_case, argument) => {
    expect(framedPageAddress(argument)).toEqual({ ok: false, message: refused })
  })
})

describe('what a load tells', () => {
  // The address the app itself is taken to run at; relative sources are resolved against it.
  const APP = 'http://localhost:3000/pages/webview/webview'

  // An origin is scheme, host and port together, so a change in one of them is enough to lose the
  // "shown" state. An address that does not parse counts as foreign instead of throwing.
  it.each([
    ['a path on the app\'s origin', '/frontapi/static/pact/privacy.html', 'shown'],
    ['a full address on the app\'s origin', 'http://localhost:3000/frontapi/p.html', 'shown'],
    ['another port', 'http://localhost:3001/frontapi/p.html', 'unconfirmed'],
    ['another site', 'https://activity.lanchuan.example/2027', 'unconfirmed'],
    ['another scheme on the same host', 'https://localhost:3000/x', 'unconfirmed'],
    ['an address the parser refuses', 'http://[bad', 'unconfirmed'],
  ] as const)('%s', (_case, src, state) => {
    expect(stateAfterLoad(isOwnOrigin(src, APP))).toBe(state)
  })
})

describe('the embedded frame', () => {
  let frame: VueWrapper | undefined

  afterEach(() => {
    frame?.unmount()
    frame = undefined
    vi.useRealTimers()
  })

  // The clock is faked before the mount, so that a wait started while mounting already runs on it.
  // The world is returned for tests that check what was opened outside the app.
  function mountFrame(src: string) {
    const world = setupWorld()
    vi.useFakeTimers()
    frame = mount(WebFrame, { props: { src } })
    return world
  }

  it('shows progress, then offers the browser when nothing loads in time', async () => {
    const world = mountFrame('https://www.lanchuan.example/act')
    expect(frame!.find('[role="status"]').text()).toContain('正在加载')
    // One millisecond short of the limit nothing is offered yet; the next step reaches it exactly.
    await vi.advanceTimersByTimeAsync(FRAME_WAIT_MS - 1)
    expect(frame!.find('[role="alert"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(frame!.find('[role="alert"]').text()).toContain('页面暂时无法在应用内显示')
    await byRole(frame!.find('[role="alert"]'), 'button', '在浏览器中打开').trigger('click')
    expect(world.platform.device.calls.opened).toEqual(['https://www.lanchuan.example/act'])
  })

  it('keeps the offer at hand after a load it cannot look into, until closed', async () => {
    const world = mountFrame('https://other.example/')
    // The load event is fired by hand. For another origin it proves little, as browsers also fire
    // it for an error page or a blocked one.
    await frame!.find('iframe').trigger('load')
    await vi.advanceTimersByTimeAsync(FRAME_WAIT_MS)
    expect(frame!.find('[role="status"]').exists()).toBe(false)
    // The load stopped the wait, so no alert appears at the limit; the browser button stays as a
    // quieter offer that the user can close.
    expect(frame!.find('[role="alert"]').exists()).toBe(false)
    await byRole(frame!, 'button', '在浏览器中打开').trigger('click')
    expect(world.platform.device.calls.opened).toEqual(['https://other.example/'])
    await byRole(frame!, 'button', '关闭提示').trigger('click')
    expect(hasRole(frame!, 'button', '在浏览器中打开')).toBe(false)
  })

  it.each(['https://www.lanchuan.example/act', '/frontapi/static/pact/privacy.html'])(
    'frames %s in an origin of its own, without letting it navigate the app away',
    (src) => {
      mountFrame(src)
      const view = frame!.find('iframe')
      expect(view.attributes('src')).toBe(src)
      // A frame without the attribute gives an empty list and fails the next check, instead of
      // passing as if it were restricted.
      const sandbox = view.attributes('sandbox')?.split(' ') ?? []
      expect(sandbox).toContain('allow-scripts')
      // Without this flag the framed page gets an opaque origin, even when it comes from the app's
      // own address, and so cannot reach the app's storage or document.
      expect(sandbox).not.toContain('allow-same-origin')
      // Compared by prefix, because the permission has variants, such as the one that applies
      // after a user gesture.
      expect(sandbox.filter((flag) => flag.startsWith('allow-top-navigation'))).toEqual([])
    },
  )

  it('counts a load of a page on the app\'s origin as shown, with no offer', async () => {
    mountFrame('/frontapi/static/pact/privacy.html')
    await frame!.find('iframe').trigger('load')
    await vi.advanceTimersByTimeAsync(FRAME_WAIT_MS)
    expect(frame!.find('[role="status"]').exists()).toBe(false)
    expect(frame!.find('[role="alert"]').exists()).toBe(false)
    expect(hasRole(frame!, 'button', '在浏览器中打开')).toBe(false)
  })

  it('waits afresh for a new address', async () => {
    mountFrame('https://a.example/')
    // The wait for the first address has fully run out, so the progress shown after the change can
    // only come from a new wait.
    await vi.advanceTimersByTimeAsync(FRAME_WAIT_MS)
    await frame!.setProps({ src: 'https://b.example/' })
    expect(frame!.find('[role="status"]').exists()).toBe(true)
    expect(frame!.find('iframe').attributes('src')).toBe('https://b.example/')
  })
})

describe('the web page screen', () => {
  let world: TestWorld
  let app: VueWrapper | undefined

  afterEach(() => {
    app?.unmount()
    app = undefined
  })

  const routes = () => world.platform.pages.getCurrentPages().map((entry) => entry.route)
  // The target address travels as a query value of the app's own route, so it has to be encoded;
  // its own "?" and "&" would otherwise be read as part of the route.
  const webPage = (url: string) => buildUrl('/pages/webview/webview', { url })

  it('frames the decoded address, under a bar with an empty title', async () => {
    world = setupWorld()
    app = await mountDetached(webPage('www.lanchuan.example/活动?id=1&from=banner'))
    const screen = await drawn(app, 'pages/webview/webview', '.web-page')
    // Both parameters arrive, so the address survived the route's encoding. The Chinese path is
    // percent-encoded as UTF-8 by the URL parser, and the missing scheme was added.
    expect(screen.find('iframe').attributes('src')).toBe('https://www.lanchuan.example/%E6%B4%BB%E5%8A%A8?id=1&from=banner')
    expect(screen.find('.nav-custom__content').text()).toBe('')
  })

  it('shows a message and no frame for a script address', async () => {
    world = setupWorld()
    app = await mountDetached(webPage('javascript:alert(1)'))
    const screen = await drawn(app, 'pages/webview/webview', '.web-page')
    expect(screen.find('iframe').exists()).toBe(false)
    expect(screen.find('[role="alert"]').text()).toBe(refused)
  })

  // The second entry reads `app` when it is called, not when the table is built; at that time
  // nothing has been mounted yet.
  it.each([
    ['the back press', (w: TestWorld) => Promise.resolve(w.platform.pages.backPress())],
    ['the bar arrow', () => byRole(app!.find('[data-route="pages/webview/webview"]'), 'button', '返回').trigger('click')],
  ])('opened alone, %s goes to the home tab instead of leaving the app', async (_case, back) => {
    world = setupWorld()
    app = await mountDetached(webPage('https://www.lanchuan.example/'))
    await drawn(app, 'pages/webview/webview', '.web-page')
    await back(world)
    await settle()
    // With one screen on the stack, `leaveWebPage` switches to the home tab and reports the press
    // as consumed, so the app is not quit.
    expect(routes()).toEqual(['pages/tabBar/index/index'])
    expect(world.platform.device.calls.quit).toBe(0)
  })

  it.each([
    ['the back press', (w: TestWorld) => Promise.resolve(w.platform.pages.backPress())],
    ['the bar arrow', () => byRole(app!.find('[data-route="pages/webview/webview"]'), 'button', '返回').trigger('click')],
  ])('opened over another screen, %s simply closes it', async (_case, back) => {
    world = setupWorld()
    // Another screen is opened first, which makes the stack two deep. In that case `leaveWebPage`
    // answers false and the page closes like any other.
    app = await mountDetached('/pages/template/aboutus/aboutus')
    world.platform.pages.navigateTo(webPage('https://www.lanchuan.example/'))
    await drawn(app, 'pages/webview/webview', '.web-page')
    await back(world)
    await settle()
    expect(routes()).toEqual(['pages/template/aboutus/aboutus'])
  })
})

describe('the privacy page screen', () => {
  let app: VueWrapper | undefined

  afterEach(() => {
    app?.unmount()
    app = undefined
  })

  it('frames exactly the address it was given under "隐私政策"', async () => {
    setupWorld()
    app = await mountDetached(buildUrl('/pages/webview/yszc', { url: '/frontapi/static/pact/privacy.html' }))
    const screen = await drawn(app, 'pages/webview/yszc', '.privacy-page')
    expect(screen.find('.nav-custom__content').text()).toBe('隐私政策')
    // The path is neither completed with a host nor given a scheme, in contrast to the general web
    // page screen.
    expect(screen.find('iframe').attributes('src')).toBe('/frontapi/static/pact/privacy.html')
  })

  it('refuses a script address', async () => {
    setupWorld()
    app = await mountDetached(buildUrl('/pages/webview/yszc', { url: 'javascript:alert(1)' }))
    const screen = await drawn(app, 'pages/webview/yszc', '.privacy-page')
    // A refused address must leave no frame at all; the message takes its place.
    expect(screen.find('iframe').exists()).toBe(false)
    expect(screen.find('[role="alert"]').text()).toBe(refused)
  })
})
