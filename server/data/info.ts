/**
 * Sample data of the information screens: message texts, the older market views, the research
 * reports with their documents, the questions and answers, and the organisations' profiles.
 */
import type { SampleOrganInfo } from './home.ts'

/** Full texts of the system messages whose detail is asked for, by infoType + infoNo. */
export const MESSAGE_DETAILS: Record<string, string> = {
  '22026122020261220':
    '<p style="text-indent: 2em;" >根据沪深证券交易所2027年休市安排，<strong >2027年1月1日（星期五）休市</strong>，1月4日（星期一）起照常开市。</p><p>假期前最后一个交易日提交的申购、赎回申请将于节后确认，请贵司合理安排资金。</p>',
  '22026111820261118':
    '<p>为提升服务质量，本公司将于<span style="color: #e0264b;">11月22日凌晨0:00至6:00</span>进行系统升级，期间暂停服务。</p><ul><li>升级期间无法登录机构客户端；</li><li>已提交的交易申请不受影响。</li></ul>',
  '36102461024': '<p>贵司2026年11月份基金对账单已生成，可在“账单服务”中申请发送至邮箱。</p>',
  '36087160871': '<p>贵司持有的<b>澜川稳健增长混合A</b>本次分红已于2026年11月28日到账，每10份派发现金红利0.35元。</p>',
  '36103061030': '<p>贵司2026年11月份基金对账单已生成，可在“账单服务”中申请发送至邮箱。</p>',
  '36107761077': '<p>澜川稳盈1号集合资产管理计划2026年12月第二周单位净值为1.0862，累计净值1.1432。</p>',
}

const TOPICS = [
  ['债市周报', '资金面与利率走势回顾，信用债配置思路。'],
  ['权益周观察', '市场风格切换与行业景气度跟踪。'],
  ['宏观快评', '最新经济数据解读与政策展望。'],
  ['流动性管理笔记', '机构现金管理工具的配置要点。'],
  ['固收+策略回顾', '转债与红利资产的组合思路。'],
  ['行业专题', '高端制造产业链的中长期机会。'],
] as const

function isoDay(date: Date): string {
  return date.toISOString().slice(0, 10)
}

/**
 * Older market views, one every few days back from mid-November 2026: with the recent ones they
 * fill three pages of twenty and more, so the information centre's news tab pages to its end.
 */
export function olderMarketViews(count = 54): SampleOrganInfo[] {
  const start = Date.UTC(2026, 10, 17)
  return Array.from({ length: count }, (_, index) => {
    const [name, summary] = TOPICS[index % TOPICS.length]!
    const day = isoDay(new Date(start - index * 4 * 86_400_000))
    const number = String(103200 - index)
    return {
      id: `MV${day.replaceAll('-', '')}${String(index).padStart(2, '0')}`,
      title: `${name}（${day.slice(5).replace('-', '月')}日）`,
      starttime: `${day} 09:00:00`,
      infoNo: number,
      infoType: '103',
      bulletintype: '103',
      pdfname: '',
      img: '',
      acontent: `<p>${summary}</p><p>本文仅供机构客户参考，不构成投资建议。</p>`,
      fundCodes: [],
    }
  })
}

/** Documents of the public news items that have one, by infoNo. */
export const PUBLIC_DOCUMENTS: Record<string, string> = {
  '103260': '/site/files/2027-strategy-outlook.pdf',
  '103241': '/site/files/2026-12-monthly-view.pdf',
}

/** A research report: type "2" (大类资产配置报告) or "3" (宏观策略月报). */
export interface SampleReport {
  infoNo: string
  infoType: '2' | '3'
  title: string
  /** Eight digits. */
  startTime: string
  pdfname: string
  /** The document address the back end hands out; empty where none may be given. */
  pdfUrl: string
  information: string
}

export const REPORTS: readonly SampleReport[] = [
  {
    infoNo: 'R2-2612',
    infoType: '2',
    title: '2027年大类资产配置展望',
    startTime: '20261220',
    pdfname: '2027年大类资产配置展望.pdf',
    pdfUrl: '/site/files/2027-strategy-outlook.pdf',
    information: '',
  },
  {
    infoNo: 'R2-2611',
    infoType: '2',
    title: '11月大类资产配置月度跟踪',
    startTime: '20261125',
    pdfname: '',
    pdfUrl: '',
    information:
      '<h3 >核心观点</h3><p>权益资产维持标配，债券久期适度拉长，商品以黄金为主要对冲工具。</p><table border="1"><tr><th>资产</th><th>建议</th></tr><tr><td>A股</td><td>标配</td></tr><tr><td>利率债</td><td>超配</td></tr></table>',
  },
  {
    infoNo: 'R2-2610',
    infoType: '2',
    title: '四季度资产配置策略（附件）',
    startTime: '20261015',
    pdfname: '四季度资产配置策略.pdf',
    // Its document lies on another site: the viewer will not open it.
    pdfUrl: 'http://files.elsewhere.example/q4.pdf',
    information: '',
  },
  {
    infoNo: 'R3-2612',
    infoType: '3',
    title: '宏观策略月报（2026年12月）',
    startTime: '20261205',
    pdfname: '宏观策略月报-2026年12月.pdf',
    pdfUrl: '/site/files/2026-12-monthly-view.pdf',
    information: '',
  },
  {
    infoNo: 'R3-2611',
    infoType: '3',
    title: '宏观策略月报（2026年11月）',
    startTime: '20261106',
    pdfname: '',
    pdfUrl: '',
    information: '<p>11月经济数据延续修复，通胀温和，货币政策保持稳健偏松。</p><p>策略上继续关注<strong>红利与科技</strong>的哑铃配置。</p>',
  },
]

/** Which report types each organisation may read; C003 receives no monthly reports. */
export const REPORT_TYPES_BY_ORGANISATION: Record<string, readonly string[]> = {
  C001: ['2', '3'],
  C002: ['2', '3'],
  C003: ['2'],
}

export interface SampleQuestion {
  title: string
  information: string
}

export interface SampleFaqCategory {
  name: string
  data: SampleQuestion[]
}

export const FAQ: readonly SampleFaqCategory[] = [
  {
    name: '账户',
    data: [
      { title: '如何新建子账号？', information: '<p>在“我的”中进入“授权管理”，点击右下角“+”，填写子账号关联人信息后提交，审核通过后即可使用该手机号登录。</p>' },
      { title: '子账号资料如何修改？', information: '<p>在“我的账号”列表中点击该账号，修改资料后点击“修改”，修改申请审核通过后生效。</p>' },
      { title: '如何查看申请的审核进度？', information: '<p>在“我的账号”页面右上角点击“申请记录”即可查看。</p>' },
      { title: '账号被冻结怎么办？', information: '' },
    ],
  },
  {
    name: '登录',
    data: [
      { title: '忘记登录密码怎么办？', information: '<p>在登录页点击“忘记密码”，通过短信验证码重置密码。</p>' },
      { title: '如何开启手势或指纹登录？', information: '<p>登录后进入“安全中心”，开启手势密码或生物识别。</p>' },
    ],
  },
  { name: '交易', data: [] },
]
