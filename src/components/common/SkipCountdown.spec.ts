/*
 * Checks the skip countdown at two levels: the plain functions that turn a number of seconds into
 * the pieces of a line, and the mounted component that runs the line down. The function cases need
 * no clock. The component cases run on a fake clock, so they move time themselves and then read
 * the text, the timeup events and the pending timers. Their wrappers share one list, emptied after
 * each case.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import SkipCountdown from './SkipCountdown.vue'
import { countdownPieces, totalSeconds, wholeUnits, type CountdownSwitches } from './skip-countdown'

const ALL: CountdownSwitches = { showDay: true, showHour: true, showSecond: true, showMinute: true, showColon: false }
/**
 * With only showMinute left on, the line is a single number holding the whole time in seconds: 125
 * gives "跳过125秒", with no minutes split off.
 */
const SECONDS_ONLY: CountdownSwitches = { ...ALL, showDay: false, showHour: false, showSecond: false }
const line = (remaining: number, switches: CountdownSwitches) => countdownPieces(remaining, switches).map((piece) => piece.text).join('')

describe('skip countdown line', () => {
  // 93784 is 1 × 86400 + 2 × 3600 + 3 × 60 + 4, so each block has its own digit and swapped units
  // would show. With the days hidden the hours become 24 + 2 = 26.
  it.each([
    ['the start-up advert: seconds only', 5, SECONDS_ONLY, '跳过5秒'],
    ['every block', 93784, ALL, '跳过1天02时03分04秒'],
    ['every block with colons: still "天" after the days and "秒" at the end', 93784, { ...ALL, showColon: true }, '跳过1天02:03:04秒'],
    ['seconds only, past a minute', 125, SECONDS_ONLY, '跳过125秒'],
    ['days hidden: the hours hold them', 93784, { ...ALL, showDay: false }, '跳过26时03分04秒'],
    ['at zero', 0, ALL, '跳过0天00时00分00秒'],
  ])('%s', (_name, remaining, switches, text) => {
    expect(line(remaining, switches)).toBe(text)
  })

  it('colours numbers and separators apart from the fixed labels', () => {
    // 3723 seconds read "跳过01:02:03秒": the opening text and the closing "秒" are the labels, the
    // two colons the separators.
    expect(countdownPieces(3723, { ...ALL, showDay: false, showColon: true }).map((piece) => piece.kind)).toEqual([
      'label', 'number', 'splitor', 'number', 'splitor', 'number', 'label',
    ])
  })

  it.each([
    [5, 5],
    ['5', 5],
    [' 12 ', 12],
    [2.7, 2],
    ['', 0],
    ['abc', 0],
    [-3, 0],
    [Number.NaN, 0],
    [null, 0],
  ])('takes %j as %d whole units', (value, units) => {
    expect(wholeUnits(value)).toBe(units)
  })

  it('adds up the start time in seconds', () => {
    expect(totalSeconds(1, '2', 3, '4')).toBe(93784)
  })
})

describe('SkipCountdown', () => {
  const mounted: VueWrapper[] = []
  const mountCountdown = (props: Record<string, unknown>) => {
    const wrapper = mount(SkipCountdown, { props: { showDay: false, showHour: false, showSecond: false, ...props } })
    mounted.push(wrapper)
    return wrapper
  }
  // Until the first event emitted() gives undefined, which counts as 0 here.
  const timeups = (wrapper: VueWrapper) => wrapper.emitted('timeup')?.length ?? 0

  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    // splice(0) empties the list while handing over its wrappers. They are unmounted before the
    // real timers return, so a countdown still running is cleared on the fake clock that started
    // it.
    for (const wrapper of mounted.splice(0)) wrapper.unmount()
    vi.useRealTimers()
  })

  it('counts down one second at a time and reports time-up once, at zero', async () => {
    const wrapper = mountCountdown({ second: 5 })
    expect(wrapper.text()).toBe('跳过5秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('跳过4秒')
    // Stops at 4999 ms in all, one millisecond short of the end, to show that timeup waits for the
    // fifth full second.
    await vi.advanceTimersByTimeAsync(3999)
    expect(wrapper.text()).toBe('跳过1秒')
    expect(timeups(wrapper)).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.text()).toBe('跳过0秒')
    expect(timeups(wrapper)).toBe(1)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(timeups(wrapper)).toBe(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops while paused and goes on from the time left', async () => {
    const wrapper = mountCountdown({ second: 5 })
    await vi.advanceTimersByTimeAsync(2000)
    await wrapper.setProps({ paused: true })
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(wrapper.text()).toBe('跳过3秒')
    expect(timeups(wrapper)).toBe(0)
    // Two of the five seconds were used before the pause, so exactly 3000 ms must remain, however
    // long the pause lasted.
    await wrapper.setProps({ paused: false })
    await vi.advanceTimersByTimeAsync(2999)
    expect(timeups(wrapper)).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(timeups(wrapper)).toBe(1)
  })

  it('does not start while paused from the outset', async () => {
    const wrapper = mountCountdown({ second: 2, paused: true })
    await vi.advanceTimersByTimeAsync(5000)
    expect(timeups(wrapper)).toBe(0)
    expect(wrapper.text()).toBe('跳过2秒')
  })

  it.each([
    ['zero', 0],
    ['unreadable', 'soon'],
  ])('reports time-up at once for a start time of %s', (_name, second) => {
    const wrapper = mountCountdown({ second })
    // Nothing is awaited or advanced before this, so the event must already be out when mount
    // returns.
    expect(timeups(wrapper)).toBe(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a new start time counts down afresh and may report again', async () => {
    const wrapper = mountCountdown({ second: 1 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(timeups(wrapper)).toBe(1)
    await wrapper.setProps({ second: 3 })
    expect(wrapper.text()).toBe('跳过3秒')
    await vi.advanceTimersByTimeAsync(3000)
    expect(timeups(wrapper)).toBe(2)
  })

  it('leaves no timer behind when it is taken away', () => {
    const wrapper = mountCountdown({ second: 5 })
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    // The wrapper is unmounted already; dropping it from the list keeps afterEach from unmounting
    // it again.
    mounted.splice(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows every block by default, in the colours given', () => {
    // Mounted directly, because mountCountdown would switch three of the blocks off.
    const wrapper = mount(SkipCountdown, {
      props: { hour: 1, minute: 2, second: 3, showColon: true, color: 'rgb(1, 2, 3)', splitorColor: 'rgb(4, 5, 6)' },
    })
    mounted.push(wrapper)
    expect(wrapper.text()).toBe('跳过0天01:02:03秒')
    expect(wrapper.findAll('.skip-countdown__number').map((block) => block.attributes('style'))).toEqual(
      Array(4).fill(expect.stringContaining('color: rgb(1, 2, 3)')),
    )
    // The "天" after the days counts as a separator beside the two colons: three separators between
    // four numbers.
    expect(wrapper.findAll('.skip-countdown__splitor').map((block) => block.attributes('style'))).toEqual(
      Array(3).fill('color: rgb(4, 5, 6);'),
    )
  })
})
