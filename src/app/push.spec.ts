/*
 * Delivers simulated push messages and checks which screen ends up on top, what is stored and
 * which native push calls were made. The setup opens the home tab and registers the handlers
 * before each test, so "nothing opened" means that the home tab is still on top, and the recorded
 * push calls already start with checkNotification. Delivery does not wait for the handler, hence
 * the settle() after it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { settle, setupWorld, type TestWorld } from '../../tests/support/platform'
import { KEYS } from '../common/storage-keys'
import { registerPushHandlers } from './push'

let world: TestWorld

beforeEach(() => {
  world = setupWorld()
  world.platform.pages.reLaunch('/pages/tabBar/index/index')
  registerPushHandlers()
})

const top = () => world.platform.pages.top()
/**
 * The number 0 is used as the type here, while the activity test sends the text "1"; handlePush
 * accepts both forms because it compares the type as text.
 */
const fund = (fundCode: string, extra: object = {}) => ({ messageType: 0, fundCode, title: '新品上线', content: '快来看看', ...extra })

describe('push messages', () => {
  it('checks the notification setting once the handlers are registered', () => {
    expect(world.platform.push.calls).toEqual(['checkNotification'])
  })

  // The last row shows that a running subscription period decides the screen before the fund type
  // is looked at.
  it.each([
    ['a net-value fund', '000001', 'pages/template/publicNoFunds/funddetail/jzdetail'],
    ['a money-market fund', '003671', 'pages/template/publicNoFunds/funddetail/fjzdetail'],
    ['a wealth product', '005802', 'pages/template/publicNoFunds/funddetail/fjzdetail'],
    ['a fund in its subscription period', '016540', 'pages/template/publicNoMoreDetail/productdetail'],
  ])('a tapped notification of %s opens its screen at once with the code stored', async (_case, code, route) => {
    world.platform.push.deliver('click', fund(code))
    await settle()
    expect(world.platform.dialogs.modals).toHaveLength(0)
    expect(top()?.route).toBe(route)
    expect(world.platform.storage.get(KEYS.fundCode)).toBe(code)
    expect(world.platform.push.calls).toEqual(['checkNotification', 'clearTray', 'claerBadge'])
  })

  it('a message arriving while the app runs asks first, and stores the code only when the user goes on', async () => {
    // Sent as JSON text, so this also covers the parsing step in readPayload; the tapped messages
    // above arrive as objects.
    world.platform.push.deliver('receive', JSON.stringify(fund('005802')))
    await settle()
    // The dialog appears only after the fund query has been answered, and openFund then stays
    // suspended until answer() is called.
    const modal = world.platform.dialogs.pendingModal()!
    expect(modal.options).toMatchObject({ title: '新品上线', content: '快来看看', showCancel: true, confirmText: '查看' })
    expect(world.platform.storage.get(KEYS.fundCode)).toBe('')
    modal.answer(true)
    await settle()
    expect(world.platform.storage.get(KEYS.fundCode)).toBe('005802')
    expect(top()?.route).toBe('pages/template/publicNoFunds/funddetail/fjzdetail')
  })

  it('a cancelled message opens nothing and stores nothing', async () => {
    world.platform.push.deliver('receive', fund('000001'))
    await settle()
    world.platform.dialogs.pendingModal()!.answer(false)
    await settle()
    expect(top()?.route).toBe('pages/tabBar/index/index')
    expect(world.platform.storage.get(KEYS.fundCode)).toBe('')
  })

  it('an activity message opens its web page with the address encoded into the route', async () => {
    // The address has its own "?" and "&". Unencoded, "&from=push" would be read as a second
    // parameter of the route, and the query below would not hold the whole address.
    const address = 'https://www.example.com/act?id=3&from=push'
    world.platform.push.deliver('click', { messageType: '1', activityUrl: address })
    await settle()
    expect(top()?.route).toBe('pages/webview/webview')
    expect(top()?.query).toEqual({ url: address })
  })

  // The rows stop at different points: JSON parsing, the type comparison, the fund answer, the
  // address check and the array check in readPayload.
  it.each([
    ['a text that is not JSON', '{oops'],
    ['an unknown message type', { messageType: 7 }],
    ['an unknown fund', fund('999999')],
    ['an activity address that is not a web address', { messageType: 1, activityUrl: 'javascript:alert(1)' }],
    ['a list', [1, 2]],
  ])('%s opens nothing, and a tapped one still clears the tray', async (_case, payload) => {
    world.platform.push.deliver('click', payload)
    await settle()
    expect(top()?.route).toBe('pages/tabBar/index/index')
    // Clearing the tray and the badge belongs to the tap, not to the outcome, so both calls are
    // expected even though no screen opened.
    expect(world.platform.push.calls).toEqual(['checkNotification', 'clearTray', 'claerBadge'])
  })

  it('a failed fund query opens nothing', async () => {
    world.api.setFault('/velto_api/fund/queryFundDetail', { status: 502 })
    // Uses "receive" because that path would show a dialog: the query comes first, so its failure
    // must end the handling before the user is asked.
    world.platform.push.deliver('receive', fund('000001'))
    await settle()
    expect(world.platform.dialogs.modals).toHaveLength(0)
    expect(top()?.route).toBe('pages/tabBar/index/index')
  })
})
