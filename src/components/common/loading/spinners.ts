import { defineComponent, h, type Component } from 'vue'

import './spinners.css'

/**
 * The thirty spinners of the loading overlay. Each is a few plain elements animated by its style
 * alone (spinners.css): no data, no properties, no events. An entry lists the spinner's parts; a
 * number above 0 gives that part as many inner pieces. Every part and piece gets its index as the
 * CSS variables --i and --j, which the styles use for the delays of a wave.
 */
const PARTS: Readonly<Record<number, readonly number[]>> = {
  1: [0, 0, 0, 0],
  2: [0, 0, 0, 0],
  3: [0, 0, 0, 0],
  4: [0, 0, 0, 0],
  5: [0, 0, 0, 0],
  6: [0, 0, 0, 0],
  7: [7, 0],
  8: [0, 0],
  9: [0, 0, 0, 0, 0, 0, 0, 0],
  10: [0, 0, 0],
  11: [0, 0, 0],
  12: [0, 0, 0, 0],
  13: [0, 0, 0, 0, 0],
  14: [0, 0, 0, 0],
  15: [0, 0, 0, 0, 0],
  16: [0, 0],
  17: Array.from({ length: 15 }, () => 0),
  18: [0, 0, 0],
  19: [0, 0, 0, 0, 0, 0, 0, 0],
  20: [4, 4, 4, 4, 4],
  21: [0, 0, 0, 0, 0, 0],
  22: [0],
  23: [0, 0],
  24: [0, 0, 0, 0, 0, 0, 0, 0],
  25: Array.from({ length: 16 }, () => 0),
  26: [0, 0, 0],
  27: [0, 0, 0],
  28: [0, 0, 0],
  29: [0, 0, 0, 0, 0],
  30: [0, 0, 0, 0],
}

export const SPINNER_COUNT = 30

/** The style a spinner is drawn with: 27 looks like 18. */
function lookOf(no: number): number {
  return no === 27 ? 18 : no
}

function spinner(no: number): Component {
  const parts = PARTS[no] ?? []
  return defineComponent({
    // 21 and 27 have always declared the name of 18; the overlay finds spinners by its own keys.
    name: no === 21 || no === 27 ? 'loading18' : `loading${no}`,
    setup() {
      return () =>
        h(
          'div',
          { class: ['wl-spin', `wl-spin-${lookOf(no)}`], 'data-spinner': no, 'aria-hidden': 'true' },
          parts.map((pieces, i) =>
            h('i', { style: { '--i': String(i) } }, Array.from({ length: pieces }, (_, j) => h('b', { style: { '--j': String(j) } }))),
          ),
        )
    },
  })
}

/** The spinners under the keys `Loading1` to `Loading30`. */
export const SPINNERS: Readonly<Record<string, Component>> = Object.fromEntries(
  Array.from({ length: SPINNER_COUNT }, (_, index) => [`Loading${index + 1}`, spinner(index + 1)]),
)
