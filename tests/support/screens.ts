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

/** The name a control is known by: its aria-label, else a picture's alt, else a field's placeholder, else its text. */
function nameOf(element: DOMWrapper<Element>): string {
  return (element.attributes('aria-label') ?? element.attributes('alt') ?? element.attributes('placeholder') ?? element.text()).trim()
}

export type ControlRole =
  | 'button'
  | 'link'
  | 'switch'
  | 'search'
  | 'tab'
  | 'checkbox'
  | 'radio'
  | 'textbox'
  | 'option'
  | 'menuitem'
  | 'dialog'
  | 'alert'
  | 'listitem'

/** The native elements that carry a role without saying so. */
const NATIVE: Partial<Record<ControlRole, string>> = {
  button: 'button',
  link: 'a[href]',
  checkbox: 'input[type="checkbox"]',
  radio: 'input[type="radio"]',
  textbox: 'input:not([type]), input[type="text"], input[type="tel"], input[type="password"], input[type="number"], input[type="search"], textarea',
  listitem: 'li',
}

function selectorOf(role: ControlRole): string {
  const native = NATIVE[role]
  return native === undefined ? `[role="${role}"]` : `${native}, [role="${role}"]`
}

/** Every element inside `root` with this role, in document order; with a name, only those it names. */
export function allByRole(root: Pick<DOMWrapper<Element>, 'findAll'>, role: ControlRole, name?: string | RegExp): DOMWrapper<Element>[] {
  const found = root.findAll(selectorOf(role))
  if (name === undefined) return found
  return found.filter((element) => (typeof name === 'string' ? nameOf(element) === name : name.test(nameOf(element))))
}

/**
 * The control inside `root` with this role and name, as assistive technology finds it: an element
 * with the role, or the native element that has it (a button, a link, a field). Fails when there is none.
 */
export function byRole(root: Pick<DOMWrapper<Element>, 'findAll'>, role: ControlRole, name: string | RegExp): DOMWrapper<Element> {
  const found = allByRole(root, role, name)[0]
  if (!found) throw new Error(`no ${role} named ${String(name)}`)
  return found
}

/** Whether `root` holds a control with this role and name. */
export function hasRole(root: Pick<DOMWrapper<Element>, 'findAll'>, role: ControlRole, name: string | RegExp): boolean {
  return allByRole(root, role, name).length > 0
}

/**
 * The innermost element inside `root` whose own text is `text` (trimmed), as a user finds a label on
 * the screen. Fails when there is none.
 */
export function byText(root: Pick<DOMWrapper<Element>, 'findAll'>, text: string | RegExp): DOMWrapper<Element> {
  const matches = (element: DOMWrapper<Element>) => {
    const own = element.text().trim()
    return typeof text === 'string' ? own === text : text.test(own)
  }
  const all = root.findAll('*').filter(matches)
  const innermost = all.filter((element) => !all.some((other) => other !== element && element.element.contains(other.element)))
  const found = innermost[0]
  if (!found) throw new Error(`no element reads ${String(text)}`)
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
