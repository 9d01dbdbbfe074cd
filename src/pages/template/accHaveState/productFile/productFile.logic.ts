import { ref } from 'vue'
import { records, text } from '../../../../common/guards'
import { PATHS } from '../../../../common/http/paths'
import { runLoad } from '../../../../common/load'
import { KEYS, readKey } from '../../../../common/storage-keys'
import { WU } from '../../../../common/util'
import { callSuccess } from '../../../../common/vip/assets'
import { NO_FIGURE, noticeDate, noticeText } from '../../../../common/vip/figures'
import { onLoad } from '../../../../platform/page-stack/hooks'

export const TAB_BARS = ['产品概况', '产品公告', '产品分红'] as const
export const OVERVIEW_TITLES = ['产品名称', '产品代码', '产品类型', '成立日期', '存续期限', '发行机构', '投资机构', '托管机构', '开放规则'] as const
export const FENHONG_LABEL = ['权益登记日', '单位分红金额(元)', '除息日净值']
export const FENHONG_KEYS = ['equitydate', 'divamount', 'fNetvalue']

export interface OverviewRow {
  title: string
  value: string
}

/** The nine overview rows of the first basics row: name, code and inception date; the others "--". */
export function overviewRows(first: Record<string, unknown> | undefined): OverviewRow[] {
  const known: Record<string, string> = first
    ? { 产品名称: text(first.productCnname) || NO_FIGURE, 产品代码: text(first.bkFundcode) || NO_FIGURE, 成立日期: WU.showDate(first.createDate) }
    : {}
  return OVERVIEW_TITLES.map((title) => ({ title, value: known[title] ?? NO_FIGURE }))
}

/** A notice: its text cut past 40 characters, its date without the time. */
export function noticeRow(row: Record<string, unknown>): Record<string, unknown> {
  return { ...row, acontent: noticeText(row.acontent), starttime: noticeDate(row.starttime) }
}

/** A dividend with a record date: the date as "yyyy-MM-dd", the net value with two decimals ("--" without a number). */
export function dividendRow(row: Record<string, unknown>): Record<string, unknown> {
  if (text(row.equitydate) === '') return { ...row }
  const netValue = WU.thousandBitSeparator(row.fNetvalue)
  return { ...row, equitydate: WU.showDate(row.equitydate), fNetvalue: netValue === false ? NO_FIGURE : netValue }
}

/** The tab of the query's `type`, or null when it names none. */
export function tabOf(type: unknown): number | null {
  const index = Number.parseInt(text(type), 10)
  return Number.isInteger(index) && index >= 0 && index < TAB_BARS.length ? index : null
}

/**
 * "产品档案": overview, notices and dividends of the product in storage `fundCode`, one tab each.
 * Every time a tab becomes current its data is asked for again; nothing is kept per tab.
 */
export function useProductFile() {
  const tabCurrentIndex = ref(0)
  const overviewList = ref<OverviewRow[]>(overviewRows(undefined))
  const investTarget = ref(NO_FIGURE)
  const runList = ref<Record<string, unknown>[]>([])
  const isRunList = ref(false)
  const productFileList = ref<Record<string, unknown>[]>([])
  const isProductFileList = ref(false)
  let sacode = ''

  const loaders: readonly (() => Promise<void>)[] = [
    () =>
      runLoad(async () => {
        const first = records((await callSuccess(PATHS.queryVipDetails, { sacode, date: WU.getNowFormatDate() }, { indicator: true })).data)[0]
        if (!first) return
        overviewList.value = overviewRows(first)
        investTarget.value = text(first.investTarget) || NO_FIGURE
      }, 'product overview'),
    () =>
      runLoad(async () => {
        const body = await callSuccess(PATHS.queryVipNotice, { fundCode: sacode, page: '1' }, { indicator: true })
        runList.value = records(body.informationList).map(noticeRow)
        // The flag follows each answer, so rows and the empty state never show together.
        isRunList.value = runList.value.length === 0
      }, 'product notices'),
    () =>
      runLoad(async () => {
        const period = { sacode, startdate: WU.getPassThreeYearFormatDate(), enddate: WU.getNowFormatDate() }
        const body = await callSuccess(PATHS.queryVipProductBonusInfo, period, { indicator: true })
        productFileList.value = records(body.data).map(dividendRow)
        isProductFileList.value = productFileList.value.length === 0
      }, 'product dividends'),
  ]

  function load(index: number): void {
    void loaders[index]?.()
  }

  onLoad((query) => {
    sacode = text(readKey(KEYS.fundCode))
    const tab = tabOf(query.type)
    if (tab === null) return
    tabCurrentIndex.value = tab
    load(tab)
  })

  return {
    tabCurrentIndex,
    overviewList,
    investTarget,
    runList,
    isRunList,
    productFileList,
    isProductFileList,
    /** A tab made current by a tap or a swipe (the pager reports each change once). */
    changeTab(index: number): void {
      tabCurrentIndex.value = index
      load(index)
    },
  }
}
