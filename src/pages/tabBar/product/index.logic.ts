import type { PicturePath } from '../../../static/pictures'
import { ref, toRaw } from 'vue'
import { followState, type FundCard } from '../../../components/fund/fund-card'
import { buildCard, firstLabel, hotSaleEntries, YIELD_LABEL } from '../../../components/fund/hot-sale-card'
import { useCardFollow } from '../../../components/fund/use-card-follow'
import { prefetchFundDetailAfterPaint } from '../../../components/fund/fund-detail-prefetch'
import { HOT_SALE_CODES, hotSaleCodes, productTabCall } from '../../../components/fund/product-tab-calls'
import { bannerTarget, readAdverts } from '../../../components/home/banner'
import type { HotSaleEntry } from '../../../components/home/home-records'
import { isRecord, text } from '../../../common/guards'
import { runLoads } from '../../../common/load'
import { PAGE } from '../../../common/page-paths'
import { isSignedIn, sessionToken } from '../../../common/session'
import type { PageUrl } from '../../../pages'
import type { Envelope } from '../../../common/http/client'
import { countUnread, mergeMessageAnswer } from '../../../common/local-info'
import { isFollowed, type FollowSet } from '../../../common/minxins/follow'
import { useEnshrine } from '../../../common/minxins/use-enshrine'
import { useGlobal } from '../../../common/minxins/use-global'
import { KEYS, readKey, writeKey } from '../../../common/storage-keys'
import { WU } from '../../../common/util'
import type { AdvertItem } from '../../../common/util/routing'
import { platform } from '../../../platform'
import { onShow } from '../../../platform/page-stack/hooks'
import { useStore } from '../../../store'

export { HOT_SALE_CODES, hotSaleCodes }

export const PRODUCT_TAB = PAGE.productTab
export const ALL_FUNDS = PAGE.allFunds

/** One shortcut of the header's grid. */
export interface Shortcut {
  src: PicturePath
  name: string
  url: PageUrl
  /** Without a sign-in record the tap opens the sign-in screen. */
  signIn: boolean
}

export const ICON_LIST: readonly Shortcut[] = [
  { src: '/static/tabBarindex/icon@2x.png', name: '基金', url: PAGE.allFunds, signIn: false },
  { src: '/static/icons/zhuanhu@3x.png', name: '专户', url: PAGE.segregatedList, signIn: true },
  { src: '/static/tabBarindex/fwicon@2x.png', name: '我的关注', url: PAGE.follows, signIn: true },
]

/** Each list shows three cards: the last three of the recommended answer, the first three of the liquidity one. */
const CARDS_SHOWN = 3

// ---- decisions ----

/** The entries of a successful hot-sale answer; null (the list stays as it is) for any other. */
function successfulEntries(answer: Envelope): HotSaleEntry[] | null {
  return answer.code === '0000' ? hotSaleEntries(answer.body) : null
}

/** The recommended cards: the last three entries, in the answer's order, by the home tab's card rule. */
export function recommendedCards(answer: Envelope, follows: FollowSet, signedIn: boolean): FundCard[] | null {
  const entries = successfulEntries(answer)
  return entries === null ? null : entries.slice(-CARDS_SHOWN).map((entry) => buildCard(entry, follows, signedIn))
}

/**
 * A liquidity card: the first shows the 7-day annualised yield, the others the return this year.
 * The entry's holding flag is not carried over.
 */
export function liquidityCard(entry: HotSaleEntry, position: number, follows: FollowSet, signedIn: boolean): FundCard {
  const fundCode = text(entry.fundCode)
  const fundName = text(entry.fundName)
  const isVip = WU.isEmpty(entry.fundType)
  const rate = position === 0 ? entry.incomeratio : entry.thisyearinc
  const showBg = isVip && !signedIn
  return {
    isHave: false,
    isVip,
    rate: typeof rate === 'string' || typeof rate === 'number' ? rate : undefined,
    date: position === 0 ? '七日年化' : YIELD_LABEL,
    fundCode,
    title: fundName,
    content: `${fundName}（${fundCode}）`,
    fundType: text(entry.fundType),
    fundTypeName: text(entry.fundTypeName),
    state: followState(isFollowed(follows, fundCode)),
    text: firstLabel(entry),
    showBg,
    showBgNub: `${String(showBg)}hotSale${fundCode}`,
  }
}

/** The liquidity cards: the first three entries, in the answer's order. */
export function liquidityCards(answer: Envelope, follows: FollowSet, signedIn: boolean): FundCard[] | null {
  const entries = successfulEntries(answer)
  return entries === null ? null : entries.slice(0, CARDS_SHOWN).map((entry, position) => liquidityCard(entry, position, follows, signedIn))
}

/**
 * The unread count after merging a message answer into the stored lists; null (the badge stays)
 * for an answer that is not a success with a body.
 */
export function unreadAfter(answer: Envelope): number | null {
  const lists = mergeMessageAnswer(answer)
  return lists ? countUnread(lists.sys, lists.pro) : null
}

/** The banner's adverts: those with a picture. */
export function readBanner(body: unknown): AdvertItem[] | null {
  if (!isRecord(body) || !Array.isArray(body.data)) return null
  return readAdverts(body.data)
}

// ---- navigation ----

/** Opens a shortcut, or the sign-in screen when it needs one and nobody is signed in. */
export function jump(entry: Shortcut, token: string): void {
  platform().pages.navigateTo(entry.signIn && token === '' ? PAGE.signIn : entry.url)
}

/** Opens a card: a segregated product through its store slot, a fund by its kind. */
export function openHostFund(card: FundCard): void {
  writeKey(KEYS.fundCode, card.fundCode)
  if (card.isVip) {
    useStore().saveAnoFundDetail({ ...toRaw(card) })
    platform().pages.navigateTo(PAGE.segregatedProduct)
    return
  }
  WU.toFundDetail(card)
}

/** Opens a banner's web page; an advert without an http(s) address opens nothing. */
export function clickBanner(advert: AdvertItem): void {
  const target = bannerTarget(advert)
  if (target) platform().pages.navigateTo(target)
}

// ---- the screen ----

/** The product tab's state and requests; call from the screen's setup. */
export function useProductTab() {
  // The follow set is reloaded at every show before anything else of the screen runs.
  const { ensObj, setCollect } = useEnshrine()
  const { loadingShows, loadingShows2 } = useGlobal()
  const { pages } = platform()

  const noReadLen = ref(0)
  const swiperList = ref<AdvertItem[]>([])
  const tuijianproduct = ref<FundCard[]>([])
  const shengoulist = ref<FundCard[]>([])
  const token = ref('')
  const follow = useCardFollow(setCollect, [tuijianproduct, shengoulist])
  // The lists' category codes, read again at every show.
  let codes: { recommended: string; liquidity: string } = HOT_SALE_CODES.test

  // Each list is replaced by its own successful answer; a failed call has been told by the request
  // layer and leaves its list as it was.
  async function loadBanner(): Promise<void> {
    const adverts = readBanner(await productTabCall('banner'))
    if (adverts) swiperList.value = adverts
  }
  async function loadMessages(): Promise<void> {
    const count = unreadAfter(await productTabCall('message'))
    if (count !== null) noReadLen.value = count
  }
  async function loadRecommended(): Promise<void> {
    const cards = recommendedCards(await productTabCall('hotSale', codes.recommended), ensObj.value, isSignedIn())
    if (!cards) return
    tuijianproduct.value = cards
    loadingShows.value = cards.length
    prefetchFundDetailAfterPaint()
  }
  async function loadLiquidity(): Promise<void> {
    const cards = liquidityCards(await productTabCall('hotSale', codes.liquidity), ensObj.value, isSignedIn())
    if (!cards) return
    shengoulist.value = cards
    loadingShows2.value = cards.length
  }

  onShow(() => {
    codes = hotSaleCodes(readKey(KEYS.is_release_url))
    void runLoads([loadBanner, loadMessages, loadRecommended, loadLiquidity], 'product tab')
    token.value = sessionToken()
    writeKey(KEYS.tabRouter, PRODUCT_TAB)
  })

  return {
    noReadLen,
    swiperList,
    tuijianproduct,
    shengoulist,
    token,
    loadingShows,
    loadingShows2,
    /** A card's star: the tab owns the follow state. */
    follow: (code: string): void => void follow(code),
    peoplelogin: (): void => void (token.value !== '' ? pages.switchTab(PAGE.mineTab) : pages.navigateTo(PAGE.signIn)),
    goSearch: (): void => void pages.navigateTo(PAGE.search),
    tomoremsg: (): void => void pages.navigateTo(PAGE.messageCentre),
    jump: (entry: Shortcut): void => jump(entry, token.value),
  }
}
