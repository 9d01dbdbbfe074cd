/**
 * Settings shared by the app build and the local back end. Each one comes from an environment
 * variable; the development defaults below match each other, so `npm start` works out of the box.
 * The real base URL, key and header values are set in the environment of the build.
 */
export interface AppSettings {
  /** Base address of the back end; joined to request paths with exactly one "/". */
  apiBaseUrl: string
  /** 16-character envelope key (10 digits then 6 capital letters); its UTF-8 bytes are the AES key. */
  envelopeKey: string
  /** Fixed `timestamp` header, 10 digits; the first part of the request IV. */
  headerTimestamp: string
  /** Fixed `nonce` header, 6 capital letters; the second part of the request IV. */
  headerNonce: string
  /** The sign-in user name sent with every sign-in: a fixed text of 13 digits. */
  signinUsername: string
  /**
   * The biometric modes the browser build's simulated device offers, as a comma list of "facial"
   * and "fingerPrint"; empty for a device without biometrics.
   */
  biometricsSimulated: string
  /** The fixed token the loading screen stores: 32 upper-case hexadecimal characters. */
  loadingToken: string
  /**
   * The company's web-site address, under which the documents' file paths lie: an https address,
   * or a path on the app's own origin ("/site/", served by the local back end in development).
   */
  siteBaseUrl: string
  /** The service hotline the account tab calls: digits, with "-" between groups allowed. */
  serviceHotline: string
  /** The sales outlet number sent as `netNo` with every dividend query: a text of six digits. */
  netNo: string
}

export const DEV_SETTINGS: AppSettings = {
  apiBaseUrl: '/',
  envelopeKey: '5830174926LCJGTX',
  headerTimestamp: '1766880000',
  headerNonce: 'LCVELT',
  signinUsername: '1000020261228',
  biometricsSimulated: 'facial,fingerPrint',
  loadingToken: '7F3A9C12E4B85D60A1C7E9F02B4D6831',
  siteBaseUrl: '/site/',
  serviceHotline: '400-000-8866',
  netNo: '310001',
}

type Env = Record<string, string | undefined>

function pick(env: Env, name: string, fallback: string): string {
  const value = env[name]
  return value === undefined || value === '' ? fallback : value
}

/** Like pick, but a variable set to the empty text keeps it (for settings where empty means none). */
function pickAllowingEmpty(env: Env, name: string, fallback: string): string {
  const value = env[name]
  return value === undefined ? fallback : value.trim()
}

/** Reads the settings from an environment, checking the shapes the cipher depends on. */
export function readSettings(env: Env): AppSettings {
  const settings: AppSettings = {
    apiBaseUrl: pick(env, 'API_BASE_URL', DEV_SETTINGS.apiBaseUrl),
    envelopeKey: pick(env, 'ENVELOPE_KEY', DEV_SETTINGS.envelopeKey),
    headerTimestamp: pick(env, 'HEADER_TIMESTAMP', DEV_SETTINGS.headerTimestamp),
    headerNonce: pick(env, 'HEADER_NONCE', DEV_SETTINGS.headerNonce),
    signinUsername: pick(env, 'SIGNIN_USERNAME', DEV_SETTINGS.signinUsername),
    biometricsSimulated: pickAllowingEmpty(env, 'BIOMETRICS_SIMULATED', DEV_SETTINGS.biometricsSimulated),
    loadingToken: pick(env, 'LOADING_TOKEN', DEV_SETTINGS.loadingToken),
    siteBaseUrl: pick(env, 'SITE_BASE_URL', DEV_SETTINGS.siteBaseUrl),
    serviceHotline: pick(env, 'SERVICE_HOTLINE', DEV_SETTINGS.serviceHotline),
    netNo: pick(env, 'NET_NO', DEV_SETTINGS.netNo),
  }
  // Documents are read from there: https only, or the app's own origin.
  if (!/^(https:\/\/[^/\s]+|\/(?![/\\]))\S*$/i.test(settings.siteBaseUrl)) {
    throw new Error('SITE_BASE_URL must be an https address or a path that starts with a single "/"')
  }
  for (const mode of settings.biometricsSimulated.split(',').map((item) => item.trim())) {
    if (mode !== '' && mode !== 'facial' && mode !== 'fingerPrint') {
      throw new Error(`BIOMETRICS_SIMULATED lists "facial" and "fingerPrint" only, not "${mode}"`)
    }
  }
  if (!/^\d+(-\d+)*$/.test(settings.serviceHotline)) {
    throw new Error('SERVICE_HOTLINE must be digits, with "-" between groups')
  }
  if (!/^\d{6}$/.test(settings.netNo)) {
    throw new Error('NET_NO must be six digits')
  }
  if (!/^[0-9A-F]{32}$/.test(settings.loadingToken)) {
    throw new Error('LOADING_TOKEN must be 32 upper-case hexadecimal characters')
  }
  if (new TextEncoder().encode(settings.envelopeKey).length !== 16) {
    throw new Error('ENVELOPE_KEY must be 16 bytes long')
  }
  if (new TextEncoder().encode(settings.headerTimestamp + settings.headerNonce).length !== 16) {
    throw new Error('HEADER_TIMESTAMP and HEADER_NONCE must make 16 bytes together (the request IV)')
  }
  return settings
}

/** Port of `npm start`. */
export function readPort(env: Env): number {
  const port = Number(pick(env, 'PORT', '8080'))
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error('PORT must be a port number')
  return port
}
