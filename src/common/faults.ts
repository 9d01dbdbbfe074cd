/**
 * Faults: errors that are not call failures, i.e. mistakes in our own code (a TypeError in a
 * mapping). They are logged, and handed to the listeners (the unit tests fail on any).
 */
type FaultListener = (error: unknown, where: string) => void

const listeners = new Set<FaultListener>()

/** Reports a programming error; the app runs on. */
export function reportFault(error: unknown, where = 'app'): void {
  console.error(`fault (${where}):`, error)
  for (const listener of listeners) listener(error, where)
}

/** Listens for faults; returns the function that stops listening. */
export function onFault(listener: FaultListener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}
