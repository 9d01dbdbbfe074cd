import type { App, Component } from 'vue'
import WLoading from './WLoading.vue'

/** The sign-in and security components any screen may place: the loading overlay "w-loading". */
export const SECURITY_COMPONENTS: Readonly<Record<string, Component>> = {
  'w-loading': WLoading,
}

export function registerSecurityComponents(app: App): void {
  for (const [name, component] of Object.entries(SECURITY_COMPONENTS)) app.component(name, component)
}
