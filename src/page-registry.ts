import type { Component } from 'vue'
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

/** Loads the screen of a page path; a page without its own file yet gets the placeholder. */
export function loadScreen(route: string): Promise<Component> {
  const load = SCREEN_FILES[screenFile(route)]
  if (!load) return Promise.resolve(FramePlaceholder)
  return load().then((module) => module.default)
}

