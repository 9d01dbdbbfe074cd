import { isRecord } from './guards'
import { KEYS, readKey } from './storage-keys'

/** The token of the stored sign-in record, trimmed; the empty text when nobody is signed in. */
export function sessionToken(): string {
  const record = readKey(KEYS.wuser)
  const token = isRecord(record) ? record.token : undefined
  return typeof token === 'string' ? token.trim() : ''
}

/** True while a sign-in record with a token is stored. */
export function isSignedIn(): boolean {
  return sessionToken() !== ''
}
