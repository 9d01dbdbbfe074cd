import { ref, type Ref } from 'vue'
import { MIN_POINTS, makeGestureRecord, samePattern, storeGestureRecord } from '../../common/gesture-record'
import { toast } from '../../common/util/core'
import { GESTURE_TEXTS, tellPreview, useScreenTimers, type PreviewHandle } from './gesture-screen'

/**
 * The steps the pattern-setting screens share: the pad's pause while a drawing is checked or the
 * screen is about to leave, and drawing a new pattern twice until both agree and it is stored.
 * `stored` runs once the new record is kept; the screen decides what follows.
 */
export function useGestureSteps(preview: Ref<PreviewHandle | null>, stored: () => void) {
  const text = ref<string>(GESTURE_TEXTS.draw)
  const errcanvas = ref('')
  const password = ref<number[]>([])
  const passwordAgain = ref<number[]>([])
  /** While a drawing is being checked or the screen is about to leave, the pad takes no input. */
  const paused = ref(false)
  const timers = useScreenTimers()
  /** Set once the screen has decided to leave; the pad stays paused until it does. */
  let leavingSoon = false

  function pauseThen(ms: number, action: () => void): void {
    leavingSoon = true
    paused.value = true
    timers.later(ms, action)
  }

  async function setPattern(drawing: number[]): Promise<void> {
    errcanvas.value = ''
    if (password.value.length === 0) {
      text.value = GESTURE_TEXTS.drawAgain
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
        // The device's cipher refused (no Web Crypto): the pattern is not stored, and the user is told.
        toast(GESTURE_TEXTS.saveFailed)
        return
      }
      text.value = GESTURE_TEXTS.set
      storeGestureRecord(record)
      password.value = []
      tellPreview(preview, drawing)
      passwordAgain.value = []
      stored()
      return
    }
    text.value = ''
    errcanvas.value = GESTURE_TEXTS.differ
    password.value = []
    tellPreview(preview, drawing)
    passwordAgain.value = []
  }

  /** One finished drawing on the pad: too short is told and ignored, else `decide` runs with the pad paused. */
  async function onDrawing(drawing: number[], decide: (drawing: number[]) => Promise<void>): Promise<void> {
    if (paused.value) return
    if (drawing.length < MIN_POINTS) {
      toast(GESTURE_TEXTS.tooShort)
      return
    }
    paused.value = true
    try {
      await decide(drawing)
    } finally {
      if (!leavingSoon) paused.value = false
    }
  }

  return { text, errcanvas, password, passwordAgain, paused, pauseThen, setPattern, onDrawing }
}
