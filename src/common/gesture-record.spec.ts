import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { setupWorld } from '../../tests/support/platform'
import { makeGestureRecord, matchesRecord, patternText, readGestureRecord, sha256Hex } from './gesture-record'

const nodeSha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex')

describe('gesture record', () => {
  it('keeps a salted digest of the pattern text and never the pattern', async () => {
    const record = await makeGestureRecord([0, 1, 2, 5, 8])
    expect(record.type).toBe(1)
    expect(record.salt).toMatch(/^[0-9a-f]{32}$/)
    expect(record.data).toBe(nodeSha256(`${record.salt}01258`))
    expect(Object.keys(record).sort()).toEqual(['data', 'salt', 'type'])
  })

  it('draws a new salt for every stored pattern', async () => {
    const [first, second] = await Promise.all([makeGestureRecord([0, 1, 2, 5, 8]), makeGestureRecord([0, 1, 2, 5, 8])])
    expect(first.salt).not.toBe(second.salt)
    expect(first.data).not.toBe(second.data)
  })

  it.each([
    ['the same drawing', [0, 1, 2, 5, 8], true],
    ['the same points in another order', [8, 5, 2, 1, 0], false],
    ['one point more', [0, 1, 2, 5, 8, 7], false],
  ])('matches %s: %s', async (_name, drawing, expected) => {
    const record = await makeGestureRecord([0, 1, 2, 5, 8])
    expect(await matchesRecord(record, drawing)).toBe(expected)
  })

  it('matches nothing without a record', async () => {
    expect(await matchesRecord(null, [0, 1, 2, 5, 8])).toBe(false)
  })

  it('writes the indices in decimal without a separator', () => {
    expect(patternText([6, 3, 0, 4, 8])).toBe('63048')
  })

  it('digests UTF-8 text as lower-case hex', async () => {
    expect(await sha256Hex('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad')
  })

  it.each([
    ['missing', undefined, false],
    ['a record with a digest', { type: 1, salt: 'ab', data: 'cd' }, true],
    ['a record with an empty digest', { type: 1, salt: 'ab', data: '' }, false],
    ['a record without a digest', { type: 1, salt: 'ab' }, false],
    ['a text', 'not a record', false],
    ['a list', [0, 1, 2], false],
  ])('reads a stored value that is %s as a record: %s', (_name, stored, exists) => {
    setupWorld({ storage: stored === undefined ? {} : { unLockData: stored } })
    expect(readGestureRecord() !== null).toBe(exists)
  })
})
