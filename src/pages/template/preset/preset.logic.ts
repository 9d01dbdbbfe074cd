import type { PicturePath } from '../../../static/pictures'
import { PAGE } from '../../../common/page-paths'
import { computed, ref } from 'vue'
import { KEYS, writeKey } from '../../../common/storage-keys'
import { leaveAfterUnlock, signOutToPassword } from '../../../common/unlock'
import { toast, user } from '../../../common/util/core'
import { platform } from '../../../platform'
import { AUTHENTICATED, LOCKED_OUT, knownModes, type AuthAnswer, type BiometricMode } from '../../../platform/biometrics/types'
import { onLoad, onUnload } from '../../../platform/page-stack/hooks'
import { buildUrl } from '../../../platform/page-stack/url'

export const GESTURE_AFTER_SIGN_IN = buildUrl(PAGE.gestureSetting, { mark: '1' })
/** The pause after a good start-up or set-up authentication, before leaving. */
export const LEAVE_DELAY_MS = 500

/** The two methods this screen can run; a mode from the query or storage is looked up here only. */
export const METHODS: Readonly<Record<BiometricMode, { label: string; prompt: string; success: string; lockedOut: string; failed: string }>> = {
  facial: {
    label: '面容',
    prompt: '请进行面容识别',
    success: '面容验证成功',
    lockedOut: '面容重试次数过多被冻结,请稍后再试',
    failed: '面容验证失败',
  },
  fingerPrint: {
    label: '指纹',
    prompt: '请将手指放置设备识别处',
    success: '指纹验证成功',
    lockedOut: '指纹重试次数过多被冻结,请稍后再试',
    failed: '指纹验证失败',
  },
}

export const PICTURES: Readonly<Record<BiometricMode, PicturePath>> = {
  facial: '/static/icons/facial.png',
  fingerPrint: '/static/icons/fingerPrint.png',
}
export const USER_PICTURE = '/static/icons/userMor1.png'

/** "check": start-up unlock; "setting": turning a method on from the security centre; "offer": after sign-in. */
export type PresetMode = 'check' | 'setting' | 'offer'

export function modeOf(query: Record<string, string>): PresetMode {
  if ((query.mark ?? '') === '') return 'offer'
  return query.login === '1' ? 'check' : 'setting'
}

/** The method a text names, or null for anything that is not one of the two. */
export function methodOf(value: unknown): BiometricMode | null {
  return typeof value === 'string' && Object.hasOwn(METHODS, value) ? (value as BiometricMode) : null
}

/** "点击进行" + the method's label ("手势" while none is chosen) + "解锁". */
export function promptLine(method: BiometricMode | null): string {
  return `点击进行${method ? METHODS[method].label : '手势'}解锁`
}

/** What an answer of the device means here: only a success with result code 0 authenticates. */
export function outcomeOf(answer: AuthAnswer): 'authenticated' | 'ignored' | 'lockedOut' | 'failed' {
  if (answer.ok) return answer.code === AUTHENTICATED ? 'authenticated' : 'ignored'
  return answer.code === LOCKED_OUT ? 'lockedOut' : 'failed'
}

/** The name of the first organisation in the sign-in record. */
export function firstOrganisationName(): string {
  const name = user().instInfoList?.[0]?.name
  return typeof name === 'string' ? name : ''
}

/** The biometric screen's state and operations; call from the screen's setup. */
export function usePresetScreen() {
  const mode = ref<PresetMode>('offer')
  const userName = ref('')
  const showText = ref<BiometricMode | null>(null)
  const list = ref<BiometricMode[]>([])
  /** While the device is asked or the screen is about to leave, taps do nothing. */
  const busy = ref(false)
  const msg = computed(() => promptLine(showText.value))
  const picture = computed((): PicturePath | '' => (showText.value ? PICTURES[showText.value] : ''))
  let closed = false
  let timer: ReturnType<typeof setTimeout> | undefined

  onLoad((query) => {
    userName.value = firstOrganisationName()
    mode.value = modeOf(query)
    if (mode.value === 'offer') void init()
    else showText.value = methodOf(query.mark)
  })
  onUnload(() => {
    closed = true
    clearTimeout(timer)
  })

  /** The set-up offer: the device's modes, face preferred to fingerprint when both are enrolled. */
  async function init(): Promise<void> {
    const { biometrics } = platform()
    let modes: BiometricMode[]
    try {
      modes = knownModes(await biometrics.supportedModes())
    } catch {
      // A device that cannot tell its modes offers none: the set-up is cancelled.
      if (!closed) isEnableFingerpringCancel()
      return
    }
    if (closed) return
    writeKey(KEYS.presetList, modes)
    list.value = modes
    if (modes.length === 0) return
    for (const candidate of ['facial', 'fingerPrint'] as const) {
      if (!modes.includes(candidate)) continue
      // A device that cannot tell has nothing enrolled for this mode.
      const enrolled = await biometrics.isEnrolled(candidate).catch(() => false)
      if (closed) return
      if (enrolled) {
        showText.value = candidate
        return
      }
    }
    isEnableFingerpringCancel()
  }

  /** Authenticates with the method; the screen stays for another tap after a failure. */
  async function authenticate(method: BiometricMode): Promise<void> {
    const texts = METHODS[method]
    busy.value = true
    let answer: AuthAnswer
    try {
      answer = await platform().biometrics.authenticate({ modes: [method], challenge: method, prompt: texts.prompt })
    } catch {
      // The device's prompt broke off: taken as a failed authentication.
      answer = { ok: false, code: -1 }
    }
    if (closed) return
    const outcome = outcomeOf(answer)
    if (outcome !== 'authenticated') {
      busy.value = false
      if (outcome === 'lockedOut') toast(texts.lockedOut)
      else if (outcome === 'failed') toast(texts.failed)
      return
    }
    platform().dialogs.showToast({ title: texts.success, icon: 'success' })
    if (mode.value === 'setting') {
      writeKey(KEYS.presetOff, method)
      platform().pages.navigateBack(1)
      return
    }
    timer = setTimeout(() => toUser(method), LEAVE_DELAY_MS)
  }

  function toUser(method: BiometricMode): void {
    writeKey(KEYS.presetOff, method)
    leaveAfterUnlock()
  }

  /** The tap on the method's picture or its line. */
  function showTextCal(): void {
    if (busy.value) return
    if (showText.value) void authenticate(showText.value)
    else isEnableFingerpringCancel()
  }

  /** No usable method, or "换个方式登录". */
  function isEnableFingerpringCancel(): void {
    if (mode.value === 'setting') platform().pages.navigateBack(1)
    else if (mode.value === 'offer') platform().pages.reLaunch(GESTURE_AFTER_SIGN_IN)
    // The start-up check has no other way in; "取消" is its way out.
  }

  /** "取消". */
  function quxiao(): void {
    if (mode.value === 'check') {
      clearTimeout(timer)
      signOutToPassword({ dropAdvert: false })
    } else if (mode.value === 'setting') platform().pages.navigateBack(1)
    else isEnableFingerpringCancel()
  }

  return { mode, userName, showText, list, busy, msg, picture, showTextCal, isEnableFingerpringCancel, quxiao }
}
