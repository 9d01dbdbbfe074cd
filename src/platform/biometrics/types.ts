/**
 * Device biometrics: which modes the device supports, whether one is enrolled, and an
 * authentication with a challenge and a prompt. Also the older fingerprint facility that the
 * leftover unlock screens and the loading screen probe.
 */

/** The biometric modes the app knows; anything else a device reports is ignored. */
export const BIOMETRIC_MODES = ['facial', 'fingerPrint'] as const
export type BiometricMode = (typeof BIOMETRIC_MODES)[number]

/** Failure code: locked after too many attempts. */
export const LOCKED_OUT = 90010
/** Failure code: the user cancelled the device's prompt. */
export const CANCELLED = 90008
/** Failure code: the face or finger did not match. */
export const NOT_RECOGNISED = 90009
/** Result code of a success that authenticated the user. */
export const AUTHENTICATED = 0

export interface AuthRequest {
  /** The requested modes (the app asks for one at a time). */
  modes: BiometricMode[]
  /** A text the device signs into its answer. */
  challenge: string
  /** Shown by the device's prompt. */
  prompt: string
}

/** A success carries a result code (0 authenticated); a failure carries a failure code. */
export type AuthAnswer = { ok: true; code: number } | { ok: false; code: number }

/** What the fingerprint facility reports about the device. */
export interface FingerprintFacts {
  supported: boolean
  screenLocked: boolean
  enrolled: boolean
}

export type FingerprintOutcome = 'success' | 'mismatch' | 'tooMany' | 'cancelled' | 'failed'

export interface FingerprintFacility {
  check(): Promise<FingerprintFacts>
  authenticate(): Promise<FingerprintOutcome>
}

export interface BiometricsApi {
  /** The supported modes, in the device's order; rejects when the device cannot tell. */
  supportedModes(): Promise<BiometricMode[]>
  /** Whether the mode is enrolled; false also when the device cannot tell. */
  isEnrolled(mode: BiometricMode): Promise<boolean>
  /** Resolves with the device's answer; never rejects (a device fault is a failure answer). */
  authenticate(request: AuthRequest): Promise<AuthAnswer>
  /** The older fingerprint facility, or null when the device has none. */
  fingerprint(): FingerprintFacility | null
}

export function isBiometricMode(value: unknown): value is BiometricMode {
  return typeof value === 'string' && (BIOMETRIC_MODES as readonly string[]).includes(value)
}

/** The known modes of a list, in its order, each once. */
export function knownModes(list: unknown): BiometricMode[] {
  if (!Array.isArray(list)) return []
  return [...new Set(list.filter(isBiometricMode))]
}

/** The modes of a comma list ("facial,fingerPrint"); blanks are skipped. */
export function parseModeList(text: string): string[] {
  return text
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '')
}
