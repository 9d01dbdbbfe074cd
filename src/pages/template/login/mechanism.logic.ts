import { isRecord } from '../../../common/guards'
import { ref, shallowRef } from 'vue'
import { http, type Envelope } from '../../../common/http/client'
import { PATHS } from '../../../common/http/paths'
import { mergeFollowsAtSignIn } from '../../../common/minxins/follow'
import { dropCallFailure, runLoad } from '../../../common/load'
import { KEYS, removeKeys, writeKey } from '../../../common/storage-keys'
import { user, type InstInfo, type SessionRecord } from '../../../common/util/core'
import { messageOf } from '../../../common/util/login-action'
import { platform } from '../../../platform'
import { onLoad, onShow, onUnload } from '../../../platform/page-stack/hooks'
import { PAGE } from '../../../common/page-paths'
import { LAND_DELAY_MS, SIGN_IN_FAILED, sessionOf } from '../../../common/sign-in'

export const ORGANISATION_PICTURE = 'static/img/user.png'
export const BIOMETRIC_SETTINGS = PAGE.preset
/** The longest a left choice waits for the back end to end the unchosen sign-in. */
export const LEAVE_LOGOUT_MS = 3000

/** One row of the choice: the organisation with its picture. */
export type OrganisationRow = InstInfo & { img: string }

/** The organisations of a record, in its order, each with its picture; none when the list is missing. */
export function organisationRows(record: SessionRecord): OrganisationRow[] {
  const list: unknown = record.instInfoList
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((entry) => ({ ...(entry as InstInfo), img: ORGANISATION_PICTURE }))
}

/** The fields of the choice request. */
export function choiceFields(record: SessionRecord, entry: InstInfo): { token: unknown; contactId: unknown; custId: unknown } {
  return { token: record.token, contactId: entry.contactId, custId: entry.custId }
}

/** The follow list of an organisation; empty when missing. */
export function followListOf(entry: InstInfo): unknown[] {
  return Array.isArray(entry.attFund) ? entry.attFund : []
}

/**
 * Ends a sign-in that is still waiting for its organisation: the back end is told (the request
 * carries the record's token), and the record goes once it has answered, or after 3 s at most.
 */
export function endUnchosenSignIn(pending: SessionRecord): void {
  const stored = user()
  if (!stored.token || stored.token !== pending.token) return
  let done = false
  const remove = (): void => {
    if (done) return
    done = true
    // Only the record this screen was opened with: a new sign-in meanwhile stays.
    if (user().token === pending.token) removeKeys(KEYS.wuser)
  }
  const timer = setTimeout(remove, LEAVE_LOGOUT_MS)
  void runLoad(() => http.call(PATHS.logout, {})).then(() => {
    clearTimeout(timer)
    remove()
  })
}

/** The organisation choice screen's state and operations; call from the screen's setup. */
export function useMechanismScreen() {
  const wuser = shallowRef<SessionRecord>({})
  const list = ref<OrganisationRow[]>([])
  const selectUser = shallowRef<OrganisationRow | null>(null)
  /** True while a choice is on its way and until the screen leaves, so that one choice is sent at a time. */
  const busy = ref(false)

  onLoad(() => {
    platform().dialogs.hideKeyboard()
    wuser.value = user()
    list.value = organisationRows(wuser.value)
  })
  onShow(() => platform().dialogs.hideKeyboard())

  // A record that waits for a choice serves no organisation: leaving the choice without one
  // (取消, the back key) signs out, so no screen shows a half-signed-in state.
  let chosen = false
  onUnload(() => {
    if (!chosen && !busy.value) endUnchosenSignIn(wuser.value)
  })

  /** "取消": back to the sign-in screen beneath; with nothing beneath, to the home tab. */
  function cancel(): void {
    const pages = platform().pages
    if (pages.getCurrentPages().length > 1) pages.navigateBack(1)
    else pages.switchTab(PAGE.homeTab)
  }

  /** Replaces the whole stack with the biometric settings screen (no control runs it). */
  function to(): void {
    platform().pages.reLaunch(BIOMETRIC_SETTINGS)
  }

  /** The choice request; the new record, or null when the user has been told why not. */
  async function choose(entry: OrganisationRow): Promise<SessionRecord | null> {
    const { dialogs } = platform()
    dialogs.showLoading()
    try {
      // The token of the record stored now: the request layer sends the same one as its header.
      const stored = user()
      const answer: Envelope = await http.postNot(PATHS.chooseLogin, choiceFields(stored.token ? stored : wuser.value, entry))
      const record = answer.code === '0000' ? sessionOf(answer.body) : null
      if (!record) {
        dialogs.hideLoading()
        const content = answer.code === '0000' ? SIGN_IN_FAILED : messageOf(answer) || SIGN_IN_FAILED
        void dialogs.showModal({ title: '提示', content, showCancel: false })
        return null
      }
      chosen = true
      writeKey(KEYS.wuser, record)
      // The merge goes on by itself; the home tab may show before its answer.
      void mergeFollowsAtSignIn(followListOf(entry))
      dialogs.hideLoading()
      return record
    } catch (error) {
      dropCallFailure(error, 'organisation choice')
      // No answer, or one that could not be read: the request layer has shown why.
      dialogs.hideLoading()
      return null
    }
  }

  /** A tap on an organisation. Resolves once the choice has gone as far as it goes. */
  async function changeUser(entry: OrganisationRow): Promise<void> {
    if (busy.value) return
    busy.value = true
    selectUser.value = entry
    const record = await choose(entry)
    if (!record) {
      busy.value = false
      return
    }
    await new Promise<void>((resolve) => setTimeout(resolve, LAND_DELAY_MS))
    platform().pages.switchTab(PAGE.homeTab)
  }

  return { wuser, list, selectUser, busy, cancel, to, changeUser }
}
