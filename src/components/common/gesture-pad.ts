import { GesturePadEngine, type GesturePoint } from './gesture-pad-engine'

export { GesturePadEngine, type GesturePoint }

/** How long a finished drawing stays on the pad, taking no input, before the pad clears. */
export const HOLD_MS = 300

export interface Position {
  x: number
  y: number
}

export interface Segment {
  from: Position
  to: Position
}

/**
 * Where the segment from `from` to `to` first meets the point's disc, as a fraction of the
 * segment (0 at `from`), or null when it misses the disc.
 */
function crossing(from: Position, to: Position, point: GesturePoint): number | null {
  const dx = to.x - from.x
  const dy = to.y - from.y
  const length2 = dx * dx + dy * dy
  const t = length2 === 0 ? 0 : Math.min(1, Math.max(0, ((point.x - from.x) * dx + (point.y - from.y) * dy) / length2))
  const cx = from.x + t * dx - point.x
  const cy = from.y + t * dy - point.y
  return cx * cx + cy * cy <= point.r * point.r ? t : null
}

/**
 * One drawing on the pad: the touched points in the order they were touched. Each move is tested
 * as a segment from the last position, so that a fast stroke still takes the points it crosses and
 * none is skipped between two pointer events. A point is taken once.
 */
export class GestureTrace {
  readonly engine: GesturePadEngine
  private readonly order: number[] = []
  private last: Position | null = null

  constructor(engine: GesturePadEngine) {
    this.engine = engine
  }

  /** Whether a drawing is going on. */
  get active(): boolean {
    return this.last !== null
  }

  /** The indices touched so far, in order. */
  get touched(): readonly number[] {
    return this.order
  }

  /** The pointer's last position while drawing. */
  get pointer(): Position | null {
    return this.last
  }

  start(position: Position): void {
    this.reset()
    this.last = { ...position }
    this.take(position, position)
  }

  move(position: Position): void {
    if (!this.last) return
    this.take(this.last, position)
    this.last = { ...position }
  }

  /** Ends the drawing; the indices touched, in order (empty when none was). */
  finish(): number[] {
    const drawing = [...this.order]
    this.last = null
    return drawing
  }

  /** Forgets the drawing and unmarks the points. */
  reset(): void {
    this.order.splice(0)
    this.last = null
    for (const point of this.engine.circleArray) point.check = false
  }

  /** The lines to draw: between the touched points, then to the pointer while drawing. */
  segments(): Segment[] {
    const centres = this.order.map((count) => this.engine.circleArray[count]).filter((point) => point !== undefined)
    const lines: Segment[] = []
    for (let i = 1; i < centres.length; i++) lines.push({ from: centres[i - 1]!, to: centres[i]! })
    const tail = centres[centres.length - 1]
    if (tail && this.last) lines.push({ from: tail, to: this.last })
    return lines.map(({ from, to }) => ({ from: { x: from.x, y: from.y }, to: { x: to.x, y: to.y } }))
  }

  private take(from: Position, to: Position): void {
    const crossed = this.engine.circleArray
      .filter((point) => !point.check)
      .map((point) => ({ point, t: crossing(from, to, point) }))
      .filter((hit): hit is { point: GesturePoint; t: number } => hit.t !== null)
      .sort((a, b) => a.t - b.t)
    for (const { point } of crossed) {
      point.check = true
      this.order.push(point.count)
    }
  }
}
