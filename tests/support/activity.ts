/**
 * Counts the work that runs off the main thread in tests (the cipher's Web Crypto calls and the
 * back end's password hashing), so that waiting for the app to settle does not depend on how busy
 * the machine is. Requests held back on purpose (a delayed answer) are not counted: tests look at
 * the screens while those are pending.
 */
import { derivationsPending } from '../../server/credentials'

let pending = 0

/** Counts a promise as pending work until it settles. */
function track<T>(work: Promise<T>): Promise<T> {
  pending += 1
  return work.finally(() => {
    pending -= 1
  })
}

export function isBusy(): boolean {
  return pending > 0 || derivationsPending() > 0
}

type SubtleMethod = 'encrypt' | 'decrypt' | 'digest' | 'importKey' | 'deriveBits'

/** Counts every Web Crypto call; installed once for all specs. */
export function trackWebCrypto(): void {
  const subtle = globalThis.crypto.subtle as unknown as Record<SubtleMethod, (...args: unknown[]) => Promise<unknown>>
  for (const name of ['encrypt', 'decrypt', 'digest', 'importKey', 'deriveBits'] as const) {
    const original = subtle[name].bind(subtle)
    subtle[name] = (...args: unknown[]) => track(original(...args))
  }
}
