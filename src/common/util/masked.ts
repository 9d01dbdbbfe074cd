/** The header amounts that an eye button masks: one rule for every screen that masks. */

export const MASKED = '****'

/** An amount while masked: "****"; else the text, or `empty` when there is none. */
export function maskedAmount(text: string, masked: boolean, empty = ''): string {
  if (masked) return MASKED
  return text === '' ? empty : text
}

/** A gain with its one sign: "+" before zero or more, a loss keeps its own "-"; nothing without a value. */
export function signedGain(text: string): string {
  if (text === '') return ''
  return text.startsWith('-') ? text : `+${text}`
}

/** A gain while masked: "****"; else signed, nothing without a value. */
export function maskedGain(text: string, masked: boolean): string {
  return masked ? MASKED : signedGain(text)
}
