import type { App, Component } from 'vue'
import CommonImgWrap from './CommonImgWrap.vue'
import CommonNavTitle from './CommonNavTitle.vue'
import CommonNodata from './CommonNodata.vue'
import CommonSearch from './CommonSearch.vue'
import NavCustom from './NavCustom.vue'
import NavHx from './NavHx.vue'
import NavTop from './NavTop.vue'

/** The shared components every screen may place, under the names the screens use. */
export const COMMON_COMPONENTS: Readonly<Record<string, Component>> = {
  'cu-custom': NavCustom,
  'top-cus': NavTop,
  'hx-navbar': NavHx,
  'img-wrap': CommonImgWrap,
  nodata: CommonNodata,
  nodataTemplate: CommonNodata,
  'nodata-template': CommonNodata,
  search: CommonSearch,
  'nav-title': CommonNavTitle,
}

export function registerCommonComponents(app: App): void {
  for (const [name, component] of Object.entries(COMMON_COMPONENTS)) app.component(name, component)
}

// Declared to the type checker beside the registration, so that a wrong prop fails vue-tsc.
declare module 'vue' {
  interface GlobalComponents {
    'cu-custom': typeof NavCustom
    'top-cus': typeof NavTop
    'hx-navbar': typeof NavHx
    'img-wrap': typeof CommonImgWrap
    nodata: typeof CommonNodata
    nodataTemplate: typeof CommonNodata
    'nodata-template': typeof CommonNodata
    search: typeof CommonSearch
    'nav-title': typeof CommonNavTitle
  }
}
