/*
 * Checks the product screen at two levels: the functions that turn answers into figures, manager
 * card and title are called directly, and the screen itself is driven in the mounted app. For the
 * latter, `open` prepares storage, session and faults, mounts the page and waits for its requests
 * to finish; the helpers then read the shared `world` and `wrapper`. The order inside `open`
 * matters, since the screen reads its code and title once, at load. Later tests stack further
 * pages on top and go back, to check what a repeated show does.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openSession, type Fault } from '../../../../server/state'
import { mountApp } from '../../../../tests/support/mount'
import { setupWorld, type TestWorld } from '../../../../tests/support/platform'
import { byRole, flush, until, warmScreens } from '../../../../tests/support/screens'
import { PATHS, normalisePath } from '../../../common/http/paths'
import { KEYS, slotKey } from '../../../common/storage-keys'
import { WU } from '../../../common/util'
import { latestNav, managerCard, performanceCells, titleOf } from './accNoState.logic'

const NOT_HELD = 'pages/template/accNoState/accNoState'

let world: TestWorld
let wrapper: VueWrapper | undefined

// The screens the tests open are loaded before, so that none arrives after its test has ended.
beforeAll(async () => {
  await warmScreens('pages/template/publicNoMoreDetail/manager', 'pages/template/reservation/reservation')
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Matches each mounted page of this route, so its length tells whether a nested product screen is
 * open; `screen` takes the last one.
 */
const screens = () => wrapper!.findAll(`[data-route="${NOT_HELD}"]`)
const screen = () => screens().at(-1)!
const part = (name: string) => screen().find(`[data-test="${name}"]`)
const calls = (path: string) => world.api.state.calls.filter((call) => call.path === normalisePath(path))
const idle = () => !world.platform.dialogs.isLoading

/**
 * An omitted `signedIn` counts as signed in; only an explicit false skips the session.
 */
interface Options {
  signedIn?: boolean
  record?: Record<string, unknown>
  storage?: Record<string, unknown>
  faults?: [string, Fault][]
}

async function open(code: string, options: Options = {}): Promise<void> {
  // The caller's storage is spread last, so its own `ensObj` replaces the empty follow set.
  world = setupWorld({ storage: { ensObj: {}, ...options.storage } })
  if (options.signedIn !== false) {
    const { token } = openSession(world.api.state, 'U1001', 'C001')
    world.platform.storage.set(KEYS.wuser, { token, custId: 'C001', status: 0, instInfoList: [{ custId: 'C001' }] })
  }
  for (const [path, fault] of options.faults ?? []) world.api.setFault(path, fault)
  // The code must be stored before the mount: the load hook prefers it to the `bkFundcode` in the
  // address and does not read it again.
  world.platform.storage.set(KEYS.fundCode, code)
  if (options.record) world.platform.storage.set(slotKey('accNoFundDetail'), options.record)
  wrapper = await mountApp(`/${NOT_HELD}?bkFundcode=${code}`)
  // The reports request is the last one `init` starts, so once it is recorded the other three have
  // been started too, and an idle indicator means they are over.
  await until(() => screen().find('.not-held').exists() && calls(PATHS.queryOrganInfoListPublic).length > 0 && idle(), 'the product screen')
  await flush()
}

describe('figures of a product not held', () => {
  // One value feeds three cells: 0.1234 becomes 12.34%, text with a percent sign is kept, and 0 or
  // undefined gives "--". The fourth cell is "--" whatever the row holds.
  it.each([
    [0.1234, '12.34%'],
    ['5.6%', '5.6%'],
    [0, '--'],
    [undefined, '--'],
  ])('writes a return of %j as %j', (value, shown) => {
    expect(performanceCells({ fRatioInly: value, nhsyl: value, gzdtsyl: value }).map((cell) => cell.des)).toEqual([shown, shown, shown, '--'])
  })

  // Names come from all entries, but picture and date from the first alone: B's date is not
  // borrowed when A has none. Both spellings of the picture and date fields are accepted, and of
  // 20230601120000 only the first eight digits count, giving 2023-06-01.
  it.each([
    ['two entries', [{ brokerName: 'A', dateDt: '20230601', imgurl: '/a.png' }, { brokerName: 'B', dateDt: '20240101' }], { name: 'A,B', imgurl: '/a.png', dateDt: '2023-06-01' }],
    ['a first entry without a date', [{ brokerName: 'A', imgUrl: '/b.png' }, { brokerName: 'B', dateDt: '20240101' }], { name: 'A,B', imgurl: '/b.png', dateDt: '--' }],
    ['a date with a time', [{ brokerName: 'A', datedt: '20230601120000' }], { name: 'A', imgurl: '/static/common/default_manner.png', dateDt: '2023-06-01' }],
  ])('makes the manager card of %s', (_name, entries, card) => {
    expect(managerCard(entries)).toEqual(card)
  })

  it('gives "--" for no net-value row and for one without a number', () => {
    expect(latestNav([])).toEqual({ fNetvalue: '--', dateDt: '--' })
    // The two fields fall back separately: a net value that is no number turns into "--" while its
    // date is still written.
    expect(latestNav([{ fNetvalue: 'x', dEstiDate: '20261225' }])).toEqual({ fNetvalue: '--', dateDt: '2026-12-25' })
  })
})

describe('the not-held product screen', () => {
  it('asks for the product of storage fundCode and shows its figures, managers and reports', async () => {
    await open('SX8827', { record: { productName: '澜川固收增强3号集合资产管理计划', bkFundcode: 'SX8827' } })
    const day = { sacode: 'SX8827', date: WU.getNowFormatDate() }
    expect([calls(PATHS.queryVipNewNav)[0]?.params, calls(PATHS.queryVipProductPerformance)[0]?.params, calls(PATHS.queryVipByManaged)[0]?.params]).toEqual([day, day, { sacode: 'SX8827' }])
    expect(calls(PATHS.queryOrganInfoListPublic)[0]?.params).toEqual({ page: '1', pageSize: '3', fundCode: 'SX8827' })
    expect(screen().find('.held__title').text()).toBe('澜川固收增强3号集合资产管理计划')
    expect(part('since-setup').text()).toBe('7.46%')
    expect(part('manager').find('.not-held__manager-name').text()).toBe('固收增强投资部')
    expect(part('manager').text()).toContain('任职时间：2025-04-16')
    expect(world.platform.storage.get(KEYS.isVip)).toBe(true)
    // The card shows the first entry's broker name, whereas storage receives that entry's
    // `managers` list, which is why the names here differ from the one on the card.
    expect(world.platform.storage.get(KEYS.mannerInfo)).toEqual([expect.objectContaining({ name: '许清和' }), expect.objectContaining({ name: '程一帆' })])
    expect(screen().findAll('.news-ticker__title').map((title) => title.text())).toEqual(['月度观点：科技板块估值回落后的布局窗口', '企业年金投资运作季度回顾'])
    // The pattern is anchored only at the start, so the link's name may go on after the title.
    await byRole(screen(), 'link', /^月度观点：科技板块估值回落后的布局窗口/).trigger('click')
    expect(world.platform.pages.top()?.route).toBe('pages/template/information/informationdetails')
    expect(world.platform.storage.get(slotKey('informationMsg'))).toMatchObject({ infoNo: '103241' })
  })

  it('shows "--" since set-up without a performance row, and hides the strip without reports', async () => {
    // An empty performance list makes the callback return early, so the initial "--" stays. The
    // reports body has no `dataPublics`, which leaves the strip nothing to show.
    await open('SX8827', {
      faults: [
        [PATHS.queryVipProductPerformance, { body: { data: [] } }],
        [PATHS.queryOrganInfoListPublic, { body: { total: 0 } }],
      ],
    })
    expect(part('since-setup').text()).toBe('--')
    expect(screen().find('.news-ticker').exists()).toBe(false)
  })

  it.each([
    ['no record was committed', undefined],
    ['the record left names another product', { productName: '澜川固收增强3号集合资产管理计划', bkFundcode: 'SX8827' }],
  ])('takes its title from the stored fundCode_name when %s', async (_name, record) => {
    // In the second case the record belongs to SX8827 while the screen is for SX8801, so `titleOf`
    // gives an empty string and the stored name is used.
    await open('SX8801', { record, storage: { fundCode_name: '澜川稳盈1号集合资产管理计划' } })
    expect(screen().find('.held__title').text()).toBe('澜川稳盈1号集合资产管理计划')
  })

  // `productName` comes before `title`, a record without a code is accepted, and one whose code
  // differs from SX8801 yields an empty title.
  it.each([
    [{ productName: 'A', bkFundcode: 'SX8801' }, 'A'],
    [{ title: 'B', fundCode: 'SX8801' }, 'B'],
    [{ productName: 'C' }, 'C'],
    [{ productName: 'D', fundcode: 'SX8815' }, ''],
  ])('reads the title of %j as %j', (record, title) => {
    expect(titleOf(record, 'SX8801')).toBe(title)
  })

  it.each([
    ['signed in', true, 1],
    ['signed out', false, 0],
  ])('follows and unfollows %s', async (_name, signedIn, requests) => {
    await open('SX8827', { signedIn, storage: { ensObj: { SX8827: 'SX8827' } } })
    const follow = () => byRole(screen(), 'button', '加自选')
    expect([follow().attributes('data-followed'), follow().attributes('aria-pressed')]).toEqual(['true', 'true'])
    await follow().trigger('click')
    await until(() => follow().attributes('data-followed') === 'false', 'unfollowed')
    expect(follow().attributes('aria-pressed')).toBe('false')
    expect(calls(PATHS.attentionFund)).toHaveLength(requests)
    // Unfollowing keeps the key with a null value, signed in or not; only the number of requests
    // differs.
    expect(world.platform.storage.get(KEYS.ensObj)).toEqual({ SX8827: null })
  })

  it('stays its own product after a nested product screen closes, asking again on show', async () => {
    await open('SX8827', { record: { productName: '澜川固收增强3号集合资产管理计划', bkFundcode: 'SX8827' } })
    // A deeper product screen, opened as every opener does.
    world.platform.storage.set(KEYS.fundCode, 'SX8801')
    // Overwrites the first product's record in the same slot, so a title read again on return
    // would be the wrong one.
    world.platform.storage.set(slotKey('accNoFundDetail'), { productName: '澜川稳盈1号集合资产管理计划', bkFundcode: 'SX8801' })
    world.platform.pages.navigateTo(`/${NOT_HELD}?bkFundcode=SX8801`)
    await until(() => screens().length === 2 && calls(PATHS.queryVipNewNav).length === 2 && idle(), 'the nested product')
    await flush()
    expect(calls(PATHS.queryVipNewNav)[1]?.params).toMatchObject({ sacode: 'SX8801' })
    world.platform.pages.navigateBack()
    await until(() => screens().length === 1 && calls(PATHS.queryVipNewNav).length === 3 && idle(), 'the return')
    await flush()
    // Request 0 was the first show, 1 the nested product and 2 the return, which must ask for
    // SX8827 although storage named SX8801 meanwhile. The show hook also writes the page's own
    // code back.
    expect(calls(PATHS.queryVipNewNav)[2]?.params).toMatchObject({ sacode: 'SX8827' })
    expect(screen().find('.held__title').text()).toBe('澜川固收增强3号集合资产管理计划')
    expect(world.platform.storage.get(KEYS.fundCode)).toBe('SX8827')
    expect(part('since-setup').text()).toBe('7.46%')
  })

  it('opens the managers and the appointment form', async () => {
    await open('SX8827')
    await byRole(part('manager'), 'link', '更多').trigger('click')
    expect(world.platform.pages.top()?.route).toBe('pages/template/publicNoMoreDetail/manager')
    world.platform.pages.navigateBack()
    // Going back shows the product again and restarts its requests, so the test waits for them
    // before tapping the next button.
    await until(() => screens().length === 1 && idle(), 'back')
    await byRole(screen(), 'button', '预约').trigger('click')
    expect(world.platform.pages.top()?.route).toBe('pages/template/reservation/reservation')
  })
})
