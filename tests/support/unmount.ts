import { afterEach } from 'vitest'

/**
 * Call at the top of a spec: every wrapper passed to the returned `track` is unmounted after its
 * test, so a component left mounted keeps no timers or listeners going into the next one.
 */
export function unmountAfterEach(): <W extends { unmount(): void }>(wrapper: W) => W {
  const mounted: { unmount(): void }[] = []
  afterEach(() => {
    for (const wrapper of mounted.splice(0)) wrapper.unmount()
  })
  return (wrapper) => (mounted.push(wrapper), wrapper)
}
