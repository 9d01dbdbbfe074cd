import { computed, ref } from 'vue'
import type { AnchorTab } from '../../../../components/table/anchor-bar'
import type { SectionLink } from '../../../../components/fund/FundDetailSections.vue'
import { buildUrl } from '../../../../platform/page-stack/url'
import { detailTags, orDash, shownDate, yieldCells, type FundDetail } from './fund-detail'
import { DETAIL_TARGETS, FUND_FILE_TAB, fundFilePage, useFundDetail } from './use-fund-detail'
import type { PageUrl } from '../../../../pages'

/** The ids of one screen's sections; each screen instance gets its own (two may be in the stack). */
export interface SectionIds {
  quote: string
  managers: string
  holdings: string
  dividends: string
}

export function sectionIds(prefix: string): SectionIds {
  return { quote: `${prefix}-quote`, managers: `${prefix}-managers`, holdings: `${prefix}-holdings`, dividends: `${prefix}-dividends` }
}

/** The anchor tabs over the sections: quote, managers, holdings, dividends (the notices follow them). */
export function anchorTabs(ids: SectionIds): AnchorTab[] {
  return [
    { text: '行情', navTarget: `#${ids.quote}` },
    { text: '基金经理', navTarget: `#${ids.managers}` },
    { text: '持仓', navTarget: `#${ids.holdings}` },
    { text: '公告', navTarget: `#${ids.dividends}` },
  ]
}

export interface HeaderFigures {
  leftLabel: string
  leftValue: string
  rightLabel: string
  rightValue: string
}

/** The net-value screen's header: the latest unit net value with its date, and the daily change. */
export function netValueHeader(detail: FundDetail): HeaderFigures {
  return {
    leftLabel: `最新净值(${shownDate(detail.navdate)})`,
    leftValue: orDash(detail.pernetvalue),
    rightLabel: '日涨幅',
    rightValue: orDash(detail.dayinc),
  }
}

/** The page a section link opens. */
export function sectionPage(link: SectionLink): PageUrl {
  switch (link) {
    case 'managers':
      return DETAIL_TARGETS.managers
    case 'profile':
      return fundFilePage(FUND_FILE_TAB.profile)
    case 'notices':
      return fundFilePage(FUND_FILE_TAB.notices)
    case 'dividends':
      return fundFilePage(FUND_FILE_TAB.dividends)
    case 'fees':
      return DETAIL_TARGETS.fees
    case 'holdings':
      return DETAIL_TARGETS.holdings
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
