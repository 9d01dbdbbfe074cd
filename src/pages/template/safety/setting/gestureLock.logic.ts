import { ref, type Ref } from 'vue'
import {
  MIN_POINTS,
  makeGestureRecord,
  matchesRecord,
  readGestureRecord,
  samePattern,
  storeGestureRecord,
} from '../../../../common/gesture-record'
import { KEYS, removeKeys } from '../../../../common/storage-keys'
import { HOME_TAB } from '../../../../common/unlock'
import { toast } from '../../../../common/util/core'
import { platform } from '../../../../platform'
import { onLoad } from '../../../../platform/page-stack/hooks'
import { GESTURE_TEXTS, tellPreview, useScreenTimers, type PreviewHandle } from '../../login/gesture-screen'

export const TEXTS = GESTURE_TEXTS
/** The pause after the pattern is removed or stored, before going back. */
export const BACK_DELAY_MS = 1000

/**
 * The removal screen: the stored pattern is drawn once more and removed. With none stored, a new
 * one can be drawn twice and stored, without making it the start-up unlock. It never touches
 * `presetOff`, and wrong drawings are not limited.
 */
export function useGestureRemoval(preview: Ref<PreviewHandle | null>) {
  const text = ref<string>(TEXTS.draw)
  const errcanvas = ref('')
  const password = ref<number[]>([])
  const passwordAgain = ref<number[]>([])
  const paused = ref(false)
  const timers = useScreenTimers()
  let leavingSoon = false

  onLoad(() => {
    if (readGestureRecord()) text.value = TEXTS.verifyCurrent
  })

  function backLater(): void {
    leavingSoon = true
    paused.value = true
    timers.later(BACK_DELAY_MS, () => platform().pages.navigateBack(1))
  }

  async function setPattern(drawing: number[]): Promise<void> {
    errcanvas.value = ''
    if (password.value.length === 0) {
      text.value = TEXTS.drawAgain
      tellPreview(preview, drawing)
      password.value = [...drawing]
      passwordAgain.value = [...drawing]
      return
    }
    if (samePattern(password.value, drawing)) {
      let record
      try {
        record = await makeGestureRecord(drawing)
      } catch {
        toast(TEXTS.saveFailed)
        return
      }
      text.value = TEXTS.set
      storeGestureRecord(record)
      password.value = []
      tellPreview(preview, drawing)
      passwordAgain.value = []
      backLater()
      return
    }
    text.value = ''
    errcanvas.value = TEXTS.differ
    password.value = []
    tellPreview(preview, drawing)
    passwordAgain.value = []
  }

  async function onEnd(drawing: number[]): Promise<void> {
    if (paused.value) return
    if (drawing.length < MIN_POINTS) {
      toast(TEXTS.tooShort)
      return
    }
    paused.value = true
    try {
      const record = readGestureRecord()
      if (!record) await setPattern(drawing)
      else if (await matchesRecord(record, drawing)) {
        removeKeys(KEYS.unLockData)
        password.value = []
        passwordAgain.value = []
        backLater()
      } else text.value = TEXTS.verifyFailed
    } finally {
      if (!leavingSoon) paused.value = false
    }
  }

  /** Kept for the screen's completeness: no control runs it. */
  function nextcanvas(): void {
    platform().pages.switchTab(HOME_TAB)
  }

  return { text, errcanvas, password, passwordAgain, paused, onEnd, nextcanvas }
}
