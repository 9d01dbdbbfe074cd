import { PAGE } from '../../../../common/page-paths'
import type { Ref } from 'vue'
import { matchesRecord, readGestureRecord } from '../../../../common/gesture-record'
import { KEYS, removeKeys } from '../../../../common/storage-keys'
import { platform } from '../../../../platform'
import { onLoad } from '../../../../platform/page-stack/hooks'
import { GESTURE_TEXTS, type PreviewHandle } from '../../../../components/security/gesture-screen'
import { useGestureSteps } from '../../../../components/security/gesture-steps'

export const TEXTS = GESTURE_TEXTS
/** The pause after the pattern is removed or stored, before going back. */
export const BACK_DELAY_MS = 1000

/**
 * The removal screen: the stored pattern is drawn once more and removed. With none stored, a new
 * one can be drawn twice and stored, without making it the start-up unlock. It never touches
 * `presetOff`, and wrong drawings are not limited.
 */
export function useGestureRemoval(preview: Ref<PreviewHandle | null>) {
  const steps = useGestureSteps(preview, () => backLater())
  const { text, errcanvas, password, passwordAgain, paused, setPattern } = steps

  onLoad(() => {
    if (readGestureRecord()) text.value = TEXTS.verifyCurrent
  })

  function backLater(): void {
    steps.pauseThen(BACK_DELAY_MS, () => platform().pages.navigateBack(1))
  }

  function onEnd(drawing: number[]): Promise<void> {
    return steps.onDrawing(drawing, async (checked) => {
      const record = readGestureRecord()
      if (!record) await setPattern(checked)
      else if (await matchesRecord(record, checked)) {
        removeKeys(KEYS.unLockData)
        password.value = []
        passwordAgain.value = []
        backLater()
      } else text.value = TEXTS.verifyFailed
    })
  }

  /** Kept for the screen's completeness: no control runs it. */
  function nextcanvas(): void {
    platform().pages.switchTab(PAGE.homeTab)
  }

  return { text, errcanvas, password, passwordAgain, paused, onEnd, nextcanvas }
}
