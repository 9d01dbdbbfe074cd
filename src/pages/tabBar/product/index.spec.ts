/*
 * Exercises the product tab in two stages: first its decision functions, called directly with
 * hand-built answers, then the mounted screen, judged by the cards it shows, the calls the back
 * end recorded, the stored keys and the top page. The mounted cases share `world` and `wrapper`,
 * which the finder functions read when called, so a case sets up the world and mounts the app
 * before it looks anything up. Storage, sign-in and faults meant for the first show go in before
 * the mount, because that show already sends the requests.
 */
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openSession } from '../../../../server/state'
import { mountApp } from '../../../../tests/support/mount'
import { settle, setupWorld, type TestWorld } from '../../../../tests/support/platform'
import { byRole, until } from '../../../../tests/support/screens'
import type { HotSaleEntry } from '../../../components/home/home-records'
import { normalisePath, PATHS } from '../../../common/http/paths'
import { KEYS, slotKey } from '../../../common/storage-keys'
import { hotSaleCodes, liquidityCard, liquidityCards, readBanner, recommendedCards, unreadAfter } from './index.logic'

const PRODUCT = '/pages/tabBar/product/index'

/**
 * A complete fund entry with both rates filled. `fields` is spread last, so an override wins even
 * when it is an empty string or an empty list.
 */
const entry = (fields: Partial<HotSaleEntry>): HotSaleEntry => ({
  fundCode: '003671',
  fundName: '澜川货币A',
  fundType: '1109',
  fundTypeName: '货币型',
  thisyearinc: '1.29%',
  incomeratio: '1.722%',
  isHave: 1,
  extConfigList: [{ content: 'T+0快赎' }, { content: '其他' }],
  ...fields,
})
/**
 * A successful answer whose entries differ only in their code; called without codes it gives a
 * success with an empty list.
 */
const answerOf = (...codes: string[]) => ({ code: '0000', body: { fundList: codes.map((fundCode) => entry({ fundCode })) } })

describe('the recommended cards', () => {
  // A success without a list must yield [] and not null: null would leave the old cards standing,
  // while [] replaces them with the empty state.
  it.each([
    ['the last three of five, in order', answerOf('1', '2', '3', '4', '5'), ['3', '4', '5']],
    ['both of two', answerOf('1', '2'), ['1', '2']],
    ['none of an empty list', answerOf(), []],
    ['none of a body without a list', { code: '0000', body: {} }, []],
  ])('shows %s', (_name, answer, codes) => {
    expect(recommendedCards(answer, {}, false)!.map((card) => card.fundCode)).toEqual(codes)
  })

  it('changes nothing on an answer that is not a success', () => {
    // The body holds a usable entry, so the null can only come from the code.
    expect(recommendedCards({ code: '9500', body: { fundList: [entry({})] } }, {}, false)).toBeNull()
  })

  it('builds each card by the home tab rule: the return this year, the star from the follow set, the mask for a segregated product', () => {
    // The second entry has an empty `thisyearinc`, which makes the rule fall back to `fRatioInly`:
    // its rate comes out as the number 0.0647, not as a text.
    const answer = { code: '0000', body: { fundList: [entry({}), entry({ fundCode: 'SX8801', fundType: '', thisyearinc: '', fRatioInly: 0.0647 })] } }
    // The follow set names 003671 alone, so one answer covers both star states: 2 for the followed
    // fund, 3 for SX8801.
    const [fund, vip] = recommendedCards(answer, { '003671': '003671' }, false)!
    expect(fund).toMatchObject({ rate: '1.29%', date: '今年以来', state: 2, isHave: true, showBg: false, showBgNub: 'false003671' })
    expect(vip).toMatchObject({ isVip: true, showBg: true, rate: 0.0647, state: 3 })
  })
})

describe('the liquidity cards', () => {
  it('shows the first three of five, the first with its 7-day annualised yield', () => {
    // The index goes into both rates, so a card that read the wrong field would show: entry b has
    // 1.1% as `incomeratio` and 2.1% as `thisyearinc`, and at position 1 it must show 2.1%.
    const answer = { code: '0000', body: { fundList: ['a', 'b', 'c', 'd', 'e'].map((code, index) => entry({ fundCode: code, incomeratio: `1.${index}%`, thisyearinc: `2.${index}%` })) } }
    const cards = liquidityCards(answer, {}, true)!
    expect(cards.map((card) => [card.fundCode, card.date, card.rate])).toEqual([
      ['a', '七日年化', '1.0%'],
      ['b', '今年以来', '2.1%'],
      ['c', '今年以来', '2.2%'],
    ])
  })

  it('builds a card of its own fields', () => {
    // The whole card is compared. The entry says `isHave: 1` yet the card says false, and
    // `showBgNub` carries "hotSale" between flag and code, which the recommended card's
    // 'false003671' does not.
    expect(liquidityCard(entry({}), 0, { '003671': '003671' }, false)).toEqual({
      isHave: false,
      isVip: false,
      rate: '1.722%',
      date: '七日年化',
      fundCode: '003671',
      title: '澜川货币A',
      content: '澜川货币A（003671）',
      fundType: '1109',
      fundTypeName: '货币型',
      state: 2,
      text: 'T+0快赎',
      showBg: false,
      showBgNub: 'falsehotSale003671',
    })
  })

  it.each([
    ['an empty type name, kept empty', { fundTypeName: '' }, { fundTypeName: '' }],
    ['no labels', { extConfigList: [] }, { text: '' }],
    ['a segregated product while signed out, masked', { fundType: '' }, { isVip: true, showBg: true, showBgNub: 'truehotSale003671' }],
  ])('handles %s', (_name, fields, expected) => {
    // Position 1 takes the branch for the return this year; `toMatchObject` checks just the fields
    // named in the row.
    expect(liquidityCard(entry(fields), 1, {}, false)).toMatchObject(expected)
  })

  it('shows a segregated product unmasked to a signed-in user', () => {
    // Same entry as the masked row above, with only the sign-in flag turned, so the mask depends
    // on both the empty type and the missing session.
    expect(liquidityCard(entry({ fundType: '' }), 1, {}, true)).toMatchObject({ isVip: true, showBg: false })
  })
})

describe('small rules of the tab', () => {
  // Zero counts as unset both as a number and as text, while -1 and arbitrary text select the
  // release lists.
  it.each([
    ['missing', undefined, 'test'],
    ['empty', '', 'test'],
    ['0', 0, 'test'],
    ['"0"', '0', 'test'],
    ['-1 (no "true" in the address)', -1, 'release'],
    ['a position', 8, 'release'],
    ['some other text', 'x', 'release'],
  ])('chooses the lists when is_release_url is %s', (_name, stored, kind) => {
    // Both codes are compared as a pair, since a swap inside one environment (227 with 225) would
    // otherwise put each list under the other's heading.
    expect(hotSaleCodes(stored)).toEqual(
      kind === 'release' ? { recommended: '0000000227', liquidity: '0000000225' } : { recommended: '0000000217', liquidity: '0000000215' },
    )
  })

  // The second row carries a message that would be counted if the code were ignored.
  it.each([
    ['no body', { code: '0000' }],
    ['a code other than "0000"', { code: '9999', body: { data0: [{ infoType: 1, infoNo: 1 }] } }],
  ])('keeps the badge for an answer with %s', (_name, answer) => {
    setupWorld()
    expect(unreadAfter(answer)).toBeNull()
  })

  it('counts the unread messages of both lists after merging them', () => {
    // The merge works on stored lists, so a fresh world keeps messages of another case out of the
    // count.
    setupWorld()
    // Two messages in `data0` and one in `data1`, none of them read, give 2 + 1 = 3.
    const answer = { code: '0000', body: { data0: [{ infoType: 1, infoNo: 1 }, { infoType: 1, infoNo: 2 }], data1: [{ infoType: 2, infoNo: 9 }] } }
    expect(unreadAfter(answer)).toBe(3)
  })

  it('keeps banner adverts with a picture', () => {
    // An empty picture address and an entry that is no record are both dropped. A body without a
    // `data` array gives null instead, which leaves the banner as it was.
    expect(readBanner({ data: [{ picurl: '/a.svg' }, { picurl: '' }, 'x'] })).toEqual([{ picurl: '/a.svg' }])
    expect(readBanner({})).toBeNull()
  })
})

// ---------------------------------------------------------------------------------------------

let world: TestWorld
let wrapper: VueWrapper | undefined

beforeAll(async () => {
  // Modules are cached after their first import, so the screen is loaded here and not within the
  // time limit of the first mounted case.
  await import('./index.vue')
})

afterEach(() => {
  // The cases that call functions directly mount nothing, hence the optional call; clearing the
  // variable keeps a later one from unmounting the same app twice.
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Order matters: the world first, then the session in it, then the mount, because the first show
 * reads the stored codes and the sign-in record at once.
 */
async function openTab(options: { storage?: Record<string, unknown>; signedIn?: boolean } = {}): Promise<void> {
  // -1 selects the release lists by default; the caller's storage is spread after it and can
  // override it.
  world = setupWorld({ storage: { is_release_url: -1, ...options.storage } })
  if (options.signedIn) {
    // The session is opened in the back end and the same token is stored on the device, so that
    // both sides agree on who is signed in.
    const { token } = openSession(world.api.state, 'U1001', 'C001')
    world.platform.storage.set(KEYS.wuser, { token, custId: 'C001', status: 0, instInfoList: [{ custId: 'C001', name: '测试机构' }] })
  }
  wrapper = await mountApp(PRODUCT)
  await shown()
}

/** Waits until the tab's four requests of a show have gone out, and lets their answers through. */
async function shown(): Promise<void> {
  // Counts from the start of the world. At a second show the thresholds are already met, so cases
  // that come back to the tab wait with `settle` instead.
  const asked = (path: string) => world.api.state.calls.filter((call) => call.path === normalisePath(path)).length
  await until(() => asked(PATHS.hotSale) >= 2 && asked(PATHS.banner) >= 1 && asked(PATHS.message) >= 1, 'the product tab\'s requests')
  await settle(30)
}

/**
 * Looks inside this route's element only, so controls of other screens in the mounted app are not
 * matched.
 */
const tab = (): DOMWrapper<Element> => wrapper!.find('[data-route="pages/tabBar/product/index"]')
/**
 * Routes on the page stack have no leading slash, unlike the paths used for navigation and
 * storage.
 */
const top = (): string | undefined => world.platform.pages.top()?.route
const callsTo = (path: string) => world.api.state.calls.filter((call) => call.path === normalisePath(path))
const section = (name: string) => tab().find(`section[aria-label="${name}"]`)
/** The fund cards of a section, as rows to read. */
const cards = (name: string) => section(name).findAll('.fund-card')
/** The card of a section that opens the fund it names. */
const card = (name: string, fund: RegExp) => byRole(section(name), 'button', fund)
const shortcut = (name: string) => byRole(tab(), 'link', name)

async function tap(element: DOMWrapper<Element> | undefined): Promise<void> {
  // A missing element fails here as an expectation rather than as a type error at the click.
  expect(element?.exists()).toBe(true)
  await element!.trigger('click')
  await settle(30)
}

describe('the product tab', () => {
  it('asks for both lists by the release codes, the banner and the messages, and keeps its path', async () => {
    await openTab()
    // The four requests go out together; the back end may see them in any order.
    const lists = callsTo(PATHS.hotSale).map((call) => (call.params as { typeCode: string }).typeCode)
    expect(lists.sort()).toEqual(['0000000225', '0000000227'])
    // The banner is asked once, with this parameter; a second request at the same show would break
    // the equality.
    expect(callsTo(PATHS.banner).map((call) => call.params)).toEqual([{ type: '1' }])
    expect(callsTo(PATHS.message)).toHaveLength(1)
    expect(world.platform.storage.get(KEYS.tabRouter)).toBe('/pages/tabBar/product/index')
  })

  it('asks for the test lists while no request has written is_release_url', async () => {
    // The empty text replaces the default -1, and an empty value selects the test lists.
    await openTab({ storage: { is_release_url: '' } })
    // The launch's requests have written it by the time of a later show.
    expect(callsTo(PATHS.hotSale).map((call) => (call.params as { typeCode: string }).typeCode).sort()).toEqual(['0000000215', '0000000217'])
  })

  it('shows three recommended cards with the segregated product masked, and three ranked liquidity cards', async () => {
    await openTab()
    const recommended = cards('为您推荐')
    expect(recommended).toHaveLength(3)
    // Nobody is signed in, so the segregated product in third place is masked while the two funds
    // before it are not.
    expect(recommended.map((card) => card.classes().includes('fund-card--masked'))).toEqual([false, false, true])
    const liquidity = cards('流动性管理')
    expect(liquidity.map((card) => card.find('.fund-card__badge').exists())).toEqual([true, true, true])
    expect(liquidity[0]!.find('.fund-card__date').text()).toBe('七日年化')
    expect(liquidity[1]!.find('.fund-card__date').text()).toBe('今年以来')
    // Only digits are required: the badge must hold a count, whatever the number is.
    expect(tab().find('[data-test="unread"]').text()).toMatch(/^\d+$/)
  })

  it('opens a fund by its kind after storing its code', async () => {
    await openTab()
    expect(cards('为您推荐')[0]!.text()).toContain('（001286）')
    await tap(card('为您推荐', /（001286）/))
    expect(world.platform.storage.get(KEYS.fundCode)).toBe('001286')
    expect(top()).toBe('pages/template/publicNoFunds/funddetail/jzdetail')
    // Returns to the tab so that the second card is tapped on the same mounted screen; the two
    // funds must open different detail pages.
    world.platform.pages.navigateBack()
    await settle(30)
    expect(cards('流动性管理')[0]!.text()).toContain('（003671）')
    await tap(card('流动性管理', /（003671）/))
    expect(world.platform.storage.get(KEYS.fundCode)).toBe('003671')
    expect(top()).toBe('pages/template/publicNoFunds/funddetail/fjzdetail')
  })

  it('opens a segregated product for a signed-in user through its store slot', async () => {
    await openTab({ signedIn: true })
    await tap(card('为您推荐', /（SX8801）/))
    expect(world.platform.storage.get(KEYS.fundCode)).toBe('SX8801')
    expect(top()).toBe('pages/template/accNoState/accNoState')
    const slot = world.platform.storage.get(slotKey('accNoFundDetail')) as Record<string, unknown>
    expect(slot).toMatchObject({ fundCode: 'SX8801', title: '澜川稳盈1号集合资产管理计划', isVip: true })
    // The slot receives the card as built, whose name field is `title`, and not the fields of a
    // differently shaped product record.
    expect(slot).not.toHaveProperty('productName')
  })

  // The targets are functions because the table is evaluated before any app is mounted; each one
  // is looked up after `openTab`.
  it.each([
    ['a masked card', () => byRole(section('为您推荐'), 'link', '登录'), 'pages/template/login/login2'],
    ['"专户"', () => shortcut('专户'), 'pages/template/login/login2'],
    ['"我的关注"', () => shortcut('我的关注'), 'pages/template/login/login2'],
    ['the customer picture', () => byRole(tab(), 'button', '我的'), 'pages/template/login/login2'],
    ['"基金"', () => shortcut('基金'), 'pages/template/publicNoFunds/allfund/allfund'],
    ['the search box', () => byRole(tab(), 'search', '搜索'), 'pages/template/search/search'],
    ['the message picture', () => byRole(tab(), 'button', /^消息/), 'pages/template/moremsg/moremsg'],
  ])('signed out, opens from %s', async (_name, target, route) => {
    await openTab()
    await tap(target())
    expect(top()).toBe(route)
  })

  // The same taps as above with a session: shortcuts that need sign-in now reach their own
  // address, and the customer picture switches tab instead of opening a page.
  it.each([
    ['"专户"', () => shortcut('专户'), 'pages/template/accNoList/accNoList'],
    ['"我的关注"', () => shortcut('我的关注'), 'pages/template/attention/myAttention'],
    ['the customer picture', () => byRole(tab(), 'button', '我的'), 'pages/tabBar/mine/index'],
  ])('signed in, opens from %s', async (_name, target, route) => {
    await openTab({ signedIn: true })
    await tap(target())
    expect(top()).toBe(route)
  })

  it('shows the empty state under a list whose answer is empty, and keeps a list on a failed answer', async () => {
    world = setupWorld({ storage: { is_release_url: -1 } })
    // `once` spends the fault on a single hot-sale call, so one list comes back empty and the
    // other is filled in the same show.
    world.api.setFault(PATHS.hotSale, { body: { fundList: [] }, once: true })
    wrapper = await mountApp(PRODUCT)
    await shown()
    // The two lists ask the same operation side by side; the empty answer goes to whichever is first.
    const lists = ['为您推荐', '流动性管理'] as const
    const counts = lists.map((name) => cards(name).length)
    const empty = counts.indexOf(0)
    expect(empty).not.toBe(-1)
    // Relies on the sections standing in the page in the order of `lists`, as the index found
    // there is reused here.
    expect(tab().findAll('section')[empty]!.text()).toContain('暂无数据')
    // Picks the other of two indexes: 1 - 0 = 1 and 1 - 1 = 0.
    const full = lists[1 - empty]!
    expect(cards(full)).toHaveLength(3)
    // Without `once` this fault hits both lists at the next show, so three cards afterwards can
    // only be those kept from the first one.
    world.api.setFault(PATHS.hotSale, { code: '9500', body: null })
    world.platform.pages.switchTab('/pages/tabBar/index/index')
    await settle(20)
    world.platform.pages.switchTab(PRODUCT)
    await settle(30)
    expect(cards(full)).toHaveLength(3)
  })

  it('shows a follow made on another screen when it comes back', async () => {
    await openTab()
    // Looked up anew at each call, so the check after the return reads the star as it is drawn
    // then.
    const star = () => byRole(cards('为您推荐')[0]!, 'switch', '关注')
    expect(star().attributes('aria-checked')).toBe('false')
    // Written straight into storage, as a follow made elsewhere would be; the tab reloads the set
    // at its next show, so it has to leave and return.
    world.platform.storage.set(KEYS.ensObj, { '001286': '001286' })
    world.platform.pages.switchTab('/pages/tabBar/index/index')
    await settle(20)
    world.platform.pages.switchTab(PRODUCT)
    await settle(30)
    expect(star().attributes('aria-checked')).toBe('true')
  })

  it('follows a fund from its star signed in, through the back end, and redraws the star', async () => {
    await openTab({ signedIn: true })
    const first = cards('为您推荐')[0]!
    // Reads the code between the full-width brackets of the shown name: a name ending in （001286）
    // gives 001286. The case therefore does not depend on which fund comes first.
    const code = /（(\w+)）/.exec(first.find('.fund-card__name').text())![1]!
    await tap(byRole(first, 'switch', '关注'))
    expect(callsTo(PATHS.attentionFund).map((call) => call.params)).toEqual([{ fundList: [{ fundCode: code, state: '0', onTop: '1' }] }])
    expect(world.platform.storage.get(KEYS.ensObj)).toMatchObject({ [code]: code })
    expect(byRole(cards('为您推荐')[0]!, 'switch', '关注').attributes('aria-checked')).toBe('true')
    // The star sits inside a card that opens a fund when tapped, so the tap must not reach the
    // card as well.
    expect(top()).toBe('pages/tabBar/product/index')
  })

  it('hides the badge at 0 and opens nothing for a banner advert without an address', async () => {
    world = setupWorld({ storage: { is_release_url: -1 } })
    // Two empty lists merge into a count of 0, for which the badge is left out altogether instead
    // of showing "0".
    world.api.setFault(PATHS.message, { body: { data0: [], data1: [] } })
    // The advert has a picture, so it passes the banner's filter and can be tapped; only its
    // address is missing.
    world.api.setFault(PATHS.banner, { body: { data: [{ picurl: '/banner/a.svg', hrefurl: null }] } })
    wrapper = await mountApp(PRODUCT)
    await shown()
    expect(tab().find('[data-test="unread"]').exists()).toBe(false)
    await tap(byRole(tab(), 'link', '广告1'))
    expect(top()).toBe('pages/tabBar/product/index')
  })
})

describe('the product tab opened from the tab bar', () => {
  // Takes the calls recorded since position `from` and keeps the tab's own. Hot-sale calls are
  // told apart by their type code, so one with another code is not counted.
  const productCalls = (from: number) =>
    world.api.state.calls.slice(from).filter((call) => {
      if (call.path === normalisePath(PATHS.hotSale)) return ['0000000225', '0000000227'].includes((call.params as { typeCode: string }).typeCode)
      return call.path === normalisePath(PATHS.banner) || call.path === normalisePath(PATHS.message)
    })
  const tabBar = (name: string) => byRole(wrapper!, 'tab', name)

  it('asks for its answers at the tap, each once at every switch to it, and nothing at a tap on itself', async () => {
    world = setupWorld({ storage: { is_release_url: -1, privacy: 1 } })
    wrapper = await mountApp('/pages/tabBar/index/index')
    await settle(30)
    // The length of the call log before the tap marks where this show's calls begin.
    const from = world.api.state.calls.length
    await tap(tabBar('产品'))
    await until(() => cards('为您推荐').length === 3, 'the recommended cards')
    await settle(30)
    // The hot-sale path appears twice because each list asks for itself; comparing sorted paths
    // rules out a repeated request without fixing the order.
    expect(productCalls(from).map((call) => call.path).sort()).toEqual([PATHS.banner, PATHS.hotSale, PATHS.hotSale, PATHS.message].map(normalisePath).sort())

    const again = world.api.state.calls.length
    await tap(tabBar('产品'))
    expect(productCalls(again)).toHaveLength(0)

    await tap(tabBar('首页'))
    // Taken after the switch to the home tab has settled, so the four calls counted below belong
    // to the return.
    const back = world.api.state.calls.length
    await tap(tabBar('产品'))
    await settle(30)
    expect(productCalls(back)).toHaveLength(4)
  })
})
