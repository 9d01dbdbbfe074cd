/*
 * Checks the fund card in the DOM, alone and inside a small host, against a simulated platform and
 * back end. The card itself only emits on a star tap; in the host, the follow function changes the
 * stored set, after the back end's answer when signed in, and the card draws the record the host
 * then holds. The simulated world is rebuilt before each test and the helpers read it when called,
 * so they need the setup hook to have run. Follow work goes on after the click, so its outcome is
 * asserted after settle().
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref, type FunctionalComponent } from 'vue'
import { settle, setupWorld, type TestWorld } from '../../../tests/support/platform'
import { unmountAfterEach } from '../../../tests/support/unmount'
import { useEnshrine } from '../../common/minxins/use-enshrine'
import { KEYS } from '../../common/storage-keys'
import { picture } from '../../static/pictures'
import type { FundCard } from './fund-card'
import FundCardView from './FundCard.vue'
import { useCardFollow } from './use-card-follow'
import { registerFundComponents } from './register'
import { signIn } from '../../../tests/support/session'
import { byRole, hasRole } from '../../../tests/support/screens'

let world: TestWorld
const track = unmountAfterEach()

const HOME = '/pages/tabBar/index/index'
const FILLED = picture('/static/tabBarindex/shoucang@2x.png')
const EMPTY = picture('/static/tabBarindex/shoucang2@2x.png')

const stored = () => world.platform.storage.get(KEYS.ensObj)
const toasts = () => world.platform.dialogs.toasts.map((toast) => toast.title)
const routes = () => world.platform.pages.getCurrentPages().map((entry) => entry.route)
const followCalls = () => world.api.state.calls.filter((call) => call.path === '/velto_api/user/attentionFund')

function card(fields: Partial<FundCard> = {}): FundCard {
  const base: FundCard = {
    isHave: false,
    isVip: false,
    rate: '3.25%',
    date: '今年以来',
    fundCode: '000001',
    title: '稳健增利债券A',
    content: '稳健增利债券A',
    fundType: '1101',
    fundTypeName: '债券型',
    state: 3,
    text: '中低风险',
    showBg: false,
    showBgNub: 'false000001',
    ...fields,
  }
  // The list key is worked out last, from the merged fields, so it always agrees with them and a
  // `showBgNub` passed in is overridden: `showBg` true with code S10086 gives "trueS10086".
  return { ...base, showBgNub: `${String(base.showBg)}${base.fundCode}` }
}

function mountCard(options: FundCard, props: { indexs?: number } = {}) {
  return track(mount(FundCardView, { props: { options, ...props } }))
}

/**
 * Looks the star up anew on each call, so an assertion after a re-render doesn't hold on to an old
 * element.
 */
const star = (wrapper: VueWrapper) => byRole(wrapper, 'switch', '关注')
const starSrc = (wrapper: VueWrapper) => star(wrapper).find('img').attributes('src')

/**
 * A card in a host as the tabs hold it: the host owns the cards, follows through its follow mixin
 * and hands the card a new record once the change is made.
 */
function mountHosted(options: FundCard) {
  const cards = ref<FundCard[]>([options])
  const Host = defineComponent({
    setup() {
      const { setCollect } = useEnshrine({ isComponent: true })
      // The follow function gets a list of card lists, here just one, and works through the same
      // setCollect that writes the stored set.
      const follow = useCardFollow(setCollect, [cards])
      // The key holds `showBg` and the code but not the follow state, so a change from 3 to 2
      // updates the same card instead of rebuilding it. The promise of follow is dropped here, so
      // a test must settle before it looks at the outcome.
      return () => h('div', cards.value.map((record) => h(FundCardView, { key: record.showBgNub, options: record, onFollow: (code: string) => void follow(code) })))
    },
  })
  // `state` is a function because the record in the list may be replaced: a record read before the
  // tap could still show the old state.
  return { wrapper: track(mount(Host)), state: () => cards.value[0]!.state }
}


beforeEach(() => {
  world = setupWorld()
  // Leaves the home page as the one entry of the page stack, which the route assertions count
  // from.
  world.platform.pages.reLaunch(HOME)
})

describe('masked card', () => {
  it('shows only the mask and opens the password sign-in screen on a tap, without a click for the host', async () => {
    const wrapper = mountCard(card({ isVip: true, rate: 0.0523, fundCode: 'S10086', title: '磐石一号', showBg: true }))
    const mask = byRole(wrapper, 'link', '登录')
    expect(mask.find('img').attributes('src')).toBe(picture('/static/tabBarindex/suoding@2x.png'))
    // The line above compares with picture's own result, so it would also pass if picture returned
    // the path unchanged; this one rules that out.
    expect(mask.find('img').attributes('src')).not.toBe('/static/tabBarindex/suoding@2x.png')
    expect(wrapper.text()).toBe('')
    expect(hasRole(wrapper, 'switch', '关注')).toBe(false)

    await mask.trigger('click')
    expect(routes()).toEqual(['pages/tabBar/index/index', 'pages/template/login/login2'])
    expect(wrapper.emitted('click')).toBeUndefined()
  })

  it('becomes a normal card once the host rebuilds it under its new key after sign-in', async () => {
    // The array is reactive so that the splice below makes the host render again.
    const cards = reactive<FundCard[]>([card({ isVip: true, rate: 0.0523, fundCode: 'S10086', title: '磐石一号', showBg: true })])
    const Host: FunctionalComponent = () => h('div', cards.map((options) => h(FundCardView, { key: options.showBgNub, options })))
    const wrapper = track(mount(Host))
    expect(hasRole(wrapper, 'link', '登录')).toBe(true)

    // The key goes from "trueS10086" to "falseS10086", so Vue removes the masked card and creates
    // a new one rather than patching the old.
    cards.splice(0, 1, card({ isVip: true, rate: 0.0523, fundCode: 'S10086', title: '磐石一号', showBg: false }))
    await wrapper.vm.$nextTick()
    expect(hasRole(wrapper, 'link', '登录')).toBe(false)
    // The ratio 0.0523 moves two places to 5.23, and the sign and unit are added around it.
    expect(wrapper.find('.fund-card__rate').text()).toBe('+5.23%')
    expect(wrapper.find('.fund-card__name').text()).toBe('磐石一号（S10086）')
  })
})

describe('card face', () => {
  // Zero takes the fall colour without a sign, while a missing rate takes the rise colour: "--"
  // converts to NaN, which is neither above 0 nor at most 0, and rise is the fallback. The
  // segregated rows are ratios, so "-0.011" shows as -1.10%.
  it.each([
    ['a rise', { rate: '3.25%' }, '+3.25%', 'rise'],
    ['a fall', { rate: '-1.10%' }, '-1.10%', 'fall'],
    ['a zero return', { rate: '0.00%' }, '0.00%', 'fall'],
    ['a missing rate', { rate: '' }, '--', 'rise'],
    ['a segregated ratio', { isVip: true, fundType: '', rate: 0.0523 }, '+5.23%', 'rise'],
    ['a segregated loss', { isVip: true, fundType: '', rate: '-0.011' }, '-1.10%', 'fall'],
  ] as const)('shows %s as %j in the %s colour', (_name, fields, text, tone) => {
    const wrapper = mountCard(card(fields))
    const rate = wrapper.find('.fund-card__rate')
    expect(rate.text()).toBe(text)
    expect(rate.classes()).toContain(`fund-card__rate--${tone}`)
    // The two colours exclude each other; a card carrying both classes would pass the line above.
    expect(rate.classes()).not.toContain(`fund-card__rate--${tone === 'rise' ? 'fall' : 'rise'}`)
  })

  it('shows the name with its code, the date, the type and the extra label behind a bar', () => {
    const wrapper = mountCard(card())
    expect(wrapper.find('.fund-card__name').text()).toBe('稳健增利债券A（000001）')
    expect(wrapper.find('.fund-card__date').text()).toBe('今年以来')
    // Whitespace is removed so that only the order of type, bar and label counts, not the
    // template's spacing.
    expect(wrapper.find('.fund-card__labels').text().replace(/\s+/g, '')).toBe('债券型|中低风险')
  })

  it('leaves out the bar when there is no extra label', () => {
    const wrapper = mountCard(card({ text: '', fundTypeName: '3亿' }))
    expect(wrapper.find('.fund-card__labels').text()).toBe('3亿')
    expect(wrapper.find('.fund-card__bar').exists()).toBe(false)
  })

  it.each([0, 1, 2])('draws the rank badge of place %i in front and narrows the body', (indexs) => {
    const wrapper = mountCard(card(), { indexs })
    const badge = wrapper.find('.fund-card__badge')
    expect(badge.attributes('src')).toBe(picture(`/static/tabBarindex/jp${indexs as 0 | 1 | 2}.png`))
    expect(badge.attributes('src')).not.toBe(`/static/tabBarindex/jp${indexs}.png`)
    expect(wrapper.find('.fund-card__body').classes()).toContain('fund-card__body--ranked')
  })

  // The value -1 stands for a card outside a ranking, and 3 is the first place past the three
  // badges, numbered 0 to 2.
  it.each([['no indexs', {}], ['indexs -1', { indexs: -1 }], ['a place without a badge', { indexs: 3 }]])(
    'with %s draws no badge and the wider body',
    (_name, props) => {
      const wrapper = mountCard(card(), props)
      expect(wrapper.find('.fund-card__badge').exists()).toBe(false)
      expect(wrapper.find('.fund-card__body').classes()).not.toContain('fund-card__body--ranked')
    },
  )

  it('sends click with the empty text on a tap, but not on a tap of the star', async () => {
    const wrapper = mountCard(card())
    await byRole(wrapper, 'button', /稳健增利债券A（000001）/).trigger('click')
    expect(wrapper.emitted('click')).toEqual([['']])
    await star(wrapper).trigger('click')
    await settle()
    // The count stays at the one click from the card's body: a star tap that also reached the card
    // would make it two, and a host would open the fund.
    expect(wrapper.emitted('click')).toHaveLength(1)
    expect(routes()).toEqual(['pages/tabBar/index/index'])
  })

  // No host answers the event here, so whatever changed would have been changed by the card
  // itself. The event carries the fund code and the record.
  it('reports a tap on the star to its host, and changes neither the record nor the follow set', async () => {
    const record = card({ state: 3 })
    const wrapper = mountCard(record)
    await star(wrapper).trigger('click')
    await settle()
    expect(wrapper.emitted('follow')).toEqual([['000001', record]])
    expect(record.state).toBe(3)
    expect(starSrc(wrapper)).toBe(EMPTY)
    expect(stored()).toBe('')
    expect(world.api.state.calls).toEqual([])
  })

  it('shows a new record the host passes under the same key, with its own star', async () => {
    const wrapper = mountCard(card({ state: 3, rate: '3.25%' }))
    expect(starSrc(wrapper)).toBe(EMPTY)
    // The props change on a mounted card, so star and rate must be derived from the current
    // record; copies taken in setup would still show 3.25% and the empty star.
    await wrapper.setProps({ options: card({ state: 2, rate: '4.10%' }) })
    expect(starSrc(wrapper)).toBe(FILLED)
    expect(wrapper.find('.fund-card__rate').text()).toBe('+4.10%')
  })
})

describe('follow star, signed out', () => {
  // An entry with null is a fund no longer followed. It is included because a rewrite of the set
  // must keep such entries too, not just the followed ones.
  const OTHERS = { '000218': '000218', '003671': null, '016540': '016540' }

  it('follows and unfollows the fund, keeping every other entry of the stored set', async () => {
    world.platform.storage.set(KEYS.ensObj, OTHERS)
    const { wrapper, state: hostState } = mountHosted(card({ fundCode: '000001', state: 3 }))
    expect(starSrc(wrapper)).toBe(EMPTY)

    await star(wrapper).trigger('click')
    await settle()
    expect(stored()).toEqual({ ...OTHERS, '000001': '000001' })
    expect(hostState()).toBe(2)
    expect(starSrc(wrapper)).toBe(FILLED)

    await star(wrapper).trigger('click')
    await settle()
    // Unfollowing writes null under the code instead of removing the key.
    expect(stored()).toEqual({ ...OTHERS, '000001': null })
    expect(hostState()).toBe(3)
    expect(starSrc(wrapper)).toBe(EMPTY)
    expect(toasts()).toEqual(['已关注', '取消关注'])
    expect(world.api.state.calls).toEqual([])
  })

  it.each([
    ['unfollows a fund another screen followed after the card was made', {}, { '000001': '000001' }, null, 3, EMPTY],
    ['follows a fund another screen unfollowed after the card was made', { '000001': '000001' }, { '000001': null }, '000001', 2, FILLED],
  ])('%s', async (_name, atCreation, atTap, value, state, src) => {
    world.platform.storage.set(KEYS.ensObj, { ...OTHERS, ...atCreation })
    // The record starts in the opposite of the expected state, 2 where 3 is expected, so the state
    // assertion passes only if the tap changes it.
    const { wrapper, state: hostState } = mountHosted(card({ fundCode: '000001', state: state === 2 ? 3 : 2 }))
    // The set is replaced after mounting, so the tap must read it afresh. Judged by the set as it
    // was at mounting, the first case would store "000001" where null is expected.
    world.platform.storage.set(KEYS.ensObj, { ...OTHERS, ...atTap })

    await star(wrapper).trigger('click')
    await settle()
    expect(stored()).toEqual({ ...OTHERS, '000001': value })
    expect(hostState()).toBe(state)
    expect(starSrc(wrapper)).toBe(src)
  })

  it('keeps the stars of two cards apart', async () => {
    world.platform.storage.set(KEYS.ensObj, OTHERS)
    const first = mountHosted(card({ fundCode: '000001' })).wrapper
    const second = mountHosted(card({ fundCode: '110022', showBgNub: 'false110022' })).wrapper
    await star(first).trigger('click')
    await settle()
    await star(second).trigger('click')
    await settle()
    // Both hosts write the same stored set, so the second tap must build on what the first one
    // wrote or the entry for 000001 is lost.
    expect(stored()).toEqual({ ...OTHERS, '000001': '000001', '110022': '110022' })
    expect([starSrc(first), starSrc(second)]).toEqual([FILLED, FILLED])
  })
})

describe('follow star, signed in', () => {
  // Runs after the file's own setup hook, since outer hooks come first; the session therefore
  // lands in the new world.
  beforeEach(() => signIn(world))

  // The request's state runs by its own code: "0" is sent to follow and "1" to unfollow, unlike
  // the 2 and 3 kept on the record.
  it.each([
    ['follows', {}, 3, '0', '000001', 2, FILLED, '已关注'],
    ['unfollows', { '000001': '000001' }, 2, '1', null, 3, EMPTY, '取消关注'],
  ] as const)('%s through the back end first', async (_name, before, state, sent, value, after, src, message) => {
    world.platform.storage.set(KEYS.ensObj, { '000218': '000218', ...before })
    const { wrapper, state: hostState } = mountHosted(card({ fundCode: '000001', state }))

    await star(wrapper).trigger('click')
    // Before settling, neither the set nor the record has changed: both wait for the back end's
    // answer.
    expect(stored()).toEqual({ '000218': '000218', ...before })
    expect(hostState()).toBe(state)

    await settle()
    expect(followCalls().map((call) => call.params)).toEqual([{ fundList: [{ fundCode: '000001', state: sent, onTop: '1' }] }])
    expect(stored()).toEqual({ '000218': '000218', '000001': value })
    expect(hostState()).toBe(after)
    expect(starSrc(wrapper)).toBe(src)
    expect(toasts()).toEqual([message])
  })

  it.each([
    ['follow', {}, 3, EMPTY],
    ['unfollow', { '000001': '000001' }, 2, FILLED],
  ] as const)('leaves the star and the set as they were when the back end refuses the %s', async (_name, before, state, src) => {
    const set = { '000218': '000218', ...before }
    world.platform.storage.set(KEYS.ensObj, set)
    world.api.setFault('/velto_api/user/attentionFund', { code: '1002', msg: '关注失败' })
    const { wrapper, state: hostState } = mountHosted(card({ fundCode: '000001', state }))

    await star(wrapper).trigger('click')
    await settle()
    // Shows that the request did go out, so the unchanged star and set below come from the refusal
    // and not from a tap that did nothing.
    expect(followCalls()).toHaveLength(1)
    expect(stored()).toEqual(set)
    expect(hostState()).toBe(state)
    expect(starSrc(wrapper)).toBe(src)
    expect(toasts()).toEqual(['关注失败'])
  })
})

describe('registerFundComponents', () => {
  it('makes the card available as "wg-item" and "wgItem"', async () => {
    const options = card()
    const Screen = {
      // The template is text, resolved by registered names at run time. Vue tries a tag as written
      // and in its camelCase and PascalCase forms, never a hyphenated one, so "wgItem" would not
      // find a card registered only as "wg-item".
      setup: () => ({ options }),
      template: `<div><wg-item class="a" :options="options" :indexs="0" /><wgItem class="b" :options="options" /></div>`,
    }
    const wrapper = track(mount(Screen, { global: { plugins: [{ install: registerFundComponents }] } }))
    // The card is loaded when first placed.
    await vi.dynamicImportSettled()
    // The import has settled by now, but the async wrapper still has to render the loaded card.
    await flushPromises()
    expect(['.a', '.b'].map((name) => wrapper.find(`.fund-card${name} .fund-card__name`).text())).toEqual([
      '稳健增利债券A（000001）',
      '稳健增利债券A（000001）',
    ])
    // Only the first tag passes a place, so its badge shows that props get through the async
    // wrapper to the card.
    expect(wrapper.find('.fund-card.a .fund-card__badge').exists()).toBe(true)
    expect(wrapper.find('.fund-card.b .fund-card__badge').exists()).toBe(false)
  })
})
