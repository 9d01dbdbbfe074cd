import { defineAsyncComponent, type App, type Component } from 'vue'

// Loaded when a screen first places a card, so the card weighs nothing on the first screen.
const FundCard = defineAsyncComponent(() => import('./FundCard.vue'))

/** The fund components the screens place, under the names the screens use. */
export const FUND_COMPONENTS: Readonly<Record<string, Component>> = {
  'wg-item': FundCard,
  wgItem: FundCard,
}

export function registerFundComponents(app: App): void {
  for (const [name, component] of Object.entries(FUND_COMPONENTS)) app.component(name, component)
}

// Declared to the type checker beside the registration, so that a wrong prop fails vue-tsc.
declare module 'vue' {
  interface GlobalComponents {
    'wg-item': typeof FundCard
    wgItem: typeof FundCard
  }
}
