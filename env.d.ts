/// <reference types="vite/client" />

/** The settings the app was built with. */
// eslint-disable-next-line @typescript-eslint/consistent-type-imports -- an import would make this file a module, and the name no longer global
declare const __APP_SETTINGS__: import('./config/settings').AppSettings

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
