/*
 * Tests the full trade list of one security class in the mounted app, from the query's `type`
 * through the request parameters to the rows drawn. `open` signs in, stores the product code, sets
 * a fault if given and waits for the list or the failed bar. The cases keep apart two outcomes
 * that could look alike: an answer with no trades and a query that failed.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { openSession, type Fault } from '../../../../../server/state'
import { mountApp } from '../../../../../tests/support/mount'
import { setupWorld, type TestWorld } from '../../../../../tests/support/platform'
import { byRole, flush, until } from '../../../../../tests/support/screens'
import { PATHS, normalisePath } from '../../../../common/http/paths'
import { KEYS } from '../../../../common/storage-keys'
import { WU } from '../../../../common/util'

const ALL = 'pages/template/accHaveState/productposition/moreTransactionList'

let world: TestWorld
let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

const screen = () => wrapper!.find(`[data-route="${ALL}"]`)
const asked = () => world.api.state.calls.filter((call) => call.path === normalisePath(PATHS.queryTransactionDetail))
const rows = () => screen().findAll('.trade-list__row')

async function open(query: string, options: { code?: string; fault?: Fault } = {}): Promise<void> {
  world = setupWorld()
  const { token } = openSession(world.api.state, 'U1002', 'C003')
  world.platform.storage.set(KEYS.wuser, { token, custId: 'C003', status: 0, instInfoList: [{ custId: 'C003' }] })
  world.platform.storage.set(KEYS.fundCode, options.code ?? 'SX8815')
  if (options.fault) world.api.setFault(PATHS.queryTransactionDetail, options.fault)
  wrapper = await mountApp(`/${ALL}${query}`)
  // The recorded call is part of the condition because the app is also idle before the query goes
  // out.
  await until(() => screen().find('.all-trades').exists() && asked().length > 0 && !world.platform.dialogs.isLoading, 'all trades')
  await until(() => screen().find('.trade-list, .red-bar__failed').exists(), 'the list')
  await flush()
}

describe('all trades of one class', () => {
  // The class is sent as the query gives it, and "1" is used when there is none. That last case
  // has no trades for this product, so it covers the empty state too.
  it.each([
    ['?type=2', '2', 6, '中国平安'],
    ['?type=4', '4', 3, 'IC2701'],
    ['', '1', 0, ''],
  ])('asks with %j for class %j over 30 days and lists every trade', async (query, secuClassNameType, count, security) => {
    await open(query)
    expect(asked()[0]?.params).toEqual({ sacode: 'SX8815', startdate: WU.getPassFormatDate(), enddate: WU.getNowFormatDate(), secuClassNameType })
    expect(rows()).toHaveLength(count)
    if (security) expect(screen().text()).toContain(security)
    else expect(screen().text()).toContain('暂无数据')
  })

  it('cuts the amounts instead of rounding them, and a row opens nothing', async () => {
    await open('?type=2')
    expect(rows()[1]!.find('.trade-list__amount').text()).toBe('2,110,330.78(元)')
    await rows()[1]!.trigger('click')
    await flush()
    // One page on the stack means the tap pushed nothing.
    expect(world.platform.pages.getCurrentPages()).toHaveLength(1)
  })

  // The two bodies differ in kind: a record lacking its list counts as zero trades, while an array
  // in place of the record fails the load and leads to the retry.
  it.each([
    ['an answer without a list: the empty state', { body: {} }, '暂无数据'],
    ['a body that is no record: a retry', { body: [] }, '加载失败，点击重试'],
  ])('shows for %s', async (_name, fault, shown) => {
    await open('?type=2', { fault })
    expect(screen().text()).toContain(shown)
  })

  it('tells a refusal and offers a retry, never reading it as no trades', async () => {
    // The fault lasts for one call, so the retry reaches the regular answer with its six trades.
    await open('?type=2', { fault: { code: '9500', msg: '交易明细暂不可用', once: true } })
    expect(world.platform.dialogs.toasts.map((toast) => toast.title)).toContain('交易明细暂不可用')
    expect(screen().text()).not.toContain('暂无数据')
    await byRole(screen(), 'button', '加载失败，点击重试').trigger('click')
    await until(() => rows().length === 6, 'the trades after the retry')
  })
})
