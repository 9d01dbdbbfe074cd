import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

// The layers point one way: the platform knows nothing of the app, and no screen reaches into
// another screen's files (what two screens share lives in components/ or common/).
const SRC = resolve(__dirname)
const IMPORT = /(?:from\s+|import\s*\(\s*|import\s+|src=)["'](\.{1,2}\/[^"']+)["']/g

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return filesUnder(path)
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.spec.ts') ? [path] : []
  })
}

function importsOf(file: string): string[] {
  return [...readFileSync(file, 'utf8').matchAll(IMPORT)].map((match) => relative(SRC, resolve(dirname(file), match[1]!)))
}

/** The screen a file under pages/ belongs to: its folder and its name before the first dot. */
const screenOf = (path: string): string => path.replace(/\.[^/]*$/, '')

describe('layers', () => {
  it('the platform imports nothing of the app', () => {
    const reaching = filesUnder(join(SRC, 'platform')).flatMap((file) =>
      importsOf(file)
        .filter((target) => !target.startsWith('platform/'))
        .map((target) => `${relative(SRC, file)} -> ${target}`),
    )
    expect(reaching).toEqual([])
  })

  it('no screen imports another screen’s files', () => {
    const reaching = filesUnder(join(SRC, 'pages')).flatMap((file) => {
      const own = screenOf(relative(SRC, file))
      return importsOf(file)
        .filter((target) => target.startsWith('pages/') && screenOf(target) !== own)
        .map((target) => `${relative(SRC, file)} -> ${target}`)
    })
    expect(reaching).toEqual([])
  })
})
