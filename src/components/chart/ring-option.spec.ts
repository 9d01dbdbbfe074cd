import { PieChart } from 'echarts/charts'
import { LegendComponent, TooltipComponent } from 'echarts/components'
import { format, init, use } from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'
import { describe, expect, it } from 'vitest'
import type { ChartOption } from './chart-host'
import { accountRingUnits, legendLeft, RING_COLORS, ringOption, type RingSide, type RingSlice } from './ring-option'

// The engine draws to an SVG text in tests, so the records are checked by what they draw.
use([PieChart, LegendComponent, TooltipComponent, SVGRenderer])
const WIDTH = 400
const HEIGHT = 150

function draw(option: ChartOption): string {
  const chart = init(null, undefined, { renderer: 'svg', ssr: true, width: WIDTH, height: HEIGHT })
  chart.setOption(option)
  const svg = chart.renderToSVGString()
  chart.dispose()
  return svg
}

/** Fills of the ring's slices, in slice order. */
const sliceFills = (svg: string): string[] => [...svg.matchAll(/<path d="[^"]*A[^"]*" fill="(#\w+)" ecmeta_series_index="0" ecmeta_data_index="\d+" ecmeta_ssr_type="chart"/g)].map((m) => m[1] ?? '')
/** Legend marks: [left edge, colour] in legend order. */
const legendMarks = (svg: string): [number, string][] =>
  [...svg.matchAll(/transform="translate\(([\d.]+) [\d.]+\)" fill="(#\w+)" ecmeta_series_index="0" ecmeta_data_index="\d+" ecmeta_ssr_type="legend"/g)].map((m) => [Number(m[1]), m[2] ?? ''])
const legendTexts = (svg: string): string[] => [...svg.matchAll(/fill="#333">([^<]*)<\/text>/g)].map((m) => m[1] ?? '')
/** The x where the ring's first slice starts: the top of the outer circle, above the centre. */
const ringCentreX = (svg: string): number => Number(/<path d="M([\d.]+) /.exec(svg)?.[1])

const slices = (count: number): RingSlice[] => Array.from({ length: count }, (_, i) => ({ name: `类${i + 1}`, value: 10 }))

describe('ring option', () => {
  it.each<[RingSide, number, string, number]>([
    ['account', 250, '44%', 0.28],
    ['account', 500, '54%', 0.28],
    ['account', 420, '54%', 0.28],
    ['fund', 420, '50%', 0.25],
    ['fund', 300, '44%', 0.25],
  ])('%s ring with option %i puts the legend at %s and the ring centre at %f of the width', (side, option, left, centre) => {
    expect(legendLeft(side, option)).toBe(left)
    const svg = draw(ringOption(side, option, slices(2)))
    const [first] = legendMarks(svg)
    // The legend box starts at its share of the width; its 5 px padding comes before the first mark.
    expect(first?.[0]).toBeCloseTo((WIDTH * Number.parseFloat(left)) / 100 + 5, 0)
    expect(ringCentreX(svg)).toBeCloseTo(WIDTH * centre, 0)
  })

  it('colours the slices and their legend marks in the fixed order, the seventh taking the first colour', () => {
    const svg = draw(ringOption('fund', 300, slices(8)))
    expect(sliceFills(svg)).toEqual(RING_COLORS)
    expect(legendMarks(svg).map(([, colour]) => colour)).toEqual(RING_COLORS)
    expect(sliceFills(svg)[6]).toBe('#FA6047')
    expect(legendTexts(svg)).toEqual(slices(8).map((slice) => slice.name))
  })

  it('draws neither labels nor label lines on the ring, only the legend texts', () => {
    const svg = draw(ringOption('account', 250, [{ name: '债券: 60.00%', value: 60 }, { name: '现金: 40.00%', value: 40 }]))
    expect(legendTexts(svg)).toEqual(['债券: 60.00%', '现金: 40.00%'])
    expect([...svg.matchAll(/<text/g)]).toHaveLength(2)
    expect(svg).not.toMatch(/<polyline/)
  })

  it('hands the engine only each slice name and value', () => {
    const option = ringOption('fund', 300, [{ name: '股票:60%', value: 60, orderno: '1', secret: { deep: true } }])
    const [series] = option.series as { data: unknown[] }[]
    expect(series?.data).toEqual([{ name: '股票:60%', value: 60 }])
  })

  it('tooltip shows the label, value and share of the touched slice, with a label escaped as text', () => {
    const option = ringOption('account', 250, slices(2))
    const template = (option.tooltip as { formatter: string; trigger: string }).formatter
    expect((option.tooltip as { trigger: string }).trigger).toBe('item')
    const fill = (name: string, value: number, percent: number) =>
      format.formatTpl(template, { seriesName: '', name, value, percent, $vars: ['seriesName', 'name', 'value', 'percent'] }, true)
    expect(fill('债券:45.32%', 45, 45.5)).toBe(' <br/>债券:45.32%: 45 (45.5%)')
    expect(fill('<img src=x onerror=alert(1)>', 3, 10)).toBe(' <br/>&lt;img src=x onerror=alert(1)&gt;: 3 (10%)')
  })

  it('never animates', () => {
    expect(ringOption('fund', 420, []).animation).toBe(false)
  })
})

describe('account ring box height', () => {
  it.each<[string, RingSlice[] | null, number, number]>([
    ['before any slices came', null, 250, 200],
    ['with slices', slices(3), 250, 250],
    ['with slices and another size', slices(1), 500, 500],
    ['with an empty list', [], 250, 0],
  ])('%s', (_name, given, option, units) => {
    expect(accountRingUnits(given, option)).toBe(units)
  })
})
