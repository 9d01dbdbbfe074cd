import type { PicturePath } from '../../static/pictures'
import type { PageUrl } from '../../pages'

/** The records of the home tab's sections, as the back end sends them (any field may be missing). */

/** One entry of a hot-sale list. */
export interface HotSaleEntry {
  fundCode?: unknown
  fundName?: unknown
  /** Empty for a segregated-account product. */
  fundType?: unknown
  fundTypeName?: unknown
  /** Return since the start of the year: a number, or a text that may end in "%". */
  thisyearinc?: unknown
  /** A segregated product's return since the start of the year, as a fraction. */
  fRatioInly?: unknown
  incomeratio?: unknown
  /** 1 (number or text): the organisation holds it. */
  isHave?: unknown
  /** Product scale in yuan. */
  fCapitalNet?: unknown
  /** Labels; the first one's `content` goes on the card. */
  extConfigList?: unknown
  [field: string]: unknown
}

/** One notice. */
export interface NoticeItem {
  title?: string
  /** Date and time as text. */
  starttime?: string
  acontent?: string
  /** Path of the document under the company's web-site address. */
  filepath?: string
  [field: string]: unknown
}

/** One news or report item. */
export interface OrganInfo {
  id?: string | number
  title?: string
  /** Publication time; the home tab keeps its first 10 characters. */
  starttime?: string
  startTime?: string
  infoNo?: string | number
  infoType?: string | number
  bulletintype?: string | number
  pdfname?: string
  img?: string
  acontent?: string
  [field: string]: unknown
}

/** One entry of the shortcut grid or a feature tile. */
export interface HomeEntry {
  name: string
  /** The picture path, mapped through `picture`. */
  picture: PicturePath | ''
  /** Page path, opened on top or switched to as a tab. */
  target: PageUrl
  how: 'open' | 'tab'
  /** Without a sign-in record the tap opens the sign-in screen. */
  signIn: boolean
  /** Feature tiles: two short lines under the name. */
  lines?: readonly string[]
}
