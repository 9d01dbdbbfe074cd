/*
 * Checks the list of held segregated products from load to tap: the cards and masked totals, the
 * empty and failed states, and the handover to the holding screen. open signs a customer in on the
 * simulated server, mounts the app and returns once the answer has been dealt with, so the tests
 * can read the page at once. The world and wrapper it sets are shared by the helpers and replaced
 * for each test.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { openSession, type Fault } from '../../../../server/state'
import { mountApp } from '../../../../tests/support/mount'
import { setupWorld, type TestWorld } from '../../../../tests/support/platform'
import { byRole, flush, until } from '../../../../tests/support/screens'
import { PATHS, normalisePath } from '../../../common/http/paths'
import { KEYS, slotKey } from '../../../common/storage-keys'
import { useStore } from '../../../store'

const INDEX = 'pages/template/accHaveIndex/accHaveIndex'

let world: TestWorld
let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

const screen = () => wrapper!.find(`[data-route="${INDEX}"]`)
const text = (selector: string) => screen().find(selector).text()
const cards = () => screen().findAll('.holding-card')
const asked = () => world.api.state.calls.filter((call) => call.path === normalisePath(PATHS.queryVipAssetsInfo))
const toasts = () => world.platform.dialogs.toasts.map((toast) => toast.title)

async function open(options: { custId?: string; fault?: Fault; storage?: Record<string, unknown> } = {}): Promise<void> {
  world = setupWorld({ storage: options.storage })
  const custId = options.custId ?? 'C003'
  // The session is opened on the simulated server first, because the stored user below needs its
  // token for the requests to be accepted.
  const { token } = openSession(world.api.state, 'U1002', custId)
  world.platform.storage.set(KEYS.wuser, { token, custId, status: 0, instInfoList: [{ custId }] })
  if (options.fault) world.api.setFault(PATHS.queryVipAssetsInfo, options.fault)
  wrapper = await mountApp(`/${INDEX}`)
  // All three conditions are needed: the loading flag alone is also false before the request has
  // started, which would end the wait too early.
  await until(() => screen().find('.vip').exists() && asked().length > 0 && !world.platform.dialogs.isLoading, 'the held products')
  await flush()
}

/**
 * Only the income varies between cases; the other fields are fixed, valid values.
 */
const holding = (fBalanceAccrual: unknown) => ({ productCnName: '测试专户', bkFundcode: 'SX0001', fCapitalNet: 1000, fBalanceAccrual, shares: 1000, dEstiDate: '20261225' })

describe('the held segregated products', () => {
  it('asks once, with the spinner, and lists each product under masked totals that the eye shows', async () => {
    await open()
    expect(asked()).toHaveLength(1)
    expect(asked()[0]!.params).toEqual({})
    expect(world.platform.dialogs.loadingOpened).toBeGreaterThan(0)
    expect(cards().map((card) => [card.find('.holding-card__name').text(), card.find('[data-test="capital"]').text(), card.find('[data-test="gains"]').text()])).toEqual([
      ['澜川稳盈1号集合资产管理计划', '95,000,000.00', '+7,500,000.00'],
      ['澜川量化对冲2号单一资产管理计划', '25,000,000.00', '-629,684.50'],
    ])
    // The colour follows the sign of the income text: "-629,684.50" begins with a minus and counts
    // as a fall.
    expect(cards().map((card) => card.find('[data-test="gains"]').classes())).toEqual([
      expect.arrayContaining(['holding-card__value--rise']),
      expect.arrayContaining(['holding-card__value--fall']),
    ])
    // The totals are masked while the cards above are readable. They come from the answer's own
    // fields and agree with the cards: 95,000,000.00 + 25,000,000.00 = 120,000,000.00, and
    // 7,500,000.00 - 629,684.50 = 6,870,315.50.
    expect([text('[data-test="total"]'), text('[data-test="income"]')]).toEqual(['****', '****'])
    await byRole(screen(), 'button', '显示金额').trigger('click')
    // The same figures as the account tab's segregated card.
    expect([text('[data-test="total"]'), text('[data-test="income"]')]).toEqual(['120,000,000.00', '6,870,315.50'])
  })

  it('shows a zero income as a gain', async () => {
    // Zero has no minus sign, so isWin is true and incomeOf puts a plus in front.
    await open({ fault: { body: { data: [holding(0)], capital: 1000, gainsAndLosses: 0 } } })
    expect(cards()[0]!.find('[data-test="gains"]').text()).toBe('+0.00')
  })

  it('shows the empty state on a white page when nothing is held, the totals staying blank', async () => {
    await open({ custId: 'C002' })
    expect(cards()).toHaveLength(0)
    expect(screen().text()).toContain('暂无数据')
    expect(screen().find('.vip').classes()).toContain('vip--empty')
    // Unmasking proves that the totals are really blank: an empty answer returns before they are
    // set.
    await byRole(screen(), 'button', '显示金额').trigger('click')
    expect([text('[data-test="total"]'), text('[data-test="income"]')]).toEqual(['', ''])
  })

  it.each([
    ['a refusal', { code: '9500', msg: '专户服务维护中' }, '专户服务维护中'],
    ['a success code only in returnCode', { code: '1001', returnCode: '0000', msg: '未授权' }, '未授权'],
  ])('after %s shows the message and a retry, never the empty state', async (_name, fault, message) => {
    await open({ fault })
    expect(toasts()).toContain(message)
    // A failure must not look like an empty holding, which would tell the customer that nothing is
    // held.
    expect(screen().text()).not.toContain('暂无数据')
    expect(cards()).toHaveLength(0)
    // The fault stays in force until cleared, so without this the retry would be refused again.
    world.api.state.faults.clear()
    await screen().find('[role="alert"] button').trigger('click')
    await until(() => cards().length === 2, 'the list after the retry')
    expect(screen().find('[role="alert"]').exists()).toBe(false)
  })

  it('hands the card over (code, store slot and its copy) and opens the holding screen with the code', async () => {
    await open()
    // The second card is the one at a loss, so the minus sign is followed through the handover as
    // well.
    await cards()[1]!.trigger('click')
    await flush()
    expect([world.platform.pages.top()?.route, world.platform.pages.top()?.query]).toEqual(['pages/template/accHaveState/accHaveState', { fundcode: 'SX8815' }])
    expect(world.platform.storage.get(KEYS.fundCode)).toBe('SX8815')
    expect(useStore().accFundDetail).toMatchObject({ productCnName: '澜川量化对冲2号单一资产管理计划', bkFundcode: 'SX8815', fBalanceAccrual: '-629,684.50', isWin: false })
    // The holding screen falls back to this stored copy when the store slot is empty, so it has to
    // carry the same record.
    expect(world.platform.storage.get(slotKey('accFundDetail'))).toMatchObject({ bkFundcode: 'SX8815', dEstiDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) as unknown })
  })

  it.each([
    [3, '3'],
    [0, null],
    [undefined, null],
  ])('shows a stored unread count of %j as %j', async (stored, badge) => {
    // An undefined case leaves the key out altogether, so a missing count is tested apart from a
    // stored 0; both give no badge.
    await open({ storage: stored === undefined ? {} : { noReadLenStr: stored } })
    const read = screen().find('[data-test="unread"]')
    expect(read.exists() ? read.text() : null).toBe(badge)
  })
})
