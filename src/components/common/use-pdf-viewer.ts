import { nextTick, onBeforeUnmount, ref, shallowRef, watch, type Ref } from 'vue'
import type { PdfDocument, PdfDrawing, PdfLoading, PdfOpener, PdfPage } from './pdf-loader'

/** Without news of the download for this long, the document counts as unreachable. */
export const LOAD_IDLE_MS = 30000
/** The longest one page may take to be read and drawn. */
export const PAGE_MS = 30000
/** Canvas pixels per CSS pixel: sharp on phone screens without the memory of a 3x canvas. */
export const DRAW_DENSITY = 2

export type ViewerPhase = 'loading' | 'drawing' | 'done' | 'failed'

export interface ViewerPage {
  readonly number: number
  /** Height over width; the first page's until the page itself is read. */
  ratio: number
  drawn: boolean
}

class Timeout extends Error {}

/** The promise, or a rejection once `ms` have passed without it settling. */
function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Timeout(`no answer in ${ms} ms`)), ms)
    promise.then(
      (value) => (clearTimeout(timer), resolve(value)),
      (error: unknown) => (clearTimeout(timer), reject(error instanceof Error ? error : new Error(String(error)))),
    )
  })
}

export interface ViewerHost {
  /** The canvas drawn for a page, once it is in place. */
  canvasOf(number: number): HTMLCanvasElement | undefined
  /** The width the pages are fitted to, in CSS px. */
  width(): number
}

/**
 * Loads the document at `file` and draws its pages one after the other, each fitted to the
 * host's width. Every run has its own generation; a newer run, or the host going away, leaves
 * the older one's answers unheard and frees its document.
 */
export function usePdfViewer(file: Ref<string>, open: PdfOpener, host: ViewerHost) {
  const phase = ref<ViewerPhase>('loading')
  /** Share of the download done, null while unknown. */
  const progress = ref<number | null>(null)
  const pages = ref<ViewerPage[]>([])
  const drawnCount = ref(0)

  let generation = 0
  let loading: PdfLoading | null = null
  const document = shallowRef<PdfDocument | null>(null)
  let drawing: PdfDrawing | null = null
  let idle: ReturnType<typeof setTimeout> | undefined

  function release(): void {
    clearTimeout(idle)
    drawing?.cancel()
    drawing = null
    loading?.destroy()
    loading = null
    document.value?.destroy()
    document.value = null
  }

  function fail(run: number, error: unknown): void {
    if (run !== generation || phase.value === 'failed') return
    console.warn('pdf viewer: the document could not be shown', error)
    release()
    phase.value = 'failed'
  }

  function armIdle(run: number): void {
    clearTimeout(idle)
    idle = setTimeout(() => fail(run, new Timeout(`no progress in ${LOAD_IDLE_MS} ms`)), LOAD_IDLE_MS)
  }

  async function drawPage(run: number, page: PdfPage, number: number): Promise<boolean> {
    const canvas = host.canvasOf(number)
    if (!canvas || run !== generation) return false
    drawing = page.draw(canvas, (host.width() / page.width) * DRAW_DENSITY)
    await within(drawing.promise, PAGE_MS)
    drawing = null
    if (run !== generation) return false
    const row = pages.value[number - 1]
    if (row) Object.assign(row, { ratio: page.height / page.width, drawn: true })
    drawnCount.value = number
    return true
  }

  async function run(): Promise<void> {
    release()
    const current = ++generation
    phase.value = 'loading'
    progress.value = null
    pages.value = []
    drawnCount.value = 0
    try {
      loading = open(file.value, (ratio) => {
        if (current !== generation) return
        progress.value = ratio
        armIdle(current)
      })
      armIdle(current)
      const opened = await loading.promise
      if (current !== generation) return opened.destroy()
      clearTimeout(idle)
      document.value = opened
      if (opened.numPages < 1) throw new Error('the document has no pages')
      const first = await within(opened.getPage(1), PAGE_MS)
      if (current !== generation) return
      const ratio = first.height / first.width
      if (!(ratio > 0) || !Number.isFinite(ratio)) throw new Error('the first page has no size')
      pages.value = Array.from({ length: opened.numPages }, (_, index) => ({ number: index + 1, ratio, drawn: false }))
      phase.value = 'drawing'
      await nextTick()
      for (let number = 1; number <= opened.numPages; number++) {
        const page = number === 1 ? first : await within(opened.getPage(number), PAGE_MS)
        if (!(await drawPage(current, page, number))) return
      }
      phase.value = 'done'
    } catch (error) {
      fail(current, error)
    }
  }

  watch(file, () => void run(), { immediate: true })
  onBeforeUnmount(() => {
    generation++
    release()
  })

  return { phase, progress, pages, drawnCount, retry: () => void run() }
}
