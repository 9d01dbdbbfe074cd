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

export interface Session {
  token: string
  userId: string
  /** The organisation the token acts for; every answer is scoped to it. Null until a user of several chooses one. */
  custId: string | null
}

export interface ServerState {
  sessions: Map<string, Session>
  /** By normalised path, e.g. "/velto_api/user/modifyVersion". */
  faults: Map<string, Fault>
  /** The operations called, in order, with their deciphered parameters (for tests). */
  calls: { path: string; params: unknown; token: string | undefined }[]
  /** Followed products per organisation. */
  follows: Map<string, string[]>
  /** SMS codes sent, by phone number. */
  smsCodes: Map<string, string>
  /** The organisations' sign-in accounts and their review records, by customer id. */
  subAccounts: Map<string, SubAccountRecord[]>
  applications: Map<string, ApplicationSample[]>
  /** Feedback received, oldest first. */
  feedback: { custId: string; fields: Record<string, unknown> }[]
}

function copies<T>(table: Record<string, readonly T[]>): Map<string, T[]> {
  return new Map(Object.entries(table).map(([custId, items]) => [custId, items.map((item) => structuredClone(item))]))
}

export function createState(): ServerState {
  return {
    sessions: new Map(),
    faults: new Map(),
    calls: [],
    follows: new Map(Object.entries(INITIAL_FOLLOWS).map(([custId, codes]) => [custId, [...codes]])),
    smsCodes: new Map(),
    subAccounts: copies(SUB_ACCOUNTS),
    applications: copies(APPLICATIONS),
    feedback: [],
  }
}

/** Back to the start: no sessions, faults or calls, the sample follows. */
export function resetState(state: ServerState): void {
  const fresh = createState()
  state.sessions = fresh.sessions
  state.faults = fresh.faults
  state.calls.length = 0
  state.follows = fresh.follows
  state.smsCodes = fresh.smsCodes
  state.subAccounts = fresh.subAccounts
  state.applications = fresh.applications
  state.feedback = fresh.feedback
}

/** Opens a session for a user acting for one organisation. */
export function openSession(state: ServerState, userId: string, custId: string | null): Session {
  const session = { token: randomBytes(16).toString('hex'), userId, custId }
  state.sessions.set(session.token, session)
  return session
}
