/**
 * The funds' daily histories, generated: the same seeds give the same values on every run and
 * machine (a seeded generator, never Math.random). A net-value fund follows a random walk of its
 * own on top of a shared market walk, pays its dividends out of the unit net value and keeps them in
 * the cumulative one; a money fund's income follows a slowly drifting yield level.
 */

/** The last day with published values. */
export const LAST_VALUE_DATE = '20261225'

/** A day of the history, as the back end writes it. */
export interface DailyValue {
  /** yyyyMMdd. */
  date: string
  /** Unit and cumulative net value; 1 for a money fund. */
  unit: number
  cumulative: number
  /** Daily change in percent (net-value funds). */
  change: number
  /** Income per 10,000 shares and the 7-day annualised yield in percent (money funds). */
  income: number
  sevenDay: number
  /** Dividend per unit paid that day, 0 on most days. */
  dividend: number
}

export type SeriesKind =
  | {
      kind: 'netValue'
      /** Yearly return beyond the shared walk's and yearly volatility, as fractions. */
      drift: number
      volatility: number
      /** How strongly the fund follows the shared walk ("market" or "global"). */
      beta: number
      market: 'market' | 'global'
      /** Months (1-12) in which a dividend is paid when the unit value allows it. */
      dividendMonths?: readonly number[]
    }
  | {
      kind: 'money'
      /** Yearly yield in percent at the start and at the end of the history. */
      from: number
      to: number
    }

// ---- the generator ----

/** FNV-1a of a text: the seed of a fund's walk. */
export function seedOf(text: string): number {
  let hash = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i)
    hash = Math.imul(hash, 0x01000193)
  }
  return hash >>> 0
}

/** mulberry32: small, fast and the same everywhere. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** Standard normal draws from a uniform source (Box-Muller). */
export function gaussian(random: () => number): () => number {
  return () => {
    const u = Math.max(random(), 1e-12)
    const v = random()
    return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * v)
  }
}

// ---- the calendar ----

function parse(date: string): Date {
  return new Date(Date.UTC(Number(date.slice(0, 4)), Number(date.slice(4, 6)) - 1, Number(date.slice(6, 8))))
}

function eight(date: Date): string {
  return `${date.getUTCFullYear()}${String(date.getUTCMonth() + 1).padStart(2, '0')}${String(date.getUTCDate()).padStart(2, '0')}`
}

/** Closed days beyond the weekends: New Year's Day and the National Day week. */
function isHoliday(date: Date): boolean {
  const month = date.getUTCMonth() + 1
  const day = date.getUTCDate()
  return (month === 1 && day === 1) || (month === 10 && day <= 7)
}

/** The trading days from `from` to `to`, both included when open, oldest first. */
export function tradingDays(from: string, to: string): string[] {
  const days: string[] = []
  const end = parse(to)
  for (const day = parse(from); day <= end; day.setUTCDate(day.getUTCDate() + 1)) {
    const weekday = day.getUTCDay()
    if (weekday !== 0 && weekday !== 6 && !isHoliday(day)) days.push(eight(day))
  }
  return days
}

/** The date `months` months before a yyyyMMdd date (clamped to the month's last day). */
export function monthsBefore(date: string, months: number): string {
  const day = parse(date)
  const target = new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth() - months, 1))
  const lastDay = new Date(Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0)).getUTCDate()
  target.setUTCDate(Math.min(day.getUTCDate(), lastDay))
  return eight(target)
}

export function daysBefore(date: string, days: number): string {
  const day = parse(date)
  day.setUTCDate(day.getUTCDate() - days)
  return eight(day)
}

// ---- the walks ----

const TRADING_DAYS_A_YEAR = 250
/** The shared walks start with the oldest fund. */
const SHARED_FROM = '20100101'

/** Seeds of the shared walks, chosen among a few for an ordinary current year (no crash on the last day). */
const SHARED_SEEDS = { market: 'shared:market:1', global: 'shared:global:7' } as const
/** The shared walks' daily drift (about 5 % a year). */
const SHARED_DRIFT = 0.0002

const sharedWalks = new Map<string, Map<string, number>>()

/** The daily returns of a shared walk ("market", "global") by date. */
function sharedWalk(name: 'market' | 'global'): Map<string, number> {
  let walk = sharedWalks.get(name)
  if (walk) return walk
  walk = new Map()
  const draw = gaussian(seededRandom(seedOf(SHARED_SEEDS[name])))
  const volatility = (name === 'market' ? 0.17 : 0.16) / Math.sqrt(TRADING_DAYS_A_YEAR)
  let regime = 0
  for (const date of tradingDays(SHARED_FROM, LAST_VALUE_DATE)) {
    // A slowly changing tilt gives the walk its rising and falling years.
    regime = 0.995 * regime + 0.00003 * draw()
    walk.set(date, SHARED_DRIFT + regime + volatility * draw())
  }
  sharedWalks.set(name, walk)
  return walk
}

const round = (value: number, places: number): number => Number(value.toFixed(places))

function netValueWalk(code: string, days: readonly string[], kind: Extract<SeriesKind, { kind: 'netValue' }>): DailyValue[] {
  const draw = gaussian(seededRandom(seedOf(`fund:${code}`)))
  const shared = sharedWalk(kind.market)
  const drift = kind.drift / TRADING_DAYS_A_YEAR
  const own = (kind.volatility * Math.sqrt(Math.max(0, 1 - Math.min(kind.beta, 1) ** 2 * 0.8))) / Math.sqrt(TRADING_DAYS_A_YEAR)
  const values: DailyValue[] = []
  let unit = 1
  let paid = 0
  let paidThisMonth = ''
  for (const [index, date] of days.entries()) {
    if (index === 0) {
      values.push({ date, unit: 1, cumulative: 1, change: 0, income: 0, sevenDay: 0, dividend: 0 })
      continue
    }
    const move = drift + kind.beta * (shared.get(date) ?? 0) + own * draw()
    const before = unit
    let next = round(Math.max(0.2, before * (1 + move)), 4)
    let dividend = 0
    const month = Number(date.slice(4, 6))
    const monthKey = date.slice(0, 6)
    // The first trading day after the 15th of a dividend month pays out part of the gain over 1.
    if (kind.dividendMonths?.includes(month) && Number(date.slice(6, 8)) >= 15 && paidThisMonth !== monthKey && next > 1.03) {
      dividend = round(Math.min(0.08, (next - 1) * 0.25), 3)
      paidThisMonth = monthKey
    }
    next = round(next - dividend, 4)
    paid = round(paid + dividend, 4)
    unit = next
    values.push({ date, unit, cumulative: round(unit + paid, 4), change: round(((unit + dividend) / before - 1) * 100, 2), income: 0, sevenDay: 0, dividend })
  }
  return values
}

function moneyWalk(code: string, days: readonly string[], kind: Extract<SeriesKind, { kind: 'money' }>): DailyValue[] {
  const draw = gaussian(seededRandom(seedOf(`fund:${code}`)))
  const values: DailyValue[] = []
  const incomes: number[] = []
  let level = kind.from
  for (const [index, date] of days.entries()) {
    const target = kind.from + ((kind.to - kind.from) * index) / Math.max(1, days.length - 1)
    level = Math.max(0.3, level + 0.05 * (target - level) + 0.03 * draw())
    // A quarter-end squeeze lifts the day's income now and then.
    const squeeze = date.slice(4, 8) === '0630' || date.slice(4, 8) === '1231' ? 0.6 : 0
    const income = round(((level + squeeze) / 100) * (10000 / 365), 4)
    incomes.push(income)
    const week = incomes.slice(-7)
    const sevenDay = round(((week.reduce((sum, value) => sum + value, 0) / week.length) * 365) / 100, 3)
    values.push({ date, unit: 1, cumulative: 1, change: 0, income, sevenDay, dividend: 0 })
  }
  return values
}

const histories = new Map<string, DailyValue[]>()

/** A fund's history from its establishment to the last value date, oldest first (cached). */
export function dailyValues(code: string, established: string, kind: SeriesKind): readonly DailyValue[] {
  let history = histories.get(code)
  if (history) return history
  const days = established > LAST_VALUE_DATE ? [] : tradingDays(established, LAST_VALUE_DATE)
  history = kind.kind === 'money' ? moneyWalk(code, days, kind) : netValueWalk(code, days, kind)
  histories.set(code, history)
  return history
}
