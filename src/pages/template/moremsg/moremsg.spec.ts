/*
 * Follows messages through three screens, the overview, the list of one kind and the detail, in
 * one simulated app. The overview merges the back end's answer into the stored lists and saves the
 * unread count; the other screens work from those stored lists, and the tests read storage as well
 * as the drawn rows to see that both agree. `localState` is the mark they share, 1 for unread and
 * 0 for read. Faults set on the back end replace its answers, and most checks wait for a visible
 * effect or a logged call before they read anything.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openInfoApp, type InfoApp } from '../../../../tests/support/info-app'
import { until, warmScreens } from '../../../../tests/support/screens'
import { PATHS, normalisePath } from '../../../common/http/paths'
import type { LocalMessage } from '../../../common/local-info'
import { NO_MESSAGE, NOT_YET } from './moremsg.logic'

const OVERVIEW = 'pages/template/moremsg/moremsg'
const LIST = 'pages/template/moremsg/msglist/msglist'
const DETAIL = 'pages/template/moremsg/msgdetail/msgdetail'

/**
 * A message as the back end sends it, without `id` or `localState`: merging adds both. Tests that
 * fill storage directly have to supply them.
 */
const system = (infoNo: string, title = `系统消息${infoNo}`): Record<string, unknown> => ({
  infoType: '2', infoNo, title, startTime: '20261220', information: '<p>正文</p>', type: '0',
})

let app: InfoApp | undefined

beforeAll(() => warmScreens(OVERVIEW, LIST, DETAIL))

afterEach(() => {
  app?.wrapper.unmount()
  app = undefined
})

const rowOf = (kind: 'sys' | 'pro') => app!.screen(OVERVIEW).find(`[data-kind="${kind}"]`)
const stored = (key: 'sysList' | 'proList') => app!.world.platform.storage.get(key) as LocalMessage[] | undefined
const messageCalls = () => app!.world.api.state.calls.filter((call) => call.path === normalisePath(PATHS.message))
/**
 * Counts the marks on the list screen; the overview uses the same `data-test` name, so the search
 * is limited to one screen.
 */
const unreadMarks = () => app!.screen(LIST).findAll('[data-test="unread"]').length

/** The overview, the back end answering two system messages and no product news. */
async function openOverview() {
  app = await openInfoApp(`/${OVERVIEW}`, {
    // `data0` fills the system list and `data1` the product list, which is empty here so that one
    // row has no message to show.
    before: (world) => world.api.setFault(PATHS.message, { body: { data0: [system('2'), system('1')], data1: [] } }),
  })
  // Before the answer the row reads "--", so waiting for the first title proves that the merge is
  // done.
  await until(() => rowOf('sys').text().includes('系统消息2'), 'the merged rows')
}

describe('the message overview', () => {
  it('stores a first answer as unread, shows each head message and stores the count', async () => {
    await openOverview()
    expect(rowOf('sys').text()).toContain('系统消息2')
    expect(rowOf('sys').text()).toContain('2026-12-20')
    expect(rowOf('sys').find('[data-test="unread"]').exists()).toBe(true)
    expect(rowOf('pro').text()).toContain(NO_MESSAGE)
    expect(rowOf('pro').find('[data-test="unread"]').exists()).toBe(false)
    // The list keeps the order of the answer, and a message not stored before begins as unread.
    expect(stored('sysList')!.map((item) => [item.id, item.localState])).toEqual([['222', 1], ['211', 1]])
    // Two unread system messages and no product news make 2.
    expect(app!.world.platform.storage.get('noReadLenStr')).toBe(2)
  })

  it('shows "--" and the stored marks before its first answer, and keeps them when the answer fails', async () => {
    app = await openInfoApp(`/${OVERVIEW}`, {
      storage: { sysList: [{ ...system('1'), id: '211', startTime: '2026-12-20', localState: 1 }], noReadLenStr: 1 },
      // The refusal carries no lists, so `refresh` must leave rows, storage and count as they
      // were.
      before: (world) => world.api.setFault(PATHS.message, { code: '9999', msg: '系统繁忙' }),
    })
    // A failed refresh changes neither the rows nor the storage, so the logged call is what the
    // test waits for.
    await until(() => messageCalls().length === 1, 'the overview asked')
    expect(rowOf('sys').text()).toContain(NOT_YET)
    expect(rowOf('sys').find('[data-test="unread"]').exists()).toBe(true)
    expect(rowOf('pro').text()).toContain(NOT_YET)
    expect(stored('sysList')).toHaveLength(1)
    // No product list was stored beforehand, and the failed answer must not create one.
    expect(stored('proList')).toBeFalsy()
    expect(app.world.platform.storage.get('noReadLenStr')).toBe(1)
  })

  it('takes the marks set on the list screen, and "全部已读" clears the count', async () => {
    await openOverview()
    await app!.tap('系统消息')
    expect(app!.routes().at(-1)).toBe(LIST)
    expect(unreadMarks()).toBe(2)

    await app!.tap('系统消息2')
    expect(app!.routes().at(-1)).toBe(DETAIL)
    await app!.back()
    expect(unreadMarks()).toBe(1)
    // Opening 系统消息2 marks that message alone; it is first in the list, hence 0 and then 1.
    expect(stored('sysList')!.map((item) => item.localState)).toEqual([0, 1])

    await app!.tap('全部已读')
    expect(unreadMarks()).toBe(0)
    await app!.back()
    // Going back shows the overview again, which refreshes and stores the count asynchronously.
    // The read marks have to survive that merge for the count to reach 0.
    await until(() => app!.world.platform.storage.get('noReadLenStr') === 0, 'the count of 0')
    expect(rowOf('sys').find('[data-test="unread"]').exists()).toBe(false)
  })

  it('keeps a mark set while a tab merged a new message in between', async () => {
    await openOverview()
    await app!.tap('系统消息')
    // A tab's refresh merges a newer message while the list is open.
    const { saveLocalInfoMsg } = await import('../../../common/local-info')
    // This stands for a merge by another screen: message 3 is new, 2 is already known, and 1 is
    // missing from the answer yet stays stored.
    saveLocalInfoMsg([system('3'), system('2')], 'sys')
    await app!.tap('系统消息1')
    // The read mark has to be applied to the list as stored now. Writing back the copy from when
    // the list was opened would lose message 233.
    expect(stored('sysList')!.map((item) => [item.id, item.localState])).toEqual([['233', 1], ['222', 1], ['211', 0]])
  })
})

describe('the message list', () => {
  // Storage holds one system message and no product news, so type 1 has a title but no rows; the
  // unknown type 7 has neither.
  it.each([
    ['0', '系统消息', 1],
    ['1', '产品快讯', 0],
    ['7', '', 0],
  ])('type %s is titled "%s" and lists %i stored message(s)', async (type, title, rows) => {
    app = await openInfoApp(`/${LIST}?type=${type}`, { storage: { sysList: [{ ...system('1'), id: '211', localState: 1 }] } })
    expect(app.screen().find('.nav-custom__content').text()).toBe(title)
    expect(app.screen().findAll('.msglist__row')).toHaveLength(rows)
  })
})

describe('the message detail', () => {
  /** The list with one message, opened. */
  async function openMessage(message: Record<string, unknown>) {
    // The spread comes first, so `id` and `localState` are set here whatever the message holds.
    app = await openInfoApp(`/${LIST}?type=0`, { storage: { sysList: [{ ...message, id: 'x', localState: 1 }] } })
    // The title doubles as the text to tap, so every message passed in needs one.
    await app.tap(String(message.title))
    await until(() => app!.screen(DETAIL).exists(), 'the detail')
  }
  const detailCalls = () => app!.world.api.state.calls.filter((call) => call.path === normalisePath(PATHS.messageDetail))

  it('fetches a system message and draws its text with the tags closed tightly', async () => {
    await openMessage({ infoType: '2', infoNo: '20261220', title: '关于元旦假期交易安排的公告', type: '0' })
    await until(() => app!.screen(DETAIL).find('.rich-text').exists(), 'the text')
    expect(detailCalls().map((call) => call.params)).toEqual([{ type: '0', infoNo: '20261220', infoType: '2' }])
    const detail = app!.screen(DETAIL)
    expect(detail.find('h1').text()).toBe('关于元旦假期交易安排的公告')
    // The stored message has no `startTime`, so this date can only come from the detail answer.
    expect(detail.find('.msgdetail__time').text()).toBe('2026-12-20')
    expect(detail.find('.rich-text strong').text()).toContain('2027年1月1日')
  })

  it('shows a kind-1 message without asking, its first blank removed', async () => {
    // `infoType` is the number 1 here, and the text is already in the stored message, so the
    // detail needs no query.
    await openMessage({ infoType: 1, infoNo: '9', title: '产品快讯一则', startTime: '2026-12-22', information: ' <b>新品</b> 上线' })
    await until(() => app!.screen(DETAIL).find('.rich-text b').exists(), 'the text')
    expect(detailCalls()).toEqual([])
    expect(app!.screen(DETAIL).find('.msgdetail__time').text()).toBe('2026-12-22')
    expect(app!.screen(DETAIL).find('.rich-text').html()).toContain('<b>新品</b> 上线')
  })

  it('runs nothing from a hostile text', async () => {
    const hostile = '<img src=x onerror="window.__ran=1"><script>window.__ran=2</script><a href="javascript:alert(1)" >链接</a><p>正文</p>'
    app = await openInfoApp(`/${LIST}?type=0`, { storage: { sysList: [{ ...system('1'), id: '211', localState: 1 }] } })
    app.world.api.setFault(PATHS.messageDetail, { code: '0000', body: { title: '恶意消息', startTime: '20261201', information: hostile } })
    await app.tap('系统消息1')
    // The paragraph stands last in the text, so once it is drawn the checks for absent parts look
    // at the whole result and not at a screen still empty.
    await until(() => app!.screen(DETAIL).find('.rich-text p').exists(), 'the text')
    const html = app.screen(DETAIL).find('.rich-text').html()
    expect(html).not.toMatch(/onerror|<script|javascript:/)
    expect(app.screen(DETAIL).find('.rich-text a').text()).toBe('链接')
  })

  it.each([
    ['an answer without a body shows the empty state', { code: '0000', body: null }, true],
    ['an empty text shows the title and the empty state', { code: '0000', body: { title: '空消息', startTime: '20261201', information: '' } }, true],
    ['a refusal leaves the screen empty after the server\'s message', { code: '1404', msg: '内容不存在或已下线' }, false],
  ])('%s', async (_case, fault, nodata) => {
    app = await openInfoApp(`/${LIST}?type=0`, { storage: { sysList: [{ ...system('1'), id: '211', localState: 1 }] } })
    app.world.api.setFault(PATHS.messageDetail, fault)
    await app.tap('系统消息1')
    await until(() => detailCalls().length === 1, 'the detail query')
    // For the refusal, `!nodata` ends this wait at once, as no empty state is expected there; the
    // toast is checked instead.
    await until(() => !nodata || app!.screen(DETAIL).find('.common-nodata').exists(), 'the empty state')
    expect(app.screen(DETAIL).find('.common-nodata').exists()).toBe(nodata)
    if (!nodata) expect(app.toasts()).toContain('内容不存在或已下线')
  })
})
