import { PAGE } from '../../../common/page-paths'
import { ref } from 'vue'
import { FINGERPRINT_TEXTS, probeFingerprint } from '../../../common/fingerprint'
import { settings } from '../../../common/http/settings'
import { KEYS } from '../../../common/storage-keys'
import { platform } from '../../../platform'
import { onLoad, onUnload } from '../../../platform/page-stack/hooks'

export const HOME_TAB = PAGE.homeTab
export const NOT_THIS_PLATFORM = '此平台不支持指纹识别'

/**
 * The loading screen (opened by no screen): probes the fingerprint facility and, unless the
 * device cannot use it, stores the fixed token and goes on to the home tab.
 */
export function useLoadingScreen() {
  const result = ref('')
  let closed = false
  onUnload(() => (closed = true))

  async function probe(): Promise<void> {
    const found = await probeFingerprint()
    if (closed) return
    result.value = found === 'noFacility' ? FINGERPRINT_TEXTS.noFacility : FINGERPRINT_TEXTS[found]
    if (found !== 'noFacility' && found !== 'supported') return
    result.value = NOT_THIS_PLATFORM
    const { storage } = platform()
    void storage.setAsync(KEYS.token, settings.loadingToken)
    // The value read back is not used, and a storage read that fails changes nothing: either way the
    // app goes on, to a tab (the index page is none).
    await storage.getAsync(KEYS.token).catch(() => undefined)
    if (!closed) platform().pages.switchTab(HOME_TAB)
  }

  onLoad(() => void probe())
  return { result }
}
