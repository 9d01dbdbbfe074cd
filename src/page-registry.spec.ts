/*
 * Checks that each screen file has a row in the page table, and that a row without a file opens
 * the placeholder.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import FramePlaceholder from './components/frame/FramePlaceholder.vue'
import { PAGES } from './pages'
import { hasScreen, loadScreen, SCREEN_FILES } from './page-registry'

describe('page table and screen files', () => {
  it('gives every screen file a row of the page table', () => {
    const routes = new Set(PAGES.map((row) => `./${row.path}.vue`))
    expect(Object.keys(SCREEN_FILES).filter((file) => !routes.has(file))).toEqual([])
  })

  it('opens a row on its own screen exactly when its file exists, else on the shared placeholder', async () => {
    // Keeps only the rows where the registry and the disk disagree, so a failure names the paths.
    const wrong = PAGES.filter((row) => hasScreen(row.path) !== existsSync(resolve(__dirname, `${row.path}.vue`))).map((row) => row.path)
    expect(wrong).toEqual([])
    expect(await loadScreen('pages/advertPage/advertPage')).not.toBe(FramePlaceholder)
    // Skipped once every row has its own screen.
    const without = PAGES.find((row) => !hasScreen(row.path))
    if (without) expect(await loadScreen(without.path)).toBe(FramePlaceholder)
  })
})
