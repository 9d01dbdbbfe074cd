import type { Component } from 'vue'

/** Window settings of one page, as the page table declares them. */
export interface PageStyle {
  navigationStyle?: 'custom' | 'default'
  navigationBarTitleText?: string
  navigationBarTextStyle?: 'black' | 'white'
  navigationBarBackgroundColor?: string
  backgroundColor?: string
  titleNView?: boolean
  bounce?: 'none'
  scrollIndicator?: 'none'
  enablePullDownRefresh?: boolean
  popGesture?: 'none'
  /** Colour of the safe-area inset and its bottom offset. */
  safearea?: { background: string; bottom: { offset: 'auto' } }
}

/** One row of the page table. */
export interface PageRow {
  /** Page path without the leading "/", e.g. "pages/tabBar/index/index". */
  path: string
  /** A back press on this page leaves the app. */
  isQuit?: boolean
  /** The page is one of the four tabs. */
  isTabBar?: boolean
  style: PageStyle
  /** What the page's own header shows, in words (fixed texts quoted). */
  title: string
  /** False for the pages that no live code opens; they are still declared and built. */
  openedByNavigation: boolean
}

export type PageQuery = Record<string, string>

/**
 * The app declares its page paths here (declaration merging, `interface PagePaths { path: ... }`),
 * so that every navigation call takes only paths of its page table; undeclared, any text goes.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the app's declaration
export interface PagePaths {}

/** A page path of the app's table, without the leading "/". */
export type KnownPagePath = PagePaths extends { path: infer P extends string } ? P : string

/** A navigation target: "/" and a page path, optionally with its query. */
export type PageUrl = `/${KnownPagePath}` | `/${KnownPagePath}?${string}`

/** Lifecycle callbacks a screen registers; see hooks.ts. */
export interface PageHooks {
  load: ((query: PageQuery) => void)[]
  show: (() => void)[]
  ready: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  /** Returning true consumes the back press. */
  backPress: (() => boolean | void)[]
  pageScroll: ((event: { scrollTop: number }) => void)[]
  pullDownRefresh: (() => void)[]
}

/** One live screen: a page of the table with the query it was opened with. */
export interface PageEntry {
  readonly id: number
  /** Page path without the leading "/". */
  readonly route: string
  /** The decoded query arguments. */
  readonly query: PageQuery
  readonly row: PageRow
  readonly hooks: PageHooks
  /** Scroll offset kept while the screen is covered, restored when it shows again. */
  scrollTop: number
  /** True while a pull-down refresh is running, until the screen stops it. */
  refreshing: boolean
  /** Set once the screen's load callbacks have run. */
  loaded: boolean
}

/** How a page file is turned into a component; lazily loaded, one chunk per screen. */
export type PageComponentLoader = (path: string) => Component

export interface PageStackApi {
  /** Opens a screen on top. A target that is a tab switches to it. */
  navigateTo(url: PageUrl): boolean
  /** Replaces the top screen. */
  redirectTo(url: PageUrl): boolean
  /** Closes `delta` screens (at least one screen always stays). */
  navigateBack(delta?: number): void
  /** Closes every screen and opens `url` alone. */
  reLaunch(url: PageUrl): boolean
  /** Closes every screen that is not a tab and shows the tab (created on first use). */
  switchTab(url: PageUrl): boolean
  /** The open screens, bottom first. */
  getCurrentPages(): readonly PageEntry[]
  /** The back press: the top screen may consume it; on an `isQuit` screen it leaves the app. */
  backPress(): void
  hideTabBar(): void
  showTabBar(): void
  /** Ends the pull-down refresh of the top screen. */
  stopPullDownRefresh(): void
  /** Starts a pull-down refresh on the top screen, where its row allows it. */
  startPullDownRefresh(): void
  /** Reports the page's scroll offset to the top screen. */
  dispatchPageScroll(scrollTop: number): void
}
