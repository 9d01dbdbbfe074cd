import { useTrendChart } from '../../../../components/chart/use-trend-chart'
import { isRecord } from '../../../../common/guards'
import { http, type Envelope } from '../../../../common/http/client'
import { PATHS } from '../../../../common/http/paths'
import { onShow } from '../../../../platform/page-stack/hooks'

/** The page charts this one fund, whatever was opened before. */
export const CHART_FUND_CODE = 481620

/** The history query, its `list` handed to the card as the trend answer it draws. */
async function askNetValues(fundCode: string, querytype: string): Promise<Envelope> {
  const envelope = await http.post(PATHS.queryNetValue, { fundCode: Number(fundCode), querytype })
  return isRecord(envelope.body) ? { ...envelope, body: { incomelist: envelope.body.list } } : envelope
}

/**
 * The unit net-value chart of the fixed fund: one segment, the five periods (a month at first),
 * full screen; it asks again on every show and every period or full-screen change.
 */
export function useNetValueChartPage() {
  const chart = useTrendChart({ variant: 'netValue', fundCode: () => String(CHART_FUND_CODE), segments: ['单位净值走势图(元)'], query: askNetValues })
  chart.period.value = '1'
  onShow(() => void chart.refresh())
  return chart
}
