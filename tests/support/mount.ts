import { flushPromises, mount } from '@vue/test-utils'
import App from '../../src/App.vue'
import { installApp } from '../../src/app/startup'
import { CHART_INIT } from '../../src/components/chart/chart-host'
import { PDF_OPENER } from '../../src/components/common/pdf-loader'
import type { PageUrl } from '../../src/pages'
import { loadScreen } from '../../src/page-registry'
import { platform } from '../../src/platform'
import { heldPdf, recordingChart } from './engines'
import { settle } from './platform'

/**
 * Mounts the whole app on the installed (in-memory) platform and opens `url` alone. Charts draw
 * on the recording engine and documents are held (see engines.ts): happy-dom has no canvas. The
 * screen's module is loaded first, so that a busy machine never leaves the screen to arrive (and
 * make its calls) after the test has moved on.
 */
export async function mountApp(url: string) {
  await loadScreen(url.replace(/^\//, '').split('?')[0]!)
  const wrapper = mount(App, {
    attachTo: document.body,
    global: {
      plugins: [{ install: (app) => installApp(app) }],
      provide: { [CHART_INIT]: recordingChart, [PDF_OPENER]: heldPdf },
    },
  })
  // A test may open a path the table lacks: the page stack refuses it as the app would.
  platform().pages.reLaunch(url as PageUrl)
  await settle()
  await flushPromises()
  return wrapper
}

