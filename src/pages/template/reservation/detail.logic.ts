import { ref } from 'vue'
import { text } from '../../../common/guards'
import { http } from '../../../common/http/client'
import { PATHS } from '../../../common/http/paths'
import { runLoad } from '../../../common/load'
import { isEmpty } from '../../../common/util/core'
import { onLoad } from '../../../platform/page-stack/hooks'

/** How far an appointment has come: 0 received, 1 or more called back; missing or empty counts as 0. */
export function appointmentStatus(status: unknown): number {
  if (isEmpty(status)) return 0
  const code = Number(status)
  return Number.isFinite(code) ? code : 0
}

/** One appointment with its progress, asked for once when the screen loads. */
export function useAppointmentDetail() {
  /** -1 until the answer has come. */
  const status = ref(-1)
  const details = ref<Record<string, unknown>>({})
  onLoad((query) =>
    void runLoad(async () => {
      const body = await http.callBody(PATHS.queryAppointmentRecordDetail, { appointmentId: query.id }, { indicator: true })
      details.value = body
      status.value = appointmentStatus(body.status)
    }, 'appointment detail'),
  )
  const field = (name: string): string => text(details.value[name])
  return { status, details, field }
}
