/*
 * Checks the follow set through its three users: the star toggle, signed out and signed in, the
 * merge after a sign-in, and the copy a component holds. The cases compare the stored set with the
 * requests that reached the simulated back end and the toasts shown. Several change storage or
 * delay the answer midway, because the set has to be read again once the answer is in.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { probe, settle, setupWorld, type TestWorld } from '../../../tests/support/platform'
import { KEYS } from '../storage-keys'
import { mergeFollowsAtSignIn, setCollect } from './follow'
import { signIn } from '../../../tests/support/session'

let world: TestWorld
const stored = () => world.platform.storage.get(KEYS.ensObj)
const toasts = () => world.platform.dialogs.toasts.map((toast) => toast.title)
const follows = (custId: string) => world.api.state.follows.get(custId)


beforeEach(() => {
  world = setupWorld()
})

describe('following while signed out', () => {
  it('follows, then unfollows keeping the key empty, and keeps every other entry', async () => {
    world.platform.storage.set(KEYS.ensObj, { '000218': '000218' })
    let done = 0
    await setCollect('000001', () => (done += 1))
    expect(stored()).toEqual({ '000218': '000218', '000001': '000001' })
    // The code now counts as followed, so the same call unfollows it, writing null and leaving the
    // key in place.
    await setCollect('000001', () => (done += 1))
    expect(stored()).toEqual({ '000218': '000218', '000001': null })
    expect(toasts()).toEqual(['已关注', '取消关注'])
    expect(done).toBe(2)
    expect(world.api.state.calls).toEqual([])
  })

  it('always unfollows when forced', async () => {
    // The code is not in the set, so without the force flag this call would follow it.
    await setCollect('003671', undefined, true)
    expect(stored()).toEqual({ '003671': null })
    expect(toasts()).toEqual(['取消关注'])
  })

  it('starts from an empty set when the stored one is corrupt', async () => {
    world.platform.storage.texts.set(KEYS.ensObj, '["broken"')
    await setCollect('000001')
    expect(stored()).toEqual({ '000001': '000001' })
  })
})

describe('following while signed in', () => {
  // Runs after the outer hook, so the session is opened in the world just created.
  beforeEach(() => signIn(world))

  it('tells the back end first, with the fields as texts', async () => {
    await setCollect('016540')
    // State and onTop are texts here, while the sign-in merge sends them as numbers.
    expect(world.api.state.calls.at(-1)!.params).toEqual({ fundList: [{ fundCode: '016540', state: '0', onTop: '1' }] })
    expect(follows('C001')).toContain('016540')
    expect(stored()).toEqual({ '016540': '016540' })
  })

  it('changes nothing and runs no completion on a failure answer', async () => {
    world.platform.storage.set(KEYS.ensObj, { '000001': '000001' })
    world.api.setFault('/velto_api/user/attentionFund', { code: '1002', msg: '关注失败' })
    let done = 0
    // Not awaited, because the promise stays pending on a failure answer and the test would hang;
    // the probe shows whether it has settled.
    const call = probe(setCollect('000001', () => (done += 1)))
    await settle()
    expect(call.settled).toBe(false)
    expect(stored()).toEqual({ '000001': '000001' })
    expect(done).toBe(0)
    expect(toasts()).toEqual(['关注失败'])
  })

  it('keeps both of two stars tapped quickly', async () => {
    // Each call reads the set again after its own answer. If it wrote back a set read before the
    // request, the later write would drop the other star.
    await Promise.all([setCollect('000001'), setCollect('000218')])
    expect(stored()).toEqual({ '000001': '000001', '000218': '000218' })
  })
})

describe('follow merge at sign-in', () => {
  beforeEach(() => signIn(world))
  const attFund = (...codes: string[]) => codes.map((fundCode) => ({ fundCode }))

  it('takes the server list as the set when nothing is followed locally, sending nothing', async () => {
    // With no local follows the server codes are written at once, and the function returns before
    // any request.
    await mergeFollowsAtSignIn(attFund('000001', '003671'))
    expect(stored()).toEqual({ '000001': '000001', '003671': '003671' })
    expect(world.api.state.calls).toEqual([])
  })

  it('sends the local follows as numbers and leaves the set alone when the server list is empty', async () => {
    // "000001" was unfollowed and holds null, so it is left out of the request but stays in the
    // stored set.
    world.platform.storage.set(KEYS.ensObj, { '000218': '000218', '000001': null })
    await mergeFollowsAtSignIn([])
    expect(world.api.state.calls.at(-1)!.params).toEqual({ fundList: [{ fundCode: '000218', state: 0, onTop: 1 }] })
    expect(stored()).toEqual({ '000218': '000218', '000001': null })
  })

  it('joins the server follows to the local ones once the back end has answered', async () => {
    world.platform.storage.set(KEYS.ensObj, { '000218': '000218' })
    await mergeFollowsAtSignIn(attFund('003671'))
    expect(stored()).toEqual({ '000218': '000218', '003671': '003671' })
  })

  it('keeps a star tapped while the merge was waiting for its answer', async () => {
    world.platform.storage.set(KEYS.ensObj, { '000218': '000218' })
    // The delay opens a gap between request and answer in which the set can change.
    world.api.setFault('/velto_api/user/attentionFund', { delayMs: 20, once: true })
    const merging = mergeFollowsAtSignIn(attFund('003671'))
    await settle(2)
    // The merge read its local follows when it was called, so "016540" is not in its request. It
    // survives because the set is read again before the server codes are added.
    world.platform.storage.set(KEYS.ensObj, { '000218': '000218', '016540': '016540' })
    await merging
    expect(stored()).toEqual({ '000218': '000218', '016540': '016540', '003671': '003671' })
  })

  it('stores nothing when the request gets no answer', async () => {
    world.platform.storage.set(KEYS.ensObj, { '000218': '000218' })
    // The request rejects, and the merge returns before it joins "003671" to the set.
    world.api.setFault('/velto_api/user/attentionFund', { status: 502 })
    await mergeFollowsAtSignIn(attFund('003671'))
    expect(stored()).toEqual({ '000218': '000218' })
  })
})

describe('follow set of a component', () => {
  it('is fresh when the completion of a change reads it', async () => {
    const { useEnshrine } = await import('./use-enshrine')
    const { effectScope } = await import('vue')
    const scope = effectScope()
    // As a component it loads the set on creation and registers no show hook, so an effect scope
    // is enough to run it.
    const follow = scope.run(() => useEnshrine({ isComponent: true }))!
    let seen: unknown
    // The spread copies the set at the moment of completion, so a refresh coming later could not
    // hide a stale one.
    await follow.setCollect('000001', () => (seen = { ...follow.ensObj.value }))
    expect(seen).toEqual({ '000001': '000001' })
    expect(follow.offEns('000001')).toBe(true)
    scope.stop()
  })
})
