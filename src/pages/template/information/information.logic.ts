import { ref } from 'vue'
import { http } from '../../../common/http/client'
import { PATHS } from '../../../common/http/paths'
import { isRecord, records } from '../../../common/guards'
import { latestGate } from '../../../common/latest'
import { runLoad } from '../../../common/load'
import { sessionToken } from '../../../common/session'
import { showModal } from '../../../common/util/dialogs'
import { withDisplayDates, type OrganInfo } from '../../../components/info/organ-info'
import { platform } from '../../../platform'
import { onLoad, onShow } from '../../../platform/page-stack/hooks'

export const TABS = ['市场看澜川', '大类资产配置报告', '宏观策略月报'] as const
/** The news list is paged by twenty, three pages at most. */
export const NEWS_PAGE_SIZE = '20'
export const NEWS_PAGES = 3
export const LOGIN_PAGE = '/pages/template/login/login2'
export const SIGN_IN_PROMPT = { title: '温馨提示', content: '该内容需要登录之后才可查看' } as const

/** The report type of a report tab: "2" for the second tab, "3" for the third. */
export const reportTypeOf = (index: number): '2' | '3' | null => (index === 1 ? '2' : index === 2 ? '3' : null)

/** Where the news paging stands: more to ask for, a page on its way, at its end, or the last page failed. */
export type NewsState = 'more' | 'loading' | 'end' | 'failed'

/** The information centre: public news by pages on the first tab, two report lists for a signed-in user. */
export function useInformationCentre() {
  const tabCurrentIndex = ref(0)
  const infoTypeFormdata = ref('')
  const token = ref('')
  const pdList = ref<OrganInfo[]>([])
  const otherList1 = ref<OrganInfo[]>([])
  const otherList2 = ref<OrganInfo[]>([])
  const loadIndex1 = ref(0)
  const loadIndex2 = ref(0)
  const newsPage = ref(0)
  const newsState = ref<NewsState>('more')
  const newsGate = latestGate()

  /** Asks for a news page; page 1 starts the list over, and an older page's late answer is dropped. */
  function getListDataFromNet(page: number): Promise<void> {
    const isLatest = newsGate.next()
    newsState.value = 'loading'
    return runLoad(async () => {
      try {
        const answer = await http.call(PATHS.queryOrganInfoListPublic, { page, pageSize: NEWS_PAGE_SIZE }, { indicator: true })
        if (!isLatest()) return
        const list = isRecord(answer.body) ? answer.body.dataPublics : undefined
        if (!Array.isArray(list)) {
          newsState.value = 'failed'
          return
        }
        const items = withDisplayDates(records(list) as OrganInfo[], 'starttime')
        pdList.value = page === 1 ? items : [...pdList.value, ...items]
        newsPage.value = page
        newsState.value = page >= NEWS_PAGES ? 'end' : 'more'
      } catch (error) {
        if (isLatest()) newsState.value = 'failed'
        throw error
      }
    }, 'news page')
  }

  /** The next news page, when the list is scrolled to its end and more remain. */
  function onNewsEnd(): void {
    if (newsState.value === 'more') void getListDataFromNet(newsPage.value + 1)
  }

  /** Asks again for the page that failed. */
  function retryNews(): void {
    void getListDataFromNet(newsPage.value + 1)
  }

  /** A report list; each answer fills the list of the type it asked for, whichever tab is shown by then. */
  function getOtherList(type: '2' | '3'): Promise<void> {
    return runLoad(async () => {
      const answer = await http.call(PATHS.queryOrganInfoList, { type }, { indicator: true })
      if (answer.code === '0000') {
        const items = withDisplayDates(records(isRecord(answer.body) ? answer.body.data : undefined) as OrganInfo[], 'startTime')
        if (type === '2') {
          otherList1.value = items
          loadIndex1.value = 1
        } else {
          otherList2.value = items
          loadIndex2.value = 1
        }
      } else if (answer.code === '0600') {
        await showModal(
          SIGN_IN_PROMPT.title,
          SIGN_IN_PROMPT.content,
          () => void platform().pages.navigateTo(LOGIN_PAGE),
          () => (tabCurrentIndex.value = 0),
        )
      }
    }, 'report list')
  }

  /** A selection has settled: its panel loads again (nothing is kept between selections). */
  function changeTab(index: number): void {
    tabCurrentIndex.value = index
    const type = reportTypeOf(index)
    if (type === null) {
      void getListDataFromNet(1)
      return
    }
    infoTypeFormdata.value = type
    void getOtherList(type)
  }

  onLoad(() => void getListDataFromNet(1))
  onShow(() => {
    token.value = sessionToken()
  })

  return { tabCurrentIndex, infoTypeFormdata, token, pdList, otherList1, otherList2, loadIndex1, loadIndex2, newsState, changeTab, onNewsEnd, retryNews }
}
