import { computed, ref, shallowRef, toRaw } from 'vue'
import type { TrendPeriodCode, TrendVariant } from '../chart/trend-card'
import { useTrendChart } from '../chart/use-trend-chart'
import { afterPaint, useOnceReady } from '../common/use-after-paint'
import type { RingSlice } from '../chart/ring-option'
import type { NoticeItem, OrganInfo } from '../home/home-records'
import type { TopHoldingRow } from '../table/ListTopHoldings.vue'
import { isRecord } from '../../common/guards'
import { http, type Envelope } from '../../common/http/client'
import { runLoad, runLoads, useMainLoad } from '../../common/load'
import { PAGE } from '../../common/page-paths'
import { PATHS } from '../../common/http/paths'
import { isFollowed, readFollowSet } from '../../common/minxins/follow'
import { useEnshrine } from '../../common/minxins/use-enshrine'
import { useGlobal } from '../../common/minxins/use-global'
import { KEYS, storedFundCode, writeKey } from '../../common/storage-keys'
import { isEmpty, user } from '../../common/util/core'
import type { PageUrl } from '../../pages'
import { platform } from '../../platform'
import { onBackPress, onHide, onLoad, onShow } from '../../platform/page-stack/hooks'
import { buildUrl } from '../../platform/page-stack/url'
import { useStore } from '../../store'
import {
  convertFundDetail,
  dividendRows,
  holdingsView,
  managerCard,
  newsItems,
  newsOpens,
  noticeOpens,
  noticeRows,
  type FundDetail,
  type ManagerCard,
} from './fund-detail'
import { postOrAhead } from './fund-detail-ahead'

/** The screens opened from a fund detail screen, each on top of it. */
export const DETAIL_TARGETS = {
  managers: '/pages/template/publicNoMoreDetail/manager',
  fundFile: '/pages/template/publicNoMoreDetail/fundFile',
  fees: '/pages/template/publicNoMoreDetail/transaction',
  holdings: '/pages/template/publicNoMoreDetail/fundposition',
  history: '/pages/template/publicNoMoreDetail/historicalachievement',
  reservation: PAGE.reservation,
  news: PAGE.informationDetail,
  notice: PAGE.noticeViewer,
} as const satisfies Record<string, PageUrl>

/** The fund file's tabs. */
export const FUND_FILE_TAB = { profile: 0, notices: 1, dividends: 2 } as const

/** The page a fund-detail control opens. */
export function fundFilePage(tab: number): PageUrl {
  return buildUrl(DETAIL_TARGETS.fundFile, { index: tab })
}

/** Where "预约" leads: the appointment for a signed-in user, else the sign-in screen. */
export function reservationTarget(signedIn: boolean): PageUrl {
  return signedIn ? DETAIL_TARGETS.reservation : PAGE.signIn
}

/**
 * What the two fund detail screens share: the fund code read at load (and written back at every
 * show, so that the sub-screens, which read it themselves, show this fund again after another
 * fund was opened on top), the follow star, the trend card, the six show requests, the news read
 * at load, the hand-overs to other screens and the back press of a screen opened alone. The
 * net-value screen keeps each period's rows and fills its history table once at load; the
 * money-market screen fills it from every chart answer and keeps its period yields as received.
 */
export function useFundDetail(variant: TrendVariant) {
  // The follow set is reloaded at every show before anything else of the screen runs.
  const { ensObj, setCollect } = useEnshrine()
  const { bgColor } = useGlobal()
  const store = useStore()
  const { pages, dialogs } = platform()

  const fundCode = ref('')
  const netValue = variant === 'netValue'
  const chart = useTrendChart({
    variant,
    fundCode: () => fundCode.value,
    keepRows: netValue,
    history: netValue ? 'own' : 'answers',
    query: (code, querytype) => postOrAhead(PATHS.queryTrendChart, { fundCode: code, querytype }),
  })
  const detail = shallowRef<FundDetail>({})
  const followed = ref(false)
  const news = shallowRef<OrganInfo[]>([])
  const manager = ref<ManagerCard>(managerCard([]))
  const holdingsDate = ref<string | undefined>(undefined)
  const topHoldings = shallowRef<TopHoldingRow[]>([])
  const slices = shallowRef<RingSlice[]>([])
  const dividends = shallowRef<Record<string, unknown>[]>([])
  const notices = shallowRef<NoticeItem[]>([])
  /** Hand-over values are written only while the screen is on top: a late answer of a covered screen would hand the wrong fund to the screen above. */
  let showing = false

  const params = (): { fundCode: string } => ({ fundCode: fundCode.value })
  const bodyOf = (answer: Envelope): Record<string, unknown> | undefined => (isRecord(answer.body) ? answer.body : undefined)

  // Each answer fills its own section; a call the layer has rejected (and told the user about)
  // leaves its section as it was, as does an answer without its record.
  async function loadDetail(): Promise<void> {
    const body = bodyOf(await postOrAhead(PATHS.queryFundDetail, params()))
    if (!body) return
    detail.value = convertFundDetail(body, netValue)
    if (!showing) return
    writeKey(KEYS.fund, detail.value)
    store.savefundBasic(detail.value)
  }
  async function loadManagers(): Promise<void> {
    const body = await http.posts(PATHS.queryFundManager, params())
    const list = Array.isArray(body.managerLists) ? (body.managerLists as unknown[]) : []
    manager.value = managerCard(list)
    if (showing) writeKey(KEYS.mannerInfo, list)
  }
  async function loadHoldings(): Promise<void> {
    const view = holdingsView(bodyOf(await http.post(PATHS.queryFundHoldingsReport, params())))
    if (view.date !== undefined) holdingsDate.value = view.date
    if (view.topHoldings) topHoldings.value = view.topHoldings
    if (view.slices) slices.value = view.slices
  }
  async function loadDividends(): Promise<void> {
    const body = bodyOf(await http.post(PATHS.queryFundProfit, params()))
    if (body) dividends.value = dividendRows(body.bonuslist)
  }
  async function loadNotices(): Promise<void> {
    const body = bodyOf(await http.post(PATHS.queryFundNotice, params()))
    if (body && Array.isArray(body.informationList)) notices.value = noticeRows(body.informationList)
  }
  async function loadNews(): Promise<void> {
    const body = bodyOf(await postOrAhead(PATHS.queryOrganInfoListPublicFund, params()))
    if (body) news.value = newsItems(body)
  }
  // The fund's own record is the screen's main data: when it fails, the header says so and offers a retry.
  const main = useMainLoad(loadDetail, 'fund detail')

  // The screen is drawn once the fund's record and its first trend are in (or the record has failed),
  // at the latest FIRST_DRAW_MS (use-after-paint.ts) after set-up. Asked for at the tap, the answers are mostly in when
  // the screen's code comes: drawn at once, the screen would render empty, then again with them.
  const answered = useOnceReady(() => main.status.value === 'failed' || (main.status.value === 'ready' && chart.answer.value !== null))

  function loadShown(): void {
    void main.run()
    void runLoads([() => chart.refresh()], 'fund detail')
    // The sections below the chart are drawn after its first paint; their requests wait for that
    // paint too, so that sending them and reading their answers never hold up the chart.
    afterPaint(() => void runLoads([loadManagers, loadHoldings, loadDividends, loadNotices], 'fund detail'))
  }

  onLoad(() => {
    dialogs.hideKeyboard()
    fundCode.value = storedFundCode()
    void runLoads(netValue ? [loadNews, () => chart.loadHistory()] : [loadNews], 'fund detail')
  })

  onShow(() => {
    showing = true
    if (fundCode.value !== '') writeKey(KEYS.fundCode, fundCode.value)
    followed.value = isFollowed(ensObj.value, fundCode.value)
    loadShown()
    writeKey(KEYS.isVip, false)
  })
  onHide(() => (showing = false))

  // Opened alone (a tapped start-up advert replaced the stack), back leads to the home tab.
  onBackPress(() => {
    if (pages.getCurrentPages().length > 1) return false
    pages.switchTab(PAGE.homeTab)
    return true
  })

  const open = (url: PageUrl): void => void pages.navigateTo(url)
  /** Follows or unfollows; the star follows the set once the change is made. */
  function toggleFollow(): void {
    const code = fundCode.value
    if (code === '') return
    void runLoad(() => setCollect(code, () => (followed.value = isFollowed(readFollowSet(), code))), 'follow star')
  }
  const reserve = (): void => void pages.navigateTo(reservationTarget(!isEmpty(user())))
  function openNotice(notice: NoticeItem): void {
    if (!noticeOpens(notice)) return
    store.saveNotice(toRaw(notice))
    dialogs.showLoading({ title: '正在打开...' })
    pages.navigateTo(DETAIL_TARGETS.notice)
    dialogs.hideLoading()
  }
  function openNews(item: OrganInfo): void {
    if (!newsOpens(item)) return
    store.saveInformation(toRaw(item))
    pages.navigateTo(DETAIL_TARGETS.news)
  }

  /** What the shared layout shows and where its taps go, bound with `v-bind` (the screen adds its links). */
  const layout = computed(() => ({
    bgColor: bgColor.value,
    news: news.value,
    card: chart.card.value,
    manager: manager.value,
    holdingsDate: holdingsDate.value,
    slices: slices.value,
    topHoldings: topHoldings.value,
    dividends: dividends.value,
    notices: notices.value,
    followed: followed.value,
    onNews: openNews,
    onPeriod: (code: TrendPeriodCode) => chart.choosePeriod(code),
    onSegment: (index: number) => chart.chooseSegment(index),
    onFullScreen: (on: boolean) => chart.toggleFullScreen(on),
    onNotice: openNotice,
    onFollow: toggleFollow,
    onReserve: reserve,
  }))

  return {
    bgColor,
    chart,
    fundCode,
    detail,
    followed,
    news,
    manager,
    holdingsDate,
    topHoldings,
    slices,
    dividends,
    notices,
    detailStatus: main.status,
    /** Whether the screen draws: its first answers are in, or it has waited long enough. */
    answered,
    /** "点击重试" after a failed load: the screen asks for everything again. */
    retry(): void {
      const again: (() => Promise<unknown>)[] = news.value.length === 0 ? [loadNews] : []
      if (netValue) again.push(() => chart.loadHistory())
      void runLoads(again, 'fund detail')
      loadShown()
    },
    open,
    toggleFollow,
    reserve,
    openNotice,
    openNews,
    layout,
  }
}
