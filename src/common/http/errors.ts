import type { HttpFailure } from '../../platform/http/types'

/**
 * Raised to abandon a call after the request layer has already told the user what happened
 * (an expired sign-in, a failed upload). The top-level handlers drop it silently.
 */
export class BreakSignal extends Error {
  override name = 'BreakSignal'
  constructor(reason = 'the call was abandoned') {
    super(reason)
  }
}

export function isBreakSignal(error: unknown): error is BreakSignal {
  return error instanceof BreakSignal
}

/**
 * Why a call failed:
 * - `refused`: the back end answered with a code other than "0000" where a body was asked for;
 * - `expired`: the sign-in has expired (the layer has started the sign-in-again flow);
 * - `noAnswer`: nothing came back (no network, time-out);
 * - `badStatus`: an HTTP status other than 200;
 * - `unreadable`: the answer could not be deciphered or parsed.
 */
export type FailureReason = 'refused' | 'expired' | 'noAnswer' | 'badStatus' | 'unreadable'

/** The answer envelope as the back end sent it, its body deciphered and parsed. */
export interface Envelope {
  code?: string
  returnCode?: string
  msg?: string
  message?: string
  returnMsg?: string
  requestId?: string
  body?: unknown
  [field: string]: unknown
}

/**
 * A call that did not give its result. The request layer has already told the user (a toast or the
 * expiry modal), so a screen may drop it; it carries the answer for those that look further.
 */
export class CallFailure extends Error {
  override name = 'CallFailure'
  constructor(
    readonly reason: FailureReason,
    /** The envelope as received, or the platform's failure record when nothing came back. */
    readonly answer: Envelope | HttpFailure,
    /** What the user was told. */
    readonly userMessage: string,
  ) {
    super(`${reason}: ${userMessage}`)
  }
}

export function isCallFailure(error: unknown): error is CallFailure {
  return error instanceof CallFailure
}

/** True for the failures the request layer has told the user about: a call failure or its break signal. */
export function isToldFailure(error: unknown): error is CallFailure | BreakSignal {
  return isCallFailure(error) || isBreakSignal(error)
}
