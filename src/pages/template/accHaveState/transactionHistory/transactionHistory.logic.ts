import { ref } from 'vue'
import { isRecord, records, text } from '../../../../common/guards'
import { PATHS } from '../../../../common/http/paths'
import { useMainLoad } from '../../../../common/load'
import { KEYS, readKey } from '../../../../common/storage-keys'
import { WU } from '../../../../common/util'
import { callSuccess } from '../../../../common/vip/assets'
import { amountText } from '../../../../common/vip/figures'
import type { VipTradeRecord } from '../../../../common/vip/handed'
import { platform } from '../../../../platform'
import { onLoad } from '../../../../platform/page-stack/hooks'
import { useStore } from '../../../../store'

export const TRADE_DETAIL = '/pages/template/accHaveState/transactionHistory/transactionDetail/transactionDetail'

/** A transaction row: its date as "yyyy-MM-dd", its amount with separators ("--" without a number), the product's name. */
export function tradeRow(row: Record<string, unknown>, productCnname: string): VipTradeRecord {
  return { ...row, dEstiDate: WU.showDate(row.dEstiDate), fAmount: amountText(row.fAmount), productCnname }
}

/** "交易记录": the transactions of the last year of the product in storage `fundCode`, under its name. */
export function useVipTransactions() {
  const store = useStore()
  const transHistroylist = ref<VipTradeRecord[]>([])
  const isLoadData = ref(false)
  let params: Record<string, unknown> = {}
  let productCnname = ''

  const main = useMainLoad(async () => {
    const body = await callSuccess(PATHS.queryVipTransactionList, params, { indicator: true })
    transHistroylist.value = records(body.data).map((row) => tradeRow(row, productCnname))
    isLoadData.value = true
  }, 'segregated transactions')

  onLoad(() => {
    const basics = readKey(KEYS.productBasicMsg)
    productCnname = isRecord(basics) ? text(basics.productCnname) : ''
    // Asked with the product's code, so that only its own transactions carry its name.
    params = { sacode: text(readKey(KEYS.fundCode)), startdate: WU.getPassYearFormatDate(), enddate: WU.getNowFormatDate() }
    void main.run()
  })

  return {
    transHistroylist,
    isLoadData,
    status: main.status,
    retry: (): void => void main.run(),
    toDetail(row: VipTradeRecord): void {
      store.saveTransaction(row)
      platform().pages.navigateTo(TRADE_DETAIL)
    },
  }
}
