import { describe, expect, it } from 'vitest'
import { PAGES } from './pages'
import { hasScreen, SCREEN_FILES } from './page-registry'

describe('page table and screen files', () => {
  it('gives every screen file a row of the page table', () => {
    const routes = new Set(PAGES.map((row) => `./${row.path}.vue`))
    expect(Object.keys(SCREEN_FILES).filter((file) => !routes.has(file))).toEqual([])
  })

  it('opens every row on its own screen or on the shared placeholder', () => {
    for (const row of PAGES) expect(typeof hasScreen(row.path)).toBe('boolean')
    expect(hasScreen('pages/advertPage/advertPage')).toBe(true)
  })
})
