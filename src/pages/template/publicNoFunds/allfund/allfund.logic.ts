import { computed, ref, shallowRef } from 'vue'
import type { FilterMenu, FilterValue } from '../../../../components/filter/filter-menu'
import { chosenValues, type FilterGroup } from '../../../../components/tabs/filter-drawer'
import { openFund } from '../../../../common/fund-opening'
import { records, text } from '../../../../common/guards'
import { http } from '../../../../common/http/client'
import { PATHS } from '../../../../common/http/paths'
import { latestGate } from '../../../../common/latest'
import { useMainLoad } from '../../../../common/load'
import { isFollowed, type FollowSet } from '../../../../common/minxins/follow'
import { useEnshrine } from '../../../../common/minxins/use-enshrine'
import { NO_NET_VALUE_TYPES } from '../../../../common/util/fund-kind'
import { toast } from '../../../../common/util/core'
import { platform } from '../../../../platform'
import { onShow } from '../../../../platform/page-stack/hooks'

export const SEARCH_PAGE = '/pages/template/search/search'

/** One fund of the list as the back end sends it, with the follow state the screen adds. */
export interface FundListItem {
  fundcode: string
  fundname?: string
  fundType?: string | number
  navdate?: string
  nav?: string
  incomeinvan?: string
  subscribestate?: string
  risklevel?: string | number
  fundstate?: string | number
  /** 2 followed, 3 not. */
  state: 2 | 3
  [field: string]: unknown
}

/** The type tabs, in order, with the type code each asks for. */
export const TYPE_TABS = [
  { name: '货币型', code: 1109 },
  { name: '债券型', code: 1105 },
  { name: '混合型', code: 1103 },
  { name: '股票型', code: 1101 },
  { name: '指数型', code: 1110 },
] as const

/** The drawer's groups, every chip unmarked. */
export function riskGroups(): FilterGroup[] {
  const group = (idx_: number, title: string, key: string, options: [string, string][]): FilterGroup => ({
    title,
    key,
    optionList: options.map(([name, value]) => ({ name, value, checked: false, idx_ })),
  })
  return [
    group(0, '风险级别', 'risklevel', [['全部', 'all'], ['R1低风险', '0'], ['R2中低风险', '1'], ['R3中风险', '2'], ['R4中高风险', '3'], ['R5高风险', '4']]),
    group(1, '基金状态', 'fundstate', [['全部', 'all'], ['正常开放', '0'], ['可认购', '1']]),
  ]
}

export const PERIOD_KEY = 'jobType'

export const isNoNetValue = (fundType: unknown): boolean => NO_NET_VALUE_TYPES.includes(text(fundType))

/** The value column's title for a type. */
export function valueTitle(code: number): string {
  return isNoNetValue(code) ? '万份收益' : '单位净值'
}

/**
 * The period menu for a value column: its first option is the daily change for net-value types and
 * the seven-day yield otherwise; the first option is chosen.
 */
export function periodMenu(title: string): FilterMenu[] {
  const first: [string, string] = title === '单位净值' ? ['日涨跌', 'dayinc'] : ['七日年化', 'incomeratio']
  const options: [string, string][] = [first, ['周涨幅', 'weekinc'], ['月涨幅', 'monthinc'], ['近半年', 'halfinc'], ['今年以来', 'thisyearinc'], ['近一年', 'yearinc'], ['近三年', 'yearincfor3'], ['成立以来', 'setupinc']]
  return [
    {
      title: first[0],
      key: PERIOD_KEY,
      detailTitle: '请选择收益展示',
      reflexTitle: true,
      defaultSelectedIndex: 0,
      detailList: options.map(([title, value], index) => ({ title, value, isSelected: index === 0 })),
    },
  ]
}

/** The rows of an answer with their follow state; rows without a code are left out. */
export function listRows(list: unknown, follows: FollowSet): FundListItem[] {
  return records(list)
    .filter((row) => text(row.fundcode) !== '')
    .map((row) => ({ ...row, fundcode: text(row.fundcode), state: isFollowed(follows, text(row.fundcode)) ? 2 : 3 }))
}

/** Every row's follow state again, from the set. */
export function refollow(rows: FundListItem[], follows: FollowSet): void {
  for (const row of rows) row.state = isFollowed(follows, row.fundcode) ? 2 : 3
}

/**
 * The rows that pass every group: a group whose choice is "" or "all" lets every row pass, any
 * other choice the rows whose field of that key equals it (a number and its text are equal).
 */
export function filterRows(rows: readonly FundListItem[], chosen: Readonly<Record<string, string>>): FundListItem[] {
  const active = Object.entries(chosen).filter(([, value]) => value !== '' && value !== 'all')
  return rows.filter((row) => active.every(([key, value]) => text(row[key]) === value))
}

/** The value column of a row: income per 10,000 shares for a money or wealth fund, else the unit net value. */
export function rowValue(row: FundListItem): string {
  return text(isNoNetValue(row.fundType) ? row.incomeinvan : row.nav)
}

/** A date of eight digits as yyyy-mm-dd; "--" when there is none. */
export function rowDate(navdate: unknown): string {
  const date = text(navdate)
  return /^\d{8}$/.test(date) ? `${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6)}` : date === '' ? '--' : date
}

/** Red for a figure that reads as a number of 0 or more once "%" is taken off; green for anything else. */
export function periodTone(value: unknown): 'rise' | 'fall' {
  const figure = text(value).replace(/%/g, '').trim()
  return figure !== '' && Number.isFinite(Number(figure)) && Number(figure) >= 0 ? 'rise' : 'fall'
}

/** The state and actions of the fund list; call from the screen's setup. */
export function useAllFunds(options: { closeMenu: () => void }) {
  // The follow set is reloaded at the start of every show, before the list is drawn.
  const { ensObj, setCollect } = useEnshrine()
  const currentTab = ref(0)
  const fundList = ref<FundListItem[]>([])
  const fundRootList = ref<FundListItem[]>([])
  const fundListCache = new Map<number, FundListItem[]>()
  const filterFields = ref('incomeratio')
  const resultsScreen = ref<Record<string, string>>({})
  const menuList = shallowRef<FilterMenu[]>(periodMenu(valueTitle(TYPE_TABS[0].code)))
  const gate = latestGate()

  const code = computed(() => TYPE_TABS[currentTab.value]?.code ?? TYPE_TABS[0].code)
  const columnTitle = computed(() => valueTitle(code.value))

  function show(rows: FundListItem[]): void {
    fundList.value = rows
    fundRootList.value = rows
    if (rows.length === 0) toast('暂无数据')
  }

  // Only a "0000" answer fills the list and the cache: a refusal has been told by the request
  // layer, leaves the list as it was, and the next visit of the type asks again.
  const main = useMainLoad(async () => {
    const wanted = code.value
    const cached = fundListCache.get(wanted)
    if (cached) {
      refollow(cached, ensObj.value)
      show(cached)
      return
    }
    const isNewest = gate.next()
    const body = await http.callBody<Record<string, unknown>>(PATHS.queryFundList, { fundType: wanted }, { indicator: true })
    const rows = listRows(body.fundList, ensObj.value)
    fundListCache.set(wanted, rows)
    if (isNewest()) show(rows)
  }, 'fund list')

  function initDetailList(): void {
    const menu = periodMenu(columnTitle.value)
    menuList.value = menu
    filterFields.value = String(menu[0]?.detailList[0]?.value ?? 'dayinc')
  }

  function getPrdList(): Promise<void> {
    filterFields.value = isNoNetValue(code.value) ? 'incomeratio' : 'dayinc'
    return main.run()
  }

  function tagSel(index: number): void {
    if (index < 0 || index >= TYPE_TABS.length) return
    options.closeMenu()
    platform().device.pageScrollTo(0, 300)
    currentTab.value = index
    fundList.value = []
    void getPrdList()
    initDetailList()
  }

  onShow(() => {
    void getPrdList()
    initDetailList()
  })

  return {
    currentTab,
    fundList,
    filterFields,
    resultsScreen,
    menuList,
    columnTitle,
    status: main.status,
    retry: (): void => void getPrdList(),
    tagSel,
    /** A swipe over the list turns to the next or previous type. */
    swipe: (step: 1 | -1): void => tagSel(currentTab.value + step),
    result(choice: Record<string, FilterValue | FilterValue[]>): void {
      const value = choice[PERIOD_KEY]
      filterFields.value = typeof value === 'string' ? value : String(menuList.value[0]?.detailList[0]?.value ?? 'dayinc')
    },
    resultsScreening(groups: FilterGroup[]): void {
      resultsScreen.value = chosenValues(groups)
      fundList.value = filterRows(fundRootList.value, resultsScreen.value)
    },
    async setCollects(row: FundListItem): Promise<void> {
      await setCollect(row.fundcode, () => {
        row.state = isFollowed(ensObj.value, row.fundcode) ? 2 : 3
      })
    },
    toPrdDetail: (row: FundListItem): void => openFund(row, 'fundList'),
    goSearch: (): void => void platform().pages.navigateTo(SEARCH_PAGE),
  }
}

