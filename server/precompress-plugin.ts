import { readFile, stat, writeFile } from 'node:fs/promises'
import { extname, join, resolve } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

const brotli = promisify(brotliCompress)
const gzipAsync = promisify(gzip)

/** Files worth compressing; pictures, fonts and documents are compressed already. */
export const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.svg', '.json', '.txt'])
/** Below this a compressed copy saves less than its headers cost. */
const MIN_BYTES = 1024

/** Writes `<file>.br` and `<file>.gz` beside a built file, each only when it is smaller. */
async function compressFile(file: string): Promise<void> {
  const source = await readFile(file)
  if (source.length < MIN_BYTES) return
  const [br, gz] = await Promise.all([
    brotli(source, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: source.length } }),
    gzipAsync(source, { level: 9 }),
  ])
  if (br.length < source.length) await writeFile(`${file}.br`, br)
  if (gz.length < source.length) await writeFile(`${file}.gz`, gz)
}

/**
 * Brotli and gzip copies of every text file of the build, made once at build time, so that the
 * server of `npm start` (server/static-files.ts) sends them without compressing on each request.
 */
export function precompressPlugin(): Plugin {
  let outDir: string | null = null
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      // The unit tests' server closes a bundle too; only a real build is compressed.
      outDir = process.env.VITEST ? null : resolve(config.root, config.build.outDir)
    },
    async writeBundle(_options, bundle) {
      if (outDir === null) return
      const root = outDir
      const files = Object.keys(bundle).filter((name) => COMPRESSIBLE.has(extname(name).toLowerCase()))
      await Promise.all(
        files.map(async (name) => {
          const file = join(root, name)
          if ((await stat(file)).isFile()) await compressFile(file)
        }),
      )
    },
  }
}
