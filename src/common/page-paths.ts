import type { PageUrl } from '../pages'

/**
 * The page paths the code opens, each declared once (the page table is the list of every page).
 * A path here that leaves the table is a compile error.
 */
export const PAGE = {
  advert: '/pages/advertPage/advertPage',
  guide: '/pages/index/guide',
  loading: '/pages/template/loading/loading',

  homeTab: '/pages/tabBar/index/index',
  productTab: '/pages/tabBar/product/index',
  accountTab: '/pages/tabBar/service/index',
  mineTab: '/pages/tabBar/mine/index',

  /** The sign-in screen (password sign-in); every "sign in first" leads here. */
  signIn: '/pages/template/login/login2',
  smsSignIn: '/pages/template/login/smsLogin',
  forgetPassword: '/pages/template/login/forgetPassword',
  setSuccess: '/pages/template/login/setSuccess',
  chooseOrganisation: '/pages/template/login/mechanism',
  gestureSetting: '/pages/template/login/gestureLocksetting',
  preset: '/pages/template/preset/preset',
  safety: '/pages/template/safety/safety',
  safetyGesture: '/pages/template/safety/setting/gestureLock',
  changePassword: '/pages/template/safety/changePassword',

  search: '/pages/template/search/search',
  messageCentre: '/pages/template/moremsg/moremsg',
  information: '/pages/template/information/information',
  informationDetail: '/pages/template/information/informationdetails',
  noticeViewer: '/pages/template/information/noticeDetails',
  webPage: '/pages/webview/webview',
  privacyPage: '/pages/webview/yszc',
  aboutUs: '/pages/template/aboutus/aboutus',
  feedback: '/pages/template/feedback/feedback',
  commonProblems: '/pages/template/common-problem/common-problem1',
  organisationInfo: '/pages/template/mechanism/mechanismInfo',
  subAccounts: '/pages/template/auth/account',
  follows: '/pages/template/attention/myAttention',
  reservation: '/pages/template/reservation/reservation',
  bill: '/pages/template/bill/bill',
  billTime: '/pages/template/bill/billTime',
  records: '/pages/template/record/list',

  allFunds: '/pages/template/publicNoFunds/allfund/allfund',
  fundWithNetValue: '/pages/template/publicNoFunds/funddetail/jzdetail',
  fundWithYield: '/pages/template/publicNoFunds/funddetail/fjzdetail',
  fundProductDetail: '/pages/template/publicNoMoreDetail/productdetail',
  segregatedList: '/pages/template/accNoList/accNoList',
  segregatedProduct: '/pages/template/accNoState/accNoState',
  segregatedHoldings: '/pages/template/accHaveIndex/accHaveIndex',
  segregatedHolding: '/pages/template/accHaveState/accHaveState',
  positionAnalysis: '/pages/template/accHaveState/productposition/productposition',

  heldFunds: '/pages/template/publicHaveFunds/publicHaveFunds',
  heldFund: '/pages/template/publicHaveFunds/positiondetail/fhbdetail',
  heldMoneyFund: '/pages/template/publicHaveFunds/positiondetail/hbdetail',
  heldShares: '/pages/template/publicHaveFunds/havedetail/havedetail',
  heldFundTrades: '/pages/template/publicHaveFunds/positiondetail/fhbTransList/fhbTransList',
} as const satisfies Record<string, PageUrl>

/** One of the paths above. */
export type NamedPage = (typeof PAGE)[keyof typeof PAGE]
