/*
 * Mounts the app on the followed-products page over a simulated platform and back end, then checks
 * what the page draws, what storage holds and what the back end received. Each mounted test starts
 * with `open()`, which fills the shared `world` and `wrapper`; the small query helpers read those
 * two and are of use only after it. A fault given to `open()` shapes the first load, while one set
 * later hits only the request that the test triggers next. The two table tests on `ratioText` and
 * `isRed` call plain functions and mount nothing.
 */
import '../../../../tests/support/dom-fixes'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { openSession, type Fault } from '../../../../server/state'
import { mountApp } from '../../../../tests/support/mount'
import { setupWorld, type TestWorld } from '../../../../tests/support/platform'
import { allByRole, byRole, flush, hasRole, until } from '../../../../tests/support/screens'
import { normalisePath, PATHS } from '../../../common/http/paths'
import { KEYS } from '../../../common/storage-keys'
import { useStore } from '../../../store'
import { isRed, ratioText } from './myAttention.logic'

const ATTENTION = 'pages/template/attention/myAttention'
const LIST_PATH = normalisePath(PATHS.queryMyAttentionFund)

let world: TestWorld
let wrapper: VueWrapper | undefined

// The table tests mount nothing, so the wrapper may be undefined here. Clearing it afterwards
// keeps such a test from unmounting the wrapper of the test before it a second time.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Takes the last element carrying this route, so if the page is stacked twice the later one in the
 * document is read. It is looked up again on each call, so a test sees the current drawing and not
 * an element kept from before a change.
 */
const screen = (): DOMWrapper<Element> => wrapper!.findAll(`[data-route="${ATTENTION}"]`).at(-1)!
const toasts = () => world.platform.dialogs.toasts.map((toast) => toast.title)
/**
 * Routes run from the bottom of the stack to the top: `at(-1)` is the page in view, and a
 * whole-array comparison also shows whether a page was pushed over the old one or put in its
 * place.
 */
const routes = () => world.platform.pages.getCurrentPages().map((entry) => entry.route)
const section = (label: string) => screen().find(`section[aria-label="${label}"]`)
const rowsOf = (label: string) => screen().findAll(`section[aria-label="${label}"] .attention__row`)
/**
 * Gives an empty array both for a section without rows and for a section that isn't drawn. A test
 * that must tell the two apart asks `section(label).exists()`.
 */
const codesOf = (label: string) => screen().findAll(`section[aria-label="${label}"] .attention__code`).map((code) => code.text())
const menu = () => byRole(screen(), 'dialog', '收益展示')
/**
 * Turns true with the first logged list request and stays true, so it can't be used to wait for a
 * second one. The retry test therefore waits for the rows instead.
 */
const answered = () => world.api.state.calls.some((call) => call.path === LIST_PATH)

/**
 * The order matters: the session has to exist before its token can be stored, and storage, sign-in
 * and fault must all be in place before mounting, because the page asks for its list as it opens.
 */
async function open(options: { fault?: Fault; storage?: Record<string, unknown> } = {}): Promise<void> {
  world = setupWorld({ storage: options.storage })
  const { token } = openSession(world.api.state, 'U1001', 'C001')
  // The token comes from the same back-end state that will answer the requests, and the customer
  // number matches the one the session was opened for.
  world.platform.storage.set(KEYS.wuser, { token, custId: 'C001', status: 0, instInfoList: [{ custId: 'C001' }] })
  if (options.fault) world.api.setFault(PATHS.queryMyAttentionFund, options.fault)
  wrapper = await mountApp(`/${ATTENTION}`)
  await vi.dynamicImportSettled()
  // Three conditions together mark a finished load. A closed indicator alone could also be seen
  // before loading has begun, and a logged request alone says nothing about the tabs being drawn.
  await until(() => screen().find('.attention__tabs').exists() && answered() && !world.platform.dialogs.isLoading, 'the followed products')
  await flush()
}

async function tapTab(name: string): Promise<void> {
  await byRole(screen(), 'tab', name).trigger('click')
  await flush()
  // The asset sizes are drawn by the rich-text component, loaded when first placed.
  await vi.dynamicImportSettled()
  // Waits until there are as many rich-text elements as cards. With no cards this is 0 against 0
  // and passes at once, which lets the tests of an empty tab use the same helper.
  await until(() => screen().findAll('.attention__card').length === screen().findAll('.attention__card .rich-text').length, 'the cards')
}

/** An answer of the given lists. */
const answer = (lists: Record<string, unknown[]>): Fault => ({ body: { fundListsF: [], fundListsH: [], data: [], fundList: [], ...lists } })
/**
 * The given fields are spread last and so win over the defaults: `fund('003671', { fundType:
 * '1109' })` keeps the name 基金003671 and the default date but replaces the type '1105'.
 */
const fund = (fundCode: string, fields: Record<string, unknown> = {}) => ({ fundCode, fundName: `基金${fundCode}`, fundType: '1105', navdate: '20261225', ...fields })

describe('the followed products: loading', () => {
  it('lists the organisation follows by kind and makes exactly them the follow set', async () => {
    // Storage starts with two codes that this organisation doesn't follow, so that the check on
    // the follow set below can tell replacing from merging.
    await open({ storage: { [KEYS.ensObj]: { '000218': '000218', '016540': '016540' } } })
    expect(world.platform.dialogs.loadingOpened).toBe(1)
    expect(codesOf('单位净值')).toEqual(['000001'])
    // Only the shape is checked, digits with exactly four decimals, so the test doesn't depend on
    // the seeded value.
    expect(rowsOf('单位净值')[0]!.find('.attention__value p').text()).toMatch(/^\d+\.\d{4}$/)
    expect(rowsOf('单位净值')[0]!.find('.attention__date').text()).toBe('2026-12-25')
    expect(codesOf('万份收益')).toEqual(['003671'])
    expect(section('单位净值').find('.attention__period').text()).toBe('日增长率')
    expect(section('万份收益').find('.attention__period').text()).toBe('七日年化')
    expect(screen().findAll('.attention__star').map((star) => star.attributes('alt'))).toEqual(['取消关注', '取消关注'])
    // Both codes stored at the start are gone: a successful load replaces the set. It holds more
    // than the two codes drawn on the first tab, since SX8801 belongs to the other tab.
    expect(world.platform.storage.get(KEYS.ensObj)).toEqual({ '000001': '000001', '003671': '003671', SX8801: 'SX8801', '002088': '002088' })

    await tapTab('专户')
    const card = screen().find('.attention__card')
    expect(card.find('.attention__product').text()).toBe('澜川稳盈1号集合资产管理计划')
    expect([card.find('[data-test="this-year"]').text(), card.find('[data-test="since-launch"]').text(), card.find('.attention__capital').text()]).toEqual(['6.47%', '18.26%', '5亿'])
    // The text '5亿' above would also match without any markup. This line pins the unit to an
    // element of its own inside the figure.
    expect(card.find('.attention__capital span').text()).toBe('亿')
  })

  it.each<[string, Fault, string | undefined]>([
    ['a refusal', { code: '1001', msg: '查询关注失败' }, '查询关注失败'],
    ['a bad status', { status: 500 }, undefined],
  ])('after %s closes the indicator, leaves the lists empty, offers a retry and keeps the stored follow set', async (_, fault, message) => {
    const local = { '000218': '000218' }
    await open({ fault, storage: { [KEYS.ensObj]: local } })
    expect(world.platform.dialogs.isLoading).toBe(false)
    // The row with a bad status gives no expected message, so its toast is left unchecked; the
    // other checks hold for both rows.
    if (message) expect(toasts()).toEqual([message])
    expect(screen().findAll('.attention__row')).toHaveLength(0)
    expect(screen().find('.attention__failed').text()).toBe('加载失败，点击重试')
    // A failed load must leave the stored set as it was. Writing the empty lists through would
    // wipe the user's follows on the device.
    expect(world.platform.storage.get(KEYS.ensObj)).toEqual(local)
    // The fault was set without `once`, so it has to be cleared before the retry, or the second
    // request would meet it too.
    world.api.state.faults.clear()
    await byRole(screen(), 'button', '加载失败，点击重试').trigger('click')
    await until(() => codesOf('单位净值').length === 1, 'the retried list')
  })

  it('closes the indicator on an expired sign-in, which the request layer takes over', async () => {
    await open({ fault: { code: '0600', msg: '登录已失效' } })
    expect(world.platform.dialogs.isLoading).toBe(false)
    // The whole list of modals is compared, so a second modal for the same expired sign-in would
    // fail the test.
    expect(world.platform.dialogs.modals.map((modal) => modal.options.content)).toEqual(['您的登录状态已失效'])
    expect(screen().findAll('.attention__row')).toHaveLength(0)
  })

  it('shows only the money-market section when only money-market funds are followed, and "暂无数据" under "专户"', async () => {
    await open({ fault: answer({ fundListsH: [fund('003671', { fundType: '1109', hfIncomeratio: '0.4935', incomeratio: '1.722%' })] }) })
    expect(section('单位净值').exists()).toBe(false)
    expect(codesOf('万份收益')).toEqual(['003671'])
    // One filled section is enough to keep the empty note away, although the net-value list has
    // nothing in it.
    expect(screen().find('.attention__none').exists()).toBe(false)
    await tapTab('专户')
    expect(screen().find('.attention__none').text()).toBe('暂无数据')
  })
})

describe('the followed products: figures and periods', () => {
  // The two sections treat zero differently: '0.00%' counts as a rise in the net-value section,
  // while '0.0000' counts as a fall in the money-market one.
  it('colours a money-market 0.0000 green and a net-value 0.00% red, and switches each section on its own', async () => {
    await open({
      fault: answer({
        fundListsF: [fund('000218', { pernetvalue: '1.23456', dayinc: '0.00%', yearinc: '-1.20%' })],
        fundListsH: [fund('003671', { fundType: '1109', hfIncomeratio: '0.4935', incomeratio: '0.0000', yearinc: '2.10%' })],
      }),
    })
    const figure = (label: string) => section(label).find('.attention__figure')
    expect([figure('单位净值').text(), figure('单位净值').classes()]).toEqual(['0.00%', expect.arrayContaining(['attention__rise']) as unknown])
    expect([figure('万份收益').text(), figure('万份收益').classes()]).toEqual(['0.0000', expect.arrayContaining(['attention__fall']) as unknown])
    // 1.23456 becomes 1.2346, so the value is rounded to four decimals; cutting it off would give
    // 1.2345.
    expect(rowsOf('单位净值')[0]!.find('.attention__value p').text()).toBe('1.2346')

    await byRole(section('单位净值'), 'button', '日增长率').trigger('click')
    // Kept as a function because it is read for two menus in turn, one opened from each section.
    const options = () => allByRole(menu(), 'button').map((option) => option.text())
    expect(options()).toEqual(['日增长率', '近一周', '近一月', '近三月', '近半年', '近一年', '今年以来', '成立以来'])
    await byRole(menu(), 'button', '近一年').trigger('click')
    expect(hasRole(screen(), 'dialog', '收益展示')).toBe(false)
    expect([section('单位净值').find('.attention__period').text(), figure('单位净值').text()]).toEqual(['近一年', '-1.20%'])
    // The money-market fund also has a one-year figure, '2.10%'. Still reading '0.0000' shows that
    // choosing 近一年 above changed the net-value section alone.
    expect(figure('万份收益').text()).toBe('0.0000')

    await byRole(section('万份收益'), 'button', '七日年化').trigger('click')
    expect(options()[0]).toBe('七日年化')
    expect(byRole(screen(), 'button', '添加自选').isVisible()).toBe(false)
    // A tap beside the options closes the menu and keeps the period.
    await menu().trigger('click')
    expect(hasRole(screen(), 'dialog', '收益展示')).toBe(false)
    expect(section('万份收益').find('.attention__period').text()).toBe('七日年化')
  })

  it.each([
    [0.0523, '5.23%'],
    ['5.23%', '5.23%'],
    [undefined, '--'],
    ['', '--'],
    [0, '--'],
  ])('shows the ratio %s as %s', (value, shown) => {
    // A number is taken as a fraction and shown in percent, 0.0523 as 5.23%, while text passes
    // through unchanged. A numeric 0 is shown as '--', just like a missing or empty value.
    expect(ratioText(value)).toBe(shown)
  })

  it('colours a segregated product without a ratio green, and draws its asset size only through the sanitiser', async () => {
    await open({
      fault: answer({ data: [{ productName: '专户甲', bkFundcode: 'SX0001', fRatioInly: 0.0523, fCapitalNet: '<img src="x" onerror="alert(1)">12' }] }),
    })
    await tapTab('专户')
    const card = screen().find('.attention__card')
    expect(card.find('[data-test="this-year"]').classes()).toContain('attention__rise')
    // The answer has no since-launch ratio, so the figure falls back to '--' and takes the fall
    // colour, unlike the 0.0523 beside it.
    expect([card.find('[data-test="since-launch"]').text(), card.find('[data-test="since-launch"]').classes()]).toEqual(['--', expect.arrayContaining(['attention__fall']) as unknown])
    // Reads the HTML and not the text, because an event attribute would not appear in the text
    // even if it had been kept.
    expect(card.find('.attention__capital').html()).not.toContain('onerror')
  })

  it.each([
    ['0.00%', 1, true],
    ['0.0000', 0, false],
    ['0.01', 0, true],
    ['---', 1, false],
  ])('colours %s in section %i red: %s', (value, part, red) => {
    // The table widens the section to `number`, hence the cast. Section 1 reddens a zero and
    // section 0 doesn't, which matches the net-value and money-market figures above; '---' isn't
    // red even in section 1.
    expect(isRed(value, part as 0 | 1)).toBe(red)
  })
})

describe('the followed products: unfollowing and opening', () => {
  it('takes a product off its list once unfollowed, on the back end too', async () => {
    await open()
    await byRole(section('单位净值'), 'button', '取消关注').trigger('click')
    await flush()
    expect(toasts()).toEqual(['取消关注'])
    // The unfollowed fund was the only row, so its whole section goes, heading included.
    expect(section('单位净值').exists()).toBe(false)
    expect(world.api.state.follows.get('C001')).not.toContain('000001')
    // The code stays in storage as a key with the value null. Code that reads the set must look at
    // the value and not just at whether the key is present.
    expect(world.platform.storage.get(KEYS.ensObj)).toMatchObject({ '000001': null })
  })

  it('keeps the product when the back end refuses the unfollow', async () => {
    await open()
    // Set only after the page has loaded, so that the list arrives normally and the refusal meets
    // the unfollow alone.
    world.api.setFault(PATHS.attentionFund, { code: '9500', msg: '服务异常，请稍后重试' })
    await tapTab('专户')
    await byRole(screen(), 'button', '取消关注').trigger('click')
    await flush()
    expect(toasts()).toEqual(['服务异常，请稍后重试'])
    expect(screen().findAll('.attention__card')).toHaveLength(1)
    // The star's text names the action on offer, so 取消关注 means that the product still counts as
    // followed.
    expect(screen().find('.attention__card .attention__star').attributes('alt')).toBe('取消关注')
  })

  it('opens a money-market fund in its subscription period on the money-market screen', async () => {
    await open({ fault: answer({ fundListsH: [fund('003671', { fundType: '1109', subscribestate: 'Y' })] }) })
    await byRole(section('万份收益'), 'link', '基金003671').trigger('click')
    await flush()
    expect(routes().at(-1)).toBe('pages/template/publicNoFunds/funddetail/fjzdetail')
    expect(world.platform.storage.get(KEYS.fundCode)).toBe('003671')
  })

  it('opens a segregated product with its record committed, its code and name stored and its code in the query', async () => {
    await open()
    await tapTab('专户')
    await byRole(screen(), 'link', '澜川稳盈1号集合资产管理计划').trigger('click')
    await flush()
    expect(world.platform.pages.top()).toMatchObject({ route: 'pages/template/accNoState/accNoState', query: { bkFundcode: 'SX8801' } })
    expect(world.platform.storage.get(KEYS.fundCode)).toBe('SX8801')
    expect(world.platform.storage.get(KEYS.fundCode_name)).toBe('澜川稳盈1号集合资产管理计划')
    // The store hands out a reactive proxy, and `toRaw` unwraps it to the plain record. The
    // product's own code is repeated as `fundCode`, the name under which its code is also stored.
    expect(toRaw(useStore().accNoFundDetail)).toMatchObject({ bkFundcode: 'SX8801', fundCode: 'SX8801', state: 2 })
  })

  it.each<[string, Fault | undefined, string]>([
    ['says "导入成功" on success', undefined, '导入成功'],
    ['shows the server message on a refusal', { code: '2001', msg: '暂无可导入的持仓' }, '暂无可导入的持仓'],
  ])('持仓导入 %s', async (_, fault, told) => {
    await open()
    if (fault) world.api.setFault(PATHS.importPosition, fault)
    await byRole(screen(), 'button', '持仓导入').trigger('click')
    await flush()
    expect(toasts()).toEqual([told])
    expect(codesOf('单位净值')).toEqual(['000001'])
  })

  it('opens the fund list from "添加自选"', async () => {
    await open()
    await byRole(screen(), 'button', '添加自选').trigger('click')
    await flush()
    // Comparing the whole stack shows that the fund list is pushed over this page, so going back
    // returns here.
    expect(routes()).toEqual([ATTENTION, 'pages/template/publicNoFunds/allfund/allfund'])
  })
})
