/*
 * Tests the home tab at two levels: the pure functions that build cards and format amounts are
 * called directly, and the screen is mounted in the whole app on a simulated platform and back
 * end. Screen tests go through openHome, or build the world themselves when an answer must be
 * replaced before the first request. They tap elements found by role, let the app settle, and then
 * read the page stack, the storage, the recorded calls and the rendered text. The shared helpers
 * read the current world and wrapper, so both must be set before a helper is used.
 */
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { normalisePath, PATHS } from '../../../common/http/paths'
import { KEYS, slotKey } from '../../../common/storage-keys'
import { mountApp } from '../../../../tests/support/mount'
import { allByRole, byRole, hasRole } from '../../../../tests/support/screens'
import { settle, setupWorld, type TestWorld } from '../../../../tests/support/platform'
import type { HotSaleEntry } from '../../../components/home/home-records'
import { buildCard } from '../../../components/fund/hot-sale-card'
import { bannerTarget } from '../../../components/home/banner'
import { privacyPolicyAddress } from '../../../common/site-address'
import { maskedAmount, maskedGain } from '../../../common/util/masked'
import { hotSaleTypeCode } from '../../../components/home/home-calls'
import { amountText, hotSaleCards } from './index.logic'
import { signIn } from '../../../../tests/support/session'

const HOME = '/pages/tabBar/index/index'

let world: TestWorld
let wrapper: VueWrapper | undefined

// The screen is a lazily loaded chunk; loading it once up front keeps the first mount from racing it.
beforeAll(async () => {
  await import('./index.vue')
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})


/**
 * The caller's storage is spread last and so overrides the default is_release_url. Signing in
 * comes between building the world and mounting, because the first show already reads the session
 * token to decide whether to ask for the assets. The customer id picks the account whose amounts
 * appear.
 */
async function openHome(storage: Record<string, unknown> = {}, custId?: string): Promise<VueWrapper> {
  // The launch's version check has written is_release_url before the home tab first shows.
  world = setupWorld({ storage: { is_release_url: -1, ...storage } })
  if (custId) signIn(world, { custId })
  wrapper = await mountApp(HOME)
  return wrapper
}

/**
 * Searches are limited to the home page's own element, so that equal names on other pages of the
 * stack do not match. It is a function because the wrapper changes with every mount.
 */
const home = (): DOMWrapper<Element> => wrapper!.find(`[data-route="pages/tabBar/index/index"]`)
const top = (): string | undefined => world.platform.pages.top()?.route
/**
 * Recorded calls hold normalised paths, so the wanted path is normalised before the comparison.
 */
const callsTo = (path: string) => world.api.state.calls.filter((call) => call.path === normalisePath(path))
/** The hot-sale section, and the card in it that opens the fund it names. */
const hot = () => home().find('section[aria-label="热销产品"]')
/**
 * A card's name ends with the fund code in full-width brackets, as in 澜川科技创新混合A（016540）, which
 * makes the code enough to find it.
 */
const hotCard = (code: string) => byRole(hot(), 'button', new RegExp(`（${code}）`))
/** The banner's adverts, links named 广告1, 广告2, … */
const adverts = () => allByRole(home(), 'link', /^广告\d+$/)

/**
 * A missing element fails here, at the expectation, before the click. Settling afterwards lets the
 * requests and navigation started by the tap finish, so callers can check the result at once.
 */
async function tap(element: DOMWrapper<Element> | undefined): Promise<void> {
  expect(element?.exists()).toBe(true)
  await element!.trigger('click')
  await settle()
}

/** Leaves the home tab for another tab and comes back: a new show. */
async function showAgain(): Promise<void> {
  world.platform.pages.switchTab('/pages/tabBar/mine/index')
  await settle()
  world.platform.pages.switchTab(HOME)
  await settle()
}

// ---------------------------------------------------------------------------------------------

describe('building the hot-sale cards', () => {
  // A complete entry with valid values; each case overrides just the fields it is about.
  const entry = (fields: Partial<HotSaleEntry>): HotSaleEntry => ({
    fundCode: '000001',
    fundName: '澜川稳健增长混合A',
    fundType: '1102',
    fundTypeName: '混合型',
    thisyearinc: '12.87%',
    ...fields,
  })

  // Each row gives the overridden fields and the card fields expected from them. The scale is
  // rounded to whole units: 1.5e8 is 1.5亿 and shows as 2亿, 2.5e4 is 2.5万 and shows as 3万, while
  // 9999 lies below 1万 and keeps its digits. An empty return falls back to the fraction, but 0
  // does not.
  it.each([
    ['the year-to-date return', { thisyearinc: '12.87%', fRatioInly: 0.05 }, { rate: '12.87%' }],
    ['a zero return, which is a value', { thisyearinc: 0, fRatioInly: 0.05 }, { rate: 0 }],
    ['the fraction when the return is empty', { thisyearinc: '', fRatioInly: 0.0647 }, { rate: 0.0647 }],
    ['an empty rate when both are empty', { thisyearinc: '', fRatioInly: '' }, { rate: '' }],
    ['no rate when neither is given', { thisyearinc: undefined }, { rate: undefined }],
    ['the type name when there is one', { fundTypeName: '债券型', fCapitalNet: 1.5e8 }, { fundTypeName: '债券型' }],
    ['the scale in 亿 without a type name', { fundTypeName: '', fCapitalNet: 1.5e8 }, { fundTypeName: '2亿' }],
    ['the scale in 万 without a type name', { fundTypeName: '', fCapitalNet: 2.5e4 }, { fundTypeName: '3万' }],
    ['a small scale as it is', { fundTypeName: '', fCapitalNet: 9999 }, { fundTypeName: '9999' }],
    ['nothing without type name or scale', { fundTypeName: undefined }, { fundTypeName: '' }],
    ['the first label', { extConfigList: [{ content: '十年老基' }, { content: '股债平衡' }] }, { text: '十年老基' }],
    ['no label for an empty list', { extConfigList: [] }, { text: '' }],
    ['no label for a list that is not one', { extConfigList: 'oops' }, { text: '' }],
    ['a holding marked by the number 1', { isHave: 1 }, { isHave: true }],
    ['a holding marked by the text "1"', { isHave: '1' }, { isHave: true }],
    ['no holding for 0', { isHave: 0 }, { isHave: false }],
  ])('takes %s', (_name, fields, expected) => {
    // toMatchObject ignores the fields a row does not name. The follow set is empty and nobody is
    // signed in, so the rows differ by their entry alone.
    expect(buildCard(entry(fields), {}, false)).toMatchObject({ date: '今年以来', ...expected })
  })

  it('copies name, code and type', () => {
    // showBgNub is the mask state joined to the code: false and 000001 give 'false000001'.
    expect(buildCard(entry({}), {}, false)).toMatchObject({
      fundCode: '000001',
      title: '澜川稳健增长混合A',
      content: '澜川稳健增长混合A',
      fundType: '1102',
      isVip: false,
      showBg: false,
      showBgNub: 'false000001',
    })
  })

  // State 2 is a followed fund and 3 one that is not. Having the code as a key is not enough: a
  // code mapped to null counts as unfollowed.
  it.each([
    ['followed', { '000001': '000001' }, 2],
    ['unfollowed (the code maps to nothing)', { '000001': null }, 3],
    ['never followed', { '000218': '000218' }, 3],
  ] as const)('gives the star of a fund that is %s', (_name, follows, state) => {
    expect(buildCard(entry({}), follows, true).state).toBe(state)
  })

  // The key changes with the mask, from 'trueSX8801' to 'falseSX8801', so signing in gives the
  // same product a different list key.
  it.each([
    ['signed out: masked, with its own list key', false, { isVip: true, showBg: true, showBgNub: 'trueSX8801' }],
    ['signed in: a normal card under a new key', true, { isVip: true, showBg: false, showBgNub: 'falseSX8801' }],
  ])('shows a segregated product %s', (_name, isSignedIn, expected) => {
    const vip = entry({ fundCode: 'SX8801', fundType: '', thisyearinc: '', fRatioInly: 0.0647 })
    expect(buildCard(vip, {}, isSignedIn)).toMatchObject({ ...expected, rate: 0.0647 })
  })

  it('masks no public fund while signed out', () => {
    expect(buildCard(entry({ fundType: '1109' }), {}, false).showBg).toBe(false)
  })

  // The answers carry no code on purpose: hotSaleCards looks at the body alone, whatever the code
  // says.
  const list = (...codes: string[]) => ({ body: { fundList: codes.map((fundCode) => entry({ fundCode })) } })
  // The cut is slice(-3). Codes 1 to 5 leave 3, 4 and 5 in their order, and a list of two is kept
  // whole because the slice cannot reach before the start.
  it.each([
    ['the last three of five, in order', list('1', '2', '3', '4', '5'), ['3', '4', '5']],
    ['both of two', list('1', '2'), ['1', '2']],
    ['none from a body without a list', { body: {} }, []],
    ['none from an answer without a body', { code: '9500' }, []],
  ])('keeps %s', (_name, answer, codes) => {
    expect(hotSaleCards(answer, {}, false).map((card) => card.fundCode)).toEqual(codes)
  })

  it('skips entries that are not records', () => {
    // The cut to three comes before the filter, so the null uses up one of the three places and
    // two cards remain. An earlier entry would not move up to replace it.
    const answer = { body: { fundList: [entry({ fundCode: 'A' }), null, entry({ fundCode: 'B' })] } }
    expect(hotSaleCards(answer, {}, false).map((card) => card.fundCode)).toEqual(['A', 'B'])
  })
})

describe('small rules of the home tab', () => {
  // Numbers and their text forms choose the same list, and a missing or empty value chooses the
  // one that 0 does.
  it.each([
    [-1, '0000000226'],
    [7, '0000000226'],
    ['-1', '0000000226'],
    [0, '0000000216'],
    ['0', '0000000216'],
    [undefined, '0000000216'],
    ['', '0000000216'],
  ])('chooses the hot-sale list for is_release_url %j', (stored, code) => {
    expect(hotSaleTypeCode(stored)).toBe(code)
  })

  // Each value passes through amountText and then maskedGain. 1234567.8 becomes '1,234,567.80' and
  // gets a plus sign, -500 keeps its own minus, and '--' is no number, so it turns into an empty
  // text that gets no sign.
  it.each([
    [1234567.8, '+1,234,567.80'],
    [0, '+0.00'],
    [-500, '-500.00'],
    [-1234.5, '-1,234.50'],
    ['98765.432', '+98,765.43'],
    ['--', ''],
    [undefined, ''],
  ])('shows the income %j as %j', (value, shown) => {
    expect(maskedGain(amountText(value), false)).toBe(shown)
  })

  it('masks both totals while hidden, also before they have come, and shows "--" for no total', () => {
    // Hiding is decided before emptiness, so a hidden amount that has not arrived looks like one
    // that has. Unhidden, an empty total gives the placeholder and an empty income stays empty.
    expect(maskedAmount('1,000.00', true, '--')).toBe('****')
    expect(maskedGain('+1.00', true)).toBe('****')
    expect(maskedGain('', true)).toBe('****')
    expect(maskedAmount('', false, '--')).toBe('--')
    expect(maskedGain('', false)).toBe('')
  })

  // Each row gives the advert and the route it opens, null meaning that nothing opens. The address
  // is encoded as one argument: its & becomes %26, so c=2 stays part of url instead of turning
  // into a second route argument.
  it.each([
    ['a https address', { hrefurl: 'https://www.example.com/a?b=1&c=2' }, '/pages/webview/webview?url=https%3A%2F%2Fwww.example.com%2Fa%3Fb%3D1%26c%3D2'],
    ['a http address with blanks around it', { hrefurl: ' http://example.com/x ' }, '/pages/webview/webview?url=http%3A%2F%2Fexample.com%2Fx'],
    ['an empty address', { hrefurl: '' }, null],
    ['no address at all', {}, null],
    ['a script address', { hrefurl: 'javascript:alert(1)' }, null],
    ['a relative path', { hrefurl: '/pages/template/login/login2' }, null],
    ['another scheme', { hrefurl: 'ftp://example.com/file' }, null],
  ])('opens for a banner with %s: %j', (_name, advert, target) => {
    expect(bannerTarget(advert)).toBe(target)
  })

  it('finds the privacy policy on the back end host, or on this site for a relative base', () => {
    // Only the host of the base address is kept; its /app/ path is dropped.
    expect(privacyPolicyAddress('https://api.example.com/app/')).toBe('https://api.example.com/frontapi/static/pact/privacy.html')
    expect(privacyPolicyAddress('/')).toBe('/frontapi/static/pact/privacy.html')
  })
})

// ---------------------------------------------------------------------------------------------

describe('the privacy notice', () => {
  const notice = () => home().find('[role="dialog"]')
  // The tab bar is looked up from the root of the app, not inside the home page's element.
  const tabBarShown = () => wrapper!.find('[role="tablist"][aria-label="主导航"]').exists()

  it('covers a first start with the tab bar hidden; "同意" keeps it away for good', async () => {
    await openHome()
    expect(notice().exists()).toBe(true)
    expect(notice().text()).toContain('为了更好的向你提供服务')
    expect(tabBarShown()).toBe(false)

    await tap(byRole(home(), 'button', '同意'))
    expect(notice().exists()).toBe(false)
    expect(tabBarShown()).toBe(true)
    expect(world.platform.storage.get(KEYS.privacy)).toBe(1)
    expect(world.platform.device.calls.quit).toBe(0)

    // A new show reads the privacy key again, so this proves that the stored 1 keeps the notice
    // away, not just the state set by the tap.
    await showAgain()
    expect(notice().exists()).toBe(false)
    expect(tabBarShown()).toBe(true)
  })

  it('does not show at a start after the user agreed', async () => {
    await openHome({ privacy: 1 })
    expect(notice().exists()).toBe(false)
    expect(tabBarShown()).toBe(true)
  })

  it('"不同意" records the refusal and quits; the next start asks again', async () => {
    await openHome()
    await tap(byRole(home(), 'button', '不同意'))
    // The simulated device only counts the quit, so the app is still mounted and the remaining
    // effects can be checked.
    expect(world.platform.device.calls.quit).toBe(1)
    expect(world.platform.storage.get(KEYS.privacy)).toBe(0)
    expect(notice().exists()).toBe(false)

    // openHome replaces both world and wrapper, and afterEach sees only the last wrapper, so the
    // first app has to be unmounted by hand. The new world starts with the stored refusal.
    wrapper!.unmount()
    await openHome({ privacy: 0 })
    expect(notice().exists()).toBe(true)
    expect(tabBarShown()).toBe(false)
  })

  it('opens the privacy policy with its address as the route argument', async () => {
    await openHome()
    await tap(byRole(home(), 'link', '《隐私政策》'))
    expect(top()).toBe('pages/webview/yszc')
    expect(world.platform.pages.top()?.query).toEqual({ url: '/frontapi/static/pact/privacy.html' })
  })
})

describe('every show', () => {
  it('drops the kept start-up advert and records the tab', async () => {
    // The show handler removes the advert key and writes its own route under tabRouter, which is
    // what the two expectations read.
    await openHome({ privacy: 1, advertitem: { picurl: '/advert/a.svg', linktype: 0 } })
    expect(world.platform.storage.get(KEYS.advertitem)).toBe('')
    expect(world.platform.storage.get(KEYS.tabRouter)).toBe('/pages/tabBar/index/index')
  })

  it('asks for each section; the banner only once per screen', async () => {
    await openHome({ privacy: 1 })
    await showAgain()
    // The banner is requested in onLoad, which runs once per screen, and the other sections in
    // onShow, which runs again on return: one banner call against two of each other kind.
    // Comparing the whole list checks the number of calls and their parameters together.
    expect(callsTo(PATHS.banner).map((call) => call.params)).toEqual([{ type: '1' }])
    expect(callsTo(PATHS.hotSale)).toHaveLength(2)
    expect(callsTo(PATHS.queryOrganInfoListPublic).map((call) => call.params)).toEqual([
      { page: '1', pageSize: '3' },
      { page: '1', pageSize: '3' },
    ])
    expect(callsTo(PATHS.notice)).toHaveLength(2)
    expect(callsTo(PATHS.message)).toHaveLength(2)
  })

  it('asks for the release hot-sale list unless the base address starts with "true"', async () => {
    // The stored 0 overrides openHome's default of -1. The list code is chosen before the show
    // sends its requests, so a value written by a request takes effect at the next show.
    await openHome({ privacy: 1, is_release_url: 0 })
    // The first show reads what an earlier request wrote; the request layer writes -1 for "/".
    expect(callsTo(PATHS.hotSale)[0]?.params).toEqual({ typeCode: '0000000216' })
    await showAgain()
    expect(callsTo(PATHS.hotSale)[1]?.params).toEqual({ typeCode: '0000000226' })
  })
})

describe('the header', () => {
  const shown = (test: string) => home().find(`[data-test="${test}"]`).text()

  it('signed out shows "登录" and asks for no assets', async () => {
    // Without a customer id the session token is empty, and the show handler then leaves the asset
    // request out.
    await openHome({ privacy: 1 })
    expect(hasRole(home(), 'button', '登录')).toBe(true)
    expect(home().find('[data-test="total"]').exists()).toBe(false)
    expect(callsTo(PATHS.queryPersonalInfo)).toEqual([])
  })

  it('masks the totals until the eye is tapped, and again on the next tap', async () => {
    // The amounts start hidden on each mount, so the first expectations see the mask although the
    // asset answer has already arrived.
    await openHome({ privacy: 1 }, 'C001')
    expect(hasRole(home(), 'button', '登录')).toBe(false)
    expect(shown('total')).toBe('****')
    expect(shown('income')).toBe('****')

    await tap(byRole(home(), 'button', '显示金额'))
    expect(shown('total')).toBe('42,560,342.18')
    expect(shown('income')).toBe('+1,731,815.92')
    // The eye is not a tap on the asset block.
    expect(top()).toBe('pages/tabBar/index/index')

    // The choice lasts as long as the screen: a new show keeps it.
    await showAgain()
    expect(shown('total')).toBe('42,560,342.18')

    await tap(byRole(home(), 'button', '隐藏金额'))
    expect(shown('total')).toBe('****')
  })

  it('shows a loss with its own minus sign only', async () => {
    // This customer's income is negative; the plus sign is added only to amounts that bring no
    // minus of their own.
    await openHome({ privacy: 1 }, 'C002')
    await tap(byRole(home(), 'button', '显示金额'))
    expect(shown('total')).toBe('3,218,905.60')
    expect(shown('income')).toBe('-52,310.44')
  })

  it('starts masked again on a new start', async () => {
    await openHome({ privacy: 1 }, 'C003')
    await tap(byRole(home(), 'button', '显示金额'))
    // The world is kept and only the app is mounted again, so session and storage survive while
    // the screen's state starts afresh. Calling openHome here would build a new world instead.
    wrapper!.unmount()
    wrapper = await mountApp(HOME)
    expect(shown('total')).toBe('****')
  })

  it('keeps the amounts when the asset answer fails', async () => {
    await openHome({ privacy: 1 }, 'C001')
    await tap(byRole(home(), 'button', '显示金额'))
    // The fault is set after the first load, so there are amounts to keep. The token is the same
    // at the second show, so they are not cleared, and a failed answer writes nothing over them.
    world.api.setFault(PATHS.queryPersonalInfo, { code: '9500', msg: '服务异常' })
    await showAgain()
    expect(shown('total')).toBe('42,560,342.18')
  })

  it('counts the unread messages on the bell and stores the count', async () => {
    await openHome({ privacy: 1 })
    // Two public system messages and three product messages, all new.
    expect(home().find('[data-test="unread"]').text()).toBe('5')
    expect(world.platform.storage.get(KEYS.noReadLenStr)).toBe(5)
  })

  it('shows no badge when nothing is unread', async () => {
    // Gives each item its own id and localState 0, which the unread count leaves out.
    const read = (list: unknown[]) => list.map((item, index) => ({ ...(item as object), id: `read-${index}`, localState: 0 }))
    await openHome({ privacy: 1 })
    // The first show has already stored five unread messages. Both stored lists are overwritten
    // and the service answers with empty ones, so the next merge has only the read item to count.
    world.api.setFault(PATHS.message, { code: '0000', body: { data0: [], data1: [] } })
    world.platform.storage.set(KEYS.sysList, read([{ title: 'a' }]))
    world.platform.storage.set(KEYS.proList, [])
    await showAgain()
    expect(home().find('[data-test="unread"]').exists()).toBe(false)
  })

  it('keeps the count and tells the user when the message service fails', async () => {
    await openHome({ privacy: 1 })
    // The failing call ends loadMessages before it sets or stores a count, so the 5 of the first
    // show stays on the bell. The toast comes from the request layer.
    world.api.setFault(PATHS.message, { code: '9500', msg: '消息服务异常' })
    await showAgain()
    expect(home().find('[data-test="unread"]').text()).toBe('5')
    expect(world.platform.dialogs.toasts.map((toast) => toast.title)).toContain('消息服务异常')
  })
})

describe('entries that need a sign-in', () => {
  const shortcut = (name: string) => byRole(home(), 'link', name)
  // A feature tile reads its name, then its lines.
  const feature = (name: string) => byRole(home(), 'link', new RegExp(`^${name}`))

  // Each row gives the entry, the route when signed out and the route when signed in. The last
  // column is a function because the tile does not exist until the test has mounted the app. 基金
  // and 资讯 need no sign-in, so both their routes are equal.
  it.each([
    ['专户', 'pages/template/login/login2', 'pages/template/accNoList/accNoList', () => shortcut('专户')],
    ['服务', 'pages/template/login/login2', 'pages/tabBar/service/index', () => shortcut('服务')],
    ['公募特色', 'pages/template/login/login2', 'pages/template/bill/bill', () => feature('公募特色')],
    ['专户特色', 'pages/template/login/login2', 'pages/template/accHaveIndex/accHaveIndex', () => feature('专户特色')],
    ['基金', 'pages/template/publicNoFunds/allfund/allfund', 'pages/template/publicNoFunds/allfund/allfund', () => shortcut('基金')],
    ['资讯', 'pages/template/information/information', 'pages/template/information/information', () => shortcut('资讯')],
  ])('"%s" opens %s signed out and %s signed in', async (_name, signedOut, signedIn, find) => {
    await openHome({ privacy: 1 })
    await tap(find())
    expect(top()).toBe(signedOut)

    // The second start needs its own world with a signed-in customer, so the first app is
    // unmounted before openHome replaces the wrapper.
    wrapper!.unmount()
    await openHome({ privacy: 1 }, 'C001')
    await tap(find())
    expect(top()).toBe(signedIn)
  })

  it('the asset block switches to the account tab', async () => {
    await openHome({ privacy: 1 }, 'C001')
    // The tile's target is a tab, so openEntry switches to it rather than opening a page on top.
    await tap(byRole(home(), 'button', '总资产'))
    expect(top()).toBe('pages/tabBar/service/index')
  })
})

describe('the hot-sale section', () => {
  // Collects the names of unmasked cards only: a masked card shows a sign-in link in place of its
  // name. Three cards therefore give two names while nobody is signed in.
  const cardNames = () => hot().findAll('.fund-card__name').map((name) => name.text())
  const hotEmpty = () => hot().find('.common-nodata').exists()

  it('shows the last three entries; the segregated one masked while signed out', async () => {
    await openHome({ privacy: 1 })
    expect(cardNames()).toEqual(['澜川稳健增长混合A（000001）', '澜川科技创新混合A（016540）'])
    expect(allByRole(hot(), 'link', '登录')).toHaveLength(1)
    expect(hotEmpty()).toBe(false)
  })

  it('shows the empty state for an answer without a body, also after cards were shown', async () => {
    await openHome({ privacy: 1 })
    // An answer without a body still counts as an answer: it yields an empty card list, and that
    // list replaces the cards shown before.
    world.api.setFault(PATHS.hotSale, { body: null })
    await showAgain()
    expect(hot().findAll('.fund-card')).toHaveLength(0)
    expect(hotEmpty()).toBe(true)
  })

  it('keeps its cards when the call gets no answer', async () => {
    await openHome({ privacy: 1 })
    // A 502 makes the call fail, so loadHotSale stops before it assigns the cards, unlike an
    // answer with an empty body.
    world.api.setFault(PATHS.hotSale, { status: 502 })
    await showAgain()
    expect(cardNames()).toHaveLength(2)
  })

  it('says so in place of the cards when the first load fails, and the retry asks again', async () => {
    // The fault must be in place before the first request, so the world is built here instead of
    // in openHome, with is_release_url given by hand. The fault applies once, which lets the retry
    // succeed.
    world = setupWorld({ storage: { is_release_url: -1, privacy: 1 } })
    world.api.setFault(PATHS.hotSale, { status: 502, once: true })
    wrapper = await mountApp(HOME)
    await settle()
    const failed = hot().find('[role="alert"]')
    expect(failed.text()).toContain('加载失败')
    // A failed load must not look like an empty list, so the alert stands alone.
    expect(hotEmpty()).toBe(false)
    await byRole(failed, 'button', '点击重试').trigger('click')
    await settle()
    expect(hot().find('[role="alert"]').exists()).toBe(false)
    expect(cardNames()).toHaveLength(2)
  })

  it('opens a public fund by its kind, with its code stored', async () => {
    await openHome({ privacy: 1 })
    await tap(hotCard('016540'))
    expect(top()).toBe('pages/template/publicNoFunds/funddetail/jzdetail')
    // openCard stores the code before it navigates, so the detail page finds it already there.
    expect(world.platform.storage.get(KEYS.fundCode)).toBe('016540')
  })

  it('opens a segregated product through its store slot when signed in', async () => {
    await openHome({ privacy: 1 }, 'C001')
    await tap(hotCard('SX8801'))
    expect(top()).toBe('pages/template/accNoState/accNoState')
    // The product goes through a store slot that is also kept in storage. productName is added
    // from the card's title when the product is opened.
    expect(world.platform.storage.get(slotKey('accNoFundDetail'))).toMatchObject({
      fundCode: 'SX8801',
      productName: '澜川稳盈1号集合资产管理计划',
      isVip: true,
    })
  })

  it('toggles a star and keeps the rest of the follow set', async () => {
    // The preset code belongs to a fund that is not among the cards, so losing it would show that
    // the star had overwritten the set.
    await openHome({ privacy: 1, ensObj: { '000218': '000218' } })
    // Every card's star has the same name, so the card is found by its code first. The lookup runs
    // again at each use, to read the state after the tap.
    const star = () => byRole(hot().findAll('.fund-card').find((card) => card.text().includes('000001'))!, 'switch', '关注')
    expect(star().attributes('aria-checked')).toBe('false')
    await tap(star())
    expect(star().attributes('aria-checked')).toBe('true')
    expect(world.platform.storage.get(KEYS.ensObj)).toEqual({ '000218': '000218', '000001': '000001' })
  })
})

describe('the banner, notices and news', () => {
  it('opens a banner only for a web address, which travels encoded', async () => {
    const address = 'https://www.example.com/act?from=home&id=7'
    // The banner is requested as the screen loads and not at later shows, so its answer has to be
    // set between building the world and mounting.
    world = setupWorld({ storage: { privacy: 1 } })
    world.api.setFault(PATHS.banner, {
      body: {
        data: [
          { picurl: '/banner/a.svg', hrefurl: 'javascript:alert(1)' },
          { picurl: '/banner/b.svg', hrefurl: '' },
          { picurl: '/banner/c.svg', hrefurl: address },
          { hrefurl: address },
        ],
      },
    })
    wrapper = await mountApp(HOME)
    // Four adverts come in and three are shown: the one without a picture is dropped, even though
    // its address is valid.
    expect(adverts()).toHaveLength(3)
    await tap(byRole(home(), 'link', '广告1'))
    await tap(byRole(home(), 'link', '广告2'))
    expect(top()).toBe('pages/tabBar/index/index')
    await tap(byRole(home(), 'link', '广告3'))
    expect(top()).toBe('pages/webview/webview')
    // The query holds the address decoded and in one piece; without the encoding, id would have
    // become an argument of its own.
    expect(world.platform.pages.top()?.query).toEqual({ url: address })
  })

  it('shows no banner without adverts', async () => {
    world = setupWorld({ storage: { privacy: 1 } })
    world.api.setFault(PATHS.banner, { body: { data: [] } })
    wrapper = await mountApp(HOME)
    expect(adverts()).toHaveLength(0)
  })

  it('opens a notice with a document in the viewer, and nothing for one without', async () => {
    await openHome({ privacy: 1 })
    const items = allByRole(home().find('.home-notices'), 'link')
    expect(items.map((item) => item.text())).toHaveLength(4)
    // The last notice has no document, so its tap must leave the home tab on top; the first notice
    // has one.
    await tap(items[3])
    expect(top()).toBe('pages/tabBar/index/index')
    await tap(items[0])
    expect(top()).toBe('pages/template/information/noticeDetails')
    expect(world.platform.storage.get(slotKey('noticeMsg'))).toMatchObject({ filepath: '/files/20261224-holiday.pdf' })
    // One loading box for two taps shows that the notice without a document returned before
    // opening any. The box is closed again once the viewer has been opened.
    expect(world.platform.dialogs.loadingOpened).toBe(1)
    expect(world.platform.dialogs.isLoading).toBe(false)
  })

  it('hides the notice strip with its close icon', async () => {
    await openHome({ privacy: 1 })
    await tap(byRole(home(), 'button', '关闭公告'))
    expect(hasRole(home(), 'button', '关闭公告')).toBe(false)
    expect(home().find('.home-notices').exists()).toBe(false)
  })

  it('shows the first three articles with their day, and opens one with an id', async () => {
    // The day goes into both the title and the date, so the expected texts can be told apart by
    // number.
    const article = (id: string | undefined, day: number) => ({ id, title: `观点${day}`, starttime: `2026-12-${day} 10:00:00`, infoType: '103' })
    world = setupWorld({ storage: { privacy: 1 } })
    // Four articles are sent and the screen shows three, so A4 must be missing. The first has no
    // id, which is what makes its tap do nothing.
    world.api.setFault(PATHS.queryOrganInfoListPublic, {
      body: { dataPublics: [article(undefined, 20), article('A2', 19), article('A3', 18), article('A4', 17)] },
    })
    wrapper = await mountApp(HOME)
    const items = home().findAll('.home-news__item')
    expect(items.map((item) => item.find('.home-news__title').text())).toEqual(['观点20', '观点19', '观点18'])
    expect(items[0]!.find('.home-news__date').text()).toBe('2026-12-20')

    await tap(byRole(home(), 'link', /^观点20/))
    expect(top()).toBe('pages/tabBar/index/index')
    await tap(byRole(home(), 'link', /^观点19/))
    expect(top()).toBe('pages/template/information/informationdetails')
    // The stored article has its date already cut to the first ten characters, because readNews
    // rewrites the item before it is shown or saved.
    expect(world.platform.storage.get(slotKey('informationMsg'))).toMatchObject({ id: 'A2', starttime: '2026-12-19' })
  })

  it('keeps the articles for an answer without a list, and shows the empty state for an empty one', async () => {
    await openHome({ privacy: 1 })
    // A body without dataPublics leaves the articles untouched, while an empty list is a valid
    // answer and replaces them. The fault applies once, so the second half can set its own.
    world.api.setFault(PATHS.queryOrganInfoListPublic, { body: {}, once: true })
    await showAgain()
    expect(home().findAll('.home-news__item')).toHaveLength(3)

    world.api.setFault(PATHS.queryOrganInfoListPublic, { body: { dataPublics: [] } })
    await showAgain()
    expect(home().findAll('.home-news__item')).toHaveLength(0)
    // Exactly one empty state is expected: the news has none left, while the hot-sale section
    // still has its cards.
    expect(home().findAll('.common-nodata')).toHaveLength(1)
  })
})
