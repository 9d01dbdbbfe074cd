import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

// The layers point one way: the platform knows nothing of the app, and no screen reaches into
// another screen's files (what two screens share lives in components/ or common/).
const SRC = resolve(__dirname)
const IMPORT = /(?:from\s+|import\s*\(\s*|import\s+|src=)["'](\.{1,2}\/[^"']+)["']/g

function filesUnder(folder: string, kinds = /\.(ts|vue)$/): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return filesUnder(path, kinds)
    return kinds.test(entry.name) && !entry.name.endsWith('.spec.ts') ? [path] : []
  })
}

/** The style sheets of a file: a .css file whole, the <style> blocks of a .vue file. */
function stylesOf(file: string): string {
  const text = readFileSync(file, 'utf8')
  if (file.endsWith('.css')) return text
  return [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((match) => match[1]).join('\n')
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

  // The spinners' palette belongs to the loading overlay, and the web frame keeps its own colours.
  it('screens and components take their colours from the tokens, not from literal hex colours', () => {
    const literal = [...filesUnder(join(SRC, 'pages'), /\.(vue|css)$/), ...filesUnder(join(SRC, 'components'), /\.(vue|css)$/)]
      .filter((file) => !/spinners\.css$|WebFrame\.vue$/.test(file))
      .flatMap((file) => (stylesOf(file).match(/#[0-9a-f]{3,8}\b/gi) ?? []).map((colour) => `${relative(SRC, file)}: ${colour}`))
    expect(literal).toEqual([])
  })
})
