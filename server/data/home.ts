/**
 * Sample data of the home tab: banners, hot-sale lists, notices, market-view news and the asset
 * summary of each organisation. Banner and news pictures are served from public/banner and
 * public/news.
 */
import type { SampleAdvert } from './adverts.ts'
import { olderMarketViews } from './info.ts'

/** A banner links as a start-up advert does: to a fund or to a web page. */
export type SampleBanner = SampleAdvert

/** The home banner (`type` "1"), in display order. */
export const HOME_BANNERS: readonly SampleBanner[] = [
  { picurl: '/banner/year-end-review.svg', linktype: 1, isVip: 0, fundcode: '', fundType: '', hrefurl: 'https://www.example.com/lanchuan/2026-review' },
  { picurl: '/banner/bond-allocation.svg', linktype: 0, isVip: 0, fundcode: '000218', fundType: '1105', hrefurl: '' },
  { picurl: '/banner/pension-service.svg', linktype: 1, isVip: 0, fundcode: '', fundType: '', hrefurl: 'https://www.example.com/lanchuan/pension' },
]

export interface SampleHotSaleEntry {
  fundCode: string
  fundName: string
  /** Empty for a segregated-account product. */
  fundType: string
  fundTypeName: string
  /** Return since the start of the year, a text ending in "%"; empty for segregated products. */
  thisyearinc: string
  /** A segregated product's return since the start of the year, as a fraction. */
  fRatioInly: number | ''
  /** Seven-day annualised yield of a money fund. */
  incomeratio: string
  /** Product scale in yuan. */
  fCapitalNet: number
  extConfigList: { content: string }[]
}

const HOT_FUNDS: Record<string, SampleHotSaleEntry> = {
  bond: {
    fundCode: '000218',
    fundName: '澜川安澄债券A',
    fundType: '1105',
    fundTypeName: '债券型',
    thisyearinc: '4.12%',
    fRatioInly: '',
    incomeratio: '',
    fCapitalNet: 3_862_540_000,
    extConfigList: [{ content: '稳健配置' }],
  },
  wealth: {
    fundCode: '005802',
    fundName: '澜川天天理财',
    fundType: '1112',
    fundTypeName: '理财型',
    thisyearinc: '2.06%',
    fRatioInly: '',
    incomeratio: '2.015%',
    fCapitalNet: 1_275_310_000,
    extConfigList: [],
  },
  mixed: {
    fundCode: '000001',
    fundName: '澜川稳健增长混合A',
    fundType: '1103',
    fundTypeName: '混合型',
    thisyearinc: '12.87%',
    fRatioInly: '',
    incomeratio: '',
    fCapitalNet: 2_410_880_000,
    extConfigList: [{ content: '十年老基' }, { content: '股债平衡' }],
  },
  tech: {
    fundCode: '016540',
    fundName: '澜川科技创新混合A',
    fundType: '1103',
    fundTypeName: '混合型',
    // In its subscription period: no net value yet, so no return either.
    thisyearinc: '',
    fRatioInly: '',
    incomeratio: '',
    fCapitalNet: 156_200_000,
    extConfigList: [{ content: '认购中' }],
  },
  money: {
    fundCode: '003671',
    fundName: '澜川货币A',
    fundType: '1109',
    fundTypeName: '货币型',
    thisyearinc: '1.79%',
    fRatioInly: '',
    incomeratio: '1.852%',
    fCapitalNet: 18_653_200_000,
    extConfigList: [{ content: 'T+0快赎' }],
  },
  vipSteady: {
    fundCode: 'SX8801',
    fundName: '澜川稳盈1号集合资产管理计划',
    fundType: '',
    fundTypeName: '',
    thisyearinc: '',
    fRatioInly: 0.0647,
    incomeratio: '',
    fCapitalNet: 526_000_000,
    extConfigList: [{ content: '机构专享' }],
  },
  vipQuant: {
    fundCode: 'SX8815',
    fundName: '澜川量化对冲2号单一资产管理计划',
    fundType: '',
    fundTypeName: '固收+',
    thisyearinc: '',
    fRatioInly: 0.0913,
    incomeratio: '',
    fCapitalNet: 88_400_000,
    extConfigList: [],
  },
}

/**
 * The hot-sale lists by category code. The home tab shows the last three entries: "0000000226"
 * is the release list, "0000000216" the list of a test back end.
 */
export const HOT_SALE: Record<string, readonly SampleHotSaleEntry[]> = {
  '0000000226': [HOT_FUNDS.wealth!, HOT_FUNDS.bond!, HOT_FUNDS.mixed!, HOT_FUNDS.tech!, HOT_FUNDS.vipSteady!],
  '0000000216': [HOT_FUNDS.money!, HOT_FUNDS.vipQuant!],
}

/** What each organisation holds, for `isHave` of the hot-sale entries. */
export const HOLDINGS: Record<string, readonly string[]> = {
  C001: ['000001', '003671', 'SX8801'],
  C002: ['000218'],
  C003: ['000218', '005802', 'SX8801', 'SX8815'],
}

export interface SampleNotice {
  title: string
  /** Date and time as text. */
  starttime: string
  acontent: string
  /** Path of the document under the company's web-site address. */
  filepath: string
}

/** The company's notices, newest first. */
export const NOTICES: readonly SampleNotice[] = [
  {
    title: '关于2027年元旦假期暂停申购、赎回等业务的公告',
    starttime: '2026-12-24 17:30:00',
    acontent: '根据沪深证券交易所休市安排，本公司旗下基金于2027年1月1日暂停申购、赎回、转换及定期定额投资业务，1月4日起恢复办理。',
    filepath: '/files/20261224-holiday.pdf',
  },
  {
    title: '澜川科技创新混合型发起式证券投资基金基金份额发售公告',
    starttime: '2026-12-15 09:00:00',
    acontent: '澜川科技创新混合A自2026年12月16日起公开发售，认购期至2027年1月15日。',
    filepath: '/files/20261215-016540-offer.pdf',
  },
  {
    title: '关于旗下基金2026年第三季度报告的提示性公告',
    starttime: '2026-10-25 08:00:00',
    acontent: '本公司旗下全部基金2026年第三季度报告已于本公司网站披露，敬请投资者查阅。',
    filepath: '/files/20261025-q3-report.pdf',
  },
  {
    title: '关于机构客户服务热线升级的公告',
    starttime: '2026-09-30 16:00:00',
    acontent: '机构客户服务热线将于2026年10月8日起升级，升级后提供7×24小时人工服务。',
    filepath: '',
  },
]

export interface SampleOrganInfo {
  id: string
  title: string
  /** Publication time as text. */
  starttime: string
  infoNo: string
  infoType: string
  bulletintype: string
  pdfname: string
  img: string
  acontent: string
  /** The funds an item is about (the fund detail screens list these). */
  fundCodes: readonly string[]
}

/** The latest market-view articles ("103"), newest first. */
const RECENT_MARKET_VIEWS: readonly SampleOrganInfo[] = [
  {
    id: 'MV2026122601',
    title: '2027年度策略展望：在确定性中寻找结构性机会',
    starttime: '2026-12-26 10:00:00',
    infoNo: '103260',
    infoType: '103',
    bulletintype: '103',
    pdfname: '2027年度策略展望.pdf',
    img: '/news/annual-outlook.svg',
    acontent: '展望2027年，宏观经济温和修复，政策延续稳增长取向。权益市场有望在盈利改善与估值修复的共同驱动下迎来结构性机会，建议关注科技创新、高端制造与红利资产的均衡配置。',
    fundCodes: ['000001', '016540'],
  },
  {
    id: 'MV2026121901',
    title: '债市周报：资金面平稳，中短端配置价值凸显',
    starttime: '2026-12-19 16:30:00',
    infoNo: '103255',
    infoType: '103',
    bulletintype: '103',
    pdfname: '',
    img: '/news/bond-weekly.svg',
    acontent: '本周央行公开市场操作保持净投放，资金利率中枢平稳。收益率曲线呈牛陡走势，中短端信用债仍具较好的票息价值。',
    fundCodes: ['000218'],
  },
  {
    id: 'MV2026121201',
    title: '机构客户流动性管理：货币基金与短债基金如何搭配',
    starttime: '2026-12-12 09:30:00',
    infoNo: '103249',
    infoType: '103',
    bulletintype: '103',
    pdfname: '',
    img: '',
    acontent: '年末时点机构资金流动性需求上升。货币基金兼顾流动性与收益，短债基金在持有三个月以上时收益弹性更优，两者按期限需求分层配置更为合理。',
    fundCodes: ['003671', '005802'],
  },
  {
    id: 'MV2026120501',
    title: '月度观点：科技板块估值回落后的布局窗口',
    starttime: '2026-12-05 11:00:00',
    infoNo: '103241',
    infoType: '103',
    bulletintype: '103',
    pdfname: '月度观点-2026年12月.pdf',
    img: '/news/tech-monthly.svg',
    acontent: '经历三季度的调整后，科技板块整体估值回落至历史中位以下，产业趋势未改，中长期布局窗口逐步打开。',
    fundCodes: ['016540', 'SX8827'],
  },
  {
    id: 'MV2026112801',
    title: '企业年金投资运作季度回顾',
    starttime: '2026-11-28 15:00:00',
    infoNo: '103236',
    infoType: '103',
    bulletintype: '103',
    pdfname: '',
    img: '',
    acontent: '三季度企业年金组合整体运作稳健，固收类资产贡献主要收益，权益仓位维持中性。',
    fundCodes: ['SX8801', 'SX8815', 'SX8827'],
  },
  {
    id: 'MV2026112101',
    title: '海外市场观察：美联储降息节奏与新兴市场资金流向',
    starttime: '2026-11-21 10:30:00',
    infoNo: '103230',
    infoType: '103',
    bulletintype: '103',
    pdfname: '',
    img: '',
    acontent: '美联储降息节奏放缓，美元指数高位震荡，新兴市场资金流入边际改善。',
    fundCodes: [],
  },
]

/** Every market-view article, newest first: the latest and the older ones. */
export const MARKET_VIEWS: readonly SampleOrganInfo[] = [...RECENT_MARKET_VIEWS, ...olderMarketViews()]

export interface SamplePersonalAssets {
  fundCapital: number
  fundGainsAndLosses: number
  vipCapital: number
  vipGainsAndLosses: number
}

/** Public-fund and segregated-account amounts of each organisation, in yuan. */
export const PERSONAL_ASSETS: Record<string, SamplePersonalAssets> = {
  C001: { fundCapital: 12_560_342.18, fundGainsAndLosses: 486_215.37, vipCapital: 30_000_000, vipGainsAndLosses: 1_245_600.55 },
  C002: { fundCapital: 3_218_905.6, fundGainsAndLosses: -52_310.44, vipCapital: 0, vipGainsAndLosses: 0 },
  C003: { fundCapital: 85_420_117.26, fundGainsAndLosses: 3_904_221.08, vipCapital: 120_000_000, vipGainsAndLosses: 6_870_315.5 },
}
