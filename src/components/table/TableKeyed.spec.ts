/*
 * Renders the two key-driven tables from plain records and reads back cell texts and inline
 * styles. Both pick cell values by a list of field names, but their looks differ: the display
 * table colours cells by the sign their text starts with and widens the first column, while the
 * circle table colours only a fourth column, from a field of the row, and keeps the columns equal.
 * Small helpers turn a mounted table into rows, texts and colours.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { setupWorld } from '../../../tests/support/platform'
import { unmountAfterEach } from '../../../tests/support/unmount'
import { FALL_COLOR as GREEN, RISE_COLOR as RED } from './key-table'
import TableCircle from './TableCircle.vue'
import TableDisplay from './TableDisplay.vue'

// Every screen passes the same spacing and header look.
const SCREEN_LOOK = { pad: [30, 5, 20, 10], theandTxt: { color: 'gray', size: 12, bgColor: '#fff' }, columnTxt: { color: '#333' } }

/**
 * Labels and keys pair up by position. The rows cover what the colour rule must tell apart: a
 * plus, a minus, an unsigned zero, the "--" placeholder and an empty text.
 */
const HISTORY = {
  label: ['日期', '单位净值(元)', '累计净值(元)', '日涨跌'],
  keys: ['navdate', 'pernetvalue', 'totalnetvalue', 'dayinc'],
  list: [
    { navdate: '2026-03-31', pernetvalue: '1.2345', totalnetvalue: '2.1000', dayinc: '+0.12%' },
    { navdate: '2026-03-30', pernetvalue: '1.2330', totalnetvalue: '2.0985', dayinc: '-0.35%' },
    { navdate: '2026-03-27', pernetvalue: '1.2373', totalnetvalue: '2.1028', dayinc: '0.00%' },
    { navdate: '2026-03-26', pernetvalue: '--', totalnetvalue: '', dayinc: '--' },
  ],
}

const track = unmountAfterEach()

beforeEach(() => {
  setupWorld()
})

const bodyRows = (wrapper: VueWrapper) => wrapper.findAll('.key-table__body')
/**
 * A row past the end gives an empty list rather than an error.
 */
const cells = (wrapper: VueWrapper, row: number) => bodyRows(wrapper)[row]?.findAll('.key-table__cell') ?? []
const texts = (wrapper: VueWrapper) => bodyRows(wrapper).map((row) => row.findAll('.key-table__cell').map((cell) => cell.text()))
/**
 * Reads the inline colour alone, one entry per body row; an uncoloured cell and a missing one both
 * give ''.
 */
const colours = (wrapper: VueWrapper, column: number) =>
  bodyRows(wrapper).map((row) => (row.findAll('.key-table__cell')[column]?.element as HTMLElement | undefined)?.style.color ?? '')

describe('display-table', () => {
  it('shows the header texts and each row by its fields, in order', () => {
    const wrapper = track(mount(TableDisplay, { props: { ...SCREEN_LOOK, ...HISTORY } }))
    expect(wrapper.findAll('.key-table__title').map((cell) => cell.text())).toEqual(HISTORY.label)
    expect(texts(wrapper)).toEqual([
      ['2026-03-31', '1.2345', '2.1000', '+0.12%'],
      ['2026-03-30', '1.2330', '2.0985', '-0.35%'],
      ['2026-03-27', '1.2373', '2.1028', '0.00%'],
      ['2026-03-26', '--', '', '--'],
    ])
  })

  it('colours a "+" cell red and a "-" cell green, the "--" placeholder included, and leaves the rest', () => {
    // "--" begins with a minus, so the last row is green in columns 1 and 3, while its empty text
    // in column 2 gets no colour.
    const wrapper = track(mount(TableDisplay, { props: { ...SCREEN_LOOK, ...HISTORY } }))
    expect(colours(wrapper, 3)).toEqual([RED, GREEN, '', GREEN])
    expect(colours(wrapper, 1)).toEqual(['', '', '', GREEN])
    expect(colours(wrapper, 2)).toEqual(['', '', '', ''])
  })

  // The grow factors add up to 9, so the first column takes three ninths of the spare width and
  // each other column two ninths.
  it('gives the first column 3 parts and the others 2, aligned left, centre and right', () => {
    const wrapper = track(mount(TableDisplay, { props: { ...SCREEN_LOOK, ...HISTORY } }))
    const look = cells(wrapper, 0).map((cell) => {
      const style = (cell.element as HTMLElement).style
      return [style.flexGrow, style.textAlign]
    })
    expect(look).toEqual([
      ['3', 'left'],
      ['2', 'center'],
      ['2', 'center'],
      ['2', 'right'],
    ])
  })

  it('lays the spacing and the header look inline, in px', () => {
    const wrapper = track(mount(TableDisplay, { props: { ...SCREEN_LOOK, ...HISTORY } }))
    const title = wrapper.find('.key-table__title').element as HTMLElement
    // 750 layout units span the 375 px test window.
    expect(title.style.padding).toBe('15px 2.5px 10px 5px')
    // The font size stays at 12 px, unlike the padding, where 30, 5, 20 and 10 layout units are
    // halved.
    expect([title.style.color, title.style.fontSize]).toEqual(['gray', '12px'])
    expect((wrapper.find('.key-table__head').element as HTMLElement).style.backgroundColor).toBe('#fff')
    expect((cells(wrapper, 0)[0]?.element as HTMLElement).style.padding).toBe('15px 2.5px 10px 5px')
  })

  // The record has no divamount; without the empty cell the net value would slide under the
  // dividend title.
  it('keeps a row lacking a field in place with an empty cell', () => {
    const wrapper = track(
      mount(TableDisplay, {
        props: { ...SCREEN_LOOK, label: ['权益登记日', '单位分红金额(元)', '除息日净值'], keys: ['equitydate', 'divamount', 'fNetvalue'], list: [{ equitydate: '2026-01-05', fNetvalue: '1.0520' }] },
      }),
    )
    expect(texts(wrapper)).toEqual([['2026-01-05', '', '1.0520']])
  })

  // Both indexes count from 0, so 1 is the second row and 2 the third column. An index of 0
  // highlights nothing, which the second mount checks for rows. The row colour sits on the row
  // element, the column colour on its cells.
  it('highlights the row named by columnTxt.index and the column named by rowTxt.index, never position 0', () => {
    const wrapper = track(
      mount(TableDisplay, {
        props: { ...HISTORY, columnTxt: { index: 1, color: 'rgb(0, 0, 255)', bgColor: 'rgb(255, 255, 0)' }, rowTxt: { index: 2, bgColor: 'rgb(0, 255, 0)' } },
      }),
    )
    const rowColours = bodyRows(wrapper).map((row) => (row.element as HTMLElement).style.backgroundColor)
    expect(rowColours).toEqual(['', 'rgb(255, 255, 0)', '', ''])
    expect(cells(wrapper, 0).map((cell) => (cell.element as HTMLElement).style.backgroundColor)).toEqual(['', '', 'rgb(0, 255, 0)', ''])

    const none = track(mount(TableDisplay, { props: { ...HISTORY, columnTxt: { index: 0, bgColor: 'rgb(255, 255, 0)' } } }))
    expect(bodyRows(none).map((row) => (row.element as HTMLElement).style.backgroundColor)).toEqual(['', '', '', ''])
  })

  it('shows the header row alone for an empty list', () => {
    const wrapper = track(mount(TableDisplay, { props: { ...SCREEN_LOOK, label: HISTORY.label, keys: HISTORY.keys, list: [] } }))
    expect(wrapper.findAll('.key-table__title')).toHaveLength(4)
    expect(bodyRows(wrapper)).toHaveLength(0)
  })
})

describe('circle-table', () => {
  // The signed amount and ratio in the first row would be coloured by the other table. fudu comes
  // as a number, as a string and not at all; the third row's "-3%" stays uncoloured for want of
  // it.
  const CLASSES = {
    label: ['类型', '金额(元)', '占比', '涨跌'],
    keys: ['secuClassName', 'fMktvalue', 'fMktvalueRatio', 'change'],
    list: [
      { secuClassName: '债券', fMktvalue: '+1,000.00', fMktvalueRatio: '-60.00%', change: '+1%', fudu: 1 },
      { secuClassName: '股票', fMktvalue: '500.00', fMktvalueRatio: '30.00%', change: '-2%', fudu: '-1' },
      { secuClassName: '现金', fMktvalue: '100.00', fMktvalueRatio: '10.00%', change: '-3%' },
    ],
  }

  it('colours only the fourth cell, by the row\'s fudu, never by the text\'s sign', () => {
    const wrapper = track(mount(TableCircle, { props: { ...SCREEN_LOOK, ...CLASSES } }))
    expect(colours(wrapper, 3)).toEqual([RED, GREEN, ''])
    expect([0, 1, 2].flatMap((column) => colours(wrapper, column)).every((colour) => colour === '')).toBe(true)
  })

  // The rows still carry fudu here, but with three keys there is no fourth cell to take the
  // colour.
  it('never colours a table of three columns, and gives every column the same width', () => {
    const wrapper = track(mount(TableCircle, { props: { ...SCREEN_LOOK, ...CLASSES, label: CLASSES.label.slice(0, 3), keys: CLASSES.keys.slice(0, 3) } }))
    expect(texts(wrapper)[0]).toEqual(['债券', '+1,000.00', '-60.00%'])
    expect([0, 1, 2].flatMap((column) => colours(wrapper, column)).every((colour) => colour === '')).toBe(true)
    expect(cells(wrapper, 0).map((cell) => (cell.element as HTMLElement).style.flexGrow)).toEqual(['1', '1', '1'])
  })
})
