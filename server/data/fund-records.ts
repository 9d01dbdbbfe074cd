/**
 * The records the fund operations answer with, built from the catalogue (funds.ts), the generated
 * histories (fund-series.ts) and the people and news (fund-people.ts). Values are texts, as the
 * company's back end sends them.
 */
import { FUND_NEWS, MANAGERS } from './fund-people.ts'
import { dailyValues, daysBefore, gaussian, LAST_VALUE_DATE, monthsBefore, seededRandom, seedOf, type DailyValue } from './fund-series.ts'
import { FUNDS, TYPE_NAMES, VIP_PRODUCTS, type PortfolioKind, type SampleFund, type SampleVipProduct } from './funds.ts'
import { MARKET_VIEWS, type SampleHotSaleEntry } from './home.ts'
import { ownEntry } from '../lookup.ts'

/**
 * The histories are cached by fund code alone, so a second fund with the same code would get the
 * first one's values. The array is shared between callers and must not be changed in place. It is
 * empty for a fund established after LAST_VALUE_DATE, so callers have to cope with a missing last
 * day.
 */
export function historyOf(fund: SampleFund): readonly DailyValue[] {
  return dailyValues(fund.fundCode, fund.fundEstablishDate, fund.series)
}

/**
 * Decided by the kind of the generated series, not by `fundType` or `portfolio`, because only a
 * money series fills `income` and `sevenDay`.
 */
const isMoney = (fund: SampleFund): boolean => fund.series.kind === 'money'
/**
 * Cuts by position without checking: 20261225 becomes 2026-12-25. The input must be a full
 * yyyyMMdd text.
 */
const dashed = (date: string): string => `${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6, 8)}`
/**
 * Only a positive value needs its sign added, since toFixed already writes the minus: 1.5 gives
 * "+1.50%", -0.3 gives "-0.30%" and 0 gives "0.00%".
 */
const signed = (value: number, places = 2): string => `${value > 0 ? '+' : ''}${value.toFixed(places)}%`

// ---- net-value rows ----

/** One row of a history answer. */
export function netValueRow(fund: SampleFund, day: DailyValue): Record<string, string> {
  // A money fund's unit value stays at 1 and its `change` at 0, so the row carries the day's
  // income and the 7-day yield instead. Those two keys are absent from the rows of other funds.
  if (isMoney(fund)) {
    return {
      navdate: dashed(day.date),
      pernetvalue: '1.0000',
      totalnetvalue: '1.0000',
      dayinc: '',
      hfIncomeratio: day.income.toFixed(4),
      incomeratio: `${day.sevenDay.toFixed(3)}%`,
    }
  }
  return {
    navdate: dashed(day.date),
    pernetvalue: day.unit.toFixed(4),
    totalnetvalue: day.cumulative.toFixed(4),
    dayinc: signed(day.change),
  }
}

/** Months back of each period code; "00" is the whole history. */
export const PERIOD_MONTHS: Readonly<Record<string, number | null>> = { '1': 1, '3': 3, '6': 6, '12': 12, '00': null }

/** The rows of a period, newest first; undefined for a period code that does not exist. */
export function periodRows(fund: SampleFund, querytype: unknown): Record<string, string>[] | undefined {
  // A numeric code is accepted as well, so 3 works like "3". The number 0 turns into "0", which is
  // not the key "00".
  const code = typeof querytype === 'number' ? String(querytype) : querytype
  const months = ownEntry(PERIOD_MONTHS, code)
  // Compare with undefined exactly: null is a valid result here and stands for the whole history,
  // so a falsy test would reject "00".
  if (months === undefined) return undefined
  // The boundary day itself is left out by the filter below. For code "3" it is 20260925, and the
  // rows begin with the next trading day.
  const from = months === null ? '' : monthsBefore(LAST_VALUE_DATE, months)
  // filter and map build new arrays, so the final reverse does not disturb the cached history,
  // which other methods need oldest first.
  return historyOf(fund)
    .filter((day) => day.date > from)
    .map((day) => netValueRow(fund, day))
    .reverse()
}

// ---- the detail record ----

/** The last day on or before `date`; undefined when the history starts after it. */
function dayOnOrBefore(history: readonly DailyValue[], date: string): DailyValue | undefined {
  // Relies on the history being oldest first, so the scan can stop at the first later day. A
  // closed day falls back to the trading day before it: 20261003 lies in the holiday week and
  // yields 20260930.
  let found: DailyValue | undefined
  for (const day of history) {
    if (day.date > date) break
    found = day
  }
  return found
}

/** The yield since `start` in percent, as text with "%"; empty when the fund is younger. */
export function yieldSince(fund: SampleFund, history: readonly DailyValue[], start: string | null): string {
  const last = history.at(-1)
  if (!last) return ''
  if (isMoney(fund)) {
    // Without this check a young fund would report the income of its short life as the yield of
    // the full period.
    if (start !== null && (history[0]?.date ?? '') > start) return ''
    // The start day's own income is excluded, as it was earned before the period. A null start
    // takes in every day.
    const income = history.filter((day) => start === null || day.date > start).reduce((sum, day) => sum + day.income, 0)
    // Income is stated per 10,000 shares worth 1 each, so a sum of 150 is 1.50%. The days are
    // simply added, without compounding.
    return `${((income / 10000) * 100).toFixed(2)}%`
  }
  // Since the establishment, the base is the first day; otherwise it is the last trading day up to
  // `start`. No such day means the fund is younger than the period.
  const base = start === null ? history[0] : dayOnOrBefore(history, start)
  if (!base) return ''
  // The cumulative value is used because the unit value drops when a dividend is paid, which would
  // look like a loss. From 1.2500 to 1.3750 gives "10.00%", without a plus sign.
  return `${((last.cumulative / base.cumulative - 1) * 100).toFixed(2)}%`
}

/** The period yields of a fund, by the detail record's field names. */
export function periodYields(fund: SampleFund): Record<string, string> {
  const history = historyOf(fund)
  const end = LAST_VALUE_DATE
  // All periods count back from LAST_VALUE_DATE, not from the clock, so the answers stay the same
  // on any day. This year's yield starts from the previous 31 December, here 20251231. A fund too
  // young for one period gets an empty text in that field only.
  return {
    weekinc: yieldSince(fund, history, daysBefore(end, 7)),
    monthinc: yieldSince(fund, history, monthsBefore(end, 1)),
    seasoninc: yieldSince(fund, history, monthsBefore(end, 3)),
    halfinc: yieldSince(fund, history, monthsBefore(end, 6)),
    yearinc: yieldSince(fund, history, monthsBefore(end, 12)),
    thisyearinc: yieldSince(fund, history, `${Number(end.slice(0, 4)) - 1}1231`),
    setupinc: yieldSince(fund, history, null),
  }
}

/** The answer of the fund-detail query. */
export function fundDetailRecord(fund: SampleFund): Record<string, string> {
  const last = historyOf(fund).at(-1)
  // `navdate` stays in yyyyMMdd form here, unlike the dashed date of netValueRow. A fund without
  // history answers with LAST_VALUE_DATE and a value of 1.0000, and the yield fields are then
  // absent, not empty.
  const record: Record<string, string> = {
    fundFullName: fund.fundFullName,
    fundName: fund.fundName,
    fundCode: fund.fundCode,
    fundType: fund.fundType,
    risklevel: fund.risklevel,
    minshare: fund.minshare,
    navdate: last?.date ?? LAST_VALUE_DATE,
    pernetvalue: last ? last.unit.toFixed(4) : '1.0000',
    dayinc: last && !isMoney(fund) ? signed(last.change) : '',
    ...(last ? periodYields(fund) : {}),
    fundEstablishDate: fund.fundEstablishDate,
    investrange: fund.investrange,
    achievement: fund.achievement,
    investstrategy: fund.investstrategy,
    subscribestate: fund.subscribestate,
  }
  // Added only for money funds, in the same formats as netValueRow, so that the detail record and
  // the newest history row agree.
  if (isMoney(fund) && last) {
    record.hfIncomeratio = last.income.toFixed(4)
    record.incomeratio = `${last.sevenDay.toFixed(3)}%`
  }
  return record
}

// ---- managers ----

/** The managers of a fund with the public funds each manages, in the catalogue's order. */
export function managerList(fund: SampleFund): Record<string, unknown>[] {
  // flatMap lets an id without a MANAGERS entry vanish from the list instead of leaving a hole.
  return fund.managers.flatMap(({ id, since }) => {
    const manager = MANAGERS.find((candidate) => candidate.id === id)
    if (!manager) return []
    // Searches the whole catalogue by manager id, so the list includes the fund being asked about.
    const managed = FUNDS.filter((candidate) => candidate.managers.some((entry) => entry.id === id))
    return [
      {
        name: manager.name,
        imgurl: manager.imgurl,
        dateDt: dashed(since),
        shortdesc: manager.shortdesc,
        description: manager.description,
        fundList: managed.map((candidate) => ({
          fundName: candidate.fundName,
          fundCode: candidate.fundCode,
          fundType: candidate.fundType,
          setupinc: periodYields(candidate).setupinc ?? '',
        })),
      },
    ]
  })
}

// ---- holdings report ----

/** The quarter the holdings report describes. */
export const REPORT_DATE = '20260930'

/**
 * holdingsReport picks a random start in one of these lists and reads on in a circle. Changing a
 * list's length moves that start and so changes the reports of the funds that use it.
 */
const STOCKS = [
  '华辰科技', '东岳新材', '恒远医药', '澄江电力', '北辰银行', '瑞丰食品', '启明半导体', '云海软件', '长松机械', '万川能源',
  '嘉和消费', '天衡证券', '明德化工', '泰安汽车', '海澄物流', '青禾农业',
]
const BONDS = [
  '26国债05', '25国开10', '24农发03', '26进出02', '25附息国债18', '24国开05', '25华辰MTN001', '24东岳SCP003', '26北辰银行CD045',
  '25澄江电力MTN002', '26国债11', '25农发清发07',
]
/**
 * The first four letters of the first word become the item code, as NORT for Northwind Systems, so
 * new names should differ there. With eight names a report has eight rows, not ten.
 */
const OVERSEAS = ['Northwind Systems', 'Brightline Health', 'Cobalt Semiconductor', 'Harbor Payments', 'Meridian Retail', 'Alder Energy', 'Summit Cloud', 'Lumen Devices']

interface Allocation {
  item: string
  /**
   * In percent. Null is printed as "--", whereas a 0 would be printed as 0.00.
   */
  share: number | null
}

/** The classes of a portfolio kind and their shares of the net value in percent (null: none held). */
function allocation(kind: PortfolioKind, random: () => number): Allocation[] {
  // Moves a value by up to a tenth either way, so 88 lands between 79.2 and 96.8. Each call uses
  // up one number of the shared random stream.
  const jitter = (value: number): number => Math.max(0.1, value + (random() - 0.5) * value * 0.2)
  const equity = { equity: 88, mixed: 62, index: 94, qdii: 86, bond: 0, money: 0 }[kind]
  const fixed = { equity: 5, mixed: 28, index: 1.5, qdii: 0, bond: 92, money: 58 }[kind]
  const repo = { equity: 1.5, mixed: 3, index: 0, qdii: 0, bond: 3.5, money: 24 }[kind]
  const funds = kind === 'qdii' ? 6 : 0
  // Classes with a base of 0 become null and draw nothing. The order of these calls matters: an
  // added or moved draw shifts every later number of the report, the top holdings included.
  const e = equity > 0 ? jitter(equity) : null
  const f = fixed > 0 ? jitter(fixed) : null
  const r = repo > 0 ? jitter(repo) : null
  const fundShare = funds > 0 ? jitter(funds) : null
  const other = jitter(0.6)
  // Cash takes what the other classes leave, but at least 0.5. For an index fund with no jitter
  // that is 100 - 94 - 1.5 - 0.6 = 3.9.
  const cash = Math.max(0.5, 100 - (e ?? 0) - (f ?? 0) - (r ?? 0) - (fundShare ?? 0) - other)
  // Rows starting with 其中 break down the row above them and are not further classes, so adding up
  // all rows would count those shares twice.
  return [
    { item: '权益投资', share: e },
    { item: '其中：股票', share: e },
    { item: '基金投资', share: fundShare },
    { item: '固定收益投资', share: f },
    { item: '其中：债券', share: f === null ? null : f * 0.96 },
    { item: '其中：资产支持证券', share: f === null || kind === 'money' ? null : f * 0.04 },
    { item: '贵金属投资', share: null },
    { item: '金融衍生品投资', share: null },
    { item: '买入返售金融资产', share: r },
    { item: '银行存款和结算备付金合计', share: cash },
    { item: '其他资产', share: other },
  ]
}

/** The holdings report: the top holdings (a title row first) and the asset allocation. */
export function holdingsReport(fund: SampleFund): Record<string, unknown> {
  // Seeding by fund code gives the same report on every call. The "holdings:" prefix keeps this
  // stream apart from the "fund:" one behind the net values.
  const random = seededRandom(seedOf(`holdings:${fund.fundCode}`))
  // Draws from the same stream as `random`, two numbers per call, so the two may not be reordered
  // without changing the results.
  const draw = gaussian(random)
  const netAssets = fund.fCapitalNet
  // Converts yuan to units of 10,000 yuan: 12345678 becomes "1234.57".
  const wan = (yuan: number): string => (yuan / 10000).toFixed(2)
  const classes = allocation(fund.portfolio, random)
  const quarterdate = dashed(REPORT_DATE)
  // The closing row states the net assets and 100.00 directly and is not summed from the rows
  // above it.
  const assetsList = [
    ...classes.map((entry, index) => ({
      orderno: String(index + 1),
      item: entry.item,
      amount: entry.share === null ? '--' : wan((netAssets * entry.share) / 100),
      asset: entry.share === null ? '--' : entry.share.toFixed(2),
      quarterdate,
    })),
    { orderno: String(classes.length + 1), item: '合计', amount: wan(netAssets), asset: '100.00', quarterdate },
  ]

  const bondLike = fund.portfolio === 'bond' || fund.portfolio === 'money'
  const names = fund.portfolio === 'qdii' ? OVERSEAS : bondLike ? BONDS : STOCKS
  // The start differs by fund, so funds sharing a list do not all show the same first holding.
  const start = Math.floor(random() * names.length)
  const titles = bondLike
    ? { itemname: '债券名称', itemcode: '债券代码', itemcount: '数量(万张)', fairvalue: '公允价值(万元)', asset: '占净值比' }
    : { itemname: '股票名称', itemcode: '股票代码', itemcount: '数量(万股)', fairvalue: '公允价值(万元)', asset: '占净值比' }
  // Running value that each row shrinks before using it, so even the first holding lies below this
  // figure.
  let share = bondLike ? 9.5 : 8.2
  const rows = Array.from({ length: Math.min(10, names.length) }, (_, index) => {
    // The modulo wraps past the end of the list, and the row count never exceeds its length, so no
    // name occurs twice.
    const name = names[(start + index) % names.length]!
    // The factor is 0.82 plus 0.024 times the size of the draw: a draw of 1 turns 9.5 into about
    // 8.02. gaussian limits its draws to about 7.43, so the factor stays below 1 and the holdings
    // come out largest first.
    share = Math.max(0.4, share * (0.82 + 0.08 * Math.abs(draw()) * 0.3))
    const value = (netAssets * share) / 100
    // Bonds are priced around 100, shares between 8 and 128. The count follows from value and
    // price: 80,000,000 at a price of 100 is "80.00" in units of 10,000.
    const price = bondLike ? 100 + draw() : 8 + random() * 120
    // Outside the overseas list the code is a random six-digit number, from 100000 to 999999, not
    // tied to the name.
    const code = fund.portfolio === 'qdii' ? name.split(' ')[0]!.slice(0, 4).toUpperCase() : String(100000 + Math.floor(random() * 900000))
    return {
      itemname: name,
      itemcode: code,
      itemcount: (value / price / 10000).toFixed(2),
      fairvalue: wan(value),
      asset: `${share.toFixed(2)}%`,
    }
  })
  // A fund without net assets still gets the report date, but both lists are empty and even the
  // title row is left out.
  return { navdate: REPORT_DATE, detailsList: netAssets > 0 ? [titles, ...rows] : [], assetsList: netAssets > 0 ? assetsList : [] }
}

// ---- dividends, notices, news ----

/** The dividends paid, oldest first. */
export function dividendList(fund: SampleFund): Record<string, string>[] {
  // A money fund's days all carry a dividend of 0, so its list is empty. The oldest-first order
  // comes from the history, and noticeList relies on it to find the latest payment.
  return historyOf(fund)
    .filter((day) => day.dividend > 0)
    .map((day) => ({ dividendregdate: dashed(day.date), dividendamount: day.dividend.toFixed(3), dividenddatenv: day.cumulative.toFixed(4) }))
}

/** The documents of the company's web site (public/site/files) that notices may point at. */
const DOCUMENTS = { holiday: 'files/20261224-holiday.pdf', quarterly: 'files/20261025-q3-report.pdf', offer: 'files/20261215-016540-offer.pdf' }

/** A fund's notices, newest first; a notice without a document has an empty `filepath`. */
export function noticeList(fund: SampleFund): Record<string, string>[] {
  const name = fund.fundFullName
  // A fund on offer returns early with its offering documents only; the periodic reports and
  // dividend notices below do not apply to it.
  if (fund.subscribestate === 'Y') {
    return [
      {
        title: `${name}基金份额发售公告`,
        starttime: '2026-12-15 09:00:00',
        acontent: `${fund.fundName}自2026年12月16日起公开发售。`,
        filepath: fund.fundCode === '016540' ? DOCUMENTS.offer : '',
      },
      { title: `${name}招募说明书`, starttime: '2026-12-12 09:00:00', acontent: '', filepath: '' },
      { title: `${name}基金合同及托管协议提示性公告`, starttime: '2026-12-12 08:30:00', acontent: '', filepath: '' },
    ]
  }
  // Written newest first by hand. Without a dividend the list is returned unsorted, so a new entry
  // must be put in its place by date.
  const notices: Record<string, string>[] = [
    {
      title: '关于2027年元旦假期暂停申购、赎回等业务的公告',
      starttime: '2026-12-24 17:30:00',
      acontent: '本公司旗下基金于2027年1月1日暂停申购、赎回及转换业务，1月4日起恢复办理。',
      filepath: DOCUMENTS.holiday,
    },
    { title: `${name}2026年第三季度报告`, starttime: '2026-10-25 08:00:00', acontent: '', filepath: DOCUMENTS.quarterly },
    { title: `${name}2026年中期报告`, starttime: '2026-08-30 08:00:00', acontent: '', filepath: '' },
    { title: `${name}2026年第二季度报告`, starttime: '2026-07-20 08:00:00', acontent: '', filepath: '' },
    { title: `${name}招募说明书（更新）2026年第1号`, starttime: '2026-06-28 08:00:00', acontent: '', filepath: '' },
    { title: `${name}2026年第一季度报告`, starttime: '2026-04-21 08:00:00', acontent: '', filepath: '' },
    { title: `${name}2025年年度报告`, starttime: '2026-03-30 08:00:00', acontent: '', filepath: '' },
  ]
  // Only the latest dividend gets a notice. Its amount is per unit and is multiplied by ten for
  // the text, so 0.035 reads as 0.35.
  const lastDividend = dividendList(fund).at(-1)
  if (lastDividend) {
    notices.splice(1, 0, {
      title: `${name}分红公告`,
      starttime: `${lastDividend.dividendregdate} 08:00:00`,
      acontent: `每10份基金份额派发红利${(Number(lastDividend.dividendamount) * 10).toFixed(2)}元。`,
      filepath: '',
    })
    // The notice was inserted at a fixed position, so the order by date has to be restored. The
    // dashed dates have a fixed width, which makes text order the same as time order.
    notices.sort((a, b) => b.starttime!.localeCompare(a.starttime!))
  }
  return notices
}

/** The news about a fund, newest first, without the back end's fund links. */
export function fundNews(fundCode: string): Record<string, unknown>[] {
  return [...MARKET_VIEWS, ...FUND_NEWS]
    .filter((item) => item.fundCodes.includes(fundCode))
    .sort((a, b) => b.starttime.localeCompare(a.starttime))
    .map((item) => {
      // The copy is essential: deleting `fundCodes` from the shared item would make the filter
      // above fail on the next request.
      const article: Record<string, unknown> = { ...item }
      delete article.fundCodes
      return article
    })
}

// ---- the product tab's hot-sale lists ----

function fundEntry(fund: SampleFund): SampleHotSaleEntry {
  // A fund without history has no yields, and the entry then shows an empty text for this year's.
  const yields = historyOf(fund).length > 0 ? periodYields(fund) : {}
  const last = historyOf(fund).at(-1)
  return {
    fundCode: fund.fundCode,
    fundName: fund.fundName,
    fundType: fund.fundType,
    fundTypeName: TYPE_NAMES[fund.fundType],
    thisyearinc: yields.thisyearinc ?? '',
    fRatioInly: '',
    incomeratio: isMoney(fund) && last ? `${last.sevenDay.toFixed(3)}%` : '',
    fCapitalNet: fund.fCapitalNet,
    extConfigList: fund.labels.map((content) => ({ content })),
  }
}

/**
 * These products have no generated history here, so both yield fields stay empty and the
 * catalogue's own `fRatioInly` is shown.
 */
function vipEntry(product: SampleVipProduct): SampleHotSaleEntry {
  return {
    fundCode: product.fundCode,
    fundName: product.fundName,
    fundType: '',
    fundTypeName: product.fundTypeName,
    thisyearinc: '',
    fRatioInly: product.fRatioInly,
    incomeratio: '',
    fCapitalNet: product.fCapitalNet,
    extConfigList: product.labels.map((content) => ({ content })),
  }
}

/**
 * Keeps the order of the codes and looks in the fund catalogue before the VIP products. A code
 * found in neither is dropped, which moves its neighbours up and can change which entries the tab
 * shows.
 */
function entries(codes: readonly string[]): SampleHotSaleEntry[] {
  return codes.flatMap((code) => {
    const fund = FUNDS.find((candidate) => candidate.fundCode === code)
    if (fund) return [fundEntry(fund)]
    const product = VIP_PRODUCTS.find((candidate) => candidate.fundCode === code)
    return product ? [vipEntry(product)] : []
  })
}

/**
 * The product tab's lists by category code: the recommended list (the tab shows its last three)
 * and the liquidity list (its first three, the first a money fund). "0000000227" and "0000000225"
 * are the release lists, "0000000217" and "0000000215" those of a test back end.
 */
export function productHotSale(): Record<string, SampleHotSaleEntry[]> {
  // Position decides what is visible. Of the first list the tab shows 001286, 000218 and SX8801,
  // so appending a code there would push 001286 out of view; in the second list, codes after the
  // third are not shown.
  return {
    '0000000227': entries(['000592', '001617', '006698', '001286', '000218', 'SX8801']),
    '0000000225': entries(['003671', '005802', '003329', '000908', 'SX8827']),
    '0000000217': entries(['010936', '007348', 'SX8815']),
    '0000000215': entries(['004532', '008123', '006120']),
  }
}
