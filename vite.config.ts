import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { readSettings } from './config/settings.ts'
import { fontFilesPlugin } from './server/font-files-plugin.ts'
import { devApiPlugin } from './server/dev-plugin.ts'
import { pdfAssetsPlugin } from './server/pdf-assets-plugin.ts'
import { precompressPlugin } from './server/precompress-plugin.ts'

const settings = readSettings(process.env)

/**
 * Chunks of our own for the fund detail screens' modules. Left alone, each of them is a chunk of
 * its own (a few other screens share them), and a tap on a fund came to some 26 files: a link tag
 * each in the tap's task, then a task each to take it in. Grouped, they come as two scripts and
 * their two style sheets. A group takes only the modules it names, never their dependencies (with
 * them it would take in the framework and the entry's modules as well).
 */
const DETAIL_GROUPS = [
  {
    name: 'fund-detail',
    test: /\/src\/components\/fund\/(FundDetail(Header|Sections|Layout|Footer)|FundNewsTicker|FundYieldGrid)\.vue|\/src\/components\/fund\/(fund-detail|fund-detail-layout|fund-detail-record|use-fund-detail)\.ts/,
  },
  {
    // The trend card, the ring box and the tables they sit in; the engines stay chunks of their own.
    name: 'detail-charts',
    test: /\/src\/components\/chart\/(TrendChartCard|ControlSegmentBar|ChartCanvas|ChartRingFund|ChartRingBox)\.vue|\/src\/components\/chart\/(use-trend-chart|trend-option|ring-option|ring-slices)\.ts|\/src\/components\/table\/(AnchorBarTabNav|TableDisplay|TableKeyed)\.vue|\/src\/components\/table\/(anchor-bar|use-anchor-bar|key-table)\.ts/,
  },
].map((group) => ({ ...group, includeDependenciesRecursively: false }))

/**
 * Named groups without their dependencies leave the rest to the default splitting, which then cuts
 * the start-up script into some 20 files; this first group keeps what the entry loads at start-up
 * in the entry's own chunk.
 */
const START_GROUP = { name: 'start', tags: ['$initial' as const], priority: 10, includeDependenciesRecursively: false }

export default defineConfig({
  plugins: [vue(), devApiPlugin(), pdfAssetsPlugin(), fontFilesPlugin(), precompressPlugin()],
  define: { __APP_SETTINGS__: JSON.stringify(settings) },
  base: './',
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    // The picture table (src/static/pictures.ts) names every picture of the app: inlined, all of them
    // would travel in the first screen's script. As files, each comes when it is first shown.
    assetsInlineLimit: (file) => (file.endsWith('.svg') ? false : undefined),
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [START_GROUP, ...DETAIL_GROUPS],
        },
      },
    },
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
