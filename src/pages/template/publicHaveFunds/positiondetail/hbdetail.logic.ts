import { useTrendChart } from '../../../../components/chart/use-trend-chart'
import { useGlobal } from '../../../../common/minxins/use-global'
import { platform } from '../../../../platform'
import { onLoad, onReady } from '../../../../platform/page-stack/hooks'
import { bankHoldingsPage, field, headerFigures, heldFund, type GridCell, type HeldFund } from '../../../../components/account/held-fund'
import { storedFundCode } from '../../../../common/storage-keys'

/** The chart's one segment. */
export const SEGMENTS: readonly string[] = ['七日年化']

/** The grid: the shares, the income per 10,000 shares and the 7-day yield, as received (empty when missing). */
export function moneyGridCells(record: HeldFund): GridCell[] {
  return [
    { name: '持有份额', des: field(record, 'shares') },
    { name: '万份收益', des: field(record, 'hfIncomeratio') },
    { name: '七日年化', des: field(record, 'incomeratio') },
  ]
}

/** A held money fund: its figures, its 7-day-yield chart and its holding per bank account. */
export function useHeldMoneyFund() {
  const { pages } = platform()
  const { bgColor } = useGlobal()
  const record = heldFund()
  let fundCode = ''
  const chart = useTrendChart({ variant: 'moneyMarket', segments: SEGMENTS, fundCode: () => fundCode })

  onLoad(() => (fundCode = storedFundCode()))
  // The chart is asked for once the screen has drawn.
  onReady(() => void chart.refresh())

  return {
    bgColor,
    title: field(record, 'fundFullName'),
    header: headerFigures(record),
    cells: moneyGridCells(record),
    chart,
    havedetail: (): void => void pages.navigateTo(bankHoldingsPage(record)),
  }
}
