import { defineAsyncComponent, type App, type Component } from 'vue'
import type TabFilterBarType from './TabFilterBar.vue'
import type TabFilterChipsType from './TabFilterChips.vue'
import type TabStripType from './TabStrip.vue'

// Loaded when a screen first places them, so they weigh nothing on the first screen.
const TabFilterBar = defineAsyncComponent(() => import('./TabFilterBar.vue'))
const TabFilterChips = defineAsyncComponent(() => import('./TabFilterChips.vue'))
const TabStrip = defineAsyncComponent(() => import('./TabStrip.vue'))

/** The tab strip, the type tabs with their filter drawer and the drawer's chip group. */
export const TAB_COMPONENTS: Readonly<Record<string, Component>> = {
  'wuc-tab': TabStrip,
  wucTab: TabStrip,
  'top-bar': TabFilterBar,
  topBar: TabFilterBar,
  'axb-check-box': TabFilterChips,
  axbCheckBox: TabFilterChips,
}

export function registerTabComponents(app: App): void {
  for (const [name, component] of Object.entries(TAB_COMPONENTS)) app.component(name, component)
}

declare module 'vue' {
  interface GlobalComponents {
    'wuc-tab': typeof TabStripType
    wucTab: typeof TabStripType
    'top-bar': typeof TabFilterBarType
    topBar: typeof TabFilterBarType
    'axb-check-box': typeof TabFilterChipsType
    axbCheckBox: typeof TabFilterChipsType
  }
}
