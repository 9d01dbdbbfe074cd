/*
 * Checks how runLoad and useMainLoad sort the outcomes of a load: a call failure or break signal
 * is dropped, any other error is reported, and neither promise rejects. The later cases run one
 * main load twice, in sequence and overlapping.
 */
import { describe, expect, it, vi } from 'vitest'
import { takeFaults } from '../../tests/support/faults'
import { BreakSignal, CallFailure } from './http/errors'
import { runLoad, useMainLoad } from './load'
import { HttpFailure } from '../platform/http/types'

const refused = new CallFailure('refused', { code: '1000', msg: '查询失败' }, '查询失败')
const lost = new CallFailure('noAnswer', new HttpFailure('request:fail'), '网络连接失败，请检查网络后重试')

describe('loading through the loader', () => {

  // The columns are name, final status, whether a fault is reported, and the work. The work is a
  // function because each case runs it twice and a rejection must not exist before then.
  it.each([
    ['a result', 'ready', false, () => Promise.resolve(1)],
    ['a refused call', 'failed', false, () => Promise.reject(refused)],
    ['no answer', 'failed', false, () => Promise.reject(lost)],
    ['the break signal', 'failed', false, () => Promise.reject(new BreakSignal())],
    ['a TypeError in the mapping', 'failed', true, () => Promise.resolve().then(() => (null as unknown as { a: number }).a)],
    ['a thrown text', 'failed', true, () => Promise.reject(new Error('boom'))],
  ] as const)('%s ends %s (a fault: %s)', async (_case, status, fault, work) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await runLoad(work)
    const main = useMainLoad(work)
    await main.run()
    expect(main.status.value).toBe(status)
    // Faults are reported by both the plain run and the main load, call failures by neither.
    expect(takeFaults()).toHaveLength(fault ? 2 : 0)
  })

  it('a retry after a failure asks again and ends ready', async () => {
    let calls = 0
    const main = useMainLoad(() => (++calls === 1 ? Promise.reject(lost) : Promise.resolve()))
    await main.run()
    expect(main.status.value).toBe('failed')
    await main.run()
    expect(main.status.value).toBe('ready')
    expect(calls).toBe(2)
  })

  it('only the latest run sets the status', async () => {
    // The Promise executor runs synchronously, so the real resolver is in place before the first
    // run starts.
    let release = (): void => undefined
    const slow = new Promise<void>((resolve) => (release = resolve))
    let calls = 0
    const main = useMainLoad(() => (++calls === 1 ? slow.then(() => Promise.reject(lost)) : Promise.resolve()))
    const first = main.run()
    await main.run()
    // The first run fails only now, holding number 1 while the counter is at 2, so its "failed" is
    // not written.
    release()
    await first
    expect(main.status.value).toBe('ready')
  })
})
