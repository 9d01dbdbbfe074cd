/*
 * Checks how gesture patterns are turned into records, read back and matched, including the
 * upgrade of records without `rounds`. Expected digests come from Node's own crypto module, so the
 * Web Crypto code under test is measured against a second implementation. The storage tests set up
 * a world with a prepared `unLockData` and then look at what is stored after a check.
 */
import { createHash, pbkdf2Sync } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { setupWorld } from '../../tests/support/platform'
import { GESTURE_ROUNDS, makeGestureRecord, matchesRecord, matchesStoredRecord, patternText, readGestureRecord, sha256Hex } from './gesture-record'

/**
 * In the old form the salt enters the digest as text, its hexadecimal characters placed before the
 * pattern, not as decoded bytes.
 */
const nodeSha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex')
/**
 * Here the salt is decoded from hexadecimal to bytes first, and 32 bytes are derived, as
 * `derivePatternKey` does with its 256 bits. Passing the salt as text would give another key.
 */
const nodePbkdf2 = (pattern: string, salt: string, rounds: number) => pbkdf2Sync(pattern, Buffer.from(salt, 'hex'), rounds, 32, 'sha256').toString('hex')

/** A record as the app wrote it before the key derivation: one salted SHA-256. */
const oldRecord = (salt: string, pattern: string) => ({ type: 1, salt, data: nodeSha256(salt + pattern) })

describe('gesture record', () => {
  it('keeps a PBKDF2 key of the pattern text under its own salt, and never the pattern', async () => {
    const record = await makeGestureRecord([0, 1, 2, 5, 8])
    expect(record).toMatchObject({ type: 1, rounds: GESTURE_ROUNDS })
    expect(GESTURE_ROUNDS).toBeGreaterThanOrEqual(200_000)
    expect(record.salt).toMatch(/^[0-9a-f]{32}$/)
    // The drawing 0, 1, 2, 5, 8 is joined to "01258", which is the password of the derivation.
    expect(record.data).toBe(nodePbkdf2('01258', record.salt, GESTURE_ROUNDS))
    // The exact list of keys makes the test fail if a further field, such as the drawing, ever
    // enters the record.
    expect(Object.keys(record).sort()).toEqual(['data', 'rounds', 'salt', 'type'])
  })

  it('draws a new salt for every stored pattern', async () => {
    const [first, second] = await Promise.all([makeGestureRecord([0, 1, 2, 5, 8]), makeGestureRecord([0, 1, 2, 5, 8])])
    expect(first.salt).not.toBe(second.salt)
    expect(first.data).not.toBe(second.data)
  })

  // Order counts because the joined texts differ: "01258" against "85210". A longer drawing fails
  // too, since the whole text is derived and not a prefix of it.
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

  // `rounds` must be a whole number from 1,000 to 10,000,000: 100,000 passes, while 1 and 1e12
  // fall outside and the text "100000" is no number. A missing `rounds` is fine and marks the old
  // form, but a missing or empty `data` makes the value no record.
  it.each([
    ['missing', undefined, false],
    ['a record with a digest', { type: 1, salt: 'ab', data: 'cd' }, true],
    ['a record with a key and its rounds', { type: 1, salt: 'ab', data: 'cd', rounds: 100_000 }, true],
    ['a record with an empty digest', { type: 1, salt: 'ab', data: '' }, false],
    ['a record without a digest', { type: 1, salt: 'ab' }, false],
    ['a record with rounds that are a text', { type: 1, salt: 'ab', data: 'cd', rounds: '100000' }, false],
    ['a record with rounds past any sensible count', { type: 1, salt: 'ab', data: 'cd', rounds: 1e12 }, false],
    ['a record with too few rounds', { type: 1, salt: 'ab', data: 'cd', rounds: 1 }, false],
    ['a text', 'not a record', false],
    ['a list', [0, 1, 2], false],
  ])('reads a stored value that is %s as a record: %s', (_name, stored, exists) => {
    // For the missing case the key is left out altogether instead of being stored as undefined.
    setupWorld({ storage: stored === undefined ? {} : { unLockData: stored } })
    expect(readGestureRecord() !== null).toBe(exists)
  })
})

describe('a record of the old form', () => {
  const salt = '00112233445566778899aabbccddeeff'

  it('unlocks once, and is then written again in the present form, which unlocks from then on', async () => {
    const world = setupWorld({ storage: { unLockData: oldRecord(salt, '01258') } })
    expect(await matchesStoredRecord([0, 1, 2, 5, 8])).toBe(true)
    // The new record can be read at once, because `matchesStoredRecord` writes it before its
    // promise resolves.
    const rewritten = world.platform.storage.get('unLockData') as { salt: string; data: string; rounds: number }
    expect(rewritten).toMatchObject({ type: 1, rounds: GESTURE_ROUNDS })
    // A new salt shows that the record was made afresh from the drawing and not merely given a
    // `rounds` field.
    expect(rewritten.salt).not.toBe(salt)
    expect(rewritten.data).toBe(nodePbkdf2('01258', rewritten.salt, GESTURE_ROUNDS))
    expect(await matchesStoredRecord([0, 1, 2, 5, 8])).toBe(true)
    // The second match finds `rounds` set and so writes nothing; another rewrite would have
    // changed the salt.
    expect(world.platform.storage.get('unLockData')).toEqual(rewritten)
  })

  it('is left as it is by a wrong drawing', async () => {
    const world = setupWorld({ storage: { unLockData: oldRecord(salt, '01258') } })
    expect(await matchesStoredRecord([6, 3, 0, 4, 8])).toBe(false)
    // Only a matching drawing may trigger the rewrite. Otherwise a wrong one would replace the
    // owner's pattern.
    expect(world.platform.storage.get('unLockData')).toEqual(oldRecord(salt, '01258'))
  })
})
