/// <reference types="vite/client" />

/** The settings the app was built with (see config/settings.ts). */
declare const __APP_SETTINGS__: {
  apiBaseUrl: string
  envelopeKey: string
  headerTimestamp: string
  headerNonce: string
  signinUsername: string
  biometricsSimulated: string
  loadingToken: string
  siteBaseUrl: string
  serviceHotline: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
