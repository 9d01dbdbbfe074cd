import { ref, shallowRef } from 'vue'
import { fetchedVipFund, productCode, type ManagedFund } from '../../../components/fund/managed-funds'
import { records, text } from '../../../common/guards'
import { http } from '../../../common/http/client'
import { PATHS } from '../../../common/http/paths'
import { useMainLoad } from '../../../common/load'
import { isFollowed } from '../../../common/minxins/follow'
import { useEnshrine } from '../../../common/minxins/use-enshrine'
import { KEYS, readKey, writeKey } from '../../../common/storage-keys'
import { toFundDetail } from '../../../common/util/routing'
import { platform } from '../../../platform'
import { onLoad, onShow } from '../../../platform/page-stack/hooks'
import { useStore } from '../../../store'

export const VIP_PRODUCT_PAGE = '/pages/template/accNoState/accNoState'

/** The segregated products of the answer: the first manager of the first entry, or none when any is missing. */
export function fetchedVipList(body: Record<string, unknown>): ManagedFund[] | undefined {
  const entry = records(body.data)[0]
  const manager = records(entry?.managers)[0]
  return Array.isArray(manager?.vipLists) ? (records(manager.vipLists) as ManagedFund[]).map(fetchedVipFund) : undefined
}

/**
 * The products of one manager: the segregated ones asked from the back end when the managers came
 * from a segregated product (`isVip`), else the list the manager screen handed over. The hand-over
 * is read once, when the screen opens; every show only brings the follow stars up to date.
 */
export function useManagedFunds() {
  // The follow set is reloaded at the start of every show, before the stars are set.
  const { ensObj, setCollect } = useEnshrine()
  const store = useStore()
  const { pages } = platform()
  const rows = shallowRef<ManagedFund[]>([])
  const fetchedVip = ref(false)
  let products: ManagedFund[] = []
  const handOver = { manager: '', fundCode: '' }

  const stars = (): void => {
    rows.value = products.map((fund) => ({ ...fund, state: isFollowed(ensObj.value, productCode(fund)) ? 2 : 3 }))
  }

  const main = useMainLoad(async () => {
    if (!fetchedVip.value) {
      products = records(readKey(KEYS.msgFundList))
    } else {
      const body = await http.callBody(PATHS.queryVipByManagedFundDetails, { sacode: handOver.fundCode, manager: handOver.manager }, { indicator: true })
      products = fetchedVipList(body) ?? products
    }
    stars()
  }, 'managed funds')

  onLoad(() => {
    const isVip = readKey(KEYS.isVip)
    fetchedVip.value = isVip === true || isVip === 'true'
    handOver.manager = text(readKey(KEYS.manager))
    handOver.fundCode = text(readKey(KEYS.fundCode))
    void main.run()
  })
  onShow(stars)

  return {
    rows,
    fetchedVip,
    status: main.status,
    retry: (): void => void main.run(),
    /** Follows or unfollows the product; the stars follow once the change is made. */
    toggleFollow(fund: ManagedFund): void {
      void setCollect(productCode(fund), stars)
    },
    /** Opens a segregated product's screen, or the detail screen of a public fund by its kind. */
    open(fund: ManagedFund): void {
      if (text(fund.fundType) === '') {
        writeKey(KEYS.fundCode, text(fund.sacode))
        store.saveAnoFundDetail({ ...fund, isVip: true, productName: text(fund.saname) })
        pages.navigateTo(VIP_PRODUCT_PAGE)
        return
      }
      writeKey(KEYS.fundCode, text(fund.fundCode))
      toFundDetail(fund)
    },
  }
}
