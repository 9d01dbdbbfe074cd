import { ref } from 'vue'
import { onShow } from '../../platform/page-stack/hooks'
import { storedPeriod } from './statement-period'

/** What a form shows before it knows a period. */
export const NO_PERIOD_TEXT = '请选择时间范围'

/** A request form's period: read afresh from storage on every show, so a choice shows on return. */
export function useStatementPeriod() {
  const dateText = ref(NO_PERIOD_TEXT)
  const startDate = ref('')
  const endDate = ref('')
  onShow(() => {
    const period = storedPeriod()
    if (!period) return
    dateText.value = period.dateText ?? ''
    startDate.value = period.startDate ?? ''
    endDate.value = period.endDate ?? ''
  })
  return { dateText, startDate, endDate }
}
