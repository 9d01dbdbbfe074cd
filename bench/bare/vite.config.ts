import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

const root = fileURLToPath(new URL('.', import.meta.url))

// Built by scripts/bench.ts; the same target as the app so the two bundles compare fairly.
export default defineConfig({
  root,
  base: './',
  plugins: [vue()],
  build: {
    target: 'es2022',
    outDir: resolve(root, '../dist/bare'),
    emptyOutDir: true,
  },
})
