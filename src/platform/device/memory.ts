/*
 * Keeps a device's state in plain fields and records outward actions in `calls` instead of
 * performing them. Methods read the fields through `device` when called, so a test can change the
 * facts, version or boxes between calls and the next answer follows. Background handlers are
 * collected in a private list until the test triggers them.
 */
import { layoutUnitsToPx, type AppVersion, type DeviceApi, type DeviceFacts } from './types'

export interface MemoryDevice extends DeviceApi {
  facts: DeviceFacts
  /** Set to make getLanguage throw, as a platform that cannot tell would. */
  languageError: Error | null
  version: AppVersion
  scrollTop: number
  /** Element boxes that `measure` answers with, by selector. */
  readonly boxes: Map<string, { top: number; left: number; width: number; height: number }>
  /** Sends the app to the background, as the system would. */
  sendToBackground(): void
  readonly calls: { lock: string[]; phone: string[]; opened: string[]; quit: number; factsAsked: number }
}

/**
 * Overrides are spread after the defaults, so `{ language: 'en' }` keeps the 375 px window.
 */
export function createMemoryDevice(facts: Partial<DeviceFacts> = {}): MemoryDevice {
  const calls: MemoryDevice['calls'] = { lock: [], phone: [], opened: [], quit: 0, factsAsked: 0 }
  const backgroundHandlers: (() => void)[] = []
  const device: MemoryDevice = {
    facts: { statusBarHeight: 20, platform: 'android', windowWidth: 375, windowHeight: 812, language: 'zh-Hans-CN', ...facts },
    languageError: null,
    version: { versionCode: 102, versionName: '1.0.2' },
    scrollTop: 0,
    boxes: new Map(),
    calls,
    lockOrientation: (orientation) => void calls.lock.push(orientation),
    getFacts() {
      calls.factsAsked += 1
      // A copy, so facts changed later do not alter an answer already given.
      return Promise.resolve({ ...device.facts })
    },
    getLanguage() {
      if (device.languageError) throw device.languageError
      return device.facts.language
    },
    // At the default width of 375, 100 units give 50 px.
    upx2px: (units) => layoutUnitsToPx(units, device.facts.windowWidth),
    measure: (selector) => device.boxes.get(selector) ?? null,
    getScrollOffset: () => device.scrollTop,
    // The position jumps at once; any duration is ignored.
    pageScrollTo(scrollTop) {
      device.scrollTop = scrollTop
    },
    makePhoneCall: (phoneNumber) => void calls.phone.push(phoneNumber),
    openURL: (url) => void calls.opened.push(url),
    appAddress: () => 'http://localhost:3000/',
    quit: () => void (calls.quit += 1),
    getVersion: () => Promise.resolve({ ...device.version }),
    onBackground: (handler) => void backgroundHandlers.push(handler),
    onUncaughtError: () => undefined,
    // Handlers run synchronously in registration order, and one that throws stops those after it.
    sendToBackground: () => backgroundHandlers.forEach((handler) => handler()),
  }
  return device
}
