/*
 * Checks the date arithmetic of the preset periods, the refusal of unusable periods and the e-mail
 * address rule, each as a table of inputs and expected results. The current time is passed to
 * presetPeriod as an argument, so the expected dates do not depend on the day the tests run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isEmailAddress } from '../../common/email'
import { periodProblem, presetPeriod, REVERSED_PERIOD } from './statement-period'

afterEach(() => vi.useRealTimers())

describe('the preset periods', () => {
  // Months count from 0 in the Date constructor, so 11 is December. In the leap-year case 5 March
  // less 30 days is 4 February, because that February has 29 days.
  it.each<[string, Date, '1' | '2' | '3' | '4', string, string]>([
    ['last month', new Date(2026, 11, 28, 10), '1', '20261128', '2026-11-28 至 2026-12-28'],
    ['last three months (90 days)', new Date(2026, 11, 28, 10), '2', '20260929', '2026-09-29 至 2026-12-28'],
    ['last half year (183 days)', new Date(2026, 11, 28, 10), '3', '20260628', '2026-06-28 至 2026-12-28'],
    ['last year (365 days)', new Date(2026, 11, 28, 10), '4', '20251228', '2025-12-28 至 2026-12-28'],
    ['a leap-year March minus 30 days', new Date(2024, 2, 5, 9), '1', '20240204', '2024-02-04 至 2024-03-05'],
    ['days and months below ten, padded', new Date(2026, 0, 9, 23, 59), '1', '20251210', '2025-12-10 至 2026-01-09'],
  ])('%s', (_case, now, id, startDate, dateText) => {
    const period = presetPeriod(id, now)
    expect(period).toEqual({ startDate, endDate: period.endDate, dateText })
    // The equality above takes endDate from the result itself, so this line is the one that checks
    // it, against the last ten characters of the shown text.
    expect(period.endDate).toBe(dateText.slice(-10).replace(/-/g, ''))
    expect(period.endDate).toMatch(/^\d{8}$/)
  })

  // A date of blanks counts as missing, and a period that starts and ends on the same day is
  // accepted.
  it.each<[string, string, string | null]>([
    ['', '20261228', '缺'],
    ['20261201', ' ', '缺'],
    ['20261229', '20261228', REVERSED_PERIOD],
    ['20261228', '20261228', null],
  ])('a form refuses the period %j to %j', (start, end, problem) => {
    expect(periodProblem(start, end, '缺')).toBe(problem)
  })
})

describe('the e-mail address rule', () => {
  it.each<[string, boolean]>([
    ['a.b@c.com', true],
    ['a+b@c.co.uk', true],
    ['first_last-1@mail-box.example.cn', true],
    [' a@b.com', false],
    ['a@b.com ', false],
    ['a@b', false],
    ['a..b@c.com', false],
    ['a@b..com', false],
    ['-a@b.com', false],
    ['a-@b.com', false],
    ['a@b.com.', false],
    ['张@b.com', false],
    ['', false],
  ])('%j passes: %s', (address, passes) => {
    expect(isEmailAddress(address)).toBe(passes)
  })
})
