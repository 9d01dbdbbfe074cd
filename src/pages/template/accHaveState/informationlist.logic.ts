import { ref } from 'vue'
import { isRecord, records, text } from '../../../common/guards'
import { http } from '../../../common/http/client'
import { CallFailure } from '../../../common/http/errors'
import { PATHS } from '../../../common/http/paths'
import { useMainLoad } from '../../../common/load'
import { sessionToken } from '../../../common/session'
import { toast } from '../../../common/util/core'
import { serverMessage } from '../../../common/vip/assets'
import { withDisplayDates, type OrganInfo } from '../../../components/info/organ-info'
import { onLoad, onShow } from '../../../platform/page-stack/hooks'

const SIGNED_OUT_CODES = new Set(['0600', '0601'])

/** What the panel shows once answered without reports: "暂无数据" with a sign-in, "未登录" without. */
export function emptyText(token: string): string {
  return token === '' ? '未登录' : '暂无数据'
}

/**
 * "投资策略报告": every strategy report of the product in the query's `fundCode`, asked for on every
 * show, so that the list is fresh on return from a report.
 */
export function useStrategyReports() {
  const otherList1 = ref<OrganInfo[]>([])
  const isLoad = ref(false)
  const token = ref('')
  let fundCode = ''

  const main = useMainLoad(async () => {
    const answer = await http.call(PATHS.queryOrganInfoDetailsList, { fundCode }, { indicator: true })
    // Without a sign-in the back end's "sign in first" is what the panel says.
    if (SIGNED_OUT_CODES.has(String(answer.code)) && token.value === '') {
      isLoad.value = true
      return
    }
    if (answer.code !== '0000' || !isRecord(answer.body)) {
      // A refusal is no empty list: the server's message, and the panel offers a retry.
      const message = serverMessage(answer)
      toast(message)
      throw new CallFailure('refused', answer, message)
    }
    const reports = records(answer.body.data) as OrganInfo[]
    if (reports.length > 0) otherList1.value = withDisplayDates(reports, 'startTime')
    isLoad.value = true
  }, 'strategy reports')

  onLoad((query) => {
    fundCode = text(query.fundCode)
  })

  onShow(() => {
    token.value = sessionToken()
    void main.run()
  })

  return { otherList1, isLoad, token, status: main.status, retry: (): void => void main.run() }
}
