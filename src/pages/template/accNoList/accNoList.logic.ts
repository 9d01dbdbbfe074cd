import { ref } from 'vue'
import { isRecord, records, text } from '../../../common/guards'
import { http } from '../../../common/http/client'
import { PATHS } from '../../../common/http/paths'
import { runLoad, useMainLoad } from '../../../common/load'
import { useEnshrine } from '../../../common/minxins/use-enshrine'
import { KEYS, writeKey } from '../../../common/storage-keys'
import { WU } from '../../../common/util'
import { callSuccess } from '../../../common/vip/assets'
import { catalogueCard } from '../../../common/vip/catalogue'
import { platform } from '../../../platform'
import { onLoad } from '../../../platform/page-stack/hooks'
import { useStore } from '../../../store'

export const NOT_HELD = '/pages/template/accNoState/accNoState'

export type CatalogueCard = ReturnType<typeof catalogueCard>

/** "全部产品": the banner and every segregated product offered, each card with its follow star. */
export function useCatalogue() {
  const { pages } = platform()
  const store = useStore()
  const { ensObj, setCollect, offEns } = useEnshrine()
  const banners = ref<{ picurl: string }[]>([])
  const products = ref<CatalogueCard[]>([])
  // 1 until an answer: the empty state shows only for an answer without products.
  const loadingShows = ref(1)

  const list = useMainLoad(async () => {
    const body = await callSuccess(PATHS.queryVipList, { date: WU.getNowFormatDate() }, { indicator: true })
    products.value = records(body.data).map(catalogueCard)
    loadingShows.value = products.value.length
  }, 'segregated catalogue')

  onLoad(() => {
    void runLoad(async () => {
      const answer = await http.call(PATHS.banner, { type: '1' }, { indicator: true })
      if (answer.code === '0000' && isRecord(answer.body)) {
        banners.value = records(answer.body.data).map((advert) => ({ picurl: text(advert.picurl) })).filter((advert) => advert.picurl !== '')
      }
    }, 'catalogue banner')
    void list.run()
  })

  return {
    ensObj,
    banners,
    products,
    loadingShows,
    status: list.status,
    retry: (): void => void list.run(),
    isFollowed: offEns,
    /** The star: follows or unfollows; the set (and so the star) changes once the change is done. */
    follow(card: CatalogueCard): void {
      void runLoad(() => setCollect(card.bkFundcode), 'follow')
    },
    /** A card: the not-held product screen for it. */
    open(card: CatalogueCard): void {
      writeKey(KEYS.fundCode, card.bkFundcode)
      store.saveAnoFundDetail(card)
      pages.navigateTo(`${NOT_HELD}?bkFundcode=${encodeURIComponent(card.bkFundcode)}`)
    },
  }
}
