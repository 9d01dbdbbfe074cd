import { PAGE } from '../../common/page-paths'
import { ref } from 'vue'
import { FINGERPRINT_TEXTS, authenticateFingerprint, probeFingerprint, type FingerprintProbe } from '../../common/fingerprint'
import { patternText } from '../../common/gesture-record'
import { KEYS, readKey } from '../../common/storage-keys'
import { toast } from '../../common/util/core'
import { platform } from '../../platform'
import { onLoad, onUnload } from '../../platform/page-stack/hooks'

export const WRONG = '密码错误，请重新绘制'
/** The action sheet of "其他方式登录"; only the fingerprint choice leads anywhere. */
export const OTHER_WAYS = ['短信验证码登录', '指纹密码登录', '手势密码登录', '刷脸登录'] as const

/** The older pattern under `gesturelockData`: a plain list of point indices (nothing writes it). */
export function storedPlainPattern(): number[] | null {
  const stored = readKey(KEYS.gesturelockData)
  if (!Array.isArray(stored)) return null
  return stored.map(Number).filter((index) => Number.isInteger(index))
}

/** An early gesture screen, registered but opened by no screen. */
export function useEarlyGestureLock() {
  const errcanvas = ref('')
  const sheet = ref(false)
  /** What the fingerprint probe found; nothing shows it. */
  const probe = ref<FingerprintProbe | null>(null)
  let closed = false
  onUnload(() => (closed = true))

  onLoad(() => {
    void probeFingerprint().then((found) => (probe.value = found))
  })

  function onEnd(drawing: number[]): void {
    const stored = storedPlainPattern()
    if (!stored) return
    if (patternText(stored) === patternText(drawing)) platform().pages.switchTab(PAGE.homeTab)
    else errcanvas.value = WRONG
  }

  async function fingerprint(): Promise<void> {
    const outcome = await authenticateFingerprint()
    if (closed) return
    const { dialogs, pages } = platform()
    if (outcome === 'success') pages.switchTab(PAGE.homeTab)
    else if (outcome === 'mismatch') toast(FINGERPRINT_TEXTS.mismatch)
    else if (outcome === 'cancelled') toast(FINGERPRINT_TEXTS.cancelled)
    else void dialogs.showModal({ content: FINGERPRINT_TEXTS[outcome], showCancel: false })
  }

  function onSelect(choice: string): void {
    sheet.value = false
    if (choice === OTHER_WAYS[1]) void fingerprint()
  }

  return { errcanvas, sheet, probe, onEnd, onSelect }
}
