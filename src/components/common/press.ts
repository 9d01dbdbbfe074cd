import type { Directive } from 'vue'

/** Enter taps a button or a link; Space taps a button (as on native controls). */
function onKey(event: KeyboardEvent): void {
  const control = event.currentTarget as HTMLElement
  const isLink = control.getAttribute('role') === 'link'
  if (event.key !== 'Enter' && (isLink || event.key !== ' ')) return
  event.preventDefault()
  control.click()
}

/**
 * `v-press`: a control that is not a native button (a picture, a row, a card) becomes one for the
 * keyboard and for assistive technology: it takes focus, has the role "button" unless it says
 * otherwise, and Enter (Space for a button) acts as a tap.
 */
export const vPress: Directive<HTMLElement, void> = {
  mounted(control) {
    if (!control.hasAttribute('tabindex')) control.tabIndex = 0
    if (!control.hasAttribute('role')) control.setAttribute('role', 'button')
    control.addEventListener('keydown', onKey)
  },
  unmounted(control) {
    control.removeEventListener('keydown', onKey)
  },
}
