import { computed, ref } from 'vue'
import type { SectionLink } from '../../../../components/fund/FundDetailSections.vue'
import { sectionPage, type HeaderFigures } from '../../../../components/fund/fund-detail-layout'
import { buildUrl } from '../../../../platform/page-stack/url'
import { detailTags, orDash, shownDate, yieldCells, type FundDetail } from '../../../../components/fund/fund-detail'
import { DETAIL_TARGETS, useFundDetail } from '../../../../components/fund/use-fund-detail'

/** The net-value screen's header: the latest unit net value with its date, and the daily change. */
export function netValueHeader(detail: FundDetail): HeaderFigures {
  return {
    leftLabel: `最新净值(${shownDate(detail.navdate)})`,
    leftValue: orDash(detail.pernetvalue),
    rightLabel: '日涨幅',
    rightValue: orDash(detail.dayinc),
  }
}

/** The history's own screen, on its net-value tab. */
export const NET_VALUE_HISTORY = buildUrl(DETAIL_TARGETS.history, { index: 1 })

/** The net-value fund detail screen; call from its setup. */
export function useJzDetail() {
  const screen = useFundDetail('netValue')
  const gridShown = ref(true)
  return {
    ...screen,
    gridShown,
    header: computed(() => netValueHeader(screen.detail.value)),
    tags: computed(() => detailTags(screen.detail.value)),
    yields: computed(() => yieldCells(screen.detail.value)),
    toggleGrid: (): void => void (gridShown.value = !gridShown.value),
    openLink: (link: SectionLink): void => screen.open(sectionPage(link)),
    openHistory: (): void => screen.open(NET_VALUE_HISTORY),
  }
}
