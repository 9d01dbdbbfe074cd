import { ref } from 'vue'
import { records, text } from '../../../../common/guards'
import { PATHS } from '../../../../common/http/paths'
import { useMainLoad } from '../../../../common/load'
import { KEYS, readKey } from '../../../../common/storage-keys'
import { WU } from '../../../../common/util'
import { callSuccess } from '../../../../common/vip/assets'
import { tradeLine } from '../../../../common/vip/figures'
import { onLoad } from '../../../../platform/page-stack/hooks'

/** The security class asked for: the query's `type` as received, bonds ("1") without one. */
export function classOf(type: unknown): string {
  return text(type) || '1'
}

/** "全部交易记录": every securities trade of one class of the product in storage `fundCode`, over 30 days. */
export function useAllTrades() {
  const allJYMX = ref<Record<string, unknown>[]>([])
  const isEmptyList = ref(false)
  let params: Record<string, unknown> = {}

  // A "0000" answer without a list has no trades; a refusal shows its message and changes nothing.
  const main = useMainLoad(async () => {
    const body = await callSuccess(PATHS.queryTransactionDetail, params, { indicator: true })
    allJYMX.value = records(body.data).map((row) => tradeLine(row, true))
    isEmptyList.value = allJYMX.value.length === 0
  }, 'all trades')

  onLoad((query) => {
    params = {
      sacode: text(readKey(KEYS.fundCode)),
      startdate: WU.getPassFormatDate(),
      enddate: WU.getNowFormatDate(),
      secuClassNameType: classOf(query.type),
    }
    void main.run()
  })

  return { allJYMX, isEmptyList, status: main.status, retry: (): void => void main.run() }
}
