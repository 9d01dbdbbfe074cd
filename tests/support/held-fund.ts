import type { VueWrapper } from '@vue/test-utils'
import { afterEach } from 'vitest'
import { openSession } from '../../server/state'
import { PATHS, normalisePath } from '../../src/common/http/paths'
import { KEYS } from '../../src/common/storage-keys'
import type { PageUrl } from '../../src/pages'
import { useStore } from '../../src/store'
import { charts } from './engines'
import { mountApp } from './mount'
import { setupWorld, type TestWorld } from './platform'
import { flush, until } from './screens'

const LIST = 'pages/template/publicHaveFunds/publicHaveFunds'

export interface HeldFundOpening {
  /** The record the holdings list hands over through the store's slot. */
  record: Record<string, unknown>
  /** The fund code in storage, the one the chart asks for. */
  storedCode: string
  /** The query the screen is opened with. */
  query: string
  /** Set before the app is mounted (faults, answers). */
  prepare?: (world: TestWorld) => void
}

/**
 * The tests of a held fund's screen (`route`): the world and the app of the test under way, and
 * their clean-up after each test (the app unmounted, the recorded charts dropped).
 */
export function heldFundScreen(route: string) {
  let world: TestWorld | undefined
  let wrapper: VueWrapper | undefined

  const close = (): void => {
    wrapper?.unmount()
    wrapper = undefined
    charts.options.length = 0
  }
  afterEach(close)

  const screen = () => wrapper!.find(`[data-route="${route}"]`)
  // Found from the app, not the screen: until the screen is there, its wrapper is empty.
  const card = () => wrapper!.find(`[data-route="${route}"] .trend-card`)
  const drawnPeriod = () => card().attributes('data-drawn-period') ?? ''

  /** Mounts the app on `opened` at `url`, for a test that opens the screen its own way. */
  async function mount(opened: TestWorld, url: string): Promise<void> {
    world = opened
    wrapper = await mountApp(url)
  }

  /**
   * Opens the screen as the holdings list does: signed in, the list shown, the record put in the
   * store's slot, then the screen; resolves once the chart has drawn a period.
   */
  async function open(opening: HeldFundOpening): Promise<void> {
    const opened = setupWorld({ storage: { fundCode: opening.storedCode } })
    const { token } = openSession(opened.api.state, 'U1001', 'C001')
    opened.platform.storage.set(KEYS.wuser, { token, custId: 'C001', status: 0, instInfoList: [{ custId: 'C001' }] })
    opening.prepare?.(opened)
    await mount(opened, `/${LIST}`)
    useStore().savePHaveFundDetail(opening.record)
    opened.platform.pages.navigateTo(`/${route}?${opening.query}` as PageUrl)
    await until(() => card().exists() && drawnPeriod() !== '', `${route} with its chart`)
    await flush()
  }

  return {
    get world(): TestWorld {
      return world!
    },
    screen,
    drawnPeriod,
    /** The trend requests the back end has had. */
    trendCalls: () => world!.api.state.calls.filter((call) => call.path === normalisePath(PATHS.queryTrendChart)),
    mount,
    open,
    close,
  }
}
