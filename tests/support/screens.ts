/**
 * Driving one screen of the mounted app in a unit test: open it, type, tap, wait. Every wait here
 * runs on setImmediate, so a test may fake setTimeout and setInterval for the screen's own timers.
 */
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { loadScreen } from '../../src/page-registry'
import { mountApp } from './mount'
import { setupWorld, type TestWorld } from './platform'
import { flush, until } from './wait'

export { until } from './wait'

/** The name a control is known by: its aria-label, else a picture's alt, else its text. */
function nameOf(element: DOMWrapper<Element>): string {
  return (element.attributes('aria-label') ?? element.attributes('alt') ?? element.text()).trim()
}

/**
 * The control inside `root` with this role and name, as assistive technology finds it: an element
 * with the role, or for "button" a native button too. Fails when there is none.
 */
export function byRole(root: Pick<DOMWrapper<Element>, 'findAll'>, role: 'button' | 'link' | 'switch' | 'search', name: string): DOMWrapper<Element> {
  const selector = role === 'button' ? 'button, [role="button"]' : `[role="${role}"]`
  const found = root.findAll(selector).find((element) => nameOf(element) === name)
  if (!found) throw new Error(`no ${role} named "${name}"`)
  return found
}

/** Loads the screens' modules ahead (for a `beforeAll`), so that a first test does not pay for it. */
export async function warmScreens(...routes: string[]): Promise<void> {
  await Promise.all(routes.map((route) => loadScreen(route.replace(/^\//, ''))))
}

export { flush } from './wait'

export interface ScreenDriver {
  world: TestWorld
  wrapper: VueWrapper
  /** The screen of a route (the one opened when not given). */
  screen(route?: string): DOMWrapper<Element>
  routes(): string[]
  /** Types into the input with this placeholder. */
  type(placeholder: string, value: string): Promise<void>
  input(placeholder: string): DOMWrapper<HTMLInputElement>
  /** Taps the control of the top screen whose text is exactly `text`. */
  tap(text: string): Promise<void>
  toasts(): string[]
  /** Waits until the screen on top of the stack has drawn (its controls are there). */
  drawn(): Promise<void>
}

/**
 * Opens `url` alone in the mounted app on a fresh world, and waits for its screen to draw;
 * `prepare` runs on the world first (to open a back-end session, say).
 */
export async function openScreen(url: string, storage?: Record<string, unknown>, prepare?: (world: TestWorld) => void): Promise<ScreenDriver> {
  const world = setupWorld({ storage })
  prepare?.(world)
  const route = url.replace(/^\//, '').split('?')[0]!
  const wrapper = await mountApp(url)
  // The newest screen of a route: a route may be open twice, and the newer one is drawn later.
  const screen = (at = route): DOMWrapper<Element> => wrapper.findAll(`[data-route="${at}"]`).at(-1) ?? wrapper.find(`[data-route="${at}"]`)
  await until(() => screen().find('input, button').exists(), `the screen ${route}`)
  const top = () => screen(world.platform.pages.top()?.route ?? route)
  const driver: ScreenDriver = {
    world,
    wrapper,
    screen,
    routes: () => world.platform.pages.getCurrentPages().map((entry) => entry.route),
    input: (placeholder) => top().find<HTMLInputElement>(`input[placeholder="${placeholder}"]`),
    async type(placeholder, value) {
      await driver.input(placeholder).setValue(value)
    },
    async tap(text) {
      const target = top()
        .findAll('button, [role="button"], [role="link"]')
        .find((element) => element.text().trim() === text)
      if (!target) throw new Error(`nothing to tap reads "${text}"`)
      await target.trigger('click')
      await flush()
    },
    toasts: () => world.platform.dialogs.toasts.map((toast) => toast.title),
    async drawn() {
      const at = world.platform.pages.top()?.route ?? route
      const open = () => world.platform.pages.getCurrentPages().filter((entry) => entry.route === at).length
      await until(
        () => wrapper.findAll(`[data-route="${at}"]`).length >= open() && screen(at).find('input, button').exists(),
        `the screen ${at}`,
      )
    },
  }
  return driver
}
