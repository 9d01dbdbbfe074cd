/*
 * Opens the money-market detail screen from a tab page, as a user would, and checks its header,
 * trend chart, history table and outgoing links. Each test goes through `openDetail`, which
 * prepares storage and answers, navigates, and returns once the first chart is drawn. The readers
 * below then look at the page, the recorded requests and the options given to the chart engine.
 * The header function is also tested alone, with full and empty figures.
 */
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { mountApp } from '../../../../../tests/support/mount'
import { settle, setupWorld, type TestWorld } from '../../../../../tests/support/platform'
import { byRole, until } from '../../../../../tests/support/screens'
import type { ChartOption } from '../../../../components/chart/chart-host'
import { normalisePath, PATHS } from '../../../../common/http/paths'
import { KEYS } from '../../../../common/storage-keys'
import { moneyMarketHeader } from './fjzdetail.logic'
import { charts } from '../../../../../tests/support/engines'

const DETAIL = 'pages/template/publicNoFunds/funddetail/fjzdetail'
const FUND = '003671'

let world: TestWorld
let wrapper: VueWrapper | undefined

// Loads the screen's module once beforehand, so that its first import does not use up the waiting
// time of a test.
beforeAll(async () => {
  await import('./fjzdetail.vue')
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  charts.options.length = 0
})

/**
 * `before` runs when the world exists but nothing is mounted, the one moment at which a changed
 * answer still reaches the screen's first request. `isVip` starts as true so that a test can see
 * it being cleared.
 */
async function openDetail(url = `/${DETAIL}`, before?: () => void): Promise<void> {
  world = setupWorld({ storage: { fundCode: FUND, isVip: true } })
  before?.()
  world.platform.pages.reLaunch('/pages/tabBar/index/index')
  wrapper = await mountApp('/pages/tabBar/product/index')
  world.platform.pages.navigateTo(url)
  await drawnOnce()
}

/** Waits until the screen has asked for its sections and drawn a chart answer. */
async function drawnOnce(): Promise<void> {
  const asked = (path: string) => world.api.state.calls.filter((call) => call.path === normalisePath(path)).length
  // Both requests must have gone out and the three-month chart must be drawn; the short settle
  // afterwards lets the remaining updates finish.
  await until(() => asked(PATHS.queryFundNotice) >= 1 && asked(PATHS.queryTrendChart) >= 1, 'the detail screen\'s requests')
  await until(() => wrapper!.findAll('.trend-card[data-drawn-period="3"]').length > 0, 'the first chart')
  await settle(30)
}

const screen = (): DOMWrapper<Element> => wrapper!.findAll(`[data-route="${DETAIL}"]`).at(-1)!
const callsTo = (path: string) => world.api.state.calls.filter((call) => call.path === normalisePath(path))
/**
 * Only options with an x axis are trend charts, so other kinds of chart are passed over.
 */
const lastTrend = (): ChartOption | undefined =>
  charts.options.filter((option) => (option).xAxis !== undefined).at(-1)
/**
 * The first cell of each body row is its date, which is enough to tell which answer filled the
 * table.
 */
const historyDates = () =>
  screen()
    .find('section[aria-label="历史收益"]')
    .findAll('.key-table__body')
    .map((row) => row.findAll('.key-table__cell')[0]!.text())
const period = (label: string) => byRole(screen(), 'tab', label)

describe('a money-market fund', () => {
  it('shows the income per 10,000 shares with its date and the 7-day yield, and no yields grid', async () => {
    await openDetail()
    expect(screen().find('[data-test="left-label"]').text()).toBe('万份收益(2026-12-25)')
    expect(screen().find('[data-test="left-value"]').text()).toMatch(/^0\.\d{4}$/)
    expect(screen().find('[data-test="right-value"]').text()).toMatch(/^\d\.\d{3}%$/)
    expect(screen().find('.yield-grid').exists()).toBe(false)
    expect(screen().find('.fund-header__toggle').exists()).toBe(false)
    expect(screen().findAll('.fund-header__tag').map((tag) => tag.text())).toEqual(['货币型', '低风险', '1元起购'])
  })

  it('charts the 7-day yield with "%" labels and fills the history table from the chart answer, without a request of its own', async () => {
    await openDetail()
    // One trend request serves both the chart and the history table, so a second entry here would
    // mean that something asked twice.
    expect(callsTo(PATHS.queryTrendChart).map((call) => call.params)).toEqual([{ fundCode: FUND, querytype: '3' }])
    expect(screen().find('.segment-bar').text()).toBe('七日年化走势图')
    const yAxis = lastTrend()!.yAxis as unknown as { axisLabel: { formatter: (value: number) => string } }
    expect(yAxis.axisLabel.formatter(1.8)).toBe('1.80%')
    expect(screen().find('section[aria-label="历史收益"]').text()).toContain('万分收益')
    expect(historyDates()).toEqual(['2026-12-25', '2026-12-24', '2026-12-23', '2026-12-22', '2026-12-21'])
  })

  it('keeps redrawing on repeated period taps, the table following the last answer', async () => {
    await openDetail()
    // Set without `once`, this one-row answer serves all three taps below.
    world.api.setFault(PATHS.queryTrendChart, { body: { incomelist: [{ navdate: '2026-11-30', incomeratio: '1.700%', hfIncomeratio: '0.4600' }] } })
    // 近一月 is tapped twice in a row on purpose: a repeated period must draw again as well. The
    // options are compared by identity, so an equal but newly built one counts as a redraw.
    for (const label of ['近一月', '近一月', '近半年']) {
      const before = lastTrend()
      await period(label).trigger('click')
      await settle(40)
      expect(lastTrend()).not.toBe(before)
    }
    expect(historyDates()).toEqual(['2026-11-30'])
    world.api.setFault(PATHS.queryTrendChart, { body: { incomelist: [] } })
    await period('近一年').trigger('click')
    await settle(40)
    expect(screen().find('section[aria-label="历史收益"]').text()).toContain('暂无数据')
  })

  it('shows "--" for a missing income while the label keeps its date', async () => {
    // The answer has a date but no `hfIncomeratio`, so the label and the value beneath it are seen
    // to fall back independently.
    await openDetail(`/${DETAIL}`, () =>
      world.api.setFault(PATHS.queryFundDetail, { body: { fundFullName: '澜川货币市场基金A类', navdate: '20261225', incomeratio: '1.722%', fundType: '1109' } }),
    )
    expect(screen().find('[data-test="left-label"]').text()).toBe('万份收益(2026-12-25)')
    expect(screen().find('[data-test="left-value"]').text()).toBe('--')
  })

  it('looks the same when opened with a type argument, and clears the segregated flag for the managers screen', async () => {
    await openDetail(`/${DETAIL}?type=1&ironName=x`)
    expect(screen().find('[data-test="left-label"]').text()).toBe('万份收益(2026-12-25)')
    expect(callsTo(PATHS.queryTrendChart).at(-1)!.params).toEqual({ fundCode: FUND, querytype: '3' })
    // `openDetail` stored true, so false here can only come from the screen having been opened.
    expect(world.platform.storage.get(KEYS.isVip)).toBe(false)
  })

  it('keeps the period yields of the detail as received', async () => {
    await openDetail()
    // Checks the stored detail instead of the page, because this screen shows no yields grid; the
    // percent sign must still be part of the text.
    expect(String((world.platform.storage.get(KEYS.fund) as Record<string, unknown>).setupinc)).toMatch(/%$/)
  })

  it('opens the history without a query', async () => {
    await openDetail()
    await byRole(screen().find('section[aria-label="历史收益"]'), 'link', '更多 ›').trigger('click')
    await settle(20)
    // The empty query matters as much as the route, since the history shows its money-market
    // columns when it is opened without one.
    expect(world.platform.pages.top()).toMatchObject({ route: 'pages/template/publicNoMoreDetail/historicalachievement', query: {} })
  })
})

describe('the money-market header', () => {
  // The second case mixes empty text with undefined: both become "--", and so does the date inside
  // the label.
  it.each([
    [{ navdate: '20261225', hfIncomeratio: '0.4935', incomeratio: '1.722%' }, ['万份收益(2026-12-25)', '0.4935', '1.722%']],
    [{ navdate: '', hfIncomeratio: '', incomeratio: undefined }, ['万份收益(--)', '--', '--']],
  ])('reads %j', (detail, [leftLabel, leftValue, rightValue]) => {
    expect(moneyMarketHeader(detail)).toEqual({ leftLabel, leftValue, rightLabel: '七日年化', rightValue })
  })
})
