/*
 * Starts the app: the platform is installed before anything uses it, and the entry page is opened
 * once the root is mounted.
 */
import { createApp } from 'vue'
import App from './App.vue'
import { onAppHide, onLaunch } from './common/app/launch'
import { installApp } from './common/app/startup'
import { APP } from './pages'
import { createBrowserPlatform, installPlatform, platform } from './platform'

installPlatform(createBrowserPlatform())
const app = createApp(App)
installApp(app)
app.mount('#app')
platform().pages.reLaunch(`/${APP.entryPage}`)
onLaunch()
platform().device.onBackground(onAppHide)
