import { reactive, ref } from 'vue'
import { isRecord, records, text } from '../../../common/guards'
import { http } from '../../../common/http/client'
import { PATHS } from '../../../common/http/paths'
import { runLoad } from '../../../common/load'
import { useEnshrine } from '../../../common/minxins/use-enshrine'
import { KEYS, readKey, writeKey } from '../../../common/storage-keys'
import { WU } from '../../../common/util'
import { handedRecord } from '../../../common/vip/catalogue'
import { NO_FIGURE, ratioText } from '../../../common/vip/figures'
import { platform } from '../../../platform'
import { onLoad, onShow } from '../../../platform/page-stack/hooks'
import { useStore } from '../../../store'

export const LINKS = {
  manager: '/pages/template/publicNoMoreDetail/manager',
  reservation: '/pages/template/reservation/reservation',
  report: '/pages/template/information/informationdetails',
} as const

const DEFAULT_MANAGER_PICTURE = '/static/common/default_manner.png'
export const CELL_NAMES = ['今年以来', '成立以来年化收益率', '组合估值动态收益率', '最大回撤'] as const

export interface Cell {
  name: string
  des: string
}

/** The four cells of the first performance row. */
export function performanceCells(row: Record<string, unknown>): Cell[] {
  const values = [ratioText(row.fRatioInly), ratioText(row.nhsyl), ratioText(row.gzdtsyl), NO_FIGURE]
  return CELL_NAMES.map((name, index) => ({ name, des: values[index] ?? '' }))
}

/** "yyyy-MM-dd" from a date's first eight digits; "--" when it has none. */
function tenureDate(value: unknown): string {
  const digits = text(value).replace(/\D/g, '').slice(0, 8)
  return digits.length === 8 ? WU.showDate(digits) : NO_FIGURE
}

export interface ManagerCard {
  name: string
  imgurl: string
  dateDt: string
}

/** The manager card of the managers answer: every broker name joined by ",", the first entry's picture and date. */
export function managerCard(entries: readonly Record<string, unknown>[]): ManagerCard | null {
  const first = entries[0]
  if (!first) return null
  return {
    name: entries.map((entry) => text(entry.brokerName)).filter((name) => name !== '').join(',') || NO_FIGURE,
    imgurl: text(first.imgurl) || text(first.imgUrl) || DEFAULT_MANAGER_PICTURE,
    dateDt: tenureDate(first.dateDt ?? first.datedt),
  }
}

/** The latest net value and its date; "--" for both without a row. */
export function latestNav(rows: readonly Record<string, unknown>[]): { fNetvalue: string; dateDt: string } {
  const first = rows[0]
  if (!first) return { fNetvalue: NO_FIGURE, dateDt: NO_FIGURE }
  const value = WU.thousandBitSeparator(first.fNetvalue)
  return { fNetvalue: value === false ? NO_FIGURE : value, dateDt: WU.showDate(first.dEstiDate) }
}

/**
 * The title a committed record gives the product: its `productName`, else its `title`; empty when
 * the record names another product (an opener that commits nothing leaves the last one there).
 */
export function titleOf(record: Record<string, unknown>, code: string): string {
  const recordCode = text(record.bkFundcode) || text(record.fundCode) || text(record.fundcode)
  if (recordCode !== '' && recordCode !== code) return ''
  return text(record.productName) || text(record.title)
}

/**
 * One segregated product of the catalogue, held or not: latest net value, returns, a strip of the
 * company's public reports about it, its managers, and the follow and appointment footer. Its code
 * and name are read once, at load; every show asks again for that product.
 */
export function useNotHeldProduct() {
  const { pages } = platform()
  const store = useStore()
  const { setCollect, offEns } = useEnshrine()

  const fundCode = ref('')
  const productName = ref('')
  const ensOff = ref(false)
  const nav = reactive({ fNetvalue: NO_FIGURE, dateDt: NO_FIGURE })
  // No performance row leaves "--", not a blank.
  const fBalanceAccrual = ref(NO_FIGURE)
  const shouruList = ref<Cell[]>(CELL_NAMES.map((name) => ({ name, des: '' })))
  const mannerInfo = reactive<ManagerCard>({ name: NO_FIGURE, imgurl: DEFAULT_MANAGER_PICTURE, dateDt: NO_FIGURE })
  const informationList = ref<Record<string, unknown>[]>([])
  let managers: unknown = null

  /** A plain call whose body is used only on "0000". */
  const whenOk = (path: string, params: Record<string, unknown>, fill: (body: Record<string, unknown>) => void) =>
    runLoad(async () => {
      const answer = await http.call(path, params, { indicator: true })
      if (answer.code === '0000' && isRecord(answer.body)) fill(answer.body)
    }, path)

  function init(): void {
    const sacode = fundCode.value
    const day = { sacode, date: WU.getNowFormatDate() }
    void whenOk(PATHS.queryVipNewNav, day, (body) => Object.assign(nav, latestNav(records(body.data))))
    void whenOk(PATHS.queryVipProductPerformance, day, (body) => {
      const first = records(body.data)[0]
      if (!first) return
      shouruList.value = performanceCells(first)
      fBalanceAccrual.value = ratioText(first.fRatioFsetup)
    })
    void runLoad(async () => {
      const entries = records((await http.callBody(PATHS.queryVipByManaged, { sacode }, { indicator: true })).data)
      const card = managerCard(entries)
      if (!card) return
      Object.assign(mannerInfo, card)
      managers = entries[0]?.managers ?? []
      writeKey(KEYS.mannerInfo, managers)
      writeKey(KEYS.isVip, true)
    }, 'product managers')
    void runLoad(async () => {
      const answer = await http.call(PATHS.queryOrganInfoListPublic, { page: '1', pageSize: '3', fundCode: sacode }, { indicator: true })
      informationList.value = isRecord(answer.body) ? records(answer.body.dataPublics) : []
    }, 'product reports')
  }

  onLoad((query) => {
    fundCode.value = text(readKey(KEYS.fundCode)) || text(query.bkFundcode)
    productName.value = titleOf(handedRecord(store.accNoFundDetail, 'accNoFundDetail'), fundCode.value) || text(readKey(KEYS.fundCode_name))
  })

  onShow(() => {
    // This product again for the screens opened from here, whatever a deeper one wrote meanwhile.
    writeKey(KEYS.fundCode, fundCode.value)
    if (managers !== null) writeKey(KEYS.mannerInfo, managers)
    ensOff.value = offEns(fundCode.value)
    init()
  })

  return {
    fundCode,
    productName,
    ensOff,
    nav,
    fBalanceAccrual,
    shouruList,
    mannerInfo,
    informationList,
    setCollects(): void {
      void runLoad(() => setCollect(fundCode.value, () => (ensOff.value = offEns(fundCode.value))), 'follow')
    },
    toInformationDetail(item: Record<string, unknown>): void {
      store.saveInformation(item)
      pages.navigateTo(LINKS.report)
    },
    toManager(): void {
      pages.navigateTo(LINKS.manager)
    },
    reservation(): void {
      pages.navigateTo(LINKS.reservation)
    },
  }
}
