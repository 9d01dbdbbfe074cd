import { loadChartInit, type ChartInit } from './chart-host'

/**
 * The rings' engine once it has been fetched. A ring placed after that is drawn in the same task
 * as its answer: waiting for the module loader's promise again would put it behind every other
 * answer the screen is reading.
 */
let loaded: ChartInit | null = null

/** The rings' engine if it has been fetched, else null. */
export function readyRingInit(): ChartInit | null {
  return loaded
}

/** Fetches the rings' engine (a screen with rings asks for it as it asks for their data). */
export function loadRingInit(): Promise<ChartInit> {
  return loadChartInit('general').then((init) => (loaded = init))
}
