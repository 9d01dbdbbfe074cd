/**
 * Sample data of the segregated-product catalogue and of the strategy reports' texts. The catalogue
 * offers the two held products of vip.ts and SX8827, which no organisation holds; its figures are
 * the catalogue's own (SX8815 lost this year, SX8827 sends its return since set-up as a text).
 */
import type { SampleVipProduct } from './vip.ts'

/** One catalogue entry; ratios as fractions or as texts that already hold "%". */
export interface SampleCatalogueEntry {
  productName: string
  bkFundcode: string
  fCapitalNet: number
  dBuildDate: string
  fRatioFsetup: number | string
  fRatioInly: number | string
}

/** The product that is offered but held by nobody: only its public figures are ever asked for. */
export const SX8827: SampleVipProduct = {
  productCnname: '澜川固收增强3号集合资产管理计划',
  bkFundcode: 'SX8827',
  investTarget: '以中高等级信用债打底，辅以可转债与打新增强，追求稳健增值。',
  createDate: '20250416',
  netAssets: 312_500_000,
  manager: {
    brokerName: '固收增强投资部',
    dateDt: '20250416',
    managers: [
      { name: '许清和', imgurl: '', dateDt: '20250416', shortdesc: '信用债与可转债配置。', description: '十年固定收益投资经验，擅长信用债与可转债的组合配置。', vipLists: [{ productName: '澜川固收增强3号集合资产管理计划', bkFundcode: 'SX8827' }] },
      { name: '程一帆', imgurl: '', dateDt: '20250801', shortdesc: '新股申购与量化增强。', description: '七年权益研究经验，负责组合的新股申购与量化增强。', vipLists: [{ productName: '澜川固收增强3号集合资产管理计划', bkFundcode: 'SX8827' }] },
    ],
  },
  nav: { start: 1, drift: 0.00016, wave: 0.002 },
  paidPerUnit: 0.012,
  performance: { fRatioInly: 0.0382, fRatioFsetup: '7.46%', nhsyl: 0.0521, gzdtsyl: 0.0498, zhjq: 1.86, zqjq: 2.04, leverage: 108.4 },
  classes: [],
  distribution: [],
  byRating: [],
  byTerm: [],
  byType: [],
  positions: {},
  industries: [],
  trades: {},
  dividends: [],
  notices: [],
  reports: [],
}

/** The catalogue, in the order the back end lists it. */
export const VIP_CATALOGUE: readonly SampleCatalogueEntry[] = [
  { productName: '澜川稳盈1号集合资产管理计划', bkFundcode: 'SX8801', fCapitalNet: 526_000_000, dBuildDate: '20210318', fRatioFsetup: 0.1852, fRatioInly: 0.0647 },
  { productName: '澜川量化对冲2号单一资产管理计划', bkFundcode: 'SX8815', fCapitalNet: 88_400_000, dBuildDate: '20240909', fRatioFsetup: -0.0251, fRatioInly: -0.0318 },
  { productName: '澜川固收增强3号集合资产管理计划', bkFundcode: 'SX8827', fCapitalNet: 312_500_000, dBuildDate: '20250416', fRatioFsetup: '7.46%', fRatioInly: 0.0382 },
]

/**
 * The texts of the strategy reports without a PDF, by infoNo. The back end writes some tags with a
 * blank before the closing bracket ("<p >"), which the client takes out before drawing.
 */
export const REPORT_TEXTS: Record<string, string> = {
  'R8801-06':
    '<p >展望2027年，政策利率仍有下调空间，<strong >利率中枢有望继续下移</strong>。</p ><p style="text-indent: 2em;" >组合将维持中性偏长的久期，在高等级信用债中精选票息。</p >',
  'R8801-05': '<p>11月组合净值稳步上行，信用债贡献主要收益。</p><ul><li>久期：2.3年</li><li>杠杆率：112%</li></ul>',
  'R8801-04': '<p>高等级信用利差处于历史较低分位，但相对同期限利率债仍有配置价值。</p>',
  'R8801-02': '<p>四季度是传统配置窗口，建议在收益率上行时逐步拉长久期。</p>',
  'R8801-01': '<p>9月组合维持稳健运作，单位净值创成立以来新高。</p>',
  'R8815-02': '<p>12月股票多头组合跑赢基准1.2个百分点，对冲成本有所下降。</p>',
  // An empty text: the detail shows its empty state.
  'R8815-01': '',
}
