/*
 * Checks the gesture preview in three layers: the point geometry and hit test of GesturePadEngine,
 * the conversion of a drawing into point numbers by drawnPoints, and the mounted GesturePreview
 * component. The component tests mostly go through a small host screen that changes its held
 * drawing and calls childMethod in the same turn, so results are read after nextTick, once Vue has
 * rendered. Marks are taken from the rendered data-count attributes, and in one test from the
 * engine's records as well. Host screens are collected as they are mounted and unmounted after
 * each test.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import GesturePreview from './GesturePreview.vue'
import { GesturePadEngine } from './gesture-pad-engine'
import { drawnPoints } from './gesture-preview'

describe('GesturePadEngine', () => {
  it('lays out nine points numbered row by row, inside the area and apart from each other', () => {
    const engine = new GesturePadEngine(150, 20)
    const points = engine.getCycleArray()
    expect(points.map((point) => point.count)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8])
    // The outer centres sit one radius from the edges, at 20 and 150 - 20 = 130, and the middle
    // one halfway between them, at (20 + 130) / 2 = 75.
    expect(points.map((point) => [point.x, point.y])).toEqual([
      [20, 20], [75, 20], [130, 20],
      [20, 75], [75, 75], [130, 75],
      [20, 130], [75, 130], [130, 130],
    ])
    expect(points.every((point) => point.check === false && point.r === 20)).toBe(true)
  })

  it('gives its own records, so that a mark set on them is the engine’s', () => {
    const engine = new GesturePadEngine('150', '20')
    engine.getCycleArray()[4]!.check = true
    expect(engine.circleArray[4]!.check).toBe(true)
    // toBe compares identity, so a copy with equal contents would fail here.
    expect(engine.getCycleArray()).toBe(engine.circleArray)
  })

  it.each([
    [[75, 75], 4],
    [[130, 20], 2],
    [[20, 130], 6],
    [[47, 47], undefined],
  ] as const)('finds the point under %j: %s', ([x, y], count) => {
    // The point (47, 47) lies between points 0 and 4, about 38 from the one and 40 from the other.
    // Both distances exceed the radius of 20, so there is no hit and the optional chaining yields
    // undefined.
    expect(new GesturePadEngine(150, 20).pointAt(x, y)?.count).toBe(count)
  })

  it.each([
    ['too large a radius', 90, 40, 15],
    ['unreadable measures', 'wide', 'big', 0],
  ])('keeps the points apart with %s', (_name, width, radius, used) => {
    // Three circles side by side need six radii, so a width of 90 allows at most 90 / 6 = 15 and
    // the given 40 is cut down to that. Measures that are not numbers end as radius 0 rather than
    // NaN, which would fail both checks.
    const engine = new GesturePadEngine(width, radius)
    expect(engine.cycleRadius).toBe(used)
    const [first, second] = engine.getCycleArray()
    expect(second!.x - first!.x).toBeGreaterThanOrEqual(2 * engine.cycleRadius)
  })
})

describe('drawnPoints', () => {
  it.each([
    [[0, 4, 8], [0, 4, 8]],
    [['1', '2'], [1, 2]],
    ['0125', [0, 1, 2, 5]],
    ['', []],
    [null, []],
  ])('reads %j as %j', (drawing, points) => {
    // A text is read character by character, so '0125' gives four points, while a list may hold
    // numbers or digits as text. Null and the empty text both give an empty list.
    expect(drawnPoints(drawing)).toEqual(points)
  })
})

/** A gesture screen as it drives the preview: it changes passwordAgain and calls childMethod in one turn. */
const Screen = defineComponent({
  components: { indexAgain: GesturePreview },
  setup() {
    const passwordAgain = ref<number[]>([])
    const mainindex = ref<InstanceType<typeof GesturePreview> | null>(null)
    /** One drawing on the pad: a first drawing is held, the next one ends the pair. */
    function end(drawing: number[]): void {
      // The second drawing is not compared with the first: whatever it holds, the pair ends and
      // the preview is told with an empty list.
      if (passwordAgain.value.length === 0) {
        passwordAgain.value = drawing
        // This call reaches the preview before the new passwordAgain does, because Vue hands
        // changed props down only when the parent renders again.
        mainindex.value?.childMethod(drawing)
      } else {
        passwordAgain.value = []
        mainindex.value?.childMethod([])
      }
    }
    /** The check of an existing pattern: nothing held, the preview told with an empty drawing. */
    function check(empty: number[] | string): void {
      mainindex.value?.childMethod(empty)
    }
    return { passwordAgain, mainindex, end, check }
  },
  template: '<index-again ref="mainindex" :container-width="150" :cycle-radius="20" :password-again="passwordAgain" />',
})

describe('gesture preview', () => {
  const mounted: VueWrapper[] = []
  afterEach(() => {
    // splice(0) empties the list while handing over its contents, so no wrapper is unmounted a
    // second time after a later test.
    for (const wrapper of mounted.splice(0)) wrapper.unmount()
  })

  function mountScreen() {
    const wrapper = mount(Screen)
    mounted.push(wrapper)
    const vm = wrapper.vm as unknown as { end(drawing: number[]): void; check(empty: number[] | string): void }
    // The numbers come in the order of the rendered elements, not in the order drawn: a drawing of
    // 0, 4, 8, 5 is read back as 0, 4, 5, 8.
    const marked = () => wrapper.findAll('.gesture-preview__point--check').map((point) => Number(point.attributes('data-count')))
    const draw = async (drawing: number[]) => {
      vm.end(drawing)
      await nextTick()
    }
    return { wrapper, vm, marked, draw }
  }

  it('draws nine unmarked points in an area of the given width', () => {
    const { wrapper, marked } = mountScreen()
    expect(wrapper.find('.gesture-preview').attributes('style')).toContain('width: 150px')
    expect(wrapper.findAll('.gesture-preview__point')).toHaveLength(9)
    expect(marked()).toEqual([])
  })

  it('marks exactly the points of a first drawing, on the engine’s own records', async () => {
    const { wrapper, marked, draw } = mountScreen()
    await draw([0, 4, 8, 5])
    expect(marked()).toEqual([0, 4, 5, 8])
    const preview = wrapper.findComponent(GesturePreview).vm as unknown as { gestureLock: GesturePadEngine }
    expect(preview.gestureLock.getCycleArray().filter((point) => point.check).map((point) => point.count)).toEqual([0, 4, 5, 8])
  })

  it.each([
    ['a repetition that matches', [0, 4, 8]],
    ['a repetition that differs', [2, 4, 6, 7]],
  ])('clears every mark after %s, and the next first drawing marks afresh', async (_name, second) => {
    const { marked, draw } = mountScreen()
    await draw([0, 4, 8])
    await draw(second)
    expect(marked()).toEqual([])
    await draw([1, 2, 3])
    expect(marked()).toEqual([1, 2, 3])
  })

  it.each([
    ['an empty list', []],
    ['an empty text', ''],
  ])('changes nothing when told %s with no first drawing held', async (_name, empty) => {
    const { vm, marked } = mountScreen()
    vm.check(empty)
    await nextTick()
    expect(marked()).toEqual([])
  })

  it('keeps marks already set when more points are marked before the screen draws again', async () => {
    const { wrapper, marked } = mountScreen()
    const preview = wrapper.findComponent(GesturePreview).vm as unknown as { childMethod(drawing: number[]): void }
    preview.childMethod([0, 1])
    // Both calls happen before a render, and the second must add to the first instead of starting
    // over: 0 and 1, then 2, end as three marks.
    preview.childMethod([2])
    await nextTick()
    expect(marked()).toEqual([0, 1, 2])
  })
})
