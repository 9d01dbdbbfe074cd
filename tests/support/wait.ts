/**
 * Waiting in unit tests: every wait turns the event loop with setImmediate (so a test may fake
 * setTimeout and setInterval for the screen's own timers) and fails when its condition has not
 * come in time.
 */
import { isBusy } from './activity'

// Taken before any test fakes the clock.
const realNow = performance.now.bind(performance)

const turn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve))

/** Waits for a condition, letting answers and redraws through; fails when it has not come in `ms` (4 s). */
export async function until(condition: () => boolean, what: string, ms = 4000): Promise<void> {
  const deadline = realNow() + ms
  while (!condition()) {
    if (realNow() > deadline) throw new Error(`never came: ${what}`)
    await turn()
  }
}

/** A few rounds of answers and redraws, and on while the cipher or the back end is at work (at most 5 s of turns). */
export async function flush(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds || (isBusy() && i < 50_000); i++) await turn()
}
