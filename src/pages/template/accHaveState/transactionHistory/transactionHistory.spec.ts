/*
 * Follows a segregated transaction from the list to its detail, partly through the mounted app and
 * partly through the pure functions behind it. `open` prepares session, product code and product
 * name in storage before mounting, since the list reads them once on load. Tapping a row saves it
 * to the store and its storage slot, and the detail screen draws from that record. The remaining
 * tests call `tradeRow`, `tradeDetail` and `statusLine` directly for the odd inputs.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { openSession, type Fault } from '../../../../../server/state'
import { mountApp } from '../../../../../tests/support/mount'
import { setupWorld, type TestWorld } from '../../../../../tests/support/platform'
import { byRole, flush, until } from '../../../../../tests/support/screens'
import { PATHS, normalisePath } from '../../../../common/http/paths'
import { KEYS, slotKey } from '../../../../common/storage-keys'
import { WU } from '../../../../common/util'
import { useStore } from '../../../../store'
import { statusLine, tradeDetail } from './transactionDetail/transactionDetail.logic'
import { tradeRow } from './transactionHistory.logic'

const LIST = 'pages/template/accHaveState/transactionHistory/transactionHistory'
const DETAIL = 'pages/template/accHaveState/transactionHistory/transactionDetail/transactionDetail'

let world: TestWorld
let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Both screens are looked up through this one helper; the list is meant unless `DETAIL` is passed.
 */
const screen = (route = LIST) => wrapper!.findAll(`[data-route="${route}"]`).at(-1)!
const rows = () => screen().findAll('.vip-trades__row')
const calls = () => world.api.state.calls.filter((call) => call.path === normalisePath(PATHS.queryVipTransactionList))

async function open(code: string, options: { fault?: Fault; basics?: boolean } = {}): Promise<void> {
  world = setupWorld()
  const { token } = openSession(world.api.state, 'U1002', 'C003')
  world.platform.storage.set(KEYS.wuser, { token, custId: 'C003', status: 0, instInfoList: [{ custId: 'C003' }] })
  world.platform.storage.set(KEYS.fundCode, code)
  // The name is built from the code, so a row shows which product it was listed under.
  if (options.basics !== false) world.platform.storage.set(KEYS.productBasicMsg, { productCnname: `产品${code}`, bkFundcode: code })
  if (options.fault) world.api.setFault(PATHS.queryVipTransactionList, options.fault)
  wrapper = await mountApp(`/${LIST}`)
  // A recorded call is required as well, because the loading flag is also off before the request
  // has started.
  await until(() => calls().length > 0 && !world.platform.dialogs.isLoading, 'the trades')
  await flush()
}

describe('a transaction row', () => {
  it.each([
    [0.5, '0.50'],
    [987.654, '987.65'],
    [undefined, '--'],
    ['abc', '--'],
  ])('writes the amount %j as %j', (fAmount, shown) => {
    // Separators go into the date, 20261201 becoming 2026-12-01, and the amount gets two decimals,
    // 987.654 becoming 987.65. A missing or non-numeric amount turns into "--" and not into zero.
    expect(tradeRow({ fAmount, dEstiDate: '20261201' }, 'P')).toMatchObject({ fAmount: shown, dEstiDate: '2026-12-01', productCnname: 'P' })
  })
})

describe('the segregated transaction list', () => {
  it("asks with the product's code over a year and lists only its trades, under its name", async () => {
    await open('SX8815')
    expect(calls()[0]?.params).toEqual({ sacode: 'SX8815', startdate: WU.getPassYearFormatDate(), enddate: WU.getNowFormatDate() })
    expect(rows()).toHaveLength(2)
    expect(rows().map((row) => row.find('.vip-trades__name').text())).toEqual(['产品SX8815', '产品SX8815'])
    expect(rows()[0]!.find('.vip-trades__amount').text()).toBe('5,000,000.00(元)')
  })

  it('shows "暂无任何记录" on a white page for no trades, and a retry for a refusal', async () => {
    // A successful answer with an empty list: this, and not a failure, is what the empty text
    // stands for.
    await open('SX8801', { fault: { body: { data: [] } } })
    expect(screen().text()).toContain('暂无任何记录')
    expect(screen().find('.vip-trades').classes()).toContain('is-empty')
    // `once` refuses the first request only, so the retry gets the three trades. The empty text
    // must stay away meanwhile, since the list counts as loaded only after a successful answer.
    await open('SX8801', { fault: { code: '9300', msg: '交易记录暂不可用', once: true } })
    expect(screen().text()).not.toContain('暂无任何记录')
    await byRole(screen(), 'button', '加载失败，点击重试').trigger('click')
    await until(() => rows().length === 3, 'the trades after the retry')
  })

  it('opens the tapped row on the detail, with its type, name, amount, net value and date', async () => {
    await open('SX8801')
    // The pattern needs type and amount together to pick one row; the dots are escaped to match
    // literally.
    await byRole(screen(), 'button', /^追加.*15,000,000\.00\(元\)/).trigger('click')
    await until(() => screen(DETAIL).find('.vip-trade').exists(), 'the detail')
    expect(world.platform.storage.get(slotKey('arrTransaction'))).toMatchObject({ cBusinname: '追加', productCnname: '产品SX8801' })
    const detail = screen(DETAIL)
    expect([detail.find('.trade-badge').text(), detail.find('[data-test="name"]').text(), detail.find('[data-test="amount"]').text()]).toEqual(['追加', '产品SX8801', '15,000,000.00(元)'])
    expect([detail.find('[data-test="line-nav"]').text(), detail.find('[data-test="line-status"]').text()]).toEqual(['1.0478', '确认成功'])
    // The sample's dates move with the day of the run, so the expected one is counted back from
    // today: this trade lies 140 days ago.
    expect(detail.find('[data-test="date"]').text()).toBe(rowsDate(140))
  })
})

/** The date `days` before today as "yyyy-MM-dd". */
function rowsDate(days: number): string {
  // `setDate` accepts zero and negative days and rolls back over months and years, so no calendar
  // arithmetic is needed. `getMonth` counts from 0, hence the + 1.
  const date = new Date()
  date.setDate(date.getDate() - days)
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
}

describe('the trade detail', () => {
  it.each([
    ['a transaction record', { cBusinname: '专户追加', fundname: '稳盈1号', productCnname: 'X', confirmdate: '2026-12-03', dEstiDate: '2026-12-01', fAmount: '1,000.00', status: 2 }, ['稳盈1号', '2026-12-03', '部分确认']],
    ['a holding screen row', { cBusinname: '分红', productCnname: '稳盈1号计划', dEstiDate: '2026-11-23', fAmount: '1.00' }, ['稳盈1号计划', '2026-11-23', '确认成功']],
    ['a record without dates', { productCnname: 'P', status: '9' }, ['P', '', '---']],
  ])('shows %s with its own name, date and status', (_name, record, [name, dateLine, status]) => {
    // `fundname` wins over `productCnname` and `confirmdate` over `dEstiDate`; the second of each
    // pair is only the fallback. Status 2 is looked up as "部分确认", "9" lies beyond the table and
    // gives "---", and a record without a status counts as confirmed.
    expect(tradeDetail(record)).toMatchObject({ name, dateLine, status })
  })

  it.each([
    [0, '确认失败'],
    ['4', '已撤销交易'],
    [null, '确认成功'],
    ['已确认', '已确认'],
  ])('words the status %j as %j', (status, shown) => {
    // The number 0 is a real status and must not be taken for a missing one, while null is. Digits
    // in a string are looked up like a number; other text passes unchanged.
    expect(statusLine(status)).toBe(shown)
  })

  it('draws no date line without dates, and reads the stored copy after a restart', async () => {
    // Only the storage slot is filled, as after a restart, and the record has neither of the two
    // dates.
    world = setupWorld({ storage: { [slotKey('arrTransaction')]: { cBusinname: '提取', productCnname: '稳盈1号', fAmount: '-5.00', fNetvalue: '1.01' } } })
    wrapper = await mountApp(`/${DETAIL}`)
    await until(() => screen(DETAIL).find('.vip-trade').exists(), 'the detail')
    expect(screen(DETAIL).find('[data-test="date"]').exists()).toBe(false)
    expect(screen(DETAIL).find('[data-test="line-amount"]').text()).toBe('-5.00元')
    // The store is still empty, so what the screen shows can only have come from the stored copy.
    expect(useStore().arrTransaction).toEqual({})
  })
})
