/*
 * Checks how the chart canvas copes with an engine that arrives late, arrives after the canvas is
 * gone, or fails to arrive. No factory is passed as a prop, so the canvas falls back on
 * loadChartInit, which is replaced here by whatever promise a test has put into fetchEngine.next.
 * That promise must be set before mounting.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setupWorld } from '../../../tests/support/platform'
import ChartCanvas from './ChartCanvas.vue'
import type * as ChartHost from './chart-host'
import type { ChartInit, ChartOption } from './chart-host'
import { byRole, hasRole } from '../../../tests/support/screens'

// The engine's chunk is fetched on first use; here the fetch is in the test's hands.
const fetchEngine = vi.hoisted(() => ({ next: null as null | (() => Promise<ChartInit>) }))
// vi.mock is moved above the imports, so the object it reads has to come from vi.hoisted. The
// other exports of the module stay real.
vi.mock('./chart-host', async (original) => ({
  ...(await original<typeof ChartHost>()),
  // next is looked up at each call, so a test can let the first fetch fail and a later one
  // succeed.
  loadChartInit: () => (fetchEngine.next ? fetchEngine.next() : Promise.reject(new Error('no engine'))),
}))

const OPTION_A: ChartOption = { series: [{ type: 'pie', data: [{ name: 'a', value: 1 }] }] }
const OPTION_B: ChartOption = { series: [{ type: 'pie', data: [{ name: 'b', value: 2 }] }] }

function recorder() {
  const options: ChartOption[] = []
  let created = 0
  const init: ChartInit = () => {
    created += 1
    return { setOption: (option) => void options.push(option), resize: () => undefined, dispose: () => undefined }
  }
  // created is a function because a plain number would be copied here and stay 0.
  return { init, options, created: () => created }
}

beforeEach(() => {
  setupWorld()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('chart-canvas fetching the engine', () => {
  it('draws once the engine has come, with the option as it stands then', async () => {
    const engine = recorder()
    let arrive: (init: ChartInit) => void = () => undefined
    // Hands the resolver out, so the test decides when the engine comes.
    fetchEngine.next = () => new Promise((resolve) => (arrive = resolve))
    const wrapper = mount(ChartCanvas, { props: { option: OPTION_A } })
    await wrapper.setProps({ option: OPTION_B })
    arrive(engine.init)
    await flushPromises()
    expect(engine.created()).toBe(1)
    expect(engine.options.at(-1)).toEqual(OPTION_B)
    wrapper.unmount()
  })

  it('creates nothing when it is gone before the engine comes', async () => {
    const engine = recorder()
    let arrive: (init: ChartInit) => void = () => undefined
    fetchEngine.next = () => new Promise((resolve) => (arrive = resolve))
    const wrapper = mount(ChartCanvas, { props: { option: OPTION_A } })
    wrapper.unmount()
    // A chart created now would have no mounted canvas left to dispose of it.
    arrive(engine.init)
    await flushPromises()
    expect(engine.created()).toBe(0)
  })

  it('says so when the engine cannot be fetched, and tries again on a tap', async () => {
    fetchEngine.next = () => Promise.reject(new Error('chunk failed'))
    const wrapper = mount(ChartCanvas, { props: { option: OPTION_A } })
    await flushPromises()
    const failed = byRole(wrapper, 'button', '图表加载失败，点击重试')

    const engine = recorder()
    // Has to be swapped before the tap, since the tap starts a new fetch.
    fetchEngine.next = () => Promise.resolve(engine.init)
    await failed.trigger('click')
    await flushPromises()
    expect(hasRole(wrapper, 'button', /加载失败/)).toBe(false)
    expect(engine.options).toEqual([OPTION_A])
    wrapper.unmount()
  })
})
