import type { ChartOption } from './chart-host'

/** One slice of a ring: its legend label and its size (the engine works out the shares). */
export interface RingSlice {
  name: string
  value: number
  [field: string]: unknown
}

/** Which ring: the account screens' ("circleTemplate") or the fund screens' ("PublicCircletemplate"). */
export type RingSide = 'account' | 'fund'

/** Slice colours in slice order; the seventh and eighth repeat the first two. */
export const RING_COLORS: readonly string[] = ['#FA6047', '#6196FF', '#F79E45', '#8172F9', '#96C6FA', '#F65373', '#FA6047', '#6196FF']

/** Series name (empty), label, value and share of the touched slice; the engine escapes each value. */
export const RING_TOOLTIP = '{a} <br/>{b}: {c} ({d}%)'

/** The box height of the account ring before any slices have come. */
export const ACCOUNT_WAITING_UNITS = 200

/** Where the legend starts across the box: the size option also places it. */
export function legendLeft(side: RingSide, option: number): string {
  if (side === 'account') return option === 250 ? '44%' : '54%'
  return option === 420 ? '50%' : '44%'
}

export function ringCentre(side: RingSide): string {
  return side === 'account' ? '28%' : '25%'
}

/**
 * Height of the account ring's box in layout units: waiting until the first slices come (null),
 * collapsed when they are none, else the size option.
 */
export function accountRingUnits(slices: readonly RingSlice[] | null, option: number): number {
  if (slices === null) return ACCOUNT_WAITING_UNITS
  return slices.length === 0 ? 0 : option
}

/** The option record of a ring with a vertical legend beside it. */
export function ringOption(side: RingSide, option: number, slices: readonly RingSlice[]): ChartOption {
  return {
    animation: false,
    color: [...RING_COLORS],
    legend: {
      orient: 'vertical',
      top: 'middle',
      left: legendLeft(side, option),
      padding: 5,
      itemGap: 10,
      itemWidth: 15,
      itemHeight: 10,
      textStyle: { color: '#333', fontSize: 12 },
    },
    tooltip: { trigger: 'item', formatter: RING_TOOLTIP, confine: true },
    series: [
      {
        name: '',
        type: 'pie',
        radius: ['50%', '70%'],
        center: [ringCentre(side), '50%'],
        avoidLabelOverlap: false,
        label: { show: false },
        labelLine: { show: false },
        emphasis: { label: { show: false }, labelLine: { show: false } },
        // Only the two fields the ring draws; callers' extra fields stay with them.
        data: slices.map((slice) => ({ name: slice.name, value: slice.value })),
      },
    ],
  }
}
