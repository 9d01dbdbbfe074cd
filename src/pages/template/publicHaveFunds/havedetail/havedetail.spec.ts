/*
 * Mounts the screen that lists a fund's shares per bank account and checks its cards against the
 * simulated back end's answers. `open` creates the world and a signed-in session, installs an
 * optional fault, mounts the screen and waits until it shows either cards or the empty text. The
 * helpers `screen`, `rows` and `callsTo` read the current `wrapper` and `world`, so they are only
 * usable after a mount.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { openSession, type Fault } from '../../../../../server/state'
import { mountApp } from '../../../../../tests/support/mount'
import { setupWorld, type TestWorld } from '../../../../../tests/support/platform'
import { flush, until } from '../../../../../tests/support/screens'
import { PATHS, normalisePath } from '../../../../common/http/paths'
import { KEYS } from '../../../../common/storage-keys'

const BANKS = 'pages/template/publicHaveFunds/havedetail/havedetail'

let world: TestWorld
let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

const screen = () => wrapper!.find(`[data-route="${BANKS}"]`)
const callsTo = () => world.api.state.calls.filter((call) => call.path === normalisePath(PATHS.queryFundPosition))
const rows = () =>
  screen()
    .findAll('.banks__card')
    .map((card) => [card.find('[data-test="bank"]').text(), card.find('[data-test="shares"]').text(), card.find('[data-test="usable"]').text()])
/**
 * Neither sign is there while `loadingShows` is null, so one of them appearing means that the
 * answer or the failure has been handled.
 */
const settled = () => screen().find('.banks__card').exists() || screen().text().includes('暂无数据')

/**
 * The fault has to be set before the mount, because the screen sends its request in `onLoad`. The
 * same token goes into the server's session and the stored sign-in record.
 */
async function open(fundCode: string, fault?: Fault): Promise<void> {
  world = setupWorld()
  const { token } = openSession(world.api.state, 'U1001', 'C001')
  world.platform.storage.set(KEYS.wuser, { token, custId: 'C001', status: 0, instInfoList: [{ custId: 'C001' }] })
  if (fault) world.api.setFault(PATHS.queryFundPosition, fault)
  wrapper = await mountApp(`/${BANKS}?fundCode=${fundCode}`)
  await until(() => screen().find('.banks').exists() && settled(), 'the holding per bank account')
  await flush()
}

describe('the holding per bank account', () => {
  it('asks for the fund of its query argument, with the waiting indicator, and lists each account', async () => {
    await open('000001')
    expect(callsTo().map((call) => call.params)).toEqual([{ fundCode: '000001' }])
    expect(world.platform.dialogs.loadingOpened).toBeGreaterThan(0)
    expect(rows()).toEqual([
      ['浦江银行(5678)', '3,000,000.00', '+3,000,000.00'],
      ['东方商业银行(3445)', '1,499,575.04', '+1,200,000.00'],
    ])
  })

  // The missing number and the two-character '12' both give empty parentheses, since `lastFour`
  // needs at least four characters. The figure 'x' shows as '--' without a plus sign, and the bare
  // string is dropped by the `isRecord` filter, leaving three cards from four entries.
  it('keeps every other account when one comes without an account number, or with a short one', async () => {
    const holdAssetList = [
      { bankName: '浦江银行', bankAcco: '6225880112345678', shares: 10, usableremainshare: 5 },
      { bankName: '南湖农商银行', shares: 20, usableremainshare: 'x' },
      { bankName: '东方商业银行', bankAcco: '12', shares: 30.5, usableremainshare: 30.5 },
      'not a record',
    ]
    await open('000001', { body: { holdAssetList } })
    expect(rows()).toEqual([
      ['浦江银行(5678)', '10.00', '+5.00'],
      ['南湖农商银行()', '20.00', '--'],
      ['东方商业银行()', '30.50', '+30.50'],
    ])
    expect(screen().text()).not.toContain('暂无数据')
  })

  // Whether `bankRows` finds no list or the request itself rejects, the count ends at 0 rather
  // than null, which brings up the empty state.
  it.each<[string, Fault]>([
    ['an empty list', { body: { holdAssetList: [] } }],
    ['an answer without a body', { body: null }],
    ['a list that is no list', { body: { holdAssetList: 'broken' } }],
    ['another code', { code: '9500', msg: '服务异常', body: null }],
    ['an unreadable answer', { malformed: true }],
    ['a failed transfer', { status: 502 }],
  ])('shows the empty state on a white page for %s', async (_name, fault) => {
    await open('000001', fault)
    expect(rows()).toEqual([])
    expect(screen().text()).toContain('暂无数据')
    expect(screen().find('.banks').classes()).toContain('banks--empty')
  })

  it('shows nothing while the answer is awaited', async () => {
    world = setupWorld()
    // The delay keeps the answer outstanding during the check. `open` would not do here, as it
    // waits for cards or the empty text.
    world.api.setFault(PATHS.queryFundPosition, { delayMs: 200 })
    wrapper = await mountApp(`/${BANKS}?fundCode=000001`)
    await until(() => screen().find('.banks').exists(), 'the screen')
    expect(screen().text()).not.toContain('暂无数据')
  })
})
