/*
 * Checks the store of answers asked ahead: batches are separate per group, and failures stay quiet
 * until someone takes them. Each test asks with promises that are already settled, then takes them
 * by the same key. A fresh world per test also gives an empty store, since answers are kept per
 * platform.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupWorld } from '../../../tests/support/platform'
import { aheadKey, askAhead, takeAhead } from './ahead'
import type { Envelope } from './client'
import { CallFailure } from './errors'

const answer = (body: string): Promise<Envelope> => Promise.resolve({ code: '0000', msg: '', body })

beforeEach(() => {
  setupWorld()
})

describe('answers asked ahead, by group', () => {
  it('keeps each group apart: asking again replaces only that group', async () => {
    askAhead('home tab', [[aheadKey('banner', []), answer('banner')]])
    askAhead('fund detail', [[aheadKey('detail', { fundCode: '1' }), answer('first fund')]])
    askAhead('fund detail', [[aheadKey('detail', { fundCode: '2' }), answer('second fund')]])

    // The second asking replaced the group's whole batch, so the first fund's key is gone although
    // nobody took it.
    expect(takeAhead('fund detail', aheadKey('detail', { fundCode: '1' }))).toBeUndefined()
    expect((await takeAhead('fund detail', aheadKey('detail', { fundCode: '2' })))?.body).toBe('second fund')
    expect((await takeAhead('home tab', aheadKey('banner', [])))?.body).toBe('banner')
  })

  // The "notice" answer is deliberately never taken. Without the catch that `askAhead` attaches,
  // its rejection would go unhandled and Vitest would report an error.
  it('lets a call failure never taken go quietly, and hands one taken to its taker', async () => {
    const failure = new CallFailure('noAnswer', { code: '', msg: '', body: null }, '网络异常')
    askAhead('home tab', [
      [aheadKey('news', []), Promise.reject(failure)],
      [aheadKey('notice', []), Promise.reject(failure)],
    ])
    // That catch does not alter the stored promise, so the taker still receives the same failure
    // object.
    await expect(takeAhead('home tab', aheadKey('news', []))).rejects.toBe(failure)
  })
})
