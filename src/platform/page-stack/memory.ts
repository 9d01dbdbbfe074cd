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
  const stack = createPageStack({
    rows: options.rows,
    scroll: options.scroll,
    quit: () => {
      record.quits += 1
      options.quit?.()
    },
    warn: (message) => void warnings.push(message),
    afterRender: (callback) => void Promise.resolve().then(callback),
    // Nothing is drawn here: what waits for the first screen runs as soon as it can.
    afterFirstScreen: (callback) => void Promise.resolve().then(callback),
  })
  return Object.defineProperties(stack, {
    warnings: { value: warnings },
    quits: { get: () => record.quits },
  }) as MemoryPageStack
}
