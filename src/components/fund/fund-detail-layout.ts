import type { PageUrl } from '../../pages'
import type { AnchorTab } from '../table/anchor-bar'
import type { SectionLink } from './FundDetailSections.vue'
import { DETAIL_TARGETS, FUND_FILE_TAB, fundFilePage } from './use-fund-detail'

// What the two fund detail screens lay out alike: their sections, anchor tabs, header and links.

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
