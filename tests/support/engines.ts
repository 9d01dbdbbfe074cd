/**
 * The engines that happy-dom cannot run, provided to the whole app by the test mount: a chart
 * engine that records the options it is given, and a PDF engine that holds every document (so
 * pdf.js never starts under Node). Both start empty for each world (see setupWorld).
 */
import type { ChartInit, ChartOption } from '../../src/components/chart/chart-host'
import type { PdfOpener } from '../../src/components/common/pdf-loader'

/** Every chart option drawn since the world was set up, in order. */
export const charts = { options: [] as ChartOption[] }

/** Every document address handed to the PDF engine since the world was set up. */
export const documents = { opened: [] as string[] }

export const recordingChart: ChartInit = () => ({
  setOption: (option) => void charts.options.push(option),
  resize: () => undefined,
  dispose: () => undefined,
})

/** A document that never finishes loading: the tests look at what the screen hands the engine. */
export const heldPdf: PdfOpener = (file) => {
  documents.opened.push(file)
  return { promise: new Promise(() => undefined), destroy: () => undefined }
}

export function resetEngines(): void {
  charts.options.length = 0
  documents.opened.length = 0
}
