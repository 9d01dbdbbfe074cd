import { isRecord, text } from '../guards'
import { http } from '../http/client'
import { isToldFailure } from '../http/errors'
import { PATHS } from '../http/paths'
import { reportFault } from '../faults'
import { getWeek, showDate } from '../util/date'
import { platform } from '../../platform'
import { useStore } from '../../store'
import type { PageUrl } from '../../pages'

/** The document viewer that shows a report's PDF. */
export const DOCUMENT_VIEWER = '/pages/template/information/noticeDetails'

/** A report with its list dates: `starttime` "yyyy-MM-dd" and `starttimes` that date, three blanks and the weekday. */
export function withReportDates(report: Record<string, unknown>): Record<string, unknown> {
  const starttime = showDate(text(report.startTime).slice(0, 10))
  return { ...report, starttime, starttimes: `${starttime}   ${getWeek(starttime)}` }
}

/** The address of a report's PDF; empty when the back end has none or the call failed (it told the user). */
export async function getPdfLink(infoNo: unknown): Promise<string> {
  try {
    const answer = await http.call(PATHS.queryOrganInfoPDF, { infoNo: text(infoNo) }, { indicator: true })
    return answer.code === '0000' && isRecord(answer.body) ? text(answer.body.url) : ''
  } catch (error) {
    if (!isToldFailure(error)) reportFault(error, 'report address')
    return ''
  }
}

/**
 * Opens a report from a report list: its text on `detailPage`, or, when it has a PDF, the document
 * viewer with the address the back end gives (nothing opens without one).
 */
export async function openReport(report: Record<string, unknown>, detailPage: PageUrl): Promise<void> {
  const { pages, dialogs } = platform()
  const store = useStore()
  store.saveInformation(report)
  if (text(report.pdfname) === '') {
    pages.navigateTo(detailPage)
    return
  }
  const filepath = await getPdfLink(report.infoNo)
  if (filepath === '') return
  // The list's record stays as it is; the viewer gets a copy with the address.
  store.saveNotice({ ...report, filepath, tempPdf: true })
  dialogs.showLoading({ title: '正在打开...' })
  pages.navigateTo(DOCUMENT_VIEWER)
  dialogs.hideLoading()
}
