/*
 * Checks a fund's history, fee rules, yields and the segregated products of a manager through
 * direct calls without a session. Expected history rows are not written out but taken from the
 * trend chart of the same fund, so the two operations are held to the same data.
 */
import { describe, expect, it } from 'vitest'
import { readSettings } from '../../config/settings'
import { PATHS } from '../../src/common/http/paths'
import { createState } from '../state'
import { fundRoutes } from './fund'
import { fundMoreRoutes } from './fund-more'
import type { Answer } from './types'

const settings = readSettings({})
const state = createState()

async function run(path: string, params: Record<string, unknown>): Promise<Answer> {
  // The trend chart is not among the `fundMoreRoutes`, so the lookup falls back to `fundRoutes`.
  const operation = fundMoreRoutes[path] ?? fundRoutes[path]
  if (!operation) throw new Error(`no operation at ${path}`)
  // The null session shows that these requests need no sign-in.
  return operation({ params, session: null, state, settings })
}
const body = async (path: string, params: Record<string, unknown>) => (await run(path, params)).body as Record<string, unknown>
type Row = Record<string, string>

describe('the paged history', () => {
  it('pages a period newest first, and "10" is this year', async () => {
    const first = await body(PATHS.queryNetValue, { fundCode: '001286', querytype: '10', page: 1, pageSize: 30 })
    // The chart's longer history serves as the reference; the rows dated 2026 are what period '10'
    // should page through.
    const all = (await body(PATHS.queryTrendChart, { fundCode: '001286', querytype: '12' })).incomelist as Row[]
    const thisYear = all.filter((row) => row.navdate!.startsWith('2026'))
    // A part-filled last page counts as a page: 61 rows at 30 a page would make 3.
    expect(first.totalPage).toBe(Math.ceil(thisYear.length / 30))
    expect((first.list as Row[]).map((row) => row.navdate)).toEqual(thisYear.slice(0, 30).map((row) => row.navdate))
    const last = await body(PATHS.queryNetValue, { fundCode: '001286', querytype: '10', page: first.totalPage, pageSize: 30 })
    expect((last.list as Row[]).at(-1)!.navdate).toBe(thisYear.at(-1)!.navdate)
    // One page past the end gives an empty list, not a refusal.
    const beyond = await body(PATHS.queryNetValue, { fundCode: '001286', querytype: '10', page: Number(first.totalPage) + 1, pageSize: 30 })
    expect(beyond.list).toEqual([])
  })

  it.each([
    ['an unknown fund', { fundCode: '999999', querytype: '1' }, '1001'],
    ['an unknown period', { fundCode: '001286', querytype: '2' }, '1002'],
  ])('refuses %s', async (_case, params, code) => {
    expect((await run(PATHS.queryNetValue, params)).code).toBe(code)
  })

  it('answers the chart page, which asks no page, with the whole period', async () => {
    // 481620 is sent as a number and answered with the history of 000001. With no page or size in
    // the request, all rows come as page 1 of 1.
    const answer = await body(PATHS.queryNetValue, { fundCode: 481620, querytype: '1' })
    expect((answer.list as Row[]).length).toBeGreaterThan(15)
    expect(answer.totalPage).toBe(1)
  })
})

describe('fee rules', () => {
  // Reduces the fee rules to their group names, which differ by kind of fund: the money-market and
  // wealth products below have no purchase or redemption group.
  const names = async (fundCode: string) => ((await body(PATHS.queryFundRate, { fundCode })).rateList as { name: string }[]).map((group) => group.name)
  it.each([
    ['a money-market fund (1109)', '003671', ['年管理费率', '年托管费率', '年销售服务费率']],
    ['a wealth product (1112)', '005802', ['年管理费率', '年托管费率', '年销售服务费率']],
    ['a bond fund', '000218', ['申购费率', '赎回费率', '年管理费率', '年托管费率']],
    ['an equity fund', '001286', ['申购费率', '赎回费率（场外）', '年管理费率', '年托管费率']],
  ])('%s', async (_case, fundCode, expected) => {
    expect(await names(fundCode)).toEqual(expected)
  })
})

describe('yields by period', () => {
  it('ends with the whole history, its dates in full-width brackets; a fund still in subscription has none', async () => {
    const list = (await body(PATHS.queryPerformance, { fundCode: '000001' })).performList as Row[]
    expect(list.map((row) => row.year)).toEqual(['近一周', '近一月', '近三月', '近六月', '近一年', '今年以来', '成立以来（2010-11-12至2026-12-25）'])
    // The fund's yield carries its percent sign, while the benchmark's figure comes without one.
    expect(list.every((row) => row.performance!.endsWith('%') && !row.performancebenchmarks!.endsWith('%'))).toBe(true)
    // 016540 exists, so it gets an empty list and not the unknown-fund refusal.
    expect((await body(PATHS.queryPerformance, { fundCode: '016540' })).performList).toEqual([])
  })
})

describe('segregated products of a manager', () => {
  it('answers the products of a manager of the product, and none for a pair it does not know', async () => {
    const data = (await body(PATHS.queryVipByManagedFundDetails, { sacode: 'SX8815', manager: '钱亦衡' })).data as { managers: { vipLists: Row[] }[] }[]
    // The answer holds the product asked about, SX8815, followed by the same manager's SX8801.
    expect(data[0]!.managers[0]!.vipLists.map((product) => product.sacode)).toEqual(['SX8815', 'SX8801'])
    // The manager is known from the request above, but not for SX8827, so the pair yields nothing.
    expect((await body(PATHS.queryVipByManagedFundDetails, { sacode: 'SX8827', manager: '钱亦衡' })).data).toEqual([])
  })
})
