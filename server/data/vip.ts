/**
 * Sample segregated-account products and what each organisation holds of them. The holdings of each
 * organisation add up to the segregated-account figures of PERSONAL_ASSETS in home.ts, so the
 * account tab, the holdings list and the holding screen agree: C001 holds the bond-heavy SX8801,
 * C003 holds SX8801 and the quantitative SX8815 (at a loss, in stocks and derivatives, with no
 * dividends and no notices), C002 holds none. Dated lists are kept as days before today, so the
 * screens' windows (30, 365 and 1095 days) find them on any day.
 */

/** One organisation's holding of a product; amounts in yuan. */
export interface SampleVipHolding {
  /**
   * Plain text, so the compiler cannot catch a wrong code. The codes used in VIP_HOLDINGS, SX8801
   * and SX8815, are both keys of VIP_PRODUCTS; a new holding needs its product there too.
   */
  bkFundcode: string
  /**
   * The organisation's own part, against the whole product's netAssets: C001's 30,000,000 and
   * C003's 95,000,000 make up 125,000,000 of the 526,000,000 in SX8801.
   */
  fCapitalNet: number
  /**
   * Signed, a loss being negative: C003 has 7,500,000 on SX8801 and -629,684.5 on SX8815, which
   * net to 6,870,315.5.
   */
  fBalanceAccrual: number
  /**
   * Change it together with fCapitalNet, as the two imply a unit value that holders of one product
   * share: 30,000,000 / 28,369,752.12 and 95,000,000 / 89,837,540.85 both give about 1.0575 for
   * SX8801, and 25,000,000 / 25,641,025.64 gives 0.975 for SX8815.
   */
  shares: number
}

/** One segregated-account transaction of an organisation. */
export interface SampleVipTransaction {
  bkFundcode: string
  /**
   * Carries the direction of the movement, since fAmount is positive even for a withdrawal (提取); a
   * total over amounts has to look at this name first.
   */
  cBusinname: string
  /**
   * Decides which window shows the row: C001's first subscription, 500 days ago, lies outside 365
   * days and inside 1095. Lists are written newest first, so a new row goes in at its place by
   * this number.
   */
  daysAgo: number
  fAmount: number
  /**
   * On a dividend row (分红) this equals the fNetvalue of the product's own dividend of the same
   * day: 35 days ago both say 1.0588, 217 days ago both say 1.0421.
   */
  fNetvalue: number
}

/** One bucket of a bond breakdown; a row lacking a figure is kept to show the screen drops it. */
export interface SampleBucket {
  /**
   * The row labelled 合计 is the total and sits in the same list as the buckets, so adding up the
   * whole list would count the bonds twice.
   */
  cIndxReport: string
  /**
   * In units of 10,000 yuan, whereas SamplePosition.fMktvalue is in yuan: the four AAA bonds of
   * SX8801 come to 297,980,000 yuan and appear here as 29,798.
   */
  fMktvalue?: number
  /**
   * Share of the total row's value, already rounded and with its "%": 29,798 / 45,403 is written
   * "65.63%". It needs parsing before any arithmetic.
   */
  fMktvalueBondratio?: string
  /**
   * Averages weighted by value have to follow the positions: the 中期票据 bucket holds 7,632 at 1.48
   * and 7,148 at 3.37, which gives 2.39.
   */
  fDurationMod?: number
  fVield?: number
  /**
   * In the bucket rows that have it, other than the totals, this is fMktvalue × fDurationMod /
   * 10,000: 29,798 × 2.41 / 10,000 = 7.18. The 待定 row of byRating leaves it out; its 120.5 is not
   * part of the 45,403 total either.
   */
  pvbp?: number
}

/** One security held; the fields the holdings tables show. */
export interface SamplePosition {
  /**
   * The only name a position shares with SampleSecurityTrade. A trade may name a security that is
   * no longer held, so looking one up from the other can find nothing.
   */
  secuAbbr: string
  /**
   * Empty for the treasury bond, whose value is counted under 无评级 in byRating, and left out
   * altogether for holdings that are not bonds.
   */
  bodyCadtRating?: string
  /**
   * In yuan, and not always positive: the two index futures of SX8815 are short positions at
   * -11,240,000 and -5,345,000, and one bond of SX8801 stands at 0. Neither a sign nor a zero
   * means missing data.
   */
  fMktvalue: number
  /**
   * Text as yyyymmdd, so it sorts by date as it stands. Stocks, deposits and funds have none.
   */
  endDate?: string
  cInstnameFull?: string
  /**
   * Zero is a real figure here, as one short-dated bond shows, and differs from an absent field; a
   * plain truthiness test would mix up the two.
   */
  fDidxValue?: number | string
  industClass?: string
  /**
   * The texts 是 and 否 rather than a boolean. Both are truthy, so compare with the text.
   */
  cIsCityVote?: string
  /**
   * An empty text stands for no price, as on the bond whose market value is 0. Number('') is 0, so
   * test for the empty text before formatting, or the gap turns into a price of zero.
   */
  fClearPriceTd?: number | string
  /**
   * Can be an empty text as well as absent, so a display fallback has to cover both.
   */
  cEnterpriseNature?: string
}

/**
 * One purchase or sale made inside a product, unlike SampleVipTransaction, which is an
 * organisation's own movement into or out of the product.
 */
export interface SampleSecurityTrade {
  /**
   * The wording depends on the security class: 买入 and 卖出 for bonds and stocks, 开仓 and 平仓 for
   * futures, 申购 for the fund.
   */
  cTradetypeName: string
  secuAbbr: string
  /**
   * Not unique within a list: SX8815 closes one future and opens the next on the same day, 4 days
   * ago. The bond trade 45 days ago in SX8801 lies outside a 30-day window on purpose of the
   * data's spread.
   */
  daysAgo: number
  /**
   * Positive for sales too, and it may have three decimals, as 10,135,200.567 does, so rounding is
   * left to whoever displays it.
   */
  fDealAmount: number
}

/**
 * Everything known of one product, whoever holds it. Lists are required but may be empty, while
 * positions and trades leave out the classes a product lacks, so a lookup by class number can give
 * undefined.
 */
export interface SampleVipProduct {
  productCnname: string
  /**
   * Also the product's key in VIP_PRODUCTS. That record is built with shorthand properties, so a
   * constant's name has to equal the code it holds.
   */
  bkFundcode: string
  investTarget: string
  /**
   * Inception date as yyyymmdd, the day on which the unit value is nav.start. The catalogue's
   * dBuildDate and manager.dateDt repeat it and have to change along with it.
   */
  createDate: string
  /** The product's whole net assets, yuan (not one organisation's share). */
  netAssets: number
  /**
   * The managers are untyped records, so a misspelt field passes the compiler. Each one's vipLists
   * repeats the product's name and code by hand.
   */
  manager: { brokerName: string; dateDt: string; managers: Record<string, unknown>[] }
  /** Unit net value on the inception date and its daily drift; the values are drawn from these. */
  nav: { start: number; drift: number; wave: number }
  /** Accumulated less unit net value (the dividends paid per unit). */
  paidPerUnit: number
  /**
   * Left untyped because the figures come in mixed forms: gzdtsyl is the text "4.87%" in SX8801
   * and the number 0 in SX8815, where zhjq is an empty text and zqjq is null. A reader has to tell
   * zero from missing.
   */
  performance: Record<string, unknown>
  /**
   * Fractions of netAssets that add up to 1, with no total row. Cash in SX8801 is 21,829,000 /
   * 526,000,000 = 0.0415.
   */
  classes: { secuClassName: string; ratio: number }[]
  /**
   * Percentages as text, closed by a 合计 row, unlike classes. The two must agree: the three bond
   * rows of SX8801, 52.18, 26.40 and 7.74, make the 86.32% that classes gives as 0.8632.
   */
  distribution: { cIndxReport: string; fMktvalueNetratio: string }[]
  /**
   * This and the next two lists split the same bonds in different ways, so each has a total row of
   * 45,403 in SX8801. A product without bonds leaves all three empty.
   */
  byRating: SampleBucket[]
  byTerm: SampleBucket[]
  byType: SampleBucket[]
  /** Holdings by security class number (1 bonds … 6 other). */
  positions: Partial<Record<number, SamplePosition[]>>
  /**
   * Shares as text, largest first, with no total row; the five of SX8815 add up to 75.19%, so they
   * cannot be taken as a full split.
   */
  industries: { skCurr: string; type1: string }[]
  /** Securities trades by security class number. */
  trades: Partial<Record<number, SampleSecurityTrade[]>>
  /**
   * The divamount is yuan per unit: the 0.015 paid 35 days ago is the 0.15 yuan per 10 units of
   * the fourth-quarter notice. The rows at 399 and 581 days show only in the 1095-day window.
   */
  dividends: { daysAgo: number; divamount: number; fNetvalue: number }[]
  /**
   * The starttime is a fixed date and time, so notices do not move with today as the daysAgo lists
   * do.
   */
  notices: { title: string; acontent: string; starttime: string }[]
  /**
   * A report either has a pdf path with its pdfname, or leaves pdfname empty and takes its text
   * from REPORT_TEXTS by infoNo. A new product report without a PDF therefore needs an entry
   * there. The public article has an empty infoNo and infoType 103, and goes by its id.
   */
  reports: { id: string; infoNo: string; title: string; startTime: string; infoType: string; bulletintype: string; pdfname: string; pdf?: string }[]
}

/**
 * The bonds of SX8801, used as class 1 of its positions. They add up to 454,030,000.5 yuan, and
 * that sum is behind the 0.8632 in classes and the 45,403 totals of the three breakdowns, so a
 * changed value has to be carried through to those.
 */
const bondsOfSteady: SamplePosition[] = [
  { secuAbbr: '26国开05', bodyCadtRating: 'AAA', fMktvalue: 98_650_000, endDate: '20310415', cInstnameFull: '国家开发银行', fDidxValue: 4.12, industClass: '金融', cIsCityVote: '否', fClearPriceTd: 101.352, cEnterpriseNature: '中央国有企业' },
  { secuAbbr: '25沪城投MTN003', bodyCadtRating: 'AAA', fMktvalue: 76_320_000.5, endDate: '20280620', cInstnameFull: '上海城市建设投资开发总公司', fDidxValue: 1.48, industClass: '建筑装饰', cIsCityVote: '是', fClearPriceTd: 100.861, cEnterpriseNature: '地方国有企业' },
  { secuAbbr: '24招商银行CD112', bodyCadtRating: 'AAA', fMktvalue: 64_900_000, endDate: '20270318', cInstnameFull: '招商银行股份有限公司', fDidxValue: 0.21, industClass: '银行', cIsCityVote: '否', fClearPriceTd: 99.274, cEnterpriseNature: '公众企业' },
  { secuAbbr: '23苏交通SCP008', bodyCadtRating: 'AAA', fMktvalue: 58_110_000, endDate: '20270112', cInstnameFull: '江苏交通控股有限公司', fDidxValue: 0, industClass: '交通运输', cIsCityVote: '否', fClearPriceTd: 100.015, cEnterpriseNature: '地方国有企业' },
  { secuAbbr: '25浙能源GN001', bodyCadtRating: 'AA+', fMktvalue: 71_480_000, endDate: '20300909', cInstnameFull: '浙江省能源集团有限公司', fDidxValue: 3.37, industClass: '公用事业', cIsCityVote: '否', fClearPriceTd: 102.118, cEnterpriseNature: '地方国有企业' },
  { secuAbbr: '22万科01', bodyCadtRating: 'AA', fMktvalue: 0, endDate: '20270802', cInstnameFull: '万科企业股份有限公司', fDidxValue: 0.59, industClass: '房地产', cIsCityVote: '否', fClearPriceTd: '', cEnterpriseNature: '' },
  { secuAbbr: '26附息国债03', bodyCadtRating: '', fMktvalue: 84_570_000, endDate: '20360125', cInstnameFull: '中华人民共和国财政部', fDidxValue: 7.86, industClass: '', cIsCityVote: '否', fClearPriceTd: 100.442, cEnterpriseNature: '' },
]

/**
 * Here each class ratio can be recomputed from the positions: the future's 3,945,000 / 526,000,000
 * is 0.0075 and the fund's 33,032,800 / 526,000,000 is 0.0628. Keep netAssets, positions, classes
 * and distribution in step.
 */
const SX8801: SampleVipProduct = {
  productCnname: '澜川稳盈1号集合资产管理计划',
  bkFundcode: 'SX8801',
  investTarget: '以高等级信用债和利率债为主，在控制回撤的前提下追求稳健的绝对收益。',
  createDate: '20210318',
  netAssets: 526_000_000,
  manager: {
    brokerName: '固定收益投资部',
    dateDt: '20210318',
    managers: [
      { name: '陈立衡', imgurl: '', dateDt: '20210318', shortdesc: '十二年固定收益投资经验，擅长信用债研究。', description: '十二年固定收益投资经验，历任信用研究员、投资经理，擅长信用债研究与久期管理。', vipLists: [{ productName: '澜川稳盈1号集合资产管理计划', bkFundcode: 'SX8801' }] },
      { name: '周若岚', imgurl: '', dateDt: '20230601', shortdesc: '利率债交易与组合风险管理。', description: '九年利率债交易经验，负责组合的流动性与风险管理。', vipLists: [{ productName: '澜川稳盈1号集合资产管理计划', bkFundcode: 'SX8801' }] },
    ],
  },
  nav: { start: 1, drift: 0.00011, wave: 0.0012 },
  paidPerUnit: 0.058,
  performance: { fRatioInly: 0.0647, fRatioFsetup: 0.1852, nhsyl: 0.0512, gzdtsyl: '4.87%', zhjq: 2.3149, zqjq: 2.8712, leverage: 112.356 },
  classes: [
    { secuClassName: '债券', ratio: 0.8632 },
    { secuClassName: '现金', ratio: 0.0415 },
    { secuClassName: '衍生品', ratio: 0.0075 },
    { secuClassName: '基金', ratio: 0.0628 },
    { secuClassName: '其他', ratio: 0.025 },
  ],
  distribution: [
    { cIndxReport: '信用债', fMktvalueNetratio: '52.18%' },
    { cIndxReport: '利率债', fMktvalueNetratio: '26.40%' },
    { cIndxReport: '资产支持证券ABS', fMktvalueNetratio: '7.74%' },
    { cIndxReport: '货币基金', fMktvalueNetratio: '6.28%' },
    { cIndxReport: '银行存款', fMktvalueNetratio: '4.15%' },
    { cIndxReport: '其他', fMktvalueNetratio: '3.25%' },
    { cIndxReport: '合计', fMktvalueNetratio: '100.00%' },
  ],
  byRating: [
    { cIndxReport: 'AAA', fMktvalue: 29_798.0, fMktvalueBondratio: '65.63%', fDurationMod: 2.41, fVield: 2.35, pvbp: 7.18 },
    { cIndxReport: 'AA+', fMktvalue: 7_148.0, fMktvalueBondratio: '15.74%', fDurationMod: 3.37, fVield: 2.71, pvbp: 2.41 },
    { cIndxReport: 'AA', fMktvalue: 0, fMktvalueBondratio: '0.00%', fDurationMod: 0.59, fVield: 4.86, pvbp: 0 },
    { cIndxReport: '无评级', fMktvalue: 8_457.0, fMktvalueBondratio: '18.63%', fDurationMod: 7.86, fVield: 1.92, pvbp: 6.65 },
    { cIndxReport: '待定', fMktvalue: 120.5, fMktvalueBondratio: '0.27%', fDurationMod: 1.1, fVield: 2.2 },
    { cIndxReport: '合计', fMktvalue: 45_403.0, fMktvalueBondratio: '100.00%', fDurationMod: 3.31, fVield: 2.39, pvbp: 16.24 },
  ],
  byTerm: [
    { cIndxReport: '1年以内', fMktvalue: 12_301.0, fMktvalueBondratio: '27.09%', fDurationMod: 0.22, fVield: 1.98, pvbp: 0.27 },
    { cIndxReport: '1-3年', fMktvalue: 14_943.0, fMktvalueBondratio: '32.91%', fDurationMod: 1.31, fVield: 2.46, pvbp: 1.96 },
    { cIndxReport: '3-5年', fMktvalue: 17_013.0, fMktvalueBondratio: '37.47%', fDurationMod: 3.81, fVield: 2.58, pvbp: 6.48 },
    { cIndxReport: '5年以上', fMktvalue: 1_146.0, fMktvalueBondratio: '2.53%', fDurationMod: 7.86, fVield: 1.92, pvbp: 0.9 },
    { cIndxReport: '合计', fMktvalue: 45_403.0, fMktvalueBondratio: '100.00%', fDurationMod: 3.31, fVield: 2.39, pvbp: 16.24 },
  ],
  byType: [
    { cIndxReport: '政策性金融债', fMktvalue: 9_865.0, fMktvalueBondratio: '21.73%', fDurationMod: 4.12, fVield: 2.21, pvbp: 4.06 },
    { cIndxReport: '中期票据', fMktvalue: 14_780.0, fMktvalueBondratio: '32.55%', fDurationMod: 2.39, fVield: 2.63, pvbp: 3.53 },
    { cIndxReport: '同业存单', fMktvalue: 6_490.0, fMktvalueBondratio: '14.29%', fDurationMod: 0.21, fVield: 1.89, pvbp: 0.14 },
    { cIndxReport: '短期融资券', fMktvalue: 5_811.0, fMktvalueBondratio: '12.80%', fDurationMod: 0.04, fVield: 1.95, pvbp: 0.02 },
    { cIndxReport: '国债', fMktvalue: 8_457.0, fMktvalueBondratio: '18.63%', fDurationMod: 7.86, fVield: 1.92, pvbp: 6.65 },
    { cIndxReport: '合计', fMktvalue: 45_403.0, fMktvalueBondratio: '100.00%', fDurationMod: 3.31, fVield: 2.39, pvbp: 16.24 },
  ],
  positions: {
    1: bondsOfSteady,
    3: [{ secuAbbr: '银行活期存款', fMktvalue: 21_829_000, cInstnameFull: '中国工商银行股份有限公司' }],
    4: [{ secuAbbr: 'T2703', fMktvalue: 3_945_000, endDate: '20270312', cInstnameFull: '中国金融期货交易所', fDidxValue: 8.93, industClass: '国债期货' }],
    5: [{ secuAbbr: '澜川货币A', fMktvalue: 33_032_800, cInstnameFull: '澜川基金管理有限公司', industClass: '货币市场基金' }],
    6: [{ secuAbbr: '逆回购GC007', fMktvalue: 13_150_000, endDate: '20270104', cInstnameFull: '上海证券交易所' }],
  },
  industries: [],
  trades: {
    1: [
      { cTradetypeName: '买入', secuAbbr: '26国开05', daysAgo: 2, fDealAmount: 10_135_200.567 },
      { cTradetypeName: '卖出', secuAbbr: '24招商银行CD112', daysAgo: 4, fDealAmount: 4_963_700 },
      { cTradetypeName: '买入', secuAbbr: '25浙能源GN001', daysAgo: 7, fDealAmount: 5_105_900.25 },
      { cTradetypeName: '买入', secuAbbr: '26附息国债03', daysAgo: 11, fDealAmount: 8_035_360 },
      { cTradetypeName: '卖出', secuAbbr: '22万科01', daysAgo: 15, fDealAmount: 1_234.567 },
      { cTradetypeName: '买入', secuAbbr: '25沪城投MTN003', daysAgo: 21, fDealAmount: 6_051_660 },
      { cTradetypeName: '卖出', secuAbbr: '23苏交通SCP008', daysAgo: 27, fDealAmount: 2_000_300 },
      { cTradetypeName: '买入', secuAbbr: '21农发07', daysAgo: 45, fDealAmount: 3_000_000 },
    ],
    4: [
      { cTradetypeName: '开仓', secuAbbr: 'T2703', daysAgo: 6, fDealAmount: 3_945_000 },
      { cTradetypeName: '平仓', secuAbbr: 'T2612', daysAgo: 9, fDealAmount: 3_921_500 },
    ],
    5: [{ cTradetypeName: '申购', secuAbbr: '澜川货币A', daysAgo: 3, fDealAmount: 12_000_000 }],
  },
  dividends: [
    { daysAgo: 35, divamount: 0.015, fNetvalue: 1.0588 },
    { daysAgo: 126, divamount: 0.012, fNetvalue: 1.0497 },
    { daysAgo: 217, divamount: 0.012, fNetvalue: 1.0421 },
    { daysAgo: 308, divamount: 0.01, fNetvalue: 1.0366 },
    { daysAgo: 399, divamount: 0.009, fNetvalue: 1.0302 },
    { daysAgo: 581, divamount: 0.008, fNetvalue: 1.0219 },
  ],
  notices: [
    { title: '稳盈1号2026年第四季度分红公告', acontent: '稳盈1号将于本月进行第四季度收益分配，每10份派发现金红利0.15元，敬请留意。', starttime: '2026-11-20 09:00:00' },
    { title: '稳盈1号投资经理变更公告', acontent: '经公司决定，自即日起增聘周若岚女士为本计划投资经理，与陈立衡先生共同管理本资管计划。', starttime: '2026-06-01 17:30:00' },
    { title: '稳盈1号开放日安排', acontent: '本计划下一开放日为每季度末月的第十五个工作日，请投资者留意。', starttime: '2026-03-02 10:00:00' },
  ],
  reports: [
    { id: 'R8801-07', infoNo: 'R8801-07', title: '稳盈1号2026年12月投资策略月报', startTime: '2026-12-20 09:00:00', infoType: '105', bulletintype: '105', pdfname: '2026-12-monthly-view.pdf', pdf: '/site/files/2026-12-monthly-view.pdf' },
    { id: 'R8801-06', infoNo: 'R8801-06', title: '2027年债券市场展望：利率中枢下移', startTime: '2026-12-05 09:00:00', infoType: '105', bulletintype: '105', pdfname: '' },
    { id: 'R8801-05', infoNo: 'R8801-05', title: '稳盈1号2026年11月投资策略月报', startTime: '2026-11-20 09:00:00', infoType: '105', bulletintype: '105', pdfname: '' },
    { id: 'R8801-04', infoNo: 'R8801-04', title: '信用利差观察：高等级品种性价比提升', startTime: '2026-11-02 09:00:00', infoType: '105', bulletintype: '105', pdfname: '' },
    { id: 'R8801-03', infoNo: 'R8801-03', title: '稳盈1号2026年三季度运作报告', startTime: '2026-10-25 09:00:00', infoType: '105', bulletintype: '105', pdfname: '20261025-q3-report.pdf', pdf: '/site/files/20261025-q3-report.pdf' },
    { id: 'R8801-02', infoNo: 'R8801-02', title: '久期策略：把握四季度配置窗口', startTime: '2026-10-08 09:00:00', infoType: '105', bulletintype: '105', pdfname: '' },
    { id: 'R8801-01', infoNo: 'R8801-01', title: '稳盈1号2026年9月投资策略月报', startTime: '2026-09-20 09:00:00', infoType: '105', bulletintype: '105', pdfname: '' },
  ],
}

/**
 * The derivatives ratio uses the size of the short positions without their sign: 16,585,000 /
 * 88,400,000 = 0.1876. The five stocks listed come to 24,908,840, less than the 61.24% that
 * classes gives to stocks, so that ratio cannot be recomputed from them.
 */
const SX8815: SampleVipProduct = {
  productCnname: '澜川量化对冲2号单一资产管理计划',
  bkFundcode: 'SX8815',
  investTarget: '以多因子选股构建股票多头组合，以股指期货对冲市场风险，获取稳定的超额收益。',
  createDate: '20240909',
  netAssets: 88_400_000,
  manager: {
    brokerName: '量化投资部',
    dateDt: '20240909',
    managers: [
      { name: '林知远', imgurl: '', dateDt: '20240909', shortdesc: '量化选股与衍生品对冲。', description: '八年量化投资经验，专注多因子选股模型与衍生品对冲策略。', vipLists: [{ productName: '澜川量化对冲2号单一资产管理计划', bkFundcode: 'SX8815' }] },
    ],
  },
  nav: { start: 1, drift: -0.00004, wave: 0.006 },
  paidPerUnit: 0,
  performance: { fRatioInly: -0.0318, fRatioFsetup: -0.0251, nhsyl: -0.0112, gzdtsyl: 0, zhjq: '', zqjq: null, leverage: 135.2 },
  classes: [
    { secuClassName: '股票', ratio: 0.6124 },
    { secuClassName: '衍生品', ratio: 0.1876 },
    { secuClassName: '现金', ratio: 0.145 },
    { secuClassName: '基金', ratio: 0.055 },
  ],
  distribution: [
    { cIndxReport: '股票', fMktvalueNetratio: '61.24%' },
    { cIndxReport: '股指期货', fMktvalueNetratio: '18.76%' },
    { cIndxReport: '银行存款', fMktvalueNetratio: '14.50%' },
    { cIndxReport: '货币基金', fMktvalueNetratio: '5.50%' },
    { cIndxReport: '合计', fMktvalueNetratio: '100.00%' },
  ],
  byRating: [],
  byTerm: [],
  byType: [],
  positions: {
    2: [
      { secuAbbr: '贵州茅台', fMktvalue: 6_215_400, cInstnameFull: '贵州茅台酒股份有限公司', industClass: '食品饮料', cEnterpriseNature: '地方国有企业' },
      { secuAbbr: '宁德时代', fMktvalue: 5_380_260, cInstnameFull: '宁德时代新能源科技股份有限公司', industClass: '电力设备', cEnterpriseNature: '民营企业' },
      { secuAbbr: '招商银行', fMktvalue: 4_921_880, cInstnameFull: '招商银行股份有限公司', industClass: '银行', cEnterpriseNature: '公众企业' },
      { secuAbbr: '美的集团', fMktvalue: 4_410_000, cInstnameFull: '美的集团股份有限公司', industClass: '家用电器', cEnterpriseNature: '民营企业' },
      { secuAbbr: '长江电力', fMktvalue: 3_981_300, cInstnameFull: '中国长江电力股份有限公司', industClass: '公用事业', cEnterpriseNature: '中央国有企业' },
    ],
    3: [{ secuAbbr: '银行活期存款', fMktvalue: 12_818_000, cInstnameFull: '招商银行股份有限公司' }],
    4: [
      { secuAbbr: 'IF2701', fMktvalue: -11_240_000, endDate: '20270115', cInstnameFull: '中国金融期货交易所', industClass: '股指期货' },
      { secuAbbr: 'IC2701', fMktvalue: -5_345_000, endDate: '20270115', cInstnameFull: '中国金融期货交易所', industClass: '股指期货' },
    ],
    5: [{ secuAbbr: '澜川货币A', fMktvalue: 4_862_000, cInstnameFull: '澜川基金管理有限公司', industClass: '货币市场基金' }],
  },
  industries: [
    { skCurr: '18.76%', type1: '食品饮料' },
    { skCurr: '16.24%', type1: '电力设备' },
    { skCurr: '14.86%', type1: '银行' },
    { skCurr: '13.31%', type1: '家用电器' },
    { skCurr: '12.02%', type1: '公用事业' },
  ],
  trades: {
    2: [
      { cTradetypeName: '买入', secuAbbr: '贵州茅台', daysAgo: 1, fDealAmount: 1_620_500 },
      { cTradetypeName: '卖出', secuAbbr: '中国平安', daysAgo: 3, fDealAmount: 2_110_330.789 },
      { cTradetypeName: '买入', secuAbbr: '宁德时代', daysAgo: 5, fDealAmount: 980_760 },
      { cTradetypeName: '买入', secuAbbr: '美的集团', daysAgo: 8, fDealAmount: 1_450_000 },
      { cTradetypeName: '卖出', secuAbbr: '隆基绿能', daysAgo: 12, fDealAmount: 760_420 },
      { cTradetypeName: '买入', secuAbbr: '长江电力', daysAgo: 19, fDealAmount: 1_215_000 },
    ],
    4: [
      { cTradetypeName: '开仓', secuAbbr: 'IF2701', daysAgo: 4, fDealAmount: 11_240_000 },
      { cTradetypeName: '平仓', secuAbbr: 'IF2612', daysAgo: 4, fDealAmount: 11_108_000 },
      { cTradetypeName: '开仓', secuAbbr: 'IC2701', daysAgo: 10, fDealAmount: 5_345_000 },
    ],
  },
  dividends: [],
  notices: [],
  reports: [
    { id: 'R8815-02', infoNo: 'R8815-02', title: '量化对冲2号2026年12月运作简报', startTime: '2026-12-18 09:00:00', infoType: '105', bulletintype: '105', pdfname: '' },
    { id: 'R8815-01', infoNo: 'R8815-01', title: '基差收敛下的对冲成本分析', startTime: '2026-11-12 09:00:00', infoType: '105', bulletintype: '105', pdfname: '' },
    // A public article among the product's reports: it opens by its id as public news.
    { id: '103236', infoNo: '', title: '企业年金投资运作季度回顾', startTime: '2026-11-28 15:00:00', infoType: '103', bulletintype: '103', pdfname: '' },
  ],
}

/** The segregated products by code. */
export const VIP_PRODUCTS: Record<string, SampleVipProduct> = { SX8801, SX8815 }

/** What each organisation holds; the sums are the segregated figures of PERSONAL_ASSETS. */
export const VIP_HOLDINGS: Record<string, readonly SampleVipHolding[]> = {
  C001: [{ bkFundcode: 'SX8801', fCapitalNet: 30_000_000, fBalanceAccrual: 1_245_600.55, shares: 28_369_752.12 }],
  C002: [],
  C003: [
    { bkFundcode: 'SX8801', fCapitalNet: 95_000_000, fBalanceAccrual: 7_500_000, shares: 89_837_540.85 },
    { bkFundcode: 'SX8815', fCapitalNet: 25_000_000, fBalanceAccrual: -629_684.5, shares: 25_641_025.64 },
  ],
}

/** Each organisation's segregated-account transactions, newest first. */
export const VIP_TRANSACTIONS: Record<string, readonly SampleVipTransaction[]> = {
  C001: [
    { bkFundcode: 'SX8801', cBusinname: '分红', daysAgo: 35, fAmount: 423_112.5, fNetvalue: 1.0588 },
    { bkFundcode: 'SX8801', cBusinname: '追加', daysAgo: 60, fAmount: 5_000_000, fNetvalue: 1.0561 },
    { bkFundcode: 'SX8801', cBusinname: '分红', daysAgo: 126, fAmount: 318_220.18, fNetvalue: 1.0497 },
    { bkFundcode: 'SX8801', cBusinname: '提取', daysAgo: 170, fAmount: 2_000_000, fNetvalue: 1.0455 },
    { bkFundcode: 'SX8801', cBusinname: '分红', daysAgo: 217, fAmount: 305_990, fNetvalue: 1.0421 },
    { bkFundcode: 'SX8801', cBusinname: '追加', daysAgo: 260, fAmount: 3_000_000, fNetvalue: 1.0392 },
    { bkFundcode: 'SX8801', cBusinname: '分红', daysAgo: 308, fAmount: 250_100.4, fNetvalue: 1.0366 },
    { bkFundcode: 'SX8801', cBusinname: '认购', daysAgo: 500, fAmount: 24_000_000, fNetvalue: 1 },
  ],
  C002: [],
  C003: [
    { bkFundcode: 'SX8815', cBusinname: '追加', daysAgo: 20, fAmount: 5_000_000, fNetvalue: 0.9862 },
    { bkFundcode: 'SX8801', cBusinname: '分红', daysAgo: 35, fAmount: 1_339_830, fNetvalue: 1.0588 },
    { bkFundcode: 'SX8815', cBusinname: '认购', daysAgo: 110, fAmount: 20_000_000, fNetvalue: 1 },
    { bkFundcode: 'SX8801', cBusinname: '追加', daysAgo: 140, fAmount: 15_000_000, fNetvalue: 1.0478 },
    { bkFundcode: 'SX8801', cBusinname: '分红', daysAgo: 217, fAmount: 968_450.66, fNetvalue: 1.0421 },
  ],
}
