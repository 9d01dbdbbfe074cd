import { ref, shallowRef } from 'vue'
import { handedOverFunds, type ManagedFund } from '../../../components/fund/managed-funds'
import { records, text } from '../../../common/guards'
import { KEYS, readKey, writeKey } from '../../../common/storage-keys'
import { toast } from '../../../common/util/core'
import { platform } from '../../../platform'
import { onLoad } from '../../../platform/page-stack/hooks'

export const DEFAULT_PHOTO = '/static/common/default_manner.png'
export const MANAGED_FUNDS_PAGE = 'pages/template/publicNoMoreDetail/msgDetail'
export const NO_MANAGED_FUNDS = '暂无管理基金'

export interface ManagerCard {
  name: string
  photo: string
  since: string
  shortdesc: string
  description: string
  /** Both résumé texts are there, so the card has a résumé block. */
  hasResume: boolean
  funds: ManagedFund[]
}

/** The managers handed over, each with its photo (or the default), tenure ("--" when empty) and products. */
export function managerCards(mannerInfo: unknown): ManagerCard[] {
  return records(mannerInfo).map((manager) => {
    const shortdesc = text(manager.shortdesc)
    const description = text(manager.description)
    const fundList = records(manager.fundList)
    return {
      name: text(manager.name),
      photo: text(manager.imgurl) || DEFAULT_PHOTO,
      since: text(manager.dateDt) || '--',
      shortdesc,
      description,
      hasResume: shortdesc !== '' && description !== '',
      funds: (fundList.length > 0 ? fundList : records(manager.vipLists)),
    }
  })
}

/**
 * The managers of the product last opened, read once when the screen opens: a fund opened from
 * the managed funds writes its own managers, and this screen keeps showing the first product's.
 */
export function useManagers() {
  const cards = shallowRef<ManagerCard[]>([])
  const open = ref<boolean[]>([])
  onLoad(() => {
    cards.value = managerCards(readKey(KEYS.mannerInfo))
    open.value = cards.value.map(() => false)
  })
  return {
    cards,
    open,
    toggle(index: number): void {
      open.value = open.value.map((value, at) => (at === index ? !value : value))
    },
    /** Hands the manager's products to the managed-funds screen. */
    showFunds(card: ManagerCard): void {
      if (card.funds.length === 0) return toast(NO_MANAGED_FUNDS)
      writeKey(KEYS.manager, card.name)
      writeKey(KEYS.msgFundList, handedOverFunds(card.funds))
      platform().pages.navigateTo(`/${MANAGED_FUNDS_PAGE}`)
    },
  }
}
