/**
 * Locates the system Chromium used by the end-to-end tests and the benchmark. Playwright's own
 * browser downloads are never used: install Debian's `chromium` package or point CHROMIUM_PATH at
 * a Chromium binary.
 */
import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'

const CANDIDATES = ['chromium', 'chromium-browser']

function isExecutableFile(path: string): boolean {
  try {
    if (!statSync(path).isFile()) return false
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** Absolute path of the Chromium binary to launch; throws when none can be found. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv !== undefined && fromEnv !== '') {
    if (!isExecutableFile(fromEnv)) {
      throw new Error(`CHROMIUM_PATH is set to "${fromEnv}", but that is not an executable file.`)
    }
    return fromEnv
  }
  const dirs = (process.env.PATH ?? '').split(delimiter).filter((dir) => dir !== '')
  for (const name of CANDIDATES) {
    for (const dir of dirs) {
      const path = join(dir, name)
      if (isExecutableFile(path)) return path
    }
  }
  throw new Error(
    `No Chromium found on PATH (looked for ${CANDIDATES.join(', ')}). ` +
      'Install Debian\'s chromium ("apt-get install chromium") or set CHROMIUM_PATH to a Chromium binary.',
  )
}

/** Command-line switches for headless runs: no GPU, no background traffic, no first-run UI. */
export function chromiumArgs(): string[] {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ]
  // Chromium refuses to start its sandbox as root (containers, CI).
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  return args
}
