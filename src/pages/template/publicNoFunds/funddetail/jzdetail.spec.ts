/*
 * Drives the net-value fund detail screen inside the mounted app and compares its markup, the
 * recorded API calls, the storage and the page stack with what a user's steps should leave.
 * `openDetail` prepares the world, reaches the screen by a plain navigation or a fund card, and
 * returns once the first chart is drawn; the helpers then read the shared `world` and `wrapper`,
 * so they work only after the screen is open. After a test the app is unmounted and the shared
 * list of drawn charts emptied, since `lastTrend` reads that list from its end. A few small tests
 * check the layout and header functions without mounting anything.
 */
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mountApp } from '../../../../../tests/support/mount'
import { settle, setupWorld, type TestWorld } from '../../../../../tests/support/platform'
import { allByRole, byRole, until } from '../../../../../tests/support/screens'
import type { ChartOption } from '../../../../components/chart/chart-host'
import { normalisePath, PATHS } from '../../../../common/http/paths'
import { KEYS, slotKey } from '../../../../common/storage-keys'
import { anchorTabs, sectionIds, sectionPage } from '../../../../components/fund/fund-detail-layout'
import { netValueHeader } from './jzdetail.logic'
import { charts } from '../../../../../tests/support/engines'
import { signIn } from '../../../../../tests/support/session'
import { toFundDetail } from '../../../../common/util/routing'
import { httpClient } from '../../../../common/http/client'

const DETAIL = 'pages/template/publicNoFunds/funddetail/jzdetail'
const FUND = '001286'

let world: TestWorld
let wrapper: VueWrapper | undefined
/** The requests made as the screen was opened, before any of its code ran. */
let askedAtOnce: string[] = []

// Loads the component's module ahead of the tests; a later import of the same module gets the
// loaded one, so the first test does not spend its waiting time on loading it.
beforeAll(async () => {
  await import('./jzdetail.vue')
})

afterEach(() => {
  // Tests of plain functions mount nothing, so `wrapper` may be undefined here; it is cleared
  // below so that a mounted app is not unmounted a second time after such a test.
  wrapper?.unmount()
  wrapper = undefined
  // Emptied in place rather than replaced, so whoever already holds this array goes on adding to
  // the same one.
  charts.options.length = 0
})


/**
 * Prepares everything before the screen can ask for data: the storage, then the session, then the
 * `before` hook, then the mount and the navigation. A fault belongs in `before`, because it needs
 * the new `world` and would come too late for the first requests if it were set after this
 * function returned.
 */
async function openDetail(options: { storage?: Record<string, unknown>; signedIn?: boolean; before?: () => void; fromCard?: boolean } = {}): Promise<void> {
  // The caller's storage is spread last and so wins over the defaults: passing `fundCode:
  // '000218'` opens that fund instead of `FUND`.
  world = setupWorld({ storage: { fundCode: FUND, is_release_url: -1, ...options.storage } })
  if (options.signedIn) signIn(world)
  options.before?.()
  world.platform.pages.reLaunch('/pages/tabBar/index/index')
  wrapper = await mountApp('/pages/tabBar/product/index')
  // A card opens the screen by the fund's kind, with the code stored before (here by the world).
  if (options.fromCard) {
    // The spy still calls the real `post`. Nothing is awaited between the tap and the reading of
    // its calls, so `askedAtOnce` holds just the requests started synchronously by `toFundDetail`;
    // an `await` in between could let the screen's own requests in.
    const post = vi.spyOn(httpClient(), 'post')
    toFundDetail({ fundType: '1101' })
    askedAtOnce = post.mock.calls.map(([path]) => path)
    post.mockRestore()
  } else world.platform.pages.navigateTo(`/${DETAIL}`)
  // Both ways of opening wait here, so a test that holds back or breaks the trend cannot use this
  // function: the wait for the first chart would not end in time.
  await drawnOnce()
}

/** Waits until the screen has asked for its sections and drawn a chart answer. */
async function drawnOnce(): Promise<void> {
  // Recorded calls carry the normalised path, so the constant from `PATHS` has to be normalised
  // before the two can be compared.
  const asked = (path: string) => world.api.state.calls.filter((call) => call.path === normalisePath(path)).length
  await until(() => asked(PATHS.queryFundNotice) >= 1 && asked(PATHS.queryTrendChart) >= 1, 'the detail screen\'s requests')
  // Requests alone are not enough to go on: the card carries period "3" only when that chart is
  // drawn, and a later comparison of `lastTrend()` needs a first drawing to start from.
  await until(() => wrapper!.findAll('.trend-card[data-drawn-period="3"]').length > 0, 'the first chart')
  await settle(30)
}

/**
 * Takes the last match because the same route can be on the stack twice, as when a second fund is
 * opened over the first. It looks the element up anew on each call; a result kept across
 * navigation could belong to a screen that is gone.
 */
const screen = (): DOMWrapper<Element> => wrapper!.findAll(`[data-route="${DETAIL}"]`).at(-1)!
const top = (): string | undefined => world.platform.pages.top()?.route
/**
 * Filters the record at the moment of the call, so the result is a snapshot: a count taken before
 * a step does not grow with the requests that follow.
 */
const callsTo = (path: string) => world.api.state.calls.filter((call) => call.path === normalisePath(path))
const categoriesOf = (option: unknown) => ((option as ChartOption).xAxis as { data: string[] }).data
/** The trend chart drawn last (the ring draws on the same engine). */
const lastTrend = (): unknown => charts.options.filter((option) => (option).xAxis !== undefined).at(-1)
/**
 * Returns the labels of the selected period tabs as a list, so comparing it with a one-element
 * array also proves that no second tab is marked.
 */
const marked = () => allByRole(screen().find('[role="tablist"][aria-label="区间"]'), 'tab').filter((tab) => tab.attributes('aria-selected') === 'true').map((tab) => tab.text())

/**
 * Takes undefined so that a missing element fails the assertion instead of throwing on `trigger`.
 * The wait after the click leaves time for the requests and redraws it starts.
 */
async function tap(element: DOMWrapper<Element> | undefined): Promise<void> {
  expect(element?.exists()).toBe(true)
  await element!.trigger('click')
  await settle(40)
}

describe('opening a fund with a net value', () => {
  it('asks for its news and its history table at load, and the six sections at show', async () => {
    await openDetail()
    // Comparing the whole mapped list checks the number of requests along with their parameters: a
    // repeated request would add an entry and fail.
    expect(callsTo(PATHS.queryOrganInfoListPublicFund).map((call) => call.params)).toEqual([{ fundCode: FUND }])
    // The table's load and the chart's show ask for the same period together: one request serves both.
    expect(callsTo(PATHS.queryTrendChart).map((call) => call.params)).toEqual([{ fundCode: FUND, querytype: '3' }])
    // These five and the trend request above make up the six sections. The path is passed as the
    // message, so a failure in the loop tells which request was wrong.
    for (const path of [PATHS.queryFundManager, PATHS.queryFundDetail, PATHS.queryFundHoldingsReport, PATHS.queryFundProfit, PATHS.queryFundNotice]) {
      expect(callsTo(path).map((call) => call.params), path).toEqual([{ fundCode: FUND }])
    }
  })

  it('shows the header, tags, yields, the three-month chart and the history table', async () => {
    await openDetail()
    expect(screen().find('.fund-detail__title').text()).toBe('澜川价值精选股票型证券投资基金A类（001286）')
    expect(screen().find('[data-test="left-label"]').text()).toBe('最新净值(2026-12-25)')
    expect(screen().find('[data-test="left-value"]').text()).toMatch(/^\d+\.\d{4}$/)
    expect(screen().findAll('.fund-header__tag').map((tag) => tag.text())).toEqual(['股票型', '中高风险', '10元起购'])
    const yields = screen().findAll('.yield-grid__cell')
    expect(yields).toHaveLength(7)
    expect(yields[6]!.text()).toMatch(/^成立以来-?\d+\.\d{2}%$/)
    expect(marked()).toEqual(['近三月'])
    // The chart's last day has to agree with the date in the header label checked above, since
    // both stand for the latest net value.
    const categories = categoriesOf(lastTrend())
    expect(categories.at(-1)).toBe('2026-12-25')
    expect(screen().find('[data-test="trend-title"]').text()).toContain('2026-12-25')
    expect(screen().find('section[aria-label="历史收益"]').findAll('.key-table__body')).toHaveLength(5)
  })

  it('hands the converted detail, the managers and the segregated flag to the screens opened from it', async () => {
    // Storage starts with `isVip` true, so the false expected at the end can only come from the
    // screen writing it.
    await openDetail({ storage: { isVip: true } })
    const fund = world.platform.storage.get(KEYS.fund) as Record<string, unknown>
    expect(fund).toMatchObject({ fundCode: FUND, fundType: '股票型', risklevel: '中高风险' })
    expect(String(fund.setupinc)).not.toContain('%')
    // The detail is stored twice, under `KEYS.fund` and in the `fundBasic` slot; the fund file's
    // overview is built from the latter, so the two must hold the same converted record.
    expect(world.platform.storage.get(slotKey('fundBasic'))).toEqual(fund)
    expect(world.platform.storage.get(KEYS.mannerInfo)).toMatchObject([{ name: '周牧远', dateDt: '2015-06-18' }])
    expect(screen().find('[data-test="manager-name"]').text()).toBe('周牧远')
    expect(world.platform.storage.get(KEYS.isVip)).toBe(false)
  })

  it('writes its own fund back when shown again after another fund was opened on top and closed', async () => {
    await openDetail()
    // The code is stored before navigating because the screen takes its fund from storage, not
    // from the address. This overwrites the first screen's code, which is what that screen must
    // repair when it is shown again.
    world.platform.storage.set(KEYS.fundCode, '000218')
    world.platform.pages.navigateTo(`/${DETAIL}`)
    await settle(60)
    expect(world.platform.pages.getCurrentPages().filter((entry) => entry.route === DETAIL)).toHaveLength(2)
    expect(world.platform.storage.get(KEYS.fund)).toMatchObject({ fundCode: '000218' })
    // Set by hand while the second screen is on top, so the false found after going back shows
    // that the first screen wrote the flag again.
    world.platform.storage.set(KEYS.isVip, true)
    // Remembers how many record requests there were, so that `slice(before)` below leaves just
    // those made after the return: one, for `FUND` and not for the fund that was closed.
    const before = callsTo(PATHS.queryFundDetail).length
    world.platform.pages.navigateBack()
    await settle(60)
    expect(world.platform.storage.get(KEYS.fundCode)).toBe(FUND)
    expect(world.platform.storage.get(KEYS.fund)).toMatchObject({ fundCode: FUND })
    expect(world.platform.storage.get(KEYS.isVip)).toBe(false)
    expect(callsTo(PATHS.queryFundDetail).slice(before).map((call) => call.params)).toEqual([{ fundCode: FUND }])
  })
})

describe('the chart on the screen', () => {
  it('redraws for each of three periods and keeps its mark and its chart in step', async () => {
    await openDetail()
    for (const [label, code] of [
      ['近一月', '1'],
      ['近一年', '12'],
      ['成立以来', '00'],
    ] as const) {
      // The option object drawn before the tap. The check below is by identity, so it passes only
      // if the engine was given a new object.
      const before = lastTrend()
      await tap(byRole(screen(), 'tab', label))
      expect(marked()).toEqual([label])
      expect(callsTo(PATHS.queryTrendChart).at(-1)!.params).toEqual({ fundCode: FUND, querytype: code })
      expect(lastTrend()).not.toBe(before)
      // The card's attribute must name the same period as the marked tab and the last request: for
      // "近一年" the tab is marked, `querytype` is "12" and the attribute is "12".
      expect(screen().find('.trend-card').attributes('data-drawn-period')).toBe(code)
    }
  })

  it('keeps the year drawn when the one-month answer asked before it comes after it', async () => {
    await openDetail()
    // The next trend answer is held back until the test lets it through.
    const http = world.platform.http
    // Keeps the real method, bound to its object, before the spy takes its place; calling
    // `http.request` from inside the mock would run the mock again without end.
    const request = http.request.bind(http)
    let release: () => void = () => undefined
    let held = false
    // Holds back only the first trend answer. The real request starts at once in either case; for
    // the held one the caller gets a promise that settles when `release` is called. `held` then
    // lets the year's request, and everything after it, through untouched.
    vi.spyOn(http, 'request').mockImplementation((options) => {
      const answer = request(options)
      if (held || !options.url.includes('queryTrendChart')) return answer
      held = true
      return new Promise((resolve, reject) => (release = () => void answer.then(resolve, reject)))
    })
    // Clicks directly instead of using `tap`, whose waiting and checks are not wanted between two
    // quick choices: the month has to be asked first and still be open when the year is chosen.
    await byRole(screen(), 'tab', '近一月').trigger('click')
    await byRole(screen(), 'tab', '近一年').trigger('click')
    // The year's answer comes in its own time; the month's is held.
    await until(() => screen().find('.trend-card').attributes('data-drawn-period') === '12', 'the year drawn')
    // With the year's chart drawn, its option is kept and the month's answer let through. A late
    // answer that was drawn would replace this object and set the card's period to "1", so the
    // three checks below cover the mark, the period and the drawing itself.
    const year = lastTrend()
    release()
    await settle(40)
    expect(marked()).toEqual(['近一年'])
    expect(screen().find('.trend-card').attributes('data-drawn-period')).toBe('12')
    expect(lastTrend()).toBe(year)
  })

  it('switches to the return segment without asking again', async () => {
    await openDetail()
    // Counted after opening, so the equal length below means that the return segment is drawn from
    // the answer already received.
    const count = callsTo(PATHS.queryTrendChart).length
    await tap(byRole(screen(), 'tab', '累计收益走势图'))
    expect(callsTo(PATHS.queryTrendChart)).toHaveLength(count)
    expect(screen().find('[data-test="trend-title"]').text()).toContain('区间收益率')
  })
})

describe('following and booking', () => {
  const star = () => byRole(screen(), 'switch', '加自选')

  it('follows and unfollows locally while signed out', async () => {
    // Another fund is followed from the start, so the checks below also show that following and
    // unfollowing this one leaves the other entry alone.
    await openDetail({ storage: { ensObj: { '000218': '000218' } } })
    expect(star().attributes('aria-checked')).toBe('false')
    await tap(star())
    expect(star().attributes('aria-checked')).toBe('true')
    expect(world.platform.storage.get(KEYS.ensObj)).toEqual({ '000218': '000218', [FUND]: FUND })
    await tap(star())
    expect(star().attributes('aria-checked')).toBe('false')
    // Unfollowing keeps the key and sets its value to null. Code that reads `ensObj` must
    // therefore look at the value: the key's presence does not mean the fund is followed.
    expect(world.platform.storage.get(KEYS.ensObj)).toEqual({ '000218': '000218', [FUND]: null })
    expect(world.platform.dialogs.toasts.map((toast) => toast.title)).toEqual(['已关注', '取消关注'])
    expect(callsTo(PATHS.attentionFund)).toHaveLength(0)
  })

  it('tells the back end first while signed in, and keeps the star when it refuses', async () => {
    await openDetail({ signedIn: true })
    await tap(star())
    expect(callsTo(PATHS.attentionFund).map((call) => call.params)).toEqual([{ fundList: [{ fundCode: FUND, state: '0', onTop: '1' }] }])
    expect(star().attributes('aria-checked')).toBe('true')
    // Set only after the first tap succeeded, so the fault meets the second one, which tries to
    // unfollow. The star and the stored entry must both stay as the first tap left them, because
    // the back end did not accept the change.
    world.api.setFault(PATHS.attentionFund, { code: '9500', msg: '关注失败' })
    await tap(star())
    expect(star().attributes('aria-checked')).toBe('true')
    expect(world.platform.storage.get(KEYS.ensObj)).toEqual({ [FUND]: FUND })
  })

  it('starts filled for a fund followed before', async () => {
    await openDetail({ storage: { ensObj: { [FUND]: FUND } } })
    expect(star().attributes('aria-checked')).toBe('true')
  })

  // The same button leads to different routes depending on the session alone; the first column
  // only completes the test's name.
  it.each([
    ['signed out, to the sign-in screen', false, 'pages/template/login/login2'],
    ['signed in, to the appointment', true, 'pages/template/reservation/reservation'],
  ])('books %s', async (_name, signedIn, route) => {
    await openDetail({ signedIn })
    await tap(byRole(screen(), 'button', '预约'))
    expect(top()).toBe(route)
  })
})

describe('sections and their links', () => {
  it('lists five of six notices, opens one with a document and ignores one without', async () => {
    await openDetail()
    const notices = screen().find('section[aria-label="基金公告"]')
    // The link to the full list is a link in the same section, so it is left out before the
    // notices are counted.
    expect(allByRole(notices, 'link').filter((link) => link.text() !== '更多 ›')).toHaveLength(5)
    // The half-year report has no document, so the tap must leave the detail screen on top. It
    // comes first because a successful opening would cover the list.
    await tap(byRole(notices, 'link', /中期报告/))
    expect(top()).toBe(DETAIL)
    await tap(byRole(notices, 'link', /第三季度报告/))
    expect(top()).toBe('pages/template/information/noticeDetails')
    expect(world.platform.storage.get(slotKey('noticeMsg'))).toMatchObject({ filepath: 'files/20261025-q3-report.pdf', starttime: '2026-10-25' })
  })

  it('shows the empty state for dividends when the answer has no list', async () => {
    // An empty body stands for an answer without the list, which is a different case from a list
    // with no entries; the section must show its empty text for it instead of failing.
    await openDetail({ before: () => world.api.setFault(PATHS.queryFundProfit, { body: {} }) })
    expect(screen().find('section[aria-label="分红配送"]').text()).toContain('暂无数据')
  })

  it('shows the last dividend first', async () => {
    world = setupWorld()
    await openDetail({ storage: { fundCode: '000218' } })
    const table = screen().find('section[aria-label="分红配送"]').text()
    expect(table).toContain('2026-12-15')
    // Compares the positions of the two dates in the section's text. A missing September date
    // would give -1 and fail as well, so this line checks its presence too.
    expect(table.indexOf('2026-12-15')).toBeLessThan(table.indexOf('2026-09-15'))
  })

  it('opens a news item with content', async () => {
    await openDetail()
    await tap(byRole(screen(), 'link', /^澜川价值精选股票A获评/))
    expect(top()).toBe('pages/template/information/informationdetails')
    expect(world.platform.storage.get(slotKey('informationMsg'))).toMatchObject({ id: 'FN2026122201' })
  })

  // Checks the mapping alone, without mounting: each link gives an absolute path, and the profile,
  // notices and dividends share one page and differ only in the `index` of the tab.
  it.each([
    ['managers', 'pages/template/publicNoMoreDetail/manager'],
    ['profile', 'pages/template/publicNoMoreDetail/fundFile?index=0'],
    ['notices', 'pages/template/publicNoMoreDetail/fundFile?index=1'],
    ['dividends', 'pages/template/publicNoMoreDetail/fundFile?index=2'],
    ['fees', 'pages/template/publicNoMoreDetail/transaction'],
    ['holdings', 'pages/template/publicNoMoreDetail/fundposition'],
  ] as const)('opens the %s page', (link, page) => {
    expect(sectionPage(link)).toBe(`/${page}`)
  })

  it('opens the history with its net-value tab', async () => {
    await openDetail()
    await tap(byRole(screen().find('section[aria-label="历史收益"]'), 'link', '更多 ›'))
    // The index is given as the number 1 when the address is built, but arrives in the query as
    // the string "1".
    expect(world.platform.pages.top()).toMatchObject({ route: 'pages/template/publicNoMoreDetail/historicalachievement', query: { index: '1' } })
  })
})

describe('a failed load', () => {
  it('says so in place of the header figures, and the retry asks again', async () => {
    // `once` makes just the first record request fail, so the retry meets a normal answer.
    // `openDetail` still returns, because it waits for the notices and the trend and not for the
    // record.
    await openDetail({ before: () => world.api.setFault(PATHS.queryFundDetail, { status: 502, once: true }) })
    const failed = screen().find('[role="alert"]')
    expect(failed.text()).toContain('加载失败')
    await tap(byRole(failed, 'button', '点击重试'))
    await until(() => !screen().find('[role="alert"]').exists(), 'the figures after the retry')
    expect(screen().find('.fund-detail__title').text()).not.toBe('')
    // One request from opening and one from the retry; a third would mean that the screen also
    // repeats the request by itself.
    expect(callsTo(PATHS.queryFundDetail)).toHaveLength(2)
  })
})

describe('a slow trend', () => {
  it('draws the fund’s record without waiting for the chart, which follows when it comes', async () => {
    // Opens the screen step by step instead of through `openDetail`, which would return only after
    // the delayed chart was drawn and so miss the state this test is about.
    world = setupWorld({ storage: { fundCode: FUND, is_release_url: -1 } })
    world.api.setFault(PATHS.queryTrendChart, { delayMs: 1200, once: true })
    world.platform.pages.reLaunch('/pages/tabBar/index/index')
    wrapper = await mountApp('/pages/tabBar/product/index')
    world.platform.pages.navigateTo(`/${DETAIL}`)
    // The element's existence is checked first because `screen()` has nothing to return until the
    // route is in the markup, and calling `find` on that would throw.
    await until(() => wrapper!.find(`[data-route="${DETAIL}"] .fund-detail__title`).exists() && screen().find('.fund-detail__title').text() !== '', 'the record drawn')
    // An empty period means that no chart is drawn yet, although the title already is; the record
    // did not wait for the trend.
    expect(screen().find('.trend-card').attributes('data-drawn-period')).toBe('')
    await until(() => screen().find('.trend-card[data-drawn-period="3"]').exists(), 'the chart after its late answer')
  })
})

describe('opened from a fund card', () => {
  it('asks for its record, trend and news as the card is tapped, and never twice', async () => {
    await openDetail({ fromCard: true })
    expect(askedAtOnce).toEqual([PATHS.queryFundDetail, PATHS.queryTrendChart, PATHS.queryOrganInfoListPublicFund])
    // `askedAtOnce` shows that the requests start with the tap; the count of one shows that the
    // screen, once loaded, uses those answers instead of sending its own.
    for (const path of [PATHS.queryFundDetail, PATHS.queryTrendChart, PATHS.queryOrganInfoListPublicFund]) expect(callsTo(path), path).toHaveLength(1)
    expect(screen().find('.fund-detail__title').text()).toBe('澜川价值精选股票型证券投资基金A类（001286）')
    expect(screen().find('section[aria-label="历史收益"]').findAll('.key-table__body')).toHaveLength(5)
  })

  it('shows a record that failed on its way as its own failure, and the retry asks again', async () => {
    // The fault is set before the card is tapped, so it hits the early request. The screen has to
    // show that failure as its own, and the retry must send a new request rather than reuse the
    // failed answer: two calls in all.
    await openDetail({ fromCard: true, before: () => world.api.setFault(PATHS.queryFundDetail, { status: 502, once: true }) })
    const failed = screen().find('[role="alert"]')
    expect(failed.text()).toContain('加载失败')
    await tap(failed.find('button'))
    await until(() => !screen().find('[role="alert"]').exists(), 'the figures after the retry')
    expect(callsTo(PATHS.queryFundDetail)).toHaveLength(2)
  })
})

describe('the screen alone', () => {
  it('shows the home tab on a back press when it replaced the whole stack', async () => {
    world = setupWorld({ storage: { fundCode: FUND } })
    // Mounts the app on the detail route itself, so there is no page beneath it to go back to. A
    // back press must then lead to the home tab, and `quits` staying 0 shows that it did not leave
    // the app.
    wrapper = await mountApp(`/${DETAIL}`)
    await settle(40)
    world.platform.pages.backPress()
    await settle(20)
    expect(top()).toBe('pages/tabBar/index/index')
    expect(world.platform.pages.quits).toBe(0)
  })
})

describe('small rules of the screen', () => {
  it('labels the header with the date of the latest value', () => {
    // Covers both conversions of the header: the compact date "20261225" becomes "2026-12-25" in
    // the label, and an empty daily change becomes "--" while the net value passes through as it
    // is.
    expect(netValueHeader({ navdate: '20261225', pernetvalue: '1.0495', dayinc: '' })).toEqual({
      leftLabel: '最新净值(2026-12-25)',
      leftValue: '1.0495',
      rightLabel: '日涨幅',
      rightValue: '--',
    })
  })

  it('names its sections per screen instance, so two open detail screens never share an anchor', () => {
    // Different instance names must change the targets but not the texts. With equal targets, a
    // tab of the upper screen could lead to a section of the screen beneath it, as both are in the
    // document together.
    const first = anchorTabs(sectionIds('a'))
    const second = anchorTabs(sectionIds('b'))
    expect(first.map((tab) => tab.text)).toEqual(['行情', '基金经理', '持仓', '公告'])
    expect(first.map((tab) => tab.navTarget)).not.toEqual(second.map((tab) => tab.navTarget))
  })
})
