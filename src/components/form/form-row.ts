/** The model of a form row and the pure rules of its editors. */

/** One choice of a list row: the label shown and the value reported. */
export interface FormOption {
  label: string
  value: unknown
}

/** What a row is told about its field; the `mark` code picks the editor. */
export interface FormRowModel {
  mark?: number
  name?: string
  title?: string
  showMandatory?: boolean
  msg?: string
  inputType?: string
  disabled?: boolean
  color?: string
  arr?: FormOption[]
  /** Where the date pickers start: wheel positions from 1920-01-01 00:00:00 (year, month, day, hour, minute, second). */
  defaultVal?: number[]
  showUnfold?: boolean | number
  showRight?: number
  url?: string
  size?: number
  defUrl?: string[]
  [field: string]: unknown
}

/** The model's defaults; fields not listed play no part. */
export const DEFAULT_MODEL: Readonly<FormRowModel> = {
  showMandatory: false,
  inputType: 'text',
  keys: 0,
  arr: [],
  mark: 0,
  defaultObj: {},
  title: '',
  note: '',
  msg: '',
  color: 'rgba(100,100,100,1)',
  disabled: false,
  showArrow: false,
  showBadge: false,
  showSwitch: false,
  switchChecked: false,
  badgeText: '',
}

/** The report a row sends on every change. */
export interface FormReport {
  name: string
  value: unknown
  showSwitch: false
}

export const ENTER_HINT = '请输入'
export const CHOOSE_HINT = '请选择'
export const FIRST_YEAR = 1920
export const LAST_YEAR = 2099

/** Where the list picker starts: the last option whose label is the hint text, else the first. */
export function listStartIndex(arr: readonly FormOption[] | undefined, msg: string | undefined): number {
  const options = arr ?? []
  for (let index = options.length - 1; index >= 0; index--) if (options[index]?.label === msg) return index
  return 0
}

/** A picked date or date and time, as the row shows and reports it: its first 16 characters. */
export function cutPicked(text: string): string {
  return text.slice(0, 16)
}

const pad2 = (value: number | string): string => String(value).padStart(2, '0')

/** The picker's text of a pick: "yyyy-MM-dd", or with "HH:mm:ss" behind it for a date and time. */
export function pickedText(date: readonly string[], time: readonly string[] = []): string {
  const [year = '', month = '', day = ''] = date
  const day_ = `${year}-${pad2(month)}-${pad2(day)}`
  return time.length === 0 ? day_ : `${day_} ${time.map(pad2).join(':')}`
}

/** The wheel values the date pickers start at, from the model's wheel positions. */
export function startValues(defaultVal: readonly number[] | undefined): { date: string[]; time: string[] } {
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = defaultVal ?? []
  const at = (value: number, first: number, last: number): number => Math.min(Math.max(first + Math.trunc(value), first), last)
  return {
    date: [String(at(year, FIRST_YEAR, LAST_YEAR)), pad2(at(month, 1, 12)), pad2(at(day, 1, 31))],
    time: [pad2(at(hour, 0, 23)), pad2(at(minute, 0, 59)), pad2(at(second, 0, 59))],
  }
}

/** Whether a picture path is a local one that must be uploaded first. */
export function isLocalPicture(path: string | undefined): boolean {
  return path !== undefined && path !== '' && path.includes('blob:')
}
