/*
 * Drives the state of useTrendChart outside a component, mostly through a query whose promises the
 * test settles by hand, so that answers can arrive in any order. A test makes a choice, takes the
 * waiting request by its period code, answers or fails it, flushes, and then reads the refs. The
 * choices are started with void, not awaited, because they settle only after the test has
 * answered. The last block leaves the query option out and goes through the http layer of the test
 * world.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { normalisePath, PATHS } from '../../common/http/paths'
import { CallFailure, type Envelope } from '../../common/http/client'
import { settle, setupWorld, type TestWorld } from '../../../tests/support/platform'
import type { NetValueRow, TrendChartOptions, TrendPeriodCode } from './trend-card'
import { useTrendChart } from './use-trend-chart'

interface Pending {
  code: TrendPeriodCode
  answer(rows: NetValueRow[] | null): void
  fail(): void
}

/** A query whose answers the test hands out, in any order. */
function controlledQuery() {
  // Requests not yet taken, oldest first. A second ask that joins one already on its way never
  // reaches the query, so it adds no entry here.
  const pending: Pending[] = []
  const query = (_fundCode: string, code: TrendPeriodCode): Promise<Envelope> =>
    new Promise((resolve, reject) =>
      pending.push({
        code,
        // Null rows make an envelope without a body. The composable looks at the body alone and
        // not at the code, so the missing body is what counts as no answer.
        answer: (rows) => resolve(rows === null ? { code: '9500' } : { code: '0000', body: { incomelist: rows } }),
        fail: () => reject(new CallFailure('badStatus', { statusCode: 502 }, '服务暂时不可用，请稍后重试')),
      }),
    )
  // Removes the request it returns, so the same period can be asked for and taken again. It throws
  // when none is waiting, so a request that was never sent fails the test at this call.
  const take = (code: TrendPeriodCode): Pending => {
    const index = pending.findIndex((entry) => entry.code === code)
    if (index < 0) throw new Error(`no request for period ${code}`)
    return pending.splice(index, 1)[0]!
  }
  return { query, pending, take }
}

const rowsOf = (label: string): NetValueRow[] => [{ navdate: `${label}-2`, pernetvalue: '1.2000' }, { navdate: `${label}-1`, pernetvalue: '1.1000' }]
/**
 * An answer passes through several promise steps (the query, the clearing of the shared ask, the
 * wait in request) before the refs change, so tests flush before reading them.
 */
const flush = () => settle(3)

/**
 * The given options are spread last and win over the defaults. There is no component instance
 * here, so the composable registers no back key handler.
 */
function chartWith(options: Partial<TrendChartOptions> = {}) {
  const control = controlledQuery()
  const chart = useTrendChart({ variant: 'netValue', fundCode: () => '001286', query: control.query, ...options })
  return { chart, ...control }
}

describe('only the answer of the choice made last is drawn', () => {
  it('drops an earlier period answer that arrives after the later one', async () => {
    const { chart, take } = chartWith()
    void chart.choosePeriod('1')
    void chart.choosePeriod('12')
    take('12').answer(rowsOf('year'))
    await flush()
    // By now the later choice has taken a newer number from the gate, so this answer returns
    // before it is drawn.
    take('1').answer(rowsOf('month'))
    await flush()
    expect(chart.period.value).toBe('12')
    expect(chart.answer.value).toMatchObject({ period: '12', rows: rowsOf('year') })
  })

  it('draws nothing of a superseded answer that comes first, and then the one chosen last', async () => {
    const { chart, take } = chartWith()
    void chart.refresh()
    void chart.choosePeriod('6')
    take('3').answer(rowsOf('quarter'))
    await flush()
    // The answer for 3 carried rows and nothing else was drawn, yet it is dropped: being first to
    // arrive does not help a request that is no longer the last.
    expect(chart.answer.value).toBeNull()
    expect(chart.period.value).toBe('6')
    take('6').answer(rowsOf('half'))
    await flush()
    expect(chart.answer.value?.period).toBe('6')
  })

  // Both cases reach the same branch as null rows, the failure through the catch and the other
  // through the check for a body.
  it.each([
    ['no answer at all', (entry: Pending) => entry.fail()],
    ['an answer without a body', (entry: Pending) => entry.answer(null)],
  ])('moves the mark back to the period drawn when the last request brings %s', async (_name, settleIt) => {
    const { chart, take } = chartWith()
    void chart.refresh()
    take('3').answer(rowsOf('quarter'))
    await flush()
    void chart.choosePeriod('00')
    expect(chart.period.value).toBe('00')
    settleIt(take('00'))
    await flush()
    // The mark is restored from the period stored in the drawn answer, so the two agree again.
    expect(chart.period.value).toBe('3')
    expect(chart.answer.value?.period).toBe('3')
  })

  // With no drawn answer there is no period to go back to, so the mark stays on the failed choice
  // and a refresh would ask for it again.
  it('keeps the mark on a failed first request, when nothing is drawn yet', async () => {
    const { chart, take } = chartWith()
    void chart.choosePeriod('12')
    take('12').fail()
    await flush()
    expect(chart.period.value).toBe('12')
    expect(chart.answer.value).toBeNull()
  })

  it('draws a repeated answer for the same period again, as a new record', async () => {
    const { chart, take } = chartWith()
    void chart.refresh()
    take('3').answer(rowsOf('a'))
    await flush()
    const first = chart.answer.value
    void chart.refresh()
    take('3').answer(rowsOf('a'))
    await flush()
    // Identity is compared because the answer is a shallowRef: only a new object tells its
    // watchers to draw again, even when the rows are equal.
    expect(chart.answer.value).not.toBe(first)
  })
})

describe('segments, full screen and kept rows', () => {
  it('switches segments without a request once the period has been drawn', async () => {
    const { chart, take, pending } = chartWith({ keepRows: true })
    void chart.refresh()
    take('3').answer(rowsOf('quarter'))
    await flush()
    void chart.chooseSegment(1)
    // The drawn answer already belongs to the marked period, so it is wrapped in a new record and
    // no request is sent.
    expect(pending).toHaveLength(0)
    expect(chart.segment.value).toBe(1)
    expect(chart.answer.value).toMatchObject({ period: '3', rows: rowsOf('quarter') })
  })

  it('draws a segment switch from the kept rows of the marked period while its own request is on the way', async () => {
    const { chart, take, pending } = chartWith({ keepRows: true })
    void chart.choosePeriod('1')
    take('1').answer(rowsOf('month'))
    await flush()
    void chart.choosePeriod('12')
    take('12').answer(rowsOf('year'))
    await flush()
    // The chart still shows 12 while the mark is on 1, so the segment switch has to use the rows
    // kept from the first answer for 1. The one request left waiting comes from choosePeriod.
    void chart.choosePeriod('1')
    void chart.chooseSegment(1)
    expect(chart.answer.value).toMatchObject({ period: '1', rows: rowsOf('month') })
    expect(pending.map((entry) => entry.code)).toEqual(['1'])
  })

  it('asks for the period when a segment is chosen before anything is kept', async () => {
    const { chart, pending } = chartWith({ keepRows: true })
    void chart.chooseSegment(1)
    await flush()
    expect(pending.map((entry) => entry.code)).toEqual(['3'])
  })

  it('asks for the marked period again on entering and on leaving full screen', async () => {
    const { chart, take, pending } = chartWith()
    void chart.choosePeriod('6')
    take('6').answer(rowsOf('half'))
    await flush()
    // Each switch is answered before the next one. Otherwise the next ask would join the request
    // on its way and no second entry would show up in pending.
    for (const on of [true, false, true, false]) {
      void chart.toggleFullScreen(on)
      expect(chart.fullScreen.value).toBe(on)
      expect(pending.map((entry) => entry.code)).toEqual(['6'])
      take('6').answer(rowsOf('half'))
      await flush()
      expect(chart.period.value).toBe('6')
    }
  })
})

describe('the history table', () => {
  it('has no table unless the host asks for one', () => {
    // Undefined means there is no table at all; null means there is one whose rows have not
    // arrived.
    expect(chartWith().chart.history.value).toBeUndefined()
    expect(chartWith({ history: 'own' }).chart.history.value).toBeNull()
  })

  it('follows every drawn answer in "answers" mode, and only the one chosen last', async () => {
    const { chart, take } = chartWith({ variant: 'moneyMarket', history: 'answers' })
    void chart.choosePeriod('1')
    void chart.choosePeriod('6')
    take('6').answer(rowsOf('half'))
    take('1').answer(rowsOf('month'))
    await flush()
    expect(chart.history.value).toEqual(rowsOf('half'))
  })

  // loadHistory takes no number from the gate, so it neither outdates a chart request nor is
  // dropped by one.
  it('is filled once by its own request in "own" mode; chart answers leave it', async () => {
    const { chart, take } = chartWith({ history: 'own' })
    void chart.loadHistory()
    take('3').answer(rowsOf('table'))
    await flush()
    void chart.choosePeriod('12')
    take('12').answer(rowsOf('year'))
    await flush()
    expect(chart.history.value).toEqual(rowsOf('table'))
  })

  it('counts an answer without rows as an empty table', async () => {
    const { chart, pending } = chartWith({ history: 'own' })
    void chart.loadHistory()
    pending[0]!.answer([])
    await flush()
    // Only null rows leave the table as it was; an empty list is stored, which tells "loaded,
    // nothing there" from "not loaded yet".
    expect(chart.history.value).toEqual([])
  })
})

describe('the default request', () => {
  let world: TestWorld
  beforeEach(() => {
    world = setupWorld()
  })

  it('asks the trend query for the fund and the marked period', async () => {
    const chart = useTrendChart({ variant: 'netValue', fundCode: () => '000218' })
    // This call can be awaited, since the test world answers it without help from the test.
    await chart.choosePeriod('12')
    const calls = world.api.state.calls.filter((call) => call.path === normalisePath(PATHS.queryTrendChart))
    expect(calls.map((call) => call.params)).toEqual([{ fundCode: '000218', querytype: '12' }])
    expect(chart.answer.value?.rows.length).toBeGreaterThan(200)
  })
})
