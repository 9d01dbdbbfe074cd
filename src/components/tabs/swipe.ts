/** A sideways swipe that turns a tabbed list to the next or the previous tab. */

/** A swipe of at least 60 px that is mostly sideways: 1 to the next tab, -1 back; else 0. */
export function swipeStep(dx: number, dy: number): 1 | -1 | 0 {
  if (Math.abs(dx) < 60 || Math.abs(dx) < 2 * Math.abs(dy)) return 0
  return dx < 0 ? 1 : -1
}

/** Touch handlers for the swiped area; `onStep` gets 1 or -1 for each swipe. */
export function useSwipe(onStep: (step: 1 | -1) => void) {
  let start: { x: number; y: number } | null = null
  return {
    onTouchStart: (event: TouchEvent): void => {
      const touch = event.touches[0]
      start = touch ? { x: touch.clientX, y: touch.clientY } : null
    },
    onTouchEnd: (event: TouchEvent): void => {
      const touch = event.changedTouches[0]
      if (!start || !touch) return
      const step = swipeStep(touch.clientX - start.x, touch.clientY - start.y)
      start = null
      if (step !== 0) onStep(step)
    },
  }
}
