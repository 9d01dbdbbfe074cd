/*
 * Calls the plugin's hooks by hand on a temporary folder, without running Vite, and looks at which
 * compressed copies appear. The same plugin object goes through configResolved and writeBundle
 * twice, since the first hook fixes the output folder that the second one uses.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it, vi } from 'vitest'
import { precompressPlugin } from './precompress-plugin'

type Hook = (this: unknown, ...args: unknown[]) => unknown
/**
 * Vite allows a hook to be a plain function or an object with a handler; this takes either.
 */
const hook = (value: unknown): Hook => (typeof value === 'function' ? value : (value as { handler: Hook }).handler) as Hook

describe('compressed copies of the build', () => {
  it('writes brotli and gzip copies of text files that shrink, and none of small or binary files', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'precompress-'))
    try {
      // 43 bytes repeated 200 times make 8,600, well over the plugin's 1,024-byte minimum. The
      // stylesheet has 3 bytes, and the font is large enough but has an extension that is not
      // compressed.
      const script = 'console.log("a fairly repetitive script");\n'.repeat(200)
      writeFileSync(join(dir, 'main.js'), script)
      writeFileSync(join(dir, 'tiny.css'), 'a{}')
      writeFileSync(join(dir, 'font.woff2'), Buffer.alloc(4096, 7))
      const plugin = precompressPlugin()
      hook(plugin.configResolved).call({}, { root: dir, build: { outDir: '.' } })
      const bundle = { 'main.js': {}, 'tiny.css': {}, 'font.woff2': {} }
      vi.stubEnv('VITEST', '')
      await hook(plugin.writeBundle).call({}, {}, bundle)
      vi.unstubAllEnvs()
      // configResolved ran while VITEST was set: nothing is written then (the unit tests' server).
      expect(existsSync(join(dir, 'main.js.br'))).toBe(false)

      vi.stubEnv('VITEST', '')
      // Resolving again after the stub replaces the null folder kept from the first round.
      hook(plugin.configResolved).call({}, { root: dir, build: { outDir: '.' } })
      await hook(plugin.writeBundle).call({}, {}, bundle)
      vi.unstubAllEnvs()
      expect(brotliDecompressSync(readFileSync(join(dir, 'main.js.br'))).toString()).toBe(script)
      expect(gunzipSync(readFileSync(join(dir, 'main.js.gz'))).toString()).toBe(script)
      for (const none of ['tiny.css.br', 'tiny.css.gz', 'font.woff2.br', 'font.woff2.gz']) expect(existsSync(join(dir, none)), none).toBe(false)
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
