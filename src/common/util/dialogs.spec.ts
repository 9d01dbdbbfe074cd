/*
 * Opens the confirm dialogs in a fresh test world, answers the pending modal and checks its texts
 * and outcome. Each test holds the unfinished promise while it answers, because the dialog
 * resolves only after a button is chosen.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { settle, setupWorld, type TestWorld } from '../../../tests/support/platform'
import { delShowMpdal, showModal, showSubmit } from './dialogs'

let world: TestWorld

beforeEach(() => {
  world = setupWorld()
})

describe('utility dialogs', () => {
  it.each([
    [true, 'confirmed'],
    [false, 'cancelled'],
  ])('showModal runs the action of the button pressed (confirm %s)', async (confirm, outcome) => {
    const seen: string[] = []
    const done = showModal(undefined, '确定退出登录吗？', () => seen.push('confirmed'), () => seen.push('cancelled'))
    await settle(2)
    const modal = world.platform.dialogs.pendingModal()!
    expect(modal.options).toMatchObject({ title: '提示', content: '确定退出登录吗？', cancelText: '取消', confirmText: '确认' })
    modal.answer(confirm)
    await done
    // Comparing the whole list also proves that the other button's action did not run.
    expect(seen).toEqual([outcome])
  })

  it.each([
    [() => delShowMpdal(), '提示', '确认删除？'],
    [() => showSubmit(), '提交', '确认提交？'],
  ])('the fixed dialogs ask their own question', async (open, title, content) => {
    // No callbacks are passed, so cancelling must still resolve to false.
    const done = open()
    await settle(2)
    const modal = world.platform.dialogs.pendingModal()!
    expect(modal.options).toMatchObject({ title, content })
    modal.answer(false)
    await expect(done).resolves.toBe(false)
  })
})
