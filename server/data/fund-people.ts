/**
 * The company's fund managers and the fund-specific news of the local back end. Photos are served
 * from public/managers; a manager without one has an empty `imgurl` (the screens show a default).
 */

export interface SampleManager {
  /**
   * Key that the `managers` entries of a fund refer to. managerList looks it up with an exact
   * match and takes the first hit, so ids must be unique, and renaming one silently drops that
   * manager from the funds that still use the old id.
   */
  id: string
  name: string
  imgurl: string
  /**
   * Both this text and `description` go into the manager answer unchanged. Neither is derived from
   * the other, so facts they share, such as years of experience, have to be edited in both.
   */
  shortdesc: string
  description: string
}

/**
 * The order here does not reach the answers: managerList follows the order of the fund's own
 * `managers` entries and only looks people up here.
 */
export const MANAGERS: readonly SampleManager[] = [
  {
    id: 'M01',
    name: '周牧远',
    imgurl: '/managers/m01.svg',
    shortdesc: '经济学硕士，16年证券从业经历，权益投资部总监。',
    description:
      '经济学硕士，16年证券从业经历。2010年加入澜川基金，历任行业研究员、研究部副总监，现任权益投资部总监。投资风格偏价值，注重企业长期自由现金流与估值安全边际。',
  },
  {
    id: 'M02',
    name: '沈知秋',
    imgurl: '/managers/m02.svg',
    shortdesc: '金融学硕士，12年固定收益投资经验，固定收益部副总监。',
    description:
      '金融学硕士，12年固定收益投资经验。曾任职于大型商业银行金融市场部，2016年加入澜川基金，现任固定收益部副总监，擅长利率债久期管理与信用债精选。',
  },
  {
    id: 'M03',
    name: '林嘉禾',
    imgurl: '',
    shortdesc: '管理学硕士，10年现金管理类产品投资经验。',
    description: '管理学硕士，10年现金管理类产品投资经验。2014年加入澜川基金，长期管理货币市场基金，注重组合流动性与偏离度管理。',
  },
  {
    id: 'M04',
    name: '顾言之',
    imgurl: '/managers/m04.svg',
    shortdesc: '理学硕士，9年投资研究经验，擅长资产配置。',
    description: '理学硕士，9年投资研究经验。2017年起管理混合型基金，以宏观驱动的资产配置见长，控制回撤能力突出。',
  },
  {
    id: 'M05',
    name: '许清越',
    imgurl: '',
    shortdesc: '工学博士，8年科技与医药行业研究经验。',
    description: '工学博士，8年科技与医药行业研究经验。曾任科技组组长，2019年起担任基金经理，聚焦具备核心技术壁垒的成长型公司。',
  },
  {
    id: 'M06',
    name: '陆承安',
    imgurl: '/managers/m06.svg',
    shortdesc: '金融学硕士，11年投资研究经验，红利策略负责人。',
    description: '金融学硕士，11年投资研究经验。2020年起管理红利价值策略产品，偏好高股息、低波动的优质公司。',
  },
  {
    id: 'M07',
    name: '韩若溪',
    imgurl: '',
    shortdesc: '经济学硕士，7年固定收益研究与交易经验。',
    description: '经济学硕士，7年固定收益研究与交易经验，曾任债券交易员、信用研究员，现任现金管理与短债产品基金经理。',
  },
  {
    id: 'M08',
    name: '钱亦衡',
    imgurl: '/managers/m08.svg',
    shortdesc: '统计学硕士，量化投资部总监，13年量化投资经验。',
    description: '统计学硕士，13年量化投资经验。2015年加入澜川基金组建量化投资部，负责指数与指数增强产品，擅长多因子模型与风险控制。',
  },
  {
    id: 'M09',
    name: '邵明川',
    imgurl: '',
    shortdesc: '金融工程硕士，海外投资部负责人，曾任职于境外资产管理机构。',
    description: '金融工程硕士，14年境内外投资经验。曾任职于境外资产管理机构，2014年回国加入澜川基金，负责QDII产品的投资管理。',
  },
]

/**
 * fundNews copies each item whole and removes only `fundCodes`, so a field added here also appears
 * in the answer. It sorts by `starttime` as text, which is right only while the times keep the
 * fixed-width form 2026-12-22 15:00:00.
 */
export interface SampleFundNews {
  /**
   * In the entries below this is FN, the day of `starttime` and a two-digit number, as in
   * FN2026122201. Nothing computes it, so a changed date must be changed in both places.
   */
  id: string
  title: string
  /** Publication time as text. */
  starttime: string
  /**
   * In the entries below the number begins with the `infoType`, as 104310 does with 104.
   */
  infoNo: string
  infoType: string
  bulletintype: string
  pdfname: string
  img: string
  acontent: string
  /**
   * Codes of the funds under which the item appears, matched exactly by fundNews. An item with two
   * codes is listed under both funds.
   */
  fundCodes: readonly string[]
}

/** News items about single funds, beyond the market views of the home tab; newest first. */
export const FUND_NEWS: readonly SampleFundNews[] = [
  {
    id: 'FN2026122201',
    title: '澜川价值精选股票A获评“三年期股票型金牛基金”',
    starttime: '2026-12-22 15:00:00',
    infoNo: '104310',
    infoType: '104',
    bulletintype: '104',
    pdfname: '',
    img: '',
    acontent: '在本年度基金评奖中，澜川价值精选股票A凭借近三年稳健的超额收益与回撤控制，获评三年期股票型金牛基金。',
    fundCodes: ['001286'],
  },
  {
    id: 'FN2026121801',
    title: '沪深300指数增强策略年度回顾：超额收益来源拆解',
    starttime: '2026-12-18 10:00:00',
    infoNo: '104302',
    infoType: '104',
    bulletintype: '104',
    pdfname: '',
    img: '',
    acontent: '本年度澜川沪深300指数增强A的超额收益主要来自质量与低波因子，行业偏离控制在2%以内，跟踪误差保持在目标区间。',
    fundCodes: ['001617', '005965'],
  },
  {
    id: 'FN2026120901',
    title: '红利资产配置价值再审视',
    starttime: '2026-12-09 09:30:00',
    infoNo: '104295',
    infoType: '104',
    bulletintype: '104',
    pdfname: '',
    img: '',
    acontent: '在利率中枢下行的环境中，高股息资产的相对吸引力上升。红利低波策略兼具防御性与收益弹性，适合作为组合的底仓配置。',
    fundCodes: ['010936', '012370'],
  },
  {
    id: 'FN2026112501',
    title: '短债基金：机构闲置资金的稳健选择',
    starttime: '2026-11-25 14:00:00',
    infoNo: '104288',
    infoType: '104',
    bulletintype: '104',
    pdfname: '',
    img: '',
    acontent: '短债基金组合久期短、波动小，持有7天以上赎回免收赎回费，是机构客户管理季度性闲置资金的稳健工具。',
    fundCodes: ['003329', '000218'],
  },
  {
    id: 'FN2026111001',
    title: '美股科技板块三季度业绩点评',
    starttime: '2026-11-10 08:30:00',
    infoNo: '104276',
    infoType: '104',
    bulletintype: '104',
    pdfname: '',
    img: '',
    acontent: '三季度美股大型科技公司营收与利润普遍超出预期，云计算与人工智能相关资本开支继续加速。',
    fundCodes: ['006698', '000734'],
  },
]
