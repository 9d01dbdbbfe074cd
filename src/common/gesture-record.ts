import { KEYS, readKey, writeKey } from './storage-keys'

/**
 * The gesture pattern as it is kept under `unLockData`: never the pattern itself, only a key
 * derived from it with PBKDF2 and a salt of its own, slow enough that trying the million or so
 * patterns offline takes hours rather than milliseconds. A drawing is checked by deriving the key
 * again. Records written before `rounds` existed hold a single salted SHA-256; such a record still
 * unlocks, once, and is then written again in the present form.
 */
export interface GestureRecord {
  /** 1: a gesture pattern. */
  type: 1
  /** 16 random bytes as 32 lower-case hexadecimal characters, new for every stored pattern. */
  salt: string
  /**
   * Lower-case hexadecimal PBKDF2-HMAC-SHA-256 of the pattern text's UTF-8 bytes, salted with the
   * salt's bytes, `rounds` iterations, 32 bytes. In the old form (no `rounds`): SHA-256 of the UTF-8
   * bytes of `salt` followed by the pattern text.
   */
  data: string
  /** PBKDF2 iterations; missing in a record of the old form. */
  rounds?: number
}

/** A drawing shorter than this is refused and never counted as an attempt. */
export const MIN_POINTS = 5

/**
 * PBKDF2 iterations of a new record: about 27 ms in Chromium on a development machine, so about
 * 100 ms on a phone four times slower; a person drawing a pattern does not notice it, while an
 * offline search of every pattern takes hours. (DevTools' CPU slowdown does not reach Web Crypto,
 * which runs off the main thread, so the figure is scaled rather than measured slowed.)
 */
export const GESTURE_ROUNDS = 200_000
/** Iteration counts read from storage outside these bounds make the record unusable (a corrupt record must not hang a check). */
const ROUNDS_RANGE = { min: 1_000, max: 10_000_000 }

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

function bytesOfHex(text: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(Math.floor(text.length / 2))
  for (let index = 0; index < bytes.length; index++) bytes[index] = parseInt(text.slice(index * 2, index * 2 + 2), 16)
  return bytes
}

/** The lower-case hexadecimal PBKDF2-HMAC-SHA-256 key (32 bytes) of a pattern text. */
export async function derivePatternKey(pattern: string, saltHex: string, rounds: number): Promise<string> {
  const material = await crypto.subtle.importKey('raw', new TextEncoder().encode(pattern), 'PBKDF2', false, ['deriveBits'])
  const bits = await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: bytesOfHex(saltHex), iterations: rounds }, material, 256)
  return hex(new Uint8Array(bits))
}

/** A new record for the drawing, with a new salt. */
export async function makeGestureRecord(drawing: readonly number[]): Promise<GestureRecord> {
  const salt = randomHex(16)
  return { type: 1, salt, data: await derivePatternKey(patternText(drawing), salt, GESTURE_ROUNDS), rounds: GESTURE_ROUNDS }
}

/**
 * The stored record, or null when none is stored (a missing key, one without a `data`) or it
 * names an iteration count that is not one.
 */
export function readGestureRecord(): GestureRecord | null {
  const stored = readKey<Record<string, unknown>>(KEYS.unLockData)
  if (!stored || typeof stored.data !== 'string' || stored.data === '') return null
  const record: GestureRecord = { type: 1, salt: typeof stored.salt === 'string' ? stored.salt : '', data: stored.data }
  if (stored.rounds === undefined) return record
  const rounds = stored.rounds
  if (typeof rounds !== 'number' || !Number.isInteger(rounds) || rounds < ROUNDS_RANGE.min || rounds > ROUNDS_RANGE.max) return null
  return { ...record, rounds }
}

/** Whether the drawing matches the record, in either form; no record matches nothing. */
export async function matchesRecord(record: GestureRecord | null, drawing: readonly number[]): Promise<boolean> {
  if (!record) return false
  const pattern = patternText(drawing)
  const digest = record.rounds === undefined ? await sha256Hex(record.salt + pattern) : await derivePatternKey(pattern, record.salt, record.rounds)
  return digest === record.data
}

/**
 * Whether the drawing matches the stored record. A record of the old form that matches is
 * written again in the present form, so it serves as the old form once only.
 */
export async function matchesStoredRecord(drawing: readonly number[]): Promise<boolean> {
  const record = readGestureRecord()
  if (!(await matchesRecord(record, drawing))) return false
  if (record?.rounds === undefined) storeGestureRecord(await makeGestureRecord(drawing))
  return true
}

export function storeGestureRecord(record: GestureRecord): void {
  writeKey(KEYS.unLockData, record)
}
