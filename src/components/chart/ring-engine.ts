/**
 * The rings' engine: draws a ring's option record (ring-option.ts) on one canvas, with its vertical
 * legend, the tooltip of a touched slice (the touched slice stands out a little) and legend items
 * that switch their slice off and on. A few kilobytes where the general chart engine weighed
 * 150 KB and took longer to start than the whole screen it served. Loaded on demand by the chart
 * host (chart-host.ts); the layout is the pure ring-layout.ts.
 */
import type { ChartHandle, ChartInit, ChartOption } from './chart-host'
import { EMPTY_RING_COLOR, hitRing, LEGEND_OFF_COLOR, readRing, ringLayout, TEXT_GAP, tooltipLines, type RingLayout, type RingRecord } from './ring-layout'
import './ring-engine.css'

/** Stands in where the page cannot draw on a canvas at all (a document without 2D canvas support). */
const NOTHING_DRAWN: ChartHandle = { setOption: () => undefined, resize: () => undefined, dispose: () => undefined }

/** How far a touched slice reaches beyond the ring, in px. */
const TOUCHED_REACH = 5
/** The tooltip keeps this far right of and below the touch, in px. */
const TOOLTIP_OFFSET = 20
/** The line between two slices. */
const SLICE_EDGE = '#fff'

class RingChart implements ChartHandle {
  private readonly canvas: HTMLCanvasElement
  private readonly context: CanvasRenderingContext2D
  private readonly tip: HTMLDivElement
  private ring: RingRecord | null = null
  private layout: RingLayout | null = null
  private readonly off = new Set<number>()
  private touched: number | null = null

  constructor(
    private readonly box: HTMLElement,
    context: CanvasRenderingContext2D,
  ) {
    this.canvas = context.canvas
    this.context = context
    this.canvas.className = 'ring-engine__canvas'
    this.tip = box.ownerDocument.createElement('div')
    this.tip.className = 'ring-engine__tip'
    this.tip.hidden = true
    box.classList.add('ring-engine')
    box.append(this.canvas, this.tip)
    box.addEventListener('pointerdown', this.onPointer)
    box.addEventListener('pointermove', this.onPointer)
    box.addEventListener('pointerleave', this.onLeave)
  }

  setOption(option: ChartOption): void {
    this.ring = readRing(option)
    this.off.clear()
    this.touched = null
    this.tip.hidden = true
    this.draw()
  }

  resize(): void {
    this.draw()
  }

  dispose(): void {
    this.box.removeEventListener('pointerdown', this.onPointer)
    this.box.removeEventListener('pointermove', this.onPointer)
    this.box.removeEventListener('pointerleave', this.onLeave)
    this.canvas.remove()
    this.tip.remove()
    this.box.classList.remove('ring-engine')
    this.ring = null
    this.layout = null
  }

  private draw(): void {
    const { ring, canvas, context } = this
    const width = this.box.clientWidth
    const height = this.box.clientHeight
    const ratio = this.box.ownerDocument.defaultView?.devicePixelRatio ?? 1
    canvas.width = Math.round(width * ratio)
    canvas.height = Math.round(height * ratio)
    this.layout = null
    if (!ring || width === 0 || height === 0) return
    context.setTransform(ratio, 0, 0, ratio, 0, 0)
    context.font = `${ring.legend.fontSize}px sans-serif`
    const layout = ringLayout(ring, width, height, this.off, (text) => context.measureText(text).width)
    this.layout = layout

    if (layout.arcs.length === 0) {
      this.band(layout.outer, layout.inner, 0, 2 * Math.PI, EMPTY_RING_COLOR)
    }
    for (const arc of layout.arcs) {
      this.band(arc.index === this.touched ? layout.outer + TOUCHED_REACH : layout.outer, layout.inner, arc.start, arc.end, arc.color)
      if (layout.arcs.length > 1) {
        context.strokeStyle = SLICE_EDGE
        context.lineWidth = 1
        context.stroke()
      }
    }

    context.textBaseline = 'middle'
    for (const item of layout.legend) {
      const colour = item.off ? LEGEND_OFF_COLOR : item.color
      const middle = item.y + layout.rowHeight / 2
      context.fillStyle = colour
      context.beginPath()
      const top = middle - layout.itemHeight / 2
      // Square marks where the canvas cannot round a rectangle (older web views).
      if (typeof context.roundRect === 'function') context.roundRect(item.x, top, layout.itemWidth, layout.itemHeight, Math.min(layout.itemWidth, layout.itemHeight) / 4)
      else context.rect(item.x, top, layout.itemWidth, layout.itemHeight)
      context.fill()
      context.fillStyle = item.off ? LEGEND_OFF_COLOR : ring.legend.color
      context.fillText(item.name, item.x + layout.itemWidth + TEXT_GAP, middle)
    }
  }

  /** One band of the ring between two angles, left as the current path. */
  private band(outer: number, inner: number, start: number, end: number, colour: string): void {
    const { context, layout } = this
    if (!layout) return
    context.beginPath()
    context.arc(layout.cx, layout.cy, outer, start, end)
    context.arc(layout.cx, layout.cy, inner, end, start, true)
    context.closePath()
    context.fillStyle = colour
    context.fill()
  }

  /** A touch or the pointer: a slice shows its tooltip; a tap on a legend item switches its slice. */
  private readonly onPointer = (event: PointerEvent): void => {
    const { layout, ring } = this
    if (!layout || !ring) return
    const bounds = this.box.getBoundingClientRect()
    const x = event.clientX - bounds.left
    const y = event.clientY - bounds.top
    const hit = hitRing(layout, x, y)
    if (hit?.kind === 'legend') {
      if (event.type !== 'pointerdown') return
      if (this.off.has(hit.item.index)) this.off.delete(hit.item.index)
      else this.off.add(hit.item.index)
      this.touched = null
      this.tip.hidden = true
      this.draw()
      return
    }
    const arc = hit?.arc ?? null
    this.touch(arc?.index ?? null)
    if (!arc || ring.tooltip === null) return
    this.tip.replaceChildren(...tooltipLines(ring.tooltip, ring.seriesName, arc).map((line) => {
      const row = this.box.ownerDocument.createElement('div')
      row.textContent = line
      return row
    }))
    this.tip.hidden = false
    // Right of and below the touch, kept inside the box.
    const left = Math.max(0, Math.min(x + TOOLTIP_OFFSET, bounds.width - this.tip.offsetWidth))
    const top = Math.max(0, Math.min(y + TOOLTIP_OFFSET, bounds.height - this.tip.offsetHeight))
    this.tip.style.transform = `translate(${left}px, ${top}px)`
  }

  /** The pointer going away hides the tooltip; a finger lifted leaves it until the next touch. */
  private readonly onLeave = (event: PointerEvent): void => {
    if (event.pointerType === 'mouse') this.touch(null)
  }

  private touch(index: number | null): void {
    if (index === null) this.tip.hidden = true
    if (index === this.touched) return
    this.touched = index
    this.draw()
  }
}

export const initRingChart: ChartInit = (element) => {
  const context = element.ownerDocument.createElement('canvas').getContext('2d')
  return context ? new RingChart(element, context) : NOTHING_DRAWN
}
