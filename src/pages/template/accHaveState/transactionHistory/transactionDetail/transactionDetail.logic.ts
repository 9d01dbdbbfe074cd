import { computed } from 'vue'
import { text } from '../../../../../common/guards'
import { handedRecord } from '../../../../../common/vip/catalogue'
import { useStore } from '../../../../../store'

/** The status words of a transaction record by its number. */
export const STATUS_TEXTS = ['确认失败', '确认成功', '部分确认', '实时确认成功', '已撤销交易', '行为确认', '未处理'] as const
const CONFIRMED = '确认成功'

/**
 * What "交易介绍" says: the record's own status when it carries one (a number in words, any
 * other number "---", a text as it is), else "确认成功".
 */
export function statusLine(status: unknown): string {
  const shown = text(status).trim()
  if (shown === '' || shown === 'null' || shown === 'undefined') return CONFIRMED
  if (!/^-?\d+$/.test(shown)) return shown
  return STATUS_TEXTS[Number(shown)] ?? '---'
}

/** The detail of one segregated-account transaction, as handed over through the store. */
export function tradeDetail(record: Record<string, unknown>) {
  const dateLine = text(record.confirmdate) || text(record.dEstiDate)
  return {
    cBusinname: text(record.cBusinname),
    name: text(record.fundname) || text(record.productCnname),
    dateLine,
    fAmount: text(record.fAmount),
    fNetvalue: text(record.fNetvalue),
    dEstiDate: text(record.dEstiDate),
    status: statusLine(record.status),
  }
}

/** The record the opener committed (a holding screen's row or a transaction record's). */
export function useTradeDetail() {
  const store = useStore()
  // Read once: the slot keeps the record after this screen closes.
  const record = handedRecord(store.arrTransaction, 'arrTransaction')
  return computed(() => tradeDetail(record))
}
