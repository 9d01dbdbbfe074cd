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
