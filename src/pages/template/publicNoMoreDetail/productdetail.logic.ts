import { ref, shallowRef } from 'vue'
import { convertFundDetail, type FundDetail } from '../../../components/fund/fund-detail-record'
import { isRecord, records, text } from '../../../common/guards'
import { http } from '../../../common/http/client'
import { PATHS } from '../../../common/http/paths'
import { runLoads } from '../../../common/load'
import { isFollowed, readFollowSet } from '../../../common/minxins/follow'
import { useEnshrine } from '../../../common/minxins/use-enshrine'
import { KEYS, readKey, writeKey } from '../../../common/storage-keys'
import { isEmpty, user } from '../../../common/util/core'
import { platform } from '../../../platform'
import { onHide, onLoad, onShow } from '../../../platform/page-stack/hooks'
import { buildUrl } from '../../../platform/page-stack/url'
import { useStore } from '../../../store'
import type { PageUrl } from '../../../pages'

const MORE = '/pages/template/publicNoMoreDetail'
export const PRODUCT_TARGETS = {
  managers: `${MORE}/manager`,
  fundFile: buildUrl(`${MORE}/fundFile`, { index: 0 }),
  fees: `${MORE}/transaction`,
  reservation: '/pages/template/reservation/reservation',
  login: '/pages/template/login/login2',
} as const

/** The subscription steps, the second one current; the blanks inside two texts are the company's own. */
export const SUBSCRIPTION_STEPS = [
  { title: '认购募集期', desc: '认购募集期投资者提交基金认购申请' },
  { title: '基金成立', desc: '基金一般会在募集期结束后一周左右成立，成立后下 一工作日可在持有详情中查询到对应的基金份额' },
  { title: '封闭期', desc: '封闭期运作一般3个月内，封闭期间基金经理将会对基 金定期公布净值，但封闭期不可卖出' },
  { title: '开放期', desc: '基金开放申购赎回' },
] as const
export const CURRENT_STEP = 1
/** Where the countdown starts, each time the page opens. */
export const COUNTDOWN_START = { day: 1, hour: 1, minute: 12, second: 40 } as const

const withoutNetValue = (detail: Record<string, unknown>): boolean => ['1109', '1112'].includes(text(detail.fundType ?? detail.fundtype).trim())

/**
 * The page of a fund in its subscription period. Besides its fixed content it asks the fund's
 * managers and detail once, and hands them on as the detail screens do (`mannerInfo`, `fund`,
 * `fundBasic`, written again at every show), so that the managers, the fund file and the fees
 * opened from here show this fund. Its follow and appointment buttons act as the detail screens'.
 */
export function useSubscriptionProduct() {
  const { ensObj, setCollect } = useEnshrine()
  const store = useStore()
  const { pages, dialogs } = platform()
  const fundCode = ref('')
  const managerName = ref('')
  const followed = ref(false)
  const detail = shallowRef<FundDetail | null>(null)
  const managers = shallowRef<Record<string, unknown>[] | null>(null)
  let showing = false

  const handOver = (): void => {
    if (!showing) return
    if (fundCode.value !== '') writeKey(KEYS.fundCode, fundCode.value)
    if (managers.value) writeKey(KEYS.mannerInfo, managers.value)
    if (detail.value) {
      writeKey(KEYS.fund, detail.value)
      store.savefundBasic(detail.value)
    }
  }

  async function loadManagers(): Promise<void> {
    const answer = await http.call(PATHS.queryFundManager, { fundCode: fundCode.value }, { indicator: true })
    const list = records(isRecord(answer.body) ? answer.body.managerLists : undefined)
    managerName.value = text(list[0]?.name)
    managers.value = list
    handOver()
  }
  async function loadDetail(): Promise<void> {
    const answer = await http.call(PATHS.queryFundDetail, { fundCode: fundCode.value }, { indicator: true })
    if (answer.code !== '0000' || !isRecord(answer.body)) return
    detail.value = convertFundDetail(answer.body, !withoutNetValue(answer.body))
    handOver()
  }

  onLoad(() => {
    dialogs.hideKeyboard()
    fundCode.value = text(readKey(KEYS.fundCode))
    void runLoads([loadManagers, loadDetail], 'subscription product')
  })
  onShow(() => {
    showing = true
    followed.value = isFollowed(ensObj.value, fundCode.value)
    handOver()
  })
  onHide(() => (showing = false))

  return {
    managerName,
    followed,
    open: (url: PageUrl): void => void pages.navigateTo(url),
    toggleFollow(): void {
      const code = fundCode.value
      if (code === '') return
      void setCollect(code, () => (followed.value = isFollowed(readFollowSet(), code)))
    },
    reserve: (): void => void pages.navigateTo(isEmpty(user()) ? PRODUCT_TARGETS.login : PRODUCT_TARGETS.reservation),
  }
}
