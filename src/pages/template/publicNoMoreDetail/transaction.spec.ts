/*
 * Checks the fee screen at two levels: mounted, for the request it sends and the sections it
 * renders, and through `feeSections` alone, for the matching and ordering of rule groups. `open`
 * prepares the storage, mounts the screen and waits for its request; `asked` and `shown` then read
 * the results from the shared `world` and `wrapper`, so they are valid only after it.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp } from '../../../../tests/support/mount'
import { setupWorld, type TestWorld } from '../../../../tests/support/platform'
import { flush, until } from '../../../../tests/support/screens'
import { normalisePath, PATHS } from '../../../common/http/paths'
import { feeSections } from './transaction.logic'

const FEES = 'pages/template/publicNoMoreDetail/transaction'
let world: TestWorld
let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

const screen = () => wrapper!.find(`[data-route="${FEES}"]`)
const asked = () => world.api.state.calls.filter((call) => call.path === normalisePath(PATHS.queryFundRate)).map((call) => call.params)
/**
 * Gives one pair per section: its heading and its row texts. A row's two cells run together
 * without a separator, as in "年管理费率0.15%".
 */
const shown = () => screen().findAll('.fees__section').map((section) => [section.find('h3').text(), section.findAll('[data-test="fee-row"]').map((row) => row.text())])

/**
 * Storage has to be filled before mounting, since the screen reads the fund once on load. The wait
 * is for the request and not for rows, because an answer may leave no section to show.
 */
async function open(storage: Record<string, unknown>): Promise<void> {
  world = setupWorld({ storage })
  wrapper = await mountApp(`/${FEES}`)
  await until(() => asked().length > 0, 'the fee request')
  await flush()
}

describe('the fee screen', () => {
  it("asks the fees of the fund the detail screens left in storage `fund`, and a money-market fund's include the sales-service fee", async () => {
    await open({ fund: { fundCode: '003671', fundName: '澜川货币A' }, fundCode: '000001' })
    // The separate `fundCode` entry, 000001, differs on purpose: the request must take its code
    // from the stored `fund`.
    expect(asked()).toEqual([{ fundCode: '003671' }])
    expect(shown()).toEqual([['运作费率', ['年管理费率0.15%', '年托管费率0.05%', '年销售服务费率0.25%']]])
  })

  it('shows the subscription and over-the-counter redemption fees of an equity fund', async () => {
    await open({ fund: { fundCode: '001286' } })
    // The on-exchange redemption section is absent because a section without rows is dropped,
    // while the others keep their fixed order.
    expect(shown().map(([title]) => title)).toEqual(['申购费率', '赎回费率（场外）', '运作费率'])
    expect(shown()[0]![1]).toEqual(['M<100万1.50%', '100万≤M<300万1.00%', '300万≤M<500万0.60%', 'M≥500万1000元/笔'])
  })

  it('sends no fund code when no fund detail was shown yet, and shows the title bar alone', async () => {
    await open({})
    // The parameters are an empty object, without even an undefined `fundCode` key.
    expect(asked()).toEqual([{}])
    expect(shown()).toEqual([])
    expect(screen().text()).toContain('交易费率')
  })
})

describe('fee sections', () => {
  const rule = (condition: string, value: string) => ({ condition, value })
  // In the first case the group name matches once trimmed, and the 9% rule goes because its
  // condition is a single blank. In the second, the management fee has the rules 1.50% and 9%, and
  // only the first is shown, although its condition is empty: yearly fees ignore conditions.
  it.each([
    [
      'names trimmed, an empty condition dropped',
      [{ name: ' 赎回费率 ', rulesList: [rule('N<7天', '1.50%'), rule(' ', '9%'), rule('N≥7天', '0.00%')] }],
      [['赎回费率', ['N<7天:1.50%', 'N≥7天:0.00%']]],
    ],
    [
      'the yearly fees in the answer’s order, a group without rules as "--"',
      [
        { name: '年托管费率', rulesList: [rule('', '0.25%')] },
        { name: '年管理费率', rulesList: [rule('', '1.50%'), rule('', '9%')] },
        { name: '年销售服务费率', rulesList: [] },
      ],
      [['运作费率', ['年托管费率:0.25%', '年管理费率:1.50%', '年销售服务费率:--']]],
    ],
    [
      'the fixed order of the sections, several groups of a kind one after another',
      [
        { name: '年管理费率', rulesList: [rule('', '1.20%')] },
        { name: '赎回费率（场内）', rulesList: [rule('场内', '0.50%')] },
        { name: '申购费率', rulesList: [rule('M<100万', '1.20%')] },
        { name: '申购费率', rulesList: [rule('M≥100万', '1000元/笔')] },
      ],
      [
        ['申购费率', ['M<100万:1.20%', 'M≥100万:1000元/笔']],
        ['赎回费率（场内）', ['场内:0.50%']],
        ['运作费率', ['年管理费率:1.20%']],
      ],
    ],
    [
      'ASCII brackets, other names and a missing list match nothing',
      [{ name: '赎回费率(场外)', rulesList: [rule('N<7天', '1.50%')] }, { name: '转换费率', rulesList: [rule('x', '1%')] }, { name: '运作费率', rulesList: [rule('x', '1%')] }, { rulesList: [] }],
      [],
    ],
  ])('%s', (_case, rateList, expected) => {
    // Each row is flattened to "left:right", so the expected tables stay short and a swapped pair
    // would still be noticed.
    expect(feeSections(rateList).map((section) => [section.title, section.rows.map((row) => `${row.left}:${row.right}`)])).toEqual(expected)
  })

  it('shows nothing for an answer without groups', () => {
    expect(feeSections(undefined)).toEqual([])
  })
})
