/*
 * Follows the hand-over between the detail, managers and managed-funds screens, which pass their
 * data through storage keys rather than route parameters. The mounted tests seed storage, walk the
 * page stack by tapping links, and check both what is shown and what was written for the next
 * screen. Several go on to overwrite those keys and navigate back, because a screen has to keep
 * the data it read when it opened. The last block checks yield text and tone mostly without
 * mounting, by running funds through `handedOverFunds` and `managedYield`.
 */
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type * as ChartHost from '../../../components/chart/chart-host'
import { managerList } from '../../../../server/data/fund-records'
import { findFund } from '../../../../server/data/funds'
import { mountApp } from '../../../../tests/support/mount'
import { setupWorld, type TestWorld } from '../../../../tests/support/platform'
import { allByRole, byRole, flush, hasRole, until } from '../../../../tests/support/screens'
import { handedOverFunds, managedYield, type ManagedFund } from '../../../components/fund/managed-funds'
import { normalisePath, PATHS } from '../../../common/http/paths'
import { KEYS } from '../../../common/storage-keys'
import { persistedSlot } from '../../../store'

// Keeps the real chart host apart from its loader, which now yields a chart that does nothing, so
// a detail screen opened on the way can mount without a drawing engine. Vitest hoists this call
// above the imports, so it takes effect before the app is loaded.
vi.mock('../../../components/chart/chart-host', async (original) => ({
  ...(await original<typeof ChartHost>()),
  loadChartInit: () => Promise.resolve(() => ({ setOption: () => undefined, resize: () => undefined, dispose: () => undefined })),
}))

const MANAGERS = 'pages/template/publicNoMoreDetail/manager'
const FUNDS = 'pages/template/publicNoMoreDetail/msgDetail'
const DETAIL = 'pages/template/publicNoFunds/funddetail/jzdetail'

let world: TestWorld
let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * A route can be on the page stack more than once, so the last match, the one opened latest, is
 * taken. The fallback to `find` returns an empty wrapper, which lets callers ask `exists()`
 * instead of meeting `undefined`.
 */
const screenOf = (route: string): DOMWrapper<Element> => wrapper!.findAll(`[data-route="${route}"]`).at(-1) ?? wrapper!.find(`[data-route="${route}"]`)
const routes = () => world.platform.pages.getCurrentPages().map((entry) => entry.route)
const toasts = () => world.platform.dialogs.toasts.map((toast) => toast.title)
const names = (route: string) => screenOf(route).findAll('.manager__name').map((name) => name.text())
/**
 * Each row becomes name, yield and tone, the tone being the first class of the yield element;
 * putting another class before it would break these comparisons.
 */
const managedRows = () => screenOf(FUNDS).findAll('[data-test="managed-row"]').map((row) => [row.find('[data-test="name"]').text(), row.find('[data-test="yield"]').text(), row.find('[data-test="yield"]').classes()[0]])

/** Taps the link of a screen (or of one of its sections) and waits for the screen it opens. */
async function tapLink(within: DOMWrapper<Element>, name: string | RegExp): Promise<void> {
  await byRole(within, 'link', name).trigger('click')
  await flush()
  // The condition looks at whichever screen is on top, so it also holds when the tap opened
  // nothing and the managers screen stayed. The test of a manager without products relies on that.
  await until(() => screenOf(world.platform.pages.top()!.route).find('.managers, .managed').exists(), 'the next screen')
  await flush()
}

/** Taps a managed fund's link, found by its code. */
async function openManaged(code: string): Promise<void> {
  await byRole(screenOf(FUNDS), 'link', new RegExp(code)).trigger('click')
  await flush()
}

async function openManagers(storage: Record<string, unknown>): Promise<void> {
  // Storage must be filled before mounting: `useManagers` reads `mannerInfo` once on load and
  // would not notice a later write.
  world = setupWorld({ storage })
  wrapper = await mountApp(`/${MANAGERS}`)
  await until(() => screenOf(MANAGERS).find('.managers').exists(), 'the managers screen')
  await flush()
}

describe('the managers screen', () => {
  it('shows each manager with photo, tenure and a résumé that opens and closes by itself', async () => {
    const managers = managerList(findFund('000001')!)
    // The added third manager has no photo, tenure or résumé texts, so one card exercises the
    // default image, the "--" and the absent résumé block.
    await openManagers({ mannerInfo: [...managers, { name: '无简历', imgurl: '', dateDt: '' }] })
    expect(names(MANAGERS)).toEqual(['周牧远', '顾言之', '无简历'])
    const cards = screenOf(MANAGERS).findAll('.manager')
    expect(cards[2]!.find('.manager__since').text()).toBe('任职时间:--')
    expect(cards[2]!.find('img').attributes('src')).not.toBe(cards[0]!.find('img').attributes('src'))
    expect(cards[2]!.find('[data-test="resume"]').exists()).toBe(false)
    await byRole(cards[1]!, 'button', '查看更多').trigger('click')
    expect(cards[1]!.find('[data-test="resume"]').text()).toBe(managers[1]!.description)
    // Card 1 now offers to close while card 0 still offers to open, since `toggle` flips just the
    // entry at its own index. Closed cards show `shortdesc`, opened ones `description`.
    expect([hasRole(cards[1]!, 'button', '收起'), hasRole(cards[0]!, 'button', '查看更多')]).toEqual([true, true])
    expect(cards[0]!.find('[data-test="resume"]').text()).toBe(managers[0]!.shortdesc)
  })

  it('says "暂无管理基金" for a manager without products and stays', async () => {
    await openManagers({ mannerInfo: [{ name: '新人', fundList: [], vipLists: [] }] })
    await tapLink(screenOf(MANAGERS), '管理基金 >')
    expect(toasts()).toEqual(['暂无管理基金'])
    expect(routes()).toEqual([MANAGERS])
  })

  it('hands the public funds over; their star follows without opening, a row opens the detail screen by the fund kind', async () => {
    // `ensObj` is the set of followed products; with 005802 in it, the second row starts with its
    // star pressed and the first without.
    await openManagers({ mannerInfo: managerList(findFund('003671')!), ensObj: { '005802': '005802' } })
    await tapLink(screenOf(MANAGERS), '管理基金 >')
    expect(routes()).toEqual([MANAGERS, FUNDS])
    expect(world.platform.storage.get(KEYS.manager)).toBe('林嘉禾')
    // A function rather than a stored list, because the pressed state has to be read again after
    // the follow change.
    const stars = () => screenOf(FUNDS).findAll('.managed__star').slice(0, 2).map((star) => star.attributes('aria-pressed'))
    expect(managedRows().slice(0, 2).map(([name]) => name)).toEqual(['澜川货币A', '澜川天天理财'])
    expect(stars()).toEqual(['false', 'true'])
    await allByRole(screenOf(FUNDS), 'button', /关注$/)[0]!.trigger('click')
    await flush()
    expect(stars()).toEqual(['true', 'true'])
    expect(toasts()).toEqual(['已关注'])
    // The star sits in the list next to links that navigate, so an unchanged stack proves that
    // following does not also open the fund.
    expect(routes()).toEqual([MANAGERS, FUNDS])
    await openManaged('005802')
    expect(routes().at(-1)).toBe('pages/template/publicNoFunds/funddetail/fjzdetail')
    expect(world.platform.storage.get(KEYS.fundCode)).toBe('005802')
  })

  it('keeps the first fund: detail A, managers, a managed fund B, back, back shows A’s managers', async () => {
    world = setupWorld({ storage: { fundCode: '000001', is_release_url: -1 } })
    wrapper = await mountApp(`/${DETAIL}`)
    // The name element can be there while still blank, so its text is awaited too; the managers
    // have to be loaded before the link leads to a screen that reads them once.
    await until(() => screenOf(DETAIL).find('[data-test="manager-name"]').exists() && screenOf(DETAIL).find('[data-test="manager-name"]').text() !== '', 'the managers of A')
    await flush()
    await tapLink(screenOf(DETAIL).find('section[aria-label="基金经理"]'), '更多 ›')
    expect(routes()).toEqual([DETAIL, MANAGERS])
    expect(names(MANAGERS)).toEqual(['周牧远', '顾言之'])
    await tapLink(screenOf(MANAGERS), '管理基金 >')
    const listed = managedRows()
    await openManaged('001286')
    // Waits until B's managers have replaced A's in storage, recognised by 顾言之 being gone. Going
    // back sooner would prove nothing, as storage would still hold A's managers and even a screen
    // that read it again would pass.
    await until(() => routes().length === 4 && world.platform.storage.get(KEYS.mannerInfo) !== undefined && JSON.stringify(world.platform.storage.get(KEYS.mannerInfo)).includes('"顾言之"') === false, 'the managers of B')
    world.platform.pages.navigateBack(1)
    await flush()
    expect(managedRows()).toEqual(listed)
    world.platform.pages.navigateBack(1)
    await flush()
    expect(routes()).toEqual([DETAIL, MANAGERS])
    expect(names(MANAGERS)).toEqual(['周牧远', '顾言之'])
  })
})

describe('the managed segregated products', () => {
  it('asks the manager’s products of the product opened and opens one as a segregated product', async () => {
    // No fund list is seeded: `isVip` makes the screen ask the back end, with the stored
    // `fundCode` sent as `sacode` beside the manager's name.
    world = setupWorld({ storage: { isVip: true, fundCode: 'SX8801', manager: '沈知秋', ensObj: { SX8827: 'SX8827' } } })
    wrapper = await mountApp(`/${FUNDS}`)
    await until(() => screenOf(FUNDS).find('[data-test="managed-row"]').exists(), 'the products')
    await flush()
    const asked = world.api.state.calls.filter((call) => call.path === normalisePath(PATHS.queryVipByManagedFundDetails))
    expect(asked.map((call) => call.params)).toEqual([{ sacode: 'SX8801', manager: '沈知秋' }])
    expect(managedRows()).toEqual([
      ['澜川稳盈1号集合资产管理计划', '18.26%', 't-data'],
      ['澜川固收增强3号集合资产管理计划', '5.23%', 't-data'],
      ['澜川稳健收益5号集合资产管理计划', '', 't-data-green'],
    ])
    expect(screenOf(FUNDS).findAll('.managed__star').map((star) => star.attributes('aria-pressed'))).toEqual(['false', 'true', 'false'])
    await openManaged('SX8827')
    expect(routes().at(-1)).toBe('pages/template/accNoState/accNoState')
    expect(world.platform.storage.get(KEYS.fundCode)).toBe('SX8827')
    // The opened product is also saved to the store with `isVip` forced to true and `saname`
    // copied to `productName`, so the slot is checked along with the storage key.
    expect(persistedSlot('accNoFundDetail')).toMatchObject({ isVip: true, productName: '澜川固收增强3号集合资产管理计划', sacode: 'SX8827' })

    // A product opened deeper hands its own values over; back here, the list is the first manager's still.
    const listed = managedRows()
    // Stands in for a product opened deeper by overwriting the three keys that decide the source
    // and content of the list. Returning triggers `onShow`, which recomputes the stars from the
    // products in memory, so neither the rows nor the request count may change.
    world.platform.storage.set(KEYS.isVip, false)
    world.platform.storage.set(KEYS.manager, '钱亦衡')
    world.platform.storage.set(KEYS.msgFundList, [])
    world.platform.pages.navigateBack(1)
    await flush()
    expect(managedRows()).toEqual(listed)
    expect(world.api.state.calls.filter((call) => call.path === normalisePath(PATHS.queryVipByManagedFundDetails))).toHaveLength(1)
  })
})

describe('managed funds’ yields', () => {
  // Segregated yields are fractions, so 0.0523 becomes 5.23% and gets no plus sign. Public yields
  // keep their figure: a bare 12.5 gains a plus but no "%", while text already ending in "%"
  // passes unchanged. Blank gives three dashes; a value that is no number gives two and takes the
  // green tone.
  it.each<[string, ManagedFund, string, string]>([
    ['a segregated 0.0523', { saname: 'a', fRatioFsetup: '0.0523' }, '5.23%', 't-data'],
    ['a segregated -0.01', { saname: 'a', fRatioFsetup: '-0.01' }, '-1.00%', 't-data-green'],
    ['a blank segregated', { saname: 'a', fRatioFsetup: ' ' }, '---', 't-data'],
    ['a public 12.5', { fundType: '1101', setupinc: '12.5' }, '+12.5', 't-data'],
    ['a public without yield', { fundType: '1101', setupinc: '' }, '---', 't-data'],
    ['a public "68.67%"', { fundType: '1101', setupinc: '68.67%' }, '68.67%', 't-data'],
    ['a public "-3.1%"', { fundType: '1101', setupinc: '-3.1%' }, '-3.1%', 't-data-green'],
    ['a public that is no number', { fundType: '1101', setupinc: 'n/a' }, '--', 't-data-green'],
  ])('%s handed over', (_case, fund, shown, tone) => {
    // The tone is read from `class` on the handed-over fund, while the text comes from
    // `managedYield`, so the hand-over must run first.
    const [handed] = handedOverFunds([fund])
    expect([managedYield(handed!, false), handed!.class]).toEqual([shown, tone])
  })

  it('uses the public funds when a manager has both lists', async () => {
    // `managerCards` falls back to `vipLists` only when `fundList` is empty, so the segregated
    // product must not appear, not even after the public one.
    await openManagers({ mannerInfo: [{ name: '两者', fundList: [{ fundName: '公募', fundCode: '000001', fundType: '1102', setupinc: '1' }], vipLists: [{ saname: '专户', sacode: 'SX8801' }] }] })
    await tapLink(screenOf(MANAGERS), '管理基金 >')
    expect(managedRows().map(([name]) => name)).toEqual(['公募'])
  })
})
