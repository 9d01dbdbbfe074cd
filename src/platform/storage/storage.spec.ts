/*
 * Checks the storage rules through the in-memory store: unreadable values read as the empty text,
 * a stored record is detached from the caller's object, async calls work on the same texts, and a
 * failed write does not throw.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryStorage } from './memory'

describe('storage', () => {
  it.each([
    ['a missing key', undefined],
    ['a value that is not JSON', '{broken'],
    ['a stored null', 'null'],
    ['an empty text', ''],
  ])('reads %s as the empty text', async (_case, raw) => {
    // The undefined row starts an empty store, so the read misses; the others plant raw text as
    // the key's content.
    const storage = createMemoryStorage(raw === undefined ? {} : { wuser: raw })
    expect(storage.get('wuser')).toBe('')
    expect(await storage.getAsync('wuser')).toBe('')
  })

  it('keeps structured values and never hands out the written object itself', () => {
    const storage = createMemoryStorage()
    const record = { token: 't', instInfoList: [{ custId: '1' }] }
    storage.set('wuser', record)
    record.token = 'changed'
    expect(storage.get('wuser')).toEqual({ token: 't', instInfoList: [{ custId: '1' }] })
  })

  it('writes, reads and removes asynchronously', async () => {
    const storage = createMemoryStorage()
    await storage.setAsync('sysList', [{ id: 'a' }])
    expect(storage.get('sysList')).toEqual([{ id: 'a' }])
    await storage.removeAsync('sysList')
    expect(storage.texts.has('sysList')).toBe(false)
  })

  it('does not throw for a value that cannot be written', () => {
    const storage = createMemoryStorage()
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    expect(() => storage.set('x', cyclic)).not.toThrow()
    // JSON.stringify throws on the cycle before the store's write is reached, so the key was never
    // created.
    expect(storage.get('x')).toBe('')
  })
})
