import type { VueWrapper } from '@vue/test-utils'
import { openSession } from '../../server/state'
import { PATHS, normalisePath } from '../../src/common/http/paths'
import { KEYS } from '../../src/common/storage-keys'
import type { PageUrl } from '../../src/pages'
import { useStore } from '../../src/store'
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
 * Opens a held fund's screen (`route`) as the holdings list does: signed in, the list shown, the
 * record put in the store's slot, then the screen; resolves once the chart has drawn a period.
 * `keep` gets the world and the app as soon as they are there, so that a test's clean-up finds
 * them even where the screen never draws.
 */
export async function openHeldFund(route: string, opening: HeldFundOpening, keep: (world: TestWorld, wrapper: VueWrapper) => void): Promise<void> {
  const world = setupWorld({ storage: { fundCode: opening.storedCode } })
  const { token } = openSession(world.api.state, 'U1001', 'C001')
  world.platform.storage.set(KEYS.wuser, { token, custId: 'C001', status: 0, instInfoList: [{ custId: 'C001' }] })
  opening.prepare?.(world)
  const wrapper = await mountApp(`/${LIST}`)
  keep(world, wrapper)
  useStore().savePHaveFundDetail(opening.record)
  world.platform.pages.navigateTo(`/${route}?${opening.query}` as PageUrl)
  const card = () => wrapper.find(`[data-route="${route}"] .trend-card`)
  await until(() => card().exists() && (card().attributes('data-drawn-period') ?? '') !== '', `${route} with its chart`)
  await flush()
}

/** The trend requests the back end has had. */
export const trendCalls = (world: TestWorld) => world.api.state.calls.filter((call) => call.path === normalisePath(PATHS.queryTrendChart))
