/**
 * Every request path of the back end, written once; the local back end serves the same table.
 * Some are written without the leading "/" on purpose: the client joins them either way.
 */
export const PATHS = {
  /** Newer-version check at launch. */
  modifyVersion: '/velto_api/user/modifyVersion',
  /** The current organisation's profile (InstProfile); also the app object's sign-in check. */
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
  /** The organisation's trades of one fund (`fundCode`), or of a period (`startDate`, `endDate`), in `data`. */
  queryFundTransactionList: '/velto_api/transaction/queryFundTransactionList',
  /** The organisation's transactions in progress (`intransitAssetsList`). */
  queryOnPassageAssets: '/velto_api/transaction/queryOnPassageAssets',
  /** The organisation's history (`data`), filtered by `pType`, `tType`, `date`, `startdate` and `enddate`. */
  queryTransactionList: 'velto_api/transaction/queryTransactionList',
  /** The organisation's segregated-account trades (`data`); the records screen asks for it beside the in-progress list. */
  queryVipManyTransactionList: '/velto_api/transaction/queryVipManyTransactionList',
  /** E-mails the account statement of a period (`emailAddress`, `startDate`, `endDate`, `custId`). */
  queryApplyFundStatement: '/velto_api/fund/queryApplyFundStatement',
  /** The dividends (`dividendList`) of a customer number (`custNo`) at an outlet (`netNo`) in a period. */
  queryBonus: '/velto_api/transaction/queryBonus',
  /** E-mails the dividend confirmations of the entries in `data`. */
  queryApplyDividendConfirm: '/velto_api/fund/queryApplyDividendConfirm',
  /** E-mails the trade confirmations of the entries in `data`. */
  billServe: 'velto_api/transaction/billServe',
  /** Books an appointment with the client manager (`contact`, `content`, `custname`). */
  appointmentServe: '/velto_api/transaction/appointmentServe',
  /** The organisation's appointments (`data`), newest first. */
  queryAppointmentRecord: '/velto_api/transaction/queryAppointmentRecord',
  /** One appointment (`appointmentId`) with its progress. */
  queryAppointmentRecordDetail: '/velto_api/transaction/queryAppointmentRecordDetail',
  /** One message's text (`title`, `startTime`, `information`) by `type`, `infoNo` and `infoType`. */
  messageDetail: 'velto_api/homepage/messageDetail',
  /** The research reports of a `type` ("2" asset allocation, "3" monthly strategy), in `data`; signed in only. */
  queryOrganInfoList: '/velto_api/homepage/queryOrganInfoList',
  /** The document address (`url`) of a news or report item by `infoNo`. */
  queryOrganInfoPDF: '/velto_api/homepage/queryOrganInfoPDF',
  /** A report's text (`title`, `startTime`, `information`) by `infoNo` and `infoType`. */
  queryOrganInfoListDetail: '/velto_api/homepage/queryOrganInfoListDetail',
  /** A public news item's text (`acontent`) by `id` (its infoNo, or its id). */
  queryOrganInfoListPublicDetail: '/velto_api/homepage/queryOrganInfoListPublicDetail',
  /** The questions and answers (`data`, categories with their questions). */
  faq: '/velto_api/manage/faq',
  /** Sends a feedback text (`remark`) with the contact's `name` and `phone`. */
  feedback: '/velto_api/manage/feedback',
  /** The organisation's sign-in accounts (`contactList`). */
  queryAgentInfoList: '/velto_api/manage/queryAgentInfoList',
  /** One sign-in account of the organisation by `contactId`. */
  queryAccountInfoDetail: '/velto_api/manage/queryAccountInfoDetail',
  /** Applies for a new sign-in account. */
  createAccount: '/velto_api/manage/createAccount',
  /** Applies for a change of an account's details. */
  updateAccount: '/velto_api/manage/updateAccount',
  /** The review records of the organisation's account applications (`applyList`). */
  queryApplicationRecord: '/velto_api/manage/queryApplicationRecord',
  /** The public funds of one type (`fundType`, a number) for the fund list (`fundList`). */
  queryFundList: 'velto_api/fund/queryFundList',
  /** The public funds whose name or code holds `keyword` (`data`). */
  conditionSearch: '/velto_api/search/conditionSearch',
  /** What the organisation follows (`fundListsF`, `fundListsH`, `data`, `fundList`). */
  queryMyAttentionFund: '/velto_api/user/queryMyAttentionFund',
  /** Adds the organisation's holdings to its follows. */
  importPosition: 'velto_api/position/importPosition',
  /** The segregated products the organisation holds (`data`, VipHolding) with `capital` and `gainsAndLosses`; `sacode` narrows it to one. */
  queryVipAssetsInfo: '/velto_api/bond/queryVipAssetsInfo',
  /** A segregated product's managers (`data`, VipManager), by `sacode`. */
  queryVipByManaged: '/velto_api/bond/queryVipByManaged',
  /** A segregated product's basics (`data`, VipProductBasic), by `sacode` and `date`. */
  queryVipDetails: '/velto_api/bond/queryVipDetails',
  /** A segregated product's latest net value (`data`, one VipNavRow). */
  queryVipNewNav: '/velto_api/bond/queryVipNewNav',
  /** A segregated product's performance figures (`data`, one VipPerformance). */
  queryVipProductPerformance: '/velto_api/bond/queryVipProductPerformance',
  /** A segregated product's net values between `startdate` and `enddate` (`data`, newest first). */
  queryVipProductHistoricalNav: '/velto_api/bond/queryVipProductHistoricalNav',
  /** A segregated product's net assets by asset class (`data`, AssetClassRow). */
  queryVipClassifiedPositionStatistics: '/velto_api/bond/queryVipClassifiedPositionStatistics',
  /** A segregated product's dividends between `startdate` and `enddate` (`data`, VipDividend). */
  queryVipProductBonusInfo: '/velto_api/bond/queryVipProductBonusInfo',
  /** A segregated product's notices (`informationList`), by `fundCode`. */
  queryVipNotice: '/velto_api/bond/queryVipNotice',
  /** The organisation's segregated-account transactions (`data`, VipTransaction); `sacode` narrows them to one product. */
  queryVipTransactionList: '/velto_api/transaction/queryVipTransactionList',
  /** A product's strategy reports (`data`, OrganInfo), by `fundCode`. */
  queryOrganInfoDetailsList: '/velto_api/homepage/queryOrganInfoDetailsList',
  /** A segregated product's asset distribution over the last 30 days (`dataZC`). */
  queryVipAssetDistribution: '/velto_api/bond/bond',
  /** A segregated product's bonds (`data`, PositionLine). */
  queryVipBondPositionDetail: '/velto_api/bond/queryVipBondPositionDetail',
  /** A segregated product's bonds by rating (`data`, BondBucketRow). */
  queryVipBondPositionRate: '/velto_api/bond/queryVipBondPositionRate',
  /** A segregated product's bonds by term (`data`, BondBucketRow). */
  queryVipBondPositionDeadline: '/velto_api/bond/queryVipBondPositionDeadline',
  /** A segregated product's bonds by bond type (`data`, BondBucketRow). */
  queryVoucherClassification: '/velto_api/bond/queryVoucherClassification',
  /** A segregated product's holdings of one security class (`secuClassNameType`; `data`, PositionLine). */
  queryVipPositionDetail: '/velto_api/bond/queryVipPositionDetail',
  /** A segregated product's stocks by industry (`data`: `skCurr`, `type1`). */
  queryVipBondPositionIndustry: '/velto_api/bond/queryVipBondPositionIndustry',
  /** A segregated product's securities trades of one class between two dates (`data`, SecurityTrade). */
  queryTransactionDetail: '/velto_api/bond/queryTransactionDetail',
  /** The segregated products of the catalogue (`data`, VipProduct), by `date`. */
  queryVipList: '/velto_api/bond/queryVipList',
  /** Picture and file uploads, outside the envelope. */
  upload: '/ftp/upload',
} as const

export type PathName = keyof typeof PATHS

/** A path as the server matches it: leading and doubled "/" folded. */
export function normalisePath(path: string): string {
  return '/' + path.split('?')[0]!.split('/').filter((segment) => segment !== '').join('/')
}
