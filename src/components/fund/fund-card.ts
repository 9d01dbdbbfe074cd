import type { PicturePath } from '../../static/pictures'
import { readDecimal, fixDecimal, shiftDecimal } from '../../common/util/decimal'
import { isNumber } from '../../common/util/number'

/** The record one fund card shows; the home and product tabs build it from a hot-sale entry. */
export interface FundCard {
  /** The organisation holds the product; carried along, not shown. */
  isHave: boolean
  /** A segregated-account product (its fund type is empty). */
  isVip: boolean
  /** The return shown in large figures: a number, or a text that may end in "%". */
  rate?: string | number | null
  /** The label under the return ("今年以来"). */
  date: string
  fundCode: string
  title: string
  content?: string
  fundType?: string
  fundTypeName: string
  /** 2 followed, 3 not followed; the card writes it when its star is tapped. */
  state: FollowState
  /** The extra label after the type name; empty for none. */
  text: string
  /** A segregated product seen by a signed-out user: the card shows only the sign-in mask. */
  showBg: boolean
  /** The list key: `showBg` as "true" or "false", then `fundCode`. */
  showBgNub: string
  productName?: string
}

export type FollowState = 2 | 3

export const FOLLOWED: FollowState = 2
export const NOT_FOLLOWED: FollowState = 3

/** What a placeholder rate shows. */
export const NO_RATE = '--'

/** The leading decimal number of a text ("0.0523abc" gives "0.0523"). */
const LEADING_DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/

function rateText(rate: unknown): string {
  if (typeof rate === 'string') return rate
  if (typeof rate === 'number') return String(rate)
  return ''
}

/** True for a missing rate, a zero written as 0 or "0", and a rate with nothing but "%". */
function isMissingRate(rate: unknown, shown: string): boolean {
  return rate === undefined || rate === null || rate === 0 || rateText(rate).trim() === '0' || shown.trim() === ''
}

/**
 * The rate as the card shows it, without "%". A segregated product's yield comes as a ratio and
 * shows as a percentage with two decimals (0.0523 shows 5.23); any other rate shows as written
 * (3.25% shows 3.25); a missing, blank or zero rate shows "--".
 */
export function getrate(rate: unknown, isVip: boolean): string {
  const text = rateText(rate).replace('%', '')
  try {
    if (isVip && isNumber(text)) {
      const lead = LEADING_DECIMAL.exec(text)
      const ratio = lead ? readDecimal(lead[0]) : undefined
      if (ratio) return fixDecimal(shiftDecimal(ratio, 2), 2, 'halfUp')
    }
    if (isMissingRate(rate, text)) return NO_RATE
    return text
  } catch {
    // The decimal reader refuses what it cannot read exactly: the rate then shows as written.
    return text
  }
}

export type RateTone = 'rise' | 'fall'

export interface RateLook {
  /** "+" before a value above 0, else empty. */
  sign: string
  value: string
  /** "%" behind any value but the placeholder. */
  unit: string
  /** Rise colour for a value above 0 and for anything that is not a number; fall colour for 0 and below. */
  tone: RateTone
}

/** How the shown rate is drawn: its sign, unit and colour. */
export function rateLook(shown: string): RateLook {
  const trimmed = shown.trim()
  const amount = trimmed === '' ? Number.NaN : Number(trimmed)
  return {
    sign: amount > 0 ? '+' : '',
    value: shown,
    unit: shown === NO_RATE ? '' : '%',
    tone: amount <= 0 ? 'fall' : 'rise',
  }
}

/** The name line: the title, then the code in full-width brackets. */
export function titleLine(card: Pick<FundCard, 'title' | 'fundCode'>): string {
  return `${card.title ?? ''}（${card.fundCode ?? ''}）`
}

/** The extra label after the type name, or nothing when there is none. */
export function extraLabel(text: unknown): string | undefined {
  if (typeof text === 'number') return String(text)
  return typeof text === 'string' && text.trim() !== '' ? text : undefined
}

export const STAR_FILLED: PicturePath = '/static/tabBarindex/shoucang@2x.png'
export const STAR_EMPTY: PicturePath = '/static/tabBarindex/shoucang2@2x.png'

/** The star's picture: filled for a followed card, empty otherwise. */
export function starPicture(state: unknown): PicturePath {
  return state === FOLLOWED ? STAR_FILLED : STAR_EMPTY
}

/** The follow state a card takes from whether its fund is now followed. */
export function followState(followed: boolean): FollowState {
  return followed ? FOLLOWED : NOT_FOLLOWED
}

/** Rank badges exist for the first three places. */
const RANK_BADGES = 3

/** The rank badge of a place in a ranked list; none for -1 (not ranked) or a place without a badge. */
export function rankBadge(indexs: unknown): PicturePath | undefined {
  if (typeof indexs !== 'number' || !Number.isInteger(indexs) || indexs < 0 || indexs >= RANK_BADGES) return undefined
  return `/static/tabBarindex/jp${indexs as 0 | 1 | 2}.png`
}

/** The picture drawn over a locked product's card for a signed-out user. */
export const MASK_PICTURE: PicturePath = '/static/tabBarindex/suoding@2x.png'
