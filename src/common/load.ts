import { ref, type Ref } from 'vue'
import { reportFault } from './faults'
import { isToldFailure } from './http/errors'

/**
 * Runs one load of a screen. A call failure (the request layer has told the user) and the layer's
 * break signal are dropped; any other error is a fault in our code and is reported. Never rejects.
 */
export async function runLoad(work: () => Promise<unknown>, where = 'load'): Promise<void> {
  try {
    await work()
  } catch (error) {
    if (!isToldFailure(error)) reportFault(error, where)
  }
}

/**
 * For a catch around a call whose failure the code handles itself (closing an indicator, keeping
 * a form): drops a call failure, which the request layer has told the user about, and reports
 * anything else as a fault.
 */
export function dropCallFailure(error: unknown, where = 'call'): void {
  if (!isToldFailure(error)) reportFault(error, where)
}

/** Runs several loads side by side, each dropping its own call failure. */
export function runLoads(works: readonly (() => Promise<unknown>)[], where = 'load'): Promise<void> {
  return Promise.all(works.map((work) => runLoad(work, where))).then(() => undefined)
}

/** Where a screen's main data stands: asked for, there, or failed (the data area offers a retry). */
export type LoadStatus = 'idle' | 'loading' | 'ready' | 'failed'

export interface MainLoad {
  status: Ref<LoadStatus>
  /** Loads (again); a failure sets `failed`, a fault is reported and also shows as `failed`. */
  run(): Promise<void>
}

/**
 * The main load of a screen with its status, for the failure text with a retry in place of the
 * data. The work must settle on every outcome (use the request layer's settling calls).
 */
export function useMainLoad(work: () => Promise<unknown>, where = 'main load'): MainLoad {
  const status = ref<LoadStatus>('idle')
  let runs = 0
  async function run(): Promise<void> {
    const mine = ++runs
    status.value = 'loading'
    try {
      await work()
      if (mine === runs) status.value = 'ready'
    } catch (error) {
      if (!isToldFailure(error)) reportFault(error, where)
      if (mine === runs) status.value = 'failed'
    }
  }
  return { status, run }
}
