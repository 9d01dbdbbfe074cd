/*
 * Pins the results of the date helpers: fixed texts for given dates, day offsets from today,
 * weekday names, month lists and the reading of loose date texts. Helpers that depend on the
 * current day read a fake clock, which the hooks install before each test and remove afterwards,
 * so a test sets its day first and calls the helper second. Expected dates are built from local
 * parts, because the helpers read and write local time; one group repeats the midnight and parsing
 * cases in two time zones. Several tables also fix what happens on empty, malformed or impossible
 * input.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  GetDateDiff,
  compareDate,
  dateFormartByYMD,
  dateFormartByYMDAndLine,
  dateFormat,
  dateFtt,
  getCurrentDate,
  getDateAndLine,
  getNowFormatDate,
  getOneMonthDateList,
  getPassFormatDate,
  getPassThreeYearFormatDate,
  getPassTwoYearFormatDate,
  getPassYearFormatDate,
  getWeek,
  readDate,
  showDate,
} from './date'

/**
 * Sets the fake clock from local parts, with a zero-based month as in the Date constructor. The
 * default of 10:00 keeps ordinary cases away from midnight.
 */
function today(year: number, monthIndex: number, day: number, hours = 10, minutes = 0): void {
  vi.setSystemTime(new Date(year, monthIndex, day, hours, minutes))
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('showDate', () => {
  // The helper rewrites each run of eight digits wherever it stands, so a range changes on both
  // sides and ten digits keep their last two attached: 2024010512 becomes 2024-01-0512. Seven
  // digits do not match and pass through unchanged.
  it.each([
    ['20240105', '2024-01-05'],
    ['20240105 10:30', '2024-01-05 10:30'],
    ['2024-01-05', '2024-01-05'],
    ['2024010512', '2024-01-0512'],
    ['20240105-20240131', '2024-01-05-2024-01-31'],
    ['1234567', '1234567'],
    ['无日期', '无日期'],
    [20240105, '2024-01-05'],
  ])('%j gives %s', (value, text) => {
    expect(showDate(value)).toBe(text)
  })

  // The falsy check comes before the type check, so the number 0 counts as missing and is not
  // written as "0".
  it.each([[undefined], [null], [''], [0], [false]])('%j gives "--"', (value) => {
    expect(showDate(value)).toBe('--')
  })
})

describe('today and the period starts', () => {
  // The offsets are counted in days, not calendar months or years. From 15 March 2024, 365 days
  // back is 16 March 2023, because 29 February 2024 lies between; from 1 March 2023 the same
  // offset lands on 1 March 2022.
  it.each([
    // date, today (8 digits), today (dashed), -30, -182, -365, -1095
    [[2024, 2, 15], '20240315', '2024-03-15', '20240214', '20230915', '20230316', '20210316'],
    [[2024, 0, 5], '20240105', '2024-01-05', '20231206', '20230707', '20230105', '20210105'],
    [[2023, 2, 1], '20230301', '2023-03-01', '20230130', '20220831', '20220301', '20200301'],
  ] as const)('on %j', ([year, month, day], now, current, pass30, pass182, pass365, pass1095) => {
    today(year, month, day)
    expect(getNowFormatDate()).toBe(now)
    expect(getCurrentDate()).toBe(current)
    expect(getPassFormatDate()).toBe(pass30)
    expect(getPassTwoYearFormatDate()).toBe(pass182)
    expect(getPassYearFormatDate()).toBe(pass365)
    expect(getPassThreeYearFormatDate()).toBe(pass1095)
  })
})

// The two zones lie on opposite sides of UTC. At 00:30 in Shanghai the UTC date is still the day
// before, and at 23:30 in New York it is already the day after, so taking the day from UTC would
// fail in one of them.
describe.each([['Asia/Shanghai'], ['America/New_York']])('in local time (%s)', (zone) => {
  let saved: string | undefined
  beforeEach(() => {
    saved = process.env.TZ
    process.env.TZ = zone
  })
  afterEach(() => {
    // An unset variable has to be deleted, since assigning undefined to an environment entry
    // stores the text "undefined".
    if (saved === undefined) delete process.env.TZ
    else process.env.TZ = saved
  })

  it('takes today from the local calendar just after and just before midnight', () => {
    today(2024, 0, 1, 0, 30)
    expect(getNowFormatDate()).toBe('20240101')
    expect(getCurrentDate()).toBe('2024-01-01')
    today(2023, 11, 31, 23, 30)
    expect(getNowFormatDate()).toBe('20231231')
    expect(getPassFormatDate()).toBe('20231201')
  })

  // The platform reads a bare yyyy-MM-dd text as midnight UTC, which in New York is still the
  // evening before. readDate matches such texts itself and builds them from local parts, so the
  // hour stays 00:00 and 7 January stays a Sunday.
  it('reads date texts as local dates', () => {
    expect(dateFtt('yyyy-MM-dd hh:mm', '2024-01-05')).toBe('2024-01-05 00:00')
    expect(dateFtt('yyyy-MM-dd', '20240105')).toBe('2024-01-05')
    expect(getWeek('2024-01-07')).toBe('星期日')
  })
})

describe('dateFormat', () => {
  const date = new Date(2024, 0, 5, 9, 7, 3, 45)

  // Each token pattern replaces only its first run, hence "01 MM". A year run keeps as many
  // trailing digits as it has letters, in either case; for the other fields one letter writes the
  // plain number and longer runs write two digits. Lower-case h is no token here.
  it.each([
    ['yyyy-MM-dd HH:mm:ss', '2024-01-05 09:07:03'],
    ['YYYY/MM/dd', '2024/01/05'],
    ['yy.M.d', '24.1.5'],
    ['yyyyMMdd', '20240105'],
    ['H:m:s', '9:7:3'],
    ['q', '1'],
    ['S', '45'],
    ['SS', '45'],
    ['hh', 'hh'],
    ['MM MM', '01 MM'],
    ['yyyy yyyy', '2024 yyyy'],
    ['第q季度', '第1季度'],
  ])('fills %s as %s', (pattern, text) => {
    expect(dateFormat(date, pattern)).toBe(text)
  })

  // With 123 milliseconds, "SS" is cut to "23". December has month index 11, and floor(11 / 3) + 1
  // gives quarter 4.
  it('writes two-digit runs of long fields as their last two digits', () => {
    expect(dateFormat(new Date(2024, 11, 25, 23, 59, 58, 123), 'MM-dd HH:mm:ss SS q')).toBe('12-25 23:59:58 23 4')
  })

  it.each([[new Date(Number.NaN)], ['not a date'], [Number.NaN]])('gives the empty text for %j', (value) => {
    expect(dateFormat(value, 'yyyy')).toBe('')
  })
})

describe('dateFtt', () => {
  it('formats 5 January 2024 with the default pattern', () => {
    expect(dateFtt(undefined, new Date(2024, 0, 5))).toBe('2024-01-05')
  })

  it.each([[undefined], [null], ['']])('takes now for the date %j', (value) => {
    today(2024, 2, 15, 13, 4)
    expect(dateFtt('yyyy-MM-dd hh:mm', value)).toBe('2024-03-15 13:04')
  })

  // This formatter differs from dateFormat in its tokens: only lower-case y is a year, hours are
  // written with h on the 24-hour clock, and S matches a single letter. "SSS" therefore becomes
  // "7SS", with the two remaining letters left as text.
  it.each([
    ['yyyy-MM-dd hh:mm:ss', new Date(2024, 6, 8, 21, 5, 9), '2024-07-08 21:05:09'],
    ['YYYY', new Date(2024, 6, 8), 'YYYY'],
    ['HH', new Date(2024, 6, 8, 21), 'HH'],
    ['S SS', new Date(2024, 6, 8, 0, 0, 0, 7), '7 SS'],
    ['SSS', new Date(2024, 6, 8, 0, 0, 0, 7), '7SS'],
    ['yyyy-MM-dd', new Date(2024, 9, 1).getTime(), '2024-10-01'],
    ['yyyy/M/d', '2024/10/01 08:00', '2024/10/1'],
  ] as const)('fills %s from %j as %s', (pattern, value, text) => {
    expect(dateFtt(pattern, value)).toBe(text)
  })
})

describe('getWeek', () => {
  // Only the first ten characters are read, so a time behind the date plays no part.
  it.each([
    ['2024-01-07 10:00', '星期日'],
    ['2024-01-08', '星期一'],
    ['2024-01-09', '星期二'],
    ['2024-01-10', '星期三'],
    ['2024-01-11', '星期四'],
    ['2024-01-12', '星期五'],
    ['2024-01-13', '星期六'],
    ['2024/01/13', '星期六'],
    ['20240113', '星期六'],
    ['2024-02-29 08:00:00', '星期四'],
  ])('%s falls on %s', (text, weekday) => {
    expect(getWeek(text)).toBe(weekday)
  })

  // 2023-02-29 has the right shape but would roll over to 1 March. The date built from its parts
  // is compared with those parts and refused, so no weekday of a neighbouring day is given.
  it.each([[''], [null], [undefined], ['null'], ['  '], ['abc'], ['2023-02-29'], ['2024-13-01']])(
    'gives the empty text for %j',
    (text) => {
      expect(getWeek(text)).toBe('')
    },
  )
})

describe('getOneMonthDateList', () => {
  // The list stops before the first midnight that reaches the end moment. At 10:00 the end day's
  // own midnight is still earlier, so 5 February is included: 26 days of January plus 5 of
  // February make 31.
  it('labels the days from tomorrow to the same day next month', () => {
    today(2024, 0, 5)
    const labels = getOneMonthDateList()
    expect(labels[0]).toBe('1.06')
    expect(labels.at(-1)).toBe('2.05')
    expect(labels).toHaveLength(31)
    expect(labels).toContain('1.31')
  })

  // An end in January takes its start from December of the previous year.
  it('crosses the year end', () => {
    today(2023, 11, 15)
    const labels = getOneMonthDateList()
    expect(labels[0]).toBe('12.16')
    expect(labels.at(-1)).toBe('1.15')
    expect(labels).toHaveLength(31)
  })

  it('starts one month before the rolled-over end when next month lacks the day', () => {
    // 31 January + one month rolls over to 2 March; the list runs from 3 February.
    today(2024, 0, 31)
    const labels = getOneMonthDateList()
    expect(labels[0]).toBe('2.03')
    expect(labels).toContain('2.29')
    expect(labels.at(-1)).toBe('3.02')
    // 27 days from 3 to 29 February plus two days of March.
    expect(labels).toHaveLength(29)
  })

  it('runs from the day after the end day one month earlier', () => {
    // 30 March + one month is 30 April; one month before that is 30 March, so the list starts on 31 March.
    today(2024, 2, 30)
    expect(getOneMonthDateList()[0]).toBe('3.31')
    // 31 March + one month rolls to 1 May; the start is 1 April.
    today(2024, 2, 31)
    const labels = getOneMonthDateList()
    expect(labels[0]).toBe('4.02')
    expect(labels.at(-1)).toBe('5.01')
  })
})

describe('date texts', () => {
  // The comparison is strict, so equal dates give false. An unreadable side also gives false,
  // which means false alone does not prove that the first date is earlier or equal.
  it.each([
    ['2024-01-06', '2024-01-05', true],
    ['2024-01-05', '2024-01-06', false],
    ['2024-01-05', '2024-01-05', false],
    ['2024-01-05 10:00', '2024-01-05 09:59', true],
    ['2024-1-10', '2024-01-09', true],
    ['abc', '2024-01-05', false],
  ])('compareDate(%s, %s) is %s', (a, b, later) => {
    expect(compareDate(a, b)).toBe(later)
  })

  it('GetDateDiff replaces every "-"', () => {
    expect(GetDateDiff('2024-01-05 10-30')).toBe('2024/01/05 10/30')
  })

  // A text with "-" is cut to ten characters without being parsed. Other values are taken as
  // milliseconds, also when they are digits in a text, and only that branch adds the trailing
  // space. Blank text is caught first, because Number('') is 0 and would give a date in 1970.
  it.each([
    [undefined, '---'],
    [null, '---'],
    ['null', '---'],
    ['', '---'],
    ['abc', '---'],
    ['2024-01-05 10:30:00', '2024-01-05'],
    [new Date(2024, 0, 5, 12).getTime(), '2024-01-05 '],
    [String(new Date(2024, 0, 5, 12).getTime()), '2024-01-05 '],
  ])('getDateAndLine(%j) gives %j', (value, text) => {
    expect(getDateAndLine(value)).toBe(text)
  })

  // Month and day are padded to two digits, while the year is written as given.
  it.each([
    [2024, 1, 5, '', '20240105'],
    [2024, 12, 25, '/', '2024/12/25'],
    ['2024', '3', '09', '.', '2024.03.09'],
  ])('dateFormartByYMD(%j, %j, %j, %j) gives %s', (year, month, day, separator, text) => {
    expect(dateFormartByYMD(year, month, day, separator)).toBe(text)
  })

  it('dateFormartByYMDAndLine joins with "-"', () => {
    expect(dateFormartByYMDAndLine(2024, 1, 5)).toBe('2024-01-05')
    expect(dateFormartByYMD(2024, 1, 5)).toBe('20240105')
  })
})

describe('readDate', () => {
  it.each([
    ['20240105', [2024, 0, 5, 0, 0]],
    ['2024-1-5', [2024, 0, 5, 0, 0]],
    ['2024.01.05 08:30', [2024, 0, 5, 8, 30]],
    ['2024-01-05T08:30:15', [2024, 0, 5, 8, 30]],
  ] as const)('reads %s in local time', (text, [year, month, day, hours, minutes]) => {
    // Only the last row carries seconds, so its ending decides whether 15 or 0 is expected.
    expect(readDate(text)?.getTime()).toBe(new Date(year, month, day, hours, minutes, text.endsWith(':15') ? 15 : 0).getTime())
  })

  it.each([['20240230'], ['2024-02-30'], [''], ['abc'], [undefined], [{}], [Infinity]])('reads no date from %j', (value) => {
    expect(readDate(value)).toBeUndefined()
  })

  // The result must be a new Date, or setDate on it would move the caller's own date.
  it('copies a date instead of sharing it', () => {
    const date = new Date(2024, 0, 5)
    const read = readDate(date)
    read?.setDate(9)
    expect(date.getDate()).toBe(5)
  })
})
