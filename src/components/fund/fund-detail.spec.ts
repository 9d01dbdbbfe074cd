/*
 * Checks how back-end answers for a fund become what the detail screens show. Raw records first go
 * through convertFundDetail, and the tag and yield helpers are then fed its result, so those cases
 * cover the two steps together. The holdings, dividend, notice and manager helpers take raw bodies
 * or lists directly. Cases share no state and need neither network nor mounted component, so they
 * can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  changeTone,
  convertFundDetail,
  detailTags,
  typeTag,
  dividendRows,
  holdingsView,
  managerCard,
  noticeRows,
  orDash,
  riskName,
  shownDate,
  yieldCells,
  yieldTone,
} from './fund-detail'

describe('converting the fund-detail answer', () => {
  // Levels count as text or number, with blanks around them ignored. Anything outside 0 to 4 has
  // no name.
  it.each([
    ['0', '低风险'],
    ['1', '中低风险'],
    ['2', '中风险'],
    ['3', '中高风险'],
    ['4', '高风险'],
    [4, '高风险'],
    [' 2 ', '中风险'],
    ['5', undefined],
    ['-1', undefined],
    ['1.5', undefined],
    ['', undefined],
    [null, undefined],
    ['高风险', undefined],
  ])('names risk level %j %j', (level, name) => {
    expect(riskName(level)).toBe(name)
    const converted = convertFundDetail({ risklevel: level })
    // An unnamed level must lose its key, not keep the raw value, because detailTags would show
    // whatever stands there as a tag.
    if (name === undefined) expect(converted).not.toHaveProperty('risklevel')
    else expect(converted.risklevel).toBe(name)
  })

  // An unknown code survives conversion so that typeTag can still recognise it as digits and fall
  // back to fundTypeName.
  it.each([
    ['1101', '股票型'],
    ['1103', '混合型'],
    ['1105', '债券型'],
    ['1109', '货币型'],
    ['1110', '指数型'],
    ['1111', 'QDII'],
    ['1112', '理财产品'],
    ['1102', '1102'],
    ['', ''],
  ])('names type code "%s" "%s" (an unknown code stays as it came)', (code, name) => {
    expect(convertFundDetail({ fundType: code }).fundType).toBe(name)
  })

  // typeTag returns text that isn't all digits unchanged, so a name passes straight through.
  // "1102" is all digits but not in the table, so the trimmed fundTypeName decides, and a blank
  // one gives no tag. "toString" guards against lookups that would find inherited object members.
  it.each([
    ['a named code', { fundType: '1103' }, '混合型'],
    ['a name already', { fundType: '混合型' }, '混合型'],
    ['an unknown code with the answer\'s own name', { fundType: '1102', fundTypeName: '混合型' }, '混合型'],
    ['an unknown code without a name', { fundType: '1102' }, ''],
    ['an unknown code with a blank name', { fundType: '1102', fundTypeName: ' ' }, ''],
    ['a built-in member name', { fundType: 'toString' }, 'toString'],
  ])('the type tag of %s is "%s"', (_case, detail, tag) => {
    expect(typeTag(convertFundDetail(detail))).toBe(tag)
  })

  // yieldCells appends its own "%", so one left in a period yield would show twice. The daily
  // change and incomeratio aren't period yields and keep theirs.
  it('takes every "%" out of the yields given as text, and leaves numbers, missing yields and other fields alone', () => {
    const converted = convertFundDetail({ weekinc: '1.25%', monthinc: '%-0.5%%', seasoninc: 0, yearinc: null, dayinc: '+0.10%', incomeratio: '1.852%' })
    expect(converted).toMatchObject({ weekinc: '1.25', monthinc: '-0.5', seasoninc: 0, yearinc: null, dayinc: '+0.10%', incomeratio: '1.852%' })
    expect(converted).not.toHaveProperty('halfinc')
  })

  // The second argument turns off only the "%" removal; the risk level is still named.
  // useFundDetail passes false for the variant that isn't netValue.
  it('leaves the yields as received for the money-market screen', () => {
    expect(convertFundDetail({ weekinc: '0.03%', risklevel: '0' }, false)).toMatchObject({ weekinc: '0.03%', risklevel: '低风险' })
  })

  it('returns a new record and never changes the answer', () => {
    const answer = { fundType: '1105', risklevel: '1', weekinc: '1%' }
    const converted = convertFundDetail(answer)
    expect(converted).not.toBe(answer)
    expect(answer).toEqual({ fundType: '1105', risklevel: '1', weekinc: '1%' })
  })

  it.each([
    ['no body', undefined],
    ['a list', [1, 2]],
    ['a text', 'x'],
  ])('gives an empty record for %s', (_name, body) => {
    expect(convertFundDetail(body)).toEqual({})
  })
})

describe('the header and its cells', () => {
  it('shows a yield with exactly one "%" after the conversion took the received one away', () => {
    const cells = yieldCells(convertFundDetail({ weekinc: '1.25%', monthinc: '2.5' }))
    expect(cells.slice(0, 2)).toEqual([
      { label: '近一周', value: '1.25%', tone: 'rise' },
      { label: '近1月', value: '2.5%', tone: 'rise' },
    ])
  })

  // An empty yield counts as missing, so halfinc gets neither value nor tone here.
  it('lists the seven periods in order, a period without a yield as its label alone', () => {
    const cells = yieldCells(convertFundDetail({ setupinc: '50.00%', halfinc: '' }))
    expect(cells.map((cell) => cell.label)).toEqual(['近一周', '近1月', '近3月', '近6月', '近1年', '今年以来', '成立以来'])
    expect(cells.filter((cell) => cell.value !== undefined)).toEqual([{ label: '成立以来', value: '50.00%', tone: 'rise' }])
  })

  // Zero is "fall" here but "rise" in changeTone below; the two rules differ and must not be
  // merged. yieldTone uses Number, so it needs the figure without its "%".
  it.each([
    ['1.2', 'rise'],
    ['0', 'fall'],
    ['0.00', 'fall'],
    ['-0.5', 'fall'],
    ['abc', 'fall'],
  ] as const)('colours a yield of %s %s', (value, tone) => {
    expect(yieldTone(value)).toBe(tone)
  })

  // changeTone uses parseFloat, which stops at the "%": "-0.20%" reads as -0.2. Text without a
  // number, such as "--", falls to "rise".
  it.each([
    ['-0.20%', 'fall'],
    ['+1.59%', 'rise'],
    ['0.00%', 'rise'],
    ['--', 'rise'],
  ] as const)('colours a change of %s %s', (value, tone) => {
    expect(changeTone(value)).toBe(tone)
  })

  it('shows the tags that have a value, in order', () => {
    expect(detailTags(convertFundDetail({ fundType: '1101', risklevel: '3', minshare: '10' }))).toEqual(['股票型', '中高风险', '10元起购'])
    // The empty type still produces an empty tag, which detailTags filters out at the end.
    expect(detailTags(convertFundDetail({ fundType: '', risklevel: '9', minshare: null }))).toEqual([])
  })

  it.each([
    ['20261225', '2026-12-25'],
    ['', '--'],
    [undefined, '--'],
    ['null', '--'],
    ['2026-12-25', '2026-12-25'],
  ])('writes the date %j as %j', (value, shown) => {
    expect(shownDate(value)).toBe(shown)
  })

  // Zero is a real value, so a plain truthiness test would wrongly turn it into "--".
  it.each([
    ['1.8342', '1.8342'],
    [0, '0'],
    ['', '--'],
    [undefined, '--'],
    ['null', '--'],
  ])('shows the header value %j as %j', (value, shown) => {
    expect(orDash(value)).toBe(shown)
  })
})

describe('holdings', () => {
  // The defaults make a row that passes, giving a slice of 1000 labelled 10.00%; a case overrides
  // just the field it is about.
  const row = (item: string, amount = '1000.50', asset = '10.00', quarterdate = '2026-09-30') => ({ item, amount, asset, quarterdate })

  it('keeps the title row and four holdings of a longer list', () => {
    const detailsList = Array.from({ length: 11 }, (_, index) => ({ itemname: `n${index}` }))
    expect(holdingsView({ detailsList }).topHoldings).toEqual(detailsList.slice(0, 5))
  })

  // The sub-row, the row of "--" figures and the row with an empty quarterdate drop out. Two named
  // classes and a to e then fill the seven places, so f, g and the total never appear. A long name
  // is cut to six characters plus "..", and 5200.9 becomes 5200.
  it('rings the first seven classes that pass, labelled with their share and "%"', () => {
    const assetsList = [
      row('权益投资', '5200.9', '52.00'),
      row('其中：股票', '5000', '50.00'),
      row('贵金属投资', '--', '--'),
      row('基金投资', '100', '1.00', ''),
      row('银行存款和结算备付金合计', '800', '8.00'),
      ...['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((name) => row(name)),
      row('合计', '10000', '100.00'),
    ]
    const slices = holdingsView({ assetsList }).slices!
    expect(slices).toHaveLength(7)
    expect(slices.slice(0, 3)).toEqual([
      { name: '权益投资:52.00%', value: 5200 },
      { name: '银行存款和结..:8.00%', value: 800 },
      { name: 'a:10.00%', value: 1000 },
    ])
  })

  // loadHoldings overwrites just the parts that are present, so an absent part leaves the earlier
  // one on screen.
  it('keeps what a report lacks as it was shown', () => {
    expect(holdingsView({ navdate: '20260930' })).toEqual({ date: '20260930' })
    expect(holdingsView(undefined)).toEqual({})
  })
})

describe('dividends, notices and managers', () => {
  it('shows the last five of eight dividends, the last first', () => {
    const bonuslist = Array.from({ length: 8 }, (_, index) => ({ dividendregdate: `d${index + 1}` }))
    expect(dividendRows(bonuslist).map((entry) => entry.dividendregdate)).toEqual(['d8', 'd7', 'd6', 'd5', 'd4'])
    // reverse works in place, so it must run on the filtered copy; the caller's list keeps its
    // order.
    expect(bonuslist[0]!.dividendregdate).toBe('d1')
  })

  it('counts a missing dividend list as none', () => {
    expect(dividendRows(undefined)).toEqual([])
  })

  // An entry that is no record, like "junk", is dropped, and a notice without a time gains no
  // starttime key.
  it('cuts each notice time to its date and keeps a notice without one as it is', () => {
    const notices = noticeRows([{ title: 'a', starttime: '2026-12-24 17:30:00' }, { title: 'b' }, 'junk'])
    expect(notices).toEqual([{ title: 'a', starttime: '2026-12-24' }, { title: 'b' }])
  })

  // Names come from the whole list, but photo and tenure come from its first entry, so list order
  // matters. An empty list gives the card useFundDetail shows before the managers' answer arrives.
  it.each([
    ['no managers', [], { name: '--', photo: '/static/common/default_manner.png', since: '--' }],
    ['a missing list', undefined, { name: '--', photo: '/static/common/default_manner.png', since: '--' }],
    [
      'two managers: all names, the first one\'s photo and tenure',
      [
        { name: '周牧远', imgurl: '/managers/m01.svg', dateDt: '2016-03-08' },
        { name: '顾言之', imgurl: '/managers/m04.svg', dateDt: '2021-07-15' },
      ],
      { name: '周牧远,顾言之', photo: '/managers/m01.svg', since: '2016-03-08' },
    ],
    ['a manager without a photo or tenure', [{ name: '林嘉禾', imgurl: '' }], { name: '林嘉禾', photo: '/static/common/default_manner.png', since: '--' }],
  ])('builds the card of %s', (_name, list, card) => {
    expect(managerCard(list)).toEqual(card)
  })
})
