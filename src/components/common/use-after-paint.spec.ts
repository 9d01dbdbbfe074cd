/*
 * Checks when the flag for content below the fold turns true: after the part above is ready and
 * painted, or at the time limit. A small component hosts the composable, since its unmount hook
 * needs a setup to belong to, and fake timers step through frames and timeouts.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Ref } from 'vue'
import { useAfterPaint } from './use-after-paint'

function host(ready: Ref<boolean>) {
  let shown: Readonly<Ref<boolean>> | undefined
  const wrapper = mount(
    defineComponent({
      setup() {
        shown = useAfterPaint(() => ready.value, 1500)
        return () => h('div')
      },
    }),
  )
  return { wrapper, shown: () => shown?.value }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('rendering below the fold after the first paint', () => {
  it('waits for the part above to be ready and painted', async () => {
    const ready = ref(false)
    const { wrapper, shown } = host(ready)
    await vi.advanceTimersByTimeAsync(500)
    expect(shown()).toBe(false)
    ready.value = true
    await vi.advanceTimersByTimeAsync(0)
    // Not in the frame that paints the part above, but right after it.
    expect(shown()).toBe(false)
    // Covers one fake frame of about 16 ms and the zero-delay timeout queued from it.
    await vi.advanceTimersByTimeAsync(20)
    expect(shown()).toBe(true)
    wrapper.unmount()
  })

  it('renders anyway when the part above never gets ready', async () => {
    const { wrapper, shown } = host(ref(false))
    await vi.advanceTimersByTimeAsync(1499)
    expect(shown()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(shown()).toBe(true)
    wrapper.unmount()
  })

  it('leaves nothing running once the component is gone', () => {
    const ready = ref(true)
    const { wrapper } = host(ready)
    wrapper.unmount()
    // With ready true from the start, both the fallback timeout and the frame request are pending,
    // so unmounting has to cancel both.
    expect(vi.getTimerCount()).toBe(0)
  })
})
