import { ref } from 'vue'
import { isRecord, records, text } from '../../../common/guards'
import { http } from '../../../common/http/client'
import { PATHS } from '../../../common/http/paths'
import { useMainLoad } from '../../../common/load'
import { toast } from '../../../common/util/core'
import { messageOf } from '../../../common/util/login-action'
import { platform } from '../../../platform'
import { onShow } from '../../../platform/page-stack/hooks'

/** One appointment as the list shows it. */
export interface AppointmentRow {
  appointmentId: string
  contactName: string
  commitTime: string
  contact: string
  statusText: string
}

/** The rows of an answer's list, in its order. */
export function appointmentRows(list: unknown): AppointmentRow[] {
  return records(list).map((entry) => ({
    appointmentId: text(entry.appointmentId),
    contactName: text(entry.contactName),
    commitTime: text(entry.commitTime),
    contact: text(entry.contact),
    statusText: text(entry.statusText),
  }))
}

/** The appointment records: asked for on every show, so a return from a detail reloads them. */
export function useAppointmentRecords() {
  const recodList = ref<AppointmentRow[]>([])
  const isrecodList = ref(false)

  const load = useMainLoad(async () => {
    const answer = await http.call(PATHS.queryAppointmentRecord, {}, { indicator: true })
    // A refusal is told; an answer without a list leaves the rows as they were.
    if (answer.code !== '0000') toast(messageOf(answer) || '查询失败，请稍后重试')
    if (!isRecord(answer.body) || !Array.isArray(answer.body.data)) return
    const rows = appointmentRows(answer.body.data)
    if (rows.length === 0) toast('暂无记录')
    recodList.value = rows
    isrecodList.value = rows.length === 0
  }, 'appointment records')
  onShow(() => void load.run())

  return {
    recodList,
    isrecodList,
    status: load.status,
    retry: () => void load.run(),
    detail: (row: AppointmentRow) => void platform().pages.navigateTo(`/pages/template/reservation/detail?id=${encodeURIComponent(row.appointmentId)}`),
  }
}
