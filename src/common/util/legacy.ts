/** Members of the utility object that no screen calls at present, kept for the screens to come. */
import { PAGE } from '../page-paths'
import { platform } from '../../platform'
import type { UploadResponse } from '../../platform/http/types'
import { http } from '../http/client'
import { KEYS, readKey } from '../storage-keys'
import { isEmpty, isNotEmpty, toast } from './core'

/** The employee record from `wgUser`; without one the loading screen replaces the stack. */
export function employee(): Record<string, unknown> {
  const record = readKey(KEYS.wgUser)
  if (!record || isEmpty(record)) {
    platform().pages.reLaunch(PAGE.loading)
    return {}
  }
  record.downloadUrl = ''
  return record
}

/** Uploads a file under the field "file" with the sign-in token. */
export function fielUpload(filePath: string, formData: Record<string, string> = {}): Promise<UploadResponse> {
  return http.uploadFile(filePath, 'file', formData)
}

/** fielUpload, then reads the answer as JSON; gives its `msg` on success. */
export async function fielUploads(filePath: string, formData: Record<string, string> = {}): Promise<string | undefined> {
  try {
    const answer = JSON.parse((await fielUpload(filePath, formData)).data) as { code?: string; msg?: string }
    if (answer.code === '0000') {
      toast('上传成功')
      return answer.msg
    }
  } catch {
    // Falls through to the failure toast: no answer, or one that does not parse.
  }
  toast('上传失败，请重试')
  return undefined
}

interface FieldDescription {
  name: string
  title?: string
  showMandatory?: number | string
  arr?: { label: string; value: unknown }[]
  msg?: unknown
}

/** True (with a toast) when the first mandatory field is empty. */
export function isEmptyList(fields: FieldDescription[], values: Record<string, unknown>): boolean {
  const missing = fields.find((field) => Number(field.showMandatory) === 1 && isEmpty(values[field.name]))
  if (!missing) return false
  toast(`${missing.title ?? ''} 不可为空`)
  return true
}

/** Sets each filled field's `msg` to its option label, or to the value itself. */
export function updata(fields: unknown, values: Record<string, unknown>): FieldDescription[] {
  if (!Array.isArray(fields)) return []
  for (const field of fields as FieldDescription[]) {
    const value = values[field.name]
    if (!isNotEmpty(value)) continue
    const options = field.arr ?? []
    field.msg = options.length > 0 ? options.find((option) => option.value === value)?.label : value
  }
  return fields as FieldDescription[]
}

interface StockItem {
  level?: string
  totalCount?: unknown
  nowCount?: unknown
  warnCount?: unknown
  errorCount?: unknown
  off?: boolean
  off2?: boolean
}

/** Marks an item's level and its two stock warnings. */
export function yushuOff<T extends StockItem>(item: T): T {
  item.level = item.level === '0' ? '普通' : '昂贵'
  item.off = Number(item.totalCount) - Number(item.nowCount) > Number(item.warnCount)
  item.off2 = Number(item.nowCount) <= Number(item.errorCount)
  return item
}
