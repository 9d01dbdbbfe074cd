import { flushPromises, mount } from '@vue/test-utils'
import App from '../../src/App.vue'
import { installApp } from '../../src/common/app/startup'
import { platform } from '../../src/platform'
import { settle } from './platform'

/** Mounts the whole app on the installed (in-memory) platform and opens `url` alone. */
export async function mountApp(url: string) {
  const wrapper = mount(App, {
    attachTo: document.body,
    global: {
      plugins: [{ install: (app) => installApp(app) }],
    },
  })
  platform().pages.reLaunch(url)
  await settle()
  await flushPromises()
  return wrapper
}

