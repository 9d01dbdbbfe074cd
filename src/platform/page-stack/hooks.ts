import { getCurrentInstance, inject, onBeforeMount, type InjectionKey } from 'vue'
import type { PageEntry, PageHooks, PageQuery } from './types'
import type { PageStack } from './stack'

export interface PageContext {
  entry: PageEntry
  stack: PageStack
}

/** Provided by the page host to the screen it draws. */
export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

const started = new WeakSet<object>()

function register<K extends keyof PageHooks>(kind: K, callback: PageHooks[K][number]): void {
  const page = inject(PAGE_CONTEXT, null)
  if (!page) {
    console.warn(`${kind} hook used outside a screen`)
    return
  }
  ;(page.entry.hooks[kind] as PageHooks[K][number][]).push(callback)
  const instance = getCurrentInstance()
  if (instance && !started.has(instance)) {
    started.add(instance)
    // Every hook of the screen is registered by now: setup has run. The page host reports ready.
    onBeforeMount(() => page.stack.begin(page.entry))
  }
}

/** The screen's page entry (its route and decoded query). */
export function usePageEntry(): PageEntry | null {
  return inject(PAGE_CONTEXT, null)?.entry ?? null
}

/** Once, when the screen is created, with its decoded query. */
export const onLoad = (callback: (query: PageQuery) => void): void => register('load', callback)
/** Every time the screen appears. */
export const onShow = (callback: () => void): void => register('show', callback)
/** Once the screen has drawn for the first time. */
export const onReady = (callback: () => void): void => register('ready', callback)
/** When another screen covers this one. */
export const onHide = (callback: () => void): void => register('hide', callback)
/** When the screen is closed. */
export const onUnload = (callback: () => void): void => register('unload', callback)
/** The back press; return true to consume it. */
export const onBackPress = (callback: () => boolean | void): void => register('backPress', callback)
/** Every scroll of the page while the screen is on top. */
export const onPageScroll = (callback: (event: { scrollTop: number }) => void): void => register('pageScroll', callback)
/** A pull-down on a screen whose row allows it; end it with stopPullDownRefresh. */
export const onPullDownRefresh = (callback: () => void): void => register('pullDownRefresh', callback)
