import { ref } from 'vue'
import { toast } from '../../../common/util/core'
import { CUSTOM_PRESET, REVERSED_PERIOD, dashed, eightDigits, markedPreset, periodOf, presetPeriod, storePeriod, storedPeriod, undashed, type PresetId, type StatementPeriod } from '../../../components/bill/statement-period'
import { platform } from '../../../platform'
import { onShow } from '../../../platform/page-stack/hooks'

export const NO_PERIOD = '请选择对账单时间'

const todayDashed = (): string => dashed(eightDigits(new Date()))

/** The period chooser's state and operations; call from the screen's setup. */
export function usePeriodChooser() {
  /** The preset shown as chosen; "0" marks none. */
  const current = ref('0')
  const showSelectData = ref(false)
  const date_s = ref(todayDashed())
  const date_e = ref(todayDashed())
  const select_s = ref(false)
  const select_e = ref(false)

  onShow(() => {
    current.value = markedPreset()
    if (current.value !== CUSTOM_PRESET) return
    showSelectData.value = true
    const period = storedPeriod()
    if (period?.startDate && period.endDate) {
      date_s.value = dashed(period.startDate)
      date_e.value = dashed(period.endDate)
      select_s.value = true
      select_e.value = true
    }
  })

  /** The custom period of the two pickers, once both have been used. */
  const pickedPeriod = (): StatementPeriod | undefined =>
    select_s.value && select_e.value ? periodOf(undashed(date_s.value), undashed(date_e.value)) : undefined

  function radioChange(id: PresetId): void {
    current.value = id
    showSelectData.value = id === CUSTOM_PRESET
    // A custom period starts from today's end alone, unless both pickers already show dates.
    const period: StatementPeriod =
      id === '5' ? (pickedPeriod() ?? { endDate: eightDigits(new Date()) }) : presetPeriod(id)
    storePeriod(period, id)
  }

  function pick(which: 'start' | 'end', date: string): void {
    if (which === 'start') {
      date_s.value = date
      select_s.value = true
    } else {
      date_e.value = date
      select_e.value = true
    }
    const period = pickedPeriod()
    if (period) storePeriod(period)
  }

  /** "完成": back to the form once a whole period in order is stored. */
  function sure(): void {
    const period = storedPeriod()
    if (!period?.dateText) {
      toast(NO_PERIOD)
      return
    }
    if (Number(period.endDate) < Number(period.startDate)) {
      toast(REVERSED_PERIOD)
      return
    }
    platform().pages.navigateBack(1)
  }

  return {
    current,
    showSelectData,
    date_s,
    date_e,
    select_s,
    select_e,
    today: todayDashed,
    radioChange,
    changeStartDate: (date: string) => pick('start', date),
    changeEndDate: (date: string) => pick('end', date),
    sure,
  }
}
