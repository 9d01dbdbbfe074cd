import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { readSettings } from './config/settings.ts'
import { APP } from './src/pages.ts'
import { fontFilesPlugin } from './server/font-files-plugin.ts'
import { devApiPlugin } from './server/dev-plugin.ts'
import { entryScreenPlugin } from './server/entry-screen-plugin.ts'
import { pdfAssetsPlugin } from './server/pdf-assets-plugin.ts'
import { precompressPlugin } from './server/precompress-plugin.ts'

const settings = readSettings(process.env)

export default defineConfig({
  plugins: [vue(), devApiPlugin(), pdfAssetsPlugin(), fontFilesPlugin(), entryScreenPlugin(`src/${APP.entryPage}.vue`), precompressPlugin()],
  define: { __APP_SETTINGS__: JSON.stringify(settings) },
  base: './',
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    // The picture table (src/static/pictures.ts) names every picture of the app: inlined, all of them
    // would travel in the first screen's script. As files, each comes when it is first shown.
    assetsInlineLimit: (file) => (file.endsWith('.svg') ? false : undefined),
  },
  server: { host: '127.0.0.1' },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.spec.ts', 'server/**/*.spec.ts', 'tests/unit/**/*.spec.ts', 'scripts/**/*.spec.ts'],
    setupFiles: ['tests/support/setup.ts'],
    restoreMocks: true,
    // Screens are mounted with the real back end in-process; a few files at a time keep the
    // event loop of each responsive (the walks through several screens wait on it).
    maxWorkers: 6,
    // Vant's style entries import CSS, which only Vite's pipeline can take.
    server: { deps: { inline: ['vant'] } },
  },
})
