/*
 * Mounts the holdings table under a fake clock and reads what it shows from two places: the
 * data-state attribute of its root block and the text of its body cells. Rows and columns go in as
 * props, and moving the clock or replacing a prop drives the table from one state to the next. The
 * last group skips mounting and calls productCell directly, because filling a cell depends on the
 * row and the column alone.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setupWorld } from '../../../tests/support/platform'
import AccountProductTable from './AccountProductTable.vue'
import { firstColumn, productCell, type ProductColumn } from './product-table'

/**
 * The first column fills its cells through a template and the second through a plain key, so
 * mounted tables exercise both ways.
 */
const COLUMNS: ProductColumn[] = [firstColumn('债券简称', 'secuAbbr', 280), { title: '金额(元)', key: 'fMktvalue', width: 200 }]
const ROWS = [{ secuAbbr: '26国开05', fMktvalue: '98,650,000.00' }]

const state = (wrapper: ReturnType<typeof mount>) => wrapper.find('.product-table').attributes('data-state')
/**
 * text() trims, so the leading blank of the first column is lost here and has to be checked
 * through textContent.
 */
const cells = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('tbody td').map((cell) => cell.text())

beforeEach(() => {
  setupWorld()
  // The fake clock has to be in place before a test mounts the table, or the 2 s delay would run
  // on real time.
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the holdings detail table', () => {
  it('shows nothing for 2 s, then waits while the rows are empty, and shows rows that come later at once', async () => {
    const wrapper = mount(AccountProductTable, { props: { finaleTableData: [], finaleColumns: COLUMNS } })
    expect(state(wrapper)).toBe('blank')
    await vi.advanceTimersByTimeAsync(1999)
    expect(state(wrapper)).toBe('blank')
    // 1999 ms plus this one make exactly 2000, which pins the moment the state changes.
    await vi.advanceTimersByTimeAsync(1)
    expect(state(wrapper)).toBe('loading')
    await wrapper.setProps({ finaleTableData: ROWS })
    expect(state(wrapper)).toBe('table')
    // The first column shows its field after one blank.
    expect(cells(wrapper)).toEqual(['26国开05', '98,650,000.00'])
    expect(wrapper.find('tbody td').element.textContent).toBe(' 26国开05')
  })

  it('shows rows that arrive within the first 2 s at once, and the delayed copy changes nothing', async () => {
    const wrapper = mount(AccountProductTable, { props: { finaleTableData: [], finaleColumns: COLUMNS } })
    await wrapper.setProps({ finaleTableData: ROWS })
    expect(cells(wrapper)).toEqual(['26国开05', '98,650,000.00'])
    // Lets the delay that began with the empty rows run out, to show that it does not bring the
    // old empty list back.
    await vi.advanceTimersByTimeAsync(2000)
    expect(cells(wrapper)).toEqual(['26国开05', '98,650,000.00'])
  })

  it.each([
    ['an empty answer', { showLoad: true }, 'empty', '暂无数据'],
    ['a failed query', { failed: true }, 'failed', '加载失败，请稍后重试'],
  ])('shows %s in place of the waiting ring', async (_name, flags, shown, words) => {
    const wrapper = mount(AccountProductTable, { props: { finaleTableData: [], finaleColumns: COLUMNS, ...flags } })
    await vi.advanceTimersByTimeAsync(2000)
    expect([state(wrapper), wrapper.text()]).toEqual([shown, words])
  })

  it('copies the columns only with the rows, and takes a record of rows as a list', async () => {
    // The rows come as a record with one entry, which must give the same table as a list of one
    // row.
    const wrapper = mount(AccountProductTable, { props: { finaleTableData: { a: ROWS[0]! }, finaleColumns: COLUMNS } })
    await vi.advanceTimersByTimeAsync(2000)
    // New columns alone leave the two old headers standing; the one-column set takes effect with
    // the next change of rows.
    await wrapper.setProps({ finaleColumns: [COLUMNS[0]!] })
    expect(wrapper.findAll('th')).toHaveLength(2)
    await wrapper.setProps({ finaleTableData: [...ROWS, { secuAbbr: '22万科01', fMktvalue: '0.00' }] })
    expect(wrapper.findAll('th')).toHaveLength(1)
    expect(cells(wrapper)).toEqual(['26国开05', '22万科01'])
  })

  it('writes back-end values as text, never as markup', async () => {
    const wrapper = mount(AccountProductTable, { props: { finaleTableData: [{ secuAbbr: '<img src=x onerror="alert(1)">', fMktvalue: '<b>1</b>' }], finaleColumns: COLUMNS } })
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.find('tbody img').exists()).toBe(false)
    expect(cells(wrapper)).toEqual(['<img src=x onerror="alert(1)">', '<b>1</b>'])
  })

  // In the first case "#other#" becomes empty although the row has that field, because only fields
  // listed in names are filled in.
  it.each([
    [{ secuAbbr: 'A', other: 'B' }, { title: 'x', width: 1, format: { template: '#secuAbbr#/#other#', names: ['secuAbbr'] } }, 'A/'],
    [{ fMktvalue: 12 }, { title: 'x', width: 1, key: 'fMktvalue' }, '12'],
    [{}, { title: 'x', width: 1, key: 'missing' }, ''],
  ])('fills the cell of %j under %j as %j', (row, column, shown) => {
    expect(productCell(row, column)).toBe(shown)
  })
})
