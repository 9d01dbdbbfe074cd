import { randomBytes } from 'node:crypto'
import { INITIAL_FOLLOWS } from './data/users.ts'
import { APPLICATIONS, SUB_ACCOUNTS, type ApplicationSample, type SubAccountRecord } from './data/organisation.ts'

/** How a test makes an operation misbehave. */
export interface Fault {
  /** Answer with this code (and `msg`) in place of the operation's own. */
  code?: string
  msg?: string
  /** Answer with this second result code as well. */
  returnCode?: string
  /** Answer with this body in place of the operation's own; null sends no body. */
  body?: unknown
  /** Answer with this HTTP status and the envelope as it would be. */
  status?: number
  /** Answer this many ms late. */
  delayMs?: number
  /** Answer with a body that does not decipher. */
  malformed?: boolean
  /** Answer with no envelope at all (a text that is not JSON). */
  garbage?: boolean
  /** Applies to the next call only. */
  once?: boolean
}

/** Where the back end reads the time: lock-outs, code lifetimes and session expiry; tests move it. */
export interface Clock {
  now(): number
}

export const systemClock: Clock = { now: () => Date.now() }

/** A token ends this long after its last use. */
export const SESSION_IDLE_MS = 30 * 60_000
/** A token ends this long after its sign-in, however busy. */
export const SESSION_LIFETIME_MS = 12 * 60 * 60_000

export interface Session {
  token: string
  userId: string
  /** The organisation the token acts for; every answer is scoped to it. Null until a user of several chooses one. */
  custId: string | null
  /** When the user signed in (kept when an organisation is chosen). */
  openedAt: number
  /** When the token was last used. */
  seenAt: number
}

/** One entry of the call log, with secrets masked. */
export interface CallRecord {
  path: string
  params: unknown
  token: string | undefined
}

export interface ServerState {
  clock: Clock
  sessions: Map<string, Session>
  /** By normalised path, e.g. "/velto_api/user/modifyVersion". */
  faults: Map<string, Fault>
  /**
   * The operations called, in order, with their deciphered parameters masked: only where the
   * handler keeps a log (the test control route, unit tests), and only the latest CALL_LOG_SIZE.
   */
  calls: CallRecord[]
  /** Followed products per organisation. */
  follows: Map<string, string[]>
  /** SMS codes sent, by phone number. */
  smsCodes: Map<string, string>
  /** The organisations' sign-in accounts and their review records, by customer id. */
  subAccounts: Map<string, SubAccountRecord[]>
  applications: Map<string, ApplicationSample[]>
  /** Feedback received, oldest first. */
  feedback: { custId: string; fields: Record<string, unknown> }[]
  /** Failed tries by what they count against ("password:<phone>", "code:<phone>", …): see limits.ts. */
  tries: Map<string, number[]>
  /** Sign-ins locked after too many failures: until when, by phone number. */
  locks: Map<string, number>
}

function copies<T>(table: Record<string, readonly T[]>): Map<string, T[]> {
  return new Map(Object.entries(table).map(([custId, items]) => [custId, items.map((item) => structuredClone(item))]))
}

export function createState(clock: Clock = systemClock): ServerState {
  return {
    clock,
    sessions: new Map(),
    faults: new Map(),
    calls: [],
    follows: new Map(Object.entries(INITIAL_FOLLOWS).map(([custId, codes]) => [custId, [...codes]])),
    smsCodes: new Map(),
    subAccounts: copies(SUB_ACCOUNTS),
    applications: copies(APPLICATIONS),
    feedback: [],
    tries: new Map(),
    locks: new Map(),
  }
}

/** Back to the start: no sessions, faults, calls, tries or locks, the sample follows. The clock stays. */
export function resetState(state: ServerState): void {
  const fresh = createState(state.clock)
  state.sessions = fresh.sessions
  state.faults = fresh.faults
  state.calls.length = 0
  state.follows = fresh.follows
  state.smsCodes = fresh.smsCodes
  state.subAccounts = fresh.subAccounts
  state.applications = fresh.applications
  state.feedback = fresh.feedback
  state.tries = fresh.tries
  state.locks = fresh.locks
}

/** Opens a session for a user acting for one organisation; `openedAt` carries an earlier sign-in over. */
export function openSession(state: ServerState, userId: string, custId: string | null, openedAt = state.clock.now()): Session {
  const session = { token: randomBytes(16).toString('hex'), userId, custId, openedAt, seenAt: state.clock.now() }
  state.sessions.set(session.token, session)
  return session
}

/**
 * The live session of a token, its last use moved to now; a token idle for SESSION_IDLE_MS or
 * signed in SESSION_LIFETIME_MS ago is ended and gives undefined.
 */
export function liveSession(state: ServerState, token: string | undefined): Session | undefined {
  const session = token ? state.sessions.get(token) : undefined
  if (!session) return undefined
  const now = state.clock.now()
  if (now - session.seenAt >= SESSION_IDLE_MS || now - session.openedAt >= SESSION_LIFETIME_MS) {
    state.sessions.delete(session.token)
    return undefined
  }
  session.seenAt = now
  return session
}

/** Ends every session of the user but `keep` (a password changed or reset). */
export function endSessionsOf(state: ServerState, userId: string, keep?: string): void {
  for (const [token, session] of state.sessions) {
    if (session.userId === userId && token !== keep) state.sessions.delete(token)
  }
}
