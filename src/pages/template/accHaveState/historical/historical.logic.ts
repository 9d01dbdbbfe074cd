import { ref } from 'vue'
import { records, text } from '../../../../common/guards'
import { PATHS } from '../../../../common/http/paths'
import { useMainLoad } from '../../../../common/load'
import { KEYS, readKey } from '../../../../common/storage-keys'
import { WU } from '../../../../common/util'
import { callSuccess } from '../../../../common/vip/assets'
import { amountText } from '../../../../common/vip/figures'
import { onLoad } from '../../../../platform/page-stack/hooks'

export const LABEL = ['净值日期', '单位净值(元)', '累计净值(元)']
export const KEYS_SHOWN = ['dEstiDate', 'unitnet', 'accnet']

/** A net-value row: the date as "yyyy-MM-dd", both values with two decimals ("--" without a number). */
export function historyRow(row: Record<string, unknown>): Record<string, unknown> {
  return { ...row, dEstiDate: WU.showDate(row.dEstiDate), unitnet: amountText(row.unitnet), accnet: amountText(row.accnet) }
}

/** "历史净值": the net values of the last 30 days of the product in storage `fundCode`. */
export function useNavHistory() {
  const historylist = ref<Record<string, unknown>[]>([])
  // 1 until an answer; then the number of rows, 0 showing the empty state.
  const loadingShows = ref(1)
  let params: Record<string, unknown> = {}

  const main = useMainLoad(async () => {
    const body = await callSuccess(PATHS.queryVipProductHistoricalNav, params, { indicator: true })
    historylist.value = records(body.data).map(historyRow)
    loadingShows.value = historylist.value.length
  }, 'net-value history')

  onLoad(() => {
    params = { sacode: text(readKey(KEYS.fundCode)), startdate: WU.getPassFormatDate(), enddate: WU.getNowFormatDate() }
    void main.run()
  })

  return { historylist, loadingShows, status: main.status, retry: (): void => void main.run() }
}
