import { onFault } from '../../src/common/faults'

// Every fault the app reports during a test (an error in our own code, not a call failure).
const met: unknown[] = []
onFault((error) => met.push(error))

/** Takes the faults reported so far; a test that provokes faults on purpose takes them itself. */
export function takeFaults(): unknown[] {
  return met.splice(0)
}
