import { ref, shallowRef } from 'vue'
import { dailyChangeFigure, type Figure } from '../../../components/fund/fund-figures'
import { records, text } from '../../../common/guards'
import { http } from '../../../common/http/client'
import { PATHS } from '../../../common/http/paths'
import { latestGate } from '../../../common/latest'
import { runLoad, useMainLoad } from '../../../common/load'
import { KEYS, readKey } from '../../../common/storage-keys'
import { toast } from '../../../common/util/core'
import { getPassFormatDate } from '../../../common/util/date'
import { onLoad } from '../../../platform/page-stack/hooks'

/** The periods, a tab each, with the `querytype` each asks for. */
export const HISTORY_PERIODS = [
  { text: '近一月', querytype: '1' },
  { text: '近半年', querytype: '6' },
  { text: '今年以来', querytype: '10' },
  { text: '近一年', querytype: '12' },
  { text: '成立以来', querytype: '00' },
] as const

export const PERIOD_TABS = HISTORY_PERIODS.map((period) => period.text)
export const PAGE_SIZE = 30
export const AT_THE_END = '到底啦'
/** The page limit until an answer tells the real one (and when it tells 0). */
export const DEFAULT_PAGE_LIMIT = 10

export type ColumnSet = 'income' | 'netValue'

/** The net-value columns for an opener that passes `index` "1", the income columns otherwise. */
export function columnSet(index: unknown): ColumnSet {
  return text(index) === '1' ? 'netValue' : 'income'
}

export const COLUMN_TITLES: Readonly<Record<ColumnSet, readonly string[]>> = {
  income: ['日期', '万分收益', '七日年化'],
  netValue: ['日期', '单位净值(元)', '累计净值(元)', '日涨跌'],
}

export interface HistoryRow {
  navdate: string
  pernetvalue: string
  totalnetvalue: string
  hfIncomeratio: string
  incomeratio: string
  change: Figure
}

const orMissing = (value: unknown): string => (text(value).trim() === '' ? '---' : text(value))

/** A page's rows as shown: a missing value reads "---". */
export function historyRows(list: unknown): HistoryRow[] {
  return records(list).map((row) => ({
    navdate: orMissing(row.navdate),
    pernetvalue: orMissing(row.pernetvalue),
    totalnetvalue: orMissing(row.totalnetvalue),
    hfIncomeratio: orMissing(row.hfIncomeratio),
    incomeratio: orMissing(row.incomeratio),
    change: dailyChangeFigure(row.dayinc),
  }))
}

/** The page limit an answer sets: its `totalPage`, 0 counting as 10; without one, no limit. */
export function pageLimit(totalPage: unknown): number {
  if (totalPage === undefined || totalPage === null || totalPage === '') return Number.POSITIVE_INFINITY
  const pages = Number(totalPage)
  if (!Number.isFinite(pages)) return Number.POSITIVE_INFINITY
  return pages === 0 ? DEFAULT_PAGE_LIMIT : pages
}

/**
 * The paged history of the fund in storage `fundCode` for the chosen period. Every period change
 * loads afresh from page 1; reaching the end of the list asks the next page, whose number counts
 * only once its rows arrived, so a failed page is asked again.
 */
export function useFundHistory() {
  const current = ref(0)
  const columns = ref<ColumnSet>('income')
  const rows = shallowRef<HistoryRow[]>([])
  const form = { fundCode: '', querytype: '1', page: 1, pageSize: PAGE_SIZE, startdate: '' }
  let limit = DEFAULT_PAGE_LIMIT
  let busy = false
  const gate = latestGate()

  async function ask(page: number): Promise<{ list: HistoryRow[]; limit: number } | null> {
    const fresh = gate.next()
    const body = await http.callBody(PATHS.queryNetValue, { ...form, page }, { indicator: true })
    return fresh() ? { list: historyRows(body.list), limit: pageLimit(body.totalPage) } : null
  }

  const first = useMainLoad(async () => {
    form.page = 1
    rows.value = []
    const answer = await ask(1)
    if (!answer) return
    limit = answer.limit
    rows.value = answer.list
  }, 'fund history')

  async function nextPage(): Promise<void> {
    if (busy || first.status.value !== 'ready') return
    const page = form.page + 1
    if (page > limit) return toast(AT_THE_END)
    busy = true
    try {
      const answer = await ask(page)
      if (!answer) return
      limit = answer.limit
      if (answer.list.length === 0) return toast(AT_THE_END)
      form.page = page
      rows.value = [...rows.value, ...answer.list]
    } finally {
      busy = false
    }
  }

  onLoad((query) => {
    columns.value = columnSet(query.index)
    form.fundCode = text(readKey(KEYS.fundCode))
    form.startdate = getPassFormatDate()
    void first.run()
  })

  return {
    current,
    columns,
    rows,
    status: first.status,
    /** A period chosen (and settled): its rows from page 1. */
    choose(tab: number): void {
      const period = HISTORY_PERIODS[tab]
      if (!period) return
      form.querytype = period.querytype
      void first.run()
    },
    retry: (): void => void first.run(),
    more: (tab: number): void => {
      if (tab === current.value) void runLoad(nextPage, 'fund history page')
    },
  }
}
