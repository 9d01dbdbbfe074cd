/**
 * Sign-in secrets of the local back end: the passwords as changed or reset (salted scrypt hashes,
 * starting from the samples) and the SMS codes sent. The codes themselves sit in `state.smsCodes`,
 * where tests may also place one directly; this module keeps when and what for each was sent.
 */
import { randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto'
import type { SampleUser } from './data/users.ts'
import { CODE_FAILURES_PER_CLIENT, CODE_FAILURES_PER_NUMBER, CODE_TRIES, clearFailures, countFailure, failuresOf } from './limits.ts'
import type { ServerState } from './state.ts'

/** A code signs in or resets a password for this long after it was sent. */
export const CODE_VALID_MS = 5 * 60_000
/** A number gets a new code only this long after the last one. */
export const RESEND_GAP_MS = 60_000
export const PASSWORD_MIN = 6
export const PASSWORD_MAX = 20

/** What a code was sent for; it serves nothing else. */
export type CodePurpose = 'login' | 'reset'

interface Credential {
  salt: string
  /** scrypt(password, salt, 32 bytes), hex. */
  passwordHash: string
}

interface Ledger {
  /** Passwords set since the start, by user id; the others are the samples'. */
  passwords: Map<string, Credential>
  /** The last code sent to each number, when and what for (a number nobody holds gets no code). */
  sent: Map<string, { code: string | null; at: number; purpose: CodePurpose }>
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

let derivations = 0

/** How many key derivations are under way (tests wait for them to settle). */
export function derivationsPending(): number {
  return derivations
}

// On the thread pool: a password check never holds up other answers.
function hashOf(password: string, salt: string): Promise<Buffer> {
  derivations += 1
  return new Promise<Buffer>((resolve, reject) => {
    scrypt(password, salt, 32, (error, key) => {
      derivations -= 1
      if (error) reject(error)
      else resolve(key)
    })
  })
}

/** What an unknown number's password is checked against, so that refusing it costs the same work. */
const DECOY: Credential = { salt: 'b07d3c55e1a96f28', passwordHash: '00'.repeat(32) }

/** Whether `password` is the user's current password; without a user the check runs on a decoy and fails. */
export async function passwordMatches(state: ServerState, user: SampleUser | undefined, password: unknown): Promise<boolean> {
  const { salt, passwordHash } = user ? (ledgerOf(state).passwords.get(user.userId) ?? user) : DECOY
  const given = typeof password === 'string' ? password : ''
  const same = timingSafeEqual(await hashOf(given, salt), Buffer.from(passwordHash, 'hex'))
  return same && user !== undefined && given !== ''
}

/** Replaces the user's password, under a new salt. */
export async function setPassword(state: ServerState, user: SampleUser, password: string): Promise<void> {
  const salt = randomBytes(16).toString('hex')
  ledgerOf(state).passwords.set(user.userId, { salt, passwordHash: (await hashOf(password, salt)).toString('hex') })
}

/** Why a new password cannot be set, or null: its length, or blanks only. */
export function newPasswordProblem(password: unknown): 'length' | 'blank' | null {
  if (typeof password !== 'string' || password.length < PASSWORD_MIN || password.length > PASSWORD_MAX) return 'length'
  return password.trim() === '' ? 'blank' : null
}

/**
 * Sends a new six-digit code to the number for one purpose, replacing any earlier one; refused
 * with the seconds still to wait while the last code is younger than the resend gap. A number
 * nobody holds goes through the same steps and the same wait, but gets no code.
 */
export function issueCode(state: ServerState, phone: string, purpose: CodePurpose, registered = true): { code: string | null } | { waitSeconds: number } {
  const ledger = ledgerOf(state)
  const now = state.clock.now()
  const last = ledger.sent.get(phone)
  if (last && now - last.at < RESEND_GAP_MS) return { waitSeconds: Math.ceil((RESEND_GAP_MS - (now - last.at)) / 1000) }
  // Lapsed entries go, and their codes with them (a code without its entry would never lapse).
  for (const [number, entry] of ledger.sent) {
    if (now - entry.at < CODE_VALID_MS) continue
    if (state.smsCodes.get(number) === entry.code) state.smsCodes.delete(number)
    ledger.sent.delete(number)
  }
  const code = registered ? String(randomInt(0, 1_000_000)).padStart(6, '0') : null
  if (code === null) state.smsCodes.delete(phone)
  else state.smsCodes.set(phone, code)
  ledger.sent.set(phone, { code, at: now, purpose })
  clearFailures(state, `code:${phone}`)
  return { code }
}

/** What a code check found: right, wrong (and counted), or not tried because of too many failures. */
export type CodeCheck = 'right' | 'wrong' | 'limited'

/**
 * Checks `code` against the number's current code for `purpose`. A wrong code counts against the
 * code (CODE_TRIES burn it), the number and the client; while either of those is over its limit
 * nothing is checked. A code sent here lapses after CODE_VALID_MS and serves only its purpose; one
 * placed in the state directly (tests) has no send record, does not lapse and serves either.
 */
export function checkCode(state: ServerState, phone: string, code: unknown, purpose: CodePurpose, client = 'in-process'): CodeCheck {
  if (failuresOf(state, `number:${phone}`) >= CODE_FAILURES_PER_NUMBER || failuresOf(state, `client:${client}`) >= CODE_FAILURES_PER_CLIENT) {
    return 'limited'
  }
  const current = state.smsCodes.get(phone)
  const sent = ledgerOf(state).sent.get(phone)
  const record = sent && sent.code === current ? sent : undefined
  if (record && state.clock.now() - record.at >= CODE_VALID_MS) state.smsCodes.delete(phone)
  else if (current !== undefined && (!record || record.purpose === purpose) && code === current) return 'right'

  countFailure(state, `number:${phone}`)
  countFailure(state, `client:${client}`)
  if (countFailure(state, `code:${phone}`) >= CODE_TRIES) {
    state.smsCodes.delete(phone)
    clearFailures(state, `code:${phone}`)
  }
  return 'wrong'
}

/** A code works once. The send time stays, so the resend gap still holds. */
export function consumeCode(state: ServerState, phone: string): void {
  state.smsCodes.delete(phone)
  clearFailures(state, `code:${phone}`)
}

/** The number's current code, for the test control route. */
export function currentCode(state: ServerState, phone: string): string | undefined {
  return state.smsCodes.get(phone)
}
