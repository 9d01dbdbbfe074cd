import { reactive, shallowReactive } from 'vue'
import type { PageEntry, PageHooks, PageQuery, PageRow, PageStackApi } from './types'
import { folderOf, resolveRelative, splitUrl } from './url'

export interface StackOptions {
  rows: readonly PageRow[]
  /** Leaves the app (a back press on an `isQuit` screen). */
  quit(): void
  warn(message: string): void
  /** Reads and sets the page's scroll offset, so a covered screen comes back where it was left. */
  scroll: { get(): number; set(offset: number): void }
  /** Runs after the screens are drawn again. */
  afterRender(callback: () => void): void
  /** Told when a screen has drawn for the first time. */
  onReady?(entry: PageEntry): void
  /** Runs `callback` once the app's first screen is on the glass (at once when it is already). */
  afterFirstScreen(callback: () => void): void
}

export interface StackState {
  /** The open screens, bottom first; a tab, when there is one, is at the bottom. */
  stack: PageEntry[]
  /** The tabs created so far; they stay alive until the whole stack is replaced. */
  tabs: PageEntry[]
  tabBarHidden: boolean
}

export interface PageStack extends PageStackApi {
  readonly state: StackState
  /** The screen on top, if any. */
  top(): PageEntry | undefined
  /** Called by a screen when it is created: runs load once and show when it is on top. */
  begin(entry: PageEntry): void
  /** Called by a screen once it has drawn. */
  ready(entry: PageEntry): void
  /** Resolves a target to a page of the table, or explains why not. */
  resolve(url: string): { row: PageRow; query: PageQuery } | { error: string }
  /**
   * Runs `callback` once the app's first screen has drawn, in a task of its own: for work the
   * start-up can do without, so that it never holds the first screen up.
   */
  afterFirstScreen(callback: () => void): void
}

function emptyHooks(): PageHooks {
  return { load: [], show: [], ready: [], hide: [], unload: [], backPress: [], pageScroll: [], pullDownRefresh: [] }
}

/** The page stack and tab bar over the page table; it knows nothing of the screen's drawing. */
export function createPageStack(options: StackOptions): PageStack {
  const byPath = new Map(options.rows.map((row) => [row.path, row]))
  const state: StackState = reactive<StackState>({ stack: [], tabs: [], tabBarHidden: false })
  let nextId = 1

  const run = <A extends unknown[]>(entry: PageEntry, hooks: ((...args: A) => unknown)[], ...args: A): void => {
    for (const hook of hooks) {
      try {
        hook(...args)
      } catch (error) {
        options.warn(`page ${entry.route}: ${String(error)}`)
      }
    }
  }

  const top = (): PageEntry | undefined => state.stack[state.stack.length - 1]

  const resolve: PageStack['resolve'] = (url) => {
    const { path, query } = splitUrl(url.trim())
    const absolute = path.replace(/^\/+/, '')
    let row = byPath.get(absolute)
    if (!row && !path.startsWith('/')) {
      const current = top()
      if (current) row = byPath.get(resolveRelative(folderOf(current.route), path))
    }
    if (!row) return { error: `no page for "${url}"` }
    return { row, query }
  }

  const create = (row: PageRow, query: PageQuery): PageEntry =>
    shallowReactive({ id: nextId++, route: row.path, query, row, hooks: emptyHooks(), scrollTop: 0, refreshing: false, loaded: false })

  const cover = (entry: PageEntry | undefined): void => {
    if (!entry) return
    entry.scrollTop = options.scroll.get()
    if (entry.loaded) run(entry, entry.hooks.hide)
  }

  const uncover = (entry: PageEntry | undefined): void => {
    if (!entry) return
    const offset = entry.scrollTop
    options.afterRender(() => options.scroll.set(offset))
    // A screen not created yet shows itself when it is; see begin().
    if (entry.loaded) run(entry, entry.hooks.show)
  }

  const close = (entry: PageEntry): void => {
    if (entry.loaded) run(entry, entry.hooks.unload)
  }

  const refuse = (error: string): false => {
    options.warn(`navigation refused: ${error}`)
    return false
  }

  const showNew = (entry: PageEntry): void => {
    options.afterRender(() => options.scroll.set(0))
    state.stack.push(entry)
  }

  const switchTab = (url: string): boolean => {
    const target = resolve(url)
    if ('error' in target) return refuse(target.error)
    if (!target.row.isTabBar) return refuse(`"${url}" is not a tab`)
    const current = top()
    if (current?.route === target.row.path) {
      for (const entry of state.stack.slice(0, -1)) close(entry)
      state.stack.splice(0, state.stack.length - 1)
      return true
    }
    // A screen about to close is unloaded, not hidden.
    if (current?.row.isTabBar) cover(current)
    for (const entry of [...state.stack].reverse()) if (!entry.row.isTabBar) close(entry)
    const alive = state.tabs.find((tab) => tab.route === target.row.path)
    if (alive) {
      state.stack.splice(0, state.stack.length, alive)
      uncover(alive)
    } else {
      const tab = create(target.row, target.query)
      state.tabs.push(tab)
      state.stack.splice(0, state.stack.length)
      showNew(tab)
    }
    return true
  }

  const navigateTo = (url: string): boolean => {
    const target = resolve(url)
    if ('error' in target) return refuse(target.error)
    if (target.row.isTabBar) return switchTab(`/${target.row.path}`)
    cover(top())
    showNew(create(target.row, target.query))
    return true
  }

  const redirectTo = (url: string): boolean => {
    const target = resolve(url)
    if ('error' in target) return refuse(target.error)
    if (target.row.isTabBar) return switchTab(`/${target.row.path}`)
    const current = top()
    if (current && !current.row.isTabBar) {
      close(current)
      state.stack.pop()
    } else cover(current)
    showNew(create(target.row, target.query))
    return true
  }

  const navigateBack = (delta = 1): void => {
    const count = Math.min(Math.max(1, Math.floor(delta)), state.stack.length - 1)
    if (count <= 0) return
    for (let i = 0; i < count; i++) {
      const entry = state.stack.pop()
      if (entry) close(entry)
    }
    uncover(top())
  }

  const reLaunch = (url: string): boolean => {
    const target = resolve(url)
    if ('error' in target) return refuse(target.error)
    const living = new Set([...state.stack, ...state.tabs])
    for (const entry of living) close(entry)
    state.stack.splice(0, state.stack.length)
    state.tabs.splice(0, state.tabs.length)
    const entry = create(target.row, target.query)
    if (target.row.isTabBar) state.tabs.push(entry)
    showNew(entry)
    return true
  }

  return {
    state,
    top,
    resolve,
    navigateTo,
    redirectTo,
    navigateBack,
    reLaunch,
    switchTab,
    getCurrentPages: () => [...state.stack],
    afterFirstScreen: (callback) => options.afterFirstScreen(callback),
    begin(entry) {
      if (entry.loaded) return
      entry.loaded = true
      run(entry, entry.hooks.load, entry.query)
      if (top() === entry) run(entry, entry.hooks.show)
    },
    ready(entry) {
      run(entry, entry.hooks.ready)
      options.onReady?.(entry)
    },
    backPress() {
      const current = top()
      if (!current) return
      const consumed = current.hooks.backPress.some((hook) => {
        try {
          return hook() === true
        } catch (error) {
          options.warn(`page ${current.route}: ${String(error)}`)
          return false
        }
      })
      if (consumed) return
      if (current.row.isQuit || state.stack.length === 1) options.quit()
      else navigateBack(1)
    },
    hideTabBar: () => void (state.tabBarHidden = true),
    showTabBar: () => void (state.tabBarHidden = false),
    startPullDownRefresh() {
      const current = top()
      if (!current?.row.style.enablePullDownRefresh || current.refreshing) return
      current.refreshing = true
      run(current, current.hooks.pullDownRefresh)
    },
    stopPullDownRefresh() {
      for (const entry of [...state.stack, ...state.tabs]) entry.refreshing = false
    },
    dispatchPageScroll(scrollTop) {
      const current = top()
      if (current) run(current, current.hooks.pageScroll, { scrollTop })
    },
  }
}
