import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

/** Fonts written into style sheets as base64 `data:` addresses (Vant's icon font is one). */
const INLINE_FONT = /url\((["']?)data:font\/(woff2?|ttf|otf)(?:;charset=[\w-]+)?;base64,([A-Za-z0-9+/=]+)\1\)/g

/**
 * Moves fonts written into style sheets as `data:` addresses out into font files of their own. An
 * inlined font is part of the first screen's style sheet whether or not the screen draws a glyph
 * (Vant's icon font alone is 26 KB gzip); as a file it is fetched when a glyph is first drawn, once,
 * and cached with the other hashed assets.
 */
export function fontFilesPlugin(): Plugin {
  return {
    name: 'font-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css') || typeof asset.source !== 'string') continue
        const dir = asset.fileName.includes('/') ? asset.fileName.slice(0, asset.fileName.lastIndexOf('/') + 1) : ''
        asset.source = asset.source.replace(INLINE_FONT, (_match, _quote: string, kind: string, data: string) => {
          const bytes = Buffer.from(data, 'base64')
          const hash = createHash('sha256').update(bytes).digest('base64url').slice(0, 8)
          const fileName = `${dir}font-${hash}.${kind}`
          if (!(fileName in bundle)) this.emitFile({ type: 'asset', fileName, source: bytes })
          // Both files lie in the same folder.
          return `url(./${fileName.slice(dir.length)})`
        })
      }
    },
  }
}
