import { ref, toRaw } from 'vue'
import { text } from '../../../common/guards'
import { useMainLoad } from '../../../common/load'
import { KEYS, readKey, writeKey } from '../../../common/storage-keys'
import { WU } from '../../../common/util'
import { amountText, NO_FIGURE } from '../../../common/vip/figures'
import { readVipAssets, type VipAssets } from '../../../common/vip/assets'
import { askHoldingAhead } from '../../../common/vip/holding-ahead'
import { preloadChartEngine } from '../../../components/chart/chart-host'
import { prefetchScreensAfterPaint } from '../../../components/common/prefetch-screens'
import { PAGE } from '../../../common/page-paths'
import type { VipHoldingRecord } from '../../../common/vip/handed'
import { platform } from '../../../platform'
import { onLoad } from '../../../platform/page-stack/hooks'
import { buildUrl } from '../../../platform/page-stack/url'
import { useStore } from '../../../store'
import { pageUrl } from '../../../pages'

export const MESSAGE_CENTRE = '/pages/template/moremsg/moremsg'
export const HOLDING_SCREEN = PAGE.segregatedHolding
export const MASKED = '****'

/** One held product as its card shows it and hands it to the holding screen. */
export interface VipHolding extends VipHoldingRecord {
  productCnName: string
  bkFundcode: string
  fCapitalNet: string
  fBalanceAccrual: string
  dEstiDate: string
  isWin: boolean
  url: string
}

/** An entry of the answer, written once for good (a later tap hands over the same texts). */
export function toVipHolding(entry: Record<string, unknown>): VipHolding {
  const bkFundcode = text(entry.bkFundcode)
  const income = amountText(entry.fBalanceAccrual)
  return {
    ...entry,
    productCnName: text(entry.productCnName),
    bkFundcode,
    fCapitalNet: amountText(entry.fCapitalNet),
    fBalanceAccrual: income,
    dEstiDate: WU.showDate(entry.dEstiDate),
    isWin: income !== NO_FIGURE && !income.startsWith('-'),
    url: buildUrl(HOLDING_SCREEN, { fundcode: bkFundcode }),
  }
}

/** What the list shows of an answer: 'empty' when no product is held (the totals stay blank). */
export function readHoldings(answer: VipAssets): { list: VipHolding[]; capital: string; gains: string } | 'empty' {
  if (answer.data.length === 0) return 'empty'
  return { list: answer.data.map(toVipHolding), capital: amountText(answer.capital), gains: amountText(answer.gainsAndLosses) }
}

/** A card's income with its one sign, and its colour. */
export function incomeOf(holding: VipHolding): { line: string; tone: 'rise' | 'fall' | 'none' } {
  if (holding.fBalanceAccrual === NO_FIGURE) return { line: NO_FIGURE, tone: 'none' }
  return holding.isWin ? { line: `+${holding.fBalanceAccrual}`, tone: 'rise' } : { line: holding.fBalanceAccrual, tone: 'fall' }
}

/** The stored unread count for the bell; 0 when missing or no count. */
export function storedUnread(stored: unknown): number {
  const count = Number(text(stored).trim() || 0)
  return Number.isFinite(count) && count > 0 ? count : 0
}

/** "我的专户": the held segregated products, loaded once on load. */
export function useVipHoldings() {
  const { pages } = platform()
  const store = useStore()

  const masked = ref(true)
  const isEmptyList = ref(false)
  const productList = ref<VipHolding[]>([])
  const capital = ref('')
  const gains = ref('')
  const noReadLen = storedUnread(readKey(KEYS.noReadLenStr))

  // A refusal (shown by the reader) or a lost answer leaves the list as it was, with a retry.
  const main = useMainLoad(async () => {
    const read = readHoldings(await readVipAssets({}, { method: 'GET', indicator: true }))
    if (read === 'empty') {
      isEmptyList.value = true
      return
    }
    productList.value = read.list
    capital.value = read.capital
    gains.value = read.gains
    // A tap on a card then waits for the product's answers alone (asked at the tap).
    prefetchScreensAfterPaint([HOLDING_SCREEN], () => preloadChartEngine('general'))
  }, 'segregated holdings')

  onLoad(() => void main.run())

  return {
    status: main.status,
    retry: (): void => void main.run(),
    masked,
    isEmptyList,
    productList,
    capital,
    gains,
    noReadLen,
    showPass: (): void => void (masked.value = !masked.value),
    tomoremsg: (): void => void pages.navigateTo(MESSAGE_CENTRE),
    /** Hands the holding over and opens its screen. */
    open(holding: VipHolding): void {
      writeKey(KEYS.fundCode, holding.bkFundcode)
      store.saveAHaveFundDetail(toRaw(holding))
      const target = pageUrl(holding.url)
      if (!target) return
      // The screen's first answers and its ring's engine travel while its code is fetched.
      askHoldingAhead('product', holding.bkFundcode)
      preloadChartEngine('general')
      pages.navigateTo(target)
    },
  }
}
