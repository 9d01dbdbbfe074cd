/** A signed-in organisation for the account screens' tests, as the sign-in stores it. */
import { ORGANISATIONS, USERS } from '../../server/data/users'
import { openSession } from '../../server/state'
import { KEYS } from '../../src/common/storage-keys'
import type { TestWorld } from './platform'

/** The sign-in record of the organisation's sample user, with a live back-end session. */
export function signInAs(world: TestWorld, custId: string, change: (info: Record<string, unknown>) => Record<string, unknown> = (info) => info): string {
  const user = USERS.find((candidate) => candidate.memberships.some((membership) => membership.custId === custId))!
  const membership = user.memberships.find((entry) => entry.custId === custId)!
  const organisation = ORGANISATIONS[custId]!
  const { token } = openSession(world.api.state, user.userId, custId)
  const info = change({ ...organisation, contactId: membership.contactId, contactName: membership.contactName, phone: user.phone, attFund: [] })
  world.platform.storage.set(KEYS.wuser, { token, custId, contactId: membership.contactId, status: 0, instInfoList: [info] })
  return token
}
