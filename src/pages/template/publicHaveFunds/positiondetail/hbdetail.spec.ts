/*
 * Checks the detail screen of a held money fund: its title, figures, grid, yield chart and the way
 * to the holding per bank account. `open` hands over one fixed record and can replace the trend
 * answer with given rows, then waits until a chart has been drawn. The cases read the page text
 * and the options last given to the chart engine, which show axis ranges and day order that the
 * page text does not.
 */
import { describe, expect, it } from 'vitest'
import { heldFundScreen } from '../../../../../tests/support/held-fund'
import type { TestWorld } from '../../../../../tests/support/platform'
import { byRole, flush, until } from '../../../../../tests/support/screens'
import { PATHS } from '../../../../common/http/paths'
import { charts } from '../../../../../tests/support/engines'

const DETAIL = 'pages/template/publicHaveFunds/positiondetail/hbdetail'
/**
 * `fundname` and `fundFullName` differ so that the title case can tell which one is shown, and
 * `shares` is left out on purpose for the empty grid cell.
 */
const HOLDING = {
  fundcode: '003671',
  fundname: '澜川货币A',
  fundFullName: '澜川货币市场基金A类',
  fundtype: '1109',
  capital: '4,307,221.63',
  gainsandlosses: '73,335.21',
  yesterday: '212.43',
  netvaluedate: '2026-12-25',
  hfIncomeratio: '0.4935',
  incomeratio: '1.722%',
}

const held = heldFundScreen(DETAIL)
const { screen } = held
/**
 * Takes the newest options, since a redraw adds another entry; undefined as long as nothing has
 * been drawn.
 */
const yAxis = () => charts.options.at(-1)?.yAxis as { min?: number; max?: number } | undefined

async function open(rows?: Record<string, string>[]): Promise<void> {
  const prepare = (opened: TestWorld) => {
    // Replaces the answer through `prepare` because the screen asks for its chart as soon as it is
    // ready, which is too early for a change made after `open`.
    if (rows) opened.api.setFault(PATHS.queryTrendChart, { body: { incomelist: rows } })
  }
  await held.open({ record: HOLDING, storedCode: '003671', query: 'fundcode=000001', prepare })
  await until(() => charts.options.length > 0, 'the chart drawn')
  await flush()
}

const row = (navdate: string, incomeratio: string, hfIncomeratio = '0.5000') => ({ navdate, incomeratio, hfIncomeratio })

describe('the held money-fund detail', () => {
  it('shows the full name, the figures and the grid as handed over, and charts the stored fund for 近三月', async () => {
    await open()
    expect(screen().find('.held__title').text()).toBe('澜川货币市场基金A类')
    expect(screen().find('.holding-header [data-test="capital"]').text()).toBe('4,307,221.63')
    // A record without shares leaves that cell empty, not "--".
    expect(screen().findAll('.holding-grid [data-test="cell"]').map((cell) => cell.text())).toEqual(['', '0.4935', '1.722%'])
    // The query names 000001, so 003671 here proves that the code came from storage.
    expect(held.trendCalls().map((call) => call.params)).toEqual([{ fundCode: '003671', querytype: '3' }])
    expect(screen().find('[role="tablist"][aria-label="区间"] [aria-selected="true"]').text()).toBe('近三月')
    // Unlike the detail of other funds, this screen offers no trade list.
    expect(screen().text()).not.toContain('交易记录')
  })

  it('titles the chart with the newest day of the answer and draws the days from the oldest', async () => {
    await open([row('2026-12-25', '1.7220%', '0.4935'), row('2026-12-24', '1.7310%', '0.4710'), row('2026-12-23', '1.7400%', '0.4702')])
    expect(screen().find('[data-test="trend-title"]').text()).toContain('2026-12-25')
    expect(screen().find('[data-test="trend-title"]').text()).toContain('0.4935')
    // The answer lists the newest day first, while the axis must run from the 23rd to the 25th;
    // the title still takes the first row.
    expect((charts.options.at(-1)?.xAxis as { data?: string[] }).data).toEqual(['2026-12-23', '2026-12-24', '2026-12-25'])
  })

  // The numbers are the least and greatest yield of the rows. Equal yields are the hard case: two
  // zeros still need a minimum below 0 and a maximum above 0, or the axis would have no height.
  it.each([
    ['negative yields', [row('2026-12-25', '-0.0100%'), row('2026-12-24', '-0.0300%')], -0.03, -0.01],
    ['all-zero yields', [row('2026-12-25', '0.0000%'), row('2026-12-24', '0.0000%')], 0, 0],
    ['positive yields', [row('2026-12-25', '10.2100%'), row('2026-12-24', '9.8500%')], 9.85, 10.21],
  ])('gives the value axis room around %s', async (_name, rows, least, greatest) => {
    await open(rows)
    const axis = yAxis()!
    expect(axis.min).toBeLessThan(least === 0 ? 0 : least)
    expect(axis.max).toBeGreaterThan(greatest === 0 ? 0 : greatest)
    expect(axis.min! < axis.max!).toBe(true)
  })

  it('shows a negative yield in green in the title row and a zero yield in red', async () => {
    await open([row('2026-12-25', '-0.0100%')])
    expect(screen().find('[data-test="trend-title"] em').classes()).toContain('is-fall')
    // The first screen is closed before the second opens, so that the next lookup finds the new
    // title row.
    held.close()
    // Zero takes the colour of a rise, so only a yield below zero counts as a fall.
    await open([row('2026-12-25', '0.0000%')])
    expect(screen().find('[data-test="trend-title"] em').classes()).toContain('is-rise')
  })

  it('opens the holding per bank account with the fund code', async () => {
    await open()
    await byRole(screen(), 'button', '持有明细').trigger('click')
    await flush()
    const top = held.world.platform.pages.top()
    // The next page expects the argument as `fundCode`, spelled differently from the `fundcode`
    // this screen was opened with.
    expect([top?.route, top?.query]).toEqual(['pages/template/publicHaveFunds/havedetail/havedetail', { fundCode: '003671' }])
  })
})
