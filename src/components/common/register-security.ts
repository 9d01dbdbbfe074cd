import { defineAsyncComponent, type App, type Component } from 'vue'

// Its thirty spinners are loaded when a screen first places the overlay.
const WLoading = defineAsyncComponent(() => import('./WLoading.vue'))

/** The sign-in and security components any screen may place: the loading overlay "w-loading". */
export const SECURITY_COMPONENTS: Readonly<Record<string, Component>> = {
  'w-loading': WLoading,
}

export function registerSecurityComponents(app: App): void {
  for (const [name, component] of Object.entries(SECURITY_COMPONENTS)) app.component(name, component)
}

// Declared to the type checker beside the registration, so that a wrong prop fails vue-tsc.
declare module 'vue' {
  interface GlobalComponents {
    'w-loading': typeof WLoading
  }
}
