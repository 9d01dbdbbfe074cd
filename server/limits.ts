/**
 * Limits on guessing: failed tries counted over a sliding window, and the password lock. Every
 * count is kept by the number asked about, registered or not, so that a limit or a lock never
 * tells a registered number from another.
 */
import type { ServerState } from './state.ts'

/** Wrong passwords in a row that lock the number's sign-in. */
export const PASSWORD_FAILURES_TO_LOCK = 5
export const PASSWORD_LOCK_MS = 15 * 60_000
/** Wrong tries after which a code is burnt and a new one must be asked for. */
export const CODE_TRIES = 5
/** Failed code checks allowed within TRY_WINDOW_MS, per number and per client. */
export const CODE_FAILURES_PER_NUMBER = 10
export const CODE_FAILURES_PER_CLIENT = 30
export const TRY_WINDOW_MS = 15 * 60_000

/** The tries map is swept of stale keys after this many writes, so guessing over many numbers stays bounded. */
const SWEEP_EVERY = 1000
let writes = 0

function recent(state: ServerState, key: string, windowMs: number): number[] {
  const since = state.clock.now() - windowMs
  const kept = (state.tries.get(key) ?? []).filter((at) => at > since)
  if (kept.length === 0) state.tries.delete(key)
  else state.tries.set(key, kept)
  return kept
}

// A sweep forgets every try older than the window, wrong passwords included: a guesser who waits
// that long between tries is slowed enough.
function sweep(state: ServerState): void {
  for (const key of [...state.tries.keys()]) recent(state, key, TRY_WINDOW_MS)
  const now = state.clock.now()
  for (const [phone, until] of [...state.locks]) if (until <= now) state.locks.delete(phone)
}

/** How many failures are counted against `key` within the window. */
export function failuresOf(state: ServerState, key: string, windowMs = TRY_WINDOW_MS): number {
  return recent(state, key, windowMs).length
}

/** Counts one failure against `key`. */
export function countFailure(state: ServerState, key: string, windowMs = TRY_WINDOW_MS): number {
  const kept = recent(state, key, windowMs)
  kept.push(state.clock.now())
  state.tries.set(key, kept)
  if (++writes % SWEEP_EVERY === 0) sweep(state)
  return kept.length
}

export function clearFailures(state: ServerState, key: string): void {
  state.tries.delete(key)
}

/** Whole minutes until the number's password sign-in opens again; 0 when it is not locked. */
export function lockedMinutes(state: ServerState, phone: string): number {
  const until = state.locks.get(phone)
  if (until === undefined) return 0
  const left = until - state.clock.now()
  if (left <= 0) {
    state.locks.delete(phone)
    return 0
  }
  return Math.ceil(left / 60_000)
}

/** Counts a wrong password; the fifth in a row locks the number for PASSWORD_LOCK_MS. */
export function countWrongPassword(state: ServerState, phone: string): void {
  const key = `password:${phone}`
  // "In a row": failures count until the next success, however far apart.
  if (countFailure(state, key, Number.POSITIVE_INFINITY) < PASSWORD_FAILURES_TO_LOCK) return
  clearFailures(state, key)
  state.locks.set(phone, state.clock.now() + PASSWORD_LOCK_MS)
}

export function countRightPassword(state: ServerState, phone: string): void {
  clearFailures(state, `password:${phone}`)
}
