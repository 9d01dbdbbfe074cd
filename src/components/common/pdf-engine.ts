/**
 * The pdf.js side of the PDF viewer; imported lazily (see pdf-loader.ts), so pdf.js and its
 * worker make a chunk of their own.
 */
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy, type PDFPageProxy } from 'pdfjs-dist'
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'
import { platform } from '../../platform'
import type { PdfDocument, PdfLoading, PdfPage } from './pdf-loader'

GlobalWorkerOptions.workerSrc = workerUrl

function pageOf(page: PDFPageProxy): PdfPage {
  const natural = page.getViewport({ scale: 1 })
  return {
    width: natural.width,
    height: natural.height,
    draw(canvas, scale) {
      const viewport = page.getViewport({ scale })
      canvas.width = Math.max(1, Math.floor(viewport.width))
      canvas.height = Math.max(1, Math.floor(viewport.height))
      const task = page.render({ canvas, viewport })
      return { promise: task.promise, cancel: () => task.cancel() }
    },
  }
}

function documentOf(document: PDFDocumentProxy): PdfDocument {
  return {
    numPages: document.numPages,
    getPage: async (number) => pageOf(await document.getPage(number)),
    // The document is being given up: a failure to free it has nobody left to tell.
    destroy: () => void document.destroy().catch(() => undefined),
  }
}

/** Starts loading the document at `file` with pdf.js. */
export function openDocument(file: string, onProgress: (ratio: number | null) => void): PdfLoading {
  // Fonts are never compiled to script: a document is outside input.
  // Character maps and standard fonts sit beside index.html (copied there by the build). The
  // worker fetches them itself, and a relative address would be read against the worker's own
  // script: they are given whole.
  const beside = (folder: string): string => new URL(folder, platform().device.appAddress()).href
  const task = getDocument({
    url: file,
    isEvalSupported: false,
    withCredentials: false,
    cMapUrl: beside('./pdfjs/cmaps/'),
    cMapPacked: true,
    standardFontDataUrl: beside('./pdfjs/standard_fonts/'),
    wasmUrl: beside('./pdfjs/wasm/'),
  })
  task.onProgress = ({ loaded, total }: { loaded: number; total: number }) => {
    onProgress(total > 0 ? Math.min(1, loaded / total) : null)
  }
  return {
    promise: task.promise.then(documentOf),
    // As above: the loading is being given up.
    destroy: () => void task.destroy().catch(() => undefined),
  }
}
