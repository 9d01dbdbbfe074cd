/*
 * Guards the page table, the tab bar and the picture lookup against edits that break their
 * agreement. The counts are exact on purpose: adding or removing a page, or changing one of its
 * flags, means updating the numbers here as well. Lookups are tried with and without a leading
 * slash.
 */
import { describe, expect, it } from 'vitest'
import { PAGES, TAB_BAR, isTabPath, pageRow } from './pages'
import { pictureOf } from './static/pictures'

const SHARED_PICTURES = [
  '/static/new-server/new-poupop.png',
  '/static/common/iconhide.png',
  '/static/common/iconshow.png',
  '/static/new-server/zd.png',
  '/static/new-server/detail-more.png',
  '/static/img/nodata.png',
  '/static/gonggao.png',
  '/static/icons/cha.png',
  '/static/common/icon-search.png',
  '/static/img/carry.png',
  '/static/img/login.png',
  '/static/img/cler.png',
  '/static/tabBarindex/mine/arrow.png',
  '/static/img/success.png',
  '/static/mine/moren.png',
  '/static/img/applySuccess@2x.png',
]

const tabPaths = TAB_BAR.list.map((item) => item.pagePath)

describe('page table', () => {
  it('declares 92 distinct pages, the entry page first', () => {
    expect(PAGES).toHaveLength(92)
    // The length alone would not notice a path listed twice; the set would come out smaller.
    expect(new Set(PAGES.map((row) => row.path)).size).toBe(92)
    expect(PAGES[0]?.path).toBe('pages/advertPage/advertPage')
  })

  it.each([
    ['not opened by any navigation', (row: (typeof PAGES)[number]) => !row.openedByNavigation, 17],
    ['leaving the app on back', (row: (typeof PAGES)[number]) => row.isQuit === true, 5],
    ['tabs', (row: (typeof PAGES)[number]) => row.isTabBar === true, 4],
    ['with pull-down refresh', (row: (typeof PAGES)[number]) => row.style.enablePullDownRefresh === true, 1],
  ])('counts the pages %s', (_label, test, count) => {
    expect(PAGES.filter(test)).toHaveLength(count)
  })

  it('ties route metadata to the entry page and the tab bar', () => {
    const quit = PAGES.filter((row) => row.isQuit).map((row) => row.path)
    // Order matters here: the pages that leave the app on back must be the first five rows. The
    // tab pages below are sorted on both sides, so their order is free.
    expect(quit).toEqual(['pages/advertPage/advertPage', ...PAGES.slice(1, 5).map((row) => row.path)])
    expect(PAGES.filter((row) => row.isTabBar).map((row) => row.path).sort()).toEqual([...tabPaths].sort())
    expect(PAGES.find((row) => row.style.enablePullDownRefresh)?.path).toBe('pages/tabBar/service/index')
  })

  it('keeps the password sign-in screen from being swiped away', () => {
    expect(pageRow('/pages/template/login/login2')?.style.popGesture).toBe('none')
  })

  // Being in the table and being a tab are separate answers: the search page is known but is no
  // tab.
  it.each([
    ['/pages/tabBar/mine/index', true, true],
    ['pages/tabBar/product/index', true, true],
    ['/pages/template/search/search', true, false],
    ['pages/nowhere/index', false, false],
  ])('looks up %s', (path, known, tab) => {
    expect(pageRow(path) !== undefined).toBe(known)
    expect(isTabPath(path)).toBe(tab)
  })
})

describe('pictures', () => {
  const tabIcons = TAB_BAR.list.flatMap((item) => [item.iconPath, item.selectedIconPath])
  it.each([...tabIcons, ...tabIcons.map((path) => '/' + path), ...SHARED_PICTURES, ...SHARED_PICTURES.map((p) => p.slice(1))])(
    'bundles %s',
    (path) => {
      // An unknown path comes back unchanged, so a different result shows that a picture was
      // found. It may be a file address or an inlined data URI.
      expect(pictureOf(path)).not.toBe(path)
      expect(pictureOf(path)).toMatch(/\.svg|^data:image\/svg/)
    },
  )

  it('leaves unknown paths alone', () => {
    expect(pictureOf('/static/other/thing.png')).toBe('/static/other/thing.png')
  })
})
