/** The review records of sub-account applications: their texts, times and timeline. */
import { isRecord, text } from '../../common/guards'
import { dateFormat } from '../../common/util/date'

export const KIND_TEXTS: Readonly<Record<string, string>> = { U: '资料修改', C: '账号申请' }
export const STATUS_TEXTS: Readonly<Record<string, string>> = { I: '审核中', S: '审核通过', R: '审核驳回' }
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const

export const kindText = (type: unknown): string => KIND_TEXTS[text(type)] ?? ''
export const statusText = (status: unknown): string => STATUS_TEXTS[text(status)] ?? ''

/** Milliseconds since 1970 (a number or its text), or null when missing or not a number. */
export function readTime(value: unknown): number | null {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(number) ? number : null
}

/** A time by the pattern in local time; "--" when it is missing or not a number. */
export function timeText(value: unknown, pattern = 'yyyy-MM-dd HH:mm'): string {
  const time = readTime(value)
  return time === null ? '--' : dateFormat(time, pattern)
}

/** The weekday of a time ("周一"); unused for a missing time. */
export function deteWeek(value: unknown): string {
  const time = readTime(value)
  return time === null ? '' : (WEEKDAYS[new Date(time).getDay()] ?? '')
}

/** A review step's date with its weekday in parentheses, "--" without a time. */
export function dayWithWeek(value: unknown): string {
  const time = readTime(value)
  return time === null ? '--' : `${timeText(time, 'yyyy-MM-dd')}(${deteWeek(time)})`
}

export interface ApplicationRow {
  kind: string
  name: string
  time: string
  mobile: string
  status: string
  /** "I", "S", "R" or "" for another value: picks the status colour and the stamp. */
  tone: string
}

const appRecordOf = (record: Record<string, unknown>): Record<string, unknown> => (isRecord(record.appRecord) ? record.appRecord : {})

export function applicationRow(record: Record<string, unknown>): ApplicationRow {
  const tone = text(record.status)
  const mobile = text(appRecordOf(record).mobile)
  return {
    kind: kindText(record.type),
    name: text(record.name),
    time: timeText(record.gmtLastUpdate),
    mobile: mobile === '' ? '---' : mobile,
    status: statusText(tone),
    tone: tone in STATUS_TEXTS ? tone : '',
  }
}

export interface TimelineStep {
  title: string
  text: string
  /** Light grey while under review, red for a rejection. */
  tone: 'pending' | 'rejected' | 'plain'
  remark?: string
}

/** The steps of a record: the application, then the review's result by status. */
export function timeline(record: Record<string, unknown>): TimelineStep[] {
  const review = appRecordOf(record)
  const steps: TimelineStep[] = [{ title: '账号申请', text: timeText(record.gmtLastUpdate), tone: 'plain' }]
  const status = text(record.status)
  if (status === 'I') steps.push({ title: '审核结果', text: `预计${dayWithWeek(review.gmtPredict)}`, tone: 'pending' })
  else if (status === 'S') steps.push({ title: '审核通过', text: dayWithWeek(review.gmtLastUpdate), tone: 'plain' })
  else if (status === 'R') {
    const explain = text(review.explain)
    steps.push({ title: '审核驳回', text: dayWithWeek(review.gmtLastUpdate), tone: 'rejected', remark: `备注：${explain.trim() === '' ? '--' : explain}` })
  }
  return steps
}

/** The stamp of a decided record. */
export function stampOf(status: unknown): string | null {
  const code = text(status)
  return code === 'S' ? '/static/img/apply_tg.png' : code === 'R' ? '/static/img/apply_bh.png' : null
}
