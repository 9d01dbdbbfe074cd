/** Sample messages: system messages per organisation and product news for everyone. */
export interface SampleMessage {
  /**
   * System messages carry '2', organisation messages '3' and product news '1'.
   */
  infoType: string
  /**
   * Stands twice after infoType in the MESSAGE_DETAILS keys of info.ts: '3' and '61024' give
   * '36102461024'. A number changed here needs its key changed too.
   */
  infoNo: string
  title: string
  /**
   * Eight digits, year first, so comparing the texts compares the dates. Nothing here sorts the
   * lists: a new message has to be inserted at its place by hand.
   */
  startTime: string
  /**
   * Short plain text, whereas MESSAGE_DETAILS holds HTML. Product news has no entry there.
   */
  information: string
  /**
   * '1' on product news, '0' on system and organisation messages.
   */
  type: string
}

/** Shown to every caller, signed in or not; newest first. */
export const PUBLIC_SYSTEM_MESSAGES: SampleMessage[] = [
  { infoType: '2', infoNo: '20261220', title: '关于元旦假期交易安排的公告', startTime: '20261220', information: '2027年1月1日（星期五）休市，1月4日（星期一）起照常开市。', type: '0' },
  { infoType: '2', infoNo: '20261118', title: '澜川机构客户端服务升级通知', startTime: '20261118', information: '为提升服务质量，本公司将于11月22日凌晨进行系统升级，期间暂停服务。', type: '0' },
]

/** Per organisation (by customer id); newest first. */
export const ORGANISATION_MESSAGES: Record<string, SampleMessage[]> = {
  C001: [
    { infoType: '3', infoNo: '61024', title: '贵司2026年11月对账单已生成', startTime: '20261205', information: '贵司2026年11月份基金对账单已生成，可在“账单服务”中申请发送至邮箱。', type: '0' },
    { infoType: '3', infoNo: '60871', title: '澜川稳健增长混合A分红到账提醒', startTime: '20261128', information: '贵司持有的澜川稳健增长混合A本次分红已于2026年11月28日到账。', type: '0' },
  ],
  C002: [
    { infoType: '3', infoNo: '61030', title: '贵司2026年11月对账单已生成', startTime: '20261205', information: '贵司2026年11月份基金对账单已生成，可在“账单服务”中申请发送至邮箱。', type: '0' },
  ],
  C003: [
    { infoType: '3', infoNo: '61077', title: '专户产品澜川稳盈1号净值披露', startTime: '20261215', information: '澜川稳盈1号集合资产管理计划2026年12月第二周净值已披露。', type: '0' },
  ],
}

/** Product news; newest first. */
export const PRODUCT_MESSAGES: SampleMessage[] = [
  { infoType: '1', infoNo: '9021', title: '澜川科技创新混合A正在认购中', startTime: '20261222', information: '澜川科技创新混合型发起式证券投资基金A类正在认购中，认购期至2027年1月15日。', type: '1' },
  { infoType: '1', infoNo: '9013', title: '澜川货币A七日年化收益率更新', startTime: '20261210', information: '截至2026年12月9日，澜川货币A七日年化收益率为1.852%。', type: '1' },
  { infoType: '1', infoNo: '9004', title: '澜川安澄债券A四季度投资策略', startTime: '20261101', information: '四季度债券市场展望与组合配置思路。', type: '1' },
]
