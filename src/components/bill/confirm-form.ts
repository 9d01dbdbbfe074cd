/** What the trade and dividend confirmation forms share: their texts, the ticks and the checks before sending. */
import { BAD_EMAIL } from './send-documents'

export type ConfirmKind = 'trade' | 'dividend'

export const CONFIRM_FORM_TEXTS: Readonly<Record<ConfirmKind, { title: string; heading: string; note: string; none: string }>> = {
  trade: {
    title: '交易确认单',
    heading: '将开具账单账户名下的交易确认单',
    note: '交易确认单是一份具有电子签名的PDF文件， 将以邮件形式发送到您指定的邮箱。',
    none: '暂无交易确认单信息,无法发送',
  },
  dividend: {
    title: '分红确认单',
    heading: '将开具账单账户名下的分红确认单',
    note: '分红确认单是一份具有电子签名的PDF文件， 将以邮件形式发送到您指定的邮箱。',
    none: '暂无分红确认单信息,无法发送',
  },
}

/** A listed document as the form draws it; `index` is its position in the whole list, as ticked. */
export interface ConfirmRow {
  index: number
  badge: string
  name: string
  date: string
  amount: string
  status: string
}

/** The ticked positions after a tap on `index`: ticked off if it was, else ticked, kept in order. */
export function toggledTick(ticked: readonly number[], index: number): number[] {
  return ticked.includes(index) ? ticked.filter((item) => item !== index) : [...ticked, index].sort((a, b) => a - b)
}

/** Where a confirmation form stands when "发送" is tapped. */
export interface SendState {
  /** The period has nothing to send. */
  nothing: boolean
  /** The list has not been asked for yet. */
  unqueried: boolean
  emailValid: boolean
  ticks: number
}

/** The first reason the form cannot send, in the order the forms check, or null. */
export function sendProblem(state: SendState, texts: { nothing: string; notQueried: string; noTick: string }): string | null {
  if (state.nothing) return texts.nothing
  if (state.unqueried) return texts.notQueried
  if (!state.emailValid) return BAD_EMAIL
  if (state.ticks === 0) return texts.noTick
  return null
}
