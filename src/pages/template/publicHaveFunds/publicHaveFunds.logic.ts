import { ref, toRaw } from 'vue'
import { amountText, NO_VALUE } from '../../../components/account/held-figures'
import type { HeldFundRecord } from '../../../components/account/held-fund'
import { isRecord, text } from '../../../common/guards'
import { http } from '../../../common/http/client'
import { useMainLoad } from '../../../common/load'
import { PAGE } from '../../../common/page-paths'
import type { PageUrl } from '../../../pages'
import { PATHS } from '../../../common/http/paths'
import { KEYS, readKey, writeKey } from '../../../common/storage-keys'
import { WU } from '../../../common/util'
import { platform } from '../../../platform'
import { onLoad } from '../../../platform/page-stack/hooks'
import { buildUrl } from '../../../platform/page-stack/url'
import { useStore } from '../../../store'

export const MONEY_FUND_HOLDING = PAGE.heldMoneyFund
export const FUND_HOLDING = PAGE.heldFund
/** The one fund type with a holding screen of its own. */
export const MONEY_FUND_TYPE = '1109'

/**
 * One held public fund as the list shows it and hands it to the holding screens: the amounts are
 * already formatted texts, `isWin` tells a gain from a loss and `url` is the holding screen.
 */
export interface FundHolding extends HeldFundRecord {
  fundcode: string
  fundname: string
  fundtype: string
  capital: string
  gainsandlosses: string
  yesterday: string
  isWin: boolean
  url: PageUrl
}

export interface HoldingsAnswer {
  productList: FundHolding[]
  allcapital: string
  allgainsandlosses: string
}



/** The holding screen of a fund: the money-fund one for type "1109" alone. */
export function holdingPage(fundtype: unknown, fundcode: string): PageUrl {
  return buildUrl(text(fundtype) === MONEY_FUND_TYPE ? MONEY_FUND_HOLDING : FUND_HOLDING, { fundcode })
}

/**
 * One entry of the holdings answer, formatted once for good: the card and every later tap on it
 * hand over the same texts (formatting again on a tap would read "1,234.50" as 1).
 */
export function toHolding(entry: Record<string, unknown>): FundHolding {
  const fundcode = text(entry.fundcode)
  const gains = WU.thousandBitSeparator(entry.gainsandlosses)
  return {
    ...entry,
    fundcode,
    fundname: text(entry.fundname),
    fundtype: text(entry.fundtype),
    capital: amountText(entry.capital),
    gainsandlosses: gains === false ? NO_VALUE : gains,
    // "null", as a text or as no value, is how the back end says there was no income yesterday.
    yesterday: amountText(entry.yesterday),
    isWin: gains !== false && !gains.startsWith('-'),
    url: holdingPage(entry.fundtype, fundcode),
  }
}

/**
 * The list of a success answer's body; 'empty' when it holds no fund (the empty state shows and
 * the totals stay empty).
 */
export function readHoldings(body: unknown): HoldingsAnswer | 'empty' {
  const list = isRecord(body) && Array.isArray(body.fundList) ? (body.fundList as unknown[]).filter(isRecord) : []
  if (!isRecord(body) || list.length === 0) return 'empty'
  return { productList: list.map(toHolding), allcapital: amountText(body.capital), allgainsandlosses: amountText(body.gainsandlosses) }
}

/** A card's income with its one sign. */
export function incomeLine(holding: FundHolding): string {
  if (holding.gainsandlosses === NO_VALUE) return NO_VALUE
  return holding.isWin ? `+${holding.gainsandlosses}` : holding.gainsandlosses
}

/** The colour of a card's income: a rise, a fall, or none when there is no figure. */
export function incomeTone(holding: FundHolding): 'rise' | 'fall' | 'none' {
  if (holding.gainsandlosses === NO_VALUE) return 'none'
  return holding.isWin ? 'rise' : 'fall'
}

/** The unread count as the badge shows it; null hides the badge (nothing stored, or 0). */
export function unreadBadge(stored: unknown): string | null {
  const shown = text(stored).trim()
  return shown === '' || Number(shown) === 0 ? null : shown
}

// ---- the screen ----

/** The held public funds: loaded once, on load. */
export function useHeldFunds() {
  const { pages } = platform()
  const store = useStore()

  const showUpImg = ref(true)
  const isProductList = ref(false)
  const productList = ref<FundHolding[]>([])
  const allcapital = ref('')
  const allgainsandlosses = ref('')
  const noReadLen = unreadBadge(readKey(KEYS.noReadLenStr))

  // Another code leaves the header alone; no answer shows the failure with a retry in place of the
  // list (the request layer has told the user too).
  const main = useMainLoad(async () => {
    const answer = await http.get(PATHS.queryFundPositionList)
    if (answer.code !== '0000') return
    const read = readHoldings(answer.body)
    if (read === 'empty') {
      isProductList.value = true
      return
    }
    productList.value = read.productList
    allcapital.value = read.allcapital
    allgainsandlosses.value = read.allgainsandlosses
  }, 'held funds')

  onLoad(() => void main.run())

  return {
    loadStatus: main.status,
    retry: (): void => void main.run(),
    showUpImg,
    isProductList,
    productList,
    allcapital,
    allgainsandlosses,
    noReadLen,
    changeImg: (): void => void (showUpImg.value = !showUpImg.value),
    tomoremsg: (): void => void pages.navigateTo(PAGE.messageCentre),
    /** Hands the holding over (the very record, unchanged) and opens its screen. */
    jump(holding: FundHolding): void {
      store.savePHaveFundDetail(toRaw(holding))
      writeKey(KEYS.fundCode, holding.fundcode)
      pages.navigateTo(holding.url)
    },
  }
}
