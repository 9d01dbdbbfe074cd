/*
 * Mounts the two list components with literal records and checks what they render. The trade list
 * tells waiting, empty and filled apart from its list and a flag set by the host, while the
 * holdings list takes its column titles from the first record. Mounted wrappers go through a
 * shared tracker for unmounting, and each test starts from a newly set up platform world.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { setupWorld, type TestWorld } from '../../../tests/support/platform'
import { unmountAfterEach } from '../../../tests/support/unmount'
import { useStore } from '../../store'
import ListTopHoldings from './ListTopHoldings.vue'
import ListTrades from './ListTrades.vue'
import { byText } from '../../../tests/support/screens'

let world: TestWorld
const track = unmountAfterEach()

beforeEach(() => {
  world = setupWorld()
})

const TRADES = [
  { cTradetypeName: '买入', secuAbbr: '26国债01', dDate: '2026-03-31', fDealAmount: '1,000,000.00' },
  { cTradetypeName: '卖出', secuAbbr: '招商银行', dDate: '2026-03-30', fDealAmount: '52,300.50' },
]

describe('transaction-detailsList', () => {
  // Reduces a mounted list to three marks so that a case can assert them together: in each
  // expected result just one kind of content is on screen.
  const state = (wrapper: VueWrapper) => ({
    rows: wrapper.findAll('.trade-list__row').length,
    waiting: wrapper.find('[role="status"]').exists(),
    empty: wrapper.find('.common-nodata').exists(),
  })

  it('shows each trade: type badge, security over date, amount in yuan over "确认成功"', () => {
    const wrapper = track(mount(ListTrades, { props: { dataJYMXtemplate: TRADES } }))
    const rows = wrapper.findAll('.trade-list__row').map((row) => ({
      badge: row.find('.trade-list__badge').text(),
      name: row.find('.trade-list__name').text(),
      date: row.find('.trade-list__date').text(),
      amount: row.find('.trade-list__amount').text(),
      state: row.find('.trade-list__state').text(),
    }))
    expect(rows).toEqual([
      { badge: '买入', name: '26国债01', date: '2026-03-31', amount: '1,000,000.00(元)', state: '确认成功' },
      { badge: '卖出', name: '招商银行', date: '2026-03-30', amount: '52,300.50(元)', state: '确认成功' },
    ])
  })

  // Despite its name, showLoad set to true means the answer has arrived: with no trades it ends
  // the waiting ring and brings up the empty state. Trades take precedence over the flag, and a
  // missing list counts as still loading.
  it.each([
    ['an empty list still loading', { dataJYMXtemplate: [] }, { rows: 0, waiting: true, empty: false }],
    ['no list at all', {}, { rows: 0, waiting: true, empty: false }],
    ['an answer that came back empty', { dataJYMXtemplate: [], showLoad: true }, { rows: 0, waiting: false, empty: true }],
    ['trades', { dataJYMXtemplate: TRADES }, { rows: 2, waiting: false, empty: false }],
    // An empty flag left over from an earlier answer must not put "暂无数据" under the trades.
    ['trades with the empty flag set', { dataJYMXtemplate: TRADES, showLoad: true }, { rows: 2, waiting: false, empty: false }],
  ])('%s', (_name, props, expected) => {
    expect(state(track(mount(ListTrades, { props })))).toEqual(expected)
  })

  it('replaces the waiting ring with the empty state once the host says the answer was empty', async () => {
    const wrapper = track(mount(ListTrades, { props: { dataJYMXtemplate: [] } }))
    await wrapper.setProps({ showLoad: true })
    expect(state(wrapper)).toEqual({ rows: 0, waiting: false, empty: true })
    // The whole text is compared, so wording left over from the waiting state would fail here too.
    expect(wrapper.text()).toBe('暂无数据')
  })

  it('opens nothing and keeps the store slot when a row is tapped', async () => {
    // Leaves one page on the stack, so a tap that opened another would show in the length below.
    world.platform.pages.reLaunch('/pages/template/login/login2')
    const store = useStore()
    // The stored value differs from both trades, so a tap that saved its row would be noticed.
    store.saveTransaction({ businessName: '申购' })
    const wrapper = track(mount(ListTrades, { props: { dataJYMXtemplate: TRADES } }))
    await byText(wrapper, '26国债01').trigger('click')
    expect(world.platform.pages.getCurrentPages()).toHaveLength(1)
    expect(store.arrTransaction).toEqual({ businessName: '申购' })
  })
})

describe('fund-position', () => {
  // The first record holds the column titles under the same keys as the data; its position in the
  // list alone gives it that role.
  const HOLDINGS = [
    { itemname: '债券名称', itemcode: '债券代码', itemcount: '数量(张)', fairvalue: '公允价值(元)', asset: '占净值比' },
    { itemname: '26国开05', itemcode: '260205', itemcount: '1,200,000', fairvalue: '121,034,400.00', asset: '8.12%' },
    { itemname: '25附息国债12', itemcode: '250012', itemcount: '800,000', fairvalue: '80,551,200.00', asset: '5.40%' },
  ]

  // Three records give one title line and two body lines. The header record's itemcode is the one
  // field left out.
  it('draws the first record as the grey title line without a code, then one line per holding with its code', () => {
    const wrapper = track(mount(ListTopHoldings, { props: { zhongcanglist: HOLDINGS } }))
    const head = wrapper.find('.top-holdings__head')
    expect(head.findAll('span').map((cell) => cell.text())).toEqual(['债券名称', '数量(张)', '公允价值(元)', '占净值比'])
    expect(head.text()).not.toContain('债券代码')
    const lines = wrapper.findAll('.top-holdings__body').map((line) => ({
      name: line.find('.top-holdings__title').text(),
      code: line.find('.top-holdings__code').text(),
      rest: ['count', 'fair', 'asset'].map((column) => line.find(`.top-holdings__${column}`).text()),
    }))
    expect(lines).toEqual([
      { name: '26国开05', code: '260205', rest: ['1,200,000', '121,034,400.00', '8.12%'] },
      { name: '25附息国债12', code: '250012', rest: ['800,000', '80,551,200.00', '5.40%'] },
    ])
  })

  it('shows one title line and no code line for the header record alone', () => {
    const wrapper = track(mount(ListTopHoldings, { props: { zhongcanglist: HOLDINGS.slice(0, 1) } }))
    expect(wrapper.findAll('.top-holdings__row')).toHaveLength(1)
    expect(wrapper.find('.top-holdings__code').exists()).toBe(false)
  })

  // Each case sits in an array of its own because it.each spreads an array into arguments, so [[]]
  // passes one empty list. For undefined the prop is left out altogether, as with a host that
  // never binds it.
  it.each([[[]], [null], [undefined]])('shows nothing for %j', (zhongcanglist) => {
    const wrapper = track(mount(ListTopHoldings, { props: zhongcanglist === undefined ? {} : { zhongcanglist } }))
    expect(wrapper.text()).toBe('')
    expect(wrapper.findAll('.top-holdings__row')).toHaveLength(0)
  })
})
