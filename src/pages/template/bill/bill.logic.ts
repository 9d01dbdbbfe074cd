import { MENU_PRESET, presetPeriod, storePeriod } from '../../../components/bill/statement-period'

/** The menu's entries, in order: title, line and the form that "申请" opens. */
export const BILL_ENTRIES = [
  { title: '交易确认单', line: '在澜川基金的交易确认单获取', target: '/pages/template/bill/tradeApplication' },
  { title: '分红确认单', line: '在澜川基金的分红确认单获取', target: '/pages/template/bill/divideApplication' },
  { title: '对账单', line: '在澜川基金的对账单获取', target: '/pages/template/bill/billApplication' },
] as const

/** Every show of the menu starts the forms on the last 90 days, marked as that preset. */
export function resetMenuPeriod(now: Date = new Date()): void {
  storePeriod(presetPeriod(MENU_PRESET, now), MENU_PRESET)
}
