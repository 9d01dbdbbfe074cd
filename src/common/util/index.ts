import { isEmpty, isEmptyTo, isNotEmptTo, isNotEmpty, toast, user } from './core'

/** The utility object: one record of shared functions, on every screen as `$at` and `at`. */
export const WU = { isEmpty, isNotEmpty, isEmptyTo, isNotEmptTo, user, toast }

export type UtilityObject = typeof WU
export type { InstInfo, SessionRecord } from './core'
