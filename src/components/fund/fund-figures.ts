/**
 * How the fund screens write a yield: its number as received with "%", a "+" before a value of 0
 * or more, red for 0 or more and green below; a value that is no number shows "--", uncoloured.
 */

export type FigureTone = 'gain' | 'loss' | 'none'

export interface Figure {
  text: string
  tone: FigureTone
}

export const NO_FIGURE: Figure = { text: '--', tone: 'none' }

/** The value without its first "%" (as the back end sends some with it), trimmed. */
export function withoutPercent(value: unknown): string {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value : ''
  return text.replace('%', '').trim()
}

/** A signed yield in percent. */
export function yieldFigure(value: unknown): Figure {
  const text = withoutPercent(value)
  const number = Number(text)
  if (text === '' || !Number.isFinite(number)) return NO_FIGURE
  if (number < 0) return { text: `${text}%`, tone: 'loss' }
  return { text: `+${text.replace(/^\+/, '')}%`, tone: 'gain' }
}

/** A daily change in percent as received, "%" after it; "---" when it is missing and "--" when it is no number. */
export function dailyChangeFigure(value: unknown): Figure {
  const text = withoutPercent(value)
  if (text === '' || text === '---') return { text: '---', tone: 'none' }
  const number = Number(text)
  if (!Number.isFinite(number)) return NO_FIGURE
  return { text: `${text}%`, tone: number < 0 ? 'loss' : 'gain' }
}
