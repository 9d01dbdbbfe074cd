/*
 * Checks which screen a fund opens for each opener, and that its code is already in storage by
 * then. Each test starts in a fresh world on the product tab. The helper `opened` wraps
 * `navigateTo` to note the stored code at the moment of opening, then reports it with the route on
 * top of the page stack. The tests compare that pair with what `openFund` or `openFollowedProduct`
 * should produce.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { toRaw } from 'vue'
import { setupWorld, type TestWorld } from '../../tests/support/platform'
import { useStore } from '../store'
import { openFollowedProduct, openFund, type OpenerPolicy } from './fund-opening'
import { KEYS, slotKey } from './storage-keys'

let world: TestWorld
const NET = 'pages/template/publicNoFunds/funddetail/jzdetail'
const NO_NET = 'pages/template/publicNoFunds/funddetail/fjzdetail'
const SUBSCRIPTION = 'pages/template/publicNoMoreDetail/productdetail'
const stored = (key: string): unknown => world.platform.storage.get(key)

/** The route opened, and what `fundCode` held when it was opened. */
function opened(open: () => void): [string | undefined, unknown] {
  // Read inside the call rather than afterwards: a code written after the page opened would look
  // right at the end, yet the opened screen could have read the old one.
  let codeAtOpen: unknown
  const navigate = world.platform.pages.navigateTo.bind(world.platform.pages)
  // The original is bound before being replaced, so the wrapper can still open the page for real
  // with its own `this`.
  world.platform.pages.navigateTo = (url: string) => {
    codeAtOpen = stored(KEYS.fundCode)
    return navigate(url)
  }
  open()
  return [world.platform.pages.top()?.route, codeAtOpen]
}

beforeEach(() => {
  world = setupWorld()
  world.platform.pages.reLaunch('/pages/tabBar/product/index')
})

describe('opening a fund', () => {
  // The openers differ once a subscription is on: type 1109 with "Y" opens the subscription page
  // from `fundList`, but the page without net value from `follows`, where the type is tested
  // first, and from `search`, which ignores the subscription. Both "y" and "Y" count, because the
  // state is upper-cased before comparing.
  it.each<[OpenerPolicy, string, string, string]>([
    ['fundList', '1105', 'N', NET],
    ['fundList', '1109', 'N', NO_NET],
    ['fundList', '1112', 'N', NO_NET],
    ['fundList', '1105', 'Y', SUBSCRIPTION],
    ['fundList', '1109', 'y', SUBSCRIPTION],
    ['follows', '1105', 'N', NET],
    ['follows', '1109', 'N', NO_NET],
    ['follows', '1105', 'y', SUBSCRIPTION],
    ['follows', '1109', 'Y', NO_NET],
    ['follows', '1112', 'Y', NO_NET],
    ['search', '1105', 'N', NET],
    ['search', '1109', 'N', NO_NET],
    ['search', '1105', 'Y', NET],
    ['search', '1112', 'Y', NO_NET],
  ])('from the %s, type %s, subscription "%s": %s', (policy, fundType, subscribestate, route) => {
    const [top, codeAtOpen] = opened(() => openFund({ fundcode: '004532', fundType, subscribestate }, policy))
    expect(top).toBe(route)
    expect(codeAtOpen).toBe('004532')
  })

  it('takes the code as either spelling and the type from "fundtype" when "fundType" is empty', () => {
    // An empty `fundType` falls through to `fundtype`, and the number 1109 becomes the text "1109"
    // before it is looked up among the types.
    const [top, codeAtOpen] = opened(() => openFund({ fundCode: '003671', fundType: '', fundtype: 1109 }, 'search'))
    expect([top, codeAtOpen]).toEqual([NO_NET, '003671'])
  })
})

describe('opening a followed segregated product', () => {
  it('commits the record, stores its code and name, and passes the code in the query', () => {
    const product = { productName: '澜川稳盈1号集合资产管理计划', bkFundcode: 'SX8801', fundCode: 'SX8801', state: 2 }
    const [top, codeAtOpen] = opened(() => openFollowedProduct(product))
    expect([top, codeAtOpen]).toEqual(['pages/template/accNoState/accNoState', 'SX8801'])
    expect(world.platform.pages.top()?.query).toEqual({ bkFundcode: 'SX8801' })
    // `toRaw` takes off Vue's reactive proxy, so `toBe` can test that the store holds the very
    // object handed in.
    expect(toRaw(useStore().accNoFundDetail)).toBe(product)
    expect(stored(slotKey('accNoFundDetail'))).toEqual(product)
    expect(stored(KEYS.fundCode_name)).toBe('澜川稳盈1号集合资产管理计划')
  })
})
