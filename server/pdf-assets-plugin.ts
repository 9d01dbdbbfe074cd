import { cpSync, createReadStream, existsSync, statSync } from 'node:fs'
import { join, normalize, resolve, sep } from 'node:path'
import type { Plugin } from 'vite'

/** Where the app finds pdf.js's character maps, standard fonts and image decoders, beside index.html. */
export const PDF_ASSETS_BASE = 'pdfjs/'
const SOURCE = resolve('node_modules/pdfjs-dist')
const FOLDERS = ['cmaps', 'standard_fonts', 'wasm']

/**
 * pdf.js draws Chinese documents whose fonts are not embedded only with its character maps and
 * standard fonts; this copies them into the build and serves them in development.
 */
export function pdfAssetsPlugin(): Plugin {
  let outDir: string | null = null
  return {
    name: 'pdf-assets',
    configResolved(config) {
      // Only a real build writes them; the unit tests' server closes a bundle too.
      outDir = config.command === 'build' && !process.env.VITEST ? resolve(config.root, config.build.outDir) : null
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '').split('?')[0] ?? ''
        if (!path.startsWith(`/${PDF_ASSETS_BASE}`)) return next()
        const file = normalize(join(SOURCE, path.slice(PDF_ASSETS_BASE.length + 1)))
        if (!file.startsWith(SOURCE + sep) || !existsSync(file) || !statSync(file).isFile()) return next()
        createReadStream(file).pipe(response)
      })
    },
    closeBundle() {
      if (outDir === null) return
      for (const folder of FOLDERS) {
        const from = join(SOURCE, folder)
        if (existsSync(from)) cpSync(from, join(outDir, PDF_ASSETS_BASE, folder), { recursive: true })
      }
    },
  }
}
