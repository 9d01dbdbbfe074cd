/*
 * Runs the plugin's hooks by hand, without a Vite build: configResolved first, since it sets the
 * entry path and base that transformIndexHtml then uses on a made-up bundle. The cases cover which
 * link tags come out and that no bundle gives none.
 */
import { describe, expect, it } from 'vitest'
import { entryScreenPlugin } from './entry-screen-plugin'

type Hook = (this: unknown, ...args: unknown[]) => unknown
/**
 * A hook may be a bare function, as configResolved is, or an object with a handler, as
 * transformIndexHtml is; this accepts both.
 */
const hook = (value: unknown): Hook => (typeof value === 'function' ? value : (value as { handler: Hook }).handler) as Hook

const chunk = (fileName: string, facadeModuleId: string | null, imports: string[], css: string[] = [], isEntry = false) => ({
  type: 'chunk',
  fileName,
  facadeModuleId,
  imports,
  isEntry,
  viteMetadata: { importedCss: new Set(css) },
})

describe('the entry screen named in index.html', () => {
  it('preloads the screen\'s chunk and its own imports, and links their style sheets, leaving out what the page loads already', () => {
    const plugin = entryScreenPlugin('src/pages/advertPage/advertPage.vue')
    hook(plugin.configResolved).call({}, { root: '/app', base: './' })
    // The main chunk is an entry, so its script and sheet must stay out; the login chunk must too,
    // as the screen does not import it.
    const bundle = {
      main: chunk('assets/index-1.js', '/app/src/main.ts', [], ['assets/index-1.css'], true),
      screen: chunk('assets/advertPage-2.js', '/app/src/pages/advertPage/advertPage.vue', ['assets/index-1.js', 'assets/countdown-3.js'], ['assets/advertPage-2.css']),
      shared: chunk('assets/countdown-3.js', null, ['assets/index-1.js'], ['assets/countdown-3.css']),
      other: chunk('assets/login-4.js', '/app/src/pages/login.vue', ['assets/countdown-3.js']),
    }
    const tags = hook(plugin.transformIndexHtml).call({}, '<html></html>', { bundle }) as { attrs: { rel: string; href: string } }[]
    // Order counts: scripts in the order visited, then sheets, each prefixed with the base.
    expect(tags.map((tag) => [tag.attrs.rel, tag.attrs.href])).toEqual([
      ['modulepreload', './assets/advertPage-2.js'],
      ['modulepreload', './assets/countdown-3.js'],
      ['stylesheet', './assets/advertPage-2.css'],
      ['stylesheet', './assets/countdown-3.css'],
    ])
  })

  it('adds nothing in development, where there is no bundle', () => {
    const plugin = entryScreenPlugin('src/pages/advertPage/advertPage.vue')
    hook(plugin.configResolved).call({}, { root: '/app', base: '/' })
    expect(hook(plugin.transformIndexHtml).call({}, '<html></html>', {})).toBeUndefined()
  })
})
