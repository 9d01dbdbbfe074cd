import { latestGate } from '../../common/latest'
import { computed, getCurrentInstance, ref, shallowRef } from 'vue'
import { http, type Envelope } from '../../common/http/client'
import { PATHS } from '../../common/http/paths'
import { onBackPress } from '../../platform/page-stack/hooks'
import { DEFAULT_PERIOD, type NetValueRow, type TrendAnswer, type TrendChart, type TrendChartOptions, type TrendPeriodCode } from './trend-card'
import { incomeList } from './trend-option'
import { dropCallFailure } from '../../common/load'

const askTrend = (fundCode: string, querytype: TrendPeriodCode): Promise<Envelope> => http.post(PATHS.queryTrendChart, { fundCode, querytype })

/**
 * The trend card's state and its requests (see trend-card.ts). Requests are numbered: only the
 * answer of the last one is drawn, so a slow answer for a period the user has left never replaces
 * the period now marked.
 */
export function useTrendChart(options: TrendChartOptions): TrendChart {
  const mode = options.history ?? 'none'
  const query = options.query ?? askTrend
  const period = ref<TrendPeriodCode>(DEFAULT_PERIOD)
  const segment = ref(0)
  const fullScreen = ref(false)
  const answer = shallowRef<TrendAnswer | null>(null)
  const history = shallowRef<readonly NetValueRow[] | null | undefined>(mode === 'none' ? undefined : null)
  /** The first rows of each period, for segment switches; never refreshed. */
  const kept = new Map<TrendPeriodCode, NetValueRow[]>()
  const latest = latestGate()

  /** Requests on their way, by period: a second ask for the same period joins the one sent. */
  const asking = new Map<TrendPeriodCode, Promise<NetValueRow[] | null>>()

  /**
   * The rows of a period; null when there is no answer with a body (the layer has told the user).
   * The history table's load and the chart's first show ask for the same period together: one
   * request answers both.
   */
  function ask(code: TrendPeriodCode): Promise<NetValueRow[] | null> {
    const sent = asking.get(code)
    if (sent) return sent
    const rows = askOnce(code).finally(() => asking.delete(code))
    asking.set(code, rows)
    return rows
  }

  async function askOnce(code: TrendPeriodCode): Promise<NetValueRow[] | null> {
    try {
      const envelope = await query(options.fundCode(), code)
      if (envelope.body === undefined || envelope.body === null) return null
      return incomeList(envelope.body)
    } catch (error) {
      dropCallFailure(error, 'trend chart')
      return null
    }
  }

  function draw(code: TrendPeriodCode, rows: NetValueRow[]): void {
    answer.value = { period: code, rows }
    if (mode === 'answers') history.value = rows
  }

  async function request(code: TrendPeriodCode): Promise<void> {
    const isLatest = latest.next()
    const rows = await ask(code)
    // A newer request has been made since: this answer belongs to a choice the user has left.
    if (!isLatest()) return
    if (rows === null) {
      // Nothing new to draw: the mark goes back to what the chart shows.
      if (answer.value) period.value = answer.value.period
      return
    }
    if (options.keepRows && !kept.has(code)) kept.set(code, rows)
    draw(code, rows)
  }

  /** Draws the current period from what is at hand; false when it must be asked for. */
  function drawAtHand(): boolean {
    if (answer.value?.period === period.value) {
      answer.value = { ...answer.value }
      return true
    }
    const rows = options.keepRows ? kept.get(period.value) : undefined
    if (!rows) return false
    draw(period.value, rows)
    return true
  }

  const chart: TrendChart = {
    period,
    segment,
    fullScreen,
    answer,
    history,
    card: computed(() => ({
      variant: options.variant,
      segments: options.segments,
      segment: segment.value,
      period: period.value,
      answer: answer.value,
      fullScreen: fullScreen.value,
      history: history.value,
    })),
    refresh: () => request(period.value),
    choosePeriod(code) {
      period.value = code
      return request(code)
    },
    async chooseSegment(index) {
      if (index === segment.value) return
      segment.value = index
      if (!drawAtHand()) await request(period.value)
    },
    async toggleFullScreen(on) {
      fullScreen.value = on
      if (on) drawAtHand()
      await request(period.value)
    },
    async loadHistory() {
      const rows = await ask(period.value)
      if (rows !== null) history.value = rows
    },
  }
  // On a screen, the back key leaves full screen first, as the full-screen button does.
  if (getCurrentInstance()) {
    onBackPress(() => {
      if (!fullScreen.value) return false
      void chart.toggleFullScreen(false)
      return true
    })
  }
  return chart
}
