/**
 * Opening the information and personal-centre screens in unit tests: the whole app on a fresh
 * world, optionally signed in for a sample organisation, with a few ways to look and tap.
 */
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { openSession } from '../../server/state'
import { ORGANISATIONS, USERS } from '../../server/data/users'
import { mountApp } from './mount'
import { setupWorld, type TestWorld } from './platform'
import { flush, until } from './screens'

export interface InfoApp {
  world: TestWorld
  wrapper: VueWrapper
  /** The token of the sign-in, empty when signed out. */
  token: string
  /** The newest screen of a route, the top one when not given. */
  screen(route?: string): DOMWrapper<Element>
  routes(): string[]
  /** Taps the control of the top screen that reads `text` (exactly, else the first that holds it). */
  tap(text: string): Promise<void>
  toasts(): string[]
  /** Opens a page on top and waits until it is drawn. */
  open(url: string): Promise<void>
  back(): Promise<void>
}

/** The sign-in record of a sample organisation, as the sign-in screens store it. */
export function sessionRecordFor(token: string, custId: string): Record<string, unknown> {
  const user = USERS.find((candidate) => candidate.memberships.some((entry) => entry.custId === custId))!
  const membership = user.memberships.find((entry) => entry.custId === custId)!
  const organisation = ORGANISATIONS[custId]!
  return {
    token,
    status: 0,
    custId,
    contactId: membership.contactId,
    instInfoList: [{ custId, contactId: membership.contactId, name: organisation.name, contactName: membership.contactName, phone: user.phone }],
  }
}

/** Opens `url` alone on a fresh world, signed in for `custId` when given. */
export async function openInfoApp(url: string, options: { storage?: Record<string, unknown>; custId?: string; before?: (world: TestWorld) => void } = {}): Promise<InfoApp> {
  const world = setupWorld({ storage: options.storage })
  let token = ''
  if (options.custId) {
    const user = USERS.find((candidate) => candidate.memberships.some((entry) => entry.custId === options.custId))!
    token = openSession(world.api.state, user.userId, options.custId).token
    world.platform.storage.set('wuser', sessionRecordFor(token, options.custId))
  }
  options.before?.(world)
  const wrapper = await mountApp(url)
  const top = () => world.platform.pages.top()?.route ?? ''
  const screen = (route = top()): DOMWrapper<Element> =>
    wrapper.findAll(`[data-route="${route}"]`).at(-1) ?? wrapper.find(`[data-route="${route}"]`)
  const drawn = async () => {
    const route = top()
    await until(() => screen(route).exists() && screen(route).find('*').exists(), `the screen ${route}`)
    await flush()
  }
  await drawn()
  const app: InfoApp = {
    world,
    wrapper,
    token,
    screen,
    routes: () => world.platform.pages.getCurrentPages().map((entry) => entry.route),
    async tap(text) {
      const controls = screen().findAll('button, [role="button"], [role="link"]')
      // A row reads more than its title: the exact text first, else the first control holding it.
      const target = controls.find((element) => element.text().trim() === text) ?? controls.find((element) => element.text().includes(text))
      if (!target) throw new Error(`nothing to tap reads "${text}"`)
      await target.trigger('click')
      await flush()
    },
    toasts: () => world.platform.dialogs.toasts.map((toast) => toast.title),
    async open(next) {
      world.platform.pages.navigateTo(next)
      await drawn()
    },
    async back() {
      world.platform.pages.navigateBack(1)
      await flush()
    },
  }
  return app
}
