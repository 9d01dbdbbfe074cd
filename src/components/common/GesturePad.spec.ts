/*
 * Tests the gesture pad at two levels on the same geometry. The first block feeds positions
 * straight to GestureTrace and checks which points it collects, including those crossed between
 * two samples. The second mounts the component and sends it pointer events, checking the reported
 * drawings, the marks and the pause that follows a drawing. Fake timers let the tests step over
 * that pause.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import GesturePad from './GesturePad.vue'
import { GesturePadEngine, GestureTrace, HOLD_MS, type Position } from './gesture-pad'

// A 300 px pad with points of radius 30: centres at 30, 150 and 270 on each axis.
const centre = (index: number): Position => ({ x: 30 + (index % 3) * 120, y: 30 + Math.floor(index / 3) * 120 })

/**
 * Plays a path as one stroke: a start, a move for each further position, then the finish. The path
 * needs at least one position.
 */
function draw(trace: GestureTrace, path: Position[]): number[] {
  const [first, ...rest] = path
  trace.start(first!)
  for (const position of rest) trace.move(position)
  return trace.finish()
}

describe('gesture trace', () => {
  const newTrace = () => new GestureTrace(new GesturePadEngine(300, 30))

  // Crossed points count when the line passes within their radius. From 0 at 30, 30 to 2 at 270,
  // 30 it runs through 1 at 150, 30. From 0 to 5 at 270, 150 it passes points 1 and 4 at about 54
  // px, more than the radius of 30, so neither is taken. The start at 90, 90 is about 85 px from
  // the nearest centres.
  it.each([
    ['a row drawn through its middle point', [centre(0), centre(2)], [0, 1, 2]],
    ['a diagonal in one fast move takes the centre on the way', [centre(0), centre(8)], [0, 4, 8]],
    ['an L shape', [centre(0), centre(6), centre(8)], [0, 3, 6, 7, 8]],
    ['a knight move passes between the points', [centre(0), centre(5)], [0, 5]],
    ['a point is taken once, however often it is crossed', [centre(0), centre(1), centre(0), centre(1), centre(4)], [0, 1, 4]],
    ['starting beside the points, they count from the first one touched', [{ x: 90, y: 90 }, centre(4), centre(5)], [4, 5]],
    ['a stroke that touches no point', [{ x: 90, y: 90 }, { x: 210, y: 90 }], []],
  ])('%s', (_name, path, drawing) => {
    expect(draw(newTrace(), path)).toEqual(drawing)
  })

  it('numbers the points as the preview does, row by row from the top left', () => {
    const engine = new GesturePadEngine(300, 30)
    expect(engine.circleArray.map((point) => engine.pointAt(point.x, point.y)?.count)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8])
  })

  it('draws lines between the touched points and on to the pointer', () => {
    const trace = newTrace()
    trace.start(centre(0))
    trace.move(centre(1))
    // This is 50 px from the centre of point 4 and so touches nothing; the second line therefore
    // ends at the pointer and not at a point.
    trace.move({ x: 150, y: 100 })
    expect(trace.segments()).toEqual([
      { from: centre(0), to: centre(1) },
      { from: centre(1), to: { x: 150, y: 100 } },
    ])
  })

  it('starts each drawing afresh', () => {
    const trace = newTrace()
    draw(trace, [centre(0), centre(2)])
    // The same trace is used again over the same points. Any left over from the first stroke would
    // count as already taken and be missing here.
    expect(draw(trace, [centre(2), centre(0)])).toEqual([2, 1, 0])
  })
})

describe('GesturePad', () => {
  let wrapper: VueWrapper | undefined

  beforeEach(() => {
    // Has to come before the pad is mounted and used, so that the timer of its pause is a fake
    // one.
    vi.useFakeTimers()
  })
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
    vi.useRealTimers()
  })

  const mountPad = (props: Record<string, unknown> = {}) => {
    wrapper = mount(GesturePad, { props: { containerWidth: 300, cycleRadius: 30, ...props }, attachTo: document.body })
    return wrapper
  }

  // Pad positions go out as client coordinates with no offset added, so centre() fits only while
  // the pad's box is read as starting at 0, 0.
  function pointer(type: string, at: Position, options: { id?: number; kind?: string } = {}): void {
    const event = new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      pointerId: options.id ?? 1,
      pointerType: options.kind ?? 'touch',
      button: 0,
      clientX: at.x,
      clientY: at.y,
    })
    wrapper!.find('[role="application"][aria-label="手势密码绘制区"]').element.dispatchEvent(event)
  }

  async function stroke(points: number[], options: { id?: number; kind?: string } = {}): Promise<void> {
    const [first, ...rest] = points
    pointer('pointerdown', centre(first!), options)
    for (const index of rest) pointer('pointermove', centre(index), options)
    pointer('pointerup', centre(points[points.length - 1]!), options)
    await wrapper!.vm.$nextTick()
  }

  // emitted gives one argument list for each event and undefined before the first, hence the empty
  // fallback.
  const ends = () => (wrapper!.emitted('end') ?? []).map(([drawing]) => drawing as number[])

  it.each(['touch', 'mouse', 'pen'])('reports a drawing by %s', async (kind) => {
    mountPad()
    await stroke([0, 1, 2, 5, 8], { kind })
    expect(ends()).toEqual([[0, 1, 2, 5, 8]])
  })

  it('marks the touched points while the drawing shows, and clears them after the pause', async () => {
    mountPad()
    await stroke([0, 4, 8])
    const marked = () => wrapper!.findAll('.gesture-pad__point--check').map((point) => point.attributes('data-count'))
    expect(marked()).toEqual(['0', '4', '8'])
    // The async form also lets promise callbacks run, so the render that clears the marks is done
    // before they are read again.
    await vi.advanceTimersByTimeAsync(HOLD_MS)
    expect(marked()).toEqual([])
  })

  it('takes no input during the pause after a drawing', async () => {
    mountPad()
    await stroke([0, 1, 2, 5, 8])
    await stroke([6, 7, 8, 5, 2])
    // The second stroke falls wholly inside the pause, so it is dropped and not saved up for
    // later.
    expect(ends()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(HOLD_MS)
    await stroke([6, 7, 8, 5, 2])
    expect(ends()).toEqual([
      [0, 1, 2, 5, 8],
      [6, 7, 8, 5, 2],
    ])
  })

  it('takes no input while disabled, and again once enabled', async () => {
    mountPad({ disabled: true })
    await stroke([0, 1, 2, 5, 8])
    expect(ends()).toEqual([])
    await wrapper!.setProps({ disabled: false })
    await stroke([0, 1, 2, 5, 8])
    expect(ends()).toEqual([[0, 1, 2, 5, 8]])
  })

  it('follows one pointer only: a second finger does not join the drawing', () => {
    mountPad()
    pointer('pointerdown', centre(0), { id: 1 })
    pointer('pointerdown', centre(8), { id: 2 })
    // The second pointer's move and release must neither add point 6 nor end the stroke; the first
    // pointer then goes from 0 to 2 and takes 1 on the way.
    pointer('pointermove', centre(6), { id: 2 })
    pointer('pointermove', centre(2), { id: 1 })
    pointer('pointerup', centre(6), { id: 2 })
    pointer('pointerup', centre(2), { id: 1 })
    expect(ends()).toEqual([[0, 1, 2]])
  })

  it('reports nothing for a tap beside the points', async () => {
    mountPad()
    pointer('pointerdown', { x: 90, y: 90 })
    pointer('pointerup', { x: 90, y: 90 })
    // No time is advanced before this stroke, so it also shows that an empty drawing starts no
    // pause.
    await stroke([3, 4, 5])
    expect(ends()).toEqual([[3, 4, 5]])
  })

  it('ends a drawing the system cancels with what was touched', () => {
    mountPad()
    pointer('pointerdown', centre(0))
    pointer('pointermove', centre(2))
    // A cancel takes the place of pointerup here, so the points touched so far are still reported.
    pointer('pointercancel', centre(2))
    expect(ends()).toEqual([[0, 1, 2]])
  })
})
