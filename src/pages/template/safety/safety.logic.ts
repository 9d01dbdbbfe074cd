import { PAGE } from '../../../common/page-paths'
import { latestGate } from '../../../common/latest'
import { ref } from 'vue'
import { KEYS, readKey, writeKey } from '../../../common/storage-keys'
import { showModal } from '../../../common/util/dialogs'
import { platform } from '../../../platform'
import { knownModes, type BiometricMode } from '../../../platform/biometrics/types'
import { onShow } from '../../../platform/page-stack/hooks'
import { buildUrl } from '../../../platform/page-stack/url'

export const CHANGE_PASSWORD = PAGE.changePassword
export const GESTURE_SETTING = PAGE.gestureSetting
export const GESTURE_REMOVAL = PAGE.safetyGesture
export const BIOMETRIC_SETTING = PAGE.preset

/** A biometric switch row. */
export interface BiometricRow {
  name: string
  val: BiometricMode
}

/** The method's label in messages: "人脸", "指纹", "手势", or empty for anything else. */
export function getMsg(value: unknown): string {
  if (value === 'facial') return '人脸'
  if (value === 'fingerPrint') return '指纹'
  if (value === 'unLockData') return '手势'
  return ''
}

/** One row per supported mode, in the device's order. */
export function rowsOf(modes: readonly BiometricMode[]): BiometricRow[] {
  return modes.map((val) => ({ val, name: val === 'facial' ? '面容解锁' : '指纹解锁' }))
}

/** The stored quick unlock as a text; empty for none. */
export function storedPresetOff(): string {
  const value = readKey(KEYS.presetOff)
  return typeof value === 'string' ? value.trim() : ''
}

/** What a tap on a switch leads to: an optional question, then an action when it is confirmed. */
export interface SwitchStep {
  confirm: string | null
  action: 'turnOffGesture' | 'openGesture' | 'turnOffBiometric' | 'openBiometric'
}

export function gestureSwitchStep(checked: boolean, stored: string): SwitchStep {
  if (checked) return { confirm: '是否取消手势密码？', action: 'turnOffGesture' }
  const label = getMsg(stored)
  if (label === '' || label === '手势') return { confirm: null, action: 'openGesture' }
  return { confirm: `是否关闭${label}解锁,开启手势密码？`, action: 'openGesture' }
}

export function biometricSwitchStep(poff: string, row: BiometricRow, stored: string): SwitchStep {
  if (poff === row.val) return { confirm: `是否取消${row.name}`, action: 'turnOffBiometric' }
  const label = getMsg(stored)
  if (label === '') return { confirm: null, action: 'openBiometric' }
  return { confirm: `是否关闭${label}密码，开启${row.name}`, action: 'openBiometric' }
}

/** The security centre's state and operations; call from the screen's setup. */
export function useSecurityCentre() {
  const checked = ref(false)
  const plist = ref<BiometricRow[]>([])
  const poff = ref('')
  const latest = latestGate()
  let asking = false

  /** Every show: the device's modes, stored and read back, and the switches from storage. */
  async function refresh(): Promise<void> {
    const isLatest = latest.next()
    let modes: BiometricMode[] = []
    try {
      modes = knownModes(await platform().biometrics.supportedModes())
    } catch {
      // A device that cannot tell offers no biometric rows; the gesture rows work as usual.
    }
    if (!isLatest()) return
    writeKey(KEYS.presetList, modes)
    const stored = knownModes(readKey(KEYS.presetList))
    if (stored.length > 0) plist.value = rowsOf(stored)
    poff.value = storedPresetOff()
    checked.value = poff.value === 'unLockData'
  }

  onShow(() => void refresh())

  async function run(step: SwitchStep, row?: BiometricRow): Promise<void> {
    if (asking) return
    if (step.confirm !== null) {
      asking = true
      try {
        if (!(await showModal('提示', step.confirm))) return
      } finally {
        asking = false
      }
    }
    const pages = platform().pages
    switch (step.action) {
      case 'turnOffGesture':
        // The start-up check is off from here on; the removal screen removes the record itself.
        writeKey(KEYS.presetOff, '')
        pages.navigateTo(GESTURE_REMOVAL)
        break
      case 'openGesture':
        pages.navigateTo(GESTURE_SETTING)
        break
      case 'turnOffBiometric':
        writeKey(KEYS.presetOff, '')
        poff.value = ''
        break
      case 'openBiometric':
        if (row) pages.navigateTo(buildUrl(BIOMETRIC_SETTING, { mark: row.val }))
        break
    }
  }

  /** A tap on the gesture switch. */
  function useGestureLockPwd(): Promise<void> {
    return run(gestureSwitchStep(checked.value, storedPresetOff()))
  }

  /** "修改手势密码". */
  function updateGestureLockPwd(): void {
    platform().pages.navigateTo(GESTURE_SETTING)
  }

  /** A tap on a biometric switch. */
  function toPlist(row: BiometricRow): Promise<void> {
    return run(biometricSwitchStep(poff.value, row, storedPresetOff()), row)
  }

  function changePassword(): void {
    platform().pages.navigateTo(CHANGE_PASSWORD)
  }

  return { checked, plist, poff, refresh, useGestureLockPwd, updateGestureLockPwd, toPlist, changePassword }
}
