/** What the skip countdown prints, and how its start time is read. */

/** A time value as a screen passes it: a number or a text of digits. */
export type TimeValue = number | string

export interface CountdownSwitches {
  showDay: boolean
  showHour: boolean
  /** Shows the minutes block (the name is the one the screens pass). */
  showSecond: boolean
  /** Shows the seconds block (the name is the one the screens pass). */
  showMinute: boolean
  /** ":" after hours and minutes instead of "时" and "分". */
  showColon: boolean
}

/** One piece of the line: a fixed label, a number block, or the separator after a block. */
export interface CountdownPiece {
  kind: 'label' | 'number' | 'splitor'
  text: string
}

/** A whole, non-negative count of units; anything else (blank, negative, not a number) counts as 0. */
export function wholeUnits(value: TimeValue | null | undefined): number {
  const number = typeof value === 'string' ? (value.trim() === '' ? 0 : Number(value)) : Number(value ?? 0)
  return Number.isFinite(number) && number > 0 ? Math.floor(number) : 0
}

/** The start time in seconds. */
export function totalSeconds(day: TimeValue, hour: TimeValue, minute: TimeValue, second: TimeValue): number {
  return wholeUnits(day) * 86400 + wholeUnits(hour) * 3600 + wholeUnits(minute) * 60 + wholeUnits(second)
}

interface Block {
  shown: boolean
  seconds: number
  after: string
}

/**
 * The line for the seconds left: "跳过", the shown blocks with their separators, "秒".
 * The first shown block also holds the units of the hidden blocks above it (hours hidden: the
 * minutes run past 59), and it is printed without a leading zero; the blocks after it have two digits.
 */
export function countdownPieces(remaining: number, switches: CountdownSwitches): CountdownPiece[] {
  const blocks: Block[] = [
    { shown: switches.showDay, seconds: 86400, after: '天' },
    { shown: switches.showHour, seconds: 3600, after: switches.showColon ? ':' : '时' },
    { shown: switches.showSecond, seconds: 60, after: switches.showColon ? ':' : '分' },
    { shown: switches.showMinute, seconds: 1, after: '' },
  ]
  const pieces: CountdownPiece[] = [{ kind: 'label', text: '跳过' }]
  let left = Math.max(0, Math.floor(remaining))
  let first = true
  for (const block of blocks) {
    if (!block.shown) continue
    const value = Math.floor(left / block.seconds)
    left -= value * block.seconds
    pieces.push({ kind: 'number', text: first ? String(value) : String(value).padStart(2, '0') })
    if (block.after !== '') pieces.push({ kind: 'splitor', text: block.after })
    first = false
  }
  pieces.push({ kind: 'label', text: '秒' })
  return pieces
}
