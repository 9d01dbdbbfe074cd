import { platform } from '../../platform'
import { DEFAULT_TOAST_MS } from '../../platform/dialogs/types'
import { KEYS } from '../storage-keys'

/** The sign-in record as stored; fields beyond these are kept as they came. */
export interface SessionRecord {
  token?: string
  status?: number
  custId?: string
  contactId?: string
  instInfoList?: InstInfo[]
  [field: string]: unknown
}

export interface InstInfo {
  custId?: string
  contactId?: string
  name?: string
  contactName?: string
  phone?: string
  certNo?: string
  dsCustNo?: string
  attFund?: { fundCode?: string }[]
  [field: string]: unknown
}

/**
 * True for a missing value, the texts "null" and "undefined", a text of blanks only, and a record
 * without fields; false for 0, false, the text "0" and an empty list.
 */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (typeof value === 'string') return value.trim() === '' || value === 'null' || value === 'undefined'
  if (typeof value === 'object' && !Array.isArray(value)) {
    try {
      return JSON.stringify(value) === '{}'
    } catch {
      // A record that cannot be written out (a cycle) is not empty.
      return false
    }
  }
  return false
}

/** The opposite of isEmpty. */
export function isNotEmpty(value: unknown): boolean {
  return !isEmpty(value)
}

/** The fallback ("---" unless given) when the value is empty, else the value. */
export function isEmptyTo<T, F = string>(value: T, fallback?: F): T | F | string {
  return isEmpty(value) ? (fallback === undefined ? '---' : fallback) : value
}

/** The value when it is not empty, else the fallback (nothing without one), also when the test fails. */
export function isNotEmptTo<T, F = undefined>(value: T, fallback?: F): T | F | undefined {
  try {
    return isNotEmpty(value) ? value : fallback
  } catch {
    // A value the emptiness test cannot read (a record that cannot be written out) counts as none.
    return fallback
  }
}

/** The stored sign-in record, or an empty record when none is stored (signed out). */
export function user(): SessionRecord {
  const stored = platform().storage.get(KEYS.wuser)
  if (isEmpty(stored) || typeof stored !== 'object' || Array.isArray(stored)) return {}
  return stored as SessionRecord
}

/** A text-only toast for the toast service's default time. */
export function toast(text: string): void {
  platform().dialogs.showToast({ title: text, icon: 'none', duration: DEFAULT_TOAST_MS })
}
