import type { InjectionKey } from 'vue'

/**
 * What the PDF viewer needs of a PDF engine, and the default engine: pdf.js, loaded on first
 * use so that it and its worker stay out of every other chunk.
 */

/** One page, measured at scale 1 in CSS px. */
export interface PdfPage {
  readonly width: number
  readonly height: number
  /** Sizes the canvas for `scale` and draws the page on it. */
  draw(canvas: HTMLCanvasElement, scale: number): PdfDrawing
}

export interface PdfDrawing {
  readonly promise: Promise<void>
  cancel(): void
}

export interface PdfDocument {
  readonly numPages: number
  /** Pages are numbered from 1. */
  getPage(number: number): Promise<PdfPage>
  destroy(): void
}

export interface PdfLoading {
  readonly promise: Promise<PdfDocument>
  /** Stops the download and frees what was loaded. */
  destroy(): void
}

/** Starts loading the document at `file`; `onProgress` gets the share downloaded, or null when the size is unknown. */
export type PdfOpener = (file: string, onProgress: (ratio: number | null) => void) => PdfLoading

/** Gives every PDF viewer below the provider its engine (unit tests hand in their own). */
export const PDF_OPENER: InjectionKey<PdfOpener> = Symbol('pdf-opener')

/** pdf.js, imported when the first document is opened. */
export const openWithPdfJs: PdfOpener = (file, onProgress) => {
  let inner: PdfLoading | null = null
  let destroyed = false
  const promise = import('./pdf-engine').then((engine) => {
    if (destroyed) throw new Error('the document was closed while pdf.js loaded')
    inner = engine.openDocument(file, onProgress)
    return inner.promise
  })
  return {
    promise,
    destroy() {
      destroyed = true
      inner?.destroy()
    },
  }
}
