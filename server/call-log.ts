/**
 * The call log that browser and unit tests read: the latest CALL_LOG_SIZE calls, with every
 * password, code and token masked and long texts cut, so that it neither grows without end nor
 * keeps a secret.
 */
import { createHmac, randomBytes } from 'node:crypto'
import type { CallRecord } from './state.ts'

export const CALL_LOG_SIZE = 1000
/** Texts longer than this are kept as their start and length. */
export const LOGGED_TEXT_MAX = 200

// A tag is keyed by a secret of this process alone: within the process a test can tell which
// value was sent (secretTag), but nobody can find the value from the log.
const TAG_KEY = randomBytes(32)

/** What the log keeps in place of a secret: "***" and a keyed digest of it. */
export function secretTag(value: unknown): string {
  return '***' + createHmac('sha256', TAG_KEY).update(String(value)).digest('hex').slice(0, 12)
}

/** Passwords, tokens and the verification codes sent by SMS; product and fund codes are names. */
const SECRET_FIELD = /pass(word)?|pwd|token|secret|^(verify|sms|check)?code$/i
/** Codes that name things, not secrets. */
const OPEN_FIELDS = new Set(['fundCode', 'typeCode', 'fundcode', 'versioncode', 'dsCustNo'])

function isSecretField(name: string): boolean {
  return !OPEN_FIELDS.has(name) && SECRET_FIELD.test(name)
}

// A slice of a long string may keep the whole string alive in V8; the start is copied out instead.
const copyOf = (text: string): string => Buffer.from(text, 'utf8').toString('utf8')

function masked(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.length > LOGGED_TEXT_MAX ? copyOf(`${value.slice(0, 32)}…(${value.length} characters)`) : value
  if (typeof value !== 'object' || value === null) return value
  if (depth > 4) return '…'
  if (Array.isArray(value)) return value.slice(0, 50).map((item) => masked(item, depth + 1))
  const copy: Record<string, unknown> = {}
  for (const [name, field] of Object.entries(value)) {
    copy[name] = isSecretField(name) && field !== '' && field !== undefined && field !== null ? secretTag(field) : masked(field, depth + 1)
  }
  return copy
}

/** A masked copy of one call, safe to keep and to show. */
export function callRecord(path: string, params: unknown, token: string | undefined): CallRecord {
  return { path, params: masked(params), token: token === undefined ? undefined : secretTag(token) }
}

/** Adds the call, dropping the oldest beyond CALL_LOG_SIZE. */
export function logCall(log: CallRecord[], record: CallRecord): void {
  log.push(record)
  if (log.length > CALL_LOG_SIZE) log.splice(0, log.length - CALL_LOG_SIZE)
}
