import type { LineSeriesOption, PieSeriesOption } from 'echarts/charts'
import type { GridComponentOption, LegendComponentOption, TooltipComponentOption } from 'echarts/components'
import type { ComposeOption } from 'echarts/core'
import type { InjectionKey } from 'vue'
import { whenIdle } from '../common/use-after-paint'

/** An option record of the charts the engines draw (ring-option.ts, trend-option.ts); the types alone come from the echarts package. */
export type ChartOption = ComposeOption<
  PieSeriesOption | LineSeriesOption | TooltipComponentOption | GridComponentOption | LegendComponentOption
>

/** What the host needs of a chart instance. */
export interface ChartHandle {
  setOption(option: ChartOption, opts?: { notMerge?: boolean }): void
  resize(): void
  dispose(): void
}

/** Creates a chart on a box; the real one draws with the engine, tests pass their own. */
export type ChartInit = (element: HTMLElement) => ChartHandle

/** Gives every chart host below the provider its chart factory (tests, previews). */
export const CHART_INIT: InjectionKey<ChartInit> = Symbol('chart-init')

/**
 * The engines: 'general' draws the rings' option records (ring-option.ts, drawn by ring-engine.ts);
 * 'trend' draws the trend chart's area line only (trend-option.ts).
 */
export type ChartEngine = 'general' | 'trend'

/** The factories of the engines fetched so far. */
const fetched = new Map<ChartEngine, ChartInit>()

/** Fetches an engine's chunk; the module loader keeps it after the first chart. */
export function loadChartInit(engine: ChartEngine = 'general'): Promise<ChartInit> {
  const loading = engine === 'trend' ? import('./trend-engine').then((module) => module.initTrendChart) : import('./ring-engine').then((module) => module.initRingChart)
  return loading.then((init) => {
    fetched.set(engine, init)
    return init
  })
}

/**
 * The factory of an engine whose chunk has come, else undefined: a chart whose engine is at hand
 * draws in the same task as its data, before the page is painted, rather than a task later.
 */
export function fetchedChartInit(engine: ChartEngine = 'general'): ChartInit | undefined {
  return fetched.get(engine)
}

/** Fetches an engine now, for a chart about to be drawn; a failed fetch is left to the chart itself. */
export function preloadChartEngine(engine: ChartEngine): void {
  loadChartInit(engine).catch((error: unknown) => console.warn('chart engine preload failed:', error))
}

/**
 * Fetches an engine once the page is idle (never before the first screen is drawn, which keeps the
 * page busy), so that the first chart screen finds it loaded and evaluated. Where the page cannot
 * say when it is idle, the engine is fetched when first drawn.
 */
export function preloadWhenIdle(engine: ChartEngine): void {
  whenIdle(() => preloadChartEngine(engine))
}
