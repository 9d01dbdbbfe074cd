import type { PicturePath } from '../../../static/pictures'
import { computed, onUnmounted, ref } from 'vue'
import { isRecord } from '../../../common/guards'
import { http, type Envelope } from '../../../common/http/client'
import { latestGate } from '../../../common/latest'
import { runLoads, useMainLoad } from '../../../common/load'
import { PAGE } from '../../../common/page-paths'
import { isSignedIn, sessionToken } from '../../../common/session'
import { maskedAmount, maskedGain } from '../../../common/util/masked'
import type { PageUrl } from '../../../pages'
import { PATHS } from '../../../common/http/paths'
import { settings } from '../../../common/http/settings'
import { countUnread, mergeMessageAnswer } from '../../../common/local-info'
import { diag } from '../../../common/diagnostics'
import { KEYS, readKey, removeKeys, writeKey } from '../../../common/storage-keys'
import { WU } from '../../../common/util'
import { platform } from '../../../platform'
import { onPullDownRefresh, onShow } from '../../../platform/page-stack/hooks'

export const ACCOUNT_TAB = PAGE.accountTab
/** The pull-down indicator ends this long after the pull at the latest. */
export const PULL_DOWN_MS = 2500
/** A card amount before the first answer, or when the back end sends no number. */
export const NO_AMOUNT = '---'
export const NO_HOLDING = '没有持仓信息'

/** How an entry opens: 0 to 2 plainly, 3 only with segregated assets. */
export type EntryKind = 0 | 1 | 2 | 3

export interface ServiceEntry {
  name: string
  picture: PicturePath | ''
  target: PageUrl
  kind: EntryKind
}

/** The four service tiles, two per row. */
export const SERVICES: readonly ServiceEntry[] = [
  { name: '交易查询', picture: '/static/new-server/jy.png', target: PAGE.records, kind: 0 },
  { name: '账单服务', picture: '/static/new-server/zd.png', target: PAGE.bill, kind: 1 },
  { name: '预约服务', picture: '/static/new-server/yy.png', target: PAGE.reservation, kind: 2 },
  { name: '持仓分析', picture: '/static/new-server/cc.png', target: '/pages/template/accHaveState/productposition/productposition?type=all', kind: 3 },
]

/** The in-progress banner leads to the transaction records. */
export const IN_TRANSIT_ENTRY: ServiceEntry = { name: '在途交易', picture: '', target: PAGE.records, kind: 2 }

/** One asset card: the amount and the accumulated gains, as formatted texts. */
export interface CardFigures {
  yuer: string
  souyi: string
}

/** Everything the tab shows of the personal-info answer. */
export interface AccountFigures {
  capital: string
  gainsAndLosses: string
  jjInfo: CardFigures
  zhInfo: CardFigures
}

/** The figures before the first answer. */
export function initialFigures(): AccountFigures {
  return { capital: '', gainsAndLosses: '', jjInfo: { yuer: NO_AMOUNT, souyi: '' }, zhInfo: { yuer: NO_AMOUNT, souyi: '' } }
}

const amount = (value: unknown, fallback: string): string => {
  const text = WU.thousandBitSeparator(value)
  return text === false ? fallback : text
}

// ---- decisions ----

/** The texts of a `PersonalAssets` body: the header's are empty and the cards' "---" where no number came. */
export function figuresOf(body: Record<string, unknown>): AccountFigures {
  return {
    capital: amount(body.capital, ''),
    gainsAndLosses: amount(body.gainsAndLosses, ''),
    jjInfo: { yuer: amount(body.fundCapital, NO_AMOUNT), souyi: amount(body.fundGainsAndLosses, '') },
    zhInfo: { yuer: amount(body.vipCapital, NO_AMOUNT), souyi: amount(body.vipGainsAndLosses, '') },
  }
}

/** A gain is drawn as a rise (red) unless it is a loss. */
export function isRise(text: string): boolean {
  return !text.startsWith('-')
}

/** The count of transactions in progress in an answer, or undefined when it carries no list. */
export function inTransitCount(answer: Envelope): number | undefined {
  const list = isRecord(answer.body) ? answer.body.intransitAssetsList : undefined
  return Array.isArray(list) ? list.length : undefined
}

/**
 * The unread count after merging a message answer into the stored lists, or undefined when the
 * answer is not a success: a failed answer carries no lists and must not wipe the badge.
 */
export function unreadAfter(answer: Envelope): number | undefined {
  const lists = mergeMessageAnswer(answer)
  return lists ? countUnread(lists.sys, lists.pro) : undefined
}

/** The count last stored under `noReadLenStr`; 0 when missing or no count. */
export function storedUnread(stored: unknown): number {
  const count = typeof stored === 'number' ? stored : typeof stored === 'string' && stored.trim() !== '' ? Number(stored) : 0
  return Number.isFinite(count) && count > 0 ? count : 0
}

export type EntryOutcome = { open: PageUrl } | { toast: string }

/** Where an entry leads: the sign-in screen when signed out; "持仓分析" needs segregated assets. */
export function entryOutcome(entry: ServiceEntry, isSignedIn: boolean, vipAmount: string): EntryOutcome {
  if (!isSignedIn) return { open: PAGE.signIn }
  if (entry.kind === 3 && (vipAmount === '0.00' || vipAmount.trim() === '')) return { toast: NO_HOLDING }
  return { open: entry.target }
}

// ---- the screen ----

/** The account tab's state, requests and actions; call from the screen's setup. */
export function useAccountTab() {
  const { pages, device } = platform()

  const masked = ref(true)
  const figures = ref<AccountFigures>(initialFigures())
  const assetsFlag = ref(0)
  const noReadLen = ref(storedUnread(readKey(KEYS.noReadLenStr)))
  const today = ref(WU.getCurrentDate())
  let shownToken: string | null = null

  // Only the answer of the latest request of each kind is taken: a late answer of an earlier
  // load (perhaps for another organisation) never overwrites a newer one.
  const latest = { assets: latestGate(), messages: latestGate(), inTransit: latestGate() }

  let pullTimer: ReturnType<typeof setTimeout> | undefined
  const stopPull = (): void => {
    clearTimeout(pullTimer)
    pullTimer = undefined
    pages.stopPullDownRefresh()
  }
  onUnmounted(() => clearTimeout(pullTimer))

  // A failed call has been told by the request layer; the figures stay as they were.
  async function loadAssets(): Promise<void> {
    const isLatest = latest.assets.next()
    const answer = await http.getNot(PATHS.queryPersonalInfo)
    if (!isLatest()) return
    if (answer.code === '0000' && isRecord(answer.body)) figures.value = figuresOf(answer.body)
    // Any answer ends a running pull at once; without one the timer ends it.
    if (pullTimer !== undefined) stopPull()
  }
  async function loadMessages(): Promise<void> {
    const isLatest = latest.messages.next()
    const count = unreadAfter(await http.postNot(PATHS.message))
    if (isLatest() && count !== undefined) noReadLen.value = count
  }
  async function loadInTransit(): Promise<void> {
    const isLatest = latest.inTransit.next()
    const count = inTransitCount(await http.postNot(PATHS.queryOnPassageAssets))
    if (isLatest() && count !== undefined) assetsFlag.value = count
  }
  // The organisation's figures are the tab's main data: when they fail, the cards say so and offer a retry.
  const assets = useMainLoad(loadAssets, 'account figures')

  function initInformation(): void {
    const token = sessionToken()
    // Another organisation's figures never show while this one's are on the way.
    if (shownToken !== null && token !== shownToken) {
      figures.value = initialFigures()
      assetsFlag.value = 0
    }
    shownToken = token
    today.value = WU.getCurrentDate()
    void assets.run()
    void runLoads([loadMessages, loadInTransit], 'account tab')
  }

  onShow(() => {
    removeKeys(KEYS.dateRange)
    if (!isSignedIn()) {
      pages.navigateTo(PAGE.signIn)
      return
    }
    writeKey(KEYS.tabRouter, ACCOUNT_TAB)
    initInformation()
  })

  onPullDownRefresh(() => {
    writeKey(KEYS.tabRouter, ACCOUNT_TAB)
    clearTimeout(pullTimer)
    pullTimer = setTimeout(stopPull, PULL_DOWN_MS)
    initInformation()
  })

  function open(entry: ServiceEntry): void {
    const outcome = entryOutcome(entry, isSignedIn(), figures.value.zhInfo.yuer)
    if ('toast' in outcome) WU.toast(outcome.toast)
    else pages.navigateTo(outcome.open)
  }
  const openSignedIn = (target: PageUrl): void => void pages.navigateTo(isSignedIn() ? target : PAGE.signIn)

  return {
    masked,
    figures,
    assetsFlag,
    noReadLen,
    today,
    total: computed(() => maskedAmount(figures.value.capital, masked.value)),
    income: computed(() => maskedGain(figures.value.gainsAndLosses, masked.value)),
    showPass: (): void => void (masked.value = !masked.value),
    go(): void {
      try {
        device.makePhoneCall(settings.serviceHotline)
        diag('account tab: calling the service hotline')
      } catch (error) {
        diag('account tab: the hotline call failed', error)
      }
    },
    tomoremsg: (): void => void pages.navigateTo(PAGE.messageCentre),
    toJJDetail: (): void => openSignedIn(PAGE.heldFunds),
    toZhDetail: (): void => openSignedIn(PAGE.segregatedHoldings),
    open,
    assetsStatus: assets.status,
    /** "点击重试" after a failed load. */
    retry: (): void => initInformation(),
  }
}
