import { defineStore } from 'pinia'
import { diag } from '../common/diagnostics'
import type { LocalMessage } from '../common/local-info'
import { slotKey } from '../common/storage-keys'
import type { HandedProduct, VipHoldingRecord, VipTradeRecord } from '../common/vip/handed'
import type { HeldFundRecord } from '../components/account/held-fund'
import type { FundDetail } from '../components/fund/fund-detail'
import type { NoticeItem, OrganInfo } from '../components/home/home-records'
import type { FundTransaction } from '../components/record/fund-transaction'
import { platform } from '../platform'

type Record_ = Record<string, unknown>

/**
 * A slot kept for the stored data's sake that no screen fills or reads: nothing fixes its fields,
 * so it stays a plain record. The sign-in record itself lives in storage (`wuser`).
 */
type UnusedRecord = Record_

export interface UserData {
  name: string
  hasLogin: boolean
  /** Never filled. */
  initData: UnusedRecord
  /** What `login` is given; no screen signs in through the store. */
  userInfo: UnusedRecord
}

export interface StoreState {
  userData: UserData
  /** Never filled or read. */
  prodData: { name: string; qtyList: UnusedRecord }
  /** Never filled or read. */
  appLifeData: UnusedRecord
  /** The news or report item to show in detail. */
  informationMsg: OrganInfo
  /** The notice or document to show in the document viewer. */
  noticeMsg: NoticeItem
  /** The message opened, from the local message lists. */
  sys_product_msg: LocalMessage
  /** The fund basics of the fund detail screen last loaded. */
  fundBasic: FundDetail
  /** The held public fund opened. */
  pubulicFundDetail: HeldFundRecord
  /** The held segregated product opened. */
  accFundDetail: VipHoldingRecord
  /** The segregated product opened from a card, the catalogue, the follows or a manager's list. */
  accNoFundDetail: HandedProduct
  /** The segregated-account transaction opened. */
  arrTransaction: VipTradeRecord
  /** The fund transaction opened. */
  arrTranstoryDetail: FundTransaction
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
    login(record?: UnusedRecord) {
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
    savePHaveFundDetail(record?: HeldFundRecord) {
      this.replace('pubulicFundDetail', record)
    },
    saveAnoFundDetail(record?: HandedProduct) {
      this.replace('accNoFundDetail', record)
    },
    saveAHaveFundDetail(record?: VipHoldingRecord) {
      this.replace('accFundDetail', record)
    },
    saveTransaction(record?: VipTradeRecord) {
      this.replace('arrTransaction', record)
    },
    saveMoreMsg(record?: LocalMessage) {
      diag('saveMoreMsg', record)
      this.replace('sys_product_msg', record)
    },
    saveTranstoryDetail(record?: FundTransaction) {
      this.replace('arrTranstoryDetail', record)
    },
  },
})

/** The persisted copy of a slot, as the last mutation wrote it; an empty record when none is stored. */
export function persistedSlot(slot: SlotName): Record_ {
  const copy = platform().storage.get(slotKey(slot))
  return typeof copy === 'object' && copy !== null && !Array.isArray(copy) ? (copy as Record_) : {}
}
