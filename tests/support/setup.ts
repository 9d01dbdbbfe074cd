// Each test installs its own platform; see tests/support/platform.ts.
// happy-dom differs from browsers where the HTML sanitiser relies on it; see dom-fixes.ts.
import './dom-fixes'
import { afterEach } from 'vitest'
import { trackWebCrypto } from './activity'
import { takeFaults } from './faults'

trackWebCrypto()

// A fault (an error in our own code, not a call failure) fails the test that meets it.
afterEach(() => {
  const met = takeFaults()
  if (met.length > 0) throw new Error(`the app reported ${met.length} fault(s); the first: ${String(met[0])}`, { cause: met[0] })
})
