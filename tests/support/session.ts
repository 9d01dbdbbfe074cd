import { openSession } from '../../server/state'
import { KEYS } from '../../src/common/storage-keys'
import type { SessionRecord } from '../../src/common/util/core'
import type { TestWorld } from './platform'

export interface SignInOptions {
  /** The organisation the session acts for; C001 unless given. */
  custId?: string
  /** The back end's user; U1001 for C001, else U1002 (the sample users). */
  userId?: string
  /** Fields of the stored record beyond the token and the organisation. */
  record?: Partial<SessionRecord>
}

/**
 * Signs in as the password sign-in would leave it: a session on the back end and its sign-in
 * record in storage. Gives the token.
 */
export function signIn(world: TestWorld, options: SignInOptions = {}): string {
  const custId = options.custId ?? 'C001'
  const { token } = openSession(world.api.state, options.userId ?? (custId === 'C001' ? 'U1001' : 'U1002'), custId)
  const record: SessionRecord = { token, custId, status: 0, instInfoList: [{ custId, name: '测试机构' }], ...options.record }
  world.platform.storage.set(KEYS.wuser, record)
  return token
}
