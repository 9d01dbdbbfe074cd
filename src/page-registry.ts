import type { Component } from 'vue'
import type { PagePath } from './pages'
import FramePlaceholder from './components/frame/FramePlaceholder.vue'

/** Every screen file, found by its path; each becomes its own lazily loaded chunk. */
export const SCREEN_FILES = import.meta.glob<{ default: Component }>('./pages/**/*.vue')

/** The file of a page path, e.g. "./pages/tabBar/index/index.vue". */
export function screenFile(route: string): string {
  return `./${route}.vue`
}

/** Whether the page has a screen of its own yet (else it opens the shared placeholder). */
export function hasScreen(route: string): boolean {
  return screenFile(route) in SCREEN_FILES
}

// Screens the start-up script brings with it (the entry screen), by page path.
const bundled = new Map<string, Component>()

/**
 * Hands over a screen the start-up script has imported itself: opening it then takes no fetch nor
 * task of its own, and the first screen draws in the start-up's own task.
 */
export function bundleScreen(route: PagePath, screen: Component): void {
  bundled.set(route, screen)
}

/** Loads the screen of a page path; a page without its own file yet gets the placeholder. */
export function loadScreen(route: string): Promise<Component> {
  const ready = bundled.get(route)
  if (ready) return Promise.resolve(ready)
  const load = SCREEN_FILES[screenFile(route)]
  if (!load) return Promise.resolve(FramePlaceholder)
  return load().then((module) => module.default)
}

