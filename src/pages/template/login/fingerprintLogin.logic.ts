/*
 * Drives a fingerprint sign-in screen. On load it probes the device, then checks the session and
 * the stored unlock setting, and leaves either a message or the user's name in its refs. A
 * separate action asks for the fingerprint and turns the outcome into navigation, a toast, a line
 * of text or a modal. Both wait on the device, so they share a `closed` flag, set on unload, that
 * stops them from acting once the screen has gone.
 */
import { PAGE } from '../../../common/page-paths'
import { isSignedIn } from '../../../common/session'
import { ref } from 'vue'
import { FINGERPRINT_TEXTS, authenticateFingerprint, probeFingerprint } from '../../../common/fingerprint'
import { KEYS, readKey, removeKeys } from '../../../common/storage-keys'
import { toast } from '../../../common/util/core'
import { platform } from '../../../platform'
import { onBackPress, onLoad, onUnload } from '../../../platform/page-stack/hooks'
import { contactOrganisationName } from '../../../components/security/unlock-screen'

export const TEXTS = {
  notSignedIn: '您还未登录，请先登录',
  notEnabled: '如需开启，请前往“账户-安全中心-指纹解锁”，开启指纹解锁',
} as const

/** An older fingerprint sign-in screen, registered but opened by no screen; it expects a record of `type` 2. */
export function useFingerprintLogin() {
  const userName = ref('')
  const result = ref('')
  const fingerpringError = ref(false)
  const busy = ref(false)
  let closed = false
  onUnload(() => (closed = true))

  function show(text: string): void {
    result.value = text
    fingerpringError.value = true
  }

  onLoad(() => void load())

  async function load(): Promise<void> {
    const probe = await probeFingerprint()
    if (closed) return
    // This branch does not return, so the session and setting checks below still run and may
    // replace its text; other unsupported results end the load.
    if (probe === 'noFacility') show(FINGERPRINT_TEXTS.noFacility)
    else if (probe !== 'supported') {
      show(FINGERPRINT_TEXTS[probe])
      return
    }
    const record = readKey(KEYS.unLockData)
    // The session comes first, so a signed-out user is told to sign in whatever is stored. A
    // missing record counts as not enabled.
    if (!isSignedIn()) show(TEXTS.notSignedIn)
    else if (record?.type !== 2) show(TEXTS.notEnabled)
    else userName.value = contactOrganisationName()
  }

  onBackPress(() => {
    removeKeys(KEYS.wuser)
    // Returning false lets the normal back navigation go on after the key is removed.
    return false
  })

  async function startFingerpring(): Promise<void> {
    // A second tap while the prompt is open is dropped, so one prompt runs at a time.
    if (busy.value) return
    busy.value = true
    show(FINGERPRINT_TEXTS.asking)
    const outcome = await authenticateFingerprint()
    // Released before the `closed` check and the switch, so the user can try again after an
    // outcome that keeps the screen open.
    busy.value = false
    if (closed) return
    const { dialogs, pages } = platform()
    switch (outcome) {
      case 'success':
        dialogs.hideLoading()
        pages.switchTab(PAGE.homeTab)
        break
      case 'mismatch':
        toast(FINGERPRINT_TEXTS.mismatch)
        break
      case 'tooMany':
        dialogs.hideLoading()
        show(FINGERPRINT_TEXTS.tooMany)
        break
      case 'cancelled':
        toast(FINGERPRINT_TEXTS.cancelled)
        break
      case 'failed':
        dialogs.hideLoading()
        void dialogs.showModal({ content: FINGERPRINT_TEXTS.failed, showCancel: false })
        break
    }
  }

  /** The modal's "取消". */
  function fingerpringCancel(): void {
    fingerpringError.value = false
    removeKeys(KEYS.wuser)
    platform().pages.navigateBack(1)
  }

  function changeLoginType(): void {
    platform().pages.navigateTo(PAGE.signIn)
  }

  function back(): void {
    removeKeys(KEYS.wuser)
    platform().pages.navigateBack(1)
  }

  return { userName, result, fingerpringError, startFingerpring, fingerpringCancel, changeLoginType, back }
}
