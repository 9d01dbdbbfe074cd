/**
 * The app's frame in a real browser against the local back end: start-up, the tab bar, the version
 * check at launch, the back button and push messages.
 */
import { createDecipheriv } from 'node:crypto'
import type { Locator, Page } from '@playwright/test'
import { readSettings } from '../../config/settings.ts'
import type { DevPushEntry } from '../../src/platform/push/browser.ts'
import { agreePrivacy, callsTo, expect, setFault, startApp, test, topScreen } from './support.ts'

/**
 * Read from this process's environment. The timestamp, nonce and key here must equal the ones the
 * app was started with, or the header checks and the deciphering below fail.
 */
const settings = readSettings(process.env)

const ENTRY = 'pages/advertPage/advertPage'
const HOME = 'pages/tabBar/index/index'
/**
 * In the bar's own order: toHaveText with this array also checks the count and the sequence of the
 * tabs.
 */
const TABS = ['首页', '产品', '账户', '我的']
/**
 * expectTab looks a label up here. A label without an entry becomes an empty route there, so a
 * misspelt name fails the route check instead of passing unnoticed.
 */
const TAB_ROUTES: Record<string, string> = {
  首页: HOME,
  产品: 'pages/tabBar/product/index',
  账户: 'pages/tabBar/service/index',
  我的: 'pages/tabBar/mine/index',
}
const VERSION_PATH = '/velto_api/user/modifyVersion'
const FUND_PATH = '/velto_api/fund/queryFundDetail'
const DOWNLOAD_URL = 'https://download.example/app.apk'

// ---------------------------------------------------------------------------------------------
// What the user sees

const tabBar = (page: Page): Locator => page.getByRole('tablist', { name: '主导航' })
const tab = (page: Page, name: string): Locator => tabBar(page).getByRole('tab', { name, exact: true })
/**
 * The text may stand anywhere in the dialog, not just in its heading, so pass a title that no
 * other open dialog contains.
 */
const modal = (page: Page, title: string): Locator => page.getByRole('dialog').filter({ hasText: title })
const closedNotice = (page: Page): Locator => page.getByRole('status').filter({ hasText: '应用已关闭' })

/**
 * Waits for the route first, with a long limit because this is also the first check after
 * start-up, and only then looks at the bar. After it returns, the screen on top and the marked tab
 * agree.
 */
async function expectTab(page: Page, name: string): Promise<void> {
  await expect(topScreen(page)).toHaveAttribute('data-route', TAB_ROUTES[name] ?? '', { timeout: 10_000 })
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true')
  // The check above would still pass if the previous tab had kept its mark as well; the count
  // rules that out.
  await expect(tabBar(page).getByRole('tab', { selected: true })).toHaveCount(1)
}

/** Opens the app past the start-up advert ("跳过") and the privacy notice, on the home tab. */
async function launch(page: Page): Promise<void> {
  await startApp(page)
  // Waiting here lets a test tap or push at once, without racing the start-up.
  await expectTab(page, '首页')
}

// ---------------------------------------------------------------------------------------------
// Browser-side probes

/** Records the route of every screen as it is put into the page, in order. */
function recordScreens(): void {
  // The observer and the window property share this one array. Pushing into it is enough;
  // assigning a new array to either side would cut the reader off.
  const seen: string[] = []
  Object.assign(window, { __screensSeen: seen })
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        // Text and comment nodes are reported as added too, and they have neither attributes nor
        // querySelectorAll.
        if (!(node instanceof Element)) continue
        // A screen can arrive as the added node itself or deep inside an added container, and
        // querySelectorAll leaves out the node it is called on. For a plain container holding one
        // screen the list is [container, screen], and the filter keeps just the screen.
        const screens = [node, ...node.querySelectorAll('[data-route]')].filter((element) => element.hasAttribute('data-route'))
        // An element put into the page a second time is recorded a second time, which is how a
        // re-created screen would show.
        for (const screen of screens) seen.push(screen.getAttribute('data-route') ?? '')
      }
    }
  }).observe(document, { childList: true, subtree: true })
}

/**
 * Returns a copy taken at the moment of the call, so callers poll it. Without recordScreens
 * installed it gives an empty list.
 */
const screensSeen = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as Window & { __screensSeen?: string[] }).__screensSeen ?? [])

/**
 * The property is optional, so both readers below must deal with its absence: push throws,
 * trayClears answers NaN.
 */
type PushWindow = Window & { devPush?: DevPushEntry }

/** Delivers a push message through the browser build's development entry. */
async function push(page: Page, event: 'click' | 'receive', payload: unknown): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so event and
  // payload travel as its argument. "as const" keeps the pair a tuple, which lets the kind index
  // the entry with its exact type.
  await page.evaluate(
    ([kind, message]) => {
      const entry = (window as PushWindow).devPush
      // Fails at the cause; otherwise a test would run into a timeout while waiting for a screen
      // or dialog.
      if (!entry) throw new Error('window.devPush is missing')
      entry[kind](message)
    },
    [event, payload] as const,
  )
}

/**
 * NaN, not 0, stands for a missing entry: it equals no number a test expects, so "the tray was not
 * cleared" cannot be confirmed by accident.
 */
const trayClears = (page: Page): Promise<number> =>
  page.evaluate(() => (window as PushWindow).devPush?.calls.clearTray ?? Number.NaN)

/**
 * Gives the raw stored text. The app keeps the code as JSON, so a stored 003671 reads as "003671"
 * with its quotes, and a key that was never written reads as null.
 */
const storedFundCode = (page: Page): Promise<string | null> => page.evaluate(() => window.localStorage.getItem('fundCode'))

/** Deciphers a request envelope as the back end must: AES-128-CBC, IV = timestamp + nonce headers. */
function openRequestBody(hex: string): unknown {
  // This cipher takes a key and an IV of exactly 16 bytes each. The header timestamp and nonce
  // joined must therefore make 16 bytes, or createDecipheriv throws.
  const decipher = createDecipheriv(
    'aes-128-cbc',
    Buffer.from(settings.envelopeKey, 'utf8'),
    Buffer.from(settings.headerTimestamp + settings.headerNonce, 'utf8'),
  )
  // The two chunks are joined as bytes before decoding, because a multi-byte character could be
  // split between them. final() throws when the last block's padding is not valid, so a wrong key
  // normally ends here and not in odd JSON.
  return JSON.parse(Buffer.concat([decipher.update(Buffer.from(hex, 'hex')), decipher.final()]).toString('utf8'))
}

// ---------------------------------------------------------------------------------------------

test.describe('start-up and the tab bar', () => {
  test('a fresh start passes through the entry screen to the home tab', async ({ page }) => {
    // Must come before launch: an init script runs only in documents loaded after it was added,
    // and the entry screen is among the first things to appear.
    await page.addInitScript(recordScreens)
    await launch(page)

    await expect(tabBar(page).getByRole('tab')).toHaveText(TABS)
    // Comparing the whole list checks the order too, and a home screen created twice would add a
    // third item. It is polled because the observer reports changes with a small delay.
    await expect.poll(() => screensSeen(page)).toEqual([ENTRY, HOME])
    // The entry screen is closed once the home tab is up, and the splash is gone.
    await expect(page.locator(`[data-route="${ENTRY}"]`)).toHaveCount(0)
    await expect(page.locator('#splash')).toHaveCount(0)
    // Nothing to offer: the installed version is current.
    await expect(page.getByRole('dialog')).toHaveCount(0)

    // Runs only with SHOTS=1 in the environment; the picture is not compared with anything, so it
    // has no part in the result.
    if (process.env.SHOTS === '1') {
      await page.screenshot({ path: '/tmp/shots/home.png', animations: 'disabled' })
    }
  })

  test('tapping a tab shows it; a tab comes back as it was left', async ({ page }) => {
    await launch(page)
    // Tag the home screen's element: a tab that is kept comes back as the same element.
    await topScreen(page).evaluate((element) => element.setAttribute('data-probe', 'kept'))

    // The account tab asks a signed-out user to sign in first; its own walk covers it.
    for (const name of ['产品', '我的']) {
      await tab(page, name).tap()
      await expectTab(page, name)
    }
    await tab(page, '首页').tap()
    await expectTab(page, '首页')
    // The route alone could not tell a kept screen from a fresh one of the same route; the probe
    // attribute can, since the app does not set it.
    await expect(topScreen(page)).toHaveAttribute('data-probe', 'kept')

    // Each tab was created once and is still alive, hidden behind the one on top.
    for (const name of ['首页', '产品', '我的']) await expect(page.locator(`[data-route="${TAB_ROUTES[name]}"]`)).toHaveCount(1)
    // Three screens are in the page at this point, yet just one may count as the top one.
    await expect(topScreen(page)).toHaveCount(1)

    // Going round again re-creates nothing.
    await tab(page, '我的').tap()
    await expectTab(page, '我的')
    // Home, 产品 and 我的 make three. The 账户 tab was not visited, and an entry screen left behind or a
    // second copy of a tab would make it four.
    await expect(page.locator('[data-route]')).toHaveCount(3)
  })

  test('tapping the tab on top keeps it', async ({ page }) => {
    await launch(page)
    // Tagged before the tap, because a rebuilt home screen would satisfy expectTab just as well.
    await topScreen(page).evaluate((element) => element.setAttribute('data-probe', 'kept'))
    await tab(page, '首页').tap()
    await expectTab(page, '首页')
    await expect(topScreen(page)).toHaveAttribute('data-probe', 'kept')
  })
})

test.describe('version check at launch', () => {
  test('goes out once in the envelope with the fixed headers', async ({ page, request }) => {
    // The wait starts before the navigation and is awaited after it; started later, it could miss
    // a request sent while the page loads.
    const versionRequest = page.waitForRequest('**/velto_api/user/modifyVersion')
    await agreePrivacy(page)
    await page.goto('/')
    const sent = await versionRequest

    expect(sent.method()).toBe('POST')
    const headers = await sent.allHeaders()
    // Matches a subset, since the browser adds headers of its own. allHeaders gives the names in
    // lower case.
    expect(headers).toMatchObject({
      'content-type': 'application/x-www-form-urlencoded;charset=utf-8',
      timestamp: settings.headerTimestamp,
      nonce: settings.headerNonce,
      client_version: '1.0.1',
      os: '222',
      device_id: '111',
    })
    // Nobody is signed in at a fresh start.
    expect(headers).not.toHaveProperty('token')

    const form = sent.postData() ?? ''
    // 32 hex digits are one 16-byte AES block, so the pattern demands whole blocks, at least one,
    // in lower case, with no other form field after them.
    expect(form).toMatch(/^requestBody=(?:[0-9a-f]{32})+$/)
    const ciphertext = form.slice('requestBody='.length)

    // appType is 0 on Android only; this browser's user agent names no Android.
    expect(await page.evaluate(() => window.navigator.userAgent)).not.toMatch(/android/i)
    const expected = { appType: 1, versioncode: 102 }
    // Checks what the client really sent, opened here with the shared key; the next check compares
    // it with what the back end recorded.
    expect(openRequestBody(ciphertext)).toEqual(expected)
    // A list of exactly one call is also the proof that the check goes out once.
    await expect.poll(() => callsTo(request, VERSION_PATH)).toEqual([{ path: VERSION_PATH, params: expected }])

    // The installed version is current: the answer has no body and nothing is offered.
    const answer = await sent.response()
    expect(answer?.status()).toBe(200)
    expect(await answer?.json()).toMatchObject({ code: '0000' })
    expect(await answer?.json()).not.toHaveProperty('body')
    await expectTab(page, '首页')
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })

  test('a newer version is offered; "取消" closes the offer and the app runs on', async ({ page, request }) => {
    // Set before the page opens, since the check is made at launch. An answer with a body is what
    // turns into an offer; isforceupdate is text here, not a boolean.
    await setFault(request, VERSION_PATH, { code: '0000', body: { isforceupdate: 'false', fileurl: DOWNLOAD_URL } })
    // Collects each page opened from now on, so the empty list at the end shows that "取消" led to
    // no download.
    const opened: string[] = []
    page.context().on('page', (other) => opened.push(other.url()))

    await agreePrivacy(page)
    await page.goto('/')
    const offer = modal(page, '温馨提示')
    await expect(offer).toBeVisible()
    await expect(offer).toContainText('发现新版本需要更新')
    await expect(offer.getByRole('button', { name: '取消' })).toBeVisible()
    await expect(offer.getByRole('button', { name: '确定' })).toBeVisible()

    await offer.getByRole('button', { name: '取消' }).tap()
    await expect(offer).toBeHidden()
    await expectTab(page, '首页')
    await expect(closedNotice(page)).toHaveCount(0)
    // Nothing is left over the screens: the tabs still answer.
    await tab(page, '产品').tap()
    await expectTab(page, '产品')
    expect(opened).toEqual([])
    // Neither closing the offer nor changing tabs asks for the version again.
    expect(await callsTo(request, VERSION_PATH)).toHaveLength(1)
  })

  test('"确定" on an optional update opens the download address and the app runs on', async ({ page, request }) => {
    await setFault(request, VERSION_PATH, { code: '0000', body: { isforceupdate: 'false', fileurl: DOWNLOAD_URL } })
    // Routed on the context because the address opens in a new page, which a route on this page
    // alone would not cover. The canned answer keeps the test off the network.
    await page.context().route('https://download.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>download</title>' }),
    )

    await agreePrivacy(page)
    await page.goto('/')
    const offer = modal(page, '温馨提示')
    // Listens before the tap, as the new page may open before the tap call returns.
    const download = page.context().waitForEvent('page')
    await offer.getByRole('button', { name: '确定' }).tap()
    await expect(await download).toHaveURL(DOWNLOAD_URL)

    await expect(offer).toBeHidden()
    await expect(closedNotice(page)).toHaveCount(0)
    await expectTab(page, '首页')
  })

  test('a forced update offers no "取消"; "确定" opens the download address and leaves the app', async ({ page, request }) => {
    await setFault(request, VERSION_PATH, { code: '0000', body: { isforceupdate: 'true', fileurl: DOWNLOAD_URL } })
    await page.context().route('https://download.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>download</title>' }),
    )

    await agreePrivacy(page)
    await page.goto('/')
    const offer = modal(page, '温馨提示')
    await expect(offer).toContainText('发现新版本需要更新')
    // The array form requires exactly this one button, so it also proves that "取消" is absent.
    await expect(offer.getByRole('button')).toHaveText(['确定'])

    const download = page.context().waitForEvent('page')
    await offer.getByRole('button', { name: '确定' }).tap()
    await expect(await download).toHaveURL(DOWNLOAD_URL)
    // This is where the forced case parts from the optional one, which expects no such notice
    // after the same tap.
    await expect(closedNotice(page)).toBeVisible()
  })
})

test.describe('the browser back button', () => {
  // Creates one test per tab. From 我的, a step back that merely returned to 首页 would fail, as the
  // notice is expected at once.
  for (const name of ['首页', '我的']) {
    test(`on the ${name} tab leaves the app`, async ({ page }) => {
      await launch(page)
      if (name !== '首页') {
        await tab(page, name).tap()
        await expectTab(page, name)
      }
      // Shows that the notice is not there yet, so its appearance below is due to the back step.
      await expect(closedNotice(page)).toHaveCount(0)
      await page.goBack()
      await expect(closedNotice(page)).toBeVisible()
    })
  }

  test('on a screen opened over a tab goes back to the tab', async ({ page }) => {
    await launch(page)
    // A tray message opens its screen without asking, which makes it a short way to lay a screen
    // over a tab.
    await push(page, 'click', { messageType: 0, fundCode: '003671' })
    // The screen has to be up before going back; otherwise the step could act on the tab and leave
    // the app.
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/template/publicNoFunds/funddetail/fjzdetail')

    await page.goBack()
    await expectTab(page, '首页')
    await expect(tabBar(page)).toBeVisible()
    await expect(closedNotice(page)).toHaveCount(0)
  })
})

test.describe('push messages', () => {
  // For a message that arrives, title and content become the text of the dialog; one opened from
  // the tray shows neither in a dialog.
  const FUND_NEWS = { messageType: 0, fundCode: '003671', title: '新品上线', content: '澜川货币A开放申购' }
  // 003671 is a money-market fund: its detail screen is the one without a net value.
  const MONEY_FUND_SCREEN = 'pages/template/publicNoFunds/funddetail/fjzdetail'

  test('a fund message arriving while the app runs asks first; "查看" opens the fund screen', async ({ page, request }) => {
    await launch(page)
    await push(page, 'receive', FUND_NEWS)

    const ask = modal(page, '新品上线')
    await expect(ask).toBeVisible()
    await expect(ask).toContainText('澜川货币A开放申购')
    await expect(ask.getByRole('button', { name: '取消' })).toBeVisible()
    await ask.getByRole('button', { name: '查看' }).tap()
    await expect(ask).toBeHidden()

    await expect(topScreen(page)).toHaveAttribute('data-route', MONEY_FUND_SCREEN)
    await expect(tabBar(page)).toBeHidden()
    expect(await storedFundCode(page)).toBe('"003671"')
    // If no call was made, the optional access yields undefined and the comparison fails.
    expect((await callsTo(request, FUND_PATH))[0]?.params).toEqual({ fundCode: '003671' })
    // A message that arrives is not in the tray.
    expect(await trayClears(page)).toBe(0)

    await page.goBack()
    await expectTab(page, '首页')
    await expect(tabBar(page)).toBeVisible()
  })

  test('"取消" on a fund message that arrived opens nothing', async ({ page }) => {
    await launch(page)
    await push(page, 'receive', FUND_NEWS)

    const ask = modal(page, '新品上线')
    await ask.getByRole('button', { name: '取消' }).tap()
    await expect(ask).toBeHidden()
    await expectTab(page, '首页')
    // Null means the key was never written: the fund code is stored only once the user agrees to
    // look.
    expect(await storedFundCode(page)).toBeNull()
  })

  test('a fund message opened from the tray goes straight to the fund screen and clears the tray', async ({ page }) => {
    await launch(page)
    await push(page, 'click', FUND_NEWS)

    await expect(topScreen(page)).toHaveAttribute('data-route', MONEY_FUND_SCREEN)
    await expect(page.getByRole('dialog').filter({ hasText: '新品上线' })).toHaveCount(0)
    expect(await storedFundCode(page)).toBe('"003671"')
    expect(await trayClears(page)).toBe(1)
  })

  test('a message from the tray that is not JSON opens nothing, and the tray is still cleared', async ({ page, request }) => {
    await launch(page)
    // Handed over as plain text, not as an object, so it reaches the app's parsing as it is.
    await push(page, 'click', '{oops')

    expect(await trayClears(page)).toBe(1)
    await expectTab(page, '首页')
    await expect(page.getByRole('dialog')).toHaveCount(0)
    expect(await storedFundCode(page)).toBeNull()

    // A good message after it is handled alone: the broken one asked the back end for nothing.
    await push(page, 'click', FUND_NEWS)
    await expect(topScreen(page)).toHaveAttribute('data-route', MONEY_FUND_SCREEN)
    // Two messages came from the tray and each cleared it, the unreadable one included.
    expect(await trayClears(page)).toBe(2)
    // Index 0 is the earliest call. Had the broken message caused one, it would stand here
    // instead.
    expect((await callsTo(request, FUND_PATH))[0]?.params).toEqual({ fundCode: '003671' })
  })
})
