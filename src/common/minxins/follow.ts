import { diag } from '../diagnostics'
import { http } from '../http/client'
import { PATHS } from '../http/paths'
import { KEYS, readKey, writeKey } from '../storage-keys'
import { isEmpty, isNotEmpty, toast, user } from '../util/core'
import { dropCallFailure } from '../load'

/** The follow set: product code to product code, or to an empty value once unfollowed. */
export type FollowSet = Record<string, string | null>

/** One entry of a follow request. */
export interface AttentionItem {
  fundCode: string
  /** "0" follow, "1" unfollow (the sign-in merge sends the number 0). */
  state: string | number
  onTop: string | number
}

/** The stored follow set, or an empty one when it is missing, empty or corrupt. */
export function readFollowSet(): FollowSet {
  return readKey(KEYS.ensObj) ?? {}
}

export function isFollowed(set: FollowSet, code: string): boolean {
  return isNotEmpty(set[code])
}

function isForced(flag: unknown): boolean {
  return flag !== undefined && flag !== null && flag !== '' && flag !== false && flag !== 0
}

/**
 * Follows or unfollows a product; `force` makes it an unfollow whatever the set says. Signed out,
 * only the local set changes; signed in, the back end first, and then the set as it is stored
 * when the answer comes, so that a change made meanwhile is kept. Resolves with the new set; on a
 * failure answer the request layer tells the user and nothing changes (the promise stays pending).
 */
export async function setCollect(code: string, done: () => void = () => undefined, force?: unknown): Promise<FollowSet> {
  diag('setCollect', code, force ?? '')
  const following = isForced(force) || isFollowed(readFollowSet(), code)
  const apply = (): FollowSet => {
    const set = readFollowSet()
    set[code] = following ? null : code
    writeKey(KEYS.ensObj, set)
    toast(following ? '取消关注' : '已关注')
    done()
    return set
  }
  if (isEmpty(user())) return apply()
  await http.posts(PATHS.attentionFund, { fundList: [{ fundCode: code, state: following ? '1' : '0', onTop: '1' }] })
  return apply()
}

/**
 * The follow merge after a sign-in: the local follows go to the back end, and the organisation's
 * follows from the back end join the local set. The set is read again when the answer comes, so a
 * star tapped meanwhile is kept. A failed request leaves the set as it was.
 */
export async function mergeFollowsAtSignIn(serverList: unknown): Promise<void> {
  const serverCodes = (Array.isArray(serverList) ? (serverList as { fundCode?: unknown }[]) : [])
    .map((entry) => entry?.fundCode)
    .filter((code): code is string => typeof code === 'string' && code !== '')
  const local = readFollowSet()
  const items: AttentionItem[] = Object.entries(local)
    .filter(([, value]) => isNotEmpty(value))
    .map(([, value]) => ({ fundCode: String(value), state: 0, onTop: 1 }))

  if (items.length === 0) {
    if (serverCodes.length > 0) writeKey(KEYS.ensObj, Object.fromEntries(serverCodes.map((code) => [code, code])))
    return
  }
  try {
    await http.postNot(PATHS.attentionFund, { fundList: items })
  } catch (error) {
    dropCallFailure(error, 'follow merge')
    return
  }
  if (serverCodes.length === 0) return
  const set = readFollowSet()
  for (const code of serverCodes) set[code] = code
  writeKey(KEYS.ensObj, set)
}
