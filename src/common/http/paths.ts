/**
 * Every request path of the back end, written once; the local back end serves the same table.
 * Some are written without the leading "/" on purpose: the client joins them either way.
 */
export const PATHS = {
  /** Newer-version check at launch. */
  modifyVersion: '/velto_api/user/modifyVersion',
  /** Automatic sign-in check (kept for the app object; nothing calls it). */
  userInfo: '/velto_api/user/info',
  /** A fund's detail, asked for by a fund push message. */
  queryFundDetail: 'velto_api/fund/queryFundDetail',
  /** A fund's net-value or yield history (`incomelist`) over a period (`querytype` "1", "3", "6", "12", "00"). */
  queryTrendChart: 'velto_api/fund/queryTrendChart',
  /** A fund's managers (`managerLists`). */
  queryFundManager: 'velto_api/fund/queryFundManager',
  /** A fund's latest holdings report (`navdate`, `detailsList`, `assetsList`); not the held shares of position/. */
  queryFundHoldingsReport: '/velto_api/fund/queryFundPosition',
  /** A fund's dividends (`bonuslist`), oldest first. */
  queryFundProfit: '/velto_api/fundFile/queryFundProfit',
  /** A fund's notices (`informationList`), newest first. */
  queryFundNotice: '/velto_api/fundFile/queryFundNotice',
  /** A fund's yields and its benchmark's by period (`performList`). */
  queryPerformance: '/velto_api/fundFile/queryPerformance',
  /** A fund's net-value or income history by page (`list`, `totalPage`) for a period (`querytype` "1", "6", "10", "12", "00"). */
  queryNetValue: 'velto_api/fund/queryNetValue',
  /** A fund's fee rules by kind (`rateList`). */
  queryFundRate: 'velto_api/fund/queryFundRate',
  /** The segregated products a manager (`manager`) of a product (`sacode`) manages (`data`, VipManager records). */
  queryVipByManagedFundDetails: '/velto_api/bond/queryVipByManagedFundDetails',
  /** The news about one fund (`dataPublics`). */
  queryOrganInfoListPublicFund: 'velto_api/homepage/queryOrganInfoListPublicFund',
  /** Checks the sign-in form before the sign-in proper. */
  beforeLoginCheck: '/velto_api/user/beforeLoginCheck',
  /** Signs in by password or SMS code; the body is the sign-in record. */
  login: '/velto_api/user/login',
  /** Signs in for the organisation chosen. */
  chooseLogin: '/velto_api/user/chooseLogin',
  /** Follows and unfollows products on the back end. */
  attentionFund: 'velto_api/user/attentionFund',
  /** Signs out. */
  logout: '/velto_api/user/logout',
  /** The system (`data0`) and product (`data1`) messages. */
  message: 'velto_api/homepage/message',
  /** The start-up adverts (`data`, a list of AdvertItem). */
  openAdvert: '/velto_api/advert/openAdvert',
  /** Sends an SMS sign-in code to `mobile`. */
  sendLoginSms: '/velto_api/verification/sendLoginSms',
  /** Sends an SMS password-reset code to `mobile`. */
  sendResetPwdSms: '/velto_api/verification/sendResetPwdSms',
  /** Sets a new password with `phone`, `verifyCode` and `newPassword`. */
  resetPwd: '/velto_api/manage/resetPwd',
  /** Changes the signed-in user's password (`password`, `newPassword`). */
  editPwd: '/velto_api/manage/editPwd',
  /** Banner adverts (`data`, a list of AdvertItem) of the type asked for. */
  banner: '/velto_api/advert/banner',
  /** A hot-sale list (`fundList`) by category code. */
  hotSale: '/velto_api/homepage/hotSale',
  /** The company's notices (`informationList`). */
  notice: '/velto_api/homepage/notice',
  /** Market-view articles (`dataPublics`), by page. */
  queryOrganInfoListPublic: '/velto_api/homepage/queryOrganInfoListPublic',
  /** The organisation's asset summary (PersonalAssets). */
  queryPersonalInfo: '/velto_api/homepage/queryPersonalInfo',
  /** The public funds the organisation holds (`fundList`) with the totals `capital` and `gainsandlosses`. */
  queryFundPositionList: '/velto_api/position/queryFundPositionList',
  /** The shares of one held fund (`fundCode`) per bank account (`holdAssetList`). */
  queryFundPosition: '/velto_api/position/queryFundPosition',
  /** The organisation's trades of one fund (`fundCode`), in `data`. */
  queryFundTransactionList: '/velto_api/transaction/queryFundTransactionList',
  /** The organisation's transactions in progress (`intransitAssetsList`). */
  queryOnPassageAssets: '/velto_api/transaction/queryOnPassageAssets',
  /** Picture and file uploads, outside the envelope. */
  upload: '/ftp/upload',
} as const

export type PathName = keyof typeof PATHS

/** A path as the server matches it: leading and doubled "/" folded. */
export function normalisePath(path: string): string {
  return '/' + path.split('?')[0]!.split('/').filter((segment) => segment !== '').join('/')
}
