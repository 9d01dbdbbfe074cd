/**
 * The fund detail screens' decisions on the back end's records: the detail conversion, the header
 * and yield cells, holdings, dividends, notices and the manager card. Pure functions only.
 */
import { isRecord, text } from '../../common/guards'
import { fundRingSlices } from '../chart/ring-slices'
import type { RingSlice } from '../chart/ring-option'
import type { TopHoldingRow } from '../table/ListTopHoldings.vue'
import type { NoticeItem, OrganInfo } from '../home/home-records'
import { isEmpty } from '../../common/util/core'
import { showDate } from '../../common/util/date'

export { convertFundDetail, PERIOD_YIELDS, riskName, RISK_NAMES, TYPE_NAMES, type FundDetail } from './fund-detail-record'
import { PERIOD_YIELDS, TYPE_NAMES, type FundDetail } from './fund-detail-record'

/** A value for the header, or "--" when it is missing. */
export function orDash(value: unknown): string {
  const shown = text(value).trim()
  return shown === '' || shown === 'null' ? '--' : shown
}

/** A date written as year-month-day wherever eight digits stand; "--" when missing. */
export function shownDate(value: unknown): string {
  return showDate(isEmpty(value) ? '' : value)
}

/** The tags under the header: type name, risk name and minimum purchase, each only when given. */
/**
 * The type tag: the type's name. A code the type table does not name shows the answer's own type
 * name when it carries one, and no tag at all rather than a bare code.
 */
export function typeTag(detail: FundDetail): string {
  const type = text(detail.fundType).trim()
  if (type === '' || !/^\d+$/.test(type)) return type
  return Object.hasOwn(TYPE_NAMES, type) ? (TYPE_NAMES[type] ?? '') : text(detail.fundTypeName).trim()
}

export function detailTags(detail: FundDetail): string[] {
  const tags: string[] = []
  tags.push(typeTag(detail))
  if (!isEmpty(detail.risklevel)) tags.push(text(detail.risklevel))
  if (!isEmpty(detail.minshare)) tags.push(`${text(detail.minshare)}元起购`)
  return tags.filter((tag) => tag !== '')
}

export type Tone = 'rise' | 'fall'

/** A yield's colour: red above zero, green for zero, below zero and what is no number. */
export function yieldTone(value: string): Tone {
  const figure = Number(value)
  return value.trim() !== '' && Number.isFinite(figure) && figure > 0 ? 'rise' : 'fall'
}

export interface YieldCell {
  label: string
  /** The yield with its "%", or undefined when the period has none (the cell shows its label alone). */
  value?: string
  tone?: Tone
}

/** The yields grid of a converted record. */
export function yieldCells(detail: FundDetail): YieldCell[] {
  return PERIOD_YIELDS.map(({ key, label }) => {
    const value = detail[key]
    if (isEmpty(value) || text(value).trim() === '') return { label }
    const shown = text(value).trim()
    return { label, value: `${shown}%`, tone: yieldTone(shown) }
  })
}

/** A change's colour in the header: green below zero, red otherwise. */
export function changeTone(value: unknown): Tone {
  const figure = Number.parseFloat(text(value).replace(/^\s*\+/, ''))
  return Number.isFinite(figure) && figure < 0 ? 'fall' : 'rise'
}

// ---- holdings ----

/** The rows the top-holdings list shows: the title row and four holdings at most. */
export const TOP_HOLDING_ROWS = 5

export interface HoldingsView {
  date: string | undefined
  topHoldings: TopHoldingRow[]
  slices: RingSlice[]
}

/** What the holdings section shows of a report; the parts the report lacks are undefined (kept as shown). */
export function holdingsView(body: unknown): Partial<HoldingsView> {
  if (!isRecord(body)) return {}
  const view: Partial<HoldingsView> = {}
  if (!isEmpty(body.navdate)) view.date = text(body.navdate)
  if (Array.isArray(body.detailsList)) view.topHoldings = (body.detailsList as unknown[]).filter(isRecord).slice(0, TOP_HOLDING_ROWS)
  if (Array.isArray(body.assetsList)) view.slices = fundRingSlices((body.assetsList as unknown[]).filter(isRecord), true)
  return view
}

// ---- dividends and notices ----

export const DIVIDEND_ROWS = 5
export const NOTICES_SHOWN = 5

/** The last five dividends of the answer, the last first; none for a missing list. */
export function dividendRows(bonuslist: unknown): Record<string, unknown>[] {
  return Array.isArray(bonuslist) ? (bonuslist as unknown[]).filter(isRecord).reverse().slice(0, DIVIDEND_ROWS) : []
}

/** Every notice, its time cut to the date (the part before the first blank). */
export function noticeRows(list: unknown): NoticeItem[] {
  if (!Array.isArray(list)) return []
  return (list as unknown[]).filter(isRecord).map((notice): NoticeItem => {
    const copy: NoticeItem = { ...notice }
    if (typeof notice.starttime === 'string') copy.starttime = notice.starttime.split(' ')[0]
    return copy
  })
}

/** Only a notice with a document opens. */
export function noticeOpens(notice: NoticeItem): boolean {
  return typeof notice.filepath === 'string' && notice.filepath.trim() !== ''
}

/** Only a news item with content opens. */
export function newsOpens(item: OrganInfo): boolean {
  return typeof item.acontent === 'string' && item.acontent.trim() !== ''
}

/** The news list of an answer's body; a missing list counts as none. */
export function newsItems(body: unknown): OrganInfo[] {
  return isRecord(body) && Array.isArray(body.dataPublics) ? (body.dataPublics as unknown[]).filter(isRecord) : []
}

// ---- the managers card ----

export const DEFAULT_PHOTO = '/static/common/default_manner.png'

export interface ManagerCard {
  /** Every manager's name, joined by ","; "--" without managers. */
  name: string
  photo: string
  /** Start of tenure, "--" when unknown. */
  since: string
}

/**
 * The managers card: all names, and the photo and tenure of the first manager (the one listed
 * first leads the fund); the default photo when that manager has none.
 */
export function managerCard(managers: unknown): ManagerCard {
  const list = Array.isArray(managers) ? (managers as unknown[]).filter(isRecord) : []
  const names = list.map((manager) => text(manager.name).trim()).filter((name) => name !== '')
  const first = list[0]
  const photo = text(first?.imgurl).trim()
  return {
    name: names.length > 0 ? names.join(',') : '--',
    photo: photo === '' ? DEFAULT_PHOTO : photo,
    since: orDash(first?.dateDt),
  }
}
