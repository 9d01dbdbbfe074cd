/*
 * Checks the two standalone chart pages: the net-value chart through the requests it sends and the
 * period it has drawn, and the ring through the options handed to the chart engine. Those options
 * collect in one list shared by the tests, so it is emptied after each of them.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp } from '../../../../../tests/support/mount'
import { setupWorld, type TestWorld } from '../../../../../tests/support/platform'
import { byRole, flush, until } from '../../../../../tests/support/screens'
import { normalisePath, PATHS } from '../../../../common/http/paths'
import { charts } from '../../../../../tests/support/engines'

const CHART_PAGE = 'pages/template/publicNoFunds/funddetail/detail'
const DEMO_PAGE = 'pages/template/publicNoFunds/funddetail/demoChart/demoChart'
let world: TestWorld
let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Emptied in place because the array is imported; leftovers from the first test would end the
  // ring's wait before the ring was drawn.
  charts.options.length = 0
})

const screen = (route: string) => wrapper!.find(`[data-route="${route}"]`)

describe('the standalone chart pages', () => {
  it('charts the fixed fund a month at first, and asks again for a period tapped', async () => {
    // Another fund is stored as the opened one, so the request below proves that the page ignores
    // it.
    world = setupWorld({ storage: { fundCode: '003671' } })
    wrapper = await mountApp(`/${CHART_PAGE}`)
    await until(() => screen(CHART_PAGE).find('.trend-card[data-drawn-period="1"]').exists(), 'the first chart')
    const asked = () => world.api.state.calls.filter((call) => call.path === normalisePath(PATHS.queryNetValue)).map((call) => call.params)
    // The code goes out as a number, since the query converts the chart's text code back, while
    // the period stays text.
    expect(asked()).toEqual([{ fundCode: 481620, querytype: '1' }])
    expect(screen(CHART_PAGE).findAll('.segment-bar [role="tab"]').map((tab) => tab.text())).toEqual(['单位净值走势图(元)'])
    expect(screen(CHART_PAGE).find('[data-test="trend-title"]').text()).toContain('2026-12-25')
    await byRole(screen(CHART_PAGE), 'tab', '近三月').trigger('click')
    await until(() => screen(CHART_PAGE).find('.trend-card[data-drawn-period="3"]').exists(), 'the three months')
    expect(asked().at(-1)).toEqual({ fundCode: 481620, querytype: '3' })
  })

  it('draws the ring of eleven sample values without asking the back end', async () => {
    world = setupWorld()
    wrapper = await mountApp(`/${DEMO_PAGE}`)
    await until(() => charts.options.length > 0, 'the ring')
    await flush()
    const series = charts.options.at(-1)!.series as { type: string; data: unknown[]; label: { show: boolean } }[]
    expect([series[0]!.type, series[0]!.data.length, series[0]!.label.show]).toEqual(['pie', 11, false])
    expect(screen(DEMO_PAGE).text()).toContain('环形图')
    // Only fund paths are counted, so other requests the app makes do not matter.
    expect(world.api.state.calls.filter((call) => call.path.startsWith('/velto_api/fund'))).toEqual([])
  })
})
