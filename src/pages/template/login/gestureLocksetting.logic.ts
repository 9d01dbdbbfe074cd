import { ref, type Ref } from 'vue'
import {
  MIN_POINTS,
  makeGestureRecord,
  matchesRecord,
  readGestureRecord,
  samePattern,
  storeGestureRecord,
} from '../../../common/gesture-record'
import { KEYS, writeKey } from '../../../common/storage-keys'
import { HOME_TAB, SECURITY_CENTRE_ROUTE, backOrHome, leaveAfterUnlock, signOutToPassword } from '../../../common/unlock'
import { toast } from '../../../common/util/core'
import { platform } from '../../../platform'
import { onBackPress, onLoad } from '../../../platform/page-stack/hooks'
import { GESTURE_TEXTS, tellPreview, useScreenTimers, type PreviewHandle } from './gesture-screen'

/** 2: the start-up check; 1: set a pattern after sign-in; 0: set, or change when one is stored. */
export type GestureMode = 0 | 1 | 2

export const TEXTS = {
  ...GESTURE_TEXTS,
  verify: '请验证手势密码',
  unlocked: '手势验证成功',
  wrong: '手势错误，请重试',
  lockedOut: '手势已输错五次',
} as const

/** Wrong drawings allowed where a stored pattern is compared. */
export const ATTEMPTS = 5
export const DELAY_MS = { unlocked: 500, lockedOut: 800, set: 1000 } as const

export function modeOf(mark: string | undefined): GestureMode {
  const text = (mark ?? '').trim()
  if (text === '2') return 2
  if (text === '1') return 1
  return 0
}

export function attemptsText(left: number): string {
  return `还可以再输入${left}次`
}

/** After a pattern is set: back to the security centre when it lies below, else the home tab. */
export function returnsToSecurityCentre(routes: readonly string[]): boolean {
  return routes.length >= 2 && routes[routes.length - 2] === SECURITY_CENTRE_ROUTE
}

/** The gesture screen's state and operations; call from the screen's setup. */
export function useGestureLockSetting(preview: Ref<PreviewHandle | null>) {
  const mark = ref<GestureMode>(0)
  const text = ref<string>(TEXTS.draw)
  const errcanvas = ref('')
  const markText = ref('')
  const markNum = ref(ATTEMPTS)
  const password = ref<number[]>([])
  const passwordAgain = ref<number[]>([])
  /** In a change, set once the current pattern has been drawn; the old record stays until the new one is set. */
  const verified = ref(false)
  /** While a drawing is being checked or the screen is about to leave, the pad takes no input. */
  const paused = ref(false)
  const timers = useScreenTimers()
  /** Set once the screen has decided to leave; the pad stays paused until it does. */
  let leavingSoon = false

  onLoad((query) => {
    mark.value = modeOf(query.mark)
    if (mark.value === 2) text.value = TEXTS.verify
    else if (readGestureRecord()) text.value = TEXTS.verifyCurrent
  })

  onBackPress(() => {
    if (mark.value === 2) return true
    if (platform().pages.getCurrentPages().length < 2) {
      platform().pages.switchTab(HOME_TAB)
      return true
    }
    return false
  })

  function pauseThen(ms: number, action: () => void): void {
    leavingSoon = true
    paused.value = true
    timers.later(ms, action)
  }

  function countWrong(message: string): void {
    text.value = message
    markNum.value = Math.max(0, markNum.value - 1)
    markText.value = attemptsText(markNum.value)
    if (markNum.value > 0) return
    toast(TEXTS.lockedOut)
    pauseThen(DELAY_MS.lockedOut, () => signOutToPassword({ dropAdvert: false }))
  }

  async function check(drawing: number[]): Promise<void> {
    if (await matchesRecord(readGestureRecord(), drawing)) {
      platform().dialogs.showToast({ title: TEXTS.unlocked, icon: 'success' })
      pauseThen(DELAY_MS.unlocked, leaveAfterUnlock)
    } else countWrong(TEXTS.wrong)
  }

  async function verifyCurrent(drawing: number[]): Promise<void> {
    if (await matchesRecord(readGestureRecord(), drawing)) {
      verified.value = true
      password.value = []
      passwordAgain.value = []
      text.value = TEXTS.draw
    } else countWrong(TEXTS.verifyFailed)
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
      platform().dialogs.showToast({ title: TEXTS.set, icon: 'success' })
      writeKey(KEYS.presetOff, 'unLockData')
      storeGestureRecord(record)
      password.value = []
      tellPreview(preview, drawing)
      passwordAgain.value = []
      pauseThen(DELAY_MS.set, routeAfterSet)
      return
    }
    text.value = ''
    errcanvas.value = TEXTS.differ
    password.value = []
    tellPreview(preview, drawing)
    passwordAgain.value = []
  }

  function routeAfterSet(): void {
    const pages = platform().pages
    if (returnsToSecurityCentre(pages.getCurrentPages().map((entry) => entry.route))) pages.navigateBack(1)
    else pages.switchTab(HOME_TAB)
  }

  /** One finished drawing on the pad. */
  async function onEnd(drawing: number[]): Promise<void> {
    if (paused.value) return
    if (drawing.length < MIN_POINTS) {
      toast(TEXTS.tooShort)
      return
    }
    paused.value = true
    try {
      if (mark.value === 2) await check(drawing)
      else if (readGestureRecord() && !verified.value) await verifyCurrent(drawing)
      else await setPattern(drawing)
    } finally {
      if (!leavingSoon) paused.value = false
    }
  }

  /** "下次绘制" and "换个方式登录". */
  function nextcanvas(): void {
    if (mark.value === 2) signOutToPassword({ dropAdvert: true })
    else if (mark.value === 1) platform().pages.switchTab(HOME_TAB)
    else backOrHome()
  }

  return { mark, text, errcanvas, markText, markNum, password, passwordAgain, paused, onEnd, nextcanvas, back: backOrHome }
}
