/*
 * Exercises the fund operations by calling them straight from the route tables, with no server in
 * between. `run` finds an operation by its path and calls it signed out; `body` and `rows` unwrap
 * the answer. The suites go from the catalogue through the daily histories to the records and
 * lists built on them. Many expectations are worked out from a second answer or from the data
 * helpers, so detail, history and dividends are held consistent with each other. Settings and
 * state are created once and shared by the whole run.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { readSettings } from '../../config/settings'
import { PATHS } from '../../src/common/http/paths'
import { LAST_VALUE_DATE, monthsBefore, seededRandom, tradingDays } from '../data/fund-series'
import { FUNDS, VIP_PRODUCTS } from '../data/funds'
import { createState } from '../state'
import { fundFileRoutes } from './fund-file'
import { fundRoutes } from './fund'
import { homepageHomeRoutes } from './homepage-home'
import type { Answer } from './types'

const settings = readSettings({})
const state = createState()
/**
 * The hot-sale operation comes from the home routes, while the product tab's lists enter its table
 * when `./fund` is loaded, so the last suite needs both. On a path present twice the later spread
 * would win.
 */
const OPERATIONS = { ...fundRoutes, ...fundFileRoutes, ...homepageHomeRoutes }

/**
 * Throws for a path without an operation, so a wrong key fails with the path named and not as a
 * call on undefined.
 */
async function run(path: string, params: Record<string, unknown>): Promise<Answer> {
  const operation = OPERATIONS[path]
  if (!operation) throw new Error(`no operation at ${path}`)
  return operation({ params, session: null, state, settings })
}

type Row = Record<string, string>
/**
 * A cast without a check at run time: for an answer that has no body, reading a field of the
 * result throws.
 */
const body = (answer: Answer) => answer.body as Record<string, unknown>
const rows = async (fundCode: string, querytype: string): Promise<Row[]> => body(await run(PATHS.queryTrendChart, { fundCode, querytype })).incomelist as Row[]
/**
 * Strips the dashes, '2026-03-05' becoming '20260305', so that a row's date compares as text, in
 * calendar order, with `LAST_VALUE_DATE` and the result of `monthsBefore`.
 */
const eight = (date: string): string => date.replace(/-/g, '')

describe('the fund catalogue', () => {
  it.each([
    ['000001', '1103', 'N'],
    ['000218', '1105', 'N'],
    ['003671', '1109', 'N'],
    ['005802', '1112', 'N'],
    ['016540', '1103', 'Y'],
  ])('keeps %s as type %s with subscription state %s', async (fundCode, fundType, subscribestate) => {
    expect(body(await run(PATHS.queryFundDetail, { fundCode }))).toMatchObject({ fundCode, fundType, subscribestate })
  })

  it('has several funds of every type, some in their subscription period, and a few segregated products', () => {
    const byType = new Map<string, number>()
    for (const fund of FUNDS) byType.set(fund.fundType, (byType.get(fund.fundType) ?? 0) + 1)
    // The second argument of `expect` is the failure message; inside a loop it tells which type
    // fell short.
    for (const type of ['1101', '1103', '1105', '1109', '1110', '1111', '1112']) expect(byType.get(type), type).toBeGreaterThanOrEqual(2)
    expect(FUNDS.filter((fund) => fund.subscribestate === 'Y').length).toBeGreaterThanOrEqual(2)
    expect(VIP_PRODUCTS.length).toBeGreaterThanOrEqual(2)
    // A set drops duplicates, so equal sizes mean that no fund code occurs twice.
    expect(new Set(FUNDS.map((fund) => fund.fundCode)).size).toBe(FUNDS.length)
  })

  it('answers an unknown fund with a failure', async () => {
    // The period '3' is a valid one, which leaves the fund code as the only thing wrong with the
    // request.
    for (const path of [PATHS.queryFundDetail, PATHS.queryTrendChart, PATHS.queryFundHoldingsReport, PATHS.queryFundProfit, PATHS.queryFundNotice]) {
      expect((await run(path, { fundCode: '999999', querytype: '3' })).code, path).toBe('1001')
    }
    // The manager query differs from the others: an unknown fund gives a successful answer with an
    // empty list.
    expect(body(await run(PATHS.queryFundManager, { fundCode: '999999' }))).toEqual({ managerLists: [] })
  })
})

describe('the daily values', () => {
  it('cover at least three years of trading days for every fund past its subscription, newest first', async () => {
    const threeYearsBack = monthsBefore(LAST_VALUE_DATE, 36)
    for (const fund of FUNDS.filter((candidate) => candidate.subscribestate === 'N')) {
      const all = await rows(fund.fundCode, '00')
      // Rows run newest first, so the last one is the oldest; it has to lie on or before the day
      // 36 months back.
      expect(eight(all.at(-1)!.navdate!) <= threeYearsBack, fund.fundCode).toBe(true)
      expect(eight(all[0]!.navdate!)).toBe(LAST_VALUE_DATE)
      // One row per trading day since the fund was established: a skipped day or an extra row
      // changes the count.
      expect(all.length).toBe(tradingDays(fund.fundEstablishDate, LAST_VALUE_DATE).length)
      const dates = all.map((row) => row.navdate!)
      // Sorts a copy, because `sort` and `reverse` work in place and would otherwise reorder the
      // very array being checked.
      expect([...dates].sort().reverse()).toEqual(dates)
    }
  })

  it('has no history for a fund still in its subscription period', async () => {
    expect(await rows('016540', '00')).toEqual([])
  })

  it.each([
    ['1', 1],
    ['3', 3],
    ['6', 6],
    ['12', 12],
  ])('lists the last %s month(s) for period "%s"', async (querytype, months) => {
    const period = await rows('000218', querytype)
    const from = monthsBefore(LAST_VALUE_DATE, months)
    // The start of a period is exclusive: a row dated exactly `from` no longer belongs to it.
    expect(period.every((row) => eight(row.navdate!) > from)).toBe(true)
    const all = await rows('000218', '00')
    expect(period).toEqual(all.slice(0, period.length))
    // Closes the period from the other side. With 20 rows in the period, `all[20]` is the first
    // one left out and must not be later than `from`. This also catches an empty period, which
    // would pass the two checks above.
    expect(eight(all[period.length]!.navdate!) <= from).toBe(true)
  })

  it('refuses a period that does not exist', async () => {
    // The fund exists, so the code 1002 can only come from the period check that follows the fund
    // lookup.
    expect((await run(PATHS.queryTrendChart, { fundCode: '000218', querytype: '2' })).code).toBe('1002')
  })

  it('is the same on every run: the histories come from seeds, not from chance', async () => {
    const first = await rows('001286', '00')
    // Empties the module cache so that the import below evaluates the routes and their data again.
    // Without it the import would hand back the loaded module, and the history would be compared
    // with itself.
    vi.resetModules()
    const fresh = (await import('./fund')).fundRoutes[PATHS.queryTrendChart]!
    const again = (await fresh({ params: { fundCode: '001286', querytype: '00' }, session: null, state, settings })).body as { incomelist: Row[] }
    expect(again.incomelist).toEqual(first)
    // Two generators with one seed must give the same three numbers; if they shared a position,
    // the second would carry on where the first stopped.
    const a = seededRandom(42)
    const b = seededRandom(42)
    expect([a(), a(), a()]).toEqual([b(), b(), b()])
  })

  it('writes net values with four decimals, a signed daily change, and the cumulative value with the dividends paid', async () => {
    const all = await rows('000218', '00')
    for (const row of all.slice(0, 50)) {
      expect(row.pernetvalue).toMatch(/^\d+\.\d{4}$/)
      // '+1.25%', '-0.30%' and '0.00%' pass, whereas a rise without its sign, '1.25%', does not.
      expect(row.dayinc).toMatch(/^([+-]\d+\.\d{2}|0\.00)%$/)
    }
    const dividends = body(await run(PATHS.queryFundProfit, { fundCode: '000218' })).bonuslist as Row[]
    const paid = dividends.reduce((sum, entry) => sum + Number(entry.dividendamount), 0)
    // With a net value of 1.0500 and dividends of 0.03 and 0.02 the cumulative value is 1.1000.
    // Three digits of closeness allow a difference below 0.0005, enough for binary noise in the
    // sum.
    expect(Number(all[0]!.totalnetvalue) - Number(all[0]!.pernetvalue)).toBeCloseTo(paid, 3)
  })

  it('writes a money fund\'s income per 10,000 shares and its 7-day yield with "%"', async () => {
    for (const row of (await rows('003671', '1')).slice(0, 10)) {
      expect(row.hfIncomeratio).toMatch(/^0\.\d{4}$/)
      expect(row.incomeratio).toMatch(/^\d\.\d{3}%$/)
      // The net value of a money fund stays at 1, so its earnings show only in the two fields
      // above.
      expect(row.pernetvalue).toBe('1.0000')
    }
  })
})

describe('the records of a fund', () => {
  it('takes the detail\'s latest figures and yields from the history', async () => {
    const detail = body(await run(PATHS.queryFundDetail, { fundCode: '001286' })) as Row
    const [latest] = await rows('001286', '1')
    expect(detail).toMatchObject({ navdate: LAST_VALUE_DATE, pernetvalue: latest!.pernetvalue, dayinc: latest!.dayinc })
    const year = await rows('001286', '00')
    // The first match in a newest-first list is the last value on or before 31 December 2025, the
    // base of the year's yield. The date is fixed here and has to follow when `LAST_VALUE_DATE`
    // moves into another year.
    const base = year.find((row) => eight(row.navdate!) <= '20251231')!
    // Cumulative values are used so that dividends count as yield: from 1.2000 to 1.3200 gives
    // (1.1 - 1) * 100, written '10.00'.
    const expected = ((Number(latest!.totalnetvalue) / Number(base.totalnetvalue) - 1) * 100).toFixed(2)
    expect(detail.thisyearinc).toBe(`${expected}%`)
    // Yields over a period carry a minus sign but no plus sign, unlike the daily change.
    for (const key of ['weekinc', 'monthinc', 'seasoninc', 'halfinc', 'yearinc', 'setupinc']) expect(detail[key], key).toMatch(/^-?\d+\.\d{2}%$/)
  })

  it('gives a money fund its income and 7-day yield in the detail', async () => {
    const detail = body(await run(PATHS.queryFundDetail, { fundCode: '003671' })) as Row
    const [latest] = await rows('003671', '1')
    expect(detail).toMatchObject({ hfIncomeratio: latest!.hfIncomeratio, incomeratio: latest!.incomeratio })
  })

  it('reports holdings with a title row and an allocation that adds up to the total', async () => {
    const report = body(await run(PATHS.queryFundHoldingsReport, { fundCode: '000218' })) as { navdate: string; detailsList: Row[]; assetsList: Row[] }
    expect(report.navdate).toMatch(/^\d{8}$/)
    // The first row holds column captions in the data fields, so the count below includes one row
    // that is no holding.
    expect(report.detailsList[0]).toMatchObject({ itemname: '债券名称', asset: '占净值比' })
    expect(report.detailsList.length).toBeGreaterThan(5)
    const total = report.assetsList.at(-1)!
    expect(total.item).toBe('合计')
    // Leaves out the total, the '其中' rows, which are parts of a class already counted, and the
    // rows with '--', which `Number` would turn into NaN and spoil the sum.
    const classes = report.assetsList.filter((row) => row.item !== '合计' && !row.item!.includes('其中') && row.asset !== '--')
    // Zero digits of closeness accept a sum less than 0.5 away from 100, which leaves room for
    // rounded shares.
    expect(classes.reduce((sum, row) => sum + Number(row.asset), 0)).toBeCloseTo(100, 0)
    expect(report.assetsList.some((row) => row.amount === '--')).toBe(true)
  })

  it('lists dividends oldest first and notices newest first, each document one the web site has', async () => {
    const dividends = body(await run(PATHS.queryFundProfit, { fundCode: '000218' })).bonuslist as Row[]
    expect(dividends.length).toBeGreaterThan(8)
    expect(dividends.map((entry) => entry.dividendregdate)).toEqual([...dividends.map((entry) => entry.dividendregdate!)].sort())
    const notices = body(await run(PATHS.queryFundNotice, { fundCode: '000218' })).informationList as Row[]
    expect(notices.length).toBeGreaterThan(5)
    expect(notices.map((entry) => entry.starttime)).toEqual([...notices.map((entry) => entry.starttime!)].sort().reverse())
    // An empty `filepath` stands for a notice without a document. The path is resolved from the
    // working directory, so the tests have to start in the project root.
    for (const notice of notices.filter((entry) => entry.filepath !== '')) {
      expect(existsSync(join(process.cwd(), 'public', 'site', notice.filepath!)), notice.filepath).toBe(true)
    }
  })

  it('names the managers with the funds each one runs', async () => {
    const managers = body(await run(PATHS.queryFundManager, { fundCode: '000001' })).managerLists as { name: string; imgurl: string; fundList: Row[] }[]
    expect(managers.map((manager) => manager.name)).toEqual(['周牧远', '顾言之'])
    // `arrayContaining` lets the manager run further funds and ignores the order.
    expect(managers[0]!.fundList.map((fund) => fund.fundCode)).toEqual(expect.arrayContaining(['000001', '001286', '004811']))
    for (const manager of managers.filter((entry) => entry.imgurl !== '')) expect(existsSync(join(process.cwd(), 'public', manager.imgurl))).toBe(true)
  })

  it('lists the news about one fund only, without the back end\'s fund links', async () => {
    const items = body(await run(PATHS.queryOrganInfoListPublicFund, { fundCode: '016540' })).dataPublics as Record<string, unknown>[]
    expect(items.length).toBeGreaterThan(0)
    // Tests for the key itself, since a `fundCodes` left in place with the value undefined would
    // still be a leftover.
    expect(items.every((item) => !('fundCodes' in item))).toBe(true)
    // An empty code lists nothing here, whereas the home tab's article list takes it as no filter
    // at all.
    expect(body(await run(PATHS.queryOrganInfoListPublicFund, { fundCode: '' })).dataPublics).toEqual([])
  })
})

describe('the product tab\'s lists', () => {
  const list = async (typeCode: string) => body(await run(PATHS.hotSale, { typeCode })).fundList as Row[]

  it('recommends funds and ends with a segregated product', async () => {
    const recommended = await list('0000000227')
    expect(recommended.length).toBeGreaterThan(3)
    expect(recommended.at(-1)).toMatchObject({ fundType: '' })
    // Counted from the end, in front of the closing entries; the length check above guarantees
    // that this entry exists.
    expect(recommended.at(-3)!.thisyearinc).toMatch(/%$/)
  })

  it('starts the liquidity list with a money fund and its 7-day yield', async () => {
    const liquidity = await list('0000000225')
    expect(liquidity.length).toBeGreaterThan(3)
    expect(liquidity[0]).toMatchObject({ fundCode: '003671', fundType: '1109' })
    expect(liquidity[0]!.incomeratio).toMatch(/^\d\.\d{3}%$/)
  })

  it('has the test back end\'s lists too', async () => {
    expect((await list('0000000217')).length).toBeGreaterThan(0)
    expect((await list('0000000215')).length).toBeGreaterThan(0)
  })
})
