import { platform } from '../platform'
import type { FingerprintOutcome } from '../platform/biometrics/types'

/** Texts of the older fingerprint facility, used by the leftover unlock screens and the loading screen. */
export const FINGERPRINT_TEXTS = {
  noFacility: '当前环境不支持指纹识别API，请更新到最新版本',
  unsupported: '此设备不支持指纹识别',
  noScreenLock: '此设备未设置密码锁屏，无法使用指纹识别',
  notEnrolled: '此设备未录入指纹，请到设置中开启',
  supported: '此设备支持指纹识别',
  asking: '请录入指纹信息验证已有手机指纹',
  mismatch: '指纹匹配失败，请重试',
  tooMany: '指纹识别失败次数超出限制，请使用其它方式进行认证',
  cancelled: '已取消识别',
  failed: '指纹识别失败，请重试',
} as const

/** What the probe found: no facility at all, a device that cannot use it, or a ready one. */
export type FingerprintProbe = 'noFacility' | 'unsupported' | 'noScreenLock' | 'notEnrolled' | 'supported'

/** Tests the facility in the order of its conditions; a facility that cannot answer counts as unsupported. */
export async function probeFingerprint(): Promise<FingerprintProbe> {
  const facility = platform().biometrics.fingerprint()
  if (!facility) return 'noFacility'
  try {
    const facts = await facility.check()
    if (!facts.supported) return 'unsupported'
    if (!facts.screenLocked) return 'noScreenLock'
    if (!facts.enrolled) return 'notEnrolled'
    return 'supported'
  } catch {
    // A facility that cannot answer is taken as none.
    return 'unsupported'
  }
}

/** One fingerprint authentication; no facility, or one that fails to answer, is a plain failure. */
export async function authenticateFingerprint(): Promise<FingerprintOutcome> {
  const facility = platform().biometrics.fingerprint()
  if (!facility) return 'failed'
  try {
    return await facility.authenticate()
  } catch {
    // The facility broke off: a failed authentication.
    return 'failed'
  }
}
