/*
 * Checks the emptiness helpers, the reading of the stored sign-in record and the toast helper. The
 * emptiness cases are plain calls on values, while the later ones run against a test platform
 * whose storage and toasts can be inspected.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupWorld, type TestWorld } from '../../../tests/support/platform'
import { WU } from '.'

describe('emptiness tests', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [' ', true],
    ['\t\n', true],
    ['null', true],
    ['undefined', true],
    [{}, true],
    [0, false],
    [false, false],
    ['0', false],
    [[], false],
    [{ a: 1 }, false],
    ['文本', false],
  ])('isEmpty(%j) is %s', (value, empty) => {
    expect(WU.isEmpty(value)).toBe(empty)
    // Both functions are checked on every row so that they stay exact opposites.
    expect(WU.isNotEmpty(value)).toBe(!empty)
  })

  // Zero is a real value and must be shown as 0; "---" appears only when the value is empty and no
  // fallback is given.
  it.each([
    [0, undefined, 0],
    ['', undefined, '---'],
    ['', '--', '--'],
    ['1.00', '--', '1.00'],
  ])('isEmptyTo(%j, %j) gives %j', (value, fallback, result) => {
    expect(WU.isEmptyTo(value, fallback)).toBe(result)
  })

  it.each([
    ['x', undefined, 'x'],
    ['', undefined, undefined],
    [null, '--', '--'],
  ])('isNotEmptTo(%j, %j) gives %j', (value, fallback, result) => {
    expect(WU.isNotEmptTo(value, fallback)).toBe(result)
  })
})

describe('user', () => {
  let world: TestWorld
  beforeEach(() => {
    world = setupWorld()
  })

  it.each([
    ['nothing stored', undefined],
    ['an empty record', {}],
    ['an empty text', ''],
    ['a list', [1]],
  ])('gives an empty record for %s', (_case, stored) => {
    // For undefined the key is not written at all, which differs from storing an empty value.
    if (stored !== undefined) world.platform.storage.set('wuser', stored)
    expect(WU.user()).toEqual({})
  })

  it('gives a corrupt stored record as an empty one', () => {
    // Puts broken JSON straight into the stored texts, as storing a value normally could not
    // produce it.
    world.platform.storage.texts.set('wuser', '{"token":')
    expect(WU.user()).toEqual({})
  })

  it('gives the stored sign-in record', () => {
    world.platform.storage.set('wuser', { token: 'abc', custId: 'C001' })
    expect(WU.user()).toEqual({ token: 'abc', custId: 'C001' })
  })

  it('toasts text only, for the default time', () => {
    WU.toast('已关注')
    // The duration is a literal, so a change to the default toast time shows up here.
    expect(world.platform.dialogs.toasts).toEqual([{ title: '已关注', icon: 'none', duration: 1500 }])
  })
})
