/** How the transaction screens word a record's status and its missing names. */
import { isEmpty } from '../../common/util/core'

export const STATUS_TEXTS = ['确认失败', '确认成功', '部分确认', '实时确认成功', '已撤销交易', '行为确认', '未处理'] as const
export const NO_NAME = '——'

/** The status as a number; a missing or null status (or a text naming one) counts as confirmed (1). */
export function statusCode(status: unknown): number {
  return isEmpty(status) ? 1 : Number(status)
}

/** The status in words: 0 failed, 1 confirmed … 6 not handled; any other value "---". */
export function statusText(status: unknown): string {
  const code = statusCode(status)
  return Number.isInteger(code) ? (STATUS_TEXTS[code] ?? '---') : '---'
}

/** A kind or a name as shown: "——" when missing, null, blank, or one of the texts "null" and "undefined". */
export function nameText(value: unknown): string {
  if (isEmpty(value)) return NO_NAME
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : NO_NAME
}
