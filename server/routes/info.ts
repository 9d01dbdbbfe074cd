import { PATHS } from '../../src/common/http/paths.ts'
import { MARKET_VIEWS } from '../data/home.ts'
import { MESSAGE_DETAILS, PUBLIC_DOCUMENTS, REPORT_TYPES_BY_ORGANISATION, REPORTS, type SampleReport } from '../data/info.ts'
import { ORGANISATION_MESSAGES, PRODUCT_MESSAGES, PUBLIC_SYSTEM_MESSAGES } from '../data/messages.ts'
import type { Session } from '../state.ts'
import { EXPIRED, failure, ok, type Operation } from './types.ts'

const NOT_FOUND = failure('1404', '内容不存在或已下线')
const NO_DOCUMENT = failure('1405', '该内容暂无附件')

const asText = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '')

/** The messages a caller may read: the public ones, the product news and the organisation's own. */
function visibleMessages(session: Session | null) {
  const own = session?.custId ? (ORGANISATION_MESSAGES[session.custId] ?? []) : []
  return [...own, ...PUBLIC_SYSTEM_MESSAGES, ...PRODUCT_MESSAGES]
}

const messageDetail: Operation = ({ params, session }) => {
  const infoType = asText(params.infoType)
  const infoNo = asText(params.infoNo)
  const found = visibleMessages(session).find((item) => item.infoType === infoType && item.infoNo === infoNo)
  if (!found) return NOT_FOUND
  return ok({
    title: found.title,
    startTime: found.startTime,
    information: MESSAGE_DETAILS[found.infoType + found.infoNo + found.infoNo] ?? found.information,
  })
}

/** The reports of the session's organisation; null when it may not read that type. */
function readableReports(session: Session, type: string): SampleReport[] | null {
  const types = REPORT_TYPES_BY_ORGANISATION[session.custId ?? ''] ?? []
  return types.includes(type) ? REPORTS.filter((report) => report.infoType === type) : null
}

/** The research reports of a type, newest first; only for a signed-in organisation. */
const queryOrganInfoList: Operation = ({ params, session }) => {
  if (!session?.custId) return EXPIRED
  const type = asText(params.type)
  if (type !== '2' && type !== '3') return failure('1002', '参数错误')
  const reports = readableReports(session, type) ?? []
  return ok({
    data: reports.map((report) => ({
      id: report.infoNo,
      infoNo: report.infoNo,
      infoType: report.infoType,
      bulletintype: report.infoType,
      title: report.title,
      startTime: report.startTime,
      pdfname: report.pdfname,
    })),
  })
}

/** A report's document for the session's organisation, or a public item's document for anyone. */
/** The document address of a public news item or an organisation report. */
export const queryOrganInfoPDF: Operation = ({ params, session }) => {
  const infoNo = asText(params.infoNo)
  const open = PUBLIC_DOCUMENTS[infoNo]
  if (open) return ok({ url: open })
  const report = REPORTS.find((item) => item.infoNo === infoNo)
  if (!report) return NOT_FOUND
  if (!session?.custId) return EXPIRED
  if (!readableReports(session, report.infoType)) return NOT_FOUND
  return report.pdfUrl === '' ? NO_DOCUMENT : ok({ url: report.pdfUrl })
}

export const queryOrganInfoListDetail: Operation = ({ params, session }) => {
  const infoNo = asText(params.infoNo)
  const report = REPORTS.find((item) => item.infoNo === infoNo && item.infoType === asText(params.infoType))
  if (!report) return NOT_FOUND
  if (!session?.custId) return EXPIRED
  if (!readableReports(session, report.infoType)) return NOT_FOUND
  return ok({ title: report.title, startTime: report.startTime, information: report.information })
}

/** A public news item's text, found by its infoNo or, for an item without one, its id. */
export const queryOrganInfoListPublicDetail: Operation = ({ params }) => {
  const key = asText(params.id)
  const item = MARKET_VIEWS.find((view) => view.infoNo === key || view.id === key)
  return item ? ok({ acontent: item.acontent }) : NOT_FOUND
}

export const infoRoutes: Record<string, Operation> = {
  [PATHS.messageDetail]: messageDetail,
  [PATHS.queryOrganInfoList]: queryOrganInfoList,
  [PATHS.queryOrganInfoPDF]: queryOrganInfoPDF,
  [PATHS.queryOrganInfoListDetail]: queryOrganInfoListDetail,
  [PATHS.queryOrganInfoListPublicDetail]: queryOrganInfoListPublicDetail,
}
