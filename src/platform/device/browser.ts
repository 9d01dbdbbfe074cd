/*
 * Answers device questions from the live window and document, reading sizes, language and scroll
 * position anew on each call; only the version is fixed at creation. Quitting merely covers the
 * page, which keeps running underneath. The error and background registrations add listeners that
 * are not removed, so registering twice runs both handlers.
 */
import { layoutUnitsToPx, platformOf, type AppVersion, type DeviceApi, type DeviceFacts } from './types'

/**
 * Script cannot read env() directly, so the inset is applied as padding to a hidden element and
 * read back in px. The probe must be attached to get a computed style, and an unparsable value
 * becomes 0.
 */
function statusBarHeight(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;height:0;visibility:hidden;padding-top:env(safe-area-inset-top)'
  document.body.appendChild(probe)
  const height = parseFloat(window.getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return height
}

function showClosed(): void {
  const cover = document.createElement('div')
  cover.setAttribute('role', 'status')
  cover.style.cssText =
    'position:fixed;inset:0;z-index:99999;display:flex;align-items:center;justify-content:center;' +
    'background:#F8F8F8;color:#666;font-size:16px'
  cover.textContent = '应用已关闭'
  document.body.appendChild(cover)
}

/** Device facts and services from the browser. */
export function createBrowserDevice(version: AppVersion): DeviceApi {
  const facts = (): DeviceFacts => ({
    statusBarHeight: statusBarHeight(),
    platform: platformOf(window.navigator.userAgent),
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    language: window.navigator.language,
  })
  return {
    lockOrientation(orientation) {
      // `lock` is typed as optional because some browsers lack it; the call is then skipped.
      const screenOrientation = window.screen.orientation as ScreenOrientation & {
        lock?: (orientation: string) => Promise<void>
      }
      // Most browsers refuse the lock outside full screen; the layout is portrait-only anyway.
      screenOrientation.lock?.(orientation).catch(() => undefined)
    },
    // The facts are read when the timer fires, not when the call is made.
    getFacts: () => new Promise((resolve) => window.setTimeout(() => resolve(facts()), 0)),
    getLanguage: () => window.navigator.language,
    upx2px: (units) => layoutUnitsToPx(units, window.innerWidth),
    measure(selector) {
      const element = document.querySelector(selector)
      if (!element) return null
      const rect = element.getBoundingClientRect()
      // The rect is relative to the viewport, so the scroll offset is added: a top of 120 on a
      // page scrolled by 300 gives 420.
      return { top: rect.top + window.scrollY, left: rect.left + window.scrollX, width: rect.width, height: rect.height }
    },
    getScrollOffset: () => window.scrollY,
    pageScrollTo(scrollTop, duration = 0) {
      // The duration only selects smooth or immediate scrolling; the browser sets the actual pace.
      window.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
    },
    makePhoneCall(phoneNumber) {
      window.location.href = `tel:${encodeURIComponent(phoneNumber)}`
    },
    openURL(url) {
      window.open(url, '_blank', 'noopener')
    },
    appAddress: () => document.baseURI,
    quit: showClosed,
    getVersion: () => Promise.resolve(version),
    onUncaughtError(handler) {
      window.addEventListener('unhandledrejection', (event) => {
        event.preventDefault()
        handler(event.reason)
      })
      window.addEventListener('error', (event) => {
        event.preventDefault()
        // `event.error` can be null, as for a cross-origin script, and the message is passed
        // instead.
        handler(event.error ?? event.message)
      })
    },
    onBackground(handler) {
      document.addEventListener('visibilitychange', () => {
        // The event also fires on return to the page, hence the check.
        if (document.visibilityState === 'hidden') handler()
      })
    },
  }
}
