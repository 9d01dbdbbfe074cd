import { computed, reactive, ref } from 'vue'
import { preloadChartEngine } from '../../../components/chart/chart-host'
import { prefetchScreensAfterPaint } from '../../../components/common/prefetch-screens'
import { useAfterPaint, useOnceReady, whenTrue } from '../../../components/common/use-after-paint'
import type { RingSlice } from '../../../components/chart/ring-option'
import { isRecord, records, text } from '../../../common/guards'
import { http } from '../../../common/http/client'
import { PATHS } from '../../../common/http/paths'
import { PAGE } from '../../../common/page-paths'
import { runLoad, useMainLoad } from '../../../common/load'
import { KEYS, readKey, slotKey, writeKey } from '../../../common/storage-keys'
import { WU } from '../../../common/util'
import { vipAssetsOf } from '../../../common/vip/assets'
import {
  amountText,
  assetClasses,
  durationText,
  leverageText,
  noticeDate,
  noticeText,
  ratioText,
  tenThousandsText,
} from '../../../common/vip/figures'
import type { VipTradeRecord } from '../../../common/vip/handed'
import { askHoldingAhead, holdingCall, productFirstCalls, type HoldingCall } from '../../../common/vip/holding-ahead'
import { openReport, withReportDates } from '../../../common/vip/reports'
import { platform } from '../../../platform'
import { onLoad } from '../../../platform/page-stack/hooks'
import { useStore } from '../../../store'
import { pageUrl } from '../../../pages'

const T = '/pages/template/accHaveState/'
/** The sub-screens, by the control that opens them. */
export const LINKS = {
  history: `${T}historical/historical`,
  manager: '/pages/template/publicNoMoreDetail/manager',
  fileOverview: `${T}productFile/productFile?type=0`,
  position: PAGE.positionAnalysis,
  dividends: `${T}productFile/productFile?type=2`,
  trades: `${T}transactionHistory/transactionHistory`,
  tradeDetail: `${T}transactionHistory/transactionDetail/transactionDetail`,
  reports: `${T}informationlist`,
  reportDetail: `${T}informationdetails`,
  notices: `${T}productFile/productFile?type=1`,
} as const

/** The lists of the screen show this many rows of an answer. */
export const FIRST_ROWS = 5

/** The names of the nine performance cells; the ninth has none. */
export const PERFORMANCE_NAMES = ['今年以来收益率', '成立以来收益率', '成立以来年化收益率', '组合估值动态收益率', '组合久期', '债券久期', '杠杆率', '最大回撤', '']

export interface Cell {
  name: string
  des: string
}

/** The nine cells from the first performance row; all values empty without one. */
export function performanceCells(row: Record<string, unknown> | undefined): Cell[] {
  const values = row
    ? [ratioText(row.fRatioInly), ratioText(row.fRatioFsetup), ratioText(row.nhsyl), ratioText(row.gzdtsyl), durationText(row.zhjq), durationText(row.zqjq), leverageText(row.leverage), '--', '']
    : PERFORMANCE_NAMES.map(() => '')
  return PERFORMANCE_NAMES.map((name, index) => ({ name, des: values[index] ?? '' }))
}

/** The header figures of the first holding row; null without one. */
export function headerFigures(rows: readonly Record<string, unknown>[]): { capital: string; shares: string; gainsAndLosses: string } | null {
  const first = rows[0]
  if (!first) return null
  const shown = (value: unknown): string => {
    const formatted = WU.thousandBitSeparator(value)
    return formatted === false ? '' : formatted
  }
  return { capital: shown(first.fCapitalNet), shares: shown(first.shares), gainsAndLosses: shown(first.fBalanceAccrual) }
}

/** A header value as shown: "--" while empty. */
export const orDash = (value: string): string => (value === '' ? '--' : value)

export function navRow(row: Record<string, unknown>): Record<string, unknown> {
  return { ...row, dEstiDate: text(row.dEstiDate) === '' ? '' : WU.showDate(row.dEstiDate) }
}

export function dividendRow(row: Record<string, unknown>): Record<string, unknown> {
  const netValue = WU.thousandBitSeparator(row.fNetvalue)
  return { ...row, equitydate: WU.showDate(row.equitydate), fNetvalue: netValue === false ? '--' : netValue }
}

export function transactionRow(row: Record<string, unknown>): VipTradeRecord {
  return { ...row, dEstiDate: WU.showDate(row.dEstiDate), fAmount: amountText(row.fAmount) }
}

export function noticeRow(row: Record<string, unknown>): Record<string, unknown> {
  return { ...row, acontent: noticeText(row.acontent), starttime: noticeDate(row.starttime) }
}

/** The managers line and the managers list of the first entry. */
export function managerOf(rows: readonly Record<string, unknown>[]): { brokerName: string; dateDt: string; managers: unknown } | null {
  const first = rows[0]
  if (!first) return null
  return { brokerName: text(first.brokerName) || '--', dateDt: text(first.dateDt) === '' ? '--' : WU.showDate(first.dateDt), managers: first.managers ?? [] }
}

/** The held record handed over by the holdings list: the store slot, else its stored copy. */
function handedHolding(slot: Record<string, unknown>): Record<string, unknown> {
  if (Object.keys(slot).length > 0) return slot
  const stored = platform().storage.get(slotKey('accFundDetail'))
  return isRecord(stored) ? stored : {}
}

// ---- the screen ----

/** One held segregated product: eleven requests, each filling its own section. */
export function useVipHolding() {
  const { pages } = platform()
  const store = useStore()

  const fundcodeLoad = ref('')
  const held = ref<Record<string, unknown>>({})
  const figures = reactive({ capital: '', shares: '', gainsAndLosses: '' })
  const updateNew = reactive({ dEstiDate: '', fNetvalue: '' })
  const shouruList = ref<Cell[]>(performanceCells(undefined))
  const historylist = ref<Record<string, unknown>[]>([])
  const mannerInfo = reactive({ brokerName: '--', dateDt: '--' })
  const allTotal = ref('')
  const totalRingData = ref<RingSlice[]>([])
  const productlist = ref<Record<string, unknown>[]>([])
  /** The asset classes (the ring) have answered, whatever the answer. */
  const classesAnswered = ref(false)
  const productFileList = ref<Record<string, unknown>[]>([])
  const transHistroylist = ref<Record<string, unknown>[]>([])
  const productBasicMsg = ref<Record<string, unknown>>({})
  const organInfoList = ref<Record<string, unknown>[]>([])
  const informationList = ref<Record<string, unknown>[]>([])
  // What this screen hands to its sub-screens, written again before each push.
  let managers: unknown = null
  let latestDate: string | null = null

  /** A section's call: its body only on "0000"; anything else leaves the section as it was. */
  const section = (call: HoldingCall, fill: (body: Record<string, unknown>) => void) =>
    runLoad(async () => {
      const answer = await holdingCall('product', call)
      if (answer.code === '0000' && isRecord(answer.body)) fill(answer.body)
    }, call.path)

  const header = useMainLoad(async () => {
    const shown = headerFigures(vipAssetsOf(await holdingCall('product', productFirstCalls(fundcodeLoad.value).figures)).data)
    if (shown) Object.assign(figures, shown)
  }, 'holding figures')

  function load(): void {
    const sacode = fundcodeLoad.value
    const first = productFirstCalls(sacode)
    // The figures and the ring first: their answers are read before the others'. The calls of the
    // first view may have been asked ahead by the card that opened the screen.
    void header.run()
    void section(first.classes, (body) => {
      const rows = records(body.data)
      if (rows.length === 0) return
      const classes = assetClasses(rows)
      allTotal.value = tenThousandsText(classes.netAssets)
      totalRingData.value = classes.slices
      productlist.value = classes.rows
    }).finally(() => (classesAnswered.value = true))
    void section(first.manager, (body) => {
      const manager = managerOf(records(body.data))
      if (!manager) return
      Object.assign(mannerInfo, { brokerName: manager.brokerName, dateDt: manager.dateDt })
      managers = manager.managers
      writeKey(KEYS.mannerInfo, managers)
    })
    void section(first.details, (body) => {
      const basics = records(body.data)[0]
      if (!basics) return
      productBasicMsg.value = basics
      writeKey(KEYS.productBasicMsg, basics)
    })
    void section(first.newNav, (body) => {
      const rows = records(body.data).map((row) => {
        const value = WU.thousandBitSeparator(row.fNetvalue)
        return { dEstiDate: WU.showDate(row.dEstiDate), fNetvalue: value === false ? '--' : value }
      })
      const latest = rows[0]
      if (!latest) return
      Object.assign(updateNew, latest)
      latestDate = latest.dEstiDate
      writeKey(KEYS.updateNew, latestDate)
    })
    void section(first.performance, (body) => {
      const row = records(body.data)[0]
      if (row) shouruList.value = performanceCells(row)
    })
    void section(first.history, (body) => {
      historylist.value = records(body.data).slice(0, FIRST_ROWS).map(navRow)
    })
  }

  // The screen is drawn once its figures and asset classes are in, at the latest FIRST_DRAW_MS after
  // set-up: asked for at the tap, they are mostly in when the screen's code comes, and the screen
  // renders once instead of empty and again with them.
  const firstViewIn = useOnceReady(() => classesAnswered.value && (header.status.value === 'ready' || header.status.value === 'failed'))

  // The sections below the ring render, and send their calls, once it has its answer and has been
  // painted: their requests and answers then never hold up the first view.
  const lowerShown = useAfterPaint(() => classesAnswered.value, 1500)

  function loadLower(): void {
    const sacode = fundcodeLoad.value
    if (sacode === '') return
    // A tap on "更多持仓分析" then waits for its two rings' answers alone (asked at the tap).
    prefetchScreensAfterPaint([PAGE.positionAnalysis])
    const today = WU.getNowFormatDate()
    void runLoad(async () => {
      const body = await http.callBody(PATHS.queryOrganInfoDetailsList, { fundCode: sacode })
      organInfoList.value = records(body.data).map(withReportDates)
    }, 'strategy reports')
    const since = (startdate: string): Record<string, unknown> => ({ sacode, startdate, enddate: today })
    void section({ path: PATHS.queryVipProductBonusInfo, params: since(WU.getPassThreeYearFormatDate()), indicator: true }, (body) => {
      productFileList.value = records(body.data).slice(0, FIRST_ROWS).map(dividendRow)
    })
    // Asked with the product's code, so only this product's transactions show under its name.
    void section({ path: PATHS.queryVipTransactionList, params: since(WU.getPassYearFormatDate()), indicator: true }, (body) => {
      transHistroylist.value = records(body.data).slice(0, FIRST_ROWS).map(transactionRow)
    })
    void section({ path: PATHS.queryVipNotice, params: { fundCode: sacode, page: '1' }, indicator: false }, (body) => {
      informationList.value = records(body.informationList).map(noticeRow)
    })
  }

  onLoad((query) => {
    // The ring's engine is fetched while the answers are awaited, not after the ring's.
    preloadChartEngine('general')
    fundcodeLoad.value = text(query.fundcode) || text(readKey(KEYS.fundCode))
    held.value = handedHolding(store.accFundDetail)
    load()
    whenTrue(lowerShown, loadLower)
  })

  /** The product's name: the basics', else the handed-over holding's when it is this product. */
  const productName = computed(() => {
    const basics = text(productBasicMsg.value.productCnname)
    if (basics !== '') return basics
    return text(held.value.bkFundcode) === fundcodeLoad.value ? text(held.value.productCnName) : ''
  })

  /** Hands this product to the screen about to open, whatever a deeper product screen wrote meanwhile. */
  function handOver(): void {
    writeKey(KEYS.fundCode, fundcodeLoad.value)
    if (managers !== null) writeKey(KEYS.mannerInfo, managers)
    if (Object.keys(productBasicMsg.value).length > 0) writeKey(KEYS.productBasicMsg, productBasicMsg.value)
    if (latestDate !== null) writeKey(KEYS.updateNew, latestDate)
  }

  function go(link: string): void {
    const target = pageUrl(link)
    if (!target) return
    handOver()
    // The position analysis' rings are asked for while its code is fetched.
    if (link === LINKS.position) askHoldingAhead('position', fundcodeLoad.value)
    pages.navigateTo(target)
  }

  return {
    fundcodeLoad,
    productName,
    figures,
    headerStatus: header.status,
    retryHeader: (): void => void header.run(),
    updateNew,
    shouruList,
    historylist,
    mannerInfo,
    allTotal,
    totalRingData,
    firstViewIn,
    lowerShown,
    productlist,
    productFileList,
    transHistroylist,
    organInfoList,
    informationList,
    go,
    openReports: (): void => go(`${LINKS.reports}?fundCode=${encodeURIComponent(fundcodeLoad.value)}`),
    /** A transaction row with this product's name, to the trade detail. */
    jump(row: Record<string, unknown>): void {
      store.saveTransaction({ ...row, productCnname: productName.value })
      go(LINKS.tradeDetail)
    },
    detail(report: Record<string, unknown>): void {
      handOver()
      void openReport(report, LINKS.reportDetail)
    },
  }
}
