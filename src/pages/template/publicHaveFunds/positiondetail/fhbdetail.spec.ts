/*
 * Checks the detail screen of a held fund that is not a money fund: its figures, grid, chart
 * periods, full screen and the two lists it opens. Most cases open the screen through the shared
 * `held` helper, which supplies the handed-over record and the stored code, then act by role and
 * name and read the page, the page stack and the recorded trend requests. The grid cases call
 * `gridCells` directly, and the reload case mounts from storage alone.
 */
import { describe, expect, it } from 'vitest'
import { heldFundScreen } from '../../../../../tests/support/held-fund'
import { setupWorld } from '../../../../../tests/support/platform'
import { byRole, flush, until, type ControlRole } from '../../../../../tests/support/screens'
import { slotKey } from '../../../../common/storage-keys'
import { useStore } from '../../../../store'
import { gridCells } from './fhbdetail.logic'
import { charts } from '../../../../../tests/support/engines'

const DETAIL = 'pages/template/publicHaveFunds/positiondetail/fhbdetail'
/**
 * The amounts are already formatted texts, as the holdings list hands them over, while
 * `accnetvalue` is a raw number that this screen formats itself.
 */
const HOLDING = {
  fundcode: '000001',
  fundname: '澜川稳健增长混合A',
  fundtype: '1102',
  capital: '8,253,120.55',
  gainsandlosses: '412,880.16',
  yesterday: '1,234.50',
  netvaluedate: '2026-12-25',
  accnetvalue: 1.2345,
  dayinc: '-0.52%',
  isWin: true,
  url: '/pages/template/publicHaveFunds/positiondetail/fhbdetail?fundcode=000001',
}

const held = heldFundScreen(DETAIL)
const { screen, drawnPeriod } = held
/**
 * Reads the period from its selected state, so it shows what the user sees marked, while
 * `drawnPeriod` tells what the chart holds.
 */
const marked = () => screen().find('[role="tablist"][aria-label="区间"] [aria-selected="true"]').text()
const top = () => held.world.platform.pages.top()

/** Opens the screen as the holdings list does: the record in the slot, its code in storage. */
const open = (record: Record<string, unknown> = HOLDING, storedCode = '000001') => held.open({ record, storedCode, query: 'fundcode=003671' })

/**
 * Flushes after the click so that the updates it causes are in place; a new chart answer may still
 * need an `until`.
 */
async function tap(role: ControlRole, name: string): Promise<void> {
  await byRole(screen(), role, name).trigger('click')
  await flush()
}

describe('the held fund detail', () => {
  it('shows the handed-over figures unchanged, the grid, and charts the stored fund for 近三月', async () => {
    // Taken before the screen opens, so any write to the record while it is shown would make the
    // final comparison fail.
    const before = JSON.stringify(HOLDING)
    await open()
    expect(screen().find('.held__title').text()).toBe('澜川稳健增长混合A')
    expect(['date', 'capital', 'yesterday', 'gains'].map((name) => screen().find(`.holding-header [data-test="${name}"]`).text())).toEqual([
      '2026-12-25',
      '8,253,120.55',
      '1,234.50',
      '412,880.16',
    ])
    // The net value 1.2345 is cut to two decimals as 1.23, and the daily change passes through as
    // it came.
    expect(screen().findAll('.holding-grid [data-test="cell"]').map((cell) => cell.text())).toEqual(['1.23', '-0.52%'])
    // The query argument names another fund; the stored code is the one asked for.
    expect(held.trendCalls().map((call) => call.params)).toEqual([{ fundCode: '000001', querytype: '3' }])
    expect([marked(), drawnPeriod()]).toEqual(['近三月', '3'])
    expect(screen().find('.trend-card__segments').text()).toBe('单位净值走势图')
    expect(charts.options.length).toBeGreaterThan(0)
    // The record the list handed over is read, never changed.
    expect(JSON.stringify(useStore().pubulicFundDetail)).toBe(before)
  })

  // A value that cannot be formatted makes `thousandBitSeparator` return false, which becomes
  // "--"; a change of one blank is trimmed to nothing and ends the same way.
  it.each([
    ['a net value and a change', { accnetvalue: '1234.5', dayinc: '+0.31%' }, ['1,234.50', '+0.31%']],
    ['neither', {}, ['--', '--']],
    ['a net value that is no number and an empty change', { accnetvalue: 'n/a', dayinc: ' ' }, ['--', '--']],
  ])('fills the grid from %s', (_name, record, cells) => {
    expect(gridCells(record).map((cell) => cell.des)).toEqual(cells)
  })

  it('asks again for every period tap, also for the one marked, and keeps the period through full screen', async () => {
    await open()
    await tap('tab', '近一年')
    // Waits for the year to be drawn, so the next tap really falls on a period that is already
    // marked and loaded.
    await until(() => drawnPeriod() === '12', 'the year drawn')
    expect(marked()).toBe('近一年')
    await tap('tab', '近一年')
    await tap('button', '全屏')
    // The fourth request: one on load, one for each of the two taps on 近一年, and one for entering
    // full screen.
    await until(() => held.trendCalls().length === 4, 'the full-screen request')
    expect(screen().find('.trend-card').classes()).toContain('trend-card--full')
    expect(screen().find('.nav-custom').isVisible()).toBe(false)
    await tap('button', '退出全屏')
    await until(() => held.trendCalls().length === 5, 'the request on leaving full screen')
    // The first request uses the default period 3; the four after it all carry 12, so neither
    // entering nor leaving full screen resets the choice.
    expect(held.trendCalls().map((call) => (call.params as { querytype: string }).querytype)).toEqual(['3', '12', '12', '12', '12'])
    expect(marked()).toBe('近一年')
  })

  it('the back key leaves full screen first, then the screen', async () => {
    await open()
    await tap('button', '全屏')
    expect(screen().find('.trend-card').classes()).toContain('trend-card--full')
    held.world.platform.pages.backPress()
    await flush()
    // The first back press is used up by the chart, so the route must still be this screen; the
    // second one leaves it.
    expect(top()?.route).toBe('pages/template/publicHaveFunds/positiondetail/fhbdetail')
    expect(screen().find('.trend-card').classes()).not.toContain('trend-card--full')
    held.world.platform.pages.backPress()
    await flush()
    expect(top()?.route).not.toBe('pages/template/publicHaveFunds/positiondetail/fhbdetail')
  })

  it('opens the holding per bank account and the trades with the fund code', async () => {
    await open()
    await tap('button', '持有明细')
    // The screen was opened with the argument `fundcode=003671`, yet the next page gets `fundCode`
    // 000001, which matches the record.
    expect([top()?.route, top()?.query]).toEqual(['pages/template/publicHaveFunds/havedetail/havedetail', { fundCode: '000001' }])
    held.world.platform.pages.navigateBack(1)
    await flush()
    await tap('button', '交易记录')
    expect([top()?.route, top()?.query]).toEqual(['pages/template/publicHaveFunds/positiondetail/fhbTransList/fhbTransList', { fundCode: '000001' }])
    // Text from the trade list itself shows that the target page rendered, beyond the route having
    // changed.
    expect(screen().text()).toContain('现金分红')
  })

  it('after a reload reads the stored copy of the slot', async () => {
    // Uses `mount` instead of `open`, with the record placed under its slot key in storage, so the
    // title can come from the stored copy.
    await held.mount(setupWorld({ storage: { fundCode: '000001', [slotKey('pubulicFundDetail')]: HOLDING } }), `/${DETAIL}`)
    await until(() => screen().exists() && screen().find('.held').exists(), 'the screen')
    expect(screen().find('.held__title').text()).toBe('澜川稳健增长混合A')
  })
})
