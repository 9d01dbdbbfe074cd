import { settings } from '../../../common/http/settings'
import { fetchedDocumentAddress, siteDocumentAddress } from '../../../common/site-address'

/** Titles for a record that has none of its own. */
export const FALLBACK_TITLES = {
  /** A report whose address was fetched from the back end. */
  report: '大类资产配置报告',
  notice: '公告',
} as const

export type DocumentView = { title: string } & ({ ok: true; file: string } | { ok: false; message: string })

/**
 * What the document viewer shows for the record handed over in `noticeMsg`: a fetched report's
 * own address (`tempPdf` true), else the notice's file path below the web site. The record itself
 * is only read, so opening it again shows the same document.
 */
export function documentView(record: Readonly<Record<string, unknown>>, siteBase: string = settings.siteBaseUrl): DocumentView {
  const fetched = record.tempPdf === true
  const own = typeof record.title === 'string' ? record.title.trim() : ''
  const title = own !== '' ? own : fetched ? FALLBACK_TITLES.report : FALLBACK_TITLES.notice
  const address = fetched ? fetchedDocumentAddress(record.filepath) : siteDocumentAddress(record.filepath, siteBase)
  return address.ok ? { title, ok: true, file: address.address } : { title, ok: false, message: address.message }
}
