import { isRecord } from './guards'
import type { SessionRecord } from './util/core'

/** A ready sign-in lands on the home tab this long after the record is stored. */
export const LAND_DELAY_MS = 100

/** A refused sign-in without a message of its own, or a success answer without a usable record. */
export const SIGN_IN_FAILED = '登录失败，请稍后重试'

/** The record of a sign-in answer, or null when the body cannot sign anybody in (no record, no token). */
export function sessionOf(body: unknown): SessionRecord | null {
  if (!isRecord(body)) return null
  const token = body.token
  if (typeof token !== 'string' || token.trim() === '') return null
  return body
}
