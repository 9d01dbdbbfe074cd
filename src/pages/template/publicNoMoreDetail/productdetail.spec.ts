/*
 * Mounts the app over a simulated platform and back end, then drives the subscription-period page
 * through its links, follow switch and appointment button. Each test fills storage, mounts a route
 * and checks the rendered text, the page stack, the recorded requests and what was written back to
 * storage. The helpers read the shared `world` and `wrapper`, so a test must assign both before it
 * calls them. Most of the weight lies on the hand-over: the pages opened from here must show this
 * fund and not the one viewed before it.
 */
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type * as ChartHost from '../../../components/chart/chart-host'
import { mountApp } from '../../../../tests/support/mount'
import { setupWorld, type TestWorld } from '../../../../tests/support/platform'
import { byRole, flush, until } from '../../../../tests/support/screens'
import { normalisePath, PATHS } from '../../../common/http/paths'
import { KEYS } from '../../../common/storage-keys'

// Only `loadChartInit` is replaced; the spread keeps the module's other exports real, so the
// screens that import them still work.
vi.mock('../../../components/chart/chart-host', async (original) => ({
  ...(await original<typeof ChartHost>()),
  // The chart object needs these three methods because a chart's owner may call them while
  // drawing, resizing or unmounting; here they do nothing.
  loadChartInit: () => Promise.resolve(() => ({ setOption: () => undefined, resize: () => undefined, dispose: () => undefined })),
}))

const PRODUCT = 'pages/template/publicNoMoreDetail/productdetail'
const FILE = 'pages/template/publicNoMoreDetail/fundFile'
const FEES = 'pages/template/publicNoMoreDetail/transaction'
const MANAGERS = 'pages/template/publicNoMoreDetail/manager'
const DETAIL = 'pages/template/publicNoFunds/funddetail/jzdetail'

let world: TestWorld
let wrapper: VueWrapper | undefined

// The optional call covers a test that failed before mounting, and clearing the variable keeps the
// next test from unmounting the same app twice.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * The last match is the topmost when a route is on the stack more than once. Without a match,
 * `find` returns a wrapper whose `exists()` is false, so callers never receive undefined.
 */
const screenOf = (route: string): DOMWrapper<Element> => wrapper!.findAll(`[data-route="${route}"]`).at(-1) ?? wrapper!.find(`[data-route="${route}"]`)
const present = (route: string, selector: string) => wrapper!.findAll(`[data-route="${route}"] ${selector}`).length > 0
const routes = () => world.platform.pages.getCurrentPages().map((entry) => entry.route)
const callsTo = (path: string) => world.api.state.calls.filter((call) => call.path === normalisePath(path)).map((call) => call.params)

async function tapLink(route: string, text: string): Promise<void> {
  await byRole(screenOf(route), 'link', new RegExp(`^${text}`)).trigger('click')
  await flush()
}

/**
 * The code goes into storage before the navigation because the page reads it once, in its load
 * hook.
 */
async function openProduct(fundCode: string): Promise<void> {
  world.platform.storage.set(KEYS.fundCode, fundCode)
  world.platform.pages.navigateTo(`/${PRODUCT}`)
  // Comparing the code matters: a detail request made earlier for another fund would otherwise end
  // the wait too soon.
  await until(() => present(PRODUCT, '[data-test="manager-name"]') && callsTo(PATHS.queryFundDetail).some((params) => (params as { fundCode: string }).fundCode === fundCode), 'the product page')
  await flush()
}

describe('the subscription-period page', () => {
  it('shows the same fixed content for every fund, with the first manager of this one, and leads to all its managers', async () => {
    world = setupWorld({ storage: { fundCode: '000001' } })
    wrapper = await mountApp(`/${PRODUCT}`)
    await until(() => present(PRODUCT, '[data-test="manager-name"]') && screenOf(PRODUCT).find('[data-test="manager-name"]').text() !== '', 'the manager')
    const page = screenOf(PRODUCT)
    // The heading names 93817 although storage holds 000001, which shows that it does not depend
    // on the fund.
    expect(page.find('.subscription__title').text()).toBe('澜川安澄债券A(93817)')
    expect(page.find('.subscription__tags').text()).toBe('混合型风险等级：R310元起投')
    expect(page.find('[role="timer"]').text()).toContain('1天01时12分40')
    expect(page.findAll('.subscription__step').map((step) => step.text())).toEqual(['认购募集期', '基金成立', '封闭期', '开放期'])
    // `CURRENT_STEP` is 1 and counts from zero, so the second step is the current one.
    expect(page.find('.van-step--process').text()).toContain('基金成立')
    expect(page.find('[data-test="manager-name"]').text()).toBe('周牧远')
    await tapLink(PRODUCT, '更多')
    await until(() => present(MANAGERS, '.manager__name'), 'the managers')
    expect(screenOf(MANAGERS).findAll('.manager__name').map((name) => name.text())).toEqual(['周牧远', '顾言之'])
  })

  it('opened after the detail of Q, hands P to its fund file (overview, loaded) and its fees', async () => {
    world = setupWorld({ storage: { fundCode: '001286', is_release_url: -1 } })
    wrapper = await mountApp(`/${DETAIL}`)
    // Q's detail must already be in storage, or the test would not prove that P's detail
    // overwrites it.
    await until(() => world.platform.storage.get(KEYS.fund) !== undefined, 'the detail of Q handed over')
    await openProduct('019455')
    await tapLink(PRODUCT, '基金档案')
    expect(routes()).toEqual([DETAIL, PRODUCT, FILE])
    await until(() => present(FILE, '.overview__row'), 'the overview')
    await flush()
    expect(screenOf(FILE).find('[aria-selected="true"]').text()).toBe('基金概况')
    expect(screenOf(FILE).findAll('.overview__row').map((row) => row.text())).toEqual([
      '基金名称澜川1-3年政金债A',
      '基金代码019455',
      '基金类型债券型',
      '成立日期2027-01-12',
    ])
    // Comparing the whole list also proves that no performance request went out for Q.
    expect(callsTo(PATHS.queryPerformance)).toEqual([{ fundCode: '019455' }])
    // Returning shows the product page again, which writes P's detail to storage once more before
    // the fees are opened.
    world.platform.pages.navigateBack(1)
    await flush()
    await tapLink(PRODUCT, '交易费率')
    await until(() => callsTo(PATHS.queryFundRate).length > 0, 'the fees')
    expect(routes().at(-1)).toBe(FEES)
    expect(callsTo(PATHS.queryFundRate)).toEqual([{ fundCode: '019455' }])
  })

  it('follows the fund and leads a signed-out user to the sign-in for an appointment', async () => {
    world = setupWorld({ storage: { fundCode: '016540' } })
    wrapper = await mountApp(`/${PRODUCT}`)
    await until(() => present(PRODUCT, '[role="switch"]'), 'the footer')
    await flush()
    await byRole(screenOf(PRODUCT), 'switch', '加自选').trigger('click')
    await flush()
    // The follow set is an object that holds each code under itself as key.
    expect(world.platform.storage.get(KEYS.ensObj)).toMatchObject({ '016540': '016540' })
    expect(screenOf(PRODUCT).find('[role="switch"]').attributes('aria-checked')).toBe('true')
    // Nobody is signed in here, so `reserve` chooses the sign-in page over the reservation page.
    await byRole(screenOf(PRODUCT), 'button', '预约').trigger('click')
    await flush()
    expect(routes().at(-1)).toBe('pages/template/login/login2')
    await until(() => present('pages/template/login/login2', 'input'), 'the sign-in screen')
  })
})
