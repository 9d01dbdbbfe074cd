/*
 * Checks the page stack's navigation rules against the app's real page table, using the in-memory
 * stack instead of a browser. Each test builds its own stack with setup(), moves through it with
 * go(), and then reads the open routes, the log of screen events or the recorded quits and
 * warnings. No component is drawn: go() creates the new top screen itself, so a navigation made
 * without it leaves the new screen without its logging hooks.
 */
import { describe, expect, it } from 'vitest'
import { PAGES } from '../../pages'
import { createMemoryPageStack } from './memory'
import type { PageEntry } from './types'
import { buildUrl } from './url'

const HOME = '/pages/tabBar/index/index'
const PRODUCT = '/pages/tabBar/product/index'

/**
 * The scroll offset is a plain object shared with the stack: a test writes it to imitate the user
 * scrolling and reads it to see what the stack restored.
 */
function setup() {
  const scroll = { offset: 0 }
  const stack = createMemoryPageStack({
    rows: PAGES,
    scroll: { get: () => scroll.offset, set: (offset) => (scroll.offset = offset) },
  })
  const log: string[] = []
  /** Stands in for a screen: registers hooks and is created as the page host would create it. */
  const mount = (entry: PageEntry | undefined) => {
    // After a step back or a return to a living tab the top entry is already loaded; mounting it
    // again would register the hooks twice and double its log lines.
    if (!entry || entry.loaded) return
    // The last two path segments name the screen in the log: "pages/tabBar/index/index" becomes
    // "index/index".
    const name = entry.route.split('/').slice(-2).join('/')
    entry.hooks.load.push((query) => log.push(`${name} load ${JSON.stringify(query)}`))
    entry.hooks.show.push(() => log.push(`${name} show`))
    entry.hooks.hide.push(() => log.push(`${name} hide`))
    entry.hooks.unload.push(() => log.push(`${name} unload`))
    // Comes after the hooks are registered, so that the first load and show find them and reach
    // the log.
    stack.begin(entry)
  }
  // Drops the action's result, so tests that check for a refusal call the stack directly.
  const go = (action: () => unknown) => {
    action()
    mount(stack.top())
  }
  const routes = () => stack.getCurrentPages().map((entry) => entry.route)
  return { stack, log, go, routes, scroll }
}

describe('page stack', () => {
  it('resolves absolute page paths with or without "/" and relative ones against the top screen', () => {
    const { stack, go, routes } = setup()
    go(() => stack.reLaunch('pages/template/accHaveState/accHaveState'))
    go(() => stack.navigateTo('informationlist'))
    // Resolved against the folder of the top screen, pages/template/accHaveState; the "../" in the
    // next step climbs from there to pages/template.
    go(() => stack.navigateTo('./informationdetails?id=7'))
    go(() => stack.navigateTo('../accNoList/accNoList'))
    go(() => stack.navigateTo('/pages/template/search/search'))
    expect(routes()).toEqual([
      'pages/template/accHaveState/accHaveState',
      'pages/template/accHaveState/informationlist',
      'pages/template/accHaveState/informationdetails',
      'pages/template/accNoList/accNoList',
      'pages/template/search/search',
    ])
  })

  // "/informationlist" is here because a leading slash makes the path absolute: it is not looked
  // up beside the top screen.
  it.each(['/pages/nowhere/page', 'nowhere', '/informationlist', ''])('refuses the unknown path "%s" with a diagnostic', (url) => {
    const { stack, go, routes } = setup()
    go(() => stack.reLaunch(HOME))
    expect(stack.navigateTo(url)).toBe(false)
    expect(routes()).toEqual(['pages/tabBar/index/index'])
    expect(stack.warnings.at(-1)).toMatch(/navigation refused/)
  })

  it('hands the screen its decoded query once, at load', () => {
    const { stack, go, log } = setup()
    // Holds "?", "&", "=" and "#", which would split or cut the outer query if they were not
    // encoded on the way in and decoded once on the way out.
    const address = 'https://www.example.com/a?b=1&c=2#x'
    go(() => stack.reLaunch(buildUrl('/pages/webview/webview', { url: address, title: '活动 & 公告' })))
    expect(log).toEqual([`webview/webview load ${JSON.stringify({ url: address, title: '活动 & 公告' })}`, 'webview/webview show'])
  })

  it('loads once and shows on every appearance; covered screens stay alive', () => {
    const { stack, go, log } = setup()
    go(() => stack.reLaunch(HOME))
    go(() => stack.navigateTo('/pages/template/search/search'))
    go(() => stack.navigateBack())
    // The step back closed the search screen, so this opens a new one: search loads twice in the
    // log, while the home screen loads once and shows twice.
    go(() => stack.navigateTo('/pages/template/search/search'))
    expect(log).toEqual([
      'index/index load {}',
      'index/index show',
      'index/index hide',
      'search/search load {}',
      'search/search show',
      'search/search unload',
      'index/index show',
      'index/index hide',
      'search/search load {}',
      'search/search show',
    ])
  })

  // Closing happens at both switches: the first one unloads the advert page, the second one the
  // search screen opened over the home tab.
  it('keeps tabs alive once created and closes every other screen on a tab switch', () => {
    const { stack, go, log, routes } = setup()
    go(() => stack.reLaunch('/pages/advertPage/advertPage'))
    go(() => stack.switchTab(HOME))
    go(() => stack.navigateTo('/pages/template/search/search'))
    go(() => stack.switchTab(PRODUCT))
    go(() => stack.switchTab(HOME))
    expect(routes()).toEqual(['pages/tabBar/index/index'])
    // The product tab is not among the open routes now, yet it stays in the list of tabs, in order
    // of creation.
    expect(stack.state.tabs.map((tab) => tab.route)).toEqual(['pages/tabBar/index/index', 'pages/tabBar/product/index'])
    expect(log.filter((line) => line.includes(' load '))).toEqual(['advertPage/advertPage load {}', 'index/index load {}', 'search/search load {}', 'product/index load {}'])
    // The return to the home tab ends in a show with no load before it, which proves that the
    // first instance was kept.
    expect(log.slice(-3)).toEqual(['product/index show', 'product/index hide', 'index/index show'])
    expect(log).toContain('advertPage/advertPage unload')
    expect(log).toContain('search/search unload')
  })

  it('refuses a tab switch to a page that is not a tab, and opens a tab named by navigateTo as a tab', () => {
    const { stack, go, routes } = setup()
    go(() => stack.reLaunch(HOME))
    expect(stack.switchTab('/pages/template/search/search')).toBe(false)
    go(() => stack.navigateTo('/pages/template/search/search'))
    // Home and search were open before this call; only the product tab is left in the routes, just
    // as after switchTab.
    go(() => stack.navigateTo(PRODUCT))
    expect(routes()).toEqual(['pages/tabBar/product/index'])
  })

  it('replaces the top screen, goes back several screens and never below the bottom one', () => {
    const { stack, go, routes } = setup()
    go(() => stack.reLaunch(HOME))
    go(() => stack.navigateTo('/pages/template/search/search'))
    go(() => stack.redirectTo('/pages/template/moremsg/moremsg'))
    go(() => stack.navigateTo('/pages/template/aboutus/aboutus'))
    expect(routes()).toEqual(['pages/tabBar/index/index', 'pages/template/moremsg/moremsg', 'pages/template/aboutus/aboutus'])
    // Three screens are open, so five steps back is more than there are; the stack stops at the
    // home screen.
    go(() => stack.navigateBack(5))
    expect(routes()).toEqual(['pages/tabBar/index/index'])
  })

  it.each([
    ['a tab', HOME, true],
    ['the entry page', '/pages/advertPage/advertPage', true],
    ['a screen over a tab', '/pages/template/search/search', false],
  ])('a back press on %s leaves the app only where it is marked to', (_case, url, quits) => {
    const { stack, go, routes } = setup()
    go(() => stack.reLaunch(HOME))
    if (url !== HOME) go(() => (url.includes('tabBar') ? stack.switchTab(url) : stack.navigateTo(url)))
    // Relaunching leaves the advert page as the only screen, so the back press meets it at the
    // bottom of the stack.
    if (url.includes('advert')) go(() => stack.reLaunch(url))
    stack.backPress()
    expect(stack.quits).toBe(quits ? 1 : 0)
    // Where the app is not left, the same press has closed the search screen and uncovered the
    // home tab.
    if (!quits) expect(routes()).toEqual(['pages/tabBar/index/index'])
  })

  it('lets the screen consume the back press', () => {
    const { stack, go, routes } = setup()
    go(() => stack.reLaunch(HOME))
    go(() => stack.navigateTo('/pages/template/login/login2'))
    // Added straight to the entry, as the hook functions do for a real screen; returning true
    // keeps both screens open.
    stack.top()!.hooks.backPress.push(() => true)
    stack.backPress()
    expect(routes()).toHaveLength(2)
    expect(stack.quits).toBe(0)
  })

  it('brings a covered screen back at its scroll offset', async () => {
    const { stack, go, scroll } = setup()
    go(() => stack.reLaunch(HOME))
    scroll.offset = 480
    go(() => stack.navigateTo('/pages/template/search/search'))
    // The in-memory stack runs its after-render work in a microtask, so the offset is settled only
    // after this await.
    await Promise.resolve()
    expect(scroll.offset).toBe(0)
    go(() => stack.navigateBack())
    await Promise.resolve()
    // 480 was the home screen's offset when it was covered; the search screen started at 0 in
    // between.
    expect(scroll.offset).toBe(480)
  })

  it('refreshes on pull-down only where the page allows it, until stopped', () => {
    const { stack, go } = setup()
    let refreshes = 0
    go(() => stack.reLaunch(HOME))
    // The two hooks add different amounts so that the total tells which ran: 10 means one refresh
    // of the service tab, 11 would include the home tab, and 20 would mean that the second start
    // was not ignored.
    stack.top()!.hooks.pullDownRefresh.push(() => (refreshes += 1))
    stack.startPullDownRefresh()
    go(() => stack.switchTab('/pages/tabBar/service/index'))
    stack.top()!.hooks.pullDownRefresh.push(() => (refreshes += 10))
    stack.startPullDownRefresh()
    stack.startPullDownRefresh()
    expect(refreshes).toBe(10)
    expect(stack.top()!.refreshing).toBe(true)
    stack.stopPullDownRefresh()
    expect(stack.top()!.refreshing).toBe(false)
  })

  it('reports page scrolls to the top screen only', () => {
    const { stack, go } = setup()
    const seen: string[] = []
    go(() => stack.reLaunch(HOME))
    stack.top()!.hooks.pageScroll.push(({ scrollTop }) => seen.push(`home ${scrollTop}`))
    go(() => stack.navigateTo('/pages/template/search/search'))
    stack.top()!.hooks.pageScroll.push(({ scrollTop }) => seen.push(`search ${scrollTop}`))
    // The covered home screen still has its hook registered, so a "home 30" entry would show up
    // here if the event went further than the top.
    stack.dispatchPageScroll(30)
    expect(seen).toEqual(['search 30'])
  })
})
