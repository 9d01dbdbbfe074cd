/** Sample organisation profiles (the blocks of `user/info`) and the sub-accounts of each organisation. */

export interface SampleProfile {
  /**
   * Values may be text or numbers, even under one key: certType is '7' for C001 but the number 3
   * for C003, so a strict comparison with '3' fails. A missing value is an empty string, not an
   * absent key. name and certNo repeat those of ORGANISATIONS in users.ts and have to agree with
   * them.
   */
  organBaseInfo: Record<string, string | number>
  /**
   * Left out as a whole for C003, so test for the block before reading from it. Inside it,
   * employeeNumber can be 0, as for C002.
   */
  enterpriseInfo?: Record<string, string | number>
  /**
   * The compiler does not check the key names of a Record, so spell them exactly as the data does,
   * profInverstorFlag included. profInvestorValidDate is empty for C003.
   */
  customerProperInfo: Record<string, string | number>
  /**
   * The agent is also the first sub-account of the same organisation: name, certNo and phone match
   * name, certNo and mobile in SUB_ACCOUNTS. Change both together. C002 and C003 share one agent.
   */
  agentBaseInfo: Record<string, string | number>
}

/**
 * Keyed by customer id, like SUB_ACCOUNTS and APPLICATIONS below and ORGANISATIONS in users.ts; a
 * new organisation needs its entry in each of them. Dates are eight digits, or empty where there
 * is none.
 */
export const PROFILES: Record<string, SampleProfile> = {
  C001: {
    organBaseInfo: {
      name: '上海澄明资产管理有限公司', shortName: '澄明资产', certType: '7', certNo: '91310115MA1K4XQ27D',
      certValidDate: '20381231', certInspectValidDate: '20270630', instType: '资产管理公司', prodRecordNum: 'SX1234',
      prodName: '澄明稳健1号私募证券投资基金', nonNatPerCustType: '产品', phone: '021-58880001', mobile: '13800000001',
      zipCode: '200120', faxNo: '021-58880002', address: '上海市浦东新区世纪大道100号18层', email: 'ops@chengming.example',
      reckoningMailType: '电子邮件', reckoningMailPath: 'ops@chengming.example', pin: '',
    },
    enterpriseInfo: {
      szseAcco: '0800123456', sseAcco: 'B882345678', industryType: '金融业', enterpriseQuality: '民营企业',
      regAddress: '中国（上海）自由贸易试验区富特北路211号', employeeNumber: 86, enrollCapital: 5000, nationality: '中国',
      province: '上海市', city: '上海市', legalPerName: '陈立明', legalPerGener: '男', legalPerCertType: '身份证',
      legalPerCertNo: '310101197805120034', legalPerCertValidDate: '20350512', legalPerDuty: '董事长', legalPerOfficeZip: '200120',
      legalPerPhone: '021-58880003', legalPerBirthday: '19780512', legalPerOfficeAddress: '上海市浦东新区世纪大道100号18层',
      legalPerMobile: '13900000011', legalPerEmail: 'chen.liming@chengming.example',
    },
    customerProperInfo: {
      profInverstorFlag: '是', profInvestorValidDate: '20281231', profInvestorType: '专业投资者（A类）', admitanceFlag: '是',
      badIntegrity: '无', investVarieties: '公募基金、私募资管产品', investTimeLimit: 'D',
    },
    agentBaseInfo: {
      name: '李文静', gender: '女', certType: '身份证', certNo: '310104199002150028', certValidDate: '20300215',
      warrantValidDate: '20271231', phone: '13800000001',
    },
  },
  C002: {
    organBaseInfo: {
      name: '北京远山投资有限公司', shortName: '远山投资', certType: 'A', certNo: '91110105MA01R8EK5P',
      certValidDate: '', certInspectValidDate: '20270331', instType: '投资公司', prodRecordNum: '', prodName: '',
      nonNatPerCustType: '机构', phone: '010-65550001', mobile: '13800000002', zipCode: '100020', faxNo: '',
      address: '北京市朝阳区建国路88号', email: 'finance@yuanshan.example', reckoningMailType: '电子邮件',
      reckoningMailPath: 'finance@yuanshan.example', pin: '',
    },
    enterpriseInfo: {
      szseAcco: '', sseAcco: '', industryType: '租赁和商务服务业', enterpriseQuality: '有限责任公司', regAddress: '北京市朝阳区建国路88号',
      employeeNumber: 0, enrollCapital: 10000, nationality: '中国', province: '北京市', city: '北京市', legalPerName: '赵远山',
      legalPerGener: '男', legalPerCertType: '护照', legalPerCertNo: 'E12345678', legalPerCertValidDate: '20310101',
      legalPerDuty: '总经理', legalPerOfficeZip: '100020', legalPerPhone: '010-65550002', legalPerBirthday: '19700303',
      legalPerOfficeAddress: '北京市朝阳区建国路88号12层', legalPerMobile: '', legalPerEmail: '',
    },
    customerProperInfo: {
      profInverstorFlag: '是', profInvestorValidDate: '20270630', profInvestorType: '专业投资者（B类）', admitanceFlag: '是',
      badIntegrity: '无', investVarieties: '公募基金', investTimeLimit: 'B',
    },
    agentBaseInfo: {
      name: '王海涛', gender: '男', certType: '身份证', certNo: '110105198511230019', certValidDate: '20320101',
      warrantValidDate: '20270101', phone: '13800000002',
    },
  },
  C003: {
    // The council is no enterprise: it has no enterprise block.
    organBaseInfo: {
      name: '深圳南湾企业年金理事会', shortName: '南湾年金', certType: 3, certNo: '52440300MJL1735N2U',
      certValidDate: '20291130', certInspectValidDate: '', instType: '企业年金理事会', prodRecordNum: '', prodName: '南湾企业年金计划',
      nonNatPerCustType: '产品', phone: '0755-86660001', mobile: '', zipCode: '518000', faxNo: '0755-86660002',
      address: '深圳市南山区科技园南区', email: 'annuity@nanwan.example', reckoningMailType: '纸质邮寄',
      reckoningMailPath: '深圳市南山区科技园南区', pin: '',
    },
    customerProperInfo: {
      profInverstorFlag: '是', profInvestorValidDate: '', profInvestorType: '专业投资者（A类）', admitanceFlag: '是',
      badIntegrity: '无', investVarieties: '公募基金、专户产品', investTimeLimit: 'C',
    },
    agentBaseInfo: {
      name: '王海涛', gender: '男', certType: '身份证', certNo: '110105198511230019', certValidDate: '20320101',
      warrantValidDate: '', phone: '13800000002',
    },
  },
}

export interface SubAccountRecord {
  /**
   * Identifies one person within one organisation, and is the id that memberships in users.ts
   * point to. The person who belongs to both C002 and C003 has two: K10021 and K10031.
   */
  contactId: string
  name: string
  /**
   * Not unique across organisations: K10021 and K10031 share a number, which is the phone of a
   * single user in users.ts. K10012 and K10013 have no user there.
   */
  mobile: string
  /**
   * May be empty, as for K10013.
   */
  department: string
  /**
   * Eighteen digits, kept as text because a JavaScript number cannot hold that many exactly.
   */
  certNo: string
  duty: string
}

/** The sign-in accounts of each organisation at the start. */
export const SUB_ACCOUNTS: Record<string, readonly SubAccountRecord[]> = {
  C001: [
    { contactId: 'K10011', name: '李文静', mobile: '13800000001', department: '运营部', certNo: '310104199002150028', duty: '运营主管' },
    { contactId: 'K10012', name: '周子涵', mobile: '13800000011', department: '投资部', certNo: '310105199206070041', duty: '投资经理' },
    { contactId: 'K10013', name: '孙浩', mobile: '13800000012', department: '', certNo: '310106199411110057', duty: '交易员' },
  ],
  C002: [{ contactId: 'K10021', name: '王海涛', mobile: '13800000002', department: '财务部', certNo: '110105198511230019', duty: '财务总监' }],
  C003: [{ contactId: 'K10031', name: '王海涛', mobile: '13800000002', department: '理事会办公室', certNo: '110105198511230019', duty: '秘书长' }],
}

export interface ApplicationSample {
  /**
   * The 'U' record concerns somebody who is already in SUB_ACCOUNTS (K10013). Of the 'C' records,
   * the one with status 'S' has its sub-account (K10012), while those with 'R' have none.
   */
  type: 'C' | 'U'
  name: string
  /**
   * Milliseconds since the epoch; the lists are ordered by this value. Despite the shared name it
   * differs from the one in appRecord, which is later once set: 2 November 09:30 here against 3
   * November 15:20 there.
   */
  gmtLastUpdate: number
  /**
   * With 'I' the time in appRecord is still 0; with 'S' and 'R' it is set.
   */
  status: 'I' | 'S' | 'R'
  /**
   * gmtPredict is 18:00 on the second day after the outer date: 21 December gives 23 December. A
   * gmtLastUpdate of 0 means no time yet and must not be shown as a date in 1970. explain can be
   * empty even with status 'R', as for C003.
   */
  appRecord: { mobile: string; gmtPredict: number; gmtLastUpdate: number; explain: string }
}

/**
 * Turns an ISO text into milliseconds. The +08:00 in each text fixes the moment whatever the
 * server's time zone: 10:12+08:00 is 02:12 UTC. Malformed text gives NaN, not an error. It must
 * stay above APPLICATIONS, which calls it while the module loads.
 */
const at = (text: string): number => Date.parse(text)

/** The review records of each organisation at the start, newest first. */
export const APPLICATIONS: Record<string, readonly ApplicationSample[]> = {
  C001: [
    { type: 'U', name: '孙浩', gmtLastUpdate: at('2026-12-21T10:12:00+08:00'), status: 'I', appRecord: { mobile: '13800000012', gmtPredict: at('2026-12-23T18:00:00+08:00'), gmtLastUpdate: 0, explain: '' } },
    { type: 'C', name: '周子涵', gmtLastUpdate: at('2026-11-02T09:30:00+08:00'), status: 'S', appRecord: { mobile: '13800000011', gmtPredict: at('2026-11-04T18:00:00+08:00'), gmtLastUpdate: at('2026-11-03T15:20:00+08:00'), explain: '' } },
    { type: 'C', name: '吴倩', gmtLastUpdate: at('2026-10-15T14:05:00+08:00'), status: 'R', appRecord: { mobile: '13800000013', gmtPredict: at('2026-10-17T18:00:00+08:00'), gmtLastUpdate: at('2026-10-16T11:00:00+08:00'), explain: '身份证号码与姓名不符' } },
  ],
  C002: [],
  C003: [
    { type: 'C', name: '刘洋', gmtLastUpdate: at('2026-12-01T16:40:00+08:00'), status: 'R', appRecord: { mobile: '13800000031', gmtPredict: at('2026-12-03T18:00:00+08:00'), gmtLastUpdate: at('2026-12-02T10:00:00+08:00'), explain: '' } },
  ],
}
