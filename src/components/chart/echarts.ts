/**
 * The chart engine, with only the pieces the app draws: rings (pie), trend lines, tooltips, the
 * cartesian grid and legends, on canvas. Loaded on demand by the chart host (see chart-host.ts) so it
 * stays out of the first screen's bundle; import it statically nowhere else.
 */
import { LineChart, PieChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import { init, use } from 'echarts/core'
import { CanvasRenderer } from 'echarts/renderers'
import type { ChartInit } from './chart-host'

use([PieChart, LineChart, TooltipComponent, GridComponent, LegendComponent, CanvasRenderer])

/** Stands in where the page cannot draw on a canvas at all (a document without 2D canvas support). */
const NOTHING_DRAWN = { setOption: () => undefined, resize: () => undefined, dispose: () => undefined }

export const initChart: ChartInit = (element) => {
  const canDraw = element.ownerDocument.createElement('canvas').getContext('2d') !== null
  return canDraw ? init(element, undefined, { renderer: 'canvas' }) : NOTHING_DRAWN
}
