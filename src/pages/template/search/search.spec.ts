/*
 * Tests the fund search from the screen down to its pure helpers: what is sent, how hits are
 * marked, when the history is shown and saved, and what a press on a hit does. `open()` seeds
 * storage before mounting, because the history is read when the screen loads. `searchFor()` then
 * types a keyword, submits it and waits for the answer, after which the small readers look at the
 * rendered hits, the rendered history and the stored text. Answers come from the test world's API
 * unless a test replaces them with `setFault`, which has to happen before the search.
 */
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import type { Fault } from '../../../../server/state'
import { mountApp } from '../../../../tests/support/mount'
import { setupWorld, type TestWorld } from '../../../../tests/support/platform'
import { byRole, flush, hasRole, until } from '../../../../tests/support/screens'
import { normalisePath, PATHS } from '../../../common/http/paths'
import { KEYS } from '../../../common/storage-keys'
import { highlight, readHistory, withKeyword } from './search.logic'

const SEARCH = 'pages/template/search/search'
/**
 * Recorded calls are compared by path, so the constant goes through the same normalising before
 * the comparison.
 */
const SEARCH_PATH = normalisePath(PATHS.conditionSearch)

let world: TestWorld
let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Takes the last match, as two search screens can be mounted at once when a test opens the route a
 * second time.
 */
const screen = (): DOMWrapper<Element> => wrapper!.findAll(`[data-route="${SEARCH}"]`).at(-1)!
const input = () => byRole(screen(), 'textbox', '产品名称/代码') as DOMWrapper<HTMLInputElement>
const sent = () => world.api.state.calls.filter((call) => call.path === SEARCH_PATH).map((call) => call.params)
const hits = () => screen().findAll('.search__hit')
const history = () => screen().findAll('.search__keyword').map((word) => word.text())
const storedHistory = () => world.platform.storage.get(KEYS.OldKeys)

async function open(storage: Record<string, unknown> = {}): Promise<void> {
  world = setupWorld({ storage })
  wrapper = await mountApp(`/${SEARCH}`)
  await until(() => screen().find('.search__row').exists(), 'the search screen')
  await flush()
}

/**
 * Flushes once so the request can start and open the loading indicator, waits until that is
 * closed, then flushes again so the hits and the saved history are in place.
 */
async function searchFor(word: string, by: 'button' | 'enter' = 'button'): Promise<void> {
  await input().setValue(word)
  if (by === 'enter') await byRole(screen(), 'search', '产品搜索').trigger('submit')
  else await byRole(screen(), 'button', '搜索').trigger('click')
  await flush()
  await until(() => !world.platform.dialogs.isLoading, 'the answer')
  await flush()
}

/**
 * A one-hit answer in place of the search result, so a test can choose a name that the world's own
 * funds do not have.
 */
function answer(fundname: string, fundcode = '100001', fundType = '1105'): Fault {
  return { body: { data: [{ fundcode, fundname, fundType }] } }
}

describe('the search', () => {
  it('sends the keyword as typed and lists the hits with the type name and the keyword marked', async () => {
    await open()
    await searchFor('货币', 'enter')
    expect(sent()).toEqual([{ keyword: '货币' }])
    expect(world.platform.dialogs.loadingOpened).toBeGreaterThan(0)
    expect(hits().map((hit) => [hit.find('.search__type').text(), hit.find('.search__name').text()])).toEqual([
      ['货币型', '澜川货币A003671'],
      ['货币型', '澜川现金宝货币B000908'],
      ['货币型', '澜川添利货币A004532'],
    ])
    expect(hits()[0]!.findAll('.search__mark').map((mark) => mark.text())).toEqual(['货币'])
    // The history gives way to the hits while they are shown, though the keyword has already been
    // stored, as the next check proves.
    expect(history()).toEqual([])
    expect(storedHistory()).toBe(JSON.stringify(['货币']))
  })

  // Three blanks count as empty: the check trims, although a keyword that passes it is sent
  // untrimmed.
  it.each(['', '   '])('sends nothing for the keyword "%s"', async (word) => {
    await open()
    await searchFor(word)
    expect(sent()).toEqual([])
  })

  it('shows the no-result text for a keyword that finds nothing, and keeps it out of the history', async () => {
    await open({ [KEYS.OldKeys]: JSON.stringify(['债券']) })
    await searchFor('不存在的基金')
    expect(screen().find('.search__none').text()).toBe('暂无搜索结果，换个关键词试试吧')
    // An empty result returns before the keyword is saved and never turns the hit list on, so the
    // old history stays in view below the message.
    expect(history()).toEqual(['债券'])
    expect(storedHistory()).toBe(JSON.stringify(['债券']))
  })

  // These keywords have a meaning in a regular expression or in HTML. They must be matched
  // literally: the full stop in "澜川1.0.指数" marks the two real stops, where a pattern would have
  // matched all characters.
  it.each([
    ['an opening parenthesis', '(A', '澜川(A类)稳健', ['(A']],
    ['a full stop', '.', '澜川1.0.指数', ['.', '.']],
    ['markup', '<b>', '澜川<b>增强</b>', ['<b>']],
  ])('searches and marks %s as plain text', async (_, word, name, marked) => {
    await open()
    world.api.setFault(PATHS.conditionSearch, answer(name))
    await searchFor(word)
    expect(sent()).toEqual([{ keyword: word }])
    const hit = hits()[0]!
    // The element's text is the name followed by the code, hence the appended 100001.
    expect(hit.find('.search__name').text()).toBe(`${name}100001`)
    expect(hit.findAll('.search__mark').map((mark) => mark.text())).toEqual(marked)
    // No `b` element exists, so the name was drawn as text pieces and not parsed as markup.
    expect(hit.find('b').exists()).toBe(false)
  })

  it('does not mark upper-case letters for a lower-case keyword', async () => {
    await open()
    await searchFor('qdii')
    expect(hits().map((hit) => hit.find('.search__name').text())).toEqual(['澜川全球精选QDII000734', '澜川纳斯达克100指数QDII006698'])
    // The search finds these funds regardless of case, but `highlight` compares exactly, so "qdii"
    // finds no "QDII" to mark.
    expect(screen().findAll('.search__mark')).toHaveLength(0)
  })

  it('changes nothing for an answer without a list, and says why on a refusal', async () => {
    await open()
    await searchFor('货币')
    world.api.setFault(PATHS.conditionSearch, { body: { data: 'none' } })
    await searchFor('债券')
    // The three hits are still those of "货币". Typing another non-blank keyword does not clear the
    // list, and an answer whose `data` is no list is dropped.
    expect(hits()).toHaveLength(3)
    world.api.setFault(PATHS.conditionSearch, { code: '9500', msg: '服务异常，请稍后重试' })
    await searchFor('混合')
    expect(hits()).toHaveLength(3)
    // One toast for two failed searches: the answer without a list stays silent, the refusal shows
    // its message.
    expect(world.platform.dialogs.toasts.map((toast) => toast.title)).toEqual(['服务异常，请稍后重试'])
  })

  it('brings the history back when the input is emptied, by "取消" or the clear control', async () => {
    await open()
    await searchFor('货币')
    await byRole(screen(), 'button', '取消').trigger('click')
    await flush()
    // The history is visible again at once, without a reload, since saving the keyword also
    // updated the list in memory.
    expect([input().element.value, hits().length, history()]).toEqual(['', 0, ['货币']])
    await searchFor('债券')
    await byRole(screen(), 'button', '清除').trigger('click')
    await flush()
    expect([input().element.value, hits().length, history()]).toEqual(['', 0, ['债券', '货币']])
  })
})

describe('the search history', () => {
  it.each([
    ['a repeated keyword moves to the front', ['a', 'b', 'c', 'd'], 'c', ['c', 'a', 'b', 'd']],
    ['the eleventh drops the oldest', ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'], 'new', ['new', '1', '2', '3', '4', '5', '6', '7', '8', '9']],
    ['the first makes a list of one', [], 'a', ['a']],
  ])('%s', (_, before, word, after) => {
    // The old entry is filtered out before the keyword goes in front, so a repeat never makes the
    // list longer; the cut to ten comes last and drops the oldest.
    expect(withKeyword(before, word)).toEqual(after)
  })

  // Text that does not parse and JSON of another shape both give an empty list, while a list with
  // some bad entries keeps its good ones: the number, the `null` and the empty string go, "货币"
  // stays.
  it.each([
    ['no history', undefined, []],
    ['a text that does not parse', '["货币"', []],
    ['JSON that is no list', '{"a":1}', []],
    ['a list with other entries', '["货币",3,null,""]', ['货币']],
    ['a list', '["货币","债券"]', ['货币', '债券']],
  ])('reads %s', (_, stored, keywords) => {
    expect(readHistory(stored)).toEqual(keywords)
  })

  it('searches a keyword of the history and moves it to the front', async () => {
    await open({ [KEYS.OldKeys]: JSON.stringify(['混合', '指数', '货币']) })
    expect(history()).toEqual(['混合', '指数', '货币'])
    // Looked up inside the history section, so the button pressed is the keyword and not something
    // else on the screen with that text.
    await byRole(screen().find('section[aria-label="历史搜索"]'), 'button', '货币').trigger('click')
    await flush()
    await until(() => hits().length === 3, 'the hits')
    expect(input().element.value).toBe('货币')
    // The search puts its keyword first and keeps the order of the rest: "混合", "指数", "货币" becomes
    // "货币", "混合", "指数".
    expect(storedHistory()).toBe(JSON.stringify(['货币', '混合', '指数']))
  })

  it('starts on an empty history when the stored one does not parse, and replaces it at the next save', async () => {
    await open({ [KEYS.OldKeys]: 'not json' })
    expect(screen().find('.search__history').exists()).toBe(false)
    await searchFor('货币')
    expect(storedHistory()).toBe(JSON.stringify(['货币']))
  })

  it.each([
    [true, [], null],
    [false, ['债券'], JSON.stringify(['债券'])],
  ])('clears the history when the dialog is confirmed (%s)', async (confirm, shown, stored) => {
    await open({ [KEYS.OldKeys]: JSON.stringify(['债券']) })
    await byRole(screen(), 'button', '清除历史搜索').trigger('click')
    await flush()
    const modal = world.platform.dialogs.pendingModal()!
    expect([modal.options.content, modal.options.showCancel]).toEqual(['确定清除历史搜索记录？', true])
    modal.answer(confirm)
    await flush()
    expect(history()).toEqual(shown)
    // The `|| null` folds an empty reading of a removed key into `null`, so both cases can be
    // compared in one table.
    expect(storedHistory() || null).toEqual(stored)
    // A new visit reads what is stored.
    world.platform.pages.navigateTo(`/${SEARCH}`)
    // The first search screen stays mounted underneath, so two are expected; from here `screen()`
    // reads the new one.
    await until(() => wrapper!.findAll(`[data-route="${SEARCH}"]`).length === 2, 'the second search screen')
    await flush()
    expect(history()).toEqual(shown)
  })
})

describe('a hit', () => {
  it('opens its detail screen by its type, whatever its subscription period', async () => {
    await open()
    // The name speaks of a period of one to three years and the row carries a `subscribestate`;
    // neither may change the screen that the type 1105 leads to.
    world.api.setFault(PATHS.conditionSearch, { body: { data: [{ fundcode: '019455', fundname: '澜川1-3年政金债A', fundType: '1105', subscribestate: 'Y' }] } })
    await searchFor('政金')
    await byRole(screen(), 'link', /019455/).trigger('click')
    await flush()
    expect(world.platform.pages.top()?.route).toBe('pages/template/publicNoFunds/funddetail/jzdetail')
    // The code stays text, or its leading zero would be lost.
    expect(world.platform.storage.get(KEYS.fundCode)).toBe('019455')
  })

  it('follows by its star without opening it', async () => {
    await open()
    await searchFor('003671')
    await byRole(screen(), 'button', '关注').trigger('click')
    await flush()
    expect(hasRole(screen(), 'button', '取消关注')).toBe(true)
    expect(world.platform.storage.get(KEYS.ensObj)).toEqual({ '003671': '003671' })
    // The star sits inside the hit, so the press must not also count as one on the hit, which
    // would have opened the detail screen.
    expect(world.platform.pages.top()?.route).toBe(SEARCH)
  })

  // In the second case the empty keyword returns early. Without that, `indexOf('')` would match at
  // the same place for ever, as `from` would never advance. In the third, "a" is found at 0 and 2,
  // leaving "X" as the piece between.
  it.each([
    ['', 'x', []],
    ['abc', '', [{ text: 'abc', hit: false }]],
    ['aXa', 'a', [{ text: 'a', hit: true }, { text: 'X', hit: false }, { text: 'a', hit: true }]],
  ])('cuts "%s" at "%s"', (whole, word, segments) => {
    expect(highlight(whole, word)).toEqual(segments)
  })
})
