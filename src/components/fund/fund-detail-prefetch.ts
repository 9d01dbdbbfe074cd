import { loadScreen } from '../../page-registry'
import { FUND_PAGES } from '../../common/util/fund-kind'
import { afterPaint, whenIdle } from '../common/use-after-paint'

/**
 * Fetches the two fund detail screens' code once a screen listing fund cards has painted them and
 * the page is idle, so that a tap on a card waits only for the fund's answers. Asked after the
 * list's own paint, it never competes with that screen's drawing. Where the page cannot say when
 * it is idle, a screen's code is fetched when it is opened.
 */
export function prefetchFundDetailAfterPaint(): void {
  afterPaint(() =>
    whenIdle(() => {
      for (const page of [FUND_PAGES.netValue, FUND_PAGES.noNetValue]) {
        loadScreen(page.slice(1)).catch((error: unknown) => console.warn('fund detail prefetch failed:', error))
      }
    }),
  )
}
