/*
 * Drives PdfViewer with a fake engine and a fake clock, so that downloads, progress, drawing and
 * time limits happen exactly when a test wants them. The viewer gets the engine's open function as
 * a prop; each call leaves a held promise in loads and a callback in progress at the same index,
 * which the test then uses by hand. The engine's log counts what was opened, drawn, cancelled and
 * destroyed, and the cleanup is checked against it. The engine is renewed before each test, and
 * mountViewer must run before status or alert is used.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { setupWorld } from '../../../tests/support/platform'
import type { PdfDocument, PdfOpener, PdfPage } from './pdf-loader'
import PdfViewer from './PdfViewer.vue'
import { DRAW_DENSITY, LOAD_IDLE_MS, PAGE_MS } from './use-pdf-viewer'
import { byRole } from '../../../tests/support/screens'

const FAILED = '文档加载失败，请稍后重试'

/** Lets every pending promise run, without moving the (fake) clock. */
async function flush(): Promise<void> {
  // Opening, reading and drawing are chained promises, and each link needs a further microtask
  // turn. Thirty rounds is a generous allowance, not an exact count, so a much longer chain would
  // need more. Waiting with a timer would hang, because the clock is fake.
  for (let round = 0; round < 30; round++) await Promise.resolve()
  await nextTick()
}

interface Deferred<T> {
  promise: Promise<T>
  resolve(value: T): void
  reject(error: Error): void
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void
  let reject!: (error: Error) => void
  // The executor runs synchronously, so both functions are assigned before the return, which is
  // what the definite assignments above rely on.
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)))
  return { promise, resolve, reject }
}

/**
 * The first three decide how draw ends; the last makes getPage reject, so draw is never reached. A
 * page without an entry draws normally.
 */
type PageBehaviour = 'draws' | 'fails to draw' | 'never draws' | 'cannot be read'

/** A stand-in for pdf.js: each open is held until the test lets the document arrive. */
function fakeEngine() {
  const log = {
    opened: [] as string[],
    loadingsDestroyed: 0,
    documentsDestroyed: 0,
    drawsCancelled: 0,
    draws: [] as { page: number; scale: number; canvas: HTMLCanvasElement }[],
  }
  const loads: Deferred<PdfDocument>[] = []
  const progress: ((ratio: number | null) => void)[] = []

  const open: PdfOpener = (file, onProgress) => {
    log.opened.push(file)
    const load = deferred<PdfDocument>()
    loads.push(load)
    progress.push(onProgress)
    // destroy only counts and leaves the promise pending, so a test can still deliver a document
    // after its loading was destroyed.
    return { promise: load.promise, destroy: () => void (log.loadingsDestroyed += 1) }
  }

  // Takes one width and height pair per page, while behaviour is keyed by page number, starting at
  // 1.
  function document(sizes: [number, number][], behaviour: Record<number, PageBehaviour> = {}): PdfDocument {
    const page = (number: number, [width, height]: [number, number]): PdfPage => ({
      width,
      height,
      draw(canvas, scale) {
        // Logged before the outcome is chosen, so failed and endless draws are recorded too.
        log.draws.push({ page: number, scale, canvas })
        const kind = behaviour[number] ?? 'draws'
        // The endless case is a promise that never settles, and cancel does not settle it either,
        // so only the viewer's own time limit or its removal can end the wait.
        const promise =
          kind === 'fails to draw' ? Promise.reject(new Error('bad page')) : kind === 'never draws' ? new Promise<void>(() => {}) : Promise.resolve()
        return { promise, cancel: () => void (log.drawsCancelled += 1) }
      },
    })
    return {
      numPages: sizes.length,
      // Page numbers start at 1 and the sizes array at 0, hence the subtraction.
      getPage: (number) =>
        behaviour[number] === 'cannot be read' ? Promise.reject(new Error('unreadable')) : Promise.resolve(page(number, sizes[number - 1]!)),
      destroy: () => void (log.documentsDestroyed += 1),
    }
  }

  return { open, log, loads, progress, document }
}

let viewer: VueWrapper | undefined
let engine: ReturnType<typeof fakeEngine>

beforeEach(() => {
  setupWorld()
  // Must come before the viewer is mounted, so that the time limits it starts run on the fake
  // clock.
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  engine = fakeEngine()
})

afterEach(() => {
  // Tests that unmount the viewer themselves set it to undefined, which keeps this from unmounting
  // it again. It runs before the real clock returns, so timers cleared on the way out are still
  // the fake ones.
  viewer?.unmount()
  viewer = undefined
  vi.useRealTimers()
})

function mountViewer(file = '/site/files/notice.pdf') {
  viewer = mount(PdfViewer, { props: { file, open: engine.open } })
  return viewer
}

/**
 * A function, because the element comes and goes with the viewer's state and has to be looked up
 * each time.
 */
const status = () => viewer!.find('[role="status"]')
const alert = () => viewer!.find('[role="alert"]')

describe('the PDF viewer while loading', () => {
  it('shows progress, with the share downloaded once it is known', async () => {
    mountViewer()
    expect(status().text()).toBe('正在加载文档')
    engine.progress[0]!(0.42)
    await flush()
    expect(status().text()).toBe('正在加载文档 42%')
  })

  it('draws every page in order, each fitted to the width, and then stops showing progress', async () => {
    mountViewer()
    engine.loads[0]!.resolve(engine.document([[600, 800], [300, 150], [600, 800]]))
    await flush()
    // 375 px wide in the in-memory device (the test DOM lays nothing out).
    expect(engine.log.draws.map(({ page, scale }) => [page, scale])).toEqual([
      [1, (375 / 600) * DRAW_DENSITY],
      [2, (375 / 300) * DRAW_DENSITY],
      [3, (375 / 600) * DRAW_DENSITY],
    ])
    const canvases = viewer!.findAll('canvas')
    // Comparing the elements themselves shows that each page was drawn on the canvas at its own
    // place in the document.
    expect(engine.log.draws.map(({ canvas }) => canvas)).toEqual(canvases.map((canvas) => canvas.element))
    // The ratio is height over width: 800 / 600 = 1.333… and 150 / 300 = 0.5.
    expect(viewer!.findAll('.pdf-viewer__page').map((page) => page.attributes('style'))).toEqual([
      'aspect-ratio: 1 / 1.3333333333333333;',
      'aspect-ratio: 1 / 0.5;',
      'aspect-ratio: 1 / 1.3333333333333333;',
    ])
    expect(status().exists()).toBe(false)
    expect(alert().exists()).toBe(false)
  })

  it('shows the pages drawn so far while the rest are still being drawn', async () => {
    mountViewer()
    engine.loads[0]!.resolve(engine.document([[600, 800], [600, 800]], { 2: 'never draws' }))
    await flush()
    expect(viewer!.findAll('.pdf-viewer__page--drawn')).toHaveLength(1)
    // The status names the page in progress, not the number finished: one page is drawn and the
    // second is pending.
    expect(status().text()).toBe('正在显示第 2 / 2 页')
  })
})

describe('the PDF viewer when the document cannot be had', () => {
  // The causes are wrapped in functions because this table is built before beforeEach has created
  // an engine.
  it.each([
    ['the download fails', () => engine.loads[0]!.reject(new Error('404'))],
    ['the document has no pages', () => engine.loads[0]!.resolve(engine.document([]))],
    ['the first page has no size', () => engine.loads[0]!.resolve(engine.document([[0, 0]]))],
    ['a page cannot be read', () => engine.loads[0]!.resolve(engine.document([[600, 800], [600, 800]], { 2: 'cannot be read' }))],
    ['a page cannot be drawn', () => engine.loads[0]!.resolve(engine.document([[600, 800]], { 1: 'fails to draw' }))],
  ])('says so when %s, and loads again on request', async (_case, happen) => {
    mountViewer()
    happen()
    await flush()
    expect(alert().text()).toContain(FAILED)
    // A failure on a later page also removes the pages before it, as the case with an unreadable
    // second page shows.
    expect(viewer!.findAll('canvas')).toHaveLength(0)
    await byRole(alert(), 'button', '重新加载').trigger('click')
    await flush()
    expect(engine.log.opened).toEqual(['/site/files/notice.pdf', '/site/files/notice.pdf'])
    // The second load is left pending, so the viewer is back in its first state, without a
    // percentage.
    expect(status().text()).toBe('正在加载文档')
  })

  it('gives up on a download that stops moving, counting from its last progress', async () => {
    mountViewer()
    await vi.advanceTimersByTimeAsync(LOAD_IDLE_MS - 1000)
    // Progress arrives 1000 ms before the limit and restarts the wait. Another LOAD_IDLE_MS - 1
    // therefore passes without an alert, though the total is by then well over the limit, and the
    // next millisecond brings the failure.
    engine.progress[0]!(0.1)
    await vi.advanceTimersByTimeAsync(LOAD_IDLE_MS - 1)
    expect(alert().exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(alert().text()).toContain(FAILED)
    expect(engine.log.loadingsDestroyed).toBe(1)
  })

  it('gives up on a page that is never drawn', async () => {
    mountViewer()
    engine.loads[0]!.resolve(engine.document([[600, 800]], { 1: 'never draws' }))
    await flush()
    // flush does not move the fake clock, so the wait for the page begins at the same instant and
    // exactly PAGE_MS reaches its limit.
    await vi.advanceTimersByTimeAsync(PAGE_MS)
    expect(alert().text()).toContain(FAILED)
    expect([engine.log.drawsCancelled, engine.log.documentsDestroyed]).toEqual([1, 1])
  })
})

describe('the PDF viewer letting go', () => {
  it('stops the download when it goes away, and ignores a late document', async () => {
    mountViewer()
    viewer!.unmount()
    viewer = undefined
    // The document arrives after the viewer is gone. It has to be destroyed although it was never
    // shown, and nothing may be drawn from it.
    engine.loads[0]!.resolve(engine.document([[600, 800]]))
    await flush()
    expect(engine.log).toMatchObject({ loadingsDestroyed: 1, documentsDestroyed: 1, draws: [] })
  })

  it('cancels the drawing and frees the document when it goes away mid-way', async () => {
    mountViewer()
    engine.loads[0]!.resolve(engine.document([[600, 800]], { 1: 'never draws' }))
    await flush()
    viewer!.unmount()
    viewer = undefined
    expect([engine.log.drawsCancelled, engine.log.documentsDestroyed]).toEqual([1, 1])
  })

  it('shows a new address instead of the old one, whichever answers last', async () => {
    mountViewer('/site/files/a.pdf')
    await viewer!.setProps({ file: '/site/files/b.pdf' })
    // The newer file answers first and the older one after it. The older has two pages, so if it
    // won there would be two canvases instead of one.
    engine.loads[1]!.resolve(engine.document([[600, 800]]))
    engine.loads[0]!.resolve(engine.document([[600, 800], [600, 800]]))
    await flush()
    expect(engine.log.opened).toEqual(['/site/files/a.pdf', '/site/files/b.pdf'])
    expect(viewer!.findAll('canvas')).toHaveLength(1)
    expect(engine.log.draws.map(({ page }) => page)).toEqual([1])
    // The one destroyed document is the outdated one; the document on screen stays open while it
    // is in use.
    expect(engine.log.documentsDestroyed).toBe(1)
  })
})
