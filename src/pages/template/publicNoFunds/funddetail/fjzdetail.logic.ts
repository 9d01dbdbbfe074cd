import { computed } from 'vue'
import { detailTags, orDash, shownDate, type FundDetail } from '../../../../components/fund/fund-detail'
import type { SectionLink } from '../../../../components/fund/FundDetailSections.vue'
import { sectionPage, type HeaderFigures } from '../../../../components/fund/fund-detail-layout'
import { DETAIL_TARGETS, useFundDetail } from '../../../../components/fund/use-fund-detail'

/** The money-market screen's header: income per 10,000 shares with its date, and the 7-day annualised yield. */
export function moneyMarketHeader(detail: FundDetail): HeaderFigures {
  return {
    leftLabel: `万份收益(${shownDate(detail.navdate)})`,
    leftValue: orDash(detail.hfIncomeratio),
    rightLabel: '七日年化',
    rightValue: orDash(detail.incomeratio),
  }
}

/** The history's own screen, which shows its money-market columns without a query. */
export const MONEY_MARKET_HISTORY = DETAIL_TARGETS.history

/** The money-market fund detail screen; call from its setup. */
export function useFjzDetail() {
  const screen = useFundDetail('moneyMarket')
  return {
    ...screen,
    header: computed(() => moneyMarketHeader(screen.detail.value)),
    tags: computed(() => detailTags(screen.detail.value)),
    openLink: (link: SectionLink): void => screen.open(sectionPage(link)),
    openHistory: (): void => screen.open(MONEY_MARKET_HISTORY),
  }
}
