import { createPushHub, type PushApi, type PushEvent } from './types'

/**
 * Development entry for push messages in the browser build:
 *   window.devPush.click(payload)    a notification opened from the tray
 *   window.devPush.receive(payload)  a message arriving while the app runs
 * `payload` is a record or its JSON text. The browser tests deliver pushes through it.
 * `window.devPush.calls` counts the native shell calls (tray clears, badge, notification check).
 */
export interface DevPushEntry {
  click(payload: unknown): void
  receive(payload: unknown): void
  calls: { clearTray: number; claerBadge: number; checkNotification: number }
}

declare global {
  interface Window {
    devPush?: DevPushEntry
  }
}

export function createBrowserPush(): PushApi {
  const hub = createPushHub()
  const calls = { clearTray: 0, claerBadge: 0, checkNotification: 0 }
  const deliver = (event: PushEvent) => (payload: unknown) => hub.deliver(event, payload)
  window.devPush = { click: deliver('click'), receive: deliver('receive'), calls }
  return {
    on: hub.on,
    clearTray: () => void (calls.clearTray += 1),
    claerBadge: () => void (calls.claerBadge += 1),
    nativeCheck: { checkNotification: () => void (calls.checkNotification += 1) },
  }
}
