/**
 * The layout of the 3 × 3 gesture points, shared by the gesture pad and the gesture preview so that
 * both number the points alike: 0 to 8, row by row from the top left. A drawing is the list of these
 * numbers in the order the points were touched.
 */

/** One point of the grid. */
export interface GesturePoint {
  /** The point's number, as the pad reports it in a drawing. */
  count: number
  /** Centre, in px from the container's top left. */
  x: number
  y: number
  /** Radius in px. */
  r: number
  /** On while the point is marked. */
  check: boolean
}

/** A measure as a screen passes it (a number or a text of digits); anything unusable is 0. */
export function measure(value: number | string | null | undefined): number {
  const number = typeof value === 'string' ? (value.trim() === '' ? 0 : Number(value)) : Number(value ?? 0)
  return Number.isFinite(number) && number > 0 ? number : 0
}

export class GesturePadEngine {
  readonly containerWidth: number
  /** The radius used: at most a sixth of the width, so that the three points of a row never overlap. */
  readonly cycleRadius: number
  /** The nine point records; marks set on them are what the pad and the preview draw. */
  readonly circleArray: GesturePoint[]

  constructor(containerWidth: number | string, cycleRadius: number | string) {
    this.containerWidth = measure(containerWidth)
    this.cycleRadius = Math.min(measure(cycleRadius), this.containerWidth / 6)
    // The outer points touch the container's edges; the middle ones sit at its centre lines.
    const step = (this.containerWidth - 2 * this.cycleRadius) / 2
    this.circleArray = Array.from({ length: 9 }, (_, count) => ({
      count,
      x: this.cycleRadius + (count % 3) * step,
      y: this.cycleRadius + Math.floor(count / 3) * step,
      r: this.cycleRadius,
      check: false,
    }))
  }

  /** The engine's own point records (not copies). */
  getCycleArray(): GesturePoint[] {
    return this.circleArray
  }

  /** The point whose disc holds the position, if any. */
  pointAt(x: number, y: number): GesturePoint | undefined {
    return this.circleArray.find((point) => (x - point.x) ** 2 + (y - point.y) ** 2 <= point.r ** 2)
  }
}
