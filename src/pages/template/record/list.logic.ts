/*
 * Holds the state and operations of the transaction records screen, which has a list of
 * transactions in progress and a filtered history. Opening the screen loads the first list; the
 * history is asked for when its tab is tapped, when a filter choice is reported or when a custom
 * period passes its checks. Received entries are formatted into rows that also carry a formatted
 * copy of the record, and that copy goes to the store when a row is opened. The history request is
 * built from `resultVL`, which keeps earlier choices until they are replaced.
 */
import { reactive, ref, shallowRef } from 'vue'
import { isRecord, records, text } from '../../../common/guards'
import { http } from '../../../common/http/client'
import { PATHS } from '../../../common/http/paths'
import { runLoad, useMainLoad } from '../../../common/load'
import { toast } from '../../../common/util/core'
import { showDate } from '../../../common/util/date'
import { thousandBitSeparator } from '../../../common/util/number'
import type { FilterMenu, FilterValue } from '../../../components/filter/filter-menu'
import { eightDigits } from '../../../components/bill/statement-period'
import type { FundTransaction } from '../../../components/record/fund-transaction'
import { nameText, statusText } from '../../../components/record/record-texts'
import { platform } from '../../../platform'
import { onLoad } from '../../../platform/page-stack/hooks'
import { useStore } from '../../../store'

export const RECORD_DETAIL = '/pages/template/record/detail'
export const VIP_TRADE_DETAIL = '/pages/template/accHaveState/transactionHistory/transactionDetail/transactionDetail'
export const NO_RECORDS = '暂无记录'
const CUSTOM = '自定义'
export const DATE_TEXTS = { noStart: '请选择开始日期', noEnd: '请选择结束日期', reversed: '结束日期不能小于开始日期' }

/**
 * An option's value is its position in the list, so reordering titles changes the values: "自定义" is
 * 3 because it stands fourth among the periods.
 */
const options = (titles: readonly string[]) => titles.map((title, value) => ({ title, value }))

/** The history's three single-choice menus: product kind ("0"), transaction kind ("1"), period ("2"). */
export function historyMenus(): FilterMenu[] {
  // The option titles are also request values, since `result` copies the chosen title into the
  // filter. Rewording one changes what the back end receives.
  return [
    { title: '产品类型', detailTitle: '选择产品类型', key: '0', isMutiple: false, detailList: options(['全部', '公募', '专户']) },
    {
      title: '交易类型',
      detailTitle: '选择交易类型',
      key: '1',
      isMutiple: false,
      detailList: options(['全部', '基金申购', '基金赎回', '基金转换', '专户成立', '专户清盘', '专户追加', '专户提取', '分红']),
    },
    { title: '交易时间', detailTitle: '选择交易时间', key: '2', isMutiple: false, detailList: options(['最近一月', '最近三月', '最近一年', CUSTOM]) },
  ]
}

/** The history request: the chosen titles and the period as eight digits. */
export interface HistoryFilter {
  /**
   * The three titles are empty until a choice is made; choosing "全部" sends that word and not an
   * empty text.
   */
  pType: string
  tType: string
  date: string
  startdate: string
  enddate: string
}
/**
 * Ties each menu key to the request field it fills. A menu whose key is missing here would be
 * ignored by `result`.
 */
const FIELDS: Record<string, 'pType' | 'tType' | 'date'> = { '0': 'pType', '1': 'tType', '2': 'date' }

const amount = (value: unknown): string => thousandBitSeparator(value) || '--'

/** A transaction in progress as listed: its amount and progress formatted. */
export interface InTransitRow {
  record: FundTransaction
  kind: string
  name: string
  requestDate: string
  /**
   * The amount comes from the entry's `enbalance`, not from the confirmed amount inside
   * `passDetails`.
   */
  amount: string
  state: string
}

/** The in-progress list of an answer, its progress records formatted in place of the received ones. */
export function inTransitRows(list: unknown): InTransitRow[] {
  return records(list).map((entry) => {
    const details = isRecord(entry.passDetails) ? entry.passDetails : {}
    // The formatted values come after the spread so that they replace the raw ones. An entry
    // without progress details still gets an object with these three keys.
    const passDetails = {
      ...details,
      confirmbalance: amount(details.confirmbalance),
      confirmdate: showDate(details.confirmdate),
      requestDate: showDate(details.requestDate),
    }
    return {
      record: { ...entry, passDetails },
      kind: nameText(entry.busiFlagText),
      name: nameText(entry.fundname),
      requestDate: passDetails.requestDate,
      amount: amount(entry.enbalance),
      state: text(entry.confirmflagText),
    }
  })
}

/** A transaction of the history as listed. */
export interface HistoryRow {
  record: FundTransaction
  kind: string
  name: string
  status: string
}

/** The history of an answer, amounts and dates formatted. */
export function historyRows(list: unknown): HistoryRow[] {
  return records(list).map((entry) => {
    // Row and detail both use this copy, so the amount and dates are already display text when a
    // detail page receives them. The received entry itself stays unchanged.
    const record = { ...entry, confirmbalance: amount(entry.confirmbalance), requestdate: showDate(entry.requestdate), confirmdate: showDate(entry.confirmdate) }
    return { record, kind: nameText(entry.businname), name: nameText(entry.fundname), status: statusText(entry.status) }
  })
}

/** Why a custom period cannot be asked for, or null (dates as "yyyy-MM-dd"). */
export function customPeriodProblem(start: string | null, end: string | null): string | null {
  // The start is checked before the end, so when both are missing the user is told about the start
  // first.
  if (start === null) return DATE_TEXTS.noStart
  if (end === null) return DATE_TEXTS.noEnd
  // Without dashes the dates compare as numbers: an end of 20260610 is below a start of 20260611
  // and is refused, while a period of one day, with both ends equal, passes.
  return Number(end.replace(/-/g, '')) < Number(start.replace(/-/g, '')) ? DATE_TEXTS.reversed : null
}

/**
 * Splits the eight digits into year, month and day: "20260611" becomes "2026-06-11".
 */
const dashedOf = (date: Date): string => `${eightDigits(date).slice(0, 4)}-${eightDigits(date).slice(4, 6)}-${eightDigits(date).slice(6)}`

/** The transaction records' state and operations; call from the screen's setup. */
export function useTransactionRecords() {
  const store = useStore()
  // Taken once at setup, so the default period, the prefilled dates and the picker's range all
  // start from the same day.
  const now = new Date()
  const currentTab = ref(0)
  const showList = ref<InTransitRow[]>([])
  const showListIsNodata = ref(false)
  const fundHisList = ref<HistoryRow[]>([])
  const isNodata = ref(false)
  const menuList = shallowRef<FilterMenu[]>(historyMenus())
  // `Date` carries a day number below one back into earlier months, so 365 days before 28 December
  // 2026 gives "20251228". Choosing a preset period changes only `date`; the two bounds change
  // only through `queryByDate`.
  const resultVL = reactive<HistoryFilter>({
    pType: '',
    tType: '',
    date: '',
    startdate: eightDigits(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 365)),
    enddate: eightDigits(now),
  })
  const showSelectData = ref(false)
  // Both dates are prefilled with today, so their values cannot tell whether the user picked them.
  // The two `select_` flags record that.
  const custom = reactive({ date_s: dashedOf(now), date_e: dashedOf(now), select_s: false, select_e: false })
  const pickerRange = {
    startDate: dashedOf(new Date(now.getFullYear() - 60, now.getMonth(), now.getDate())),
    endDate: dashedOf(new Date(now.getFullYear() + 2, now.getMonth(), now.getDate())),
  }

  const inTransit = useMainLoad(async () => {
    // Asked for beside the list as the back end expects; its answer is not used.
    const beside = runLoad(() => http.callBody(PATHS.queryVipManyTransactionList, {}, { indicator: true }), 'segregated trades')
    // The side request has already started, so the two overlap. It is awaited only after this one,
    // and the rows therefore appear once both have ended.
    const body = await http.callBody(PATHS.queryOnPassageAssets, {}, { indicator: true })
    await beside
    const rows = inTransitRows(body.intransitAssetsList)
    if (rows.length === 0) toast(NO_RECORDS)
    showList.value = rows
    showListIsNodata.value = rows.length === 0
  }, 'transactions in progress')

  const history = useMainLoad(async () => {
    // The history request uses another word for this kind than the menu does. The filter itself is
    // rewritten, so later requests carry "资产提取" until another kind is chosen, while the menu title
    // keeps "专户提取".
    if (resultVL.tType === '专户提取') resultVL.tType = '资产提取'
    const body = await http.callBody(PATHS.queryTransactionList, { ...resultVL }, { indicator: true })
    const rows = historyRows(body.data)
    if (rows.length === 0) toast(NO_RECORDS)
    // Assigned only after the answer has arrived, so a refused request leaves the earlier rows on
    // screen.
    fundHisList.value = rows
    isNodata.value = rows.length === 0
  }, 'transaction history')

  onLoad(() => void inTransit.run())

  function tabClick(tab: number): void {
    // Tapping a tab loads its list again, even when that tab is already open.
    currentTab.value = tab
    void (tab === 1 ? history.run() : inTransit.run())
  }

  /** The filter's report: menu key to the value of the option chosen. */
  function result(choice: Record<string, FilterValue | FilterValue[]>): void {
    let isCustom = false
    // Menus and options are copied before they are changed. `menuList` is a shallow ref, so a
    // change inside the old objects would not update the screen; assigning the new array does.
    const menus = menuList.value.map((menu) => ({ ...menu, detailList: menu.detailList.map((option) => ({ ...option })) }))
    for (const key of Object.keys(choice).sort()) {
      const menu = menus.find((entry) => entry.key === key)
      // Both sides are compared as text, so a reported 3 and "3" both find "自定义" in the period
      // menu.
      const option = menu?.detailList.find((entry) => String(entry.value) === String(choice[key]))
      const field = FIELDS[key]
      if (!menu || !option || !field) continue
      resultVL[field] = option.title
      // Touched only by the period menu, so a choice in another menu leaves the custom date fields
      // open or closed as they were.
      if (key === '2') showSelectData.value = option.title === CUSTOM
      menu.title = option.title
      for (const entry of menu.detailList) entry.isSelected = entry === option
      if (option.title === CUSTOM) isCustom = true
    }
    // A new list is what the filter adopts, as it would through resetMenuList.
    menuList.value = menus
    // A custom period still lacks its checked dates, so the request waits for `queryByDate`.
    if (!isCustom) void history.run()
  }

  function queryByDate(): void {
    // A date not yet picked is passed as null, although its field already shows today.
    const problem = customPeriodProblem(custom.select_s ? custom.date_s : null, custom.select_e ? custom.date_e : null)
    if (problem) {
      toast(problem)
      return
    }
    resultVL.startdate = custom.date_s.replace(/-/g, '')
    resultVL.enddate = custom.date_e.replace(/-/g, '')
    void history.run()
  }

  function toDetail(record: FundTransaction): void {
    // The record is stored before navigating, so the detail page finds it when it opens.
    store.saveTranstoryDetail(record)
    platform().pages.navigateTo(RECORD_DETAIL)
  }

  /** A history row: a segregated-account trade opens its own detail, with the fields that detail reads. */
  function toZhDetail(record: FundTransaction): void {
    if (record.productType === '专户') {
      // The spread keeps the original fields and adds the names the other detail reads. `fAmount`
      // receives the already formatted text, such as "12,000,000.00", whereas `fNetvalue` is
      // passed on as received.
      store.saveTransaction({ ...record, cBusinname: text(record.businname), dEstiDate: record.requestdate, fAmount: record.confirmbalance, fNetvalue: record.netvalue })
      platform().pages.navigateTo(VIP_TRADE_DETAIL)
    } else toDetail(record)
  }

  return {
    currentTab,
    showList,
    showListIsNodata,
    fundHisList,
    isNodata,
    menuList,
    resultVL,
    showSelectData,
    custom,
    pickerRange,
    inTransitStatus: inTransit.status,
    historyStatus: history.status,
    tabClick,
    retry: () => void (currentTab.value === 1 ? history.run() : inTransit.run()),
    result,
    // Date and flag are set together; a date without its flag would still count as not picked.
    changeStartDate: (date: string) => Object.assign(custom, { date_s: date, select_s: true }),
    changeEndDate: (date: string) => Object.assign(custom, { date_e: date, select_e: true }),
    queryByDate,
    toDetail,
    toZhDetail,
  }
}
