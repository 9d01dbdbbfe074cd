import { computed, reactive, ref } from 'vue'
import { firstColumn, type ProductColumn } from '../../../../components/account/product-table'
import { preloadChartEngine } from '../../../../components/chart/chart-host'
import { useAfterPaint, useOnceReady, whenTrue } from '../../../../components/common/use-after-paint'
import type { RingSlice } from '../../../../components/chart/ring-option'
import { measureIn } from '../../../../components/table/anchor-bar'
import { isRecord, records, text } from '../../../../common/guards'
import { runLoad } from '../../../../common/load'
import { useTwoRolling } from '../../../../common/minxins/use-tworolling'
import { PATHS } from '../../../../common/http/paths'
import { KEYS, readKey, slotKey, writeKey } from '../../../../common/storage-keys'
import { WU } from '../../../../common/util'
import { callSuccess, readVipAssets, successBody } from '../../../../common/vip/assets'
import { holdingCall, positionFirstCalls } from '../../../../common/vip/holding-ahead'
import { amountText, assetClasses, bondBuckets, distributionSlices, industryLine, positionLine, tradeLine } from '../../../../common/vip/figures'
import { platform } from '../../../../platform'
import { onLoad, onPageScroll } from '../../../../platform/page-stack/hooks'
import { useStore } from '../../../../store'

export const MORE_TRADES = '/pages/template/accHaveState/productposition/moreTransactionList'
/** The trade lists show this many trades. */
export const FIRST_TRADES = 5

const holdingColumns = (withRating: boolean): ProductColumn[] => [
  firstColumn('债券简称', 'secuAbbr', 280),
  ...(withRating ? [{ title: '主体评级', key: 'bodyCadtRating', width: 200 }] : []),
  { title: '金额(元)', key: 'fMktvalue', width: 200 },
  { title: '到期日', key: 'endDate', width: 200 },
  { title: '发行人', key: 'cInstnameFull', width: 550 },
  { title: '久期', key: 'fDidxValue', width: 200 },
  { title: '行业', key: 'industClass', width: 200 },
  { title: '是否城投', key: 'cIsCityVote', width: 100 },
  { title: '估值净价', key: 'fClearPriceTd', width: 200 },
  { title: '企业属性', key: 'cEnterpriseNature', width: 200 },
]
const bucketColumns = (title: string, width: number, muted: boolean): ProductColumn[] => [
  firstColumn(title, 'cIndxReport', width, muted),
  { title: '全性价市值(万元)', key: 'fMktvalue', width: 250 },
  { title: '占比', key: 'fMktvalueBondratio', width: 200 },
  { title: '修正久期', key: 'fDurationMod', width: 200 },
  { title: '加权收益率', key: 'fVield', width: 200 },
  { title: 'PVBP(万)', key: 'pvbp', width: 400 },
]

/** The column sets of the tables. */
export const COLUMNS = {
  bonds: holdingColumns(true),
  holdings: holdingColumns(false),
  byType: bucketColumns('券种', 280, false),
  byTerm: bucketColumns('年限', 120, false),
  byRating: bucketColumns('评级', 180, true),
  industry: [firstColumn('行业分布', 'skCurr', 180, true), { title: '行业名称', key: 'type1', width: 650 }] as ProductColumn[],
}

/** The tables of the screen: the bonds and their three breakdowns, the industries and each class's holdings. */
export type TableName = 'zq' | 'C' | 'D' | 'E' | 'gp' | 'F' | 'xj' | 'ysp' | 'jj' | 'qq'
/** The security classes with a trade list: bonds, stocks, derivatives, funds. */
export type TradeClass = 1 | 2 | 4 | 5

export interface ListState {
  rows: Record<string, unknown>[]
  /** The answer came back empty: "暂无数据". */
  showLoad: boolean
  /** The query failed (the user was told): the list says so instead of waiting. */
  failed: boolean
}

const HOLDINGS_OF_CLASS: Record<number, TableName> = { 2: 'gp', 3: 'xj', 4: 'ysp', 5: 'jj', 6: 'qq' }
const TRADE_CLASSES: readonly number[] = [1, 2, 4, 5]

/** The title: the analysed holding's name and code when the screen chose it, else "产品持仓". */
export function titleOf(holding: Record<string, unknown> | null): string {
  return holding ? `${text(holding.productCnName)}(${text(holding.bkFundcode)})` : '产品持仓'
}

/** The date of the analysed holding's figures; "---" without one. */
export function holdingDate(holding: Record<string, unknown> | null, code: string): string {
  if (!holding || text(holding.bkFundcode) !== code) return '---'
  const date = text(holding.dEstiDate)
  return date === '' ? '---' : WU.showDate(date)
}

const emptyList = (): ListState => ({ rows: [], showLoad: false, failed: false })

/** The position analysis of one held product: the tabs load on their first choice, each answer fills its own list. */
export function usePositionAnalysis(scope: string) {
  const { device, storage } = platform()
  const store = useStore()

  const funtDetail = ref<Record<string, unknown> | null>(null)
  const sacode = ref('')
  const updateNew = ref('---')
  const allTotal = ref('')
  const currentTab = ref(0)
  const rings = reactive({ A: [] as RingSlice[], B: [] as RingSlice[], C: [] as RingSlice[], D: [] as RingSlice[], E: [] as RingSlice[] })
  const productlist = ref<Record<string, unknown>[]>([])
  const tables = reactive(Object.fromEntries((['zq', 'C', 'D', 'E', 'gp', 'F', 'xj', 'ysp', 'jj', 'qq'] as const).map((name) => [name, emptyList()])) as Record<TableName, ListState>)
  const trades = reactive({ 1: emptyList(), 2: emptyList(), 4: emptyList(), 5: emptyList() })
  const loaded = new Set<number>()
  /** The tabs chosen so far: a tab's lists are placed once it is first chosen. */
  const opened = ref<number[]>([0])
  /** The asset classes (the top ring) and the asset distribution (the first tab's ring) have answered, whatever the answers. */
  const ringsAnswered = ref(false)

  // The screen is drawn once the two rings in view have their answers, at the latest FIRST_DRAW_MS
  // after set-up (asked for at the tap, they are mostly in when the screen's code comes).
  const firstViewIn = useOnceReady(() => ringsAnswered.value)
  // The first tab's sections below its first ring render, and send their calls, once the two rings
  // in view have their answers and have been painted.
  const lowerShown = useAfterPaint(() => ringsAnswered.value, 1500)

  const today = WU.getNowFormatDate()
  const monthAgo = WU.getPassFormatDate()
  const day = () => ({ sacode: sacode.value, date: today })
  const window = () => ({ sacode: sacode.value, startdate: monthAgo, enddate: today })

  const fill = (list: ListState, rows: Record<string, unknown>[]): void => {
    Object.assign(list, { rows, showLoad: rows.length === 0, failed: false })
  }
  /** A list's query; a refusal (told by the reader) or a lost answer marks the list failed. */
  const query = (list: ListState | ListState[], work: () => Promise<void>, where: string) =>
    runLoad(async () => {
      try {
        await work()
      } catch (error) {
        for (const each of Array.isArray(list) ? list : [list]) if (!each.showLoad && each.rows.length === 0) each.failed = true
        throw error
      }
    }, where)
  const ask = (path: string, params: Record<string, unknown>) => callSuccess(path, params, { indicator: true })

  function holdingsOf(secuClassNameType: number): void {
    const name = HOLDINGS_OF_CLASS[secuClassNameType]
    if (!name) return
    void query(tables[name], async () => fill(tables[name], records((await ask(PATHS.queryVipPositionDetail, { ...day(), secuClassNameType })).data).map(positionLine)), 'class holdings')
  }

  function jiaoyi(secuClassNameType: number): void {
    if (!TRADE_CLASSES.includes(secuClassNameType)) return
    const list = trades[secuClassNameType as TradeClass]
    void query(list, async () => {
      const rows = records((await ask(PATHS.queryTransactionDetail, { ...window(), secuClassNameType })).data)
      fill(list, rows.slice(0, FIRST_TRADES).map((row) => tradeLine(row, false)))
    }, 'trades')
  }

  function zhaiquan(): void {
    // The two rings' calls may have been asked ahead by the control that opened the screen.
    const first = positionFirstCalls(sacode.value)
    const classes = runLoad(async () => {
      const body = successBody(await holdingCall('position', first.classes))
      const rows = records(body.data)
      if (rows.length === 0) return
      const classes = assetClasses(rows)
      allTotal.value = amountText(classes.netAssets)
      rings.A = classes.slices
      productlist.value = classes.rows
    }, 'asset classes')
    const distribution = runLoad(async () => {
      rings.B = distributionSlices(records(successBody(await holdingCall('position', first.distribution)).dataZC))
    }, 'asset distribution')
    void Promise.allSettled([classes, distribution]).then(() => (ringsAnswered.value = true))
    void query(tables.zq, async () => fill(tables.zq, records((await ask(PATHS.queryVipBondPositionDetail, day())).data).map(positionLine)), 'bonds')
    whenTrue(lowerShown, () => {
      void query([tables.E, tables.D, tables.C], async () => {
        // The three breakdowns are shown together or not at all.
        const answers = await Promise.all([PATHS.queryVipBondPositionRate, PATHS.queryVipBondPositionDeadline, PATHS.queryVoucherClassification].map((path) => ask(path, day())))
        ;(['E', 'D', 'C'] as const).forEach((name, index) => {
          const read = bondBuckets(records(answers[index]?.data))
          rings[name] = read.slices
          fill(tables[name], read.rows)
        })
      }, 'bond breakdowns')
      jiaoyi(1)
    })
  }

  function tagSel(index = 0): void {
    currentTab.value = index
    if (!opened.value.includes(index)) opened.value = [...opened.value, index]
    if (loaded.has(index) || sacode.value === '') return
    loaded.add(index)
    const secuClassNameType = index + 1
    if (index === 0) return zhaiquan()
    if (index === 1) {
      void query(tables.F, async () => fill(tables.F, records((await ask(PATHS.queryVipBondPositionIndustry, day())).data).map(industryLine)), 'industries')
    }
    holdingsOf(secuClassNameType)
    jiaoyi(secuClassNameType)
  }

  function getFundCode(code: string): void {
    writeKey(KEYS.fundCode, code)
    sacode.value = code
    tagSel(0)
  }

  /** Nothing to analyse: every list says so instead of waiting. */
  function nothingHeld(): void {
    ringsAnswered.value = true
    for (const list of [...Object.values(tables), ...Object.values(trades)]) list.showLoad = true
  }

  function getChicangList(): void {
    void runLoad(async () => {
      const first = (await readVipAssets({}, { method: 'GET', indicator: true })).data[0]
      if (!first) return nothingHeld()
      funtDetail.value = first
      updateNew.value = holdingDate(first, text(first.bkFundcode))
      getFundCode(text(first.bkFundcode))
    }, 'held products')
  }

  /** The holding the holdings list handed over: the store slot, else its stored copy. */
  function handedHolding(): Record<string, unknown> | null {
    const slot = store.accFundDetail
    if (Object.keys(slot).length > 0) return slot
    const stored = storage.get(slotKey('accFundDetail'))
    return isRecord(stored) ? stored : null
  }

  onLoad((query) => {
    // The rings' engine is fetched while the answers are awaited, not after the first ring's.
    preloadChartEngine('general')
    if (query.type === 'all') return getChicangList()
    const code = text(readKey(KEYS.fundCode))
    if (code === '') return nothingHeld()
    updateNew.value = holdingDate(handedHolding(), code)
    getFundCode(code)
  })

  const spy = useTwoRolling({ currentTab, tagSel, scope })

  onPageScroll(({ scrollTop }) => {
    const top = measureIn(device, scope, '#toptop')
    if (top) spy.tophei.value = top.height
    if (scrollTop > spy.tophei.value) spy.contentShow.value = false
    else if (!spy.contentShow.value) spy.contentShow.value = true
    spy.VerticalMain(scrollTop)
  })

  return {
    title: computed(() => titleOf(funtDetail.value)),
    updateNew,
    allTotal,
    currentTab,
    opened,
    firstViewIn,
    lowerShown,
    rings,
    productlist,
    tables,
    trades,
    spy,
    tagSel,
    moreTrades: (type: TradeClass): void => void platform().pages.navigateTo(`${MORE_TRADES}?type=${type}`),
  }
}
