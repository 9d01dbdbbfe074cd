import { computed, ref, toRaw } from 'vue'
import type { HomeEntry, NoticeItem, OrganInfo } from '../../../components/home/home-records'
import type { FundCard } from '../../../components/fund/fund-card'
import { buildCard } from '../../../components/fund/hot-sale-card'
import { useCardFollow } from '../../../components/fund/use-card-follow'
import { bannerTarget, readAdverts } from '../../../components/home/banner'
import { homeCall, hotSaleTypeCode, NEWS_SHOWN, TEST_HOT_SALE } from '../../../components/home/home-calls'
import { isRecord, records, text } from '../../../common/guards'
import { runLoad, runLoads, useMainLoad } from '../../../common/load'
import { PAGE } from '../../../common/page-paths'
import { isSignedIn, sessionToken } from '../../../common/session'
import { privacyPageUrl } from '../../../common/site-address'
import { maskedAmount, maskedGain } from '../../../common/util/masked'
import { config, type Body, type Envelope } from '../../../common/http/client'
import { countUnread, mergeMessageAnswer } from '../../../common/local-info'
import type { FollowSet } from '../../../common/minxins/follow'
import { useEnshrine } from '../../../common/minxins/use-enshrine'
import { useGlobal } from '../../../common/minxins/use-global'
import { KEYS, readKey, removeKeys, writeKey } from '../../../common/storage-keys'
import { WU } from '../../../common/util'
import type { AdvertItem } from '../../../common/util/routing'
import { platform } from '../../../platform'
import { onLoad, onShow } from '../../../platform/page-stack/hooks'
import { useStore } from '../../../store'

export const HOME_TAB = PAGE.homeTab
export const ALL_FUNDS = PAGE.allFunds
export const INFORMATION = PAGE.information

/** Cards shown: the last entries of the hot-sale list. */
const HOT_SALE_CARDS = 3

export const SHORTCUTS: readonly HomeEntry[] = [
  { name: '基金', picture: '/static/tabBarindex/jijin.png', target: PAGE.allFunds, how: 'open', signIn: false },
  { name: '专户', picture: '/static/tabBarindex/zhuanhu.png', target: PAGE.segregatedList, how: 'open', signIn: true },
  { name: '服务', picture: '/static/tabBarindex/fuwu.png', target: PAGE.accountTab, how: 'tab', signIn: true },
  { name: '资讯', picture: '/static/tabBarindex/zixun.png', target: PAGE.information, how: 'open', signIn: false },
]

export const FEATURES: readonly HomeEntry[] = [
  { name: '公募特色', lines: ['交易单', '对账单获取'], picture: '/static/tabBarindex/gmts.png', target: PAGE.bill, how: 'open', signIn: true },
  {
    name: '专户特色',
    lines: ['多维度组合', '业绩分析'],
    picture: '/static/tabBarindex/zhts.png',
    target: PAGE.segregatedHoldings,
    how: 'open',
    signIn: true,
  },
]

const ASSET_BLOCK: HomeEntry = { name: '总资产', picture: '', target: PAGE.accountTab, how: 'tab', signIn: true }
/** The total before the first answer, or when the back end sends no number. */
const NO_TOTAL = '--'

// ---- decisions ----

/**
 * The cards of a hot-sale answer, whatever its code: the last three entries of the body's
 * `fundList`. An answer without a body, or without a list, gives no cards (the empty state shows).
 */
export function hotSaleCards(answer: Envelope, follows: FollowSet, isSignedIn: boolean): FundCard[] {
  const list = isRecord(answer.body) ? answer.body.fundList : undefined
  if (!Array.isArray(list)) return []
  return (list as unknown[])
    .slice(-HOT_SALE_CARDS)
    .filter(isRecord)
    .map((entry) => buildCard(entry, follows, isSignedIn))
}

/** An amount with two decimals and thousands separators; the empty text for what is not a number. */
export function amountText(value: unknown): string {
  const shown = WU.thousandBitSeparator(value)
  return shown === false ? '' : shown
}

/** The news items of a list, their dates cut to the day. */
export function readNews(list: unknown[]): OrganInfo[] {
  return list.filter(isRecord).map((item): OrganInfo => ({ ...item, starttime: text(item.starttime).slice(0, 10) }))
}

/** Only a notice with a document opens. */
export function noticeOpens(notice: NoticeItem): boolean {
  return WU.isNotEmpty(notice.filepath) && typeof notice.filepath === 'string'
}

/** The notice shows until the user has agreed (1, as a number or a text). */
export function privacyAgreed(stored: unknown): boolean {
  return text(stored).trim() === '1'
}

/** The unread count after merging the body of a successful message answer into the stored lists. */
export function mergeMessages(body: Body): number | null {
  // The body call resolves only on a "0000" answer.
  const lists = mergeMessageAnswer({ code: '0000', body })
  return lists ? countUnread(lists.sys, lists.pro) : null
}

// ---- navigation ----

/** Opens an entry, or the sign-in screen when it needs one and nobody is signed in. */
export function openEntry(entry: HomeEntry): void {
  const { pages } = platform()
  if (entry.signIn && !isSignedIn()) pages.navigateTo(PAGE.signIn)
  else if (entry.how === 'tab') pages.switchTab(entry.target)
  else pages.navigateTo(entry.target)
}

/** Opens a card's product: a segregated product through its store slot, any other fund by its kind. */
export function openCard(card: FundCard): void {
  writeKey(KEYS.fundCode, card.fundCode)
  if (card.isVip) {
    useStore().saveAnoFundDetail({ ...toRaw(card), productName: card.title })
    platform().pages.navigateTo(PAGE.segregatedProduct)
    return
  }
  WU.toFundDetail(card)
}

/** Opens a notice's document in the document viewer; a notice without one opens nothing. */
export function openNotice(notice: NoticeItem): void {
  if (!noticeOpens(notice)) return
  const { dialogs, pages } = platform()
  useStore().saveNotice(toRaw(notice))
  dialogs.showLoading({ title: '正在打开...' })
  pages.navigateTo(PAGE.noticeViewer)
  dialogs.hideLoading()
}

/** Opens a news item's detail; an item without an id opens nothing. */
export function openNews(item: OrganInfo): void {
  if (WU.isEmpty(item.id)) return
  useStore().saveInformation(toRaw(item))
  platform().pages.navigateTo(PAGE.informationDetail)
}

/** Opens a banner's web page, when it has a web address. */
export function openBanner(advert: AdvertItem): void {
  const target = bannerTarget(advert)
  if (target) platform().pages.navigateTo(target)
}

// ---- the screen ----

/** The home tab's state, requests and actions; call from the screen's setup. */
export function useHomeTab() {
  // The follow set is reloaded at every show before anything else of the screen runs.
  const { ensObj, setCollect } = useEnshrine()
  const { loadingShows, loadingShows2 } = useGlobal()
  const { pages, storage, device } = platform()

  const privacyShown = ref(!privacyAgreed(storage.get(KEYS.privacy)))
  const unread = ref(0)
  const token = ref('')
  const hidden = ref(true)
  const noticeStrip = ref(true)
  const totalText = ref('')
  const incomeText = ref('')
  const adverts = ref<AdvertItem[]>([])
  const notices = ref<NoticeItem[]>([])
  const cards = ref<FundCard[]>([])
  const news = ref<OrganInfo[]>([])
  const follow = useCardFollow(setCollect, [cards])
  const typeCode = ref(TEST_HOT_SALE)
  const today = ref(WU.getCurrentDate())

  const total = computed(() => maskedAmount(totalText.value, hidden.value, NO_TOTAL))
  const income = computed(() => maskedGain(incomeText.value, hidden.value))
  const shownNews = computed(() => news.value.slice(0, NEWS_SHOWN))

  // Each section is filled by its own answer; a failed call has been told by the request layer
  // and leaves its section as it was.
  async function loadBanner(): Promise<void> {
    const answer = await homeCall('banner')
    if (answer.code === '0000' && isRecord(answer.body) && Array.isArray(answer.body.data)) adverts.value = readAdverts(answer.body.data)
  }
  async function loadMessages(): Promise<void> {
    const count = mergeMessages(await homeCall('message'))
    if (count === null) return
    unread.value = count
    writeKey(KEYS.noReadLenStr, count)
  }
  async function loadHotSale(): Promise<void> {
    const answer = await homeCall('hotSale', typeCode.value)
    cards.value = hotSaleCards(answer, ensObj.value, isSignedIn())
    loadingShows.value = cards.value.length
  }
  async function loadNotices(): Promise<void> {
    const answer = await homeCall('notice')
    if (answer.code === '0000' && isRecord(answer.body) && Array.isArray(answer.body.informationList)) {
      notices.value = records(answer.body.informationList)
    }
  }
  async function loadNews(): Promise<void> {
    const answer = await homeCall('news')
    if (answer.code === '0000' && isRecord(answer.body) && Array.isArray(answer.body.dataPublics)) {
      news.value = readNews(answer.body.dataPublics as unknown[])
      loadingShows2.value = news.value.length
    }
  }
  async function loadAssets(): Promise<void> {
    const answer = await homeCall('assets')
    if (answer.code === '0000' && isRecord(answer.body)) {
      totalText.value = amountText(answer.body.capital)
      incomeText.value = amountText(answer.body.gainsAndLosses)
    }
  }
  // The hot-sale cards are the tab's main data: when they fail, their place says so and offers a retry.
  const hotSale = useMainLoad(loadHotSale, 'home hot sale')

  function loadSections(signedInNow: boolean): void {
    void hotSale.run()
    void runLoads(signedInNow ? [loadMessages, loadNotices, loadNews, loadAssets] : [loadMessages, loadNotices, loadNews], 'home tab')
  }

  onLoad(() => void runLoad(loadBanner, 'home banner'))

  onShow(() => {
    removeKeys(KEYS.advertitem)
    privacyShown.value = !privacyAgreed(storage.get(KEYS.privacy))
    typeCode.value = hotSaleTypeCode(readKey(KEYS.is_release_url))
    const nowToken = sessionToken()
    // Another organisation's amounts never show while this one's are on the way.
    if (nowToken !== token.value) {
      totalText.value = ''
      incomeText.value = ''
    }
    loadSections(nowToken !== '')
    if (privacyShown.value) pages.hideTabBar()
    else pages.showTabBar()
    token.value = nowToken
    today.value = WU.getCurrentDate()
    writeKey(KEYS.tabRouter, HOME_TAB)
  })

  return {
    privacyShown,
    unread,
    token,
    hidden,
    noticeStrip,
    total,
    income,
    adverts,
    notices,
    cards,
    shownNews,
    loadingShows,
    loadingShows2,
    today,
    hotSaleStatus: hotSale.status,
    /** "点击重试": every section asks again (the banner too, when it has none). */
    retry(): void {
      if (adverts.value.length === 0) void runLoad(loadBanner, 'home banner')
      loadSections(token.value !== '')
    },
    /** A card's star: the tab owns the follow state. */
    follow: (code: string): void => void follow(code),
    toggleHidden: (): void => void (hidden.value = !hidden.value),
    closeNotices: (): void => void (noticeStrip.value = false),
    toCustomer: (): void => void (isSignedIn() ? pages.switchTab(PAGE.mineTab) : pages.navigateTo(PAGE.signIn)),
    toLogin: (): void => void pages.navigateTo(PAGE.signIn),
    toSearch: (): void => void pages.navigateTo(PAGE.search),
    toMessages: (): void => void pages.navigateTo(PAGE.messageCentre),
    toAssets: (): void => openEntry(ASSET_BLOCK),
    openPolicy: (): void => void pages.navigateTo(privacyPageUrl(config.baseUrl)),
    agree(): void {
      pages.showTabBar()
      privacyShown.value = false
      writeKey(KEYS.privacy, 1)
    },
    refuse(): void {
      privacyShown.value = false
      writeKey(KEYS.privacy, 0)
      device.quit()
    },
  }
}
