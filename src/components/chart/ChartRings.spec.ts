/*
 * Checks the life of a chart from creation to disposal, first on the bare canvas and then through
 * the two ring components built on it. A fake engine keeps a record of each chart made, the
 * options it received and whether it was disposed of, and the tests compare that record with the
 * rendered height and classes. The screen tests also move the page stack, because hiding or
 * closing a screen ends a chart just as unmounting does.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { h, nextTick, reactive } from 'vue'
import { setupWorld, type TestWorld } from '../../../tests/support/platform'
import { unmountAfterEach } from '../../../tests/support/unmount'
import { PAGE_CONTEXT } from '../../platform/page-stack/hooks'
import ChartCanvas from './ChartCanvas.vue'
import ChartRingAccount from './ChartRingAccount.vue'
import ChartRingFund from './ChartRingFund.vue'
import { CHART_INIT, type ChartInit, type ChartOption } from './chart-host'
import type { RingSlice } from './ring-option'

interface FakeChart {
  element: HTMLElement
  options: ChartOption[]
  disposed: boolean
}

/** A chart factory that records what the host does with each chart. */
function fakeEngine() {
  // Disposed charts stay in this list and are only marked, so its length counts every creation,
  // while live() counts those still in use.
  const charts: FakeChart[] = []
  const init: ChartInit = (element) => {
    const chart: FakeChart = { element, options: [], disposed: false }
    charts.push(chart)
    return {
      setOption: (option) => void chart.options.push(option),
      resize: () => undefined,
      dispose: () => void (chart.disposed = true),
    }
  }
  const live = () => charts.filter((chart) => !chart.disposed)
  // The newest option of the newest live chart, or undefined when none is live, so a disposed
  // chart cannot satisfy a check on what is drawn.
  const last = () => live().at(-1)?.options.at(-1)
  return { init, charts, live, last }
}

const legendLeftOf = (option: ChartOption | undefined) => (option?.legend as { left?: string } | undefined)?.left
/**
 * The option's parts are loosely typed, hence the casts; a missing option or series gives
 * undefined and fails the comparison instead of throwing.
 */
const dataOf = (option: ChartOption | undefined) => (option?.series as { data: unknown[] }[] | undefined)?.[0]?.data
const heightOf = (wrapper: VueWrapper) => (wrapper.element as HTMLElement).style.height

const SLICES: RingSlice[] = [
  { name: '债券: 60.00%', value: 60 },
  { name: '现金: 40.00%', value: 40 },
]

let world: TestWorld
const track = unmountAfterEach()

beforeEach(() => {
  world = setupWorld()
})

describe('chart-canvas', () => {
  const OPTION_A: ChartOption = { series: [{ type: 'pie', data: [{ name: 'a', value: 1 }] }] }
  const OPTION_B: ChartOption = { series: [{ type: 'pie', data: [{ name: 'b', value: 2 }] }] }

  it('creates one chart on its box, applies each new option record to it, and gives it up when unmounted', async () => {
    const engine = fakeEngine()
    const wrapper = mount(ChartCanvas, { props: { option: OPTION_A, init: engine.init } })
    // Nothing is awaited after mounting: with a factory at hand the chart is created at once.
    expect(engine.charts).toHaveLength(1)
    expect(engine.charts[0]?.element).toBe(wrapper.find('.chart-canvas__box').element)
    expect(engine.last()).toEqual(OPTION_A)

    await wrapper.setProps({ option: OPTION_B })
    // Still one chart, so the second option went to the existing chart and did not replace it.
    expect(engine.charts).toHaveLength(1)
    expect(engine.charts[0]?.options).toEqual([OPTION_A, OPTION_B])

    wrapper.unmount()
    expect(engine.charts[0]?.disposed).toBe(true)
  })

  it('draws nothing without an option, and gives a drawn chart up when the option goes', async () => {
    const engine = fakeEngine()
    const wrapper = track(mount(ChartCanvas, { props: { option: null, init: engine.init } }))
    expect(engine.charts).toHaveLength(0)
    await wrapper.setProps({ option: OPTION_A })
    // Losing the option disposes of the chart, and the option that follows gets a new chart, since
    // a disposed one is not used again.
    await wrapper.setProps({ option: null })
    expect(engine.charts.map((chart) => chart.disposed)).toEqual([true])
    await wrapper.setProps({ option: OPTION_B })
    expect(engine.live()).toHaveLength(1)
    expect(engine.last()).toEqual(OPTION_B)
  })

  it('takes its chart factory from a provider when none is passed', () => {
    const engine = fakeEngine()
    // The injection key is a symbol typed as an object, so it needs the cast to serve as a
    // property name.
    track(mount(ChartCanvas, { props: { option: OPTION_A }, global: { provide: { [CHART_INIT as symbol]: engine.init } } }))
    expect(engine.last()).toEqual(OPTION_A)
  })

  describe('on a screen', () => {
    function mountOnScreen(engine: ReturnType<typeof fakeEngine>, option: ChartOption) {
      // A screen must be open first, because its stack entry is what the page context below hands
      // to the canvas.
      world.platform.pages.reLaunch('/pages/template/login/login2')
      const entry = world.platform.pages.top()
      if (!entry) throw new Error('no screen')
      const Host = () => h(ChartCanvas, { option, init: engine.init })
      return track(mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: { entry, stack: world.platform.pages } } } }))
    }

    it('gives the chart up while another screen covers it and draws again when it shows', () => {
      const engine = fakeEngine()
      mountOnScreen(engine, OPTION_A)
      expect(engine.live()).toHaveLength(1)

      world.platform.pages.navigateTo('/pages/advertPage/advertPage')
      expect(engine.live()).toHaveLength(0)

      world.platform.pages.navigateBack()
      // Two charts in all: the one given up when covered and a fresh one on return. The option
      // prop has not changed in between, so showing the screen alone causes the redraw.
      expect(engine.charts).toHaveLength(2)
      expect(engine.last()).toEqual(OPTION_A)
    })

    it('gives the chart up when the screen closes, and stays quiet after it is gone', () => {
      const engine = fakeEngine()
      const wrapper = mountOnScreen(engine, OPTION_A)
      world.platform.pages.reLaunch('/pages/advertPage/advertPage')
      expect(engine.live()).toHaveLength(0)
      // The chart is already gone when the unmount comes, and the count of one shows that neither
      // step made another.
      wrapper.unmount()
      expect(engine.charts).toHaveLength(1)
    })
  })
})

describe('circleTemplate', () => {
  it('waits at 200 units, then takes the size option and draws the slices with the account legend', async () => {
    const engine = fakeEngine()
    // Assigning to this reactive object re-renders the parent function, which passes the new list
    // down as a prop.
    const host = reactive({ ringData: [] as RingSlice[] })
    const wrapper = track(
      mount(() => h(ChartRingAccount, { option: 250, canvasRingID: 'canvaRingA', ringData: host.ringData, init: engine.init })),
    )
    const ring = wrapper.findComponent(ChartRingAccount)
    // With no slices yet the ring holds 200 units and ignores the 250 it was given; that size
    // applies once slices arrive.
    expect(heightOf(ring)).toBe('calc(200 * var(--unit))')
    expect(ring.classes()).toEqual(expect.arrayContaining(['chart', 'canvaRingA']))
    expect(engine.charts).toHaveLength(0)

    host.ringData = [...SLICES]
    await nextTick()
    expect(heightOf(ring)).toBe('calc(250 * var(--unit))')
    // The legend's start depends on the size option: 250 gives 44% here, and 500 gives 54% in the
    // next test.
    expect(legendLeftOf(engine.last())).toBe('44%')
    expect(dataOf(engine.last())).toEqual(SLICES)
  })

  it('collapses to height 0 and gives its chart up when the list becomes empty', async () => {
    const engine = fakeEngine()
    const wrapper = track(mount(ChartRingAccount, { props: { option: 500, ringData: SLICES, init: engine.init } }))
    expect(legendLeftOf(engine.last())).toBe('54%')
    await wrapper.setProps({ ringData: [] })
    // An empty list that follows slices gives height 0, unlike a list that was empty from the
    // start, which keeps 200 units.
    expect(heightOf(wrapper)).toBe('calc(0 * var(--unit))')
    expect(engine.live()).toHaveLength(0)
  })

  it('draws slices it is given when it is created, without waiting for a change', () => {
    const engine = fakeEngine()
    const wrapper = track(mount(ChartRingAccount, { props: { option: 420, ringData: SLICES, init: engine.init } }))
    expect(heightOf(wrapper)).toBe('calc(420 * var(--unit))')
    expect(dataOf(engine.last())).toEqual(SLICES)
  })

  it('redraws when a slice changes in place', async () => {
    const engine = fakeEngine()
    // The same array is kept throughout and only its contents change, so a ring that compared
    // nothing but the array reference would miss both changes.
    const slices = reactive<RingSlice[]>([])
    track(mount(() => h(ChartRingAccount, { ringData: slices, init: engine.init })))
    slices.push({ name: '股票: 10.00%', value: 10 })
    await nextTick()
    // Reading the slice back through the reactive array gives its proxy, so the write to value is
    // tracked. Writing to the object literal that was pushed would go unnoticed.
    const first = slices[0]
    if (first) first.value = 30
    await nextTick()
    expect(dataOf(engine.last())).toEqual([{ name: '股票: 10.00%', value: 30 }])
  })
})

describe('PublicCircletemplate', () => {
  // Both sizes are used directly as the height, while the legend moves from 44% to 50% between
  // them.
  it.each([
    [300, '44%'],
    [420, '50%'],
  ])('with option %i is that many units high and starts its legend at %s', (option, left) => {
    const engine = fakeEngine()
    const wrapper = track(mount(ChartRingFund, { props: { option, canvasRingID: 'canvaRingfj', ringData: SLICES, init: engine.init } }))
    expect(heightOf(wrapper)).toBe(`calc(${option} * var(--unit))`)
    expect(wrapper.classes()).toContain('canvaRingfj')
    expect(legendLeftOf(engine.last())).toBe(left)
    expect(dataOf(engine.last())).toEqual(SLICES)
  })

  it('keeps its height and draws an empty ring for an empty list', async () => {
    const engine = fakeEngine()
    const wrapper = track(mount(ChartRingFund, { props: { option: 300, ringData: SLICES, init: engine.init } }))
    await wrapper.setProps({ ringData: [] })
    expect(heightOf(wrapper)).toBe('calc(300 * var(--unit))')
    // Unlike the account ring, this one keeps its chart for an empty list and passes it empty
    // data, so the space on the screen does not collapse.
    expect(engine.live()).toHaveLength(1)
    expect(dataOf(engine.last())).toEqual([])
  })
})
