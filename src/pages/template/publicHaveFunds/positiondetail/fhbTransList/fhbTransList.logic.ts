import { isRecord } from '../../../../../common/guards'
import { ref } from 'vue'
import { http, type Body } from '../../../../../common/http/client'
import { PATHS } from '../../../../../common/http/paths'
import { WU } from '../../../../../common/util'
import { onLoad } from '../../../../../platform/page-stack/hooks'
import { storedFundCode } from '../../../../../common/storage-keys'

export const NO_RECORDS = '暂无记录'
export const NO_VALUE = '--'

/** One trade row as shown: the kind, the fund, the request date, the amount and the state. */
export interface TradeRow {
  busiFlagText: string
  fundname: string
  requestdate: string
  enbalance: string
  confirmflagText: string
}

/** A value as it came; "--" when it is missing, empty or 0. */
export function shown(value: unknown): string {
  if (value === 0 || value === '0' || WU.isEmpty(value)) return NO_VALUE
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : NO_VALUE
}

/** The rows of a success body, in the order received; a body without a list has none. */
export function tradeRows(body: Body): TradeRow[] {
  const list = Array.isArray(body.data) ? (body.data as unknown[]) : []
  return list.filter(isRecord).map((trade) => ({
    busiFlagText: shown(trade.busiFlagText),
    fundname: shown(trade.fundname),
    requestdate: shown(trade.requestdate),
    enbalance: shown(trade.enbalance),
    confirmflagText: shown(trade.confirmflagText),
  }))
}

/** The trades of the held fund in storage `fundCode`, asked for once on load. */
export function useFundTrades() {
  const dataForm = { fundCode: '' }
  const showList = ref<TradeRow[]>([])
  const showListIsNodata = ref(false)

  onLoad(() => {
    dataForm.fundCode = storedFundCode()
    // A refused answer has been told by the request layer and never settles; a failed one rejects.
    http.posts(PATHS.queryFundTransactionList, dataForm).then(
      (body) => {
        const rows = tradeRows(body)
        if (rows.length === 0) WU.toast(NO_RECORDS)
        showListIsNodata.value = rows.length === 0
        showList.value = rows
      },
      () => undefined,
    )
  })

  return { showList, showListIsNodata }
}
