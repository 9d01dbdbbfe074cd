/*
 * Mounts the whole app on the holdings route against a simulated back end and storage, and
 * compares what is rendered with what was asked. It then calls `reportView` directly with
 * hand-built bodies for shapes the mounted run doesn't bring up. The mounted half shares `world`
 * and `wrapper`, which the test fills and the clean-up unmounts; the direct half needs neither.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp } from '../../../../tests/support/mount'
import { setupWorld, type TestWorld } from '../../../../tests/support/platform'
import { flush, until } from '../../../../tests/support/screens'
import { normalisePath, PATHS } from '../../../common/http/paths'
import { reportView } from './fundposition.logic'
import { charts } from '../../../../tests/support/engines'

const HOLDINGS = 'pages/template/publicNoMoreDetail/fundposition'
let world: TestWorld
let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

const screen = () => wrapper!.find(`[data-route="${HOLDINGS}"]`)

describe('the fund holdings screen', () => {
  it('shows the whole report of the fund in storage: date, net assets of the total row, ring, every holding, the allocation', async () => {
    world = setupWorld({ storage: { fundCode: '000001' } })
    wrapper = await mountApp(`/${HOLDINGS}`)
    await until(() => screen().find('.allocation tbody tr').exists() && screen().find('.top-holdings').exists(), 'the report')
    await flush()
    // Comparing the full list of parameters also pins the count: a second request would add an
    // entry and fail here.
    expect(world.api.state.calls.filter((call) => call.path === normalisePath(PATHS.queryFundHoldingsReport)).map((call) => call.params)).toEqual([{ fundCode: '000001' }])
    expect(screen().find('[data-test="date"]').text()).toBe('2026-09-30')
    const rows = screen().findAll('.allocation tbody tr')
    const total = rows.at(-1)!.findAll('td').map((cell) => cell.text())
    expect(total[0]).toBe('')
    expect(total[1]).toBe('合计')
    // The expected amount comes from the table's last row because `reportView` takes the total
    // from the last allocation entry, so both places must agree whatever the served figure is.
    expect(screen().find('[data-test="total"]').text()).toBe(`资产净值(万元)：${total[2]}`)
    // The title row and all ten holdings; the detail screens show four.
    expect(screen().findAll('.top-holdings__row')).toHaveLength(11)
    expect(charts.options.length).toBeGreaterThan(0)
  })
})

describe('holdings report view', () => {
  const row = (item: string, amount: string, asset = '10.00') => ({ orderno: '1', item, amount, asset, quarterdate: '2026-09-30' })

  it('keeps 7 slices of the eligible rows, without "%", and leaves sub-rows, the total and "--" out of the ring only', () => {
    const allocation = [
      row('权益投资', '100'),
      row('其中：股票', '90'),
      row('基金投资', '--', '--'),
      ...['固定收益投资', '买入返售金融资产', '银行存款和结算备付金合计', '其他资产', '贵金属', '衍生品', '第八类', '第九类'].map((item) => row(item, '50.5')),
      row('合计', '1234.56', '100.00'),
    ]
    // Twelve rows go in and nine are eligible, so the last two, 第八类 and 第九类, fall to the limit of
    // seven. 银行存款和结算备付金合计 stays although it contains 合计, so a class is not dropped for merely
    // containing the total's name. Names over six characters are cut to six plus "..".
    const view = reportView({ navdate: '20260930', detailsList: [{ itemname: '债券名称' }], assetsList: allocation })
    expect(view.slices.map((slice) => slice.name)).toEqual(['权益投资:10.00', '固定收益投资:10.00', '买入返售金融..:10.00', '银行存款和结..:10.00', '其他资产:10.00', '贵金属:10.00', '衍生品:10.00'])
    // The amount was "50.5": a slice carries the whole part, where rounding half up would give 51.
    expect(view.slices[1]!.value).toBe(50)
    expect(view.allocation).toHaveLength(allocation.length)
    expect(view.total).toBe('1234.56')
    expect(view.date).toBe('2026-09-30')
  })

  it.each([
    ['an empty allocation, though holdings came', { detailsList: [{ itemname: 'x' }], assetsList: [] }, { total: '', topHoldings: [] }],
    ['a total row without amount', { assetsList: [row('合计', '')] }, { total: '--' }],
    ['no holdings list', { assetsList: [row('权益投资', '1')] }, { topHoldings: [] }],
  ])('%s', (_case, body, expected) => {
    // `toMatchObject` checks just the fields a case names, but an expected `[]` still demands an
    // empty list, which proves the first case drops its holdings.
    expect(reportView(body)).toMatchObject(expected)
  })
})
