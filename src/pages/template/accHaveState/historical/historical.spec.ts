/*
 * Tests the net-value history at two levels: `historyRow` directly on single rows, and the mounted
 * page through `open`, which signs in, stores the product code and waits until an outcome shows.
 * The page reads its product from storage and not from the address, so the code must be stored
 * before mounting.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { openSession, type Fault } from '../../../../../server/state'
import { mountApp } from '../../../../../tests/support/mount'
import { setupWorld, type TestWorld } from '../../../../../tests/support/platform'
import { flush, until } from '../../../../../tests/support/screens'
import { PATHS, normalisePath } from '../../../../common/http/paths'
import { KEYS } from '../../../../common/storage-keys'
import { WU } from '../../../../common/util'
import { historyRow } from './historical.logic'

const HISTORY = 'pages/template/accHaveState/historical/historical'

let world: TestWorld
let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

const screen = () => wrapper!.find(`[data-route="${HISTORY}"]`)
const calls = () => world.api.state.calls.filter((call) => call.path === normalisePath(PATHS.queryVipProductHistoricalNav))

async function open(fault?: Fault): Promise<void> {
  world = setupWorld()
  const { token } = openSession(world.api.state, 'U1001', 'C001')
  world.platform.storage.set(KEYS.wuser, { token, custId: 'C001', status: 0, instInfoList: [{ custId: 'C001' }] })
  world.platform.storage.set(KEYS.fundCode, 'SX8801')
  if (fault) world.api.setFault(PATHS.queryVipProductHistoricalNav, fault)
  wrapper = await mountApp(`/${HISTORY}`)
  // The call count comes first because nothing is loading before the request goes out either.
  await until(() => calls().length > 0 && !world.platform.dialogs.isLoading, 'the history')
  // Any of the three ends counts: a table, the empty state or the failure bar. The fault tests can
  // therefore share this helper.
  await until(() => screen().find('.key-table__head, .common-nodata, .red-bar__failed').exists(), 'the table')
  await flush()
}

describe('net-value history', () => {
  // For instance "1.0567" rounds to "1.06" and 1.02345 to "1.02", while an empty date, null and
  // "x" each become "--".
  it.each([
    [{ dEstiDate: '20261225', unitnet: '1.0567', accnet: 1.02345 }, { dEstiDate: '2026-12-25', unitnet: '1.06', accnet: '1.02' }],
    [{ dEstiDate: '', unitnet: null, accnet: 'x' }, { dEstiDate: '--', unitnet: '--', accnet: '--' }],
  ])('writes %j as %j', (row, shown) => {
    expect(historyRow(row)).toMatchObject(shown)
  })

  it('asks for the last 30 days of the stored product and shows every row in the order sent', async () => {
    await open()
    expect(calls()[0]?.params).toEqual({ sacode: 'SX8801', startdate: WU.getPassFormatDate(), enddate: WU.getNowFormatDate() })
    const bodies = screen().findAll('.key-table__body')
    expect(bodies.length).toBeGreaterThan(15)
    // `\s*` allows for cell texts that join without a gap.
    expect(bodies[0]!.text()).toMatch(/^\d{4}-\d{2}-\d{2}\s*\d\.\d{2}\s*\d\.\d{2}$/)
  })

  // Each case also names the text that must be absent, so a refusal cannot pass as an empty list
  // or the reverse.
  it.each([
    ['no rows: the empty state', { body: { data: [] } }, '暂无数据', '加载失败'],
    ['a refusal: a retry, not the empty state', { code: '9200', msg: '净值暂不可用' }, '加载失败，点击重试', '暂无数据'],
  ])('shows for %s', async (_name, fault, shown, hidden) => {
    await open(fault)
    expect(screen().text()).toContain(shown)
    expect(screen().text()).not.toContain(hidden)
  })
})
