import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

/**
 * Runs after the frame now being prepared has been painted (a task queued from an animation frame
 * runs after its paint); the function returned cancels it.
 */
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)))
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

/**
 * Runs once the page is idle. Where the page cannot say when it is idle, nothing runs: what is
 * asked for here is fetched ahead only, and comes when it is first needed.
 */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run)
}

/**
 * True once `ready()` has held and the screen has been painted with it, or `latestMs` after the
 * component was set up, whichever comes first. A screen renders what lies below the fold with it,
 * so that the part above is drawn (and its chart's engine runs) first.
 */
export function useAfterPaint(ready: () => boolean, latestMs: number): Readonly<Ref<boolean>> {
  const shown = ref(false)
  const cancels: (() => void)[] = []
  const show = (): void => {
    shown.value = true
    for (const cancel of cancels.splice(0)) cancel()
  }
  const fallback = setTimeout(show, latestMs)
  cancels.push(() => clearTimeout(fallback))
  let waiting = false
  const stop = watch(
    ready,
    (isReady) => {
      if (!isReady || shown.value || waiting) return
      waiting = true
      cancels.push(afterPaint(show))
    },
    { immediate: true },
  )
  cancels.push(stop)
  onBeforeUnmount(() => {
    for (const cancel of cancels.splice(0)) cancel()
  })
  return shown
}

/** A screen whose first answers were asked for at the tap waits at most this long for them before it draws. */
export const FIRST_DRAW_MS = 300

/**
 * True once `ready()` has held, or `latestMs` after the component was set up, whichever comes
 * first. A screen whose first answers were asked for at the tap draws once they are in, instead of
 * empty and again with them; the time limit keeps a slow answer from holding up the rest.
 */
export function useOnceReady(ready: () => boolean, latestMs = FIRST_DRAW_MS): Readonly<Ref<boolean>> {
  const shown = ref(false)
  const late = ref(false)
  const timer = setTimeout(() => (late.value = true), latestMs)
  onBeforeUnmount(() => clearTimeout(timer))
  watch(
    [late, ready],
    ([isLate, isReady]) => {
      if (!isLate && !isReady) return
      shown.value = true
      clearTimeout(timer)
    },
    { immediate: true },
  )
  return shown
}

/** Runs `run` once `flag` holds: at once when it already does, else when it first turns true. */
export function whenTrue(flag: Readonly<Ref<boolean>>, run: () => void): void {
  if (flag.value) return run()
  const stop = watch(flag, (value) => {
    if (!value) return
    stop()
    run()
  })
}
