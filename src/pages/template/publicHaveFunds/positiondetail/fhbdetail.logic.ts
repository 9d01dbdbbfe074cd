import { useTrendChart } from '../../../../components/chart/use-trend-chart'
import { useGlobal } from '../../../../common/minxins/use-global'
import { WU } from '../../../../common/util'
import { platform } from '../../../../platform'
import { onLoad } from '../../../../platform/page-stack/hooks'
import { bankHoldingsPage, field, fundTradesPage, headerFigures, heldFund, type GridCell, type HeldFund } from '../../../../components/account/held-fund'
import { storedFundCode } from '../../../../common/storage-keys'

/** The chart's one segment. */
export const SEGMENTS: readonly string[] = ['单位净值走势图']
export const NO_VALUE = '--'

/** The grid under the header: the latest net value (two decimals) and the daily change. */
export function gridCells(record: HeldFund): GridCell[] {
  const netValue = WU.thousandBitSeparator(record.accnetvalue)
  const change = field(record, 'dayinc')
  return [
    { name: '最新净值', des: netValue === false ? NO_VALUE : netValue },
    { name: '日涨幅', des: change.trim() === '' ? NO_VALUE : change },
  ]
}

/** A held fund other than a money fund: its figures, its net-value chart and its two lists. */
export function useHeldFundDetail() {
  const { pages } = platform()
  const { bgColor } = useGlobal()
  const record = heldFund()
  let fundCode = ''
  const chart = useTrendChart({ variant: 'netValue', segments: SEGMENTS, fundCode: () => fundCode })

  onLoad(() => {
    fundCode = storedFundCode()
    void chart.refresh()
  })

  return {
    bgColor,
    title: field(record, 'fundname'),
    header: headerFigures(record),
    cells: gridCells(record),
    chart,
    havedetail: (): void => void pages.navigateTo(bankHoldingsPage(record)),
    transferList: (): void => void pages.navigateTo(fundTradesPage(record)),
  }
}
