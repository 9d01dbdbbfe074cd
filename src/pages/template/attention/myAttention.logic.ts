import { ref } from 'vue'
import { openFollowedProduct, openFund } from '../../../common/fund-opening'
import { isRecord, records, text } from '../../../common/guards'
import { CallFailure, http, type Envelope } from '../../../common/http/client'
import { PATHS } from '../../../common/http/paths'
import { runLoad, useMainLoad } from '../../../common/load'
import { isFollowed, type FollowSet } from '../../../common/minxins/follow'
import { useEnshrine } from '../../../common/minxins/use-enshrine'
import { KEYS, writeKey } from '../../../common/storage-keys'
import { isEmpty, toast } from '../../../common/util/core'
import { showDate } from '../../../common/util/date'
import { numTransforms, reservedDecimalOnAbs } from '../../../common/util/number'
import { platform } from '../../../platform'
import { onLoad } from '../../../platform/page-stack/hooks'

export const ALL_FUNDS = '/pages/template/publicNoFunds/allfund/allfund'

/** A followed fund (net-value or money-market list) with the follow state the screen adds. */
export interface FollowedFund {
  fundCode: string
  fundName?: string
  fundType?: string
  pernetvalue?: string
  hfIncomeratio?: string
  navdate?: string
  subscribestate?: string
  state: 2 | 3
  [field: string]: unknown
}

/** A followed segregated product, with its figures as the screen shows them. */
export interface FollowedProduct {
  productName?: string
  bkFundcode: string
  fundCode: string
  /** Rich text: the asset size in 万 or 亿 with the unit set smaller. */
  fCapitalNet?: unknown
  fRatioInly: string
  fRatioFsetup: string
  fRatioInlyOff: boolean
  fRatioFsetupOff: boolean
  state: 2 | 3
  [field: string]: unknown
}

/** Index 0 is the money-market section, 1 the net-value section. */
export type Section = 0 | 1

/** One option of a section's period menu. */
export interface PeriodOption {
  title: string
  field: string
  /** Shown in the menu of this section only; both when absent. */
  only?: Section
}

export const PERIOD_OPTIONS: readonly PeriodOption[] = [
  { title: '七日年化', field: 'incomeratio', only: 0 },
  { title: '日增长率', field: 'dayinc', only: 1 },
  { title: '近一周', field: 'weekinc' },
  { title: '近一月', field: 'monthinc' },
  { title: '近三月', field: 'seasoninc' },
  { title: '近半年', field: 'halfinc' },
  { title: '近一年', field: 'yearinc' },
  { title: '今年以来', field: 'thisyearinc' },
  { title: '成立以来', field: 'setupinc' },
]

/** The options of a section's menu. */
export function sectionOptions(section: Section): PeriodOption[] {
  return PERIOD_OPTIONS.filter((option) => option.only === undefined || option.only === section)
}

const figureOf = (value: unknown): number => {
  const figure = text(value).replace(/%/g, '').trim()
  return figure === '' ? Number.NaN : Number(figure)
}

/** True when the value, every "%" taken off, reads as a number of 0 or more. */
export function isGain(value: unknown): boolean {
  return figureOf(value) >= 0
}

/** A section's period value is red: net values from 0 up, money-market values above 0 only. */
export function isRed(value: unknown, section: Section): boolean {
  const figure = figureOf(value)
  return section === 1 ? figure >= 0 : figure > 0
}

/**
 * A segregated product's ratio as a percentage: "--" when absent, empty or the number 0; a text
 * that holds "%" as it is; anything else 100 times the number with two decimals and "%".
 */
export function ratioText(value: unknown): string {
  if (value === undefined || value === null || value === 0 || text(value).trim() === '') return '--'
  if (text(value).includes('%')) return text(value)
  const figure = Number(value)
  return Number.isFinite(figure) ? `${(figure * 100).toFixed(2)}%` : text(value)
}

/** The three lists of an answer, rewritten for the screen, every entry followed. */
export function attentionLists(body: Record<string, unknown>): { fundListsF: FollowedFund[]; fundListsH: FollowedFund[]; dataList: FollowedProduct[] } {
  const funds = (list: unknown): Record<string, unknown>[] => records(list).filter((entry) => text(entry.fundCode) !== '')
  return {
    fundListsF: funds(body.fundListsF).map((entry) => ({
      ...entry,
      fundCode: text(entry.fundCode),
      pernetvalue: reservedDecimalOnAbs(entry.pernetvalue, 4),
      navdate: showDate(entry.navdate),
      state: 2,
    })),
    fundListsH: funds(body.fundListsH).map((entry) => ({ ...entry, fundCode: text(entry.fundCode), navdate: showDate(entry.navdate), state: 2 })),
    dataList: records(body.data)
      .filter((entry) => text(entry.bkFundcode) !== '')
      .map((entry) => ({
        ...entry,
        productName: text(entry.productName),
        bkFundcode: text(entry.bkFundcode),
        fundCode: text(entry.bkFundcode),
        fCapitalNet: isEmpty(entry.fCapitalNet) ? entry.fCapitalNet : numTransforms(entry.fCapitalNet),
        fRatioInlyOff: isGain(entry.fRatioInly),
        fRatioFsetupOff: isGain(entry.fRatioFsetup),
        fRatioInly: ratioText(entry.fRatioInly),
        fRatioFsetup: ratioText(entry.fRatioFsetup),
        state: 2,
      })),
  }
}

/** The follow set the answer stands for: every code of its four lists, and nothing else. */
export function followSetOf(body: Record<string, unknown>): FollowSet {
  const codes = [
    ...records(body.data).map((entry) => text(entry.bkFundcode)),
    ...records(body.fundList).map((entry) => text(entry.fundCode)),
    ...records(body.fundListsF).map((entry) => text(entry.fundCode)),
    ...records(body.fundListsH).map((entry) => text(entry.fundCode)),
  ].filter((code) => code !== '')
  return Object.fromEntries(codes.map((code) => [code, code]))
}

/** What the back end said with a refusal. */
function answerMessage(answer: Envelope): string {
  return [answer.msg, answer.message, answer.returnMsg].map(text).find((message) => message !== '') ?? '请求失败，请稍后重试'
}

/** The state and actions of the followed-products screen; call from the screen's setup. */
export function useMyAttention() {
  const { ensObj, setCollect } = useEnshrine()
  const tabCurrentIndex = ref(0)
  const fundListsF = ref<FollowedFund[]>([])
  const fundListsH = ref<FollowedFund[]>([])
  const dataList = ref<FollowedProduct[]>([])
  const valTxt = ref<[string, string]>(['七日年化', '日增长率'])
  const numVal = ref<[string, string]>(['incomeratio', 'dayinc'])
  const showItem = ref(false)
  const showIndex = ref<Section>(1)

  // The call settles on every outcome, so the waiting indicator always closes; a refusal shows
  // the server's message and leaves the lists empty and the stored follow set as it was.
  const main = useMainLoad(async () => {
    const answer = await http.call(PATHS.queryMyAttentionFund, {}, { indicator: true })
    if (answer.code !== '0000') {
      const message = answerMessage(answer)
      toast(message)
      throw new CallFailure('refused', answer, message)
    }
    const body = isRecord(answer.body) ? answer.body : {}
    const lists = attentionLists(body)
    fundListsF.value = lists.fundListsF
    fundListsH.value = lists.fundListsH
    dataList.value = lists.dataList
    const set = followSetOf(body)
    writeKey(KEYS.ensObj, set)
    ensObj.value = set
  }, 'followed products')

  onLoad(() => void main.run())

  async function collect(entry: FollowedFund | FollowedProduct, list: typeof fundListsF | typeof dataList): Promise<void> {
    const code = entry.fundCode || text(entry.bkFundcode)
    await setCollect(
      code,
      () => {
        entry.state = isFollowed(ensObj.value, code) ? 2 : 3
        if (entry.state === 3) (list.value as unknown[]).splice((list.value as unknown[]).indexOf(entry), 1)
      },
      true,
    )
  }

  return {
    tabCurrentIndex,
    fundListsF,
    fundListsH,
    dataList,
    valTxt,
    numVal,
    showItem,
    showIndex,
    status: main.status,
    retry: (): void => void main.run(),
    collectFund: (entry: FollowedFund, section: Section): Promise<void> => collect(entry, section === 1 ? fundListsF : fundListsH),
    collectProduct: (entry: FollowedProduct): Promise<void> => collect(entry, dataList),
    showSelect(section: Section): void {
      showIndex.value = section
      showItem.value = !showItem.value
    },
    closeSelect: (): void => void (showItem.value = false),
    selectItem(option: PeriodOption): void {
      const section = showIndex.value
      valTxt.value[section] = option.title
      numVal.value[section] = option.field
      showItem.value = false
    },
    getVal(entry: FollowedFund, section: Section): string {
      const value = text(entry[numVal.value[section]])
      return value === '' ? '---' : value
    },
    toPrdDetail: (entry: FollowedFund): void => openFund(entry, 'follows'),
    toVipDetail: (entry: FollowedProduct): void => openFollowedProduct(entry),
    optional: (): void => void platform().pages.navigateTo(ALL_FUNDS),
    toLead: (): Promise<void> =>
      runLoad(async () => {
        const answer = await http.call(PATHS.importPosition, {}, { indicator: true })
        toast(answer.code === '0000' ? '导入成功' : answerMessage(answer))
      }, 'holdings import'),
  }
}
