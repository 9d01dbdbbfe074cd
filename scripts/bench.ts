/**
 * Cold-start benchmark: `npm run bench`.
 *
 * Builds the app (dist/) and a bare page with the same framework and frame controls
 * (bench/bare -> bench/dist/bare), serves each on 127.0.0.1, and loads each seven times in a fresh
 * browser context on a 375 x 812 phone viewport with the CPU slowed four times and the cache off.
 * It reports:
 *   - the median time to the `first-screen` performance mark, for the app and the bare page, and
 *     their ratio (reported, not enforced);
 *   - the initial payload: every .js/.css file the page requested before that mark, plus the
 *     scripts and style sheets named by index.html itself, gzipped at level 9 - at most 150 KB;
 *   - the number of JS chunks in dist/assets (each screen is meant to be its own chunk).
 *
 * Settings (so that several benchmarks on one machine never meet):
 *   BENCH_PORT    port of the app's server; the bare page takes the next one. Unset or 0: any free
 *                 ports the system hands out.
 *   BENCH_DIST    the folder the app is built into and served from (default dist/); the bare page
 *                 is built beside it, in BENCH_DIST/../bench-bare when set.
 *
 * Options:
 *   --bare-only   build and measure the bare page only (no app build, no budget check)
 *   --fund-detail-only=DIR   build the app into DIR (never dist/) and measure only the fund detail
 *                 timings below
 *
 * After the cold start it also times, in a fresh context per run on the local back end: a tap on a
 * fund card of the product tab until the detail screen has drawn its trend chart, and a period
 * switch until the chart shows the new period (median of the runs).
 *
 * Exit code: 0 within budget, 1 initial payload over budget, 2 the benchmark itself failed.
 */
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser } from '@playwright/test'
import { readSettings } from '../config/settings.ts'
import { createApiHandler, type ApiHandler } from '../server/handle.ts'
import { serveStatic } from '../server/static-files.ts'
import { chromiumArgs, findChromium } from './find-chromium.ts'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const APP_DIST = resolve(ROOT, process.env.BENCH_DIST ?? 'dist')
const BARE_DIST = process.env.BENCH_DIST ? resolve(APP_DIST, '..', 'bench-bare') : join(ROOT, 'bench', 'dist', 'bare')
const BASE_PORT = readBenchPort(process.env.BENCH_PORT)
const API_PREFIX = '/velto_api/'

const RUNS = 7
const CPU_SLOWDOWN = 4
const MARK = 'first-screen'
const MARK_TIMEOUT_MS = 20_000
const BUDGET_KB = 100
/** The cold start may take at most this many times the bare page's. */
const COLD_START_RATIO = 1.15

const VIEWPORT = { width: 375, height: 812 }

/** The port setting: a whole number from 0 (any free port) to 65534. */
function readBenchPort(value: string | undefined): number {
  if (value === undefined || value === '') return 0
  const port = Number(value)
  if (!Number.isInteger(port) || port < 0 || port > 65534) throw new Error(`BENCH_PORT must be a port number, not "${value}".`)
  return port
}

// ---------------------------------------------------------------------------------------------
// Local back end

/** The local back end's request handler, built with the same settings as the app (see config/settings.ts). */
function createBackEnd(): ApiHandler {
  return createApiHandler({ settings: readSettings(process.env) })
}

// ---------------------------------------------------------------------------------------------
// Build

function build(label: string, args: string[]): void {
  console.error(`\nbench: building ${label} (npx ${args.join(' ')})`)
  const result = spawnSync('npx', args, { cwd: ROOT, stdio: ['ignore', 2, 2], env: process.env })
  if (result.error) throw new Error(`Could not run the ${label} build: ${result.error.message}`)
  if (result.status !== 0) {
    const how = result.status === null ? `signal ${String(result.signal)}` : `exit code ${result.status}`
    throw new Error(`The ${label} build failed (${how}); see the build output above.`)
  }
}

// ---------------------------------------------------------------------------------------------
// Static server

interface StaticServer {
  origin: string
  close(): Promise<void>
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => {
      resolveBody(Buffer.concat(chunks).toString('utf8'))
    })
    req.on('error', reject)
  })
}

function plainHeaders(req: IncomingMessage): Record<string, string | undefined> {
  const headers: Record<string, string | undefined> = {}
  for (const [name, value] of Object.entries(req.headers)) {
    headers[name] = Array.isArray(value) ? value.join(', ') : value
  }
  return headers
}

function send(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' })
  res.end(body)
}

/** The file a request path names inside `dir`, or null when there is none. */
function fileFor(dir: string, pathname: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(pathname)
  } catch {
    return null
  }
  const path = resolve(dir, '.' + decoded)
  if (path !== dir && !path.startsWith(dir + sep)) return null
  if (existsSync(path) && statSync(path).isDirectory()) {
    const index = join(path, 'index.html')
    return existsSync(index) ? index : null
  }
  if (existsSync(path)) return path
  // Paths without an extension belong to the single-page app.
  if (extname(decoded) === '') {
    const index = join(dir, 'index.html')
    return existsSync(index) ? index : null
  }
  return null
}

async function answer(dir: string, api: ApiHandler | null, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const rawUrl = req.url ?? '/'
  const { pathname } = new URL(rawUrl, 'http://127.0.0.1')
  if (pathname.startsWith(API_PREFIX)) {
    if (api === null) {
      send(res, 404, 'text/plain; charset=utf-8', 'no local back end')
      return
    }
    const body = await readBody(req)
    const reply = await api({ method: req.method ?? 'GET', url: rawUrl, headers: plainHeaders(req), body })
    res.writeHead(reply.status, reply.headers)
    res.end(reply.body)
    return
  }
  // Files go out as `npm start` sends them: compressed copies, cache lifetimes and all.
  serveStatic(dir, req, res)
}

async function serve(dir: string, api: ApiHandler | null, port: number): Promise<StaticServer> {
  const server: Server = createServer((req, res) => {
    answer(dir, api, req, res).catch((error: unknown) => {
      console.error(`bench: ${req.method ?? 'GET'} ${req.url ?? ''} failed:`, error)
      if (!res.headersSent) send(res, 500, 'text/plain; charset=utf-8', 'server error')
      else res.end()
    })
  })
  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () => {
      resolveListen()
    })
  })
  const { port: bound } = server.address() as AddressInfo
  return {
    origin: `http://127.0.0.1:${bound}`,
    close: () =>
      new Promise<void>((resolveClose) => {
        server.close(() => {
          resolveClose()
        })
        server.closeAllConnections()
      }),
  }
}

// ---------------------------------------------------------------------------------------------
// Measurement

interface PayloadFile {
  path: string
  rawBytes: number
  gzipBytes: number
  /** As sent: the brotli copy where the server has one. */
  wireBytes: number
}

interface Measurement {
  label: string
  runsMs: number[]
  medianMs: number
  payload: PayloadFile[]
  payloadGzipBytes: number
  /** The bytes of those files' bodies as the server sent them (compressed where it could). */
  payloadWireBytes: number
  unmapped: string[]
}

interface PageReading {
  mark: number
  urls: string[]
  /** Body bytes on the wire per address, from the resource timeline. */
  wire: Record<string, number>
}

// Passed to the page as source text, so no build-time helpers end up inside it.
const READ_PAGE = `(() => {
  const mark = performance.getEntriesByName(${JSON.stringify(MARK)})[0].startTime;
  const entries = performance.getEntriesByType('resource').filter((entry) => entry.startTime < mark);
  const wire = {};
  for (const entry of entries) wire[entry.name] = entry.encodedBodySize;
  return { mark, urls: entries.map((entry) => entry.name), wire };
})()`

const HAS_MARK = `performance.getEntriesByName(${JSON.stringify(MARK)}).length > 0`

/** Script and style sheet addresses written in the built index.html itself. */
function documentAssets(dist: string, origin: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const urls: string[] = []
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const isScript = /^<script/i.test(tag)
    const rel = /\brel\s*=\s*["']?([^"'\s>]+)/i.exec(tag)?.[1]?.toLowerCase()
    if (!isScript && rel !== 'stylesheet' && rel !== 'modulepreload' && rel !== 'preload') continue
    const ref = (isScript ? /\bsrc\s*=\s*["']?([^"'\s>]+)/i : /\bhref\s*=\s*["']?([^"'\s>]+)/i).exec(tag)?.[1]
    if (ref !== undefined) urls.push(new URL(ref, origin + '/').href)
  }
  return urls
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  const upper = sorted[mid] ?? Number.NaN
  if (sorted.length % 2 === 1) return upper
  return ((sorted[mid - 1] ?? Number.NaN) + upper) / 2
}

async function loadOnce(browser: Browser, label: string, origin: string, run: number): Promise<PageReading> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  })
  try {
    const page = await context.newPage()
    const pageErrors: string[] = []
    page.on('pageerror', (error) => pageErrors.push(error.message))
    page.on('console', (message) => {
      if (message.type() === 'error') pageErrors.push(message.text())
    })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.addInitScript('performance.setResourceTimingBufferSize(1000)')
    await page.goto(origin + '/', { waitUntil: 'commit' })
    try {
      await page.waitForFunction(HAS_MARK, undefined, { timeout: MARK_TIMEOUT_MS, polling: 50 })
    } catch {
      const seen = pageErrors.length > 0 ? `\n  page errors:\n    ${pageErrors.join('\n    ')}` : ''
      throw new Error(
        `${label}: no performance mark "${MARK}" within ${MARK_TIMEOUT_MS / 1000} s ` +
          `(run ${run} of ${RUNS}, ${origin}/). The first screen must call performance.mark('${MARK}') once drawn.${seen}`,
      )
    }
    return await page.evaluate<PageReading>(READ_PAGE)
  } finally {
    await context.close()
  }
}

interface Target {
  label: string
  origin: string
  dist: string
}

/** What a target loaded before the mark, as files of its build folder. */
function summarize(target: Target, runsMs: number[], initial: Set<string>, wire: Map<string, number>): Measurement {
  const files = new Map<string, number>()
  const unmapped: string[] = []
  for (const href of initial) {
    const url = new URL(href)
    if (!/\.(js|css)$/i.test(url.pathname)) continue
    const file = url.origin === target.origin ? fileFor(target.dist, url.pathname) : null
    if (file === null) unmapped.push(href)
    else files.set(file, Math.max(files.get(file) ?? 0, wire.get(href) ?? 0))
  }
  const payload = [...files]
    .map(([file, wireBytes]): PayloadFile => {
      const bytes = readFileSync(file)
      return { path: relative(ROOT, file), rawBytes: bytes.length, gzipBytes: gzipSync(bytes, { level: 9 }).length, wireBytes }
    })
    .sort((a, b) => b.gzipBytes - a.gzipBytes)
  const sum = (pick: (file: PayloadFile) => number) => payload.reduce((total, file) => total + pick(file), 0)
  return {
    label: target.label,
    runsMs,
    medianMs: median(runsMs),
    payload,
    payloadGzipBytes: sum((file) => file.gzipBytes),
    payloadWireBytes: sum((file) => file.wireBytes),
    unmapped,
  }
}

/**
 * Loads every target RUNS times. The targets take turns run by run, so a change in the machine's
 * load during the benchmark affects them alike and their ratio stays meaningful.
 */
async function measure(browser: Browser, targets: Target[]): Promise<Measurement[]> {
  for (const target of targets) console.error(`bench: ${target.label} at ${target.origin}/`)
  console.error(`bench: ${RUNS} cold runs each, CPU slowed x${CPU_SLOWDOWN}`)
  const runsMs = targets.map((): number[] => [])
  const initial = targets.map((target) => new Set<string>(documentAssets(target.dist, target.origin)))
  const wire = targets.map(() => new Map<string, number>())
  for (let run = 1; run <= RUNS; run++) {
    for (const [i, target] of targets.entries()) {
      const reading = await loadOnce(browser, target.label, target.origin, run)
      runsMs[i]?.push(reading.mark)
      // Anything fetched before the mark in any run counts as initial.
      for (const url of reading.urls) initial[i]?.add(url)
      for (const [url, bytes] of Object.entries(reading.wire)) wire[i]?.set(url, Math.max(wire[i]?.get(url) ?? 0, bytes))
    }
  }
  return targets.map((target, i) => summarize(target, runsMs[i] ?? [], initial[i] ?? new Set(), wire[i] ?? new Map<string, number>()))
}

// ---------------------------------------------------------------------------------------------
// Report

const kb = (bytes: number): string => (bytes / 1024).toFixed(1)
const ms = (value: number): string => value.toFixed(0)

function printPayload(m: Measurement): void {
  console.log(`\nInitial JS + CSS of ${m.label} (before "${MARK}"):`)
  console.log(`  ${'gzip KB'.padStart(8)} ${'wire KB'.padStart(8)} ${'raw KB'.padStart(8)}  file`)
  for (const file of m.payload) {
    console.log(`  ${kb(file.gzipBytes).padStart(8)} ${kb(file.wireBytes).padStart(8)} ${kb(file.rawBytes).padStart(8)}  ${file.path}`)
  }
  const raw = m.payload.reduce((total, file) => total + file.rawBytes, 0)
  console.log(`  ${kb(m.payloadGzipBytes).padStart(8)} ${kb(m.payloadWireBytes).padStart(8)} ${kb(raw).padStart(8)}  total`)
  for (const href of m.unmapped) console.log(`  (not in the build folder, not counted: ${href})`)
}

function countJsChunks(dist: string): number {
  const assets = join(dist, 'assets')
  if (!existsSync(assets)) return 0
  return readdirSync(assets).filter((name) => name.endsWith('.js')).length
}

function countPageFiles(dir: string): number {
  if (!existsSync(dir)) return 0
  let count = 0
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) count += countPageFiles(join(dir, entry.name))
    else if (entry.name.endsWith('.vue')) count++
  }
  return count
}

function row(cells: string[], widths: number[]): string {
  return cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i] ?? 0) : cell.padStart(widths[i] ?? 0))).join('  ')
}

/** Prints the summary and returns whether the first screen is within its budgets. */
function report(app: Measurement | null, bare: Measurement): boolean {
  if (app !== null) printPayload(app)
  printPayload(bare)

  const widths = [34, 12, 12, 12]
  console.log('\n' + row(['', 'app', 'bare', 'app/bare'], widths))
  console.log(row(['-'.repeat(34), '-'.repeat(12), '-'.repeat(12), '-'.repeat(12)], widths))
  console.log(
    row(
      [
        `cold start, median of ${RUNS} (ms)`,
        app === null ? '-' : ms(app.medianMs),
        ms(bare.medianMs),
        app === null ? '-' : (app.medianMs / bare.medianMs).toFixed(2),
      ],
      widths,
    ),
  )
  console.log(
    row(
      [
        'initial JS+CSS, gzip (KB)',
        app === null ? '-' : kb(app.payloadGzipBytes),
        kb(bare.payloadGzipBytes),
        app === null ? '-' : (app.payloadGzipBytes / bare.payloadGzipBytes).toFixed(2),
      ],
      widths,
    ),
  )
  console.log(
    row(
      [
        'initial JS+CSS, on the wire (KB)',
        app === null ? '-' : kb(app.payloadWireBytes),
        kb(bare.payloadWireBytes),
        app === null ? '-' : (app.payloadWireBytes / bare.payloadWireBytes).toFixed(2),
      ],
      widths,
    ),
  )
  console.log(row(['JS chunks in assets/', app === null ? '-' : String(countJsChunks(APP_DIST)), String(countJsChunks(BARE_DIST)), ''], widths))
  if (app !== null) console.log(`\napp runs (ms):  ${app.runsMs.map(ms).join(' ')}`)
  console.log(`bare runs (ms): ${bare.runsMs.map(ms).join(' ')}`)

  if (app === null) {
    console.log('\nApp not measured (--bare-only); no budget check.')
    return true
  }
  const pages = countPageFiles(join(ROOT, 'src', 'pages'))
  const chunks = countJsChunks(APP_DIST)
  console.log(`\nScreens: ${pages} page files, ${chunks} JS chunks in dist/assets` +
    (chunks <= pages ? ' - fewer chunks than screens, some screens are not split out' : ''))
  const within = app.payloadGzipBytes <= BUDGET_KB * 1024
  console.log(
    `Initial payload: ${kb(app.payloadGzipBytes)} KB gzip of ${BUDGET_KB} KB budget - ` +
      (within ? 'within budget' : `OVER BUDGET by ${kb(app.payloadGzipBytes - BUDGET_KB * 1024)} KB`),
  )
  const ratio = app.medianMs / bare.medianMs
  const quick = ratio <= COLD_START_RATIO
  console.log(
    `Cold start: ${ratio.toFixed(2)} x the bare page, budget ${COLD_START_RATIO.toFixed(2)} x - ` + (quick ? 'within budget' : 'OVER BUDGET'),
  )
  return within && quick
}

// ---------------------------------------------------------------------------------------------
// Fund detail: from a card tap to the drawn chart, and a period switch

const FUND_CARD = '澜川价值精选股票A'
const DETAIL_ROUTE = 'pages/template/publicNoFunds/funddetail/jzdetail'

/** Resolves in the page once the detail screen's chart shows `period` on a canvas: ms since the last touch. */
const sinceTouchWhenDrawn = (period: string): string => `(() => {
  const card = [...document.querySelectorAll('[data-route="${DETAIL_ROUTE}"] .trend-card')].pop();
  const drawn = card && card.getAttribute('data-drawn-period') === ${JSON.stringify(period)} && card.querySelector('.trend-card__chart canvas');
  return drawn ? performance.now() - window.__benchTouch : false;
})()`
const RECORD_TOUCHES = `document.addEventListener('touchstart', () => { window.__benchTouch = performance.now() }, { capture: true })`

interface FundDetailTimes {
  open: number[]
  period: number[]
}

async function fundDetailOnce(browser: Browser, origin: string): Promise<{ open: number; period: number }> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  try {
    const page = await context.newPage()
    await page.addInitScript(`window.localStorage.setItem('privacy', '1'); ${RECORD_TOUCHES}`)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(origin + '/')
    const skip = page.getByText('跳过', { exact: true })
    await skip.tap({ timeout: MARK_TIMEOUT_MS }).catch(() => undefined)
    await page.getByRole('tablist').getByText('产品', { exact: true }).tap({ timeout: MARK_TIMEOUT_MS })
    const card = page.locator('[data-route="pages/tabBar/product/index"] .fund-card').filter({ hasText: FUND_CARD })
    await card.waitFor({ timeout: MARK_TIMEOUT_MS })
    await card.tap()
    const open = Number(await (await page.waitForFunction(sinceTouchWhenDrawn('3'), undefined, { polling: 'raf', timeout: MARK_TIMEOUT_MS })).jsonValue())
    await page.locator(`[data-route="${DETAIL_ROUTE}"] .trend-card`).getByRole('tab', { name: '近一年', exact: true }).tap()
    const period = Number(await (await page.waitForFunction(sinceTouchWhenDrawn('12'), undefined, { polling: 'raf', timeout: MARK_TIMEOUT_MS })).jsonValue())
    return { open, period }
  } finally {
    await context.close()
  }
}

async function measureFundDetail(browser: Browser, origin: string): Promise<FundDetailTimes> {
  console.error(`bench: fund detail, ${RUNS} runs, CPU slowed x${CPU_SLOWDOWN}`)
  const times: FundDetailTimes = { open: [], period: [] }
  for (let run = 1; run <= RUNS; run++) {
    const { open, period } = await fundDetailOnce(browser, origin)
    times.open.push(open)
    times.period.push(period)
  }
  return times
}

function reportFundDetail(times: FundDetailTimes): void {
  console.log(`\nFund detail (median of ${RUNS}, CPU x${CPU_SLOWDOWN}):`)
  console.log(`  card tap -> detail with its chart drawn: ${ms(median(times.open))} ms   (runs: ${times.open.map(ms).join(' ')})`)
  console.log(`  period switch -> chart redrawn:          ${ms(median(times.period))} ms   (runs: ${times.period.map(ms).join(' ')})`)
}

/** `--fund-detail-only=DIR`: the fund detail timings alone, built into DIR. */
async function fundDetailOnly(outDir: string): Promise<number> {
  const dist = resolve(outDir)
  if (dist === APP_DIST) throw new Error('--fund-detail-only needs a folder of its own, not dist/.')
  build('app', ['vite', 'build', '--bypass-lock', '--outDir', dist, '--emptyOutDir'])
  const server = await serve(dist, createBackEnd(), BASE_PORT)
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs(), headless: true })
  try {
    reportFundDetail(await measureFundDetail(browser, server.origin))
    return 0
  } finally {
    await browser.close()
    await server.close()
  }
}

// ---------------------------------------------------------------------------------------------

async function main(): Promise<number> {
  const fundDetailDir = process.argv.slice(2).find((arg) => arg.startsWith('--fund-detail-only='))
  if (fundDetailDir !== undefined) return fundDetailOnly(fundDetailDir.slice('--fund-detail-only='.length))
  const bareOnly = process.argv.slice(2).includes('--bare-only')
  const cleanups: (() => Promise<void>)[] = []
  try {
    const executablePath = findChromium()
    if (!bareOnly) build('app', ['vite', 'build', '--bypass-lock', '--outDir', APP_DIST, '--emptyOutDir'])
    build('bare page', ['vite', 'build', '--bypass-lock', '-c', 'bench/bare/vite.config.ts', '--outDir', BARE_DIST, '--emptyOutDir'])

    const bareServer = await serve(BARE_DIST, null, BASE_PORT === 0 ? 0 : BASE_PORT + 1)
    cleanups.push(() => bareServer.close())
    let appServer: StaticServer | null = null
    if (!bareOnly) {
      const server = await serve(APP_DIST, createBackEnd(), BASE_PORT)
      cleanups.push(() => server.close())
      appServer = server
    }

    const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true })
    cleanups.push(() => browser.close())

    const bareTarget: Target = { label: 'bare page', origin: bareServer.origin, dist: BARE_DIST }
    if (appServer === null) {
      const [bare] = await measure(browser, [bareTarget])
      if (bare === undefined) throw new Error('The bare page was not measured.')
      return report(null, bare) ? 0 : 1
    }
    const [app, bare] = await measure(browser, [{ label: 'app', origin: appServer.origin, dist: APP_DIST }, bareTarget])
    if (app === undefined || bare === undefined) throw new Error('The pages were not measured.')
    const within = report(app, bare)
    reportFundDetail(await measureFundDetail(browser, appServer.origin))
    return within ? 0 : 1
  } finally {
    for (const cleanup of cleanups.reverse()) {
      await cleanup().catch((error: unknown) => {
        console.error('bench: cleanup failed:', error)
      })
    }
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`\nbench failed: ${error instanceof Error ? error.message : String(error)}`)
    process.exit(2)
  },
)
