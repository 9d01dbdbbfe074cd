import { KEYS, readKey, writeKey } from './storage-keys'

/**
 * The gesture pattern as it is kept under `unLockData`: never the pattern itself, only a salted
 * SHA-256 digest of it. A drawing is checked by computing the same digest with the stored salt.
 */
export interface GestureRecord {
  /** 1: a gesture pattern. */
  type: 1
  /** 16 random bytes as 32 lower-case hexadecimal characters, new for every stored pattern. */
  salt: string
  /** Lower-case hexadecimal SHA-256 of the UTF-8 bytes of `salt` followed by the pattern text. */
  data: string
}

/** A drawing shorter than this is refused and never counted as an attempt. */
export const MIN_POINTS = 5

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
}

/** The lower-case hexadecimal SHA-256 digest of the text's UTF-8 bytes. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text))
  return hex(new Uint8Array(digest))
}

/** `count` random bytes as lower-case hexadecimal. */
export function randomHex(count: number): string {
  return hex(crypto.getRandomValues(new Uint8Array(count)))
}

/** A drawing's pattern text: the point indices in decimal, joined without a separator. */
export function patternText(drawing: readonly number[]): string {
  return drawing.join('')
}

/** Whether the two drawings are the same pattern. */
export function samePattern(first: readonly number[], second: readonly number[]): boolean {
  return patternText(first) === patternText(second)
}

/** A new record for the drawing, with a new salt. */
export async function makeGestureRecord(drawing: readonly number[]): Promise<GestureRecord> {
  const salt = randomHex(16)
  return { type: 1, salt, data: await sha256Hex(salt + patternText(drawing)) }
}

/** The stored record, or null when none is stored (a missing key, or one without a `data`). */
export function readGestureRecord(): GestureRecord | null {
  const stored = readKey<Record<string, unknown>>(KEYS.unLockData)
  if (!stored || typeof stored.data !== 'string' || stored.data === '') return null
  return { type: 1, salt: typeof stored.salt === 'string' ? stored.salt : '', data: stored.data }
}

/** Whether the drawing matches the record; no record matches nothing. */
export async function matchesRecord(record: GestureRecord | null, drawing: readonly number[]): Promise<boolean> {
  if (!record) return false
  return (await sha256Hex(record.salt + patternText(drawing))) === record.data
}

export function storeGestureRecord(record: GestureRecord): void {
  writeKey(KEYS.unLockData, record)
}
