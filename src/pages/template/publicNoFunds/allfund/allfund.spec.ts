/*
 * Mounts the whole app on the fund list screen and checks what a user would see against what the
 * app did underneath: the requests sent, the toasts, the storage and the page stack. Calling
 * `open` builds a fresh world and mounts into the shared `wrapper`, and the small readers below
 * look at both at call time, so a test has to await `open` before using them. Taps go through
 * roles and visible labels, then wait for the screen to settle before anything is asserted. Only
 * the colour rule is tested directly, as a plain function.
 */
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Fault } from '../../../../../server/state'
import { mountApp } from '../../../../../tests/support/mount'
import { setupWorld, type TestWorld } from '../../../../../tests/support/platform'
import { allByRole, byRole, byText, flush, until, type ControlRole } from '../../../../../tests/support/screens'
import { normalisePath, PATHS } from '../../../../common/http/paths'
import { KEYS } from '../../../../common/storage-keys'
import { periodTone } from './allfund.logic'

const ALLFUND = 'pages/template/publicNoFunds/allfund/allfund'
/**
 * Recorded calls are compared by their normalised path, so the constant has to pass through the
 * same function first.
 */
const LIST_PATH = normalisePath(PATHS.queryFundList)

let world: TestWorld
let wrapper: VueWrapper | undefined

// Clearing the variable after unmounting keeps a test that fails before its own mount from
// unmounting the previous app a second time.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/** Four funds of one type: two risk levels, one open for subscription, a loss, a zero and a missing figure. */
const FOUR = [
  { fundcode: '100001', fundname: '甲', fundType: '1105', risklevel: '1', fundstate: '0', nav: '1.0100', navdate: '20261225', dayinc: '0.00%', yearinc: '3.10%' },
  { fundcode: '100002', fundname: '乙', fundType: '1105', risklevel: '2', fundstate: '0', nav: '1.2000', navdate: '20261225', dayinc: '-0.12%' },
  { fundcode: '100003', fundname: '丙', fundType: '1105', risklevel: 2, fundstate: 1, nav: '1.0000', navdate: '', dayinc: '--' },
  { fundcode: '100004', fundname: '丁', fundType: '1109', risklevel: '1', fundstate: '1', subscribestate: 'y', incomeinvan: '0.4512', nav: '1.0000' },
]

/**
 * Looked up anew on each call, so it follows re-renders; the last match is used in case the route
 * is present more than once.
 */
const screen = (): DOMWrapper<Element> => wrapper!.findAll(`[data-route="${ALLFUND}"]`).at(-1)!
/**
 * A type served from the cache adds no entry here, which is how the tests tell a cached list from
 * a requested one.
 */
const listCalls = () => world.api.state.calls.filter((call) => call.path === LIST_PATH).map((call) => call.params)
const toasts = () => world.platform.dialogs.toasts.map((toast) => toast.title)
const routes = () => world.platform.pages.getCurrentPages().map((entry) => entry.route)
const codes = () => screen().findAll('.allfund__row .allfund__code').map((code) => code.text())
const lastColumn = () => screen().findAll('.allfund__period-value').map((cell) => cell.text())
/**
 * The two bars are checked as well, because a closed loading indicator alone is also true before
 * anything has been asked.
 */
const settled = () => !world.platform.dialogs.isLoading && screen().find('.sl-filter').exists() && screen().find('.top-bar__bar').exists()

/**
 * The world must exist before faults can be set, and the faults must be set before mounting, since
 * the first show already sends the list request. A fault is tied to the path and not to the fund
 * type, so without `once` it answers every tab.
 */
async function open(options: { faults?: Fault[]; storage?: Record<string, unknown> } = {}): Promise<void> {
  world = setupWorld({ storage: options.storage })
  for (const fault of options.faults ?? []) world.api.setFault(PATHS.queryFundList, fault)
  wrapper = await mountApp(`/${ALLFUND}`)
  await vi.dynamicImportSettled()
  // `settled` could hold before the first request goes out, hence the extra condition on the
  // recorded calls.
  await until(() => settled() && listCalls().length > 0, 'the fund list')
  await flush()
}

async function tapTab(name: string): Promise<void> {
  // The tap is flushed before waiting, as `settled` may still be true from the list shown before
  // it.
  await byRole(screen(), 'tab', name).trigger('click')
  await flush()
  await until(settled, `the tab ${name}`)
}

async function tap(role: ControlRole, name: string | RegExp): Promise<void> {
  await byRole(screen(), role, name).trigger('click')
  await flush()
}

/** Chooses the period of the last column in its menu. */
async function choosePeriod(from: string, to: string): Promise<void> {
  // The menu button reads the period in force, so `from` has to be the title shown at that moment.
  await tap('button', from)
  await tap('option', to)
}

/** Taps a choice or an action of the filter drawer, by the text it reads. */
async function tapInDrawer(text: string): Promise<void> {
  await byText(byRole(screen(), 'dialog', '筛选'), text).trigger('click')
  await flush()
}

describe('the fund list: loading by type', () => {
  it('shows the money funds first, with their income per 10,000 shares and the seven-day yield', async () => {
    await open()
    expect(listCalls()).toEqual([{ fundType: 1109 }])
    expect(world.platform.dialogs.loadingOpened).toBeGreaterThan(0)
    expect(screen().find('.allfund__title').text()).toBe('全部基金')
    expect(screen().find('.cur').text()).toBe('货币型')
    expect(screen().find('.allfund__col-value').text()).toBe('万份收益')
    // Type 1109 gives the column title 万份收益, and that title in turn makes 七日年化 the first period;
    // the bond tab below takes the other branch, 单位净值 with 日涨跌.
    expect(screen().find('.sl-filter__title').text()).toBe('七日年化')
    expect(codes()).toEqual(['003671', '000908', '004532'])
    const first = screen().find('.allfund__row')
    expect(first.find('.allfund__value p').text()).toMatch(/^\d+\.\d{4}$/)
    expect(first.find('.allfund__date').text()).toBe('2026-12-25')
    expect(lastColumn().every((value) => value.endsWith('%'))).toBe(true)
  })

  it('asks once per type in a visit: 货币型, 债券型, 货币型 sends two requests', async () => {
    await open()
    await tapTab('债券型')
    expect(screen().find('.allfund__col-value').text()).toBe('单位净值')
    expect(screen().find('.sl-filter__title').text()).toBe('日涨跌')
    expect(codes()).toEqual(['000218', '003329', '006120', '019455'])
    await tapTab('货币型')
    expect(codes()).toEqual(['003671', '000908', '004532'])
    // The return to 货币型 finds code 1109 in the cache, so no third request is recorded.
    expect(listCalls()).toEqual([{ fundType: 1109 }, { fundType: 1105 }])
  })

  // A refused answer never reaches the cache, so the later visit to 1109 has to ask again: three
  // requests, two of them for the same type. The fault is marked `once`, which lets those later
  // requests succeed.
  it('keeps the list as it was on a refusal, says so, and asks again on the next visit of the type', async () => {
    await open({ faults: [{ code: '1001', msg: '系统繁忙，请稍后再试', once: true }] })
    expect(toasts()).toContain('系统繁忙，请稍后再试')
    expect(codes()).toEqual([])
    expect(screen().find('.allfund__failed').text()).toBe('加载失败，点击重试')
    expect(screen().find('.allfund__empty').exists()).toBe(false)
    await tapTab('债券型')
    await tapTab('货币型')
    expect(codes()).toEqual(['003671', '000908', '004532'])
    expect(listCalls()).toEqual([{ fundType: 1109 }, { fundType: 1105 }, { fundType: 1109 }])
  })

  it('turns to the next type on a swipe to the left, and back on one to the right', async () => {
    await open()
    // One finger travels 200 pixels sideways and only 10 down, so the gesture is clearly
    // horizontal. Moving from 300 to 100 is a swipe to the left and steps the tab by +1.
    const swipe = async (from: number, to: number) => {
      const list = screen().find('.allfund__list')
      await list.trigger('touchstart', { touches: [{ clientX: from, clientY: 300 }] })
      await list.trigger('touchend', { changedTouches: [{ clientX: to, clientY: 310 }] })
      await flush()
      await until(settled, 'the swiped type')
    }
    await swipe(300, 100)
    expect(screen().find('.cur').text()).toBe('债券型')
    await swipe(100, 300)
    expect(screen().find('.cur').text()).toBe('货币型')
    // Already on the first tab, this swipe asks for index -1, which `tagSel` turns away before it
    // touches the list; the request count stays at two.
    await swipe(100, 300)
    expect(listCalls()).toEqual([{ fundType: 1109 }, { fundType: 1105 }])
  })

  it('retries the type from the failure text', async () => {
    await open({ faults: [{ status: 502, once: true }] })
    await tap('button', '加载失败，点击重试')
    // `tap` only flushes, so the rows of the second request need a wait of their own.
    await until(() => codes().length === 3, 'the retried list')
    expect(listCalls()).toHaveLength(2)
  })

  it('shows "暂无数据" and the empty state for an empty answer, the first time and from the cache', async () => {
    await open({ faults: [{ body: { fundList: [] } }] })
    expect(toasts()).toEqual(['暂无数据'])
    expect(screen().find('.allfund__empty').text()).toBe('暂无任何记录')
    // The empty answer would otherwise apply to the bond tab too and add a toast there. After
    // this, 债券型 has rows, while 货币型 still holds its cached empty array; an empty array is truthy,
    // so it counts as a hit and shows the second toast without a request.
    world.api.state.faults.clear()
    await tapTab('债券型')
    await tapTab('货币型')
    expect(toasts()).toEqual(['暂无数据', '暂无数据'])
    expect(screen().find('.allfund__empty').text()).toBe('暂无任何记录')
    expect(listCalls()).toHaveLength(2)
  })

  it('comes back from a fund from the cache, with the stars of follows made meanwhile and the first period', async () => {
    await open()
    await choosePeriod('七日年化', '近一年')
    expect(screen().find('.sl-filter__title').text()).toBe('近一年')
    await tap('link', /000908/)
    expect(routes()).toEqual([ALLFUND, 'pages/template/publicNoFunds/funddetail/fjzdetail'])
    expect(world.platform.storage.get(KEYS.fundCode)).toBe('000908')
    // Writes the follow set straight to storage while the fund page is on top, as a follow made
    // there would. Going back reloads the set and re-marks the cached rows, so only the third
    // star, 004532, changes.
    world.platform.storage.set(KEYS.ensObj, { '004532': '004532' })
    world.platform.pages.navigateBack(1)
    await flush()
    await until(settled, 'the list again')
    expect(screen().findAll('.allfund__star').map((star) => star.attributes('alt'))).toEqual(['关注', '关注', '取消关注'])
    // Each show rebuilds the period menu, so the earlier choice of 近一年 is dropped.
    expect(screen().find('.sl-filter__title').text()).toBe('七日年化')
    expect(listCalls()).toHaveLength(1)
  })
})

describe('the fund list: the drawer and the period', () => {
  // Each case holds its name, the texts tapped in order before 确定, and the codes left. R3中风险 has
  // the value "2", and fund 100003 carries the number 2, so it passes only because fields are
  // compared as text. A choice of 全部 puts no condition on its group.
  const drawerCases: [string, string[], string[]][] = [
    ['"R3中风险" alone keeps risk level 2', ['R3中风险'], ['100002', '100003']],
    ['"全部" risk levels and "可认购" keep the funds open for subscription', ['全部', '可认购'], ['100003', '100004']],
    ['"重置" then "确定" shows every fund', ['R2中低风险', '重置'], ['100001', '100002', '100003', '100004']],
  ]
  it.each(drawerCases)('%s', async (_, taps, shown) => {
    await open({ faults: [{ body: { fundList: FOUR } }] })
    await tap('button', '筛选')
    for (const text of taps) await tapInDrawer(text)
    await tapInDrawer('确定')
    expect(screen().find('[role="dialog"]').exists()).toBe(false)
    expect(codes()).toEqual(shown)
  })

  it('shows every fund again when the mask closes the drawer, and keeps its marks', async () => {
    await open({ faults: [{ body: { fundList: FOUR } }] })
    await tap('button', '筛选')
    await tapInDrawer('R2中低风险')
    await tapInDrawer('确定')
    expect(codes()).toEqual(['100001', '100004'])
    await tap('button', '筛选')
    await screen().find('[data-test="drawer-mask"]').trigger('click')
    await flush()
    // Closing by the mask lifts the filter from the list but leaves the chip marked in the drawer,
    // so the list and the marks differ on purpose here.
    expect(codes()).toEqual(['100001', '100002', '100003', '100004'])
    await tap('button', '筛选')
    expect(screen().findAll('.top-bar__panel .is-checked').map((chip) => chip.text())).toEqual(['R2中低风险'])
  })

  it('shows the chosen period in the last column, red from 0 up, green below and for no number', async () => {
    await open({ faults: [{ body: { fundList: FOUR } }] })
    // The bond tab starts on the daily change, `dayinc`; the money tab would read `incomeratio`,
    // which none of the four funds has.
    await tapTab('债券型')
    expect(lastColumn()).toEqual(['0.00%', '-0.12%', '--', ''])
    expect(screen().findAll('.allfund__period-value').map((cell) => cell.classes().includes('allfund__rise'))).toEqual([true, false, false, false])
    // The value follows each row's own type, not the tab: 100004 is of type 1109, so it shows its
    // income 0.4512 instead of its net value 1.0000.
    expect(screen().findAll('.allfund__value p:first-child').map((cell) => cell.text())).toEqual(['1.0100', '1.2000', '1.0000', '0.4512'])
    expect(screen().findAll('.allfund__date').map((cell) => cell.text())).toEqual(['2026-12-25', '2026-12-25', '--', '--'])
    await choosePeriod('日涨跌', '近一年')
    expect(lastColumn()).toEqual(['3.10%', '', '', ''])
  })

  // The empty text needs its own case: `Number('')` is 0, which would read as a rise without the
  // explicit check. A leading plus sign still parses as a number, while "--" does not.
  it.each([
    ['0.00%', 'rise'],
    ['+1.2%', 'rise'],
    ['-0.12%', 'fall'],
    ['', 'fall'],
    ['--', 'fall'],
    [undefined, 'fall'],
  ])('colours %s as %s', (value, tone) => {
    expect(periodTone(value)).toBe(tone)
  })
})

describe('the fund list: opening and following', () => {
  it('opens a fund in its subscription period on the subscription page, whatever its type', async () => {
    await open({ faults: [{ body: { fundList: FOUR } }] })
    await tap('link', /100004/)
    // Fund 100004 is a money fund, yet it does not land on the money-market detail that 000908
    // opens above.
    expect(routes().at(-1)).toBe('pages/template/publicNoMoreDetail/productdetail')
    expect(world.platform.storage.get(KEYS.fundCode)).toBe('100004')
  })

  it('follows and unfollows by the star without opening the fund', async () => {
    await open()
    // The pattern ends in 关注, so it matches both 关注 and 取消关注 and finds the same star before and
    // after the tap.
    const star = () => allByRole(screen().find('main'), 'button', /关注$/)[0]!
    await star().trigger('click')
    await flush()
    expect([star().attributes('alt'), toasts()]).toEqual(['取消关注', ['已关注']])
    expect(world.platform.storage.get(KEYS.ensObj)).toEqual({ '003671': '003671' })
    await star().trigger('click')
    await flush()
    expect(star().attributes('alt')).toBe('关注')
    // An unchanged page stack shows that the tap on the star did not also open the row.
    expect(routes()).toEqual([ALLFUND])
  })

  it('opens the search from the title bar', async () => {
    await open()
    await tap('button', '搜索')
    expect(routes()).toEqual([ALLFUND, 'pages/template/search/search'])
  })
})
