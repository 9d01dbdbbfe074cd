/** The addresses the two web-page screens may frame, checked; and reading them at load. */
import { ref } from 'vue'
import { onLoad } from '../../platform/page-stack/hooks'

export const WEB_PAGE_MESSAGES = {
  none: '页面地址为空，无法打开',
  refused: '该地址不是网页地址，无法打开',
} as const

export type WebAddress = { ok: true; address: string } | { ok: false; message: string }

/**
 * A scheme before the first ":" — but not "host:port", which is an address without one.
 * Tabs and line breaks count as nothing, as the URL parser drops them.
 */
const SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d+(?:[/?#]|$))/i
const isControl = (char: string): boolean => char.charCodeAt(0) < 0x20 || char.charCodeAt(0) === 0x7f
const printable = (text: string): string => Array.from(text).filter((char) => !isControl(char)).join('')

function parsedWebAddress(text: string): WebAddress {
  let url: URL
  try {
    url = new URL(text)
  } catch {
    // The URL parser refuses it: not an address.
    return { ok: false, message: WEB_PAGE_MESSAGES.refused }
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') {
    return { ok: false, message: WEB_PAGE_MESSAGES.refused }
  }
  return { ok: true, address: url.href }
}

/**
 * The web page's address from its `url` argument: http and https addresses as they are, an
 * address without a scheme under "https://", and nothing else (script, data, file addresses…).
 */
export function webPageAddress(raw: unknown): WebAddress {
  if (typeof raw !== 'string' || raw.trim() === '') return { ok: false, message: WEB_PAGE_MESSAGES.none }
  const text = raw.trim()
  if (SCHEME.test(printable(text))) return parsedWebAddress(text)
  return parsedWebAddress(`https://${text.replace(/^[\\/]+/, '')}`)
}

/**
 * The privacy page's address, taken as given: an http(s) address or a path on the app's own
 * origin; no scheme is added, and anything else is refused.
 */
export function framedPageAddress(raw: unknown): WebAddress {
  if (typeof raw !== 'string' || raw.trim() === '') return { ok: false, message: WEB_PAGE_MESSAGES.none }
  const text = raw.trim()
  if (text.startsWith('/') && !/^[\\/]{2}/.test(text) && !Array.from(text).some(isControl)) return { ok: true, address: text }
  if (!SCHEME.test(printable(text))) return { ok: false, message: WEB_PAGE_MESSAGES.refused }
  return parsedWebAddress(text)
}

/**
 * The screen's `url` argument through `check`, read when the screen loads: the address to frame,
 * or the reason there is none. Call from the screen's setup.
 */
export function useFramedAddress(check: (raw: unknown) => WebAddress) {
  const url = ref('')
  const refusal = ref('')
  onLoad((query) => {
    const address = check(query.url)
    if (address.ok) url.value = address.address
    else refusal.value = address.message
  })
  return { url, refusal }
}

