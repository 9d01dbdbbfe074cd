import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { precompressPlugin } from '../../server/precompress-plugin.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

// Built by scripts/bench.ts; the same target and the same compressed copies as the app, so the two
// bundles compare fairly.
export default defineConfig({
  root,
  base: './',
  plugins: [vue(), precompressPlugin()],
  build: {
    target: 'es2022',
    outDir: resolve(root, '../dist/bare'),
    emptyOutDir: true,
  },
})
