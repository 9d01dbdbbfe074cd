import { createPushHub, type PushApi, type PushEvent } from './types'

export interface MemoryPush extends PushApi {
  /** Delivers a payload straight to the registered handlers. */
  deliver(event: PushEvent, payload: unknown): void
  /** The native calls made, in order. */
  readonly calls: ('clearTray' | 'claerBadge' | 'checkNotification')[]
}

export function createMemoryPush(): MemoryPush {
  const hub = createPushHub()
  const calls: MemoryPush['calls'] = []
  return {
    on: hub.on,
    deliver: hub.deliver,
    calls,
    clearTray: () => void calls.push('clearTray'),
    claerBadge: () => void calls.push('claerBadge'),
    nativeCheck: { checkNotification: () => void calls.push('checkNotification') },
  }
}
