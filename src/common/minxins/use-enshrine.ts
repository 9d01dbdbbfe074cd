import { ref } from 'vue'
import { diag } from '../diagnostics'
import { onShow } from '../../platform/page-stack/hooks'
import { KEYS, writeKey } from '../storage-keys'
import { isFollowed, readFollowSet, setCollect, type FollowSet } from './follow'

/**
 * The follow set for a screen or component with follow stars. A screen reloads it from storage at
 * the start of every show (call this before registering the screen's own show handling); a
 * component, which gets no show event, loads it when it is created.
 */
export function useEnshrine(options: { isComponent?: boolean } = {}) {
  const ensObj = ref<FollowSet>(readFollowSet())
  const load = (): void => {
    ensObj.value = readFollowSet()
    diag('ensObj', ensObj.value)
  }
  if (!options.isComponent) onShow(load)

  return {
    ensObj,
    /** Follows or unfollows, then refreshes this copy of the set. */
    setCollect: (code: string, done?: () => void, force?: unknown): Promise<FollowSet> =>
      setCollect(
        code,
        () => {
          // The copy is fresh before the caller's completion reads it.
          ensObj.value = readFollowSet()
          done?.()
        },
        force,
      ),
    /** Whether the set holds the product as followed. */
    offEns: (code: string): boolean => isFollowed(ensObj.value, code),
    /** Writes this copy of the set to storage. */
    guanzhuSny: (): void => writeKey(KEYS.ensObj, ensObj.value),
    loadEnsObj: load,
  }
}
