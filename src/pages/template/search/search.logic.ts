import { ref, watch } from 'vue'
import { openFund } from '../../../common/fund-opening'
import { records, text } from '../../../common/guards'
import { http } from '../../../common/http/client'
import { PATHS } from '../../../common/http/paths'
import { latestGate } from '../../../common/latest'
import { runLoad } from '../../../common/load'
import { isFollowed, type FollowSet } from '../../../common/minxins/follow'
import { useEnshrine } from '../../../common/minxins/use-enshrine'
import { KEYS } from '../../../common/storage-keys'
import { platform } from '../../../platform'
import { onHide, onLoad } from '../../../platform/page-stack/hooks'

/** At most this many keywords are kept, newest first. */
export const HISTORY_SIZE = 10

export const NO_RESULT = '暂无搜索结果，换个关键词试试吧'

/** Type names of the hits by type code; any other type shows none. */
export const TYPE_NAMES: Readonly<Record<string, string>> = {
  '1101': '股票型',
  '1103': '混合型',
  '1105': '债券型',
  '1109': '货币型',
  '1110': '指数型',
  '1111': 'QDII',
  '1112': '理财产品',
}

/** A piece of a name or code: the keyword (`hit`) or the text between. */
export interface Segment {
  text: string
  hit: boolean
}

/** One hit as the screen shows it: the fund with its follow state, type name and highlighted name and code. */
export interface SearchHit {
  fundcode: string
  fundname: string
  fundType: string
  state: 2 | 3
  typeName: string
  name: Segment[]
  code: Segment[]
  [field: string]: unknown
}

/**
 * The text cut at every occurrence of the keyword, matched literally and case-sensitively. The
 * screen draws the pieces as text, so nothing in a name or a keyword is ever read as markup.
 */
export function highlight(whole: string, keyword: string): Segment[] {
  if (keyword === '' || whole === '') return whole === '' ? [] : [{ text: whole, hit: false }]
  const segments: Segment[] = []
  let from = 0
  for (let at = whole.indexOf(keyword); at !== -1; at = whole.indexOf(keyword, from)) {
    if (at > from) segments.push({ text: whole.slice(from, at), hit: false })
    segments.push({ text: keyword, hit: true })
    from = at + keyword.length
  }
  if (from < whole.length) segments.push({ text: whole.slice(from), hit: false })
  return segments
}

/** The hits of an answer's list, highlighted for the keyword; hits without a code are left out. */
export function searchHits(list: unknown, keyword: string, follows: FollowSet): SearchHit[] {
  return records(list)
    .filter((row) => text(row.fundcode) !== '')
    .map((row) => {
      const fundcode = text(row.fundcode)
      const fundname = text(row.fundname)
      const fundType = text(row.fundType)
      return {
        ...row,
        fundcode,
        fundname,
        fundType,
        state: isFollowed(follows, fundcode) ? 2 : 3,
        typeName: TYPE_NAMES[fundType] ?? '',
        name: highlight(fundname, keyword),
        code: highlight(fundcode, keyword),
      }
    })
}

/** The stored history: the JSON text of a list of keywords. Anything that does not parse to one counts as none. */
export function readHistory(stored: unknown): string[] {
  let value: unknown = stored
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored)
    } catch (error) {
      // A history that does not parse is as good as none; it is replaced at the next save.
      if (error instanceof SyntaxError) return []
      throw error
    }
  }
  return Array.isArray(value) ? (value as unknown[]).filter((entry): entry is string => typeof entry === 'string' && entry !== '') : []
}

/** The history with the keyword at the front, without repeats, at most ten. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  return [keyword, ...history.filter((entry) => entry !== keyword)].slice(0, HISTORY_SIZE)
}

const isBlank = (value: string): boolean => value.trim() === ''

/** The state and actions of the search screen; call from the screen's setup. */
export function useFundSearch() {
  const { ensObj, setCollect } = useEnshrine()
  const { storage, dialogs } = platform()
  const keyword = ref('')
  const keywordList = ref<SearchHit[]>([])
  const oldKeywordList = ref<string[]>([])
  const isShowKeywordList = ref(false)
  const haveData = ref(false)
  const gate = latestGate()

  async function loadHistory(): Promise<void> {
    oldKeywordList.value = readHistory(await storage.getAsync(KEYS.OldKeys))
  }

  async function saveKeyword(word: string): Promise<void> {
    const next = withKeyword(readHistory(await storage.getAsync(KEYS.OldKeys)), word)
    await storage.setAsync(KEYS.OldKeys, JSON.stringify(next))
    oldKeywordList.value = next
  }

  async function searchGet(): Promise<void> {
    const word = keyword.value
    if (isBlank(word)) return
    const isNewest = gate.next()
    const body = await http.callBody<Record<string, unknown>>(PATHS.conditionSearch, { keyword: word }, { indicator: true })
    // An answer for a keyword the user has since changed or emptied is not shown.
    if (!isNewest() || !Array.isArray(body.data)) return
    const hits = searchHits(body.data, word, ensObj.value)
    keywordList.value = hits
    if (hits.length === 0) {
      haveData.value = true
      return
    }
    haveData.value = false
    isShowKeywordList.value = true
    await saveKeyword(word)
  }

  // Emptying the input, by typing, the clear control or "取消", brings the history back.
  watch(keyword, (value) => {
    if (!isBlank(value)) return
    gate.invalidate()
    keywordList.value = []
    isShowKeywordList.value = false
    haveData.value = false
  })

  onLoad(() => void runLoad(loadHistory, 'search history'))
  onHide(() => dialogs.hideKeyboard())

  return {
    keyword,
    keywordList,
    oldKeywordList,
    isShowKeywordList,
    haveData,
    doSearch(word?: string): Promise<void> {
      dialogs.hideKeyboard()
      if (word !== undefined) keyword.value = word
      return runLoad(searchGet, 'search')
    },
    cancel(): void {
      keyword.value = ''
      isShowKeywordList.value = false
    },
    clear(): void {
      keyword.value = ''
    },
    hideKeyboard: (): void => dialogs.hideKeyboard(),
    async oldDelete(): Promise<void> {
      dialogs.hideKeyboard()
      const { confirm } = await dialogs.showModal({ title: '提示', content: '确定清除历史搜索记录？', showCancel: true })
      if (!confirm) return
      oldKeywordList.value = []
      await storage.removeAsync(KEYS.OldKeys)
    },
    goDtails(hit: SearchHit): void {
      dialogs.hideKeyboard()
      openFund(hit, 'search')
    },
    async collect(hit: SearchHit): Promise<void> {
      await setCollect(hit.fundcode, () => {
        hit.state = isFollowed(ensObj.value, hit.fundcode) ? 2 : 3
      })
    },
  }
}
