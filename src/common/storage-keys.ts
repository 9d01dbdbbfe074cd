import { platform } from '../platform'
import type { FollowSet } from './minxins/follow'
import type { SessionRecord } from './util/core'
import type { AdvertItem } from './util/routing'

/** Every local storage key the app reads or writes, with the shape of what it holds. */
const KEY_SHAPES = {
  /** The sign-in record (SessionRecord); a `token` in it means signed in. */
  wuser: 'record',
  /** The quick unlock used at the next start: "unLockData", "facial", "fingerPrint" or empty. */
  presetOff: 'text',
  /** The biometric modes the device supports. */
  presetList: 'any',
  /** The gesture record. */
  unLockData: 'record',
  /** An older fingerprint flag. */
  FingerIsStart: 'any',
  /** The start-up advert the user tapped. */
  advertitem: 'record',
  /** The follow set: fund code to fund code (or null once unfollowed). */
  ensObj: 'record',
  /** The fund or product the next fund screen opens. */
  fundCode: 'any',
  /** Position of "true" in the back end's base address, written before every request. */
  is_release_url: 'any',
  /** The local list of system messages. */
  sysList: 'list',
  /** The local list of product messages. */
  proList: 'list',
  /** The unread count as last counted. */
  noReadLenStr: 'any',
  /** The page path of the tab shown last. */
  tabRouter: 'text',
  /** The statement period. */
  dateRange: 'record',
  /** The preset that made the statement period ("1" to "5"). */
  dateRangeIndex: 'any',
  /** The last e-mail address entered for a statement or confirmation. */
  email: 'text',
  /** The basics of the segregated product last opened. */
  productBasicMsg: 'record',
  /** The date of that product's latest net value. */
  updateNew: 'any',
  /** The managers for the investment manager screen. */
  accManagerInfo: 'any',
  /** The managers of the fund or product opened. */
  mannerInfo: 'any',
  /** Whether the manager's product list shows segregated products. */
  isVip: 'any',
  /** The name of the manager whose products are listed. */
  manager: 'any',
  /** That manager's funds. */
  msgFundList: 'any',
  /** The last fund detail of a fund detail screen. */
  fund: 'record',
  /** The fund detail of the subscription product page. */
  fundDetail: 'record',
  /** The news item opened from a fund detail screen. */
  informationDetail: 'any',
  /** The search history: a JSON text of at most 10 keywords, newest first. */
  OldKeys: 'any',
  /** The name of the segregated product opened from the followed products. */
  fundCode_name: 'any',
  /** An older local follow list. */
  fundStatus: 'any',
  /** The answer to the privacy notice: 1 agreed, 0 refused. */
  privacy: 'any',
  /** The question category opened. */
  questionInfo: 'any',
  /** The question opened. */
  questionInfoDetail: 'any',
  /** The sub-account chosen for editing. */
  contactId: 'any',
  /** The sub-account form carried to the product assignment. */
  addAccount: 'any',
  /** The application record opened. */
  details: 'any',
  /** A fixed token of the loading screen. */
  token: 'any',
  /** True once the first-launch guide has run. */
  launchFlag: 'any',
  /** An older gesture record. */
  gesturelockData: 'any',
  /** An employee sign-in record. */
  wgUser: 'record',
  /** An older list of product messages. */
  productList: 'any',
} as const

type KeyName = keyof typeof KEY_SHAPES

/** The storage keys by name: `KEYS.wuser` is "wuser". */
export const KEYS = Object.fromEntries(Object.keys(KEY_SHAPES).map((key) => [key, key])) as { readonly [K in KeyName]: K }

export type StorageKey = KeyName

type Shape = 'record' | 'list' | 'text' | 'any'

/** The quick-unlock record: a gesture record (type 1) or the fingerprint's (type 2); read field by field. */
export interface UnlockRecord {
  type?: unknown
  salt?: unknown
  data?: unknown
}

/** The records whose fields are known; every other key holds what its shape says. */
interface KnownRecords {
  wuser: SessionRecord
  wgUser: SessionRecord
  unLockData: UnlockRecord
  advertitem: AdvertItem
  ensObj: FollowSet
}

type OfShape<S extends Shape> = S extends 'record' ? Record<string, unknown> : S extends 'list' ? unknown[] : S extends 'text' ? string : unknown

/** What a key holds: `StoredValue<'wuser'>` is the sign-in record. */
export type StoredValue<K extends StorageKey> = K extends keyof KnownRecords ? KnownRecords[K] : OfShape<(typeof KEY_SHAPES)[K]>

/** The persisted copy of a store slot. */
export function slotKey(slot: string): string {
  return `state_${slot}`
}


function fits(value: unknown, shape: Shape): boolean {
  switch (shape) {
    case 'record':
      return typeof value === 'object' && value !== null && !Array.isArray(value)
    case 'list':
      return Array.isArray(value)
    case 'text':
      return typeof value === 'string'
    case 'any':
      return true
  }
}

/**
 * Reads a key; undefined when it is missing, empty, or holds something of the wrong shape
 * (a corrupt value is treated as none, never as an error).
 */
export function readKey<K extends StorageKey>(key: K): StoredValue<K> | undefined
/** Reads a key as a type the caller names (older callers; prefer the typed form above). */
export function readKey<T>(key: StorageKey): T | undefined
export function readKey(key: StorageKey): unknown {
  const value = platform().storage.get(key)
  if (value === '' || value === null || value === undefined) return undefined
  return fits(value, KEY_SHAPES[key]) ? value : undefined
}

/** The fund code an opener stored under `fundCode`, as text ('' when none). */
export function storedFundCode(): string {
  const code = readKey(KEYS.fundCode)
  return typeof code === 'string' || typeof code === 'number' ? String(code) : ''
}

/** Writes a key synchronously. */
export function writeKey<K extends StorageKey>(key: K, value: StoredValue<K>): void {
  platform().storage.set(key, value)
}

/** Removes keys, in the order given. */
export function removeKeys(...keys: StorageKey[]): void {
  for (const key of keys) platform().storage.remove(key)
}
