/*
 * Mounts the whole app on the account tab over a simulated platform and checks what the user
 * reads, which requests go out and where taps lead. Mounted tests begin with open, which fills the
 * shared world and wrapper; the small readers above it depend on both, so they work only after it
 * has run. Faults set on the world shape the next answers, either before the mount or between two
 * shows of the tab. One table at the end calls entryOutcome directly and needs no app.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Fault } from '../../../../server/state'
import { mountApp } from '../../../../tests/support/mount'
import { settle, setupWorld, type TestWorld } from '../../../../tests/support/platform'
import { allByRole, byRole, flush, until } from '../../../../tests/support/screens'
import { PATHS, normalisePath } from '../../../common/http/paths'
import { KEYS } from '../../../common/storage-keys'
import { NO_HOLDING, PULL_DOWN_MS, SERVICES, entryOutcome } from './index.logic'
import { signIn } from '../../../../tests/support/session'

/**
 * Written without a leading slash, the form in which the page stack reports a route and the screen
 * carries it in data-route; a slash is put in front wherever it serves as a URL.
 */
const TAB = 'pages/tabBar/service/index'
const LOGIN = 'pages/template/login/login2'
/**
 * Normalised once here, because tabCalls and the answer counter in open compare these strings by
 * plain equality.
 */
const TAB_REQUESTS = [PATHS.queryPersonalInfo, PATHS.message, PATHS.queryOnPassageAssets].map(normalisePath)

let world: TestWorld
let wrapper: VueWrapper | undefined

// The wrapper may be missing, since the entryOutcome cases mount nothing. Real timers must come
// back here, or the fake ones of a pull-down test would stay on for the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/**
 * Limits queries to this tab's element, so that markup of another screen in the same app cannot
 * match.
 */
const screen = () => wrapper!.find(`[data-route="${TAB}"]`)
const top = () => world.platform.pages.top()?.route
const tabCalls = () => world.api.state.calls.filter((call) => TAB_REQUESTS.includes(call.path))
const callsTo = (path: string) => world.api.state.calls.filter((call) => call.path === normalisePath(path))
/**
 * Reading the text of an element that is not there throws, so callers check for optional parts
 * such as the unread badge first.
 */
const text = (selector: string) => screen().find(selector).text()
/** The in-transit banner, a link that reads how many trades are on the way. */
const banner = () => allByRole(screen(), 'link', /笔交易正在进行中$/)[0]


interface Setup {
  custId?: string
  storage?: Record<string, unknown>
  faults?: Record<string, Fault>
}

/** Opens the app on the account tab and waits until the three answers (if any) have been handled. */
async function open(setup: Setup = {}): Promise<void> {
  // The case's storage is spread last, so it can replace the seeded values. The date range is
  // seeded so that its removal on show can be observed.
  world = setupWorld({ storage: { privacy: 1, dateRange: { startDate: '20260101', endDate: '20261231' }, ...setup.storage } })
  // Left out without a custId, which is how a case stays signed out.
  if (setup.custId) signIn(world, { custId: setup.custId, record: { instInfoList: [{ custId: setup.custId, name: '机构' }] } })
  // Set before the mount, because the tab sends its requests as soon as it is shown.
  for (const [path, fault] of Object.entries(setup.faults ?? {})) world.api.setFault(path, fault)
  // Counts the answers as they come back, so that the test waits for all three to be handled.
  let answers = 0
  // The wrapper has to be in place before mountApp, or the first answers would go uncounted and
  // the wait below would never end.
  const http = world.platform.http
  const send = http.request.bind(http)
  http.request = (request) => {
    const isTabs = TAB_REQUESTS.some((path) => normalisePath(request.url.replace(/^[a-z]+:\/\/[^/]+/i, '')) === path)
    // Counting in finally includes failed requests, so a fault case does not hang, and the caller
    // still receives the original result or rejection.
    return send(request).finally(() => void (isTabs && (answers += 1)))
  }
  wrapper = await mountApp(`/${TAB}`)
  await until(() => screen().find('.account').exists(), 'the account tab')
  // Skipped when signed out: no request goes out then, and the count would stay at 0.
  if (setup.custId) await until(() => answers >= TAB_REQUESTS.length, 'the three answers')
  // The count rises just before the tab's own handlers see the last answer, so their work and the
  // rendering still need time to finish.
  await settle()
  await flush()
}

/** The eye is named by what a tap does: "显示金额" while masked, "隐藏金额" while shown. */
async function tapEye(name: '显示金额' | '隐藏金额' = '显示金额'): Promise<void> {
  await byRole(screen(), 'button', name).trigger('click')
}

/** What the user reads on the tab, unmasked. */
async function reading() {
  // Expects the mask to be on, as it is after open; the tap looks for the eye under its masked
  // name.
  await tapEye()
  const cards = screen().findAll('.account__card')
  const seen = {
    total: text('[data-test="total"]'),
    income: text('[data-test="income"]'),
    cards: cards.map((card) => [
      card.find('[data-test="card-amount"]').text(),
      card.find('[data-test="card-income"]').exists() ? card.find('[data-test="card-income"] span:last-child').text() : null,
    ]),
    colours: cards.map((card) => {
      // Either class may match; a card without a gains line has neither and gives null.
      const gains = card.find('.account__rise, .account__fall')
      // Returns the whole class attribute, so an expected "account__rise" also means that the
      // element carries no other class.
      return gains.exists() ? (gains.attributes('class') ?? null) : null
    }),
    banner: banner()?.text() ?? null,
    unread: screen().find('[data-test="unread"]').exists() ? text('[data-test="unread"]') : null,
  }
  // Puts the mask back, so a reading leaves the tab as it found it.
  await tapEye('隐藏金额')
  return seen
}

describe('the account tab on show', () => {
  it('signed out: opens the password sign-in screen, sends no request and still removes the statement period', async () => {
    await open()
    // Landing on the sign-in screen and sending nothing belong together: the requests must not go
    // out first and be dropped afterwards.
    expect(top()).toBe(LOGIN)
    expect(tabCalls()).toEqual([])
    expect(world.platform.storage.get(KEYS.dateRange)).toBe('')
    expect(world.platform.storage.get(KEYS.tabRouter)).toBe('')
  })

  // Each case lists only the fields it is about. In the first one the header is the sum of the
  // cards: 12,560,342.18 + 30,000,000.00 = 42,560,342.18, and 486,215.37 + 1,245,600.55 =
  // 1,731,815.92. In the third, one unusable amount empties the header although the other card
  // still reads 1,234.50.
  it.each<[string, Setup, Partial<Awaited<ReturnType<typeof reading>>>]>([
    [
      'the totals and both cards with thousands separators, the banner and the unread count',
      { custId: 'C001' },
      {
        total: '42,560,342.18',
        income: '+1,731,815.92',
        cards: [
          ['12,560,342.18元', '+486,215.37'],
          ['30,000,000.00元', '+1,245,600.55'],
        ],
        colours: ['account__rise', 'account__rise'],
        banner: '您有 2 笔交易正在进行中',
        unread: '7',
      },
    ],
    [
      'a loss with its own minus sign in green, zero gains as +0.00 in red, no banner for an empty in-transit list',
      { custId: 'C002' },
      {
        total: '3,218,905.60',
        income: '-52,310.44',
        cards: [
          ['3,218,905.60元', '-52,310.44'],
          ['0.00元', '+0.00'],
        ],
        colours: ['account__fall', 'account__rise'],
        banner: null,
      },
    ],
    [
      'amounts that are no number: "---" on a card, nothing in the header, no gains line',
      {
        custId: 'C001',
        faults: {
          [PATHS.queryPersonalInfo]: { body: { capital: 'abc', gainsAndLosses: null, fundCapital: '', fundGainsAndLosses: 'x', vipCapital: 1234.5, vipGainsAndLosses: -1234.5 } },
        },
      },
      { total: '', income: '', cards: [['---元', null], ['1,234.50元', '-1,234.50']] },
    ],
    [
      'another code leaves the cards as before the first answer, without a message',
      { custId: 'C001', faults: { [PATHS.queryPersonalInfo]: { code: '9500', msg: '服务异常' } } },
      { total: '', income: '', cards: [['---元', null], ['---元', null]] },
    ],
    [
      'the stored unread count until the message answer; a failed message answer keeps it',
      { custId: 'C001', storage: { noReadLenStr: 5 }, faults: { [PATHS.message]: { code: '9500', msg: '服务异常', body: null } } },
      { unread: '5' },
    ],
    [
      'an unread count of 0 shows no badge',
      { custId: 'C001', storage: { noReadLenStr: '0' }, faults: { [PATHS.message]: { body: { data0: [], data1: [] } } } },
      { unread: null },
    ],
    [
      'an in-transit answer without a list leaves the banner out',
      { custId: 'C003', faults: { [PATHS.queryOnPassageAssets]: { body: { intransitAssetsList: 'broken' } } } },
      { banner: null },
    ],
  ])('signed in: %s', async (_name, setup, expected) => {
    await open(setup)
    expect(top()).toBe(TAB)
    // Fields left out of the case are ignored, but arrays must match in length, so a third card
    // would fail a case that lists two.
    expect(await reading()).toMatchObject(expected)
    expect(world.platform.storage.get(KEYS.dateRange)).toBe('')
    expect(world.platform.storage.get(KEYS.tabRouter)).toBe('/pages/tabBar/service/index')
    // The three requests go out once each, without the waiting indicator.
    expect(tabCalls().map((call) => call.path).sort()).toEqual([...TAB_REQUESTS].sort())
    expect(world.platform.dialogs.loadingOpened).toBe(0)
  })

  it('a later show refreshes the banner: an empty list takes it away', async () => {
    await open({ custId: 'C001' })
    expect(text('.account__banner-text')).toBe('您有 2 笔交易正在进行中')
    // Set only after open, so the first load shows the banner and the load of the second show gets
    // the empty list.
    world.api.setFault(PATHS.queryOnPassageAssets, { body: { intransitAssetsList: [] } })
    // Leaving for another tab and coming back is what triggers the second show; the app stays
    // mounted throughout.
    world.platform.pages.switchTab('/pages/tabBar/mine/index')
    world.platform.pages.switchTab(`/${TAB}`)
    await until(() => banner() === undefined, 'the banner to go')
    // One call for each of the two shows.
    expect(callsTo(PATHS.queryOnPassageAssets)).toHaveLength(2)
  })

  it("never shows the previous organisation's figures while another organisation's are on the way", async () => {
    await open({ custId: 'C001' })
    // Replaces the session while the tab is still mounted and holds the figures of C001.
    signIn(world, { custId: 'C003', record: { instInfoList: [{ custId: 'C003', name: '机构' }] } })
    // The delay opens a gap between the show and the new figures, in which old ones could be seen.
    world.api.setFault(PATHS.queryPersonalInfo, { delayMs: 50 })
    world.platform.pages.switchTab('/pages/tabBar/mine/index')
    world.platform.pages.switchTab(`/${TAB}`)
    // Has to end within the 50 ms delay; a longer wait would let the new figures in and the check
    // for dashes would fail.
    await flush(3)
    expect(screen().findAll('[data-test="card-amount"]').map((card) => card.text())).toEqual(['---元', '---元'])
    // Shows that the dashes were only the waiting state and that the late answer still fills the
    // card.
    await until(() => text('[data-test="card-amount"]') === '85,420,117.26元', 'the new figures')
  })
})

describe('a failed load', () => {
  it('says so above the cards, and the retry asks again', async () => {
    // The fault is used up by the first answer, so the retry meets the normal one. The 502 counts
    // as an answer in open, which therefore still returns.
    await open({ custId: 'C001', faults: { [PATHS.queryPersonalInfo]: { status: 502, once: true } } })
    const failed = screen().find('[role="alert"]')
    expect(failed.text()).toContain('加载失败')
    await byRole(failed, 'button', '点击重试').trigger('click')
    // Looks the alert up afresh on each poll, since the element found earlier says nothing about
    // the current page.
    await until(() => !screen().find('[role="alert"]').exists(), 'the retry')
    await settle()
    await flush()
    // A digit is enough here: without usable figures the total is empty, and the exact amounts are
    // checked in the cases above.
    expect((await reading()).total).toMatch(/\d/)
  })
})

describe('the mask', () => {
  it('starts on, is toggled by the eye and stays as left when the tab comes back; the cards are never masked', async () => {
    await open({ custId: 'C001' })
    // The figures have already arrived at this point, so the asterisks come from the mask and not
    // from a pending load.
    expect([text('[data-test="total"]'), text('[data-test="income"]')]).toEqual(['****', '****'])
    expect(text('[data-test="card-amount"]')).toBe('12,560,342.18元')
    await tapEye()
    expect([text('[data-test="total"]'), text('[data-test="income"]')]).toEqual(['42,560,342.18', '+1,731,815.92'])
    expect(byRole(screen(), 'button', '隐藏金额').exists()).toBe(true)

    // The return loads the tab again, which must not put the mask back on.
    world.platform.pages.switchTab('/pages/tabBar/mine/index')
    world.platform.pages.switchTab(`/${TAB}`)
    await flush()
    expect(text('[data-test="total"]')).toBe('42,560,342.18')
    await tapEye('隐藏金额')
    expect([text('[data-test="total"]'), text('[data-test="income"]')]).toEqual(['****', '****'])
  })
})

describe('the pull-down refresh', () => {
  const refreshing = () => world.platform.pages.top()?.refreshing

  it('ends after 2500 ms when the personal-info answer does not come', async () => {
    await open({ custId: 'C001' })
    // Switched on after open, so that mounting and the first load run on real timers. Only these
    // two functions are replaced; the clock and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Far longer than the pull may last, so the answer cannot be what ends it.
    world.api.setFault(PATHS.queryPersonalInfo, { delayMs: 60_000 })
    world.platform.pages.startPullDownRefresh()
    // The pull loads the three groups again.
    await until(() => callsTo(PATHS.queryOnPassageAssets).length === 2, 'the second load')
    await flush()
    expect(refreshing()).toBe(true)
    // Pins the limit to the millisecond: still refreshing one short of PULL_DOWN_MS, over with the
    // next.
    vi.advanceTimersByTime(PULL_DOWN_MS - 1)
    expect(refreshing()).toBe(true)
    vi.advanceTimersByTime(1)
    expect(refreshing()).toBe(false)
    expect(world.platform.storage.get(KEYS.tabRouter)).toBe('/pages/tabBar/service/index')
  })

  it('ends at once on the answer, and an earlier pull’s timer does not cut a later pull short', async () => {
    await open({ custId: 'C001' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    world.platform.pages.startPullDownRefresh()
    expect(refreshing()).toBe(true)
    // The timer cannot fire (no fake time passes): only the answer ends it.
    await until(() => refreshing() === false, 'the pull to end on the answer')
    expect(callsTo(PATHS.queryPersonalInfo)).toHaveLength(2)

    // With a limit of 2500 ms, the first pull's timer would be due at 2500 on the fake clock. The
    // second pull starts at 2000, so the 500 ms advance below reaches exactly the moment at which
    // a timer left running would end it. The last advance goes to 4500, which is the second pull's
    // own limit.
    vi.advanceTimersByTime(2000)
    // Keeps the second pull's answer away, so that only a timer can end it.
    world.api.setFault(PATHS.queryPersonalInfo, { delayMs: 60_000 })
    world.platform.pages.startPullDownRefresh()
    await flush()
    vi.advanceTimersByTime(500)
    expect(refreshing()).toBe(true)
    vi.advanceTimersByTime(PULL_DOWN_MS - 500)
    expect(refreshing()).toBe(false)
  })
})

describe('the entries', () => {
  it.each([
    ['基金资产', 'pages/template/publicHaveFunds/publicHaveFunds', {}],
    ['专户资产', 'pages/template/accHaveIndex/accHaveIndex', {}],
    ['交易查询', 'pages/template/record/list', {}],
    ['账单服务', 'pages/template/bill/bill', {}],
    ['预约服务', 'pages/template/reservation/reservation', {}],
    ['持仓分析', 'pages/template/accHaveState/productposition/productposition', { type: 'all' }],
    ['您有 2 笔交易正在进行中', 'pages/template/record/list', {}],
  ])('"%s" opens %s for a signed-in user', async (label, route, query) => {
    await open({ custId: 'C001' })
    // A card is named by all it reads (its name, then its figures); a tile by its name.
    await byRole(screen(), 'link', new RegExp(`^${label}`)).trigger('click')
    await flush()
    // The query is compared as well, so a plain entry must open with no parameters and the
    // analysis entry with its type.
    expect([top(), world.platform.pages.top()?.query]).toEqual([route, query])
  })

  it('"持仓分析" without segregated assets shows "没有持仓信息" and opens nothing; the other tiles still open', async () => {
    // This customer's segregated card reads 0.00, which is what turns the analysis tile into a
    // message.
    await open({ custId: 'C002' })
    // Searches only the navigation block, so a link elsewhere on the tab that bears the same name
    // cannot be picked.
    const tile = (name: string) => byRole(screen().find('nav[aria-label="账户服务"]'), 'link', name)
    await tile('持仓分析').trigger('click')
    await flush()
    // Compares the whole list, so a second toast from the same tap would fail too.
    expect(world.platform.dialogs.toasts.map((toast) => toast.title)).toEqual([NO_HOLDING])
    expect(top()).toBe(TAB)
    await tile('账单服务').trigger('click')
    await flush()
    expect(top()).toBe('pages/template/bill/bill')
  })

  it.each([
    ['signed out, every entry', false, '12.00', 'pages/template/login/login2'],
    ['before the first answer ("---")', true, '---', '/pages/template/accHaveState/productposition/productposition?type=all'],
    ['with assets of 0.00', true, '0.00', null],
    ['with an empty amount', true, '', null],
  ])('the analysis entry %s', (_name, isSignedIn, vipAmount, opened) => {
    // Picks the analysis entry by its position, so this index has to follow if the order of
    // SERVICES changes. Being signed out wins over the amount: 12.00 still leads to sign-in.
    // Dashes mean that the assets are not known yet, so the screen opens, while 0.00 and an empty
    // amount give the message.
    const outcome = entryOutcome(SERVICES[3]!, isSignedIn, vipAmount)
    // The table mixes addresses with and without a leading slash; one is added where it is
    // missing, because the outcome has it in both cases.
    expect(outcome).toEqual(opened === null ? { toast: NO_HOLDING } : { open: opened.startsWith('/') ? opened : `/${opened}` })
  })

  it('calls the service hotline from the telephone icon and opens the message centre from the bell', async () => {
    await open({ custId: 'C001' })
    await byRole(screen(), 'button', '客服电话').trigger('click')
    expect(world.platform.device.calls.phone).toEqual(['400-000-8866'])
    // Matched by its beginning only, so that further text in the button's name, such as a count,
    // does not matter.
    await byRole(screen(), 'button', /^消息/).trigger('click')
    await flush()
    expect(top()).toBe('pages/template/moremsg/moremsg')
  })
})
