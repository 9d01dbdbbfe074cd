import { isRecord } from '../../../common/guards'
import { isEmpty } from '../../../common/util/core'
import { statusCode } from '../../../components/record/record-texts'

/** The record as the detail shows it, and where its progress stands. */
export interface ShownRecord {
  record: Record<string, unknown>
  /** 0 failed, 1 confirmed, anything else on its way. */
  status: number
}

/**
 * The record handed over, with the progress of a transaction in progress laid over it: its
 * `passDetails` bring the confirmed amount and dates to the top; its `confirmflag` stands in for a
 * missing status, and its application date (`requestDate`) for a missing `requestdate`.
 */
export function shownRecord(handed: Record<string, unknown>): ShownRecord {
  const details = isRecord(handed.passDetails) && !isEmpty(handed.passDetails) ? handed.passDetails : undefined
  const record: Record<string, unknown> = details ? { ...handed, ...details } : { ...handed }
  if (isEmpty(record.status)) record.status = record.confirmflag
  if (isEmpty(record.requestdate) && !isEmpty(record.requestDate)) record.requestdate = record.requestDate
  if (isEmpty(record.busintype)) record.busintype = '---'
  return { record, status: statusCode(record.status) }
}

/** A value of the detail, or "--" when it is missing or empty. */
export function orDash(value: unknown): string {
  if (isEmpty(value)) return '--'
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '--'
}
