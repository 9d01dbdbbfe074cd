import { PATHS } from '../../src/common/http/paths.ts'
import { ORGANISATION_MESSAGES, PRODUCT_MESSAGES, PUBLIC_SYSTEM_MESSAGES } from '../data/messages.ts'
import { ok, type Operation } from './types.ts'

const newestFirst = <T extends { startTime: string }>(items: T[]): T[] =>
  [...items].sort((a, b) => b.startTime.localeCompare(a.startTime))

/** System messages: the organisation's own and the public ones for a signed-in caller, the public ones otherwise. */
const message: Operation = ({ session }) => {
  const own = session?.custId ? (ORGANISATION_MESSAGES[session.custId] ?? []) : []
  return ok({
    data0: newestFirst([...own, ...PUBLIC_SYSTEM_MESSAGES]),
    data1: newestFirst(PRODUCT_MESSAGES),
  })
}

export const homepageRoutes: Record<string, Operation> = {
  [PATHS.message]: message,
}
