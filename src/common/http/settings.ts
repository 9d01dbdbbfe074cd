import type { AppSettings } from '../../../config/settings'

/** The settings the app was built with: base URL, envelope key and the fixed header values. */
export const settings: AppSettings = __APP_SETTINGS__

/** The request IV: the `timestamp` header followed by the `nonce` header. */
export function requestIv(values: AppSettings = settings): string {
  return values.headerTimestamp + values.headerNonce
}

/** Joins the base address and a path with exactly one "/". */
export function joinUrl(base: string, path: string): string {
  if (base === '') return path
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}
