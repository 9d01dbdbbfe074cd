import { loadScreen } from '../../page-registry'
import type { PageUrl } from '../../pages'
import { afterPaint, whenIdle } from './use-after-paint'

/**
 * Fetches (and runs) the code of the screens a list opens, once the list has painted and the page
 * is idle, so that a tap on one of its entries waits for the screen's answers alone. Asked after
 * the list's own paint, it never competes with the list's drawing; where the page cannot say when
 * it is idle, a screen's code is fetched when it is opened. `alongside` fetches what those screens
 * need besides (a chart's engine) at the same time.
 */
export function prefetchScreensAfterPaint(pages: readonly PageUrl[], alongside?: () => void): void {
  afterPaint(() =>
    whenIdle(() => {
      for (const page of pages) loadScreen(page.slice(1)).catch((error: unknown) => console.warn(`prefetch of ${page} failed:`, error))
      alongside?.()
    }),
  )
}
