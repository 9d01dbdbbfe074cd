/*
 * Prepares the Vue app before it mounts: registers the controls, creates the stores, points the
 * request layer at its server and puts shared members on every component instance. Members that
 * depend on store state are getters, so they follow later changes. Errors from Vue and from the
 * device layer end in the same reporter. The platform must be installed beforehand, since the last
 * step uses it at once.
 */
import { createPinia } from 'pinia'
import { Button, Empty, NavBar, PullRefresh, Tabbar, TabbarItem } from 'vant'
import type { App } from 'vue'
import { registerCommonComponents } from '../components/common/register'
import { registerContentComponents } from '../components/common/register-content'
import { registerSecurityComponents } from '../components/common/register-security'
import { registerChartComponents } from '../components/chart/register'
import { registerFilterComponents } from '../components/filter/register'
import { registerTabComponents } from '../components/tabs/register'
import { registerFormComponents } from '../components/form/register'
import { registerFundComponents } from '../components/fund/register'
import { platform } from '../platform'
import { useStore } from '../store'
import { useFrameStore } from '../store/frame'
import { config, http } from '../common/http/client'
import { isToldFailure } from '../common/http/errors'
import { reportFault } from '../common/faults'
import { settings } from '../common/http/settings'
import { WU } from '../common/util'
import { MESSAGES } from './locale'

import 'vant/es/button/style/index'
import 'vant/es/dialog/style/index'
import 'vant/es/empty/style/index'
import 'vant/es/nav-bar/style/index'
import 'vant/es/pull-refresh/style/index'
import 'vant/es/tabbar/style/index'
import 'vant/es/tabbar-item/style/index'
import 'vant/es/toast/style/index'
import '../styles/app.css'

/** Drops the request layer's told failures; anything else is a fault, logged, and the app runs on. */
export function reportUncaught(error: unknown): void {
  // Told failures belong to the request layer, so logging them here would report an ordinary
  // failed call as a programming error.
  if (!isToldFailure(error)) reportFault(error, 'uncaught')
}

/** The start-up module: controls, shared members and the request layer, before the app mounts. */
export function installApp(app: App): void {
  for (const control of [Button, Empty, NavBar, PullRefresh, Tabbar, TabbarItem]) app.use(control)
  registerCommonComponents(app)
  registerFundComponents(app)
  registerChartComponents(app)
  registerFilterComponents(app)
  registerTabComponents(app)
  registerContentComponents(app)
  registerSecurityComponents(app)
  registerFormComponents(app)

  // Must exist before the frame store below. That store is given this instance explicitly, as no
  // component is active here to supply it.
  const pinia = createPinia()
  app.use(pinia)
  // Set before mounting, so that requests made by the first screen already use it.
  config.baseUrl = settings.apiBaseUrl

  const frame = useFrameStore(pinia)
  const shared = app.config.globalProperties
  // Created when first used: the first screen does not need the store.
  Object.defineProperty(shared, '$store', { get: () => useStore(pinia) })
  shared.$http = http
  shared.$at = WU
  shared.at = WU
  // Looks up the platform at each call, not once at installation.
  shared.toast = (text: string) => platform().dialogs.showToast({ title: text, icon: 'none', duration: 2000 })
  // The locale is a getter because onLaunch sets it after this object has been built; a copied
  // value would stay at the start-up locale.
  shared._i18n = { messages: MESSAGES, get locale() { return frame.locale } }
  // Getters again, as the bar heights arrive asynchronously after launch. They have no setter, so
  // components can read these values but not assign them.
  Object.defineProperty(shared, 'StatusBar', { get: () => frame.StatusBar })
  Object.defineProperty(shared, 'CustomBar', { get: () => frame.CustomBar })

  app.config.errorHandler = reportUncaught
  platform().device.onUncaughtError(reportUncaught)
}

/**
 * Gives templates and component code the types of the members installed above. It creates nothing
 * at run time, so a member added or renamed in installApp has to be changed here too.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $store: ReturnType<typeof useStore>
    $http: typeof http
    $at: typeof WU
    at: typeof WU
    toast: (text: string) => void
    _i18n: { messages: typeof MESSAGES; readonly locale: string }
    /**
     * Null is part of the type, so code that calculates with the bar heights has to allow for it.
     */
    readonly StatusBar: number | null
    readonly CustomBar: number | null
  }
}
