/*
 * Mounts the search bar with a listener for each of its events and checks its button, delete mark,
 * open state and the events it reports. The listeners write to one shared log, which is emptied
 * before each test and again inside tests that care only about the last action. The lookups find
 * elements by role and label, so they read the bar as a user would.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { setupWorld, type TestWorld } from '../../../tests/support/platform'
import CommonSearch from './CommonSearch.vue'
import { byRole, hasRole } from '../../../tests/support/screens'

let world: TestWorld
let wrapper: VueWrapper | undefined
/**
 * Pairs of event name and text in the order they were emitted, so a test can check order as well
 * as content.
 */
let log: [string, string][]

const EVENTS = ['confirm', 'input', 'onFocus', 'onBlur', 'quxiao', 'search'] as const

/**
 * Vue finds a listener under "on" plus the capitalised event name: confirm becomes onConfirm, and
 * the event already called onFocus becomes onOnFocus.
 */
function mountSearch(props: Record<string, unknown> = {}) {
  const listeners = Object.fromEntries(
    EVENTS.map((name) => [`on${name[0]!.toUpperCase()}${name.slice(1)}`, (text: string) => log.push([name, text])]),
  )
  // The bar is attached to the document because an element outside it cannot take focus, and
  // document.activeElement would never be the input.
  wrapper = mount(CommonSearch, { props: { ...props, ...listeners }, attachTo: document.body })
  return wrapper
}

/**
 * The lookups are functions, so each call searches the current render and not an element kept from
 * before an update.
 */
const input = () => byRole(wrapper!, 'textbox', '搜索')
/** The bar's button, which reads "取消" while the field is empty and "搜索" once it holds text. */
const button = () => byRole(wrapper!, 'button', /^(取消|搜索)$/)
const hasDeleteMark = () => hasRole(wrapper!, 'button', '清除')
const active = () => wrapper!.classes().includes('common-search--active')

beforeEach(() => {
  world = setupWorld()
  log = []
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('search bar typing', () => {
  it('turns the button to "搜索" with the first character and back to "取消" when emptied, with the delete mark', async () => {
    mountSearch()
    expect(button().text()).toBe('取消')
    // The steps cross the border between empty and filled in both directions; going from two
    // characters back to one must change nothing.
    for (const [text, label, mark] of [
      ['基', '搜索', true],
      ['基金', '搜索', true],
      ['基', '搜索', true],
      ['', '取消', false],
      ['a', '搜索', true],
    ] as const) {
      await input().setValue(text)
      expect([button().text(), hasDeleteMark()], `after "${text}"`).toEqual([label, mark])
    }
    expect(log.filter(([name]) => name === 'input').map(([, text]) => text)).toEqual(['基', '基金', '基', '', 'a'])
  })

  it('sends the typed text on the keyboard search key', async () => {
    mountSearch()
    await input().setValue('澜川')
    await input().trigger('keyup', { key: 'Enter' })
    expect(log.at(-1)).toEqual(['confirm', '澜川'])
  })
})

describe('search bar focus', () => {
  it('opens on focus and closes on blur only while empty, scrolling the page back to the top', async () => {
    mountSearch()
    // Starts away from 0, so that the return to the top on blur can be seen.
    world.platform.device.scrollTop = 300
    await input().trigger('focus')
    expect(active()).toBe(true)
    expect(hasDeleteMark()).toBe(false)
    await input().trigger('blur')
    expect(active()).toBe(false)
    expect(world.platform.device.scrollTop).toBe(0)

    await input().setValue('债券')
    await input().trigger('focus')
    expect(hasDeleteMark()).toBe(true)
    await input().trigger('blur')
    expect(active()).toBe(true)
    // The focus and blur events carry empty text even in the second round, when the field holds
    // "债券"; a host gets the text from the other events.
    expect(log.filter(([name]) => name === 'onFocus' || name === 'onBlur')).toEqual([
      ['onFocus', ''],
      ['onBlur', ''],
      ['onFocus', ''],
      ['onBlur', ''],
    ])
  })

  it('puts the caret in the input on a tap on the box', async () => {
    mountSearch()
    // The tap lands on the box and not on the input, so the component has to move the focus
    // itself.
    await wrapper!.find('.common-search__box').trigger('click')
    await nextTick()
    expect(document.activeElement).toBe(input().element)
    expect(active()).toBe(true)
  })
})

describe('search bar actions', () => {
  it('empties and closes the bar from the delete mark and reports the cancel', async () => {
    mountSearch()
    await input().setValue('货币')
    await input().trigger('focus')
    // Drops the events of typing and focusing, so that only those of the delete mark are left to
    // check.
    log = []
    await byRole(wrapper!, 'button', '清除').trigger('click')
    expect((input().element as HTMLInputElement).value).toBe('')
    expect([active(), hasDeleteMark(), button().text()]).toEqual([false, false, '取消'])
    expect(log.filter(([name]) => name === 'quxiao')).toEqual([['quxiao', '']])
  })

  // The columns are the props, the text typed, the events in order and whether the bar stays open.
  it.each([
    ['with text: searches for it', { show: true }, '基金', [['search', '基金']], true],
    ['empty, show on: cancels, then searches the empty text', { show: true }, '', [['quxiao', ''], ['search', '']], true],
    ['empty, show off: cancels and closes the bar', { show: false }, '', [['quxiao', '']], false],
  ])('its button %s', async (_name, props, text, events, staysOpen) => {
    mountSearch(props)
    await input().trigger('focus')
    if (text) await input().setValue(text)
    log = []
    await button().trigger('click')
    // A blur reported along the way is left out, so the lists hold what the button itself sends.
    // Order matters: on an empty field quxiao comes before search.
    expect(log.filter(([name]) => name !== 'onBlur')).toEqual(events)
    expect(active()).toBe(staysOpen)
  })

  it('puts the button inside the box when asked', async () => {
    mountSearch({ button: 'inside' })
    expect(wrapper!.find('.common-search__box .common-search__button').exists()).toBe(true)
    await input().setValue('x')
    await button().trigger('click')
    expect(log.at(-1)).toEqual(['search', 'x'])
  })
})
