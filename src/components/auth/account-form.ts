/** The sub-account forms: their record, their checks and what an answer means. */
import { isRecord, text } from '../../common/guards'

/** The form record of both forms; `product` is kept for the product chooser and never sent. */
export interface AccountInfo {
  name: string
  certNo: string
  department: string
  duty: string
  mobile: string
  product: unknown[]
}

export const emptyInfo = (): AccountInfo => ({ name: '', certNo: '', department: '', duty: '', mobile: '', product: [] })

/** A record as stored or received, as the form's record. */
export function readInfo(value: unknown): AccountInfo {
  const record = isRecord(value) ? value : {}
  return {
    name: text(record.name),
    certNo: text(record.certNo),
    department: text(record.department),
    duty: text(record.duty),
    mobile: text(record.mobile),
    product: Array.isArray(record.product) ? [...(record.product as unknown[])] : [],
  }
}

export const FORM_ROWS = [
  { label: '姓名', field: 'name', placeholder: '请输入子账号关联人姓名', maxlength: 24 },
  { label: '身份证号', field: 'certNo', placeholder: '请输入身份证号码', maxlength: 18 },
  { label: '所属部门', field: 'department', placeholder: '请输入所属部门', maxlength: 24 },
  { label: '职位', field: 'duty', placeholder: '请输入职位', maxlength: 24 },
  { label: '登录手机号', field: 'mobile', placeholder: '请输入该子账号登录手机号', maxlength: 11 },
] as const

const blank = (value: string): boolean => value.trim() === ''

/**
 * The first problem of a new account, in the order the form checks, or null. A name of blanks
 * counts as filled; an identity number or mobile number of blanks does not.
 */
export function newAccountProblem(info: AccountInfo): string | null {
  if (info.name === '') return '请输入姓名'
  if (blank(info.certNo)) return '请输入身份证号'
  if (info.certNo.length !== 18) return '身份证格式不正确'
  if (info.department === '') return '请输入所属部门'
  if (info.duty === '') return '请输入职位'
  if (blank(info.mobile)) return '请输入手机号'
  if (info.mobile.length !== 11) return '手机号格式不正确'
  return null
}

/** The first problem of a change: only empty fields (the inputs themselves stop at their lengths). */
export function editAccountProblem(info: AccountInfo): string | null {
  if (info.name === '') return '请输入姓名'
  if (info.certNo === '') return '请输入身份证号'
  if (info.department === '') return '请输入所属部门'
  if (info.duty === '') return '请输入职位'
  if (info.mobile === '') return '请输入手机号'
  return null
}

/** The fields a creation sends; the forms ask only for an identity-card number (type 0). */
export function creationFields(info: AccountInfo): Record<string, unknown> {
  return { name: info.name, certType: 0, certNo: info.certNo, mobile: info.mobile, department: info.department, duty: info.duty }
}

/** What a refused creation tells the user. */
export function creationRefusal(code: unknown, message: unknown): string {
  if (code === '9999') return '系统异常'
  if (code === '0850') return '创建失败'
  return text(message) || '提交失败，请稍后重试'
}

/** The pages of the sub-account screens. */
export const AUTH_PAGES = {
  list: '/pages/template/auth/account',
  add: '/pages/template/auth/addAccount',
  edit: '/pages/template/auth/editAccount',
  records: '/pages/template/auth/applyList',
  recordDetail: '/pages/template/auth/applyListDetails',
  chooser: '/pages/template/auth/selectProduct',
} as const

/** The screens' own short toast (text only, 2000 ms). */
export const FORM_TOAST_MS = 2000
