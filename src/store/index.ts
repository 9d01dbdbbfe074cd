import { defineStore } from 'pinia'
import { diag } from '../common/diagnostics'
import { slotKey } from '../common/storage-keys'
import type { FundDetail } from '../components/fund/fund-detail'
import type { NoticeItem, OrganInfo } from '../components/home/home-records'
import { platform } from '../platform'

type Record_ = Record<string, unknown>

export interface UserData {
  name: string
  hasLogin: boolean
  initData: Record_
  userInfo: Record_
}

export interface StoreState {
  userData: UserData
  prodData: { name: string; qtyList: Record_ }
  appLifeData: Record_
  /** The news or report item to show in detail. */
  informationMsg: OrganInfo
  /** The notice or document to show in the document viewer. */
  noticeMsg: NoticeItem
  /** The message opened. */
  sys_product_msg: Record_
  /** The fund basics of the fund detail screen last loaded. */
  fundBasic: FundDetail
  /** The held public fund opened. */
  pubulicFundDetail: Record_
  /** The held segregated product opened. */
  accFundDetail: Record_
  /** The catalogue product opened. */
  accNoFundDetail: Record_
  /** The segregated-account transaction opened. */
  arrTransaction: Record_
  /** The fund transaction opened. */
  arrTranstoryDetail: Record_
}

export type SlotName = keyof StoreState

/**
 * The state store. Each action carries its mutation's name, sets its slot to the very record it
 * was given (a missing one counts as an empty record) and then writes the slot under "state_" + slot.
 * Every slot starts empty in a new process; the copies are read directly where a screen needs one.
 */
export const useStore = defineStore('state', {
  state: (): StoreState => ({
    userData: { name: '用户数据', hasLogin: false, initData: {}, userInfo: {} },
    prodData: { name: '生产数据', qtyList: {} },
    appLifeData: {},
    informationMsg: {},
    noticeMsg: {},
    sys_product_msg: {},
    fundBasic: {},
    pubulicFundDetail: {},
    accFundDetail: {},
    accNoFundDetail: {},
    arrTransaction: {},
    arrTranstoryDetail: {},
  }),
  actions: {
    persist(slot: SlotName) {
      platform().storage.set(slotKey(slot), this.$state[slot])
    },
    replace<S extends Exclude<SlotName, 'userData' | 'prodData' | 'appLifeData'>>(slot: S, record: StoreState[S] | undefined) {
      // $patch would merge; the slot must hold the record itself, so it is assigned.
      this.$state[slot] = record ?? {}
      this.persist(slot)
    },
    login(record?: Record_) {
      this.userData.userInfo = record ?? {}
      this.userData.hasLogin = true
      this.persist('userData')
    },
    logout() {
      this.userData.hasLogin = false
      this.persist('userData')
    },
    saveInformation(record?: OrganInfo) {
      this.replace('informationMsg', record)
    },
    saveNotice(record?: NoticeItem) {
      this.replace('noticeMsg', record)
    },
    savefundBasic(record?: FundDetail) {
      this.replace('fundBasic', record)
    },
    savePHaveFundDetail(record?: Record_) {
      this.replace('pubulicFundDetail', record)
    },
    saveAnoFundDetail(record?: Record_) {
      this.replace('accNoFundDetail', record)
    },
    saveAHaveFundDetail(record?: Record_) {
      this.replace('accFundDetail', record)
    },
    saveTransaction(record?: Record_) {
      this.replace('arrTransaction', record)
    },
    saveMoreMsg(record?: Record_) {
      diag('saveMoreMsg', record)
      this.replace('sys_product_msg', record)
    },
    saveTranstoryDetail(record?: Record_) {
      this.replace('arrTranstoryDetail', record)
    },
  },
})

/** The persisted copy of a slot, as the last mutation wrote it; an empty record when none is stored. */
export function persistedSlot(slot: SlotName): Record_ {
  const copy = platform().storage.get(slotKey(slot))
  return typeof copy === 'object' && copy !== null && !Array.isArray(copy) ? (copy as Record_) : {}
}
