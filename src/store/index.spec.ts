/*
 * Runs the state store's actions against a test platform and looks at both places each one writes:
 * the slot in memory and its copy in the platform's storage. `beforeEach` puts a new world in
 * `world`, and the tests read or corrupt stored entries through it. `persistedSlot` is checked as
 * the way back from storage, including when there is nothing usable to read.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { toRaw } from 'vue'
import { setupWorld, type TestWorld } from '../../tests/support/platform'
import { persistedSlot, useStore } from '.'

let world: TestWorld

beforeEach(() => {
  world = setupWorld()
})

describe('state store', () => {
  it.each([
    ['saveInformation', 'informationMsg'],
    ['saveNotice', 'noticeMsg'],
    ['saveMoreMsg', 'sys_product_msg'],
    ['savefundBasic', 'fundBasic'],
    ['savePHaveFundDetail', 'pubulicFundDetail'],
    ['saveAHaveFundDetail', 'accFundDetail'],
    ['saveAnoFundDetail', 'accNoFundDetail'],
    ['saveTransaction', 'arrTransaction'],
    ['saveTranstoryDetail', 'arrTranstoryDetail'],
  ] as const)('%s puts the very record in %s and writes its copy', (mutation, slot) => {
    const store = useStore()
    const record = { productName: '澜川稳盈1号', title: 'x' }
    store[mutation](record)
    expect(store[slot]).toEqual(record)
    expect(world.platform.storage.get(`state_${slot}`)).toEqual(record)
    // A list may commit the same record again; the slot holds it, not a copy.
    expect(toRaw(store[slot])).toBe(record)
  })

  it('keeps the copy across a restart while the slot starts empty again', () => {
    useStore().saveAnoFundDetail({ productName: '澜川稳盈1号' })
    // A new Pinia holds no store instance, so the next `useStore()` builds its slots from
    // `state()` again, while `world` and its storage stay.
    setActivePinia(createPinia())
    expect(useStore().accNoFundDetail).toEqual({})
    expect(persistedSlot('accNoFundDetail')).toEqual({ productName: '澜川稳盈1号' })
  })

  it('commits a missing record as an empty one, copy included', () => {
    useStore().saveTransaction()
    expect(useStore().arrTransaction).toEqual({})
    expect(world.platform.storage.get('state_arrTransaction')).toEqual({})
  })

  it('signs the user data in and out', () => {
    const store = useStore()
    store.login({ name: '张三' })
    // The name is the slot's own label from the initial state: `login` puts the record under
    // `userInfo` and leaves `name` alone.
    expect(store.userData).toMatchObject({ hasLogin: true, userInfo: { name: '张三' }, name: '用户数据' })
    store.logout()
    expect(store.userData.hasLogin).toBe(false)
    expect(world.platform.storage.get('state_userData')).toMatchObject({ hasLogin: false })
  })

  it('gives an empty record for a copy that is missing or corrupt', () => {
    // The text ends after the colon, so it cannot parse as JSON; `noticeMsg` below covers the copy
    // that was never written.
    world.platform.storage.texts.set('state_accNoFundDetail', '{"productName":')
    expect(persistedSlot('accNoFundDetail')).toEqual({})
    expect(persistedSlot('noticeMsg')).toEqual({})
  })
})
