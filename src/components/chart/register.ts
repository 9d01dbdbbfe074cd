import { defineAsyncComponent, type App, type Component } from 'vue'
import { preloadWhenIdle } from './chart-host'

// Each is loaded when a screen first places it, so none of them weighs on the first screen.
const AnchorBarTab = defineAsyncComponent(() => import('../table/AnchorBarTab.vue'))
const AnchorBarTabNav = defineAsyncComponent(() => import('../table/AnchorBarTabNav.vue'))
const ListTopHoldings = defineAsyncComponent(() => import('../table/ListTopHoldings.vue'))
const ListTrades = defineAsyncComponent(() => import('../table/ListTrades.vue'))
const TableCircle = defineAsyncComponent(() => import('../table/TableCircle.vue'))
const TableDisplay = defineAsyncComponent(() => import('../table/TableDisplay.vue'))
const ChartCanvas = defineAsyncComponent(() => import('./ChartCanvas.vue'))
const ChartRingAccount = defineAsyncComponent(() => import('./ChartRingAccount.vue'))
const ChartRingFund = defineAsyncComponent(() => import('./ChartRingFund.vue'))
const ControlNoticeStrip = defineAsyncComponent(() => import('./ControlNoticeStrip.vue'))
const ControlSegmentBar = defineAsyncComponent(() => import('./ControlSegmentBar.vue'))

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
  // The trend engine is small: fetched in idle time, it is ready before the first fund screen is
  // opened. The rings' engine is asked for by the screens with rings, beside their data.
  preloadWhenIdle('trend')
}

// Declared to the type checker beside the registration, so that a wrong prop fails vue-tsc.
declare module 'vue' {
  interface GlobalComponents {
    'chart-canvas': typeof ChartCanvas
    circleTemplate: typeof ChartRingAccount
    PublicCircletemplate: typeof ChartRingFund
    'display-table': typeof TableDisplay
    displayTable: typeof TableDisplay
    'circle-table': typeof TableCircle
    circleTable: typeof TableCircle
    'transaction-detailsList': typeof ListTrades
    transactionDetailsList: typeof ListTrades
    'fund-position': typeof ListTopHoldings
    fundPosition: typeof ListTopHoldings
    luBarTab: typeof AnchorBarTab
    luBarTabNav: typeof AnchorBarTabNav
    'segment-bar': typeof ControlSegmentBar
    'notice-strip': typeof ControlNoticeStrip
  }
}
