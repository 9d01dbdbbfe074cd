import { PAGE } from '../../../common/page-paths'
import { ref, type Ref } from 'vue'
import { matchesStoredRecord, readGestureRecord } from '../../../common/gesture-record'
import { KEYS, writeKey } from '../../../common/storage-keys'
import { SECURITY_CENTRE_ROUTE, backOrHome, leaveAfterUnlock, signOutToPassword } from '../../../common/unlock'
import { toast } from '../../../common/util/core'
import { platform } from '../../../platform'
import { onBackPress, onLoad } from '../../../platform/page-stack/hooks'
import { GESTURE_TEXTS, type PreviewHandle } from '../../../components/security/gesture-screen'
import { useGestureSteps } from '../../../components/security/gesture-steps'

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
  const markText = ref('')
  const markNum = ref(ATTEMPTS)
  /** In a change, set once the current pattern has been drawn; the old record stays until the new one is set. */
  const verified = ref(false)
  const steps = useGestureSteps(preview, () => {
    platform().dialogs.showToast({ title: TEXTS.set, icon: 'success' })
    writeKey(KEYS.presetOff, 'unLockData')
    steps.pauseThen(DELAY_MS.set, routeAfterSet)
  })
  const { text, errcanvas, password, passwordAgain, paused, pauseThen, setPattern } = steps

  onLoad((query) => {
    mark.value = modeOf(query.mark)
    if (mark.value === 2) text.value = TEXTS.verify
    else if (readGestureRecord()) text.value = TEXTS.verifyCurrent
  })

  onBackPress(() => {
    if (mark.value === 2) return true
    if (platform().pages.getCurrentPages().length < 2) {
      platform().pages.switchTab(PAGE.homeTab)
      return true
    }
    return false
  })

  function countWrong(message: string): void {
    text.value = message
    markNum.value = Math.max(0, markNum.value - 1)
    markText.value = attemptsText(markNum.value)
    if (markNum.value > 0) return
    toast(TEXTS.lockedOut)
    pauseThen(DELAY_MS.lockedOut, () => signOutToPassword({ dropAdvert: false }))
  }

  /** A right drawing: the lines of the wrong ones before it go. */
  function clearWrong(message: string): void {
    text.value = message
    markText.value = ''
  }

  async function check(drawing: number[]): Promise<void> {
    if (await matchesStoredRecord(drawing)) {
      clearWrong(TEXTS.verify)
      platform().dialogs.showToast({ title: TEXTS.unlocked, icon: 'success' })
      pauseThen(DELAY_MS.unlocked, leaveAfterUnlock)
    } else countWrong(TEXTS.wrong)
  }

  async function verifyCurrent(drawing: number[]): Promise<void> {
    if (await matchesStoredRecord(drawing)) {
      verified.value = true
      password.value = []
      passwordAgain.value = []
      clearWrong(TEXTS.draw)
    } else countWrong(TEXTS.verifyFailed)
  }

  function routeAfterSet(): void {
    const pages = platform().pages
    if (returnsToSecurityCentre(pages.getCurrentPages().map((entry) => entry.route))) pages.navigateBack(1)
    else pages.switchTab(PAGE.homeTab)
  }

  /** One finished drawing on the pad. */
  function onEnd(drawing: number[]): Promise<void> {
    return steps.onDrawing(drawing, (checked) => {
      if (mark.value === 2) return check(checked)
      if (readGestureRecord() && !verified.value) return verifyCurrent(checked)
      return setPattern(checked)
    })
  }

  /** "下次绘制" and "换个方式登录". */
  function nextcanvas(): void {
    if (mark.value === 2) signOutToPassword({ dropAdvert: true })
    else if (mark.value === 1) platform().pages.switchTab(PAGE.homeTab)
    else backOrHome()
  }

  return { mark, text, errcanvas, markText, markNum, password, passwordAgain, paused, onEnd, nextcanvas, back: backOrHome }
}
