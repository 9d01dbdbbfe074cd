/** News and report items (OrganInfo) of the information lists: their display dates and how one opens. */
import { http } from '../../common/http/client'
import { PATHS } from '../../common/http/paths'
import { isToldFailure } from '../../common/http/errors'
import { reportFault } from '../../common/faults'
import { text } from '../../common/guards'
import { toast } from '../../common/util/core'
import { getWeek, showDate } from '../../common/util/date'
import { platform } from '../../platform'
import { useStore } from '../../store'
import { pageUrl, type PageUrl } from '../../pages'
import { PAGE } from '../../common/page-paths'
import type { NoticeItem, OrganInfo as StoredInformation } from '../home/home-records'

/** One news or report item as the lists hold it; the lists add the display dates and, once fetched, the document. */
export interface OrganInfo {
  id?: unknown
  title?: unknown
  startTime?: unknown
  starttime?: unknown
  infoNo?: unknown
  infoType?: unknown
  bulletintype?: unknown
  pdfname?: unknown
  /** Display date and weekday, for the date band. */
  starttimes?: string
  filepath?: unknown
  tempPdf?: boolean
  [field: string]: unknown
}

export const DOCUMENT_VIEWER = '/pages/template/information/noticeDetails'
export const OPENING_TEXT = '正在打开...'

/**
 * Adds the display dates to a list's records, in place: `starttime` becomes the first ten
 * characters of `field` as yyyy-MM-dd ("--" when empty), `starttimes` that date, three blanks and
 * its weekday.
 */
export function withDisplayDates<T extends OrganInfo>(items: T[], field: 'starttime' | 'startTime'): T[] {
  for (const item of items) {
    const date = showDate(text(item[field]).slice(0, 10))
    item.starttime = date
    item.starttimes = `${date}   ${getWeek(date)}`
  }
  return items
}

/** The detail screen beside the screen that hosts a list (its folder's `informationdetails`). */
export function detailBeside(hostRoute: string | undefined): PageUrl {
  const folder = (hostRoute ?? 'pages/template/information/information').replace(/^\//, '').split('/').slice(0, -1).join('/')
  // A host with no detail screen beside it opens the information centre's.
  return pageUrl(`/${folder}/informationdetails`) ?? PAGE.informationDetail
}

/** The document address of an item, or the empty text when the back end gives none. */
async function pdfLink(item: OrganInfo): Promise<string> {
  try {
    const answer = await http.call(PATHS.queryOrganInfoPDF, { infoNo: item.infoNo }, { indicator: true })
    if (answer.code === '0000') return text((answer.body as Record<string, unknown> | undefined)?.url).trim()
    const message = text(answer.msg) || text(answer.message)
    if (message !== '') toast(message)
    return ''
  } catch (error) {
    // The request layer has told the user; a further tap asks again.
    if (!isToldFailure(error)) reportFault(error, 'document address')
    return ''
  }
}

/**
 * Opens an item of a list: its detail screen (beside the host) when it has no document, else the
 * document viewer with the address the back end hands out. The item itself keeps that address.
 */
export async function openOrganInfo(item: OrganInfo, detailPage: PageUrl): Promise<void> {
  const store = useStore()
  const { pages, dialogs } = platform()
  // The slots keep the answer's record as it came; its fields are read with the shape checks.
  store.saveInformation(item as StoredInformation)
  if (text(item.pdfname).trim() === '') {
    pages.navigateTo(detailPage)
    return
  }
  const address = await pdfLink(item)
  item.filepath = address
  if (address === '') return
  item.tempPdf = true
  store.saveNotice(item as NoticeItem)
  dialogs.showLoading({ title: OPENING_TEXT })
  pages.navigateTo(DOCUMENT_VIEWER)
  dialogs.hideLoading()
}
