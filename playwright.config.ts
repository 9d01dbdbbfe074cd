/**
 * Browser tests: `npx playwright test` (or `npm run e2e`). Playwright starts `npm start` itself, with
 * the test control route on, and drives Debian's Chromium on a phone-sized viewport. Playwright's
 * own browser downloads are never used; see scripts/find-chromium.ts.
 */
import { defineConfig } from '@playwright/test'
import { chromiumArgs, findChromium } from './scripts/find-chromium.ts'

function e2ePort(): number {
  const text = process.env.E2E_PORT
  if (text === undefined || text === '') return 4317
  const port = Number(text)
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`E2E_PORT must be a port number, not "${text}"`)
  return port
}

const port = e2ePort()
const origin = `http://127.0.0.1:${port}`
// E2E_DIST builds into a folder of its own, so that several checkouts' runs never share dist/.
const dist = process.env.E2E_DIST

export default defineConfig({
  testDir: 'tests/e2e',
  // The tests share one back end and reset it before each test, so they run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  reporter: 'list',
  outputDir: dist ? `${dist}-results` : 'test-results',
  use: {
    baseURL: origin,
    trace: 'retain-on-failure',
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs() },
  },
  webServer: {
    command: dist ? `npx vite build --bypass-lock --outDir ${dist} --emptyOutDir && npx tsx server/main.ts` : 'npm start',
    env: { PORT: String(port), TEST_CONTROL: '1', ...(dist ? { DIST_DIR: dist } : {}) },
    url: `${origin}/`,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'pipe',
  },
})
