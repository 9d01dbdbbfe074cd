// Each test installs its own platform; see tests/support/platform.ts.
// happy-dom differs from browsers where the HTML sanitiser relies on it; see dom-fixes.ts.
import './dom-fixes'
import { trackWebCrypto } from './activity'

trackWebCrypto()
