import { resolve } from 'node:path'
import type { Plugin } from 'vite'

interface BuiltChunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * Names the entry screen's chunk, its imports and its style sheets in index.html, so the browser
 * fetches them while it runs the app's script; otherwise they are asked for only once that script
 * has run and placed the screen, a round trip later (a slow network's longest wait at start-up).
 * `screenFile` is the entry page's file, relative to the project's root.
 */
export function entryScreenPlugin(screenFile: string): Plugin {
  let entry = ''
  let base = './'
  return {
    name: 'entry-screen',
    apply: 'build',
    configResolved(config) {
      entry = resolve(config.root, screenFile)
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((output): output is typeof output & BuiltChunk => output.type === 'chunk')
        const screen = chunks.find((chunk) => chunk.facadeModuleId === entry)
        if (!screen) return
        // The screen's static imports, less what index.html loads already.
        const loaded = new Set(chunks.filter((chunk) => (chunk as { isEntry?: boolean }).isEntry).map((chunk) => chunk.fileName))
        const scripts = new Set<string>()
        const sheets = new Set<string>()
        const visit = (fileName: string): void => {
          if (scripts.has(fileName) || loaded.has(fileName)) return
          const chunk = chunks.find((candidate) => candidate.fileName === fileName)
          if (!chunk) return
          scripts.add(fileName)
          for (const sheet of chunk.viteMetadata?.importedCss ?? []) sheets.add(sheet)
          for (const imported of chunk.imports) visit(imported)
        }
        visit(screen.fileName)
        return [
          ...[...scripts].map((fileName) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + fileName }, injectTo: 'head' as const })),
          ...[...sheets].map((fileName) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + fileName }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
