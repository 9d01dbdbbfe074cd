import { computed, ref, shallowRef, toRaw } from 'vue'
import { yieldFigure, withoutPercent, type Figure } from '../../../components/fund/fund-figures'
import type { NoticeItem } from '../../../components/home/home-records'
import { records, text } from '../../../common/guards'
import { http } from '../../../common/http/client'
import { PATHS } from '../../../common/http/paths'
import { latestGate } from '../../../common/latest'
import { useMainLoad } from '../../../common/load'
import { KEYS, readKey } from '../../../common/storage-keys'
import { showDate } from '../../../common/util/date'
import { platform } from '../../../platform'
import { onLoad } from '../../../platform/page-stack/hooks'
import { useStore } from '../../../store'

export const FUND_FILE_TABS = ['基金概况', '基金公告', '基金分红'] as const
export const NOTICE_PAGE = '/pages/template/information/noticeDetails'
/** A longer strategy starts cut to this many characters. */
export const STRATEGY_SHOWN = 40

export interface OverviewRow {
  title: string
  value: string
}

/** The four facts of the overview, from the fund detail the detail screens handed over. */
export function overviewRows(basic: Record<string, unknown>): OverviewRow[] {
  return [
    { title: '基金名称', value: text(basic.fundName) },
    { title: '基金代码', value: text(basic.fundCode) },
    { title: '基金类型', value: text(basic.fundType) },
    { title: '成立日期', value: showDate(text(basic.fundEstablishDate)) },
  ]
}

/** The strategy as shown: cut to 40 characters and "..." while collapsed, whole otherwise. */
export function strategyShown(whole: string, collapsed: boolean): string {
  const characters = [...whole]
  return collapsed && characters.length > STRATEGY_SHOWN ? `${characters.slice(0, STRATEGY_SHOWN).join('')}...` : whole
}

/** A long strategy starts collapsed; a short one starts open, so its link first reads "收起". */
export const startsCollapsed = (whole: string): boolean => [...whole].length > STRATEGY_SHOWN

export interface PerformanceRow {
  label: string
  own: Figure
  benchmark: Figure
}

/**
 * The rows of the yields table and the date note under its last row: a label longer than 7
 * characters holding "（" keeps its first piece, and its bracket text becomes the note (the last
 * such row's); without such a row the note stays as it was.
 */
export function performanceRows(list: unknown, note: string): { rows: PerformanceRow[]; note: string } {
  let dateText = note
  const rows = records(list).map((row) => {
    let label = text(row.year)
    if ([...label].length > 7 && label.includes('（')) {
      const pieces = label.split('（')
      label = pieces[0] ?? ''
      dateText = `（${pieces[1] ?? ''}`
    }
    return {
      label: label === '' ? '--' : label,
      own: yieldFigure(withoutPercent(row.performance)),
      benchmark: yieldFigure(withoutPercent(row.performancebenchmarks)),
    }
  })
  return { rows, note: dateText }
}

/** Notices as listed: the date without its time. */
export function fileNotices(list: unknown): NoticeItem[] {
  return records(list).map((notice) => ({ ...notice, starttime: text(notice.starttime).split(' ')[0] ?? '' }))
}

/** The dividends, newest first (the back end lists them oldest first). */
export const fileDividends = (list: unknown): Record<string, unknown>[] => records(list).reverse()

export const DIVIDEND_TABLE = {
  label: ['权益登记日', '单位分红金额(元)', '累计净值(元)'],
  keys: ['dividendregdate', 'dividendamount', 'dividenddatenv'],
  pad: [30, 5, 20, 10],
  theandTxt: { color: 'var(--app-text-muted)', size: 12, bgColor: 'var(--app-surface)' },
}

/** The tab an opener asks for; the overview for anything else. */
export function openingTab(index: unknown): number {
  const tab = Number(index)
  return Number.isInteger(tab) && tab >= 0 && tab < FUND_FILE_TABS.length ? tab : 0
}

/**
 * The fund file of the fund in storage `fundCode`: the overview from the store slot `fundBasic`
 * with the yields by period, the notices and the dividends. Each tab is loaded when it is opened
 * or chosen, nothing is kept between choices, and a list is taken from a "0000" answer only.
 */
export function useFundFile() {
  const store = useStore()
  const { pages } = platform()
  const current = ref(0)
  let fundCode = ''
  const overview = shallowRef<OverviewRow[]>(overviewRows({}))
  const target = ref('')
  const benchmark = ref('')
  const strategy = ref('')
  const collapsed = ref(false)
  const performance = shallowRef<PerformanceRow[]>([])
  const dateText = ref('')
  const notices = shallowRef<NoticeItem[]>([])
  const dividends = shallowRef<Record<string, unknown>[]>([])
  const gates = FUND_FILE_TABS.map(() => latestGate())

  async function listOf(tab: number, path: string): Promise<Record<string, unknown> | null> {
    const fresh = gates[tab]!.next()
    const body = await http.callBody(path, { fundCode }, { indicator: true })
    return fresh() ? body : null
  }

  const loads = [
    useMainLoad(async () => {
      const basic = store.fundBasic
      overview.value = overviewRows(basic)
      target.value = text(basic.investrange)
      benchmark.value = text(basic.achievement)
      strategy.value = text(basic.investstrategy)
      collapsed.value = startsCollapsed(strategy.value)
      const body = await listOf(0, PATHS.queryPerformance)
      if (!body) return
      const built = performanceRows(body.performList, dateText.value)
      performance.value = built.rows
      dateText.value = built.note
    }, 'fund file overview'),
    useMainLoad(async () => {
      const body = await listOf(1, PATHS.queryFundNotice)
      if (body) notices.value = fileNotices(body.informationList)
    }, 'fund file notices'),
    useMainLoad(async () => {
      const body = await listOf(2, PATHS.queryFundProfit)
      if (body) dividends.value = fileDividends(body.bonuslist)
    }, 'fund file dividends'),
  ] as const

  onLoad((query) => {
    fundCode = text(readKey(KEYS.fundCode))
    current.value = openingTab(query.index)
    void loads[current.value]!.run()
  })

  return {
    current,
    overview,
    target,
    benchmark,
    strategy: computed(() => strategyShown(strategy.value, collapsed.value)),
    collapsed,
    performance,
    dateText,
    notices,
    dividends,
    statuses: computed(() => loads.map((load) => load.status.value)),
    load: (tab: number): void => void loads[tab]?.run(),
    toggleStrategy: (): void => void (collapsed.value = !collapsed.value),
    openNotice(notice: NoticeItem): void {
      if (!notice.filepath) return
      store.saveNotice(toRaw(notice))
      pages.navigateTo(NOTICE_PAGE)
    },
  }
}
