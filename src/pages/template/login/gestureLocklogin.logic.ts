/*
 * Lets a signed-in user unlock by drawing a gesture that is compared with the stored record. On
 * load it fills in the name or, without a session or a record, shows a modal that goes back when
 * closed. Wrong drawings use up a fixed number of tries, and the last one ends the session and
 * leads to the sign-in screen. `paused` keeps further drawings out during a comparison and after a
 * success.
 */
import { contactOrganisationName } from '../../../components/security/unlock-screen'
import { PAGE } from '../../../common/page-paths'
import { isSignedIn } from '../../../common/session'
import { ref } from 'vue'
import { MIN_POINTS, matchesStoredRecord, readGestureRecord } from '../../../common/gesture-record'
import { KEYS, removeKeys } from '../../../common/storage-keys'
import { endSessionOnBackEnd } from '../../../common/unlock'
import { toast } from '../../../common/util/core'
import { platform } from '../../../platform'
import { onBackPress, onLoad } from '../../../platform/page-stack/hooks'
import { GESTURE_TEXTS, useScreenTimers } from '../../../components/security/gesture-screen'

export const TEXTS = {
  status: '请输入手势密码',
  notSignedIn: '您还未登录，请先登录',
  notEnabled: '如需开启，请前往“账户-安全中心-使用手势密码”，开启手势解锁',
  unlocked: '解锁成功',
  useAccount: '请用账号或密码登录',
  wrongTitle: '手势密码错误',
} as const
export const TRIES = 5
export const UNLOCKED_DELAY_MS = 500

export function wrongText(left: number): string {
  return `输入错误，还可输入${left}次`
}

/** An older gesture sign-in screen, registered but opened by no screen. It writes no unlock setting. */
export function useGestureLockLogin() {
  const userName = ref('')
  const times = ref(TRIES)
  const errtext = ref<string>(TEXTS.status)
  const err = ref('')
  const result = ref('')
  const paused = ref(false)
  const timers = useScreenTimers()
  /** Closing the first modal goes back when it told the user this screen cannot be used. */
  let notSupport = false

  async function showResult(): Promise<void> {
    // `result` holds the reason found on load and `err` the text set once the tries are used up,
    // so one modal serves both cases.
    await platform().dialogs.showModal({ content: result.value || err.value, showCancel: false, confirmText: '我知道了' })
    if (notSupport) platform().pages.navigateBack(1)
  }

  async function showWrong(): Promise<void> {
    await platform().dialogs.showModal({ title: TEXTS.wrongTitle, content: err.value, showCancel: false, confirmText: '确定' })
    platform().pages.navigateTo(PAGE.signIn)
  }

  onLoad(() => {
    if (!isSignedIn()) result.value = TEXTS.notSignedIn
    else if (!readGestureRecord()) result.value = TEXTS.notEnabled
    else {
      userName.value = contactOrganisationName()
      return
    }
    notSupport = true
    void showResult()
  })

  // Leaving this screen, by the back key or the title bar's arrow, drops the sign-in record.
  onBackPress(() => {
    removeKeys(KEYS.wuser)
    return false
  })

  function back(): void {
    removeKeys(KEYS.wuser)
    platform().pages.navigateBack(1)
  }

  async function onEnd(drawing: number[]): Promise<void> {
    if (paused.value) return
    // With no tries left a drawing is not compared; it only brings up the modal again, which
    // leaves the screen open because `notSupport` is false.
    if (times.value <= 0) {
      void showResult()
      return
    }
    // Refused before the comparison and the counter, so a drawing that is too short costs no try.
    if (drawing.length < MIN_POINTS) {
      toast(GESTURE_TEXTS.tooShort)
      return
    }
    // Set before the await, so a second drawing cannot start another comparison. After a match it
    // stays set until the tab switch.
    paused.value = true
    if (await matchesStoredRecord(drawing)) {
      errtext.value = TEXTS.unlocked
      timers.later(UNLOCKED_DELAY_MS, () => platform().pages.switchTab(PAGE.homeTab))
      return
    }
    paused.value = false
    // Four wrong drawings leave 4, 3, 2 and 1 and return below; the fifth leaves 0 and goes on to
    // end the session.
    times.value -= 1
    errtext.value = wrongText(times.value)
    if (times.value > 0) return
    err.value = TEXTS.useAccount
    endSessionOnBackEnd()
    removeKeys(KEYS.wuser)
    void showWrong()
  }

  function changeLoginType(): void {
    platform().pages.navigateTo(PAGE.signIn)
  }

  return { userName, times, errtext, paused, onEnd, changeLoginType, back }
}
