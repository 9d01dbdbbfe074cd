import { ref, shallowRef } from 'vue'
import { fundRingSlices, type AssetAllocationRow } from '../../../components/chart/ring-slices'
import type { RingSlice } from '../../../components/chart/ring-option'
import type { TopHoldingRow } from '../../../components/table/ListTopHoldings.vue'
import { isRecord, records, text } from '../../../common/guards'
import { http } from '../../../common/http/client'
import { PATHS } from '../../../common/http/paths'
import { useMainLoad } from '../../../common/load'
import { KEYS, readKey } from '../../../common/storage-keys'
import { showDate } from '../../../common/util/date'
import { onLoad } from '../../../platform/page-stack/hooks'

export interface HoldingsReportView {
  date: string
  /** The net assets in 10,000 yuan: the total row's amount. */
  total: string
  slices: RingSlice[]
  topHoldings: TopHoldingRow[]
  allocation: AssetAllocationRow[]
}

export const EMPTY_REPORT: HoldingsReportView = { date: '', total: '', slices: [], topHoldings: [], allocation: [] }

/**
 * What the holdings screen shows of a report: nothing at all without an allocation; otherwise the
 * date, the total row's amount ("--" when empty), the ring of the classes (no "%" after the
 * shares here), every top holding and the whole allocation table.
 */
export function reportView(body: unknown): HoldingsReportView {
  const allocation = records(isRecord(body) ? body.assetsList : undefined)
  if (!isRecord(body) || allocation.length === 0) return EMPTY_REPORT
  const total = text(allocation.at(-1)?.amount).trim()
  return {
    date: showDate(text(body.navdate)),
    total: total === '' ? '--' : total,
    slices: fundRingSlices(allocation, false),
    topHoldings: records(body.detailsList) as TopHoldingRow[],
    allocation,
  }
}

/** The latest holdings report of the fund in storage `fundCode`, asked once. */
export function useFundHoldings() {
  const report = shallowRef<HoldingsReportView>(EMPTY_REPORT)
  const fundCode = ref('')
  const main = useMainLoad(async () => {
    const answer = await http.call(PATHS.queryFundHoldingsReport, { fundCode: fundCode.value }, { indicator: true })
    if (isRecord(answer.body)) report.value = reportView(answer.body)
  }, 'fund holdings')
  onLoad(() => {
    fundCode.value = text(readKey(KEYS.fundCode))
    void main.run()
  })
  return { report, status: main.status, retry: (): void => void main.run() }
}
