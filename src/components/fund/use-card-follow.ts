import type { Ref } from 'vue'
import { runLoad } from '../../common/load'
import { isFollowed, readFollowSet, type FollowSet } from '../../common/minxins/follow'
import { followState, type FundCard } from './fund-card'

/**
 * The follow stars of a screen's fund cards. The card reports a tap on its star; the screen follows
 * or unfollows through its follow mixin (signed in: once the back end has accepted it) and, once
 * the change is made, hands every card of that fund a new record with its state. A refused request
 * leaves the stars as they were.
 */
export function useCardFollow(setCollect: (code: string, done?: () => void) => Promise<FollowSet>, lists: readonly Ref<FundCard[]>[]) {
  function restate(code: string): void {
    const state = followState(isFollowed(readFollowSet(), code))
    for (const list of lists) {
      if (list.value.some((card) => card.fundCode === code)) {
        list.value = list.value.map((card) => (card.fundCode === code ? { ...card, state } : card))
      }
    }
  }
  /** The star of the card of `code` was tapped. */
  return (code: string): Promise<void> => runLoad(() => setCollect(code, () => restate(code)), 'follow star')
}
