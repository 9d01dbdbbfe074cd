import { FUND_PAGES } from '../../common/util/fund-kind'
import { prefetchScreensAfterPaint } from '../common/prefetch-screens'

/** Fetches the two fund detail screens' code once a screen listing fund cards has painted them. */
export function prefetchFundDetailAfterPaint(): void {
  prefetchScreensAfterPaint([FUND_PAGES.netValue, FUND_PAGES.noNetValue])
}
