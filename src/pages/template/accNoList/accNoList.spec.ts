/*
 * Mounts the app on the catalogue screen over a simulated platform and an in-process API, then
 * checks what the user sees, what was requested and what was stored. Each screen test begins with
 * `open`, which builds a new `world`, signs a user in, mounts and waits until loading is over. The
 * lookup helpers read the shared `world` and `wrapper` at call time, so they work only after
 * `open`. The figures table needs neither and calls the catalogue functions directly.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { openSession, type Fault } from '../../../../server/state'
import { mountApp } from '../../../../tests/support/mount'
import { setupWorld, type TestWorld } from '../../../../tests/support/platform'
import { byRole, flush, hasRole, until } from '../../../../tests/support/screens'
import { PATHS, normalisePath } from '../../../common/http/paths'
import { KEYS, slotKey } from '../../../common/storage-keys'
import { WU } from '../../../common/util'
import { catalogueCard, ratioLook } from '../../../common/vip/catalogue'

/**
 * Routes carry no leading slash, as in `data-route` and on the page stack; `open` adds one for the
 * address it mounts.
 */
const LIST = 'pages/template/accNoList/accNoList'
const NOT_HELD = 'pages/template/accNoState/accNoState'

let world: TestWorld
let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * The last match wins, so with two pages of one route in the document this is the later one.
 * Before `open` there is no wrapper and the call throws.
 */
const screen = (route = LIST) => wrapper!.findAll(`[data-route="${route}"]`).at(-1)!
const cards = () => screen().findAll('.catalogue__card')
/** The follow star of the third product. */
const star = () => byRole(screen(), 'button', '加自选 澜川固收增强3号集合资产管理计划')
const calls = (path: string) => world.api.state.calls.filter((call) => call.path === normalisePath(path))
const toasts = () => world.platform.dialogs.toasts.map((toast) => toast.title)

async function open(options: { faults?: [string, Fault][]; follows?: Record<string, string> } = {}): Promise<void> {
  world = setupWorld({ storage: { ensObj: options.follows ?? {} } })
  const { token } = openSession(world.api.state, 'U1001', 'C001')
  world.platform.storage.set(KEYS.wuser, { token, custId: 'C001', status: 0, instInfoList: [{ custId: 'C001' }] })
  // Faults go in before the mount, because the catalogue is requested as the screen loads.
  for (const [path, fault] of options.faults ?? []) world.api.setFault(path, fault)
  wrapper = await mountApp(`/${LIST}`)
  // All three conditions count: the element could be there, and the loading flag still down,
  // before the request has been sent.
  await until(() => screen().find('.catalogue').exists() && calls(PATHS.queryVipList).length > 0 && !world.platform.dialogs.isLoading, 'the catalogue')
  await flush()
}

describe('catalogue figures', () => {
  // A number is a fraction: -0.0123 times 100 gives -1.23%. Text with a percent sign stays as it
  // is, while 0, undefined and empty text become "--", which takes the `fall` look.
  it.each([
    [-0.0123, '-1.23%', 'fall'],
    [0.05, '5.00%', 'rise'],
    ['3.1%', '3.1%', 'rise'],
    [0, '--', 'fall'],
    [undefined, '--', 'fall'],
    ['', '--', 'fall'],
  ])('writes %j as %j, coloured %s', (value, shown, look) => {
    const card = catalogueCard({ productName: 'P', bkFundcode: 'X', fRatioInly: value, fRatioFsetup: value })
    expect([card.fRatioInly, card.fRatioFsetup, ratioLook(card.fRatioInly)]).toEqual([shown, shown, look])
  })
})

describe('the segregated catalogue', () => {
  it('asks for today and lists every product under the banner, a loss in green', async () => {
    await open()
    expect(calls(PATHS.queryVipList)[0]?.params).toEqual({ date: WU.getNowFormatDate() })
    expect(calls(PATHS.banner)[0]?.params).toEqual({ type: '1' })
    expect(screen().findAll('.catalogue__picture').length).toBeGreaterThan(0)
    expect(cards().map((card) => card.find('.catalogue__name').text())).toEqual([
      '澜川稳盈1号集合资产管理计划',
      '澜川量化对冲2号单一资产管理计划',
      '澜川固收增强3号集合资产管理计划',
    ])
    const thisYear = cards()[1]!.find('[data-test="this-year"]')
    expect([thisYear.text(), thisYear.classes()]).toEqual(['-3.18%', expect.arrayContaining(['is-fall'])])
    expect(cards()[2]!.find('[data-test="since-setup"]').text()).toBe('7.46%')
  })

  it('shows the empty state for an answer without products, and a retry for a refusal', async () => {
    await open({ faults: [[PATHS.queryVipList, { body: { data: [] } }]] })
    expect(screen().text()).toContain('暂无数据')
    // With `once` the refusal is spent on the first load, so the retry below gets the three
    // products.
    await open({ faults: [[PATHS.queryVipList, { code: '9100', msg: '产品列表暂不可用', once: true }]] })
    expect(toasts()).toContain('产品列表暂不可用')
    expect(screen().text()).not.toContain('暂无数据')
    await byRole(screen(), 'button', '加载失败，点击重试').trigger('click')
    await until(() => cards().length === 3, 'the products after the retry')
  })

  it('follows from the star without opening the card', async () => {
    await open()
    await star().trigger('click')
    await until(() => star().attributes('data-followed') === 'true', 'the filled star')
    expect(star().attributes('aria-pressed')).toBe('true')
    expect(calls(PATHS.attentionFund)[0]?.params).toEqual({ fundList: [{ fundCode: 'SX8827', state: '0', onTop: '1' }] })
    expect(world.platform.storage.get(KEYS.ensObj)).toMatchObject({ SX8827: 'SX8827' })
    // A single page on the stack shows that the tap on the star did not also open the card around
    // it.
    expect(world.platform.pages.getCurrentPages()).toHaveLength(1)
  })

  it('opens a card as the not-held product with its code and record, and shows a follow made there on return', async () => {
    await open()
    await byRole(screen(), 'link', '澜川固收增强3号集合资产管理计划').trigger('click')
    await until(() => world.platform.pages.top()?.route === NOT_HELD, 'the product screen')
    expect(world.platform.pages.top()?.query).toEqual({ bkFundcode: 'SX8827' })
    expect(world.platform.storage.get(KEYS.fundCode)).toBe('SX8827')
    expect(world.platform.storage.get(slotKey('accNoFundDetail'))).toMatchObject({ productName: '澜川固收增强3号集合资产管理计划', bkFundcode: 'SX8827' })
    await until(() => hasRole(screen(NOT_HELD), 'button', '加自选') && !world.platform.dialogs.isLoading, 'the footer')
    await flush()
    // Looked up anew at each use, so the attribute comes from the button as it is rendered at that
    // moment.
    const follow = () => byRole(screen(NOT_HELD), 'button', '加自选')
    await follow().trigger('click')
    await until(() => follow().attributes('data-followed') === 'true', 'followed there')
    world.platform.pages.navigateBack()
    await until(() => hasRole(screen(), 'button', '加自选 澜川固收增强3号集合资产管理计划') && star().attributes('data-followed') === 'true', 'the star filled on return')
  })
})
