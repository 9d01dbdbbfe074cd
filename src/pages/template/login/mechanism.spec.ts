/*
 * Drives the organisation choice through the mounted app, against a back end whose sessions,
 * follows and faults a test can read or set. Most tests start with `openChoice`, which signs in,
 * stores the record, opens the choice over the sign-in screen, marks the recording and fakes the
 * timers. They then tap a row or leave, and compare routes, requests, stored keys and messages.
 * `world`, `wrapper` and `signedIn` are shared between helpers and tests, so a start helper has to
 * run before `screen()` or `tapRow` is used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { readSettings } from '../../../../config/settings'
import type { Fault } from '../../../../server/state'
import { mountApp } from '../../../../tests/support/mount'
import type { TestWorld } from '../../../../tests/support/platform'
import { flush, recordingApp, until } from '../../../../tests/support/recording-app'
import { byRole, byText, hasRole } from '../../../../tests/support/screens'
import { http } from '../../../common/http/client'
import { PATHS } from '../../../common/http/paths'
import { KEYS } from '../../../common/storage-keys'
import type { SessionRecord } from '../../../common/util/core'
import { PICTURES } from '../../../static/pictures'
import { secretTag } from '../../../../server/call-log'

const HOME = 'pages/tabBar/index/index'
const LOGIN = 'pages/template/login/login2'
const CHOICE = 'pages/template/login/mechanism'
const CHOOSE_PATH = '/velto_api/user/chooseLogin'
const FOLLOW_PATH = '/velto_api/user/attentionFund'
/**
 * Row order matters: index 0 is the organisation with custId C002 and index 1 the one with C003,
 * and the tests tap and compare by index.
 */
const ORGANISATIONS = ['北京远山投资有限公司', '深圳南湾企业年金理事会']

// The tests look at what came after the choice was ready.
const app = recordingApp()
const { quiet, routes, calls, paths, paramsOf, toasts, modals, loadingsOpened, stored } = app
let world: TestWorld
let wrapper: VueWrapper | undefined
/** The record of the sign-in that asked for a choice, as stored. */
let signedIn: SessionRecord

// `wrapper` is cleared after closing, so a test that fails before mounting does not hand the
// previous test's app to `close` again.
afterEach(async () => {
  await app.close(wrapper)
  wrapper = undefined
})

/**
 * Looked up anew on each call, since every test mounts its own app and the screen leaves the
 * stack. Scoping by route keeps the sign-in screen beneath out of the matches.
 */
const screen = () => wrapper!.find(`[data-route="${CHOICE}"]`)
const rows = () => screen().findAll('.mechanism__row')
/**
 * Waits for an exact number of pending faked timers, so it works only once `openChoice` has faked
 * them. Advancing the clock before the landing delay has been set would pass it by, and the screen
 * would then never land within the test.
 */
const timers = (count: number) => until(() => vi.getTimerCount() === count, `${count} timers`)

/** A fresh world whose requests are counted while on their way; the home tab (signed out) at the bottom. */
async function startAtHome(storage: Record<string, unknown> = {}): Promise<void> {
  world = app.start(storage)
  wrapper = await mountApp('/' + HOME)
  await quiet()
}

/**
 * From the home tab, signs the user of two organisations in with the real back end, stores the
 * record as the sign-in screen does, and opens the choice over the sign-in screen; timers are faked
 * from then on. `record` replaces the stored record when given.
 */
async function openChoice(options: { ensObj?: Record<string, string | null>; record?: (record: SessionRecord) => unknown } = {}) {
  // The follow set goes into storage before the app is mounted. Without `ensObj` the key is left
  // out altogether, which is the case where nothing is followed locally.
  await startAtHome(options.ensObj ? { [KEYS.ensObj]: options.ensObj } : {})
  world.platform.pages.navigateTo('/' + LOGIN)
  const answer = await http.postNot(PATHS.login, {
    username: readSettings({}).signinUsername,
    phone: '13800000002',
    password: 'Lanchuan@2026',
    loginType: '0',
  })
  // Keeps the record as the back end gave it, even when `options.record` stores something else, so
  // later token comparisons use the token of this sign-in.
  signedIn = answer.body as SessionRecord
  world.platform.storage.set(KEYS.wuser, options.record ? options.record(signedIn) : signedIn)
  world.platform.pages.navigateTo('/' + CHOICE)
  await vi.waitFor(() => expect(screen().find('.mechanism').exists()).toBe(true))
  await quiet()
  // From here `paths()` and `calls()` leave out the sign-in request made above, which is why a
  // test can expect an empty list or the choice request alone.
  app.mark()
  // Faked last, so that mounting and opening run on real time. Only these two functions are
  // replaced; promises still settle by themselves, and the landing delay and the sign-out limit
  // wait for the test to move the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
}

/** Taps the organisation row and waits until the screen's loading indicator has closed again. */
async function tapRow(index: number): Promise<void> {
  await byRole(screen(), 'button', ORGANISATIONS[index]!).trigger('click')
  // The indicator opens synchronously within the tap, so this cannot pass before the request
  // starts. It closes after success and failure alike, and on success the landing delay is still
  // to come.
  await until(() => !world.platform.dialogs.isLoading, 'the indicator to close')
}

describe('the list', () => {
  it('shows the prompt and one row per organisation of the stored record, in its order', async () => {
    await openChoice()
    expect(screen().find('.mechanism__prompt').text()).toBe('请选择您要登录的账号:')
    expect(rows().map((row) => row.text())).toEqual(ORGANISATIONS)
    for (const row of rows()) expect(row.find('img').attributes('src')).toBe(PICTURES['static/img/user.png'])
    // The rows come from the stored record alone; opening the choice sends no request.
    expect(paths()).toEqual([])
  })

  // Each case changes the stored record before the screen loads it. In the last one, null and the
  // string are filtered out, so three entries give one row; a string in place of the list is no
  // array and gives none.
  it.each<[string, (record: SessionRecord) => unknown, string[]]>([
    ['an empty list', (record) => ({ ...record, instInfoList: [] }), []],
    ['no list', (record) => ({ ...record, instInfoList: undefined }), []],
    ['a list that is not one', (record) => ({ ...record, instInfoList: 'C002' }), []],
    ['no record at all', () => '', []],
    ['entries that are not records', (record) => ({ ...record, instInfoList: [null, 'C003', record.instInfoList![0]] }), [ORGANISATIONS[0]!]],
  ])('a record with %s shows the prompt and only the organisations it holds', async (_name, record, names) => {
    await openChoice({ record })
    expect(screen().find('.mechanism__prompt').text()).toBe('请选择您要登录的账号:')
    expect(rows().map((row) => row.text())).toEqual(names)
  })

  it('shows no rows when the stored record is unreadable', async () => {
    await startAtHome()
    // Written as raw text, because cut-off JSON has to reach the reader as it is. `openChoice`
    // would store a complete record instead.
    world.platform.storage.texts.set(KEYS.wuser, '{"token":')
    world.platform.pages.navigateTo('/' + LOGIN)
    world.platform.pages.navigateTo('/' + CHOICE)
    await vi.waitFor(() => expect(screen().find('.mechanism').exists()).toBe(true))
    expect(screen().find('.mechanism__prompt').text()).toBe('请选择您要登录的账号:')
    expect(rows()).toHaveLength(0)
  })
})

describe('choosing an organisation', () => {
  it('signs in for it, replaces the record and lands on the home tab 100 ms later', async () => {
    await openChoice()
    await tapRow(0)
    expect(paramsOf(CHOOSE_PATH)).toEqual([{ token: secretTag(signedIn.token), contactId: 'K10021', custId: 'C002' }])
    // The request carries the token twice, as a field and as the call's own token, and both have
    // to be the one from the first sign-in.
    expect(calls()[0]!.token).toBe(secretTag(signedIn.token))
    const record = stored(KEYS.wuser) as SessionRecord
    expect(record).toMatchObject({ status: 0, custId: 'C002', contactId: 'K10021', instInfoList: [{ custId: 'C002', name: ORGANISATIONS[0] }] })
    // The choice exchanges the token: the stored record gets a new one, and the back end holds a
    // session for the chosen organisation under it.
    expect(record.token).not.toBe(signedIn.token)
    expect(world.api.state.sessions.get(record.token!)?.custId).toBe('C002')
    // Nothing followed here: the organisation's follows become the set, without a request.
    expect(stored(KEYS.ensObj)).toEqual({ '000218': '000218' })
    expect(paths()).toEqual([CHOOSE_PATH])
    expect(loadingsOpened()).toBe(1)

    // The one pending timer is the landing delay of 100 ms. After 99 ms the three screens are
    // still stacked; the last millisecond switches to the home tab, which leaves nothing above it.
    await timers(1)
    await vi.advanceTimersByTimeAsync(99)
    expect(routes()).toEqual([HOME, LOGIN, CHOICE])
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual([HOME])
    expect(modals()).toEqual([])
    expect(toasts()).toEqual([])
  })

  // The columns are row, custId, local set before and set after. For row 0 the set holds 016540
  // and a null entry for 000001: 016540 alone is sent, the null entry stays as it was, and the
  // organisation's own 000218 is added. Row 1 adds nothing new.
  it.each<[number, string, Record<string, string | null>, Record<string, string | null>]>([
    [0, 'C002', { '016540': '016540', '000001': null }, { '016540': '016540', '000001': null, '000218': '000218' }],
    [1, 'C003', { '016540': '016540' }, { '016540': '016540' }],
  ])('row %i (%s) sends the local follows as numbers and joins its own to the set', async (index, custId, local, after) => {
    await openChoice({ ensObj: local })
    await tapRow(index)
    await timers(1)
    await vi.advanceTimersByTimeAsync(100)
    expect(routes()).toEqual([HOME])
    expect(paramsOf(FOLLOW_PATH)).toEqual([{ fundList: [{ fundCode: '016540', state: 0, onTop: 1 }] }])
    expect(world.api.state.follows.get(custId)).toContain('016540')
    expect(stored(KEYS.ensObj)).toEqual(after)
  })

  it('shows the home tab before the follow request is answered, and stores the merged set when it is', async () => {
    await openChoice({ ensObj: { '016540': '016540' } })
    // The back end's delay runs on the faked clock as well: 100 ms reach the landing, and the
    // further 400 ms complete the 500 ms of the answer.
    world.api.setFault(FOLLOW_PATH, { delayMs: 500 })
    await tapRow(0)
    // The landing delay and the late answer.
    await timers(2)
    await vi.advanceTimersByTimeAsync(100)
    expect(routes()).toEqual([HOME])
    expect(stored(KEYS.ensObj)).toEqual({ '016540': '016540' })
    await vi.advanceTimersByTimeAsync(400)
    // The timer firing only releases the answer; reading it and storing the set take further
    // promise steps, so the test waits for the second key.
    await until(() => Object.keys(stored(KEYS.ensObj) as object).length === 2, 'the merged set')
    expect(stored(KEYS.ensObj)).toEqual({ '016540': '016540', '000218': '000218' })
  })

  // The merge is not awaited by the choice, so its failure can hold up neither the landing nor the
  // new record, and no modal reports it.
  it('lands on the home tab with the set unchanged when the follow request gets no answer', async () => {
    await openChoice({ ensObj: { '016540': '016540' } })
    world.api.setFault(FOLLOW_PATH, { status: 502 })
    await tapRow(0)
    await timers(1)
    await vi.advanceTimersByTimeAsync(100)
    await flush()
    expect(routes()).toEqual([HOME])
    expect(stored(KEYS.wuser)).toMatchObject({ status: 0, custId: 'C002' })
    expect(stored(KEYS.ensObj)).toEqual({ '016540': '016540' })
    expect(modals()).toEqual([])
  })

  it('sends one choice for two quick taps, so the first token is not reused', async () => {
    await openChoice()
    await byRole(screen(), 'button', ORGANISATIONS[0]!).trigger('click')
    // While the choice is on its way the rows are no buttons; a finger still reaches the text.
    await byText(screen(), ORGANISATIONS[1]!).trigger('click')
    // A second request would carry a token the first choice has already exchanged. `busy` is set
    // before the request starts and stays set through the landing delay, so the second tap returns
    // at once.
    await until(() => !world.platform.dialogs.isLoading, 'the indicator to close')
    await timers(1)
    await vi.advanceTimersByTimeAsync(100)
    expect(paramsOf(CHOOSE_PATH)).toEqual([{ token: secretTag(signedIn.token), contactId: 'K10021', custId: 'C002' }])
    expect(modals()).toEqual([])
    expect(stored(KEYS.wuser)).toMatchObject({ custId: 'C002' })
    expect(routes()).toEqual([HOME])
  })
})

describe('a choice that does not go through', () => {
  /** A contact id the back end does not know for the organisation: it refuses the choice. */
  const foreignContact = (record: SessionRecord) => ({
    ...record,
    instInfoList: record.instInfoList!.map((entry, index) => (index === 0 ? { ...entry, contactId: 'K99999' } : entry)),
  })

  it('a refused choice shows the message, keeps the record and the list, and another row can be chosen', async () => {
    await openChoice({ record: foreignContact })
    // Compared with the stored record rather than `signedIn`, since this one holds the changed
    // contact id.
    const before = stored(KEYS.wuser)
    await tapRow(0)
    expect(modals()).toEqual([{ title: '提示', content: '您无权登录该机构账号', showCancel: false }])
    expect(stored(KEYS.wuser)).toEqual(before)
    expect(rows().map((row) => row.text())).toEqual(ORGANISATIONS)
    // Ten times the landing delay passes, which shows that a refused choice never set it.
    await vi.advanceTimersByTimeAsync(1000)
    expect(routes()).toEqual([HOME, LOGIN, CHOICE])

    // A refusal clears `busy` and leaves the stored token usable, so the next tap goes through as
    // a first one would.
    await tapRow(1)
    await timers(1)
    await vi.advanceTimersByTimeAsync(100)
    expect(stored(KEYS.wuser)).toMatchObject({ status: 0, custId: 'C003' })
    expect(routes()).toEqual([HOME])
  })

  // Each case names the text of a modal or of a toast, never both. An answer that could be read
  // but gives no usable record is told by the screen in a modal; a failed call is told by the
  // request layer in a toast, and the screen adds nothing.
  it.each<[string, Fault, string | null, string | null]>([
    ['a refusal without a message', { code: '2009', msg: '' }, '登录失败，请稍后重试', null],
    ['a success answer without a record', { body: null }, '登录失败，请稍后重试', null],
    ['a success answer without a token', { body: { status: 0, custId: 'C002' } }, '登录失败，请稍后重试', null],
    ['a server fault', { status: 502 }, null, '服务暂时不可用，请稍后重试'],
    ['an answer that does not decipher', { malformed: true }, null, '数据解析失败，请稍后重试'],
    ['a page that is no answer', { garbage: true, status: 502 }, null, '服务暂时不可用，请稍后重试'],
  ])('%s: the indicator closes, the user is told, the status-1 record stays', async (_name, fault, modal, toast) => {
    await openChoice()
    world.api.setFault(CHOOSE_PATH, fault)
    await tapRow(0)
    expect(world.platform.dialogs.isLoading).toBe(false)
    expect(modals()).toEqual(modal ? [{ title: '提示', content: modal, showCancel: false }] : [])
    expect(toasts()).toEqual(toast ? [toast] : [])
    expect(stored(KEYS.wuser)).toEqual(signedIn)
    await vi.advanceTimersByTimeAsync(1000)
    expect(routes()).toEqual([HOME, LOGIN, CHOICE])
    // Follows are merged only after the new record is stored, so a failed choice must not send
    // them.
    expect(paths()).not.toContain(FOLLOW_PATH)
  })

  it('after a page that is no answer, the same row can be chosen again', async () => {
    await openChoice()
    // `once` limits the fault to the first request, so the second tap meets a normal back end.
    // Without the 502 status the same garbage counts as unreadable data rather than as an
    // unavailable service.
    world.api.setFault(CHOOSE_PATH, { garbage: true, once: true })
    await tapRow(0)
    expect(toasts()).toEqual(['数据解析失败，请稍后重试'])
    await tapRow(0)
    await timers(1)
    await vi.advanceTimersByTimeAsync(100)
    expect(stored(KEYS.wuser)).toMatchObject({ status: 0, custId: 'C002' })
    expect(routes()).toEqual([HOME])
  })
})

describe('leaving the choice', () => {
  // The ways of leaving are functions because neither `world` nor the screen exists yet when the
  // table is built.
  it.each<[string, () => Promise<void> | void]>([
    ['"取消"', () => byRole(screen(), 'button', '取消').trigger('click')],
    ['the back press', () => world.platform.pages.backPress()],
  ])('%s goes back to the sign-in screen signed out, and the back end ends that sign-in', async (_name, leave) => {
    await openChoice()
    expect(hasRole(screen(), 'button', '取消')).toBe(true)
    await leave()
    await flush()
    // The default wait of one second stays below the 3 s limit, so the record goes here because
    // the sign-out was answered. A removed key may read as nothing or as an empty string; both
    // count.
    await vi.waitFor(() => expect(stored(KEYS.wuser) ?? '').toBe(''))
    expect(routes()).toEqual([HOME, LOGIN])
    expect(paths()).toEqual([PATHS.logout])
    // The sign-out must be sent while the record is still stored, since its token identifies the
    // sign-in to end. Removing the record first would lose it.
    expect(calls().find((call) => call.path === PATHS.logout)).toMatchObject({ token: secretTag(signedIn.token) })
  })

  it('with no answer to the sign-out the record still goes after 3 s', async () => {
    await openChoice()
    // The answer comes long after the 3 s limit, so the timer alone removes the record; when the
    // answer does arrive, the removal has already been done and is not repeated.
    world.api.setFault(PATHS.logout, { delayMs: 60_000 })
    await byRole(screen(), 'button', '取消').trigger('click')
    await flush()
    expect(stored(KEYS.wuser)).toEqual(signedIn)
    await vi.advanceTimersByTimeAsync(3000)
    expect(stored(KEYS.wuser) ?? '').toBe('')
    // Let the late answer in, so the test ends calm.
    await vi.advanceTimersByTimeAsync(60_000)
  })

  it('"取消" with nothing beneath lands on the home tab', async () => {
    await startAtHome()
    // Relaunching makes the choice the only page, so there is nothing to go back to and "取消"
    // switches to the home tab. No record is stored here, so leaving has no sign-in to end.
    world.platform.pages.reLaunch('/' + CHOICE)
    await vi.waitFor(() => expect(screen().find('.mechanism').exists()).toBe(true))
    await byRole(screen(), 'button', '取消').trigger('click')
    await flush()
    expect(routes()).toEqual([HOME])
  })
})
