export interface DeviceFacts {
  /** Height of the status bar in px. */
  statusBarHeight: number
  /** "android", "ios" or another platform name. */
  platform: string
  windowWidth: number
  windowHeight: number
  /** The system language, e.g. "zh-Hans-CN", "en". */
  language: string
}

/** An element's box relative to the page's top, in px. */
export interface ElementBox {
  top: number
  left: number
  width: number
  height: number
}

export interface AppVersion {
  versionCode: number
  versionName: string
}

export interface DeviceApi {
  /** Locks the screen orientation where the browser allows it. */
  lockOrientation(orientation: 'portrait-primary'): void
  /** Answered later, like the native call. */
  getFacts(): Promise<DeviceFacts>
  /** Read at once; may throw where the platform cannot tell. */
  getLanguage(): string
  /** Converts layout units (750 to the screen width) to px. */
  upx2px(units: number): number
  /** The element's box, or null when nothing matches. */
  measure(selector: string): ElementBox | null
  getScrollOffset(): number
  /** Scrolls the page; animated over `duration` ms when given. */
  pageScrollTo(scrollTop: number, duration?: number): void
  makePhoneCall(phoneNumber: string): void
  /** Opens an address in the system browser. */
  openURL(url: string): void
  /** The address of the app's own page ("https://host/app/"), to write a path on it as a whole address. */
  appAddress(): string
  /** Leaves the app. */
  quit(): void
  /** The installed version, answered later. */
  getVersion(): Promise<AppVersion>
  /** Registers the handler of the app going to the background. */
  onBackground(handler: () => void): void
  /** Registers the last handler of errors nothing else caught; the app runs on after it. */
  onUncaughtError(handler: (error: unknown) => void): void
}

/** The platform name from a user-agent text. */
export function platformOf(userAgent: string): string {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  return 'web'
}

/** 750 layout units span the window's width. */
export function layoutUnitsToPx(units: number, windowWidth: number): number {
  return (units * windowWidth) / 750
}
