/*
 * Starts the app in the browser, in an order that matters. The platform is installed first because
 * installApp, the page stack and onLaunch all reach it through platform(). Shared members are
 * installed before mounting, and the entry page is opened before onLaunch queues its work for
 * after the first screen.
 */
import { createApp } from 'vue'
import App from '../App.vue'
import EntryScreen from '../pages/advertPage/advertPage.vue'
import { bundleScreen } from '../page-registry'
import { onAppHide, onLaunch } from './launch'
import { installApp } from './startup'
import { settings } from '../common/http/settings'
import { APP, PAGES } from '../pages'
import { createBrowserPlatform, installPlatform, platform } from '../platform'
import { parseModeList } from '../platform/biometrics/types'

installPlatform(
  createBrowserPlatform({
    rows: PAGES,
    version: { versionCode: APP.versionCode, versionName: APP.versionName },
    biometricModes: parseModeList(settings.biometricsSimulated),
  }),
)
// The entry screen comes with this script: it draws without waiting for a chunk of its own.
bundleScreen(APP.entryPage, EntryScreen)
const app = createApp(App)
installApp(app)
app.mount('#app')
platform().pages.reLaunch(`/${APP.entryPage}`)
onLaunch()
platform().device.onBackground(onAppHide)
