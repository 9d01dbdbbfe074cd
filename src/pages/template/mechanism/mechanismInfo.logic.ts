/*
 * Turns the untyped body of an organisation profile into six titled sections of label and text,
 * ready to be drawn. A constant table names, for every row, the block and field it reads and,
 * where needed, a conversion; `profileSections` walks that table and passes each field through
 * `convert`. Whatever is absent or unusable ends as "--", so the number and order of rows never
 * depend on the answer. The anchor strip is derived from the same table and therefore stays in
 * step with the sections.
 */
import { isRecord } from '../../../common/guards'
import { showDate } from '../../../common/util/date'

/** Names of the organisation's certificate types; any other code shows "--". */
export const CERT_TYPES: Readonly<Record<string, string>> = {
  '0': '身份证',
  '1': '护照',
  '2': '军官证',
  '3': '士兵证',
  '4': '港澳居民来往内地通行证',
  '5': '户口本',
  '6': '外国护照',
  '7': '其他',
  '8': '文职',
  '9': '警官',
  A: '台胞证',
  B: '外国人永久居留身份证',
  C: '港澳台居民居住证',
}

/** Names of the client's investment periods; any other code shows "--". */
export const INVEST_TIME_LIMITS: Readonly<Record<string, string>> = {
  A: '半(含)年以内',
  B: '1(含)年以内',
  C: '3(含)年以内',
  D: '3 年以上',
}

/**
 * Codes may arrive as text or as whole numbers: 3 becomes "3" and finds 士兵证. Other values, such as
 * 3.5 or null, give a key that neither table has, so the name functions fall back to "--".
 */
const codeOf = (value: unknown): string => (typeof value === 'string' || (typeof value === 'number' && Number.isInteger(value)) ? String(value) : '')

export const certTypeName = (value: unknown): string => CERT_TYPES[codeOf(value)] ?? '--'
export const investTimeLimitName = (value: unknown): string => INVEST_TIME_LIMITS[codeOf(value)] ?? '--'

/** A value as a row shows it: a non-empty text or a number other than 0, else "--". */
export function shownValue(value: unknown): string {
  // Trimming serves the blank test alone; text with content is returned with its spaces.
  if (typeof value === 'string') return value.trim() === '' ? '--' : value
  // A count of 0 is shown as missing, so an `employeeNumber` of 0 reads "--" while 86 reads "86".
  if (typeof value === 'number' && Number.isFinite(value) && value !== 0) return String(value)
  return '--'
}

type Convert = 'date' | 'certType' | 'timeLimit'
type Block = 'organBaseInfo' | 'enterpriseInfo' | 'customerProperInfo' | 'agentBaseInfo'
/**
 * A row without the third entry is shown as received, by way of `shownValue`.
 */
type RowSpec = readonly [label: string, field: string, convert?: Convert]

interface SectionSpec {
  id: string
  title: string
  block: Block
  rows: readonly RowSpec[]
}

/**
 * The order here is the order on the screen and in the strip. Two blocks feed two sections apiece:
 * `organBaseInfo` items 1 and 2, `enterpriseInfo` items 3 and 5. A field name counts within its
 * block, so `certType` in item 1 and in item 6 are different values.
 */
const SECTIONS: readonly SectionSpec[] = [
  {
    id: 'item1', title: '账户信息', block: 'organBaseInfo',
    rows: [['机构全称', 'name'], ['机构简称', 'shortName'], ['证件类型', 'certType', 'certType'], ['证件号码', 'certNo'], ['证件有效期', 'certValidDate', 'date'], ['证件年检有效期', 'certInspectValidDate', 'date'], ['机构类型', 'instType'], ['产品备案编号', 'prodRecordNum'], ['产品名称', 'prodName'], ['非自然人客户类型', 'nonNatPerCustType']],
  },
  {
    id: 'item2', title: '联系信息', block: 'organBaseInfo',
    rows: [['联系电话', 'phone'], ['手机号码', 'mobile'], ['邮政编码', 'zipCode'], ['传真号码', 'faxNo'], ['通讯地址', 'address'], ['电子邮箱', 'email'], ['对账单寄送方式', 'reckoningMailType'], ['对账单寄送途径', 'reckoningMailPath'], ['个人识别码', 'pin']],
  },
  {
    id: 'item3', title: '企业信息', block: 'enterpriseInfo',
    rows: [['深交所账号', 'szseAcco'], ['上交所账号', 'sseAcco'], ['行业类型', 'industryType'], ['企业性质', 'enterpriseQuality'], ['注册地址', 'regAddress'], ['员工人数', 'employeeNumber'], ['注册资本（万元）', 'enrollCapital'], ['国籍', 'nationality'], ['省份', 'province'], ['城市', 'city']],
  },
  {
    id: 'item4', title: '适当性信息', block: 'customerProperInfo',
    rows: [['适当性专业投资者标识', 'profInverstorFlag'], ['专业投资者有效期', 'profInvestorValidDate', 'date'], ['专业投资者类别', 'profInvestorType'], ['适当性准入资格标识', 'admitanceFlag'], ['不良诚信记录', 'badIntegrity'], ['投资品种', 'investVarieties'], ['客户投资期限', 'investTimeLimit', 'timeLimit']],
  },
  {
    id: 'item5', title: '法人代表信息', block: 'enterpriseInfo',
    rows: [['法人姓名', 'legalPerName'], ['性别', 'legalPerGener'], ['证件类型', 'legalPerCertType'], ['证件号码', 'legalPerCertNo'], ['证件有效期', 'legalPerCertValidDate', 'date'], ['法人职务', 'legalPerDuty'], ['法人办公邮编', 'legalPerOfficeZip'], ['联系电话', 'legalPerPhone'], ['法人生日', 'legalPerBirthday', 'date'], ['法人办公地址', 'legalPerOfficeAddress'], ['法人手机号码', 'legalPerMobile'], ['电子邮箱', 'legalPerEmail']],
  },
  {
    id: 'item6', title: '经办人信息', block: 'agentBaseInfo',
    rows: [['经办人姓名', 'name'], ['性别', 'gender'], ['证件类型', 'certType'], ['证件号码', 'certNo'], ['证件有效期', 'certValidDate', 'date'], ['授权书有效期', 'warrantValidDate', 'date'], ['联系方式', 'phone']],
  },
]

export interface ProfileSection {
  id: string
  title: string
  rows: { label: string; value: string }[]
}

function convert(value: unknown, how: Convert | undefined): string {
  if (how === 'certType') return certTypeName(value)
  if (how === 'timeLimit') return investTimeLimitName(value)
  // Types other than text and number stop here, so `showDate` receives just those two.
  if (how === 'date') return typeof value === 'string' || typeof value === 'number' ? showDate(value) : '--'
  return shownValue(value)
}

/** The six sections of a profile (the `user/info` body); a missing block shows "--" in every row. */
export function profileSections(profile: unknown): ProfileSection[] {
  // A body that is no record is treated as an empty one, so a failed or absent answer still yields
  // all six sections.
  const source = isRecord(profile) ? profile : {}
  return SECTIONS.map(({ id, title, block, rows }) => {
    const fields = isRecord(source[block]) ? source[block] : {}
    return { id, title, rows: rows.map(([label, field, how]) => ({ label, value: convert(fields[field], how) })) }
  })
}

/** The anchor strip's entries, one per section. */
export const SECTION_TABS = SECTIONS.map(({ id, title }) => ({ text: title, navTarget: `#${id}` }))
