/*
 * Lets the user choose a period from four ready-made spans or two dates of their own. Both select
 * and onConfirm end in hold, which rebuilds the pending period from the current dates. Nothing is
 * stored until carry finds both dates in it; then it stores the period and goes back one page.
 */
import { reactive, ref } from 'vue'
import { isRecord, text } from '../../../common/guards'
import { KEYS, readKey } from '../../../common/storage-keys'
import { toast } from '../../../common/util/core'
import { dashed, eightDigits, periodOf, storePeriod, undashed, type StatementPeriod } from '../../../components/bill/statement-period'
import { platform } from '../../../platform'
import { onLoad } from '../../../platform/page-stack/hooks'

export const DATE_ROWS = ['最近一个月', '最近三个月', '最近半年', '最近一年', '自定义'] as const
/** How many calendar months back each of the first four rows starts. */
export const MONTHS_BACK = [1, 3, 6, 12] as const
/**
 * One past the last position in DATE_ROWS (0 to 4), so no row matches it.
 */
export const NONE_CHOSEN = '5'
const CUSTOM = 4

/** The same day `months` calendar months before `date`, or the last day of that month when it is shorter. */
export function monthsBefore(date: Date, months: number): Date {
  // Going through day 1 stops a long month from spilling over: for 31 March 2024 and 1 month,
  // first is 1 February, day 0 of March gives 29, and the result is 29 February. A negative month
  // rolls into the previous year.
  const first = new Date(date.getFullYear(), date.getMonth() - months, 1)
  const lastDay = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate()
  return new Date(first.getFullYear(), first.getMonth(), Math.min(date.getDate(), lastDay))
}

type Held = StatementPeriod & { index: string }

/** The second period chooser: five rows, the last with two dates. No screen opens it. */
export function useDateRangeChooser() {
  const sindex = ref(NONE_CHOSEN)
  const customizeList = reactive(['起始时间', '结束时间'])
  const startDate = ref('')
  const endDate = ref('')
  let held: Held | undefined

  onLoad(() => {
    const stored = readKey(KEYS.dateRange)
    const index = isRecord(stored) ? text(stored.index) : ''
    if (index !== '') sindex.value = index
    endDate.value = dashed(eightDigits(new Date()))
  })

  function hold(index: number, label: string): void {
    const start = undashed(startDate.value)
    const end = undashed(endDate.value)
    // With both dates present the text comes from periodOf; otherwise the row's label stands in.
    held = { index: String(index), startDate: start, endDate: end, dateText: start !== '' && end !== '' ? periodOf(start, end).dateText : label }
  }

  function select(label: string, position: number): void {
    sindex.value = String(position)
    const months = MONTHS_BACK[position]
    // The custom row (position 4) has no entry in MONTHS_BACK, so choosing it clears both dates
    // and the held period stays incomplete until they are picked.
    if (months === undefined) {
      startDate.value = ''
      endDate.value = ''
      customizeList.splice(0, 2, '起始时间', '结束时间')
    } else {
      const today = new Date()
      startDate.value = dashed(eightDigits(monthsBefore(today, months)))
      endDate.value = dashed(eightDigits(today))
    }
    // Must follow the date changes above, because hold reads both refs.
    hold(position, label)
  }

  async function onConfirm(position: 0 | 1, date: string): Promise<void> {
    const { dialogs } = platform()
    // Year-first digits of equal length sort as text in date order: "20240229" comes before
    // "20240301". Today itself is accepted.
    if (undashed(date) > eightDigits(new Date())) {
      await dialogs.showModal({ title: '提示', content: '不能选择未来时间', showCancel: false })
      return
    }
    if (position === 1 && startDate.value !== '' && undashed(date) < undashed(startDate.value)) {
      await dialogs.showModal({ title: '提示', content: '结束时间不能小于开始时间', showCancel: false })
      return
    }
    if (position === 0) startDate.value = date
    else endDate.value = date
    customizeList[position] = date
    hold(CUSTOM, '自定义')
  }

  /** "完成": stores the chosen period and goes back, once it has both dates. */
  function carry(): void {
    if (!held?.startDate || !held.endDate) {
      toast('请选择对账单时间范围')
      return
    }
    storePeriod(held)
    platform().pages.navigateBack(1)
  }

  return { sindex, customizeList, startDate, endDate, select, onConfirm, carry, today: () => dashed(eightDigits(new Date())) }
}
