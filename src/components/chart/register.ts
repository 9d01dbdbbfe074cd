import type { App, Component } from 'vue'
import AnchorBarTab from '../table/AnchorBarTab.vue'
import AnchorBarTabNav from '../table/AnchorBarTabNav.vue'
import ListTopHoldings from '../table/ListTopHoldings.vue'
import ListTrades from '../table/ListTrades.vue'
import TableCircle from '../table/TableCircle.vue'
import TableDisplay from '../table/TableDisplay.vue'
import ChartCanvas from './ChartCanvas.vue'
import ChartRingAccount from './ChartRingAccount.vue'
import ChartRingFund from './ChartRingFund.vue'
import ControlNoticeStrip from './ControlNoticeStrip.vue'
import ControlSegmentBar from './ControlSegmentBar.vue'

/**
 * The charts, tables, lists, anchor bars and small controls the account and fund screens place,
 * under the names the screens write (the camel-case names cover their kebab-case spelling too).
 * "circleTemplate" is the account ring: a fund screen that calls its ring so imports
 * ChartRingFund.vue itself (a local registration wins over this one).
 */
export const CHART_COMPONENTS: Readonly<Record<string, Component>> = {
  'chart-canvas': ChartCanvas,
  circleTemplate: ChartRingAccount,
  PublicCircletemplate: ChartRingFund,
  'display-table': TableDisplay,
  displayTable: TableDisplay,
  'circle-table': TableCircle,
  circleTable: TableCircle,
  'transaction-detailsList': ListTrades,
  transactionDetailsList: ListTrades,
  'fund-position': ListTopHoldings,
  fundPosition: ListTopHoldings,
  luBarTab: AnchorBarTab,
  luBarTabNav: AnchorBarTabNav,
  'segment-bar': ControlSegmentBar,
  'notice-strip': ControlNoticeStrip,
}

export function registerChartComponents(app: App): void {
  for (const [name, component] of Object.entries(CHART_COMPONENTS)) app.component(name, component)
}
