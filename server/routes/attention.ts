/*
 * Reads and extends the list of product codes an organisation follows, kept in `state.follows`
 * under its `custId`. Both operations answer EXPIRED when the session has no organisation.
 */
import { PATHS } from '../../src/common/http/paths.ts'
import { ACCOUNTS } from '../data/account.ts'
import { attentionList } from '../data/attention.ts'
import { EXPIRED, ok, type Operation } from './types.ts'

/** What the session's organisation follows. */
const queryMyAttentionFund: Operation = ({ session, state }) => {
  if (!session?.custId) return EXPIRED
  return ok(attentionList(state.follows.get(session.custId) ?? []))
}

/** Adds the funds the session's organisation holds to its follows. */
const importPosition: Operation = ({ session, state }) => {
  if (!session?.custId) return EXPIRED
  const follows = state.follows.get(session.custId) ?? []
  const held = (ACCOUNTS[session.custId]?.holdings ?? []).map((holding) => holding.fundcode)
  // Stores a new array: existing follows keep their order and held codes not yet among them go to
  // the end, so importing twice changes nothing the second time.
  state.follows.set(session.custId, [...follows, ...held.filter((code) => !follows.includes(code))])
  return ok()
}

export const attentionRoutes: Record<string, Operation> = {
  [PATHS.queryMyAttentionFund]: queryMyAttentionFund,
  [PATHS.importPosition]: importPosition,
}
