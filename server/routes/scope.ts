import { ORGANISATIONS, type SampleOrganisation } from '../data/users.ts'
import type { Session } from '../state.ts'
import { failure, type Answer } from './types.ts'

/** The answer to a request that names another organisation, or one of its accounts. */
export const FOREIGN: Answer = failure('4003', '无权查看或操作其他机构的数据')

/** The organisation the session acts for; undefined when signed out or none is chosen. */
export function sessionOrganisation(session: Session | null): SampleOrganisation | undefined {
  return session?.custId ? ORGANISATIONS[session.custId] : undefined
}

/** True when a request field is given and names something other than `own`. */
export function isForeign(value: unknown, own: string): boolean {
  return value !== undefined && value !== null && value !== '' && value !== own
}

/** True for an eight-digit date text (year, month, day). */
export function isEightDigitDate(value: unknown): value is string {
  return typeof value === 'string' && /^\d{8}$/.test(value)
}
