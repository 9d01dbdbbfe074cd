import type { GesturePoint } from './gesture-pad-engine'

/** The point numbers of a drawing: a list of numbers, or a pattern text of digits ("0125"). */
export function drawnPoints(drawing: unknown): number[] {
  if (Array.isArray(drawing)) return drawing.map(Number).filter((count) => Number.isInteger(count))
  if (typeof drawing === 'string') return [...drawing].filter((digit) => /[0-9]/.test(digit)).map(Number)
  return []
}

/**
 * The preview's answer to a drawing on the pad. While the screen holds no first drawing
 * (`passwordAgain` empty), the drawn points are marked and earlier marks stay; once it holds one,
 * the drawing is the repetition and every mark is cleared.
 */
export function applyDrawing(points: GesturePoint[], drawing: unknown, passwordAgain: unknown): void {
  const waitingForRepeat = Array.isArray(passwordAgain) ? passwordAgain.length > 0 : drawnPoints(passwordAgain).length > 0
  if (waitingForRepeat) {
    for (const point of points) point.check = false
    return
  }
  const drawn = new Set(drawnPoints(drawing))
  for (const point of points) if (drawn.has(point.count)) point.check = true
}
