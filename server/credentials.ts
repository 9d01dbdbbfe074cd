/**
 * Sign-in secrets of the local back end: the passwords as changed or reset (salted scrypt hashes,
 * starting from the samples) and the SMS codes sent. The codes themselves sit in `state.smsCodes`,
 * where tests may also place one directly; this module keeps when each was sent.
 */
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto'
import type { SampleUser } from './data/users.ts'
import type { ServerState } from './state.ts'

/** A code signs in or resets a password for this long after it was sent. */
export const CODE_VALID_MS = 5 * 60_000
/** A number gets a new code only this long after the last one. */
export const RESEND_GAP_MS = 60_000
export const PASSWORD_MIN = 6
export const PASSWORD_MAX = 20

interface Credential {
  salt: string
  /** scrypt(password, salt, 32 bytes), hex. */
  passwordHash: string
}

interface Ledger {
  /** Passwords set since the start, by user id; the others are the samples'. */
  passwords: Map<string, Credential>
  /** The last code sent to each number, and when. */
  sent: Map<string, { code: string; at: number }>
}

// Keyed by the state's SMS map, which a reset replaces: a reset forgets the send times and
// brings back the sample passwords along with it.
const ledgers = new WeakMap<Map<string, string>, Ledger>()

function ledgerOf(state: ServerState): Ledger {
  let ledger = ledgers.get(state.smsCodes)
  if (!ledger) {
    ledger = { passwords: new Map(), sent: new Map() }
    ledgers.set(state.smsCodes, ledger)
  }
  return ledger
}

const hashOf = (password: string, salt: string): Buffer => scryptSync(password, salt, 32)

/** Whether `password` is the user's current password. */
export function passwordMatches(state: ServerState, user: SampleUser, password: unknown): boolean {
  if (typeof password !== 'string' || password === '') return false
  const { salt, passwordHash } = ledgerOf(state).passwords.get(user.userId) ?? user
  return timingSafeEqual(hashOf(password, salt), Buffer.from(passwordHash, 'hex'))
}

/** Replaces the user's password, under a new salt. */
export function setPassword(state: ServerState, user: SampleUser, password: string): void {
  const salt = randomBytes(16).toString('hex')
  ledgerOf(state).passwords.set(user.userId, { salt, passwordHash: hashOf(password, salt).toString('hex') })
}

/** Whether a new password has an acceptable length. */
export function passwordLengthFits(password: unknown): password is string {
  return typeof password === 'string' && password.length >= PASSWORD_MIN && password.length <= PASSWORD_MAX
}

/**
 * Sends a new six-digit code to the number, replacing any earlier one; refused with the seconds
 * still to wait while the last code is younger than the resend gap.
 */
export function issueCode(state: ServerState, phone: string, now = Date.now()): { code: string } | { waitSeconds: number } {
  const ledger = ledgerOf(state)
  const last = ledger.sent.get(phone)
  if (last && now - last.at < RESEND_GAP_MS) return { waitSeconds: Math.ceil((RESEND_GAP_MS - (now - last.at)) / 1000) }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  state.smsCodes.set(phone, code)
  ledger.sent.set(phone, { code, at: now })
  return { code }
}

/**
 * Whether `code` is the number's current code. A code sent here lapses after CODE_VALID_MS; one
 * placed in the state directly (tests) has no send time and does not lapse.
 */
export function codeMatches(state: ServerState, phone: string, code: unknown, now = Date.now()): boolean {
  const current = state.smsCodes.get(phone)
  if (current === undefined || typeof code !== 'string' || code !== current) return false
  const sent = ledgerOf(state).sent.get(phone)
  if (sent && sent.code === current && now - sent.at >= CODE_VALID_MS) {
    state.smsCodes.delete(phone)
    return false
  }
  return true
}

/** A code works once. The send time stays, so the resend gap still holds. */
export function consumeCode(state: ServerState, phone: string): void {
  state.smsCodes.delete(phone)
}

/** The number's current code, for the test control route. */
export function currentCode(state: ServerState, phone: string): string | undefined {
  return state.smsCodes.get(phone)
}
