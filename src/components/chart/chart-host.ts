import type { LineSeriesOption, PieSeriesOption } from 'echarts/charts'
import type { GridComponentOption, LegendComponentOption, TooltipComponentOption } from 'echarts/components'
import type { ComposeOption } from 'echarts/core'
import type { InjectionKey } from 'vue'

/** An option record of the pieces registered in echarts.ts. */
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

/** Fetches the engine's chunk; the module loader keeps it after the first chart. */
export function loadChartInit(): Promise<ChartInit> {
  return import('./echarts').then((module) => module.initChart)
}
