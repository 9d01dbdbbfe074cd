/*
 * Checks the trade list of one held fund by mounting the app on its route with a simulated back
 * end and platform. Each case calls `open`, which seeds storage and a session, may replace the
 * answer, and waits for rows or a toast. The helpers then read the screen, the toasts and the
 * recorded requests through the `world` and `wrapper` that `open` assigned, so they need it to
 * have run first.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { openSession, type Fault } from '../../../../../../server/state'
import { mountApp } from '../../../../../../tests/support/mount'
import { setupWorld, type TestWorld } from '../../../../../../tests/support/platform'
import { flush, until } from '../../../../../../tests/support/screens'
import { PATHS, normalisePath } from '../../../../../common/http/paths'
import { KEYS } from '../../../../../common/storage-keys'
import { NO_RECORDS } from './fhbTransList.logic'

const TRADES = 'pages/template/publicHaveFunds/positiondetail/fhbTransList/fhbTransList'

let world: TestWorld
let wrapper: VueWrapper | undefined

// Ends the mounted screen before the next case builds its own world; the `?.` covers a case that
// failed before mounting.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

const screen = () => wrapper!.find(`[data-route="${TRADES}"]`)
const callsTo = () => world.api.state.calls.filter((call) => call.path === normalisePath(PATHS.queryFundTransactionList))
const toasts = () => world.platform.dialogs.toasts.map((toast) => toast.title)
const rows = () =>
  screen()
    .findAll('.trades__row')
    .map((row) => ['kind', 'name', 'date', 'amount', 'state'].map((field) => row.find(`[data-test="${field}"]`).text()))

/**
 * The stored code and the query code can differ, so a case can tell which one the request used;
 * without `query` both are the same.
 */
async function open(options: { stored?: string; query?: string; fault?: Fault } = {}): Promise<void> {
  world = setupWorld({ storage: { fundCode: options.stored ?? '000001' } })
  const { token } = openSession(world.api.state, 'U1001', 'C001')
  world.platform.storage.set(KEYS.wuser, { token, custId: 'C001', status: 0, instInfoList: [{ custId: 'C001' }] })
  if (options.fault) world.api.setFault(PATHS.queryFundTransactionList, options.fault)
  wrapper = await mountApp(`/${TRADES}?fundCode=${options.query ?? options.stored ?? '000001'}`)
  // Rows or a toast mark the end of loading, because an empty or refused answer draws no row and
  // waiting for rows alone would time out.
  await until(() => screen().find('.trades').exists() && (screen().find('.trades__row').exists() || toasts().length > 0), 'the trades')
  await flush()
}

describe('the trades of one held fund', () => {
  it('lists the trades of the fund in storage, not the one the query names, as the back end gives them', async () => {
    await open({ stored: '000001', query: '003671' })
    // Comparing the whole list also proves that loading sends a single request.
    expect(callsTo().map((call) => call.params)).toEqual([{ fundCode: '000001' }])
    expect(world.platform.dialogs.loadingOpened).toBeGreaterThan(0)
    expect(rows()).toEqual([
      ['申购', '澜川稳健增长混合A', '20261120', '1996000元', '确认成功'],
      ['赎回', '澜川稳健增长混合A', '20260915', '540390元', '确认成功'],
      ['分红', '澜川稳健增长混合A', '20260603', '86420.35元', '确认成功'],
    ])
  })

  it('shows "--" for a value that is missing, empty or 0', async () => {
    // The unit belongs to the page and not to the value, so an amount of 0 reads "--元"; the text
    // "0" counts as missing just like the number.
    const data = [{ busiFlagText: '赎回', fundname: '', requestdate: null, enbalance: 0, confirmflagText: '0' }]
    await open({ fault: { body: { data } } })
    expect(rows()).toEqual([['赎回', '--', '--', '--元', '--']])
  })

  it.each<[string, Fault | undefined, string]>([
    ['an empty list', undefined, '005802'],
    ['an answer without a list', { body: {} }, '000001'],
  ])('shows "暂无记录" and the empty state on a white page for %s', async (_name, fault, stored) => {
    // Without a fault the simulated back end itself answers for 005802 with no trades; the other
    // case has no `data` array, which `tradeRows` turns into no rows.
    await open({ fault, stored })
    expect(toasts()).toEqual([NO_RECORDS])
    expect(rows()).toEqual([])
    expect(screen().text()).toContain('暂无数据')
    expect(screen().find('.trades').classes()).toContain('trades--empty')
  })

  // The request never settles for a refused code, so neither handler runs: `showListIsNodata`
  // stays false and no second toast follows the server's message.
  it("stays empty, without the empty state, behind the server's message for another code", async () => {
    await open({ fault: { code: '3001', msg: '查询失败，请稍后重试', body: null } })
    expect(toasts()).toEqual(['查询失败，请稍后重试'])
    expect(rows()).toEqual([])
    expect(screen().text()).not.toContain('暂无数据')
  })
})
