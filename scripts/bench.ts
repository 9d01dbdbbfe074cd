/**
 * Cold-start benchmark: `npm run bench`.
 *
 * Builds the app (dist/) and a bare page with the same framework and frame controls
 * (bench/bare -> bench/dist/bare), serves each on 127.0.0.1, and loads each seven times in a fresh
 * browser context on a 375 x 812 phone viewport with the CPU slowed four times and the cache off.
 * It reports:
 *   - the median time to the `first-screen` performance mark, for the app and the bare page, and
 *     their ratio - at most 1.15;
 *   - the initial payload: every .js/.css file the page requested before that mark, plus the
 *     scripts and style sheets named by index.html itself, gzipped at level 9 - at most 100 KB -
 *     and the bytes the server sent for them (its brotli copies);
 *   - the number of JS chunks in dist/assets (each screen is meant to be its own chunk).
 *
 * Settings (so that several benchmarks on one machine never meet):
 *   BENCH_PORT    port of the bench's one server (the app at /, the bare page at /bare/). Unset
 *                 or 0: any free port the system hands out.
 *   BENCH_DIST    the folder the app is built into and served from (default dist/); the bare page
 *                 is built beside it, in BENCH_DIST/../bench-bare when set.
 *
 * Options:
 *   --bare-only   build and measure the bare page only (no app build, no budget check)
 *   --first-screen-only   the cold start and the first screen's payload only
 *   --fund-detail-only=DIR   build the app into DIR (never dist/) and walk only as far as the fund
 *                 detail and its period switch
 *   --held-only=DIR   build the app into DIR (never dist/) and time only the signed-in rows: the
 *                 account tab, the held public funds and fund, and the segregated holdings walk
 *
 * After the cold start it walks, in a fresh context per run on the local back end, through the
 * screens with data and times each tap until the screen is drawn with its data (the home tab after
 * the advert, the product tab, a fund detail with its chart and a period switch, then signed in the
 * account tab, the held public funds and a held fund with its chart), and in a second fresh
 * context, signed in, before any other chart screen (so the ring engine is fetched on the way): the
 * segregated holdings ("我的专户", from the account tab's "专户资产"), the held product with its ring
 * painted, and its position analysis with the two rings of its first view painted. Median of the
 * runs, at most 300 ms each (a period switch 100 ms). Then it opens and closes a fund detail 30 times and
 * reports the JS heap and the document's elements after each close: flat from the tenth on. Last,
 * where Lighthouse is installed (LIGHTHOUSE_BIN, or node_modules), it prints the first screen's
 * mobile performance score (not a budget of its own).
 *
 * Exit code: 0 within every budget, 1 a budget missed, 2 the benchmark itself failed.
 */
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test'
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
/**
 * The phone every run uses. The bench's probes are strings the browser evaluates, which the app's
 * content security policy (no eval) would refuse: the contexts set the policy aside for them.
 */
const PHONE = { viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, bypassCSP: true }

/** The port setting: a whole number from 0 (any free port) to 65535. */
function readBenchPort(value: string | undefined): number {
  if (value === undefined || value === '') return 0
  const port = Number(value)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`BENCH_PORT must be a port number, not "${value}".`)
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

/** The static answers carry the app's own headers; the back end is on the same origin. */
const BENCH_SETTINGS = { apiBaseUrl: '/' }

/** Where the bare page lies beside the app, on the same server (one port for the whole bench). */
const BARE_PREFIX = '/bare'

async function answer(dir: string, api: ApiHandler | null, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const rawUrl = req.url ?? '/'
  const { pathname } = new URL(rawUrl, 'http://127.0.0.1')
  if (pathname === BARE_PREFIX || pathname.startsWith(BARE_PREFIX + '/')) {
    req.url = rawUrl.slice(BARE_PREFIX.length) || '/'
    serveStatic(BARE_DIST, BENCH_SETTINGS, req, res)
    return
  }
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
  serveStatic(dir, BENCH_SETTINGS, req, res)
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
  const context = await browser.newContext(PHONE)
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
  /** The address the page lies under (an origin, or an origin and a path). */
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
    const file = href.startsWith(target.origin + '/') ? fileFor(target.dist, new URL(href.slice(target.origin.length), url.origin).pathname) : null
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
// Screens with data: from a tap to the screen drawn with its data

/** A screen is drawn with its data within this long of the tap. */
const SCREEN_BUDGET_MS = 300
/** A period switch is redrawn within this long of the tap. */
const PERIOD_BUDGET_MS = 100

const ROUTES = {
  home: 'pages/tabBar/index/index',
  product: 'pages/tabBar/product/index',
  account: 'pages/tabBar/service/index',
  fundDetail: 'pages/template/publicNoFunds/funddetail/jzdetail',
  heldFunds: 'pages/template/publicHaveFunds/publicHaveFunds',
  heldFund: 'pages/template/publicHaveFunds/positiondetail/fhbdetail',
  segHoldings: 'pages/template/accHaveIndex/accHaveIndex',
  segHolding: 'pages/template/accHaveState/accHaveState',
  segPosition: 'pages/template/accHaveState/productposition/productposition',
} as const

const FUND_CARD = '澜川价值精选股票A'
const HELD_FUND = '澜川稳健增长混合A'
/** The segregated product the sample user's organisation (C001) holds. */
const HELD_PRODUCT = '澜川稳盈1号集合资产管理计划'
const SIGN_IN = { phone: '13800000001', password: 'Lanchuan@2026' }

/** The newest screen of a route (a screen can be on the stack more than once). */
const screenOf = (route: string): string => `[...document.querySelectorAll('[data-route="${route}"]')].pop()`

/** Page-side test that a screen's trend card has drawn `period` on a canvas. */
const chartDrawn = (route: string, period: string): string => `(() => {
  const screen = ${screenOf(route)};
  const card = screen && [...screen.querySelectorAll('.trend-card')].pop();
  return Boolean(card && card.getAttribute('data-drawn-period') === ${JSON.stringify(period)} && card.querySelector('.trend-card__chart canvas'));
})()`

/** Page-side test that a screen shows at least one element of `selector` whose text has a digit. */
const showsFigures = (route: string, selector: string): string => `(() => {
  const screen = ${screenOf(route)};
  return Boolean(screen && [...screen.querySelectorAll(${JSON.stringify(selector)})].some((element) => /\\d/.test(element.textContent)));
})()`

/**
 * Page-side test that every ring named (by its box's class) in a screen has painted its canvas: a
 * pixel of the canvas's middle row is no longer clear. A ring's engine makes its canvas before it
 * draws, so the canvas alone says nothing.
 */
const ringsDrawn = (route: string, rings: readonly string[]): string => `(() => {
  const screen = ${screenOf(route)};
  return Boolean(screen) && ${JSON.stringify(rings)}.every((ring) => {
    const canvas = screen.querySelector('.' + ring + ' canvas');
    if (!canvas || canvas.width === 0 || canvas.height === 0) return false;
    const row = canvas.getContext('2d').getImageData(0, Math.floor(canvas.height / 2), canvas.width, 1).data;
    for (let alpha = 3; alpha < row.length; alpha += 4) if (row[alpha] > 0) return true;
    return false;
  });
})()`

const both = (...tests: string[]): string => tests.map((test) => `(${test})`).join(' && ')

/** The screens the walks time, in the order they reach them; rows of the table. */
const SCREENS = [
  { key: 'home', label: 'home tab (after the advert)', drawn: showsFigures(ROUTES.home, '.fund-card') },
  { key: 'product', label: 'product tab', drawn: showsFigures(ROUTES.product, '.fund-card') },
  { key: 'fundDetail', label: 'fund detail with its chart', drawn: chartDrawn(ROUTES.fundDetail, '3') },
  { key: 'period', label: 'period switch, chart redrawn', drawn: chartDrawn(ROUTES.fundDetail, '12') },
  { key: 'account', label: 'account tab (signed in)', drawn: showsFigures(ROUTES.account, '[data-test="card-amount"]') },
  { key: 'heldFunds', label: 'held public funds', drawn: showsFigures(ROUTES.heldFunds, '[data-test="capital"]') },
  { key: 'heldFund', label: 'held fund detail with its chart', drawn: chartDrawn(ROUTES.heldFund, '3') },
  { key: 'segHoldings', label: 'segregated holdings (list)', drawn: showsFigures(ROUTES.segHoldings, '.holding-card [data-test="capital"]') },
  {
    key: 'segHolding',
    label: 'held segregated product, its ring',
    drawn: both(showsFigures(ROUTES.segHolding, '[data-test="capital"]'), ringsDrawn(ROUTES.segHolding, ['canvaRing'])),
  },
  {
    key: 'segPosition',
    label: 'position analysis, its rings',
    drawn: both(showsFigures(ROUTES.segPosition, '[data-test="net-assets"]'), ringsDrawn(ROUTES.segPosition, ['canvaRingA', 'canvaRingB'])),
  },
] as const

type ScreenKey = (typeof SCREENS)[number]['key']
type ScreenTimes = Record<ScreenKey, number[]>

const RECORD_TOUCHES = `document.addEventListener('touchstart', () => { window.__benchTouch = performance.now() }, { capture: true })`
const SINCE_TOUCH = `performance.now() - window.__benchTouch`

interface Walk {
  page: Page
  /** Taps `target` and resolves with the ms from the touch until `drawn` holds (tested every frame). */
  timeTap: (target: Locator, drawn: string) => Promise<number>
}

async function openWalk(origin: string, context: BrowserContext, slowDown: number): Promise<Walk> {
  const page = await context.newPage()
  await page.addInitScript(`window.localStorage.setItem('privacy', '1'); ${RECORD_TOUCHES}`)
  const cdp = await context.newCDPSession(page)
  if (slowDown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowDown })
  await page.goto(origin + '/')
  // The first wait in the page's own world sets up the test runner's helpers there; done now, that
  // work stays out of the first timing.
  await page.waitForFunction('true')
  return {
    page,
    timeTap: async (target, drawn) => {
      await target.waitFor({ timeout: MARK_TIMEOUT_MS })
      await target.tap()
      const handle = await page.waitForFunction(`${drawn} ? ${SINCE_TOUCH} : false`, undefined, { polling: 'raf', timeout: MARK_TIMEOUT_MS })
      return Number(await handle.jsonValue())
    },
  }
}

const tabOf = (page: Page, name: string): Locator => page.getByRole('tablist').getByText(name, { exact: true })
/** The last `selector` in the newest screen of `route`, with `text` in it when given. */
const inScreen = (page: Page, route: string, selector: string, text?: string): Locator => {
  const found = page.locator(`[data-route="${route}"] ${selector}`)
  return (text === undefined ? found : found.filter({ hasText: text })).last()
}

async function backTo(page: Page, route: string): Promise<void> {
  await page.locator('.frame-page:visible .nav-custom__back').last().tap()
  await page.locator(`[data-route="${route}"]`).last().waitFor({ state: 'visible', timeout: MARK_TIMEOUT_MS })
}

/** The walks' taps: `timeTap` from a walk, `drawnOf` a row's test. */
type Times = Partial<Record<ScreenKey, number>>
const drawnOf = (key: ScreenKey): string => SCREENS.find((screen) => screen.key === key)?.drawn ?? 'false'

/** Skips the advert, timing the home tab when `timeTap` is given; resolves once the home tab is there. */
async function passAdvert(page: Page, timeTap: Walk['timeTap'] | null): Promise<number | null> {
  const skip = page.getByText('跳过', { exact: true })
  // The advert's countdown may end on its own first; then the home tab is not timed.
  const skipped = await skip.waitFor({ timeout: MARK_TIMEOUT_MS }).then(
    () => (timeTap ? timeTap(skip, drawnOf('home')) : skip.tap().then(() => null)).catch(() => null),
    () => null,
  )
  await page.locator(`[data-route="${ROUTES.home}"]`).waitFor({ timeout: MARK_TIMEOUT_MS })
  return skipped
}

/** Signs in as the sample user from the account tab (not timed); ends on the home tab. */
async function signIn(page: Page): Promise<void> {
  await tabOf(page, '账户').tap()
  await page.getByPlaceholder('请输入手机号').fill(SIGN_IN.phone)
  await page.getByPlaceholder('请输入登录密码').fill(SIGN_IN.password)
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  await page.locator(`[data-route="${ROUTES.home}"]`).last().waitFor({ state: 'visible', timeout: MARK_TIMEOUT_MS })
}

/** The rows of the first walk: the catalogue's screens, then signed in the held public funds. */
const FIRST_WALK: readonly ScreenKey[] = ['home', 'product', 'fundDetail', 'period', 'account', 'heldFunds', 'heldFund']
/** The rows of the second walk: the segregated products, before any other chart screen. */
const SEGREGATED_WALK: readonly ScreenKey[] = ['segHoldings', 'segHolding', 'segPosition']

/** The first walk through its screens of the table in a fresh context; ms per screen. */
async function walkOnce(browser: Browser, origin: string, only: readonly ScreenKey[] | null): Promise<Times> {
  const context = await browser.newContext(PHONE)
  const times: Times = {}
  const wanted = (key: ScreenKey) => only === null || only.includes(key)
  try {
    const { page, timeTap } = await openWalk(origin, context, CPU_SLOWDOWN)
    const home = await passAdvert(page, timeTap)
    if (home !== null) times.home = home

    times.product = await timeTap(tabOf(page, '产品'), drawnOf('product'))
    times.fundDetail = await timeTap(inScreen(page, ROUTES.product, '.fund-card', FUND_CARD), drawnOf('fundDetail'))
    times.period = await timeTap(
      inScreen(page, ROUTES.fundDetail, '.trend-card').getByRole('tab', { name: '近一年', exact: true }),
      drawnOf('period'),
    )
    if (!(wanted('account') || wanted('heldFunds') || wanted('heldFund'))) return times
    await backTo(page, ROUTES.product)
    await signIn(page)

    times.account = await timeTap(tabOf(page, '账户'), drawnOf('account'))
    times.heldFunds = await timeTap(page.locator(`[data-route="${ROUTES.account}"]`).getByRole('link', { name: '基金资产' }), drawnOf('heldFunds'))
    times.heldFund = await timeTap(
      page.locator(`[data-route="${ROUTES.heldFunds}"]`).getByRole('link', { name: HELD_FUND }).last(),
      drawnOf('heldFund'),
    )
    return times
  } finally {
    await context.close()
  }
}

/**
 * The second walk, in a fresh context: signed in, from the account tab to the segregated products,
 * the held product and its position analysis. No chart screen comes before them, so the ring
 * engine is fetched on the way as a user who goes there first would have it fetched.
 */
async function walkSegregated(browser: Browser, origin: string): Promise<Times> {
  const context = await browser.newContext(PHONE)
  try {
    const { page, timeTap } = await openWalk(origin, context, CPU_SLOWDOWN)
    await passAdvert(page, null)
    await signIn(page)
    await tabOf(page, '账户').tap()
    const account = page.locator(`[data-route="${ROUTES.account}"]`)
    await page.waitForFunction(drawnOf('account'), undefined, { polling: 'raf', timeout: MARK_TIMEOUT_MS })
    const segHoldings = await timeTap(account.getByRole('link', { name: '专户资产' }), drawnOf('segHoldings'))
    const segHolding = await timeTap(
      page.locator(`[data-route="${ROUTES.segHoldings}"]`).getByRole('link', { name: HELD_PRODUCT }).last(),
      drawnOf('segHolding'),
    )
    const segPosition = await timeTap(
      page.locator(`[data-route="${ROUTES.segHolding}"]`).getByRole('link', { name: '更多持仓分析' }).last(),
      drawnOf('segPosition'),
    )
    return { segHoldings, segHolding, segPosition }
  } finally {
    await context.close()
  }
}

async function measureScreens(browser: Browser, origin: string, only: readonly ScreenKey[] | null): Promise<ScreenTimes> {
  console.error(`bench: screens with data, ${RUNS} walks, CPU slowed x${CPU_SLOWDOWN}`)
  const times = Object.fromEntries(SCREENS.map((screen) => [screen.key, [] as number[]])) as ScreenTimes
  for (let run = 1; run <= RUNS; run++) {
    const walks = [
      only === null || only.some((key) => FIRST_WALK.includes(key)) ? await walkOnce(browser, origin, only) : {},
      only === null || only.some((key) => SEGREGATED_WALK.includes(key)) ? await walkSegregated(browser, origin) : {},
    ]
    for (const walk of walks) {
      for (const [key, value] of Object.entries(walk) as [ScreenKey, number][]) {
        // A walk passes screens it was not asked to time on its way; those rows stay out.
        if (only === null || only.includes(key)) times[key].push(value)
      }
    }
  }
  return times
}

/** Prints the table and returns whether every screen timed is within its budget. */
function reportScreens(times: ScreenTimes): boolean {
  console.log(`\nTap to screen drawn with its data (median of ${RUNS}, CPU x${CPU_SLOWDOWN}):`)
  const widths = [34, 10, 10, 0]
  console.log('  ' + row(['screen', 'ms', 'budget', ''], widths) + 'runs')
  let within = true
  for (const screen of SCREENS) {
    const runs = times[screen.key]
    if (runs.length === 0) continue
    const budget = screen.key === 'period' ? PERIOD_BUDGET_MS : SCREEN_BUDGET_MS
    const value = median(runs)
    if (value > budget) within = false
    console.log('  ' + row([screen.label, ms(value), String(budget), value > budget ? '  OVER  ' : '        '], widths) + runs.map(ms).join(' '))
  }
  return within
}

// ---------------------------------------------------------------------------------------------
// Memory: a fund detail opened and closed many times

const MEMORY_ROUNDS = 30

interface MemoryReading {
  heapBytes: number
  /** Elements in the document. */
  elements: number
  /** Every node the renderer holds (text nodes and nodes not yet collected too). */
  nodes: number
  listeners: number
}

/** Opens and closes the fund detail MEMORY_ROUNDS times (CPU at full speed); readings after each close, after a collection. */
async function measureMemory(browser: Browser, origin: string): Promise<MemoryReading[]> {
  console.error(`bench: memory, a fund detail opened and closed ${MEMORY_ROUNDS} times`)
  const context = await browser.newContext(PHONE)
  try {
    const { page, timeTap } = await openWalk(origin, context, 1)
    const cdp = await context.newCDPSession(page)
    await cdp.send('HeapProfiler.enable')
    const skip = page.getByText('跳过', { exact: true })
    await skip.tap({ timeout: MARK_TIMEOUT_MS }).catch(() => undefined)
    await timeTap(tabOf(page, '产品'), showsFigures(ROUTES.product, '.fund-card'))
    const readings: MemoryReading[] = []
    for (let round = 1; round <= MEMORY_ROUNDS; round++) {
      await timeTap(inScreen(page, ROUTES.product, '.fund-card', FUND_CARD), chartDrawn(ROUTES.fundDetail, '3'))
      // The lower sections (and their ring) come after the chart: wait for them too.
      await inScreen(page, ROUTES.fundDetail, '.detail-card').first().waitFor({ timeout: MARK_TIMEOUT_MS })
      await page.locator('.frame-page:visible .nav-custom__back').last().tap()
      await page.locator(`[data-route="${ROUTES.fundDetail}"]`).waitFor({ state: 'detached', timeout: MARK_TIMEOUT_MS })
      await cdp.send('HeapProfiler.collectGarbage')
      const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
      const counters = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number }
      const elements = Number(await page.evaluate(`document.getElementsByTagName('*').length`))
      readings.push({ heapBytes: heap.usedSize, elements, nodes: counters.nodes, listeners: counters.jsEventListeners })
    }
    return readings
  } finally {
    await context.close()
  }
}

/** Where the readings are compared: the first rounds warm caches and pools up. */
const MEMORY_FROM_ROUND = 10

/** Flat: from round MEMORY_FROM_ROUND on, the heap grows by less than 1 MB and the document by no element. */
function reportMemory(readings: MemoryReading[]): boolean {
  const at = (round: number): MemoryReading | undefined => readings[round - 1]
  const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1)
  const signed = (value: number, shown: string) => `${value >= 0 ? '+' : ''}${shown}`
  const widths = [8, 12, 10, 10, 10]
  console.log(`\nMemory after closing a fund detail (${MEMORY_ROUNDS} rounds, after a garbage collection):`)
  console.log('  ' + row(['round', 'JS heap MB', 'elements', 'nodes', 'listeners'], widths))
  for (const round of [1, 2, 5, 10, 20, 30]) {
    const reading = at(round)
    if (reading) {
      console.log('  ' + row([String(round), mb(reading.heapBytes), String(reading.elements), String(reading.nodes), String(reading.listeners)], widths))
    }
  }
  const from = at(MEMORY_FROM_ROUND)
  const last = at(MEMORY_ROUNDS)
  if (!from || !last) return false
  const heap = last.heapBytes - from.heapBytes
  const elements = last.elements - from.elements
  const flat = heap < 1024 * 1024 && elements <= 0
  console.log(
    `  rounds ${MEMORY_FROM_ROUND} to ${MEMORY_ROUNDS}: heap ${signed(heap, mb(heap))} MB, elements ${signed(elements, String(elements))}, ` +
      `nodes ${signed(last.nodes - from.nodes, String(last.nodes - from.nodes))} - ${flat ? 'flat' : 'GROWING'}`,
  )
  return flat
}

// ---------------------------------------------------------------------------------------------
// Lighthouse: the first screen's mobile performance score, where Lighthouse is installed

/** The score the first screen should reach (mobile: simulated slow 4G and 4x CPU). */
const LIGHTHOUSE_TARGET = 98

/** Lighthouse's command: LIGHTHOUSE_BIN, else the project's own when it is installed; null when there is none. */
function lighthouseCommand(): string | null {
  const fromEnv = process.env.LIGHTHOUSE_BIN
  if (fromEnv !== undefined && fromEnv !== '') return fromEnv
  const local = join(ROOT, 'node_modules', '.bin', 'lighthouse')
  return existsSync(local) ? local : null
}

interface LighthouseReport {
  categories?: { performance?: { score?: number | null } }
  audits?: Record<string, { displayValue?: string; score?: number | null; title?: string }>
}

/**
 * Runs Lighthouse's mobile preset on the first screen with the Chromium of the bench (it downloads
 * no browser of its own) and prints the score and the main metrics; never fails the bench, which
 * holds its own budgets.
 */
async function runLighthouse(origin: string): Promise<void> {
  const command = lighthouseCommand()
  if (command === null) {
    console.log('\nLighthouse: not installed, not run (npm i -E lighthouse@12.2.3 somewhere and set LIGHTHOUSE_BIN to its bin/lighthouse).')
    return
  }
  console.error('bench: Lighthouse, mobile')
  const output = join(resolve(APP_DIST, '..'), `lighthouse-${process.pid}.json`)
  const flags = ['--headless=new', ...chromiumArgs()]
  const args = [`${origin}/`, '--only-categories=performance', '--output=json', `--output-path=${output}`, '--quiet', `--chrome-flags=${flags.join(' ')}`]
  // Not spawnSync: the page it loads is served by this very process.
  const exit = await new Promise<string | null>((resolveExit) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: ['ignore', 'ignore', 2], env: { ...process.env, CHROME_PATH: findChromium() } })
    const timer = setTimeout(() => child.kill(), 180_000)
    child.once('error', (error) => {
      clearTimeout(timer)
      resolveExit(error.message)
    })
    child.once('exit', (code, signal) => {
      clearTimeout(timer)
      resolveExit(code === 0 ? null : `exit code ${String(code ?? signal)}`)
    })
  })
  if (exit !== null || !existsSync(output)) {
    console.log(`\nLighthouse: did not finish (${exit ?? 'no report'}).`)
    return
  }
  const report = JSON.parse(readFileSync(output, 'utf8')) as LighthouseReport
  rmSync(output, { force: true })
  const score = Math.round((report.categories?.performance?.score ?? 0) * 100)
  const metric = (id: string) => report.audits?.[id]?.displayValue ?? '-'
  console.log(`\nLighthouse, mobile (simulated slow 4G, 4x CPU): performance ${score} (target ${LIGHTHOUSE_TARGET})`)
  console.log(
    `  first contentful paint ${metric('first-contentful-paint')}, largest contentful paint ${metric('largest-contentful-paint')}, ` +
      `total blocking time ${metric('total-blocking-time')}, speed index ${metric('speed-index')}`,
  )
  const openings = Object.values(report.audits ?? {}).filter((audit) => audit.score !== null && audit.score !== undefined && audit.score < 0.9 && audit.displayValue)
  for (const audit of openings.slice(0, 6)) console.log(`  opening: ${audit.title ?? ''} (${audit.displayValue ?? ''})`)
}

/** The options that build into a folder of their own and walk only some rows of the table. */
const WALK_OPTIONS: Readonly<Record<string, readonly ScreenKey[]>> = {
  '--fund-detail-only': ['product', 'fundDetail', 'period'],
  '--held-only': ['account', 'heldFunds', 'heldFund', ...SEGREGATED_WALK],
}

/** `--fund-detail-only=DIR`, `--held-only=DIR`: those rows' timings alone, built into DIR. */
async function screensOnly(option: string, outDir: string, rows: readonly ScreenKey[]): Promise<number> {
  const dist = resolve(outDir)
  if (dist === APP_DIST) throw new Error(`${option} needs a folder of its own, not dist/.`)
  build('app', ['vite', 'build', '--bypass-lock', '--outDir', dist, '--emptyOutDir'])
  const server = await serve(dist, createBackEnd(), BASE_PORT)
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs(), headless: true })
  try {
    return reportScreens(await measureScreens(browser, server.origin, rows)) ? 0 : 1
  } finally {
    await browser.close()
    await server.close()
  }
}

// ---------------------------------------------------------------------------------------------

async function main(): Promise<number> {
  for (const [option, rows] of Object.entries(WALK_OPTIONS)) {
    const dir = process.argv.slice(2).find((arg) => arg.startsWith(`${option}=`))
    if (dir !== undefined) return screensOnly(option, dir.slice(option.length + 1), rows)
  }
  const bareOnly = process.argv.slice(2).includes('--bare-only')
  const cleanups: (() => Promise<void>)[] = []
  try {
    const executablePath = findChromium()
    if (!bareOnly) build('app', ['vite', 'build', '--bypass-lock', '--outDir', APP_DIST, '--emptyOutDir'])
    build('bare page', ['vite', 'build', '--bypass-lock', '-c', 'bench/bare/vite.config.ts', '--outDir', BARE_DIST, '--emptyOutDir'])

    const server = await serve(APP_DIST, bareOnly ? null : createBackEnd(), BASE_PORT)
    cleanups.push(() => server.close())
    const appServer: StaticServer | null = bareOnly ? null : server

    const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true })
    cleanups.push(() => browser.close())

    const bareTarget: Target = { label: 'bare page', origin: server.origin + BARE_PREFIX, dist: BARE_DIST }
    if (appServer === null) {
      const [bare] = await measure(browser, [bareTarget])
      if (bare === undefined) throw new Error('The bare page was not measured.')
      return report(null, bare) ? 0 : 1
    }
    const [app, bare] = await measure(browser, [{ label: 'app', origin: appServer.origin, dist: APP_DIST }, bareTarget])
    if (app === undefined || bare === undefined) throw new Error('The pages were not measured.')
    const firstScreen = report(app, bare)
    if (process.argv.slice(2).includes('--first-screen-only')) return firstScreen ? 0 : 1
    const screens = reportScreens(await measureScreens(browser, appServer.origin, null))
    const memory = reportMemory(await measureMemory(browser, appServer.origin))
    await runLighthouse(appServer.origin)
    return firstScreen && screens && memory ? 0 : 1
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
