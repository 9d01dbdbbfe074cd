import { defineAsyncComponent, type App, type Component } from 'vue'
import type FilterMenuType from './FilterMenu.vue'

// Loaded when a screen first places the menu, so it weighs nothing on the first screen.
const FilterMenu = defineAsyncComponent(() => import('./FilterMenu.vue'))

/**
 * The drop-down filter menu the list screens place, as "sl-filter" (or "slFilter"). A screen whose
 * script setup has a binding named `slFilter` gets that binding drawn in place of the menu, so its
 * template reference needs another name (`ref="periodFilter"`).
 */
export const FILTER_COMPONENTS: Readonly<Record<string, Component>> = {
  'sl-filter': FilterMenu,
  slFilter: FilterMenu,
}

export function registerFilterComponents(app: App): void {
  for (const [name, component] of Object.entries(FILTER_COMPONENTS)) app.component(name, component)
}

declare module 'vue' {
  interface GlobalComponents {
    'sl-filter': typeof FilterMenuType
    slFilter: typeof FilterMenuType
  }
}
