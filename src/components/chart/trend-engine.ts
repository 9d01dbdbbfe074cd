/**
 * The light engine of the trend chart (an area line on a category axis), drawn with uPlot: about a
 * tenth of the general chart engine's weight, and several times quicker from the tap to the drawn
 * line on a slow phone. It draws the same option record (trend-option.ts, read by trend-plot.ts),
 * shows the dashed guide line and the date under a touch or the pointer, and reports the point
 * through the record's pointer formatter. Loaded on demand by the chart host (chart-host.ts).
 */
import uPlot from 'uplot'
import type { ChartHandle, ChartInit, ChartOption } from './chart-host'
import { localPoint, trendPlot, type TrendPlot } from './trend-plot'
import './trend-engine.css'

/** Stands in where the page cannot draw on a canvas at all (a document without 2D canvas support). */
const NOTHING_DRAWN: ChartHandle = { setOption: () => undefined, resize: () => undefined, dispose: () => undefined }

/**
 * One small canvas per document for measuring the value labels, made on first use: a new 2D
 * context for every option record costs more than the measuring itself on a slow phone. Null where
 * the document cannot draw on a canvas.
 */
const measurers = new WeakMap<Document, CanvasRenderingContext2D | null>()
function measurer(doc: Document): CanvasRenderingContext2D | null {
  if (!measurers.has(doc)) measurers.set(doc, doc.createElement('canvas').getContext('2d'))
  return measurers.get(doc) ?? null
}

/** No mouse listener of uPlot's own: its positions ignore the full-screen card's quarter turn. */
const UNBOUND = () => null

function font(plot: TrendPlot): string {
  return `${plot.fontSize}px sans-serif`
}

/** The width of the value axis: its longest label and a little room. */
function valueAxisSize(plot: TrendPlot, context: CanvasRenderingContext2D | null): number {
  const labels = (plot.valueSplits ?? (plot.range ? [plot.range.min, plot.range.max] : [0])).map(plot.valueLabel)
  if (context) context.font = font(plot)
  const widest = Math.max(...labels.map((label) => (context ? context.measureText(label).width : label.length * plot.fontSize * 0.6)))
  return Math.ceil(widest) + 12
}

function options(plot: TrendPlot, width: number, height: number, context: CanvasRenderingContext2D | null): uPlot.Options {
  const border = { show: true, stroke: plot.axisColor, width: 1 }
  const last = Math.max(plot.categories.length - 1, 1)
  return {
    width,
    height,
    padding: plot.padding,
    legend: { show: false },
    select: { show: false, left: 0, top: 0, width: 0, height: 0 },
    cursor: {
      x: true,
      y: false,
      points: { show: false },
      drag: { x: false, y: false, setScale: false },
      bind: { mousedown: UNBOUND, mouseup: UNBOUND, click: UNBOUND, dblclick: UNBOUND, mousemove: UNBOUND, mouseleave: UNBOUND, mouseenter: UNBOUND },
    },
    scales: {
      x: { time: false, range: [0, last] },
      y: plot.range ? { range: [plot.range.min, plot.range.max] } : { auto: true },
    },
    axes: [
      {
        scale: 'x',
        font: font(plot),
        stroke: plot.labelColor,
        border,
        grid: { show: false },
        ticks: { show: false },
        gap: 4,
        size: plot.categoryRotate === 0 ? 24 : 48,
        rotate: plot.categoryRotate,
        splits: () => plot.categorySplits,
        values: (_u, splits) => splits.map((index) => plot.categories[index] ?? ''),
      },
      {
        scale: 'y',
        font: font(plot),
        stroke: plot.labelColor,
        border,
        grid: { show: false },
        ticks: { show: true, stroke: plot.axisColor, width: 1, size: 4 },
        gap: 4,
        size: valueAxisSize(plot, context),
        ...(plot.valueSplits ? { splits: () => plot.valueSplits ?? [] } : {}),
        values: (_u, splits) => splits.map((value) => plot.valueLabel(value)),
      },
    ],
    series: [
      {},
      {
        stroke: plot.line.color,
        width: plot.line.width,
        points: { show: false },
        spanGaps: false,
        fill: (u) => {
          const gradient = u.ctx.createLinearGradient(0, u.bbox.top, 0, u.bbox.top + u.bbox.height)
          for (const stop of plot.fill) gradient.addColorStop(stop.offset, stop.color)
          return plot.fill.length > 0 ? gradient : 'transparent'
        },
      },
    ],
  }
}

/** One chart on a box: a new plot for every option record (they differ in axes, not only data). */
class TrendChart implements ChartHandle {
  private plot: uPlot | null = null
  private look: TrendPlot | null = null
  private readonly label: HTMLDivElement
  private readonly guide: HTMLDivElement

  constructor(private readonly box: HTMLElement) {
    const doc = box.ownerDocument
    this.label = doc.createElement('div')
    this.label.className = 'trend-engine__label'
    this.guide = doc.createElement('div')
    this.guide.className = 'trend-engine__guide'
    box.classList.add('trend-engine')
    box.addEventListener('pointerdown', this.onPointer)
    box.addEventListener('pointermove', this.onPointer)
  }

  setOption(option: ChartOption): void {
    this.plot?.destroy()
    const look = trendPlot(option)
    this.look = look
    this.box.style.background = look.background
    const context = measurer(this.box.ownerDocument)
    const data: uPlot.AlignedData = [look.categories.map((_, index) => index), look.values]
    this.plot = new uPlot(options(look, this.box.clientWidth, this.box.clientHeight, context), data, this.box)
    this.label.style.cssText = `background:${look.pointer.labelBackground};color:${look.pointer.labelColor};font-size:${look.fontSize}px`
    this.guide.style.borderLeft = `1px ${look.pointer.dash.length > 0 ? 'dashed' : 'solid'} ${look.pointer.color}`
    this.label.hidden = true
    this.guide.hidden = true
    this.plot.over.append(this.guide, this.label)
  }

  resize(): void {
    this.plot?.setSize({ width: this.box.clientWidth, height: this.box.clientHeight })
  }

  dispose(): void {
    this.box.removeEventListener('pointerdown', this.onPointer)
    this.box.removeEventListener('pointermove', this.onPointer)
    this.plot?.destroy()
    this.plot = null
    this.look = null
  }

  /** Snaps the guide line to the nearest category under the touch and reports that point. */
  private readonly onPointer = (event: PointerEvent): void => {
    const { plot, look } = this
    if (!plot || !look || look.categories.length === 0) return
    const over = plot.over
    const at = localPoint(over.getBoundingClientRect(), { width: over.clientWidth, height: over.clientHeight }, event.clientX, event.clientY)
    if (at.left < 0 || at.left > over.clientWidth || at.top < 0 || at.top > over.clientHeight) return
    const index = Math.min(Math.max(plot.posToIdx(at.left), 0), look.categories.length - 1)
    const left = plot.valToPos(index, 'x')
    const category = look.categories[index] ?? ''
    const shown = look.pointer.format ? look.pointer.format({ value: category, seriesData: [{ dataIndex: index }] }) : category
    this.guide.hidden = false
    this.guide.style.transform = `translateX(${left}px)`
    this.label.hidden = false
    this.label.textContent = shown
    const half = this.label.offsetWidth / 2
    this.label.style.transform = `translateX(${Math.min(Math.max(left - half, 0), Math.max(over.clientWidth - 2 * half, 0))}px)`
  }
}

export const initTrendChart: ChartInit = (element) => {
  return measurer(element.ownerDocument) !== null ? new TrendChart(element) : NOTHING_DRAWN
}
