import { reactive, ref } from 'vue'
import { text } from '../../../common/guards'
import { PATHS } from '../../../common/http/paths'
import { useMainLoad } from '../../../common/load'
import { callSuccess } from '../../../common/vip/assets'
import { handedRecord } from '../../../common/vip/catalogue'
import { onLoad } from '../../../platform/page-stack/hooks'
import { useStore } from '../../../store'

const PUBLIC_TYPE = '103'

/** A public report (type 103, as text or number, in `bulletintype` or `infoType`) opens as public news. */
export function isPublicReport(report: Record<string, unknown>): boolean {
  return text(report.bulletintype).trim() === PUBLIC_TYPE || text(report.infoType).trim() === PUBLIC_TYPE
}

/** The back end writes some tags with a blank before their closing bracket; those blanks go. */
export function reportHtml(value: unknown): string {
  return text(value).replace(/ +>/g, '>')
}

/** The request of a report's text: the public detail by its infoNo (else its id), or the organisation's. */
export function detailRequest(report: Record<string, unknown>): { path: string; params: Record<string, unknown> } {
  if (isPublicReport(report)) return { path: PATHS.queryOrganInfoListPublicDetail, params: { id: text(report.infoNo) || text(report.id) } }
  return { path: PATHS.queryOrganInfoListDetail, params: { infoNo: text(report.infoNo), infoType: text(report.infoType) } }
}

/** "投资策略": the text of the report the list committed to `informationMsg`, loaded once. */
export function useReportDetail() {
  const store = useStore()
  const details = reactive({ title: '', starttime: '', acontent: '' })
  const isdetails = ref(false)
  let report: Record<string, unknown> = {}

  const main = useMainLoad(async () => {
    const { path, params } = detailRequest(report)
    const body = await callSuccess(path, params, { method: 'GET', indicator: true })
    const shown = isPublicReport(report)
      ? { title: text(report.title), starttime: text(report.starttime), acontent: reportHtml(body.acontent) }
      : { title: text(body.title), starttime: text(body.startTime).slice(0, 10) || '--', acontent: reportHtml(body.information) }
    Object.assign(details, shown)
    isdetails.value = shown.acontent.trim() === ''
  }, 'report text')

  onLoad(() => {
    report = handedRecord(store.informationMsg, 'informationMsg')
    void main.run()
  })

  return { details, isdetails, status: main.status, retry: (): void => void main.run() }
}
