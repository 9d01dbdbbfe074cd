/*
 * Drives the history screen through the mounted app and reads back the requests, rows and toasts
 * it produces, then checks `historyRows` and `pageLimit` on their own. Most screen tests open with
 * a canned answer, signal the end of the list, and compare the page numbers asked with the rows
 * kept. `open` has to run first, since the helpers read the `world` and `wrapper` it assigns.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Fault } from '../../../../server/state'
import { mountApp } from '../../../../tests/support/mount'
import { setupWorld, type TestWorld } from '../../../../tests/support/platform'
import { byRole, flush, until } from '../../../../tests/support/screens'
import PagerTabs from '../../../components/pager/PagerTabs.vue'
import { normalisePath, PATHS } from '../../../common/http/paths'
import { getPassFormatDate } from '../../../common/util/date'
import { historyRows, pageLimit } from './historicalachievement.logic'

const HISTORY = 'pages/template/publicNoMoreDetail/historicalachievement'

let world: TestWorld
let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Restores the clock even when a test fails between faking and restoring it, so later tests
  // don't wait on timers that never fire.
  vi.useRealTimers()
})

const screen = () => wrapper!.find(`[data-route="${HISTORY}"]`)
const pager = () => screen().findComponent(PagerTabs)
const asked = () => world.api.state.calls.filter((call) => call.path === normalisePath(PATHS.queryNetValue)).map((call) => call.params as Record<string, unknown>)
const rows = () => screen().findAll('[data-test="history-row"]')
const toasts = () => world.platform.dialogs.toasts.map((toast) => toast.title)

async function open(query: string, fundCode = '001286', fault?: Fault): Promise<void> {
  world = setupWorld({ storage: { fundCode } })
  // The fault is set before mounting because the first page is requested as soon as the screen
  // loads.
  if (fault) world.api.setFault(PATHS.queryNetValue, fault)
  wrapper = await mountApp(`/${HISTORY}${query}`)
  // Waiting for a recorded request as well as the tabs guarantees that `asked()[0]` exists when a
  // test reads it.
  await until(() => screen().find('[role="tablist"]').exists() && asked().length > 0, 'the history')
  await flush()
}

async function scrollToEnd(): Promise<void> {
  // The current tab goes along with the event because `more` ignores a signal from any other tab.
  pager().vm.$emit('reachBottom', pager().props('current'))
  await flush()
}

/**
 * Dates repeat after 20 rows: index 19 gives the 6th and index 20 the 25th again, so a date does
 * not identify a row. Without `totalPage` the key is left out altogether, which `pageLimit` turns
 * into no limit.
 */
const page = (count: number, totalPage?: number) => ({
  list: Array.from({ length: count }, (_, index) => ({ navdate: `2026-12-${String(25 - (index % 20)).padStart(2, '0')}`, pernetvalue: '1.2345', totalnetvalue: '1.5', dayinc: '-0.35%' })),
  ...(totalPage === undefined ? {} : { totalPage }),
})

describe('the fund history', () => {
  it('continues the net-value table of its opener and asks the last 30 days for a month', async () => {
    await open('?index=1')
    expect(screen().find('.history__head').text()).toBe('日期单位净值(元)累计净值(元)日涨跌')
    expect(asked()).toEqual([{ fundCode: '001286', querytype: '1', page: 1, pageSize: 30, startdate: getPassFormatDate() }])
    expect(rows().length).toBeGreaterThan(15)
    expect(rows()[0]!.text()).toMatch(/^2026-12-25\d\.\d{4}\d\.\d{4}[+-]\d+\.\d{2}%$/)
  })

  it('shows the income columns for a fund without a net value', async () => {
    await open('', '003671')
    expect(screen().find('.history__head').text()).toBe('日期万分收益七日年化')
    expect(rows()[0]!.findAll('span').map((cell) => cell.text())).toEqual(['2026-12-25', expect.stringMatching(/^\d\.\d{4}$/), expect.stringMatching(/%$/)])
  })

  it('loads a chosen period afresh from page 1 with the same start date', async () => {
    await open('?index=1')
    // Just the two timeout functions are faked, so promises and the date, which the start date
    // depends on, keep working normally. `choose` is meant for a tab that has settled, hence the
    // jump of 300 ms after the click.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await byRole(screen(), 'tab', '成立以来').trigger('click')
    vi.advanceTimersByTime(300)
    vi.useRealTimers()
    await flush()
    expect(asked().at(-1)).toEqual({ fundCode: '001286', querytype: '00', page: 1, pageSize: 30, startdate: asked()[0]!.startdate })
    // Exactly 30 rows shows that the new period replaced the old rows; appending would have left
    // more than one page.
    expect(rows()).toHaveLength(30)
  })

  it('asks pages 2 and 3 of three at the end of the list, then says "到底啦" without asking', async () => {
    await open('?index=1', '001286', { body: page(30, 3) })
    await scrollToEnd()
    await scrollToEnd()
    expect(rows()).toHaveLength(90)
    // Three pages of 30 rows are in and the limit is 3, so page 4 is turned down before any
    // request. Each further signal gives a toast and leaves the list of asked pages as it was.
    await scrollToEnd()
    await scrollToEnd()
    expect(asked().map((params) => params.page)).toEqual([1, 2, 3])
    expect(toasts()).toEqual(['到底啦', '到底啦'])
  })

  it('asks a failed page again, keeping the rows it has', async () => {
    await open('?index=1', '001286', { body: page(30, 3) })
    // The fault applies to one request. `form.page` moves on only after rows arrive, so it stays 1
    // here and the next signal asks page 2 again, giving 1, 2, 2.
    world.api.setFault(PATHS.queryNetValue, { code: '3001', msg: '查询失败', once: true })
    await scrollToEnd()
    expect(toasts()).toEqual(['查询失败'])
    expect(rows()).toHaveLength(30)
    world.api.setFault(PATHS.queryNetValue, { body: page(30, 3) })
    await scrollToEnd()
    expect(asked().map((params) => params.page)).toEqual([1, 2, 2])
    expect(rows()).toHaveLength(60)
  })

  it('ends the list at an empty later page, and without a page count only there', async () => {
    await open('?index=1', '001286', { body: page(30) })
    // With no page count the limit is infinite, so only an empty answer can end the list. An empty
    // page does not advance `form.page` either, which is why page 2 is asked twice and each time
    // brings the toast.
    world.api.setFault(PATHS.queryNetValue, { body: page(0) })
    await scrollToEnd()
    await scrollToEnd()
    expect(asked().map((params) => params.page)).toEqual([1, 2, 2])
    expect(toasts()).toEqual(['到底啦', '到底啦'])
    expect(rows()).toHaveLength(30)
  })

  // An empty answer counts as a successful load and reads as no data, while a refusal offers a
  // retry. The two must stay distinguishable in the list.
  it.each<[string, Fault, string]>([
    ['an empty first page', { body: page(0, 0) }, '暂无数据'],
    ['a refused first page', { code: '3001', msg: '查询失败' }, '加载失败，点击重试'],
  ])('shows %s in the list', async (_case, fault, text) => {
    await open('?index=1', '001286', fault)
    expect(screen().find(`[data-page-index="0"]`).text()).toContain(text)
  })
})

describe('history rows', () => {
  it('writes a missing value "---", the daily change with its own sign, and a missing change without "%"', () => {
    const [negative, missing, odd] = historyRows([
      { navdate: '2026-12-25', pernetvalue: '1.0123', totalnetvalue: '', dayinc: '-0.35%' },
      { navdate: '2026-12-24' },
      { navdate: '2026-12-23', dayinc: 'n/a' },
    ])
    expect(negative).toMatchObject({ totalnetvalue: '---', change: { text: '-0.35%', tone: 'loss' } })
    expect(missing).toMatchObject({ pernetvalue: '---', hfIncomeratio: '---', incomeratio: '---', change: { text: '---', tone: 'none' } })
    // An unreadable change gives two dashes, while an absent one gives three, as the case before
    // shows.
    expect(odd!.change).toEqual({ text: '--', tone: 'none' })
  })

  // Zero falls back to the default of 10 pages and a numeric string is converted; a count that is
  // absent lifts the limit.
  it.each([
    [3, 3],
    [0, 10],
    ['5', 5],
    [undefined, Number.POSITIVE_INFINITY],
  ])('a page count of %j allows %d pages', (totalPage, limit) => {
    expect(pageLimit(totalPage)).toBe(limit)
  })
})
