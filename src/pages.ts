/*
 * Holds the app's fixed settings and one table of its screens, from which both the compile-time
 * type of a page path and the run-time lookups are derived. The row helpers keep each path as a
 * literal type, pageTable gathers those literals into a union, and PagePath and PageUrl are read
 * off it; the module declaration passes the same union to the page stack's types. The settings and
 * the tab bar use PagePath above its declaration, which is fine for a type, and so a misspelt
 * entry page or tab path does not compile. On load, the rows and the tab list become a map and a
 * set, which the lookup functions ask after dropping leading slashes.
 */
import type { PicturePath } from './static/pictures'
import type { PageRow, PageStyle } from './platform/page-stack/types'

/** Fixed settings of the app build. */
export interface AppConfig {
  readonly name: string
  readonly versionName: string
  /** Sent by the version check as the installed version. */
  readonly versionCode: number
  /**
   * Written as in the table, without a leading "/". Removing or renaming the row in PAGES turns
   * this setting into a compile error.
   */
  readonly entryPage: PagePath
  /** Time-out in ms for requests, uploads, downloads and sockets alike. */
  readonly networkTimeout: number
  readonly transition: { readonly type: 'fade-in'; readonly duration: number }
  readonly statusBar: { readonly style: 'dark' | 'light'; readonly background: string }
}

/** App name, version, entry page, time-outs, page transition and status bar. */
export const APP = {
  name: '澜川机构',
  versionName: '1.0.2',
  versionCode: 102,
  entryPage: 'pages/advertPage/advertPage',
  networkTimeout: 30000,
  transition: { type: 'fade-in', duration: 300 },
  statusBar: { style: 'dark', background: '#F8F8F8' },
} as const satisfies AppConfig

/** Window settings every page gets unless its own row overrides them. */
export const WINDOW_DEFAULTS: PageStyle = {
  navigationStyle: 'custom',
  navigationBarTitleText: '澜川机构',
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#F8F8F8',
  backgroundColor: '#F8F8F8',
}

/** One entry of the bottom tab bar. */
export interface TabItem {
  /**
   * The type admits any path of PAGES, not just those of tab rows. The four paths listed in
   * TAB_BAR are the ones built with tab() in the table, and the two places have to be changed
   * together.
   */
  readonly pagePath: PagePath
  readonly text: string
  readonly iconPath: PicturePath
  readonly selectedIconPath: PicturePath
}

/** Appearance and entries of the bottom tab bar. */
export interface TabBarConfig {
  readonly color: string
  readonly selectedColor: string
  readonly backgroundColor: string
  readonly borderStyle: 'white' | 'black'
  /** Height in px. */
  readonly height: number
  /**
   * The order on the bar comes from this list and not from PAGES, where the row for mine stands
   * before the one for service.
   */
  readonly list: readonly TabItem[]
}

/** The four-tab bar, in display order. */
export const TAB_BAR: TabBarConfig = {
  color: '#929292',
  selectedColor: '#FA4530',
  backgroundColor: '#ffffff',
  borderStyle: 'white',
  height: 50,
  list: [
    {
      pagePath: 'pages/tabBar/index/index',
      text: '首页',
      iconPath: 'static/tabbar/icon@3x(6).png',
      selectedIconPath: 'static/tabbar/iconActive1.png',
    },
    {
      pagePath: 'pages/tabBar/product/index',
      text: '产品',
      iconPath: 'static/tabbar/icon@3x(7).png',
      selectedIconPath: 'static/tabbar/iconActive2.png',
    },
    {
      pagePath: 'pages/tabBar/service/index',
      text: '账户',
      iconPath: 'static/tabbar/icon@3x(8).png',
      selectedIconPath: 'static/tabbar/iconActive3.png',
    },
    {
      pagePath: 'pages/tabBar/mine/index',
      text: '我的',
      iconPath: 'static/tabbar/icon@3x(9).png',
      selectedIconPath: 'static/tabbar/iconActive4.png',
    },
  ],
}

// Window settings shared by most rows: no native title view and no overscroll bounce.
const PLAIN = (): PageStyle => ({ titleNView: false, bounce: 'none' })
/**
 * A function and not a shared constant, so that each row gets a style object of its own and a
 * change to one row's style cannot reach another's. It also lets a row extend the set, as the
 * service tab does by spreading TAB() and adding enablePullDownRefresh.
 */
const TAB = (): PageStyle => ({ navigationStyle: 'custom', scrollIndicator: 'none', bounce: 'none' })

// Each row keeps its literal path, so that the table gives the PagePath type.
type Row<P extends string> = PageRow & { readonly path: P }

/**
 * P is inferred from the path argument, so page('pages/template/search/search', '搜索') has the type
 * Row<'pages/template/search/search'>. A given style replaces PLAIN() whole and is not merged with
 * it: the {} of transactionDetail leaves both titleNView and bounce unset, and the { bounce:
 * 'none' } of fjzdetail leaves titleNView unset. The title is a note on what the header shows;
 * several rows hold a description there, such as "the product's name", and not a text to display.
 */
function page<P extends string>(path: P, title: string, style: PageStyle = PLAIN(), openedByNavigation = true): Row<P> {
  return { path, title, style, openedByNavigation }
}
/**
 * Same row as page() gives, with openedByNavigation false. The flag does not take the path out of
 * PagePath, and pageUrl does not look at it, so such a page still counts as a valid target in
 * both.
 */
function unopened<P extends string>(path: P, title: string, style: PageStyle = PLAIN()): Row<P> {
  return page(path, title, style, false)
}
/**
 * Sets both flags, where the advert row sets isQuit alone. isTabPath does not read isTabBar; it
 * goes by TAB_BAR.list, so marking a row here is not enough to make its path a tab path.
 */
function tab<P extends string>(path: P, title: string, style: PageStyle = TAB()): Row<P> {
  return { path, title, style, openedByNavigation: true, isQuit: true, isTabBar: true }
}
/**
 * The const type parameter keeps the literal path of a row written as a plain object, as the
 * advert row is, and not only of rows made by a helper. In the result each row's path has the
 * union of all the paths as its type, which is what PagePath picks out.
 */
function pageTable<const R extends readonly PageRow[]>(rows: R): readonly Row<R[number]['path']>[] {
  // The same array comes back; the call changes only its type.
  return rows
}

/** Every screen of the app, the entry page first. */
export const PAGES = pageTable([
  {
    path: 'pages/advertPage/advertPage',
    title: 'no header: the full-screen start-up advert',
    style: { safearea: { background: '#e54d42', bottom: { offset: 'auto' } } },
    openedByNavigation: true,
    isQuit: true,
  },
  tab('pages/tabBar/index/index', 'tab 首页; no header title'),
  tab('pages/tabBar/product/index', 'tab 产品; no header title'),
  tab('pages/tabBar/mine/index', 'tab 我的; no header title'),
  tab('pages/tabBar/service/index', 'tab 账户; no header title', { ...TAB(), enablePullDownRefresh: true }),
  unopened('pages/template/loading/loading', 'no header', {
    navigationStyle: 'custom',
    navigationBarTitleText: '澜川机构',
    scrollIndicator: 'none',
    bounce: 'none',
  }),
  unopened('pages/index/index', 'no header', { navigationBarTitleText: '引导页', titleNView: false, bounce: 'none' }),
  unopened('pages/index/guide', 'no header', { navigationBarTitleText: '', titleNView: false, bounce: 'none' }),
  page('pages/template/login/login2', 'no header title (取消 at the top)', {
    navigationStyle: 'custom',
    titleNView: false,
    bounce: 'none',
    popGesture: 'none',
  }),
  page('pages/template/login/forgetPassword', '忘记密码'),
  unopened('pages/template/login/setting', 'no header (重新设置您的登录密码 as its heading)'),
  unopened('pages/template/login/setSuccess', '忘记密码'),
  unopened('pages/template/login/gestureLocklogin', 'header without title'),
  page('pages/template/login/smsLogin', '短信登录'),
  page('pages/template/login/gestureLocksetting', 'header without title'),
  page('pages/template/login/mechanism', 'no header title (请选择您要登录的账号: as its heading)'),
  unopened('pages/template/login/fingerprintLogin', 'header without title'),
  page('pages/template/accHaveIndex/accHaveIndex', '我的专户'),
  page('pages/template/accHaveState/productposition/productposition', "the product's name and code, else 产品持仓"),
  page('pages/template/accHaveState/productposition/moreTransactionList', '全部交易记录'),
  page('pages/template/accHaveState/historical/historical', '历史净值'),
  page('pages/template/accHaveState/productFile/productFile', '产品档案'),
  page('pages/template/accHaveState/transactionHistory/transactionHistory', '交易记录'),
  page('pages/template/accHaveState/transactionHistory/transactionDetail/transactionDetail', '记录详情', {}),
  page('pages/template/accHaveState/accHaveState', "the product's Chinese name"),
  page('pages/template/accHaveState/informationlist', '投资策略报告'),
  page('pages/template/accHaveState/informationdetails', '投资策略'),
  unopened('pages/template/accManager/accManager', '投资经理'),
  page('pages/template/accNoList/accNoList', '全部产品'),
  page('pages/template/accNoState/accNoState', "the product's name"),
  page('pages/template/information/information', '资讯中心'),
  page('pages/template/information/informationdetails', '资讯中心'),
  page('pages/template/information/noticeDetails', "the document's title"),
  page('pages/template/safety/safety', '安全中心'),
  page('pages/template/safety/setting/gestureLock', 'header without title', {
    navigationBarTitleText: '设置手势',
    titleNView: false,
  }),
  page('pages/template/safety/changePassword', '修改登录密码'),
  page('pages/template/feedback/feedback', '意见反馈'),
  page('pages/template/feedback/completed', '意见反馈'),
  page('pages/template/publicNoFunds/allfund/allfund', '全部基金'),
  unopened('pages/template/publicNoFunds/funddetail/detail', 'no header'),
  page('pages/template/publicNoFunds/funddetail/jzdetail', "the fund's full name"),
  page('pages/template/publicNoFunds/funddetail/fjzdetail', "the fund's full name", { bounce: 'none' }),
  page('pages/template/publicNoMoreDetail/productdetail', '澜川安澄债券A(93817)'),
  page('pages/template/publicNoMoreDetail/transaction', '交易费率'),
  page('pages/template/publicNoMoreDetail/manager', '基金经理'),
  page('pages/template/publicNoMoreDetail/fundFile', '基金档案'),
  page('pages/template/publicNoMoreDetail/fundposition', '资金持仓'),
  page('pages/template/publicNoMoreDetail/historicalachievement', '历史收益'),
  page('pages/template/publicHaveFunds/publicHaveFunds', '我的基金'),
  page('pages/template/publicHaveFunds/positiondetail/fhbdetail', "the fund's name"),
  page('pages/template/publicHaveFunds/positiondetail/hbdetail', "the fund's full name"),
  page('pages/template/publicHaveFunds/havedetail/havedetail', '持有明细'),
  page('pages/template/publicHaveFunds/positiondetail/fhbTransList/fhbTransList', '交易记录'),
  page('pages/template/search/search', '搜索'),
  page('pages/template/attention/myAttention', '我的关注', {
    titleNView: false,
    bounce: 'none',
    safearea: { background: '#f8f8f8', bottom: { offset: 'auto' } },
  }),
  page('pages/template/moremsg/moremsg', '我的消息'),
  page('pages/template/moremsg/msglist/msglist', '系统消息 (type 0) or 产品快讯 (type 1)'),
  page('pages/template/moremsg/msgdetail/msgdetail', '消息详情'),
  page('pages/template/mechanism/mechanismInfo', '机构信息'),
  page('pages/template/bill/bill', '账单服务'),
  page('pages/template/bill/billApplication', '对账单'),
  page('pages/template/bill/billTime', '对账单时间选择'),
  page('pages/template/bill/tradeApplication', '交易确认单'),
  page('pages/template/bill/divideApplication', '分红确认单'),
  unopened('pages/template/bill/dateRange', '澜川对账单'),
  page('pages/template/bill/carry', '客户经理预约 when opened with a type argument, else 澜川对账单'),
  page('pages/template/reservation/reservation', '客户经理预约'),
  page('pages/template/reservation/recording', '预约记录'),
  page('pages/template/reservation/detail', '记录详情'),
  page('pages/template/record/list', '交易记录'),
  page('pages/template/record/detail', '记录详情'),
  page('pages/template/common-problem/common-problem1', '常见问题'),
  page('pages/template/common-problem/account-management', '常见问题'),
  page('pages/template/common-problem/sub-account', '常见问题'),
  page('pages/template/aboutus/aboutus', '关于我们'),
  unopened('pages/template/common-problem/login-problem', 'empty page'),
  page('pages/template/auth/account', '我的账号'),
  page('pages/template/auth/addAccount', '新建账号'),
  unopened('pages/template/auth/selectProduct', '选择分配产品'),
  page('pages/template/auth/editAccount', '修改账号'),
  page('pages/template/auth/applyList', '申请记录'),
  unopened('pages/template/auth/applySuccess', '申请结果'),
  page('pages/template/auth/applyListDetails', '记录详情'),
  unopened('pages/gestureLock/gestureLock', 'header without title'),
  unopened('pages/template/notice/noticeDetail', 'empty page'),
  unopened('pages/template/notice/noticeList', 'no header (a bare list of notice titles)'),
  page('pages/template/reservation/success', 'the appointment-success title'),
  page('pages/webview/webview', "the page's title (empty)"),
  page('pages/webview/yszc', '隐私政策'),
  page('pages/template/preset/preset', 'header without title (取消 on the left)', {}),
  unopened('pages/template/publicNoFunds/funddetail/demoChart/demoChart', 'no header', {}),
  page('pages/template/publicNoMoreDetail/msgDetail', '管理基金', {}),
])

/** A page path of the table, without the leading "/": "pages/tabBar/index/index" and the rest. */
export type PagePath = (typeof PAGES)[number]['path']

/** A navigation target: "/" and a page path, optionally with its query. */
export type PageUrl = `/${PagePath}` | `/${PagePath}?${string}`

// Every navigation call of the page stack takes the paths of this table only.
declare module './platform/page-stack/types' {
  // Declaration merging adds this member to the PagePaths interface of the types module, so the
  // union made here reaches that module's types. A new row in PAGES therefore widens what is
  // accepted there with no second edit.
  interface PagePaths {
    path: PagePath
  }
}

/**
 * Keyed by string and not by PagePath, because the lookups below are given arbitrary text that has
 * yet to be checked. Keys have no leading "/". Paths must be unique in PAGES: with two rows of the
 * same path, the later one would replace the earlier in this map.
 */
const BY_PATH = new Map<string, PageRow>(PAGES.map((row) => [row.path, row]))
/**
 * Taken from the bar's own list, so a tab switch is judged by what the bar shows.
 */
const TAB_PATHS = new Set<string>(TAB_BAR.list.map((item) => item.pagePath))

/**
 * Brings a path to the form of the table's keys. Only slashes at the start go; a query stays, so a
 * path that still carries one matches no key.
 */
const bare = (path: string): string => path.replace(/^\/+/, '')

/** The row of a page path, given with or without its leading "/" (no query). */
export function pageRow(path: string): PageRow | undefined {
  return BY_PATH.get(bare(path))
}

/**
 * A navigation target read from data (a record's address, a menu row): the URL when its path is a
 * page of the table, null otherwise.
 */
export function pageUrl(url: string): PageUrl | null {
  // Cuts at the first "?": '/pages/template/record/detail?id=7' gives
  // '/pages/template/record/detail'. split returns at least one element for this separator, so the
  // fallback is there for the type checker alone.
  const path = url.split('?')[0] ?? ''
  // The map is asked with the slash removed, so the leading "/" has to be tested separately:
  // 'pages/webview/webview' is a known page but gives null, as a navigation target must start with
  // "/". On success the whole input is returned, query included, and not just the path that was
  // checked.
  return url.startsWith('/') && BY_PATH.has(bare(path)) ? (url as PageUrl) : null
}

/** True for the four tab paths, the only valid targets of a tab switch. */
export function isTabPath(path: string): boolean {
  // The whole text is compared once the slash is gone, so a tab path with a query, such as
  // '/pages/tabBar/index/index?x=1', gives false.
  return TAB_PATHS.has(bare(path))
}
