/*
 * Checks the fund file screen and its three tabs in the mounted app, and the pure functions that
 * shape the strategy text and the yields table. `open` sets up the world, faults first, mounts the
 * screen on a chosen tab and fills the store; `swipeTo` then changes tabs through the pager. The
 * expectations rest on the order of the recorded requests, because a tab loads when it is opened
 * or chosen and loads again on every return. The last group calls the functions directly and needs
 * no app.
 */
import type { VueWrapper } from '@vue/test-utils'
import { Swipe } from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Fault } from '../../../../server/state'
import { mountApp } from '../../../../tests/support/mount'
import { setupWorld, type TestWorld } from '../../../../tests/support/platform'
import { byRole, flush, until } from '../../../../tests/support/screens'
import { normalisePath, PATHS } from '../../../common/http/paths'
import { useStore } from '../../../store'
import { performanceRows, startsCollapsed, strategyShown } from './fundFile.logic'

const FILE = 'pages/template/publicNoMoreDetail/fundFile'
const FILE_PATHS = [PATHS.queryPerformance, PATHS.queryFundNotice, PATHS.queryFundProfit].map(normalisePath)

let world: TestWorld
let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Puts the real timers back even when a test stops inside `swipeTo`, before that function could
  // do so itself; otherwise the next test's waits could hang.
  vi.useRealTimers()
})

const screen = () => wrapper!.find(`[data-route="${FILE}"]`)
/**
 * Reduces the calls to the last path segment and the parameters, in the order they were made, and
 * leaves out requests that do not belong to the three tabs.
 */
const asked = () => world.api.state.calls.filter((call) => FILE_PATHS.includes(call.path)).map((call) => [call.path.split('/').at(-1), call.params])
const page = (index: number) => screen().find(`[data-page-index="${index}"]`)

/**
 * Faults are set before the mount because the chosen tab loads as the screen opens. The store is
 * filled after it, since it is the mounted app's own; the overview reads it each time its load
 * runs.
 */
async function open(index: string, options: { faults?: [string, Fault][]; basic?: Record<string, unknown> } = {}): Promise<void> {
  world = setupWorld({ storage: { fundCode: '000218' } })
  for (const [path, fault] of options.faults ?? []) world.api.setFault(path, fault)
  wrapper = await mountApp(`/${FILE}?index=${index}`)
  // The app's own store, as a fund detail screen shown before would have filled it.
  useStore().savefundBasic(options.basic ?? { fundName: '澜川安澄债券A', fundCode: '000218', fundType: '债券型', fundEstablishDate: '20130805', investstrategy: '短' })
  await until(() => screen().find('[role="tablist"]').exists(), 'the fund file')
  await flush()
}

/** A swipe of the pager to `index`, counted once its 300 ms have passed. */
async function swipeTo(index: number): Promise<void> {
  // The fake timers must be in place before the change is emitted, so that the pager's delay is
  // started on them. Only the timeouts are faked, and the real ones return before `flush`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  screen().findComponent(Swipe).vm.$emit('change', index)
  vi.advanceTimersByTime(300)
  vi.useRealTimers()
  await flush()
}

describe('the fund file', () => {
  it('opened on the dividends asks only for them, newest first; a swipe to the overview builds it and asks its yields', async () => {
    await open('2')
    expect(asked()).toEqual([['queryFundProfit', { fundCode: '000218' }]])
    expect(screen().find('[aria-selected="true"]').text()).toBe('基金分红')
    await until(() => page(2).find('.key-table__body').exists(), 'the dividends')
    const dates = page(2).findAll('.key-table__body').map((row) => row.text().slice(0, 10))
    // More than three rows are required so that the order check below means something; an empty or
    // single-row list would pass it.
    expect(dates.length).toBeGreaterThan(3)
    // Dates written as year, month and day sort correctly as text. The copy matters because `sort`
    // and `reverse` change the array they are called on.
    expect([...dates].sort().reverse()).toEqual(dates)

    await swipeTo(0)
    expect(asked().map(([path]) => path)).toEqual(['queryFundProfit', 'queryPerformance'])
    // The rows come from the store record, with the date "20130805" shown as "2013-08-05"; only
    // the yields below needed a request.
    expect(page(0).findAll('.overview__row').map((row) => row.text())).toEqual(['基金名称澜川安澄债券A', '基金代码000218', '基金类型债券型', '成立日期2013-08-05'])
    const rows = page(0).findAll('[data-test="yield-row"]')
    expect(rows.map((row) => row.text().split(' ')[0])).toEqual(['近一周', '近一月', '近三月', '近六月', '近一年', '今年以来', '成立以来'])
    expect(rows.at(-1)!.find('.yields__note').text()).toBe('（2013-08-05至2026-12-25）')
  })

  it('fetches a tab again on every return to it', async () => {
    await open('1')
    await swipeTo(2)
    await swipeTo(1)
    expect(asked().map(([path]) => path)).toEqual(['queryFundNotice', 'queryFundProfit', 'queryFundNotice'])
  })

  it.each<[string, string, Fault, string]>([
    ['no yields', '0', { body: { performList: [] } }, '暂无数据'],
    ['no dividends', '2', { body: {} }, '暂无任何记录'],
    ['no notices', '1', { body: { informationList: [] } }, '暂无任何记录'],
  ])('shows the empty state for %s', async (_case, index, fault, text) => {
    // The tab index also picks the request to alter, so this list must keep the order of the tabs:
    // "2" stands for the dividends in both.
    const path = [PATHS.queryPerformance, PATHS.queryFundNotice, PATHS.queryFundProfit][Number(index)]!
    await open(index, { faults: [[path, fault]] })
    expect(page(Number(index)).text()).toContain(text)
  })

  it("takes a list from a \"0000\" answer only: another code shows the server's message and a retry that loads again", async () => {
    // `once` limits the refusal to the first request, so the retry button below gets the normal
    // list and the rows can appear.
    await open('1', { faults: [[PATHS.queryFundNotice, { code: '3001', msg: '公告查询失败', once: true }]] })
    expect(world.platform.dialogs.toasts.map((toast) => toast.title)).toEqual(['公告查询失败'])
    expect(page(1).text()).toContain('加载失败，点击重试')
    await byRole(page(1), 'button', '加载失败，点击重试').trigger('click')
    await flush()
    expect(page(1).findAll('.notices__row').length).toBeGreaterThan(0)
    expect(page(1).find('.notices__date').text()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it('opens a notice that has a document and leaves one without it be', async () => {
    await open('1')
    await byRole(page(1), 'link', /中期报告/).trigger('click')
    // Compares the whole stack rather than its top, so an extra page opened for the notice without
    // a document would show.
    expect(world.platform.pages.getCurrentPages().map((entry) => entry.route)).toEqual([FILE])
    await byRole(page(1), 'link', /^关于2027年元旦假期暂停申购、赎回等业务的公告/).trigger('click')
    await flush()
    expect(world.platform.pages.getCurrentPages().map((entry) => entry.route)).toEqual([FILE, 'pages/template/information/noticeDetails'])
    expect(useStore().noticeMsg).toMatchObject({ filepath: 'files/20261224-holiday.pdf', starttime: '2026-12-24' })
  })
})

describe('the fund file overview', () => {
  const forty = '一'.repeat(40)
  // The cases sit on the limit: 40 characters are not more than 40 and stay whole, 41 are cut to
  // the first 40 plus "...", and an empty text counts 0 and starts open.
  it.each([
    ['40 characters stay whole and start open', forty, false, forty],
    ['41 characters start cut to 40 and "..."', `${forty}二`, true, `${forty}...`],
    ['no strategy', '', false, ''],
  ])('strategy of %s', (_case, whole, collapsed, shown) => {
    expect(startsCollapsed(whole)).toBe(collapsed)
    expect(strategyShown(whole, startsCollapsed(whole))).toBe(shown)
    expect(strategyShown(whole, false)).toBe(whole)
  })

  // The first label is longer than 7 characters and has a bracket, so it splits into "成立以来" and
  // the new note. "近一（周）" has a bracket but only 5 characters and stays whole, and an empty label
  // becomes "--". A yield of "0.00%" counts as a gain and gets a plus sign.
  it('cuts long labels at the bracket, keeps the last note, and writes the yields with sign and colour', () => {
    const { rows, note } = performanceRows(
      [
        { year: '成立以来（2010-11-12至2026-12-25）', performance: '0.00%', performancebenchmarks: '-1.5' },
        { year: '近一（周）', performance: '12.3', performancebenchmarks: '--' },
        { year: '', performance: '+2.5%', performancebenchmarks: '' },
      ],
      '（old）',
    )
    expect(rows).toEqual([
      { label: '成立以来', own: { text: '+0.00%', tone: 'gain' }, benchmark: { text: '-1.5%', tone: 'loss' } },
      { label: '近一（周）', own: { text: '+12.3%', tone: 'gain' }, benchmark: { text: '--', tone: 'none' } },
      { label: '--', own: { text: '+2.5%', tone: 'gain' }, benchmark: { text: '--', tone: 'none' } },
    ])
    expect(note).toBe('（2010-11-12至2026-12-25）')
    // No label here is long enough to carry dates, so the note passed in comes back unchanged.
    expect(performanceRows([{ year: '近一月' }], '（kept）').note).toBe('（kept）')
  })
})
