/*
 * Builds option records with ringOption, has readRing and ringLayout turn them into geometry, and
 * checks the resulting numbers instead of a drawing. The draw helper runs that chain for most
 * cases, while the tooltip case goes from readRing to tooltipLines and the hit case feeds the
 * finished layout to hitRing. Expected coordinates follow from the fixed box and the fixed text
 * measure. Box height and animation are checked directly on what ring-option returns.
 */
import { describe, expect, it } from 'vitest'
import { accountRingUnits, legendLeft, RING_COLORS, ringOption, type RingSide, type RingSlice } from './ring-option'
import { hitRing, readRing, ringLayout, tooltipLines, type RingLayout } from './ring-layout'

// The records are checked by where the ring engine puts what they say, on a box of this size.
const WIDTH = 400
/**
 * The shorter side, so the radii are shares of 75; the legend's wrapping and vertical centring
 * depend on it too. Changing it shifts the expected 37.5, 52.5, 25 and 14 below.
 */
const HEIGHT = 150
/** Legend texts measured as 12 px per character. */
const measure = (text: string): number => Array.from(text).length * 12

function draw(option: ReturnType<typeof ringOption>, off: ReadonlySet<number> = new Set()): RingLayout {
  return ringLayout(readRing(option), WIDTH, HEIGHT, off, measure)
}

/**
 * Equal positive values keep each slice in the ring. Names stay two characters long, thus 24 px
 * wide, up to a count of nine.
 */
const slices = (count: number): RingSlice[] => Array.from({ length: count }, (_, i) => ({ name: `类${i + 1}`, value: 10 }))

describe('ring option', () => {
  // Only 250 on the account side and 420 on the fund side have a legend place of their own; other
  // sizes share the side's second value, as 500 and 420 do at 54%.
  it.each<[RingSide, number, string, number]>([
    ['account', 250, '44%', 0.28],
    ['account', 500, '54%', 0.28],
    ['account', 420, '54%', 0.28],
    ['fund', 420, '50%', 0.25],
    ['fund', 300, '44%', 0.25],
  ])('%s ring with option %i puts the legend at %s and the ring centre at %f of the width', (side, option, left, centre) => {
    expect(legendLeft(side, option)).toBe(left)
    const ring = draw(ringOption(side, option, slices(2)))
    // The legend box starts at its share of the width; its 5 px padding comes before the first mark.
    expect(ring.legend[0]?.x).toBeCloseTo((WIDTH * Number.parseFloat(left)) / 100 + 5, 5)
    expect(ring.cx).toBeCloseTo(WIDTH * centre, 5)
    // 50% and 70% of 75, half the box height, for both sides and whatever the size option.
    expect([ring.inner, ring.outer]).toEqual([37.5, 52.5])
  })

  it('colours the slices and their legend marks in the fixed order, the seventh taking the first colour', () => {
    const ring = draw(ringOption('fund', 300, slices(8)))
    // Eight slices match the eight entries of RING_COLORS; a ninth would wrap round to the first
    // colour in ringLayout.
    expect(ring.arcs.map((arc) => arc.color)).toEqual(RING_COLORS)
    expect(ring.legend.map((item) => item.color)).toEqual(RING_COLORS)
    expect(ring.arcs[6]?.color).toBe('#FA6047')
    expect(ring.legend.map((item) => item.name)).toEqual(slices(8).map((slice) => slice.name))
  })

  it('hands the engine only each slice name and value', () => {
    const option = ringOption('fund', 300, [{ name: '股票:60%', value: 60, orderno: '1', secret: { deep: true } }])
    const [series] = option.series as { data: unknown[] }[]
    expect(series?.data).toEqual([{ name: '股票:60%', value: 60 }])
  })

  it('tooltip shows the label, value and share of the touched slice, a label kept as it is (the engine writes text)', () => {
    const option = ringOption('account', 250, slices(2))
    const ring = readRing(option)
    expect((option.tooltip as { trigger: string }).trigger).toBe('item')
    const fill = (name: string, value: number, percent: number) => tooltipLines(ring.tooltip ?? '', ring.seriesName, { name, value, percent })
    expect(fill('债券:45.32%', 45, 45.5)).toEqual(['债券:45.32%: 45 (45.5%)'])
    // Placeholders are replaced in one pass over the template, so a "{c}" that arrives inside a
    // name is not filled in turn.
    expect(fill('<img src=x onerror=alert(1)> {c}', 3, 10)).toEqual(['<img src=x onerror=alert(1)> {c}: 3 (10%)'])
  })

  it('never animates', () => {
    expect(ringOption('fund', 420, []).animation).toBe(false)
  })
})

describe('ring layout', () => {
  const TWO: RingSlice[] = [
    { name: '债券: 75.00%', value: 75 },
    { name: '现金: 25.00%', value: 25 },
  ]
  const quarter = Math.PI / 2

  it('lays the slices from the top clockwise in proportion to their values, with their shares', () => {
    const ring = draw(ringOption('account', 250, TWO))
    // 75 of 100 is three quarters of a turn: from -π/2 by 1.5π to π. The rest ends at 3π/2, the
    // top again, because angles run on instead of wrapping.
    expect(ring.arcs.map((arc) => [arc.start, arc.end, arc.percent])).toEqual([
      [-quarter, Math.PI, 75],
      [Math.PI, 3 * quarter, 25],
    ])
  })

  it('leaves a switched-off slice out of the ring, the others filling it, and greys its legend item', () => {
    // The set holds slice indexes. With 0 out the total falls to 25, so the remaining slice takes
    // the full turn.
    const ring = draw(ringOption('account', 250, TWO), new Set([0]))
    expect(ring.arcs.map((arc) => [arc.name, arc.percent, arc.end - arc.start])).toEqual([['现金: 25.00%', 100, 2 * Math.PI]])
    expect(ring.legend.map((item) => item.off)).toEqual([true, false])
  })

  it.each([
    ['no slices', []],
    ['slices without a size', [{ name: '债券', value: 0 }]],
  ])('has no arcs with %s (the empty ring is drawn)', (_name, given: RingSlice[]) => {
    expect(draw(ringOption('fund', 300, given)).arcs).toEqual([])
  })

  it('centres the legend on the box, and starts another column beside the first where it would be taller than the box', () => {
    // Rows of 12 px with 10 px between: six fit in the 140 px inside the padding, the seventh does not.
    const five = draw(ringOption('account', 250, slices(5))).legend
    // Five rows take 5 × 22 - 10 = 100 px, leaving (150 - 100) / 2 = 25 above the first; each next
    // row is 22 lower.
    expect(five.map((item) => item.y)).toEqual([25, 47, 69, 91, 113])
    const seven = draw(ringOption('account', 250, slices(7))).legend
    // Six rows are 122 px high, which puts the top at 14. Both columns start there, since the
    // tallest one sets it.
    expect(new Set(seven.slice(0, 6).map((item) => item.x)).size).toBe(1)
    const [firstItem, , , , , , seventh] = seven
    // The second column starts after the widest item of the first (mark 15, gap 5, two characters) and the item gap.
    expect(seventh && firstItem ? [seventh.x - firstItem.x, seventh.y, firstItem.y] : null).toEqual([15 + 5 + 24 + 10, 14, 14])
  })

  it('finds the slice under a touch on the ring, the legend item under a touch on it, and nothing in the hole', () => {
    const ring = draw(ringOption('account', 250, TWO))
    // A radius of 45 lies between 37.5 and 52.5. Positive angles turn clockwise because y grows
    // downwards.
    const onRing = (angle: number) => hitRing(ring, ring.cx + 45 * Math.cos(angle), ring.cy + 45 * Math.sin(angle))
    expect(onRing(0)).toMatchObject({ kind: 'slice', arc: { name: '债券: 75.00%' } })
    // Just left of the top, atan2 gives a value below -π/2; hitRing adds a full turn, which lands
    // it inside the second arc, between π and 3π/2.
    expect(onRing(-quarter - 0.1)).toMatchObject({ kind: 'slice', arc: { name: '现金: 25.00%' } })
    expect(hitRing(ring, ring.cx, ring.cy)).toBeNull()
    const second = ring.legend[1]
    // 30 px is past the 15 px mark and the 5 px gap, so the touch is on the text, halfway down the
    // 12 px row.
    expect(second && hitRing(ring, second.x + 30, second.y + 6)).toMatchObject({ kind: 'legend', item: { index: 1 } })
  })
})

describe('account ring box height', () => {
  // The null and empty cases pass 250 as well, showing that the size option counts only once there
  // are slices.
  it.each<[string, RingSlice[] | null, number, number]>([
    ['before any slices came', null, 250, 200],
    ['with slices', slices(3), 250, 250],
    ['with slices and another size', slices(1), 500, 500],
    ['with an empty list', [], 250, 0],
  ])('%s', (_name, given, option, units) => {
    expect(accountRingUnits(given, option)).toBe(units)
  })
})
