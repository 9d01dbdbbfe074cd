/*
 * Mounts a small span that counts its clicks, to check how v-press maps keys to taps and which
 * attributes it sets.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, ref } from 'vue'
import { vPress } from './press'

const Control = defineComponent({
  directives: { press: vPress },
  props: { role: { type: String, default: undefined } },
  // An undefined role leaves the attribute off, so the directive supplies "button" itself; the
  // tables use this for the button rows.
  setup: () => ({ taps: ref(0) }),
  template: `<span v-press :role="role" @click="taps++">{{ taps }}</span>`,
})

describe('v-press', () => {
  it.each([
    ['a button', undefined, 'Enter', 1],
    ['a button', undefined, ' ', 1],
    ['a link', 'link', 'Enter', 1],
    ['a link', 'link', ' ', 0],
    ['a button', undefined, 'a', 0],
  ])('on %s (role %s) the key %j taps it %i time(s)', async (_name, role, key, taps) => {
    const wrapper = mount(Control, { props: { role } })
    // The key handler calls click() on the span, which raises taps. Awaiting the trigger lets Vue
    // redraw the count before it is read.
    await wrapper.trigger('keydown', { key })
    expect(wrapper.text()).toBe(String(taps))
  })

  it('makes the control focusable and a button unless it says otherwise', () => {
    const plain = mount(Control)
    expect([plain.attributes('tabindex'), plain.attributes('role')]).toEqual(['0', 'button'])
    expect(mount(Control, { props: { role: 'link' } }).attributes('role')).toBe('link')
  })
})
