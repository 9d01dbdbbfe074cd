import { nextTick } from 'vue'
import { createPageStack, type PageStack, type StackOptions } from './stack'

/**
 * The page stack in the browser: the page scrolls with the window, and the browser's back button
 * is the back press. One guard entry is kept on the history so that every back press reaches us.
 */
export function createBrowserPageStack(options: Pick<StackOptions, 'rows' | 'quit' | 'warn'>): PageStack {
  let firstReady = true
  let firstDrawn = false
  const afterFirst: (() => void)[] = []
  const runLater = (callback: () => void): void => void window.setTimeout(callback, 0)
  const stack = createPageStack({
    ...options,
    scroll: { get: () => window.scrollY, set: (offset) => window.scrollTo(0, offset) },
    afterRender: (callback) => void nextTick(callback),
    onReady() {
      if (!firstReady) return
      firstReady = false
      window.requestAnimationFrame(() => {
        // The splash stays until the first screen has drawn.
        document.getElementById('splash')?.remove()
        performance.mark('first-screen')
        firstDrawn = true
        for (const callback of afterFirst.splice(0)) runLater(callback)
      })
    },
    afterFirstScreen(callback) {
      if (firstDrawn) runLater(callback)
      else afterFirst.push(callback)
    },
  })
  window.history.pushState({ guard: true }, '')
  window.addEventListener('popstate', () => {
    window.history.pushState({ guard: true }, '')
    stack.backPress()
  })
  window.addEventListener('scroll', () => stack.dispatchPageScroll(window.scrollY), { passive: true })
  return stack
}
