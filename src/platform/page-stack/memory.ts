import { createPageStack, type PageStack, type StackOptions } from './stack'

export interface MemoryPageStack extends PageStack {
  // Tests drive the stack's own rules with any text, unknown paths included; the app's calls go
  // through the typed interface.
  navigateTo(url: string): boolean
  redirectTo(url: string): boolean
  reLaunch(url: string): boolean
  switchTab(url: string): boolean
  /** How many times the app was left. */
  readonly quits: number
  readonly warnings: string[]
}

/** The page stack without a browser: scroll offsets are kept by the given device. */
export function createMemoryPageStack(
  options: Pick<StackOptions, 'rows' | 'scroll'> & { quit?: () => void },
): MemoryPageStack {
  const record = { quits: 0 }
  const warnings: string[] = []
  let firstDrawn = false
  const afterFirst: (() => void)[] = []
  const stack = createPageStack({
    rows: options.rows,
    scroll: options.scroll,
    quit: () => {
      record.quits += 1
      options.quit?.()
    },
    warn: (message) => void warnings.push(message),
    afterRender: (callback) => void Promise.resolve().then(callback),
    onReady() {
      firstDrawn = true
      for (const callback of afterFirst.splice(0)) void Promise.resolve().then(callback)
    },
    afterFirstScreen(callback) {
      if (firstDrawn) void Promise.resolve().then(callback)
      else afterFirst.push(callback)
    },
  })
  return Object.defineProperties(stack, {
    warnings: { value: warnings },
    quits: { get: () => record.quits },
  }) as MemoryPageStack
}
