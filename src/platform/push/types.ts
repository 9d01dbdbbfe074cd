/** "click": a notification was opened from the tray; "receive": a message arrived while the app runs. */
export type PushEvent = 'click' | 'receive'

export type PushHandler = (payload: unknown) => void

export interface PushApi {
  /** Registers a handler; payloads arrive as a record or as its JSON text. */
  on: (event: PushEvent, handler: PushHandler) => void
  /** Clears the notification tray. */
  clearTray(): void
  /** Native shell function, called after the tray is cleared for an opened notification. */
  claerBadge(): void
  /** Native shell check, called once after the push handlers are registered. */
  nativeCheck: { checkNotification(): void }
}

/** Keeps the handlers of both events and hands payloads to them. */
export function createPushHub(): { on: PushApi['on']; deliver: (event: PushEvent, payload: unknown) => void } {
  const handlers: Record<PushEvent, PushHandler[]> = { click: [], receive: [] }
  return {
    on: (event, handler) => void handlers[event].push(handler),
    deliver: (event, payload) => handlers[event].forEach((handler) => handler(payload)),
  }
}
