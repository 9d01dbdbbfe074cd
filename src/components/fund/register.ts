import type { App, Component } from 'vue'
import FundCard from './FundCard.vue'

/** The fund components the screens place, under the names the screens use. */
export const FUND_COMPONENTS: Readonly<Record<string, Component>> = {
  'wg-item': FundCard,
  wgItem: FundCard,
}

export function registerFundComponents(app: App): void {
  for (const [name, component] of Object.entries(FUND_COMPONENTS)) app.component(name, component)
}
