/**
 * Addresses on the company's web site and the back end's host: documents, the privacy policy and
 * the web-site page of about-us. Every address is built with the URL parser and checked after
 * resolution, so that a file path from the back end cannot lead anywhere but under the site.
 */
import { settings } from './http/settings'
import { PAGE } from './page-paths'
import { buildUrl } from '../platform/page-stack/url'

/** Why an address was refused, in the user's words. */
export const ADDRESS_MESSAGES = {
  none: '暂无可查看的文档',
  refused: '文档地址无效，无法打开',
  setting: '文档服务地址设置有误，无法打开',
} as const

export type AddressResult = { ok: true; address: string } | { ok: false; message: string }

/** Stands in for the app's own origin while resolving a path on it; never leaves this module. */
const OWN_ORIGIN = 'https://own-origin.invalid'

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i
/** "//host" and "\\host" name another host. */
const OTHER_HOST = /^[\\/]{2}/
/** Encoded separators have no place in a document path and may be decoded on the way. */
const ENCODED_SEPARATOR = /%(2f|5c)/i
/** Control characters and blanks, which the URL parser would quietly drop or keep. */
function hasUnprintable(text: string): boolean {
  return /\s/.test(text) || Array.from(text).some((char) => char.charCodeAt(0) < 0x20 || char.charCodeAt(0) === 0x7f)
}

const refused = (): AddressResult => ({ ok: false, message: ADDRESS_MESSAGES.refused })

/** A path on the app's own origin ("/x", not "//x"). */
function isOwnPath(text: string): boolean {
  return text.startsWith('/') && !OTHER_HOST.test(text)
}

/** The result of a resolved address: the full address, or the path when it lies on the app's origin. */
function written(url: URL): string {
  return url.origin === OWN_ORIGIN ? url.pathname + url.search + url.hash : url.href
}

/** The site's folder as a parsed address ending in "/", or null when the setting is unusable. */
function siteFolder(siteBase: string): URL | null {
  const text = siteBase.trim()
  if (!isOwnPath(text) && !/^https:\/\//i.test(text)) return null
  let base: URL
  try {
    base = new URL(text, OWN_ORIGIN)
  } catch {
    return null
  }
  if (!base.pathname.endsWith('/')) base.pathname += '/'
  base.search = ''
  base.hash = ''
  return base
}

/**
 * The full address of a document whose path lies under the web site (a notice's `filepath`):
 * the path is taken below the site's address, and the result must stay there. A path with a
 * scheme, another host, or "..", encoded or not, that climbs out is refused.
 */
export function siteDocumentAddress(filepath: unknown, siteBase: string = settings.siteBaseUrl): AddressResult {
  if (typeof filepath !== 'string' || filepath.trim() === '') return { ok: false, message: ADDRESS_MESSAGES.none }
  const path = filepath.trim()
  if (HAS_SCHEME.test(path) || OTHER_HOST.test(path) || hasUnprintable(path)) return refused()
  const base = siteFolder(siteBase)
  if (!base) return { ok: false, message: ADDRESS_MESSAGES.setting }
  let url: URL
  try {
    // The path is read below the site's folder whether or not it starts with "/".
    url = new URL(path.replace(/^[\\/]/, ''), base)
  } catch {
    return refused()
  }
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname) || ENCODED_SEPARATOR.test(url.pathname)) {
    return refused()
  }
  return { ok: true, address: written(url) }
}

/**
 * A document address that the back end handed over whole (a report's fetched `filepath`):
 * an https address, or a path on the app's own origin.
 */
export function fetchedDocumentAddress(address: unknown): AddressResult {
  if (typeof address !== 'string' || address.trim() === '') return { ok: false, message: ADDRESS_MESSAGES.none }
  const text = address.trim()
  if (hasUnprintable(text)) return refused()
  let url: URL
  try {
    url = new URL(text, OWN_ORIGIN)
  } catch {
    return refused()
  }
  const ownPath = isOwnPath(text) && url.origin === OWN_ORIGIN
  if (!ownPath && !(HAS_SCHEME.test(text) && url.protocol === 'https:' && url.hostname !== '')) return refused()
  return { ok: true, address: written(url) }
}

/** Where the privacy policy lies on the back end's host. */
export const PRIVACY_POLICY_PATH = '/frontapi/static/pact/privacy.html'

/** A path on the host of `base`; on the app's own origin when `base` is itself a path. */
function onHostOf(path: string, base: string): string {
  try {
    return written(new URL(path, new URL(base.trim(), OWN_ORIGIN)))
  } catch {
    return path
  }
}

/** The privacy policy's address: on the back end's host. */
export function privacyPolicyAddress(apiBase: string = settings.apiBaseUrl): string {
  return onHostOf(PRIVACY_POLICY_PATH, apiBase)
}

/**
 * The company's web-site address as about-us shows and opens it: the site's address itself, written
 * whole (a path setting lies on the origin of the app's own address); null when the setting is unusable.
 */
export function websiteAddress(appAddress: string, siteBase: string = settings.siteBaseUrl): string | null {
  const folder = siteFolder(siteBase)
  if (!folder) return null
  return folder.origin === OWN_ORIGIN ? new URL(folder.pathname, appAddress).href : folder.href
}

/** The privacy page's route, with the privacy policy's address as its argument. */
export function privacyPageUrl(apiBase: string = settings.apiBaseUrl) {
  return buildUrl(PAGE.privacyPage, { url: privacyPolicyAddress(apiBase) })
}
