/*
 * Checks the list of held public funds and the step from a card to its holding screen. `open`
 * seeds a session and storage, may replace the answer, mounts the app and waits until the answer
 * has been handled; the cases then read cards, totals, badge and failure notice from the page. The
 * cases on opening a fund also look at the page stack, the store and storage, since a tap passes
 * the fund on through all three. A few cases call `toHolding` and `holdingPage` directly, without
 * a screen.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { openSession, type Fault } from '../../../../server/state'
import { mountApp } from '../../../../tests/support/mount'
import { setupWorld, type TestWorld } from '../../../../tests/support/platform'
import { byRole, flush, until } from '../../../../tests/support/screens'
import { PATHS, normalisePath } from '../../../common/http/paths'
import { KEYS, slotKey } from '../../../common/storage-keys'
import { useStore } from '../../../store'
import { holdingPage, toHolding } from './publicHaveFunds.logic'

const FUNDS = 'pages/template/publicHaveFunds/publicHaveFunds'

let world: TestWorld
let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Bound to this route, so it does not pick up another page that is open on the stack at the same
 * time.
 */
const screen = () => wrapper!.find(`[data-route="${FUNDS}"]`)
const top = () => world.platform.pages.top()
const text = (selector: string) => screen().find(selector).text()
const cards = () => screen().findAll('.holding-card')
/** The card of a held fund, a link named by the fund's name first. */
const cardOf = (name: string) => byRole(screen(), 'link', new RegExp(`^${name}`))
/**
 * Turns true once the request is recorded, which alone does not mean that the screen has handled
 * the answer.
 */
const answered = () => world.api.state.calls.some((call) => call.path === normalisePath(PATHS.queryFundPositionList))

async function open(options: { custId?: string; fault?: Fault; storage?: Record<string, unknown> } = {}): Promise<void> {
  world = setupWorld({ storage: options.storage })
  const custId = options.custId ?? 'C001'
  const { token } = openSession(world.api.state, 'U1001', custId)
  // The stored user carries the token of the session just opened on the simulated back end, so
  // both sides agree on who is asking.
  world.platform.storage.set(KEYS.wuser, { token, custId, status: 0, instInfoList: [{ custId }] })
  // Set before mounting, because the list is asked for on load.
  if (options.fault) world.api.setFault(PATHS.queryFundPositionList, options.fault)
  wrapper = await mountApp(`/${FUNDS}`)
  // The waiting indicator closes once the answer has been read; its handling follows at once.
  await until(() => screen().find('.funds').exists() && answered() && !world.platform.dialogs.isLoading, 'the held funds')
  await flush()
}

/**
 * `extra` is spread last, so a case can override any default, such as the income or yesterday's
 * figure.
 */
const fund = (fundcode: string, fundtype: string, extra: Record<string, unknown> = {}) => ({
  fundcode,
  fundname: `基金${fundcode}`,
  fundtype,
  capital: 1000,
  gainsandlosses: 10,
  yesterday: 1,
  ...extra,
})

describe('the held public funds', () => {
  it('lists each fund with its assets and signed income, under masked totals that the eye shows', async () => {
    await open()
    expect(world.platform.dialogs.loadingOpened).toBeGreaterThan(0)
    // The plus sign is added by `incomeLine`; the formatted amount itself holds none.
    expect(cards().map((card) => [card.find('.holding-card__name').text(), card.find('[data-test="capital"]').text(), card.find('[data-test="gains"]').text()])).toEqual([
      ['澜川稳健增长混合A', '8,253,120.55元', '+412,880.16'],
      ['澜川货币A', '4,307,221.63元', '+73,335.21'],
    ])
    expect(cards()[0]!.find('[data-test="gains"]').classes()).toContain('holding-card__value--rise')
    // Both totals start masked and stay so until the eye is tapped, whatever the answer held.
    expect([text('[data-test="total"]'), text('[data-test="income"]')]).toEqual(['****', '****'])
    await byRole(screen(), 'button', '显示金额').trigger('click')
    // The totals carry no sign of their own.
    expect([text('[data-test="total"]'), text('[data-test="income"]')]).toEqual(['12,560,342.18', '486,215.37'])
    expect(screen().find('.funds__triangle').exists()).toBe(true)
    await byRole(screen(), 'button', '隐藏金额').trigger('click')
    expect(text('[data-test="total"]')).toBe('****')
  })

  // The sign comes from the formatted text. -30.5 becomes "-30.50" and gets no second sign, 0
  // becomes "0.00" and counts as a gain, and "n/a" cannot be formatted, so it has neither sign nor
  // colour.
  it.each([
    ['a loss keeps its one minus sign, in green', -30.5, '-30.50', 'holding-card__value--fall'],
    ['zero income is a gain', 0, '+0.00', 'holding-card__value--rise'],
    ['an income that is no number shows "--" without a colour', 'n/a', '--', 'holding-card__value--none'],
  ])('%s', async (_name, gains, shown, tone) => {
    await open({ fault: { body: { fundList: [fund('000218', '1105', { gainsandlosses: gains })], capital: 1000, gainsandlosses: gains } } })
    const income = cards()[0]!.find('[data-test="gains"]')
    expect([income.text(), income.classes()]).toEqual([shown, expect.arrayContaining([tone]) as unknown])
  })

  it('shows the empty state on a white page after an empty list, and the unmasked totals stay empty', async () => {
    await open({ fault: { body: { fundList: [], capital: 0, gainsandlosses: 0 } } })
    expect(cards()).toHaveLength(0)
    expect(screen().text()).toContain('暂无数据')
    expect(screen().find('.funds').classes()).toContain('funds--empty')
    // The mask is lifted first, since "****" would hide whether the totals are empty.
    await byRole(screen(), 'button', '显示金额').trigger('click')
    // The answer carries totals of 0, but `readHoldings` returns 'empty' before it formats them,
    // so the fields keep their initial empty text and do not read "0.00".
    expect([text('[data-test="total"]'), screen().find('[data-test="income"]').text()]).toEqual(['', ''])
  })

  // For a code other than "0000" the loader returns before it reads the body, so the empty flag
  // stays false and an error is not mistaken for an account without funds.
  it('changes nothing and shows no empty state for another code', async () => {
    await open({ fault: { code: '9500', msg: '服务异常' } })
    expect(cards()).toHaveLength(0)
    expect(screen().text()).not.toContain('暂无数据')
    expect(text('[data-test="total"]')).toBe('****')
    expect(world.platform.dialogs.toasts).toEqual([])
  })

  it('says so in place of the list when no answer comes, and the retry asks again', async () => {
    // `once` limits the failure to the first request, so the retry reaches the normal answer with
    // its two funds.
    await open({ fault: { status: 502, once: true } })
    const failed = screen().find('[role="alert"]')
    expect(failed.text()).toContain('加载失败')
    await byRole(failed, 'button', '点击重试').trigger('click')
    await until(() => cards().length === 2, 'the list after the retry')
    // The failure notice must give way to the list after a successful retry.
    expect(screen().find('[role="alert"]').exists()).toBe(false)
  })

  // Numbers and texts are treated alike: 12 shows as "12", while 0, "0" and a missing entry all
  // hide the badge.
  it.each([
    [12, '12'],
    ['3', '3'],
    [0, null],
    ['0', null],
    [undefined, null],
  ])('shows a stored unread count of %j as %j, and keeps it while the screen is open', async (stored, badge) => {
    await open({ storage: stored === undefined ? {} : { noReadLenStr: stored } })
    const read = () => (screen().find('[data-test="unread"]').exists() ? text('[data-test="unread"]') : null)
    expect(read()).toBe(badge)
    // The count is read once while the screen is set up, so a new value in storage must not show
    // after a trip to another page and back.
    world.platform.storage.set(KEYS.noReadLenStr, 99)
    world.platform.pages.navigateTo('/pages/template/moremsg/moremsg')
    world.platform.pages.navigateBack(1)
    await flush()
    expect(read()).toBe(badge)
  })
})

describe('opening a fund', () => {
  // Only the exact type "1109" leads to the money-fund screen; an unlisted or empty type falls
  // back to the general one.
  it.each([
    ['a money fund ("1109")', '1109', 'pages/template/publicHaveFunds/positiondetail/hbdetail'],
    ['a fund of type "1112"', '1112', 'pages/template/publicHaveFunds/positiondetail/fhbdetail'],
    ['a fund without a type', '', 'pages/template/publicHaveFunds/positiondetail/fhbdetail'],
  ])('%s opens its holding screen with its code, written to storage first', async (_name, fundtype, route) => {
    await open({ fault: { body: { fundList: [fund('005802', fundtype)], capital: 1000, gainsandlosses: 10 } } })
    await cardOf('基金005802').trigger('click')
    await flush()
    expect([top()?.route, top()?.query]).toEqual([route, { fundcode: '005802' }])
    // The holding screens ask for their data by the stored code and not by the query, so a tap
    // that failed to write it would open the wrong fund's figures.
    expect(world.platform.storage.get(KEYS.fundCode)).toBe('005802')
  })

  it('hands over the same formatted yesterday income however often the card is tapped', async () => {
    await open({ fault: { body: { fundList: [fund('000001', '1102', { yesterday: 1234.5 }), fund('005802', '1112', { yesterday: 'null' })], capital: 1, gainsandlosses: 1 } } })
    const handed = () => (useStore().pubulicFundDetail as { yesterday?: string }).yesterday
    // Repeats the tap because a second formatting would only show from a later round on, when the
    // text "1,234.50" is already in the record.
    for (let tap = 0; tap < 3; tap++) {
      await cardOf('基金000001').trigger('click')
      await flush()
      expect(handed()).toBe('1,234.50')
      // The stored copy must match the one in the store, as it is what the holding screen reads
      // after a reload.
      expect((world.platform.storage.get(slotKey('pubulicFundDetail')) as { yesterday?: string }).yesterday).toBe('1,234.50')
      world.platform.pages.navigateBack(1)
      await flush()
    }
    await cardOf('基金005802').trigger('click')
    await flush()
    // Yesterday's income came as the text "null", which means no figure and must not reach the
    // next screen as a word.
    expect(handed()).toBe('--')
  })

  // 0 is a real figure and reads "0.00", unlike a missing one; -12.346 is rounded to two decimals
  // as "-12.35".
  it.each([
    [1234.5, '1,234.50'],
    [0, '0.00'],
    [-12.346, '-12.35'],
    ['null', '--'],
    [null, '--'],
    [undefined, '--'],
  ])('formats a yesterday income of %j once, as %j', (yesterday, shown) => {
    expect(toHolding({ fundcode: '1', yesterday }).yesterday).toBe(shown)
  })

  it('puts the fund code into the holding page as an encoded argument', () => {
    // Without encoding, the "&" in the code would end the argument early and the page would
    // receive just "a".
    expect(holdingPage('1102', 'a&b=c')).toBe('/pages/template/publicHaveFunds/positiondetail/fhbdetail?fundcode=a%26b%3Dc')
  })
})
