/*
 * Mounts the loading overlay to check which spinner it shows, its background and when it closes,
 * then checks the spinner table and the global registration. The overlay tells its choice through
 * data attributes: data-mask for the number drawn, data-spinner for the spinner on screen. Cases
 * about the random choice fix Math.random before mounting, since the draw must see the fixed
 * value.
 */
import { mount } from '@vue/test-utils'
import { createApp, nextTick } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import WLoading from './WLoading.vue'
import { SPINNERS } from './loading/spinners'
import { registerSecurityComponents } from './register-security'

describe('loading overlay', () => {
  // The expected numbers fit floor(random × 31): 0.5 gives 15.5, cut to 15. That makes 31 outcomes
  // for thirty spinners, and 0 is the one that shows none.
  it.each([
    [0, 0],
    [0.5, 15],
    [0.9999, 30],
  ])('without maskNum draws the spinner at random (random %d gives %d)', async (random, mask) => {
    vi.spyOn(Math, 'random').mockReturnValue(random)
    const wrapper = mount(WLoading)
    await nextTick()
    expect(wrapper.attributes('data-mask')).toBe(String(mask))
    const spinner = wrapper.find('[data-spinner]')
    expect(spinner.exists() ? spinner.attributes('data-spinner') : null).toBe(mask === 0 ? null : String(mask))
  })

  // The value passed does not matter, only that one is passed: even 0 gives spinner 7, not an
  // empty overlay.
  it.each([3, 0, 30])('with maskNum %d always shows spinner 7', (maskNum) => {
    const wrapper = mount(WLoading, { props: { maskNum } })
    expect(wrapper.find('[data-spinner]').attributes('data-spinner')).toBe('7')
  })

  it('is navy unless told otherwise', () => {
    expect(mount(WLoading).attributes('style')).toContain('background-color: #040038')
    expect(mount(WLoading, { props: { backgroundColor: '#123456' } }).attributes('style')).toContain('#123456')
  })

  it.each([
    [1, false],
    [0, true],
    [undefined, true],
  ])('Mclose with click %j leaves show %j; a tap on the box changes nothing', async (click, shownAfter) => {
    const wrapper = mount(WLoading, { props: { click } })
    const overlay = wrapper.vm as unknown as { show: boolean; open(): void; Mclose(): void }
    overlay.open()
    await wrapper.trigger('click')
    expect(overlay.show).toBe(true)
    overlay.Mclose()
    expect(overlay.show).toBe(shownAfter)
  })

  it('keeps thirty spinners under their keys; 21 and 27 declare the name of 18', () => {
    // Object.keys keeps insertion order for these keys, so this pins the order too. Position n in
    // the list is spinner n + 1, hence 20 and 26 below for spinners 21 and 27.
    expect(Object.keys(SPINNERS)).toEqual(Array.from({ length: 30 }, (_, index) => `Loading${index + 1}`))
    const names = Object.values(SPINNERS).map((spinner) => (spinner as { name?: string }).name)
    expect(names[20]).toBe('loading18')
    expect(names[26]).toBe('loading18')
    expect(names[4]).toBe('loading5')
  })

  it('27 looks like 18', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(27 / 31)
    const wrapper = mount(WLoading)
    await nextTick()
    const spinner = wrapper.find('[data-spinner]')
    expect(spinner.attributes('data-spinner')).toBe('27')
    // Only the style class is borrowed from 18; data-spinner keeps the spinner's own number.
    expect(spinner.classes()).toContain('wl-spin-18')
  })

  it('registers as "w-loading"', () => {
    const app = createApp({})
    registerSecurityComponents(app)
    // Registered as a lazily loaded wrapper of the overlay.
    expect(app.component('w-loading')).toMatchObject({ name: 'AsyncComponentWrapper' })
  })
})
