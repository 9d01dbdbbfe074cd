/*
 * Calls generateBundle directly on a small bundle and checks both results: the font file emitted
 * and the rewritten sheet. The script holds the same inline font, to show that only style sheets
 * are changed.
 */
import { describe, expect, it, vi } from 'vitest'
import { fontFilesPlugin } from './font-files-plugin'

type Hook = (this: unknown, ...args: unknown[]) => unknown
const hook = (value: unknown): Hook => (typeof value === 'function' ? value : (value as { handler: Hook }).handler) as Hook

describe('fonts inlined in style sheets', () => {
  it('become font files beside the sheet, one per font, and the sheet names them', () => {
    const font = Buffer.from('wOF2 font bytes')
    const inline = `url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')})`
    // The font appears twice, to prove it is emitted once, beside an ordinary address that must
    // survive.
    const css = `.a{src:${inline} format("woff2"),url(//elsewhere/f.woff) format("woff")}.b{src:${inline}}`
    const bundle: Record<string, { type: string; fileName: string; source: string | Buffer }> = {
      'assets/index-1.css': { type: 'asset', fileName: 'assets/index-1.css', source: css },
      'assets/index-1.js': { type: 'chunk', fileName: 'assets/index-1.js', source: inline },
    }
    // Adds the file to the bundle because the plugin looks there before emitting; without this the
    // second copy would be emitted again.
    const emitFile = vi.fn((file: { fileName: string; source: Buffer }) => {
      bundle[file.fileName] = { type: 'asset', ...file }
    })
    hook(fontFilesPlugin().generateBundle).call({ emitFile }, {}, bundle)

    expect(emitFile).toHaveBeenCalledTimes(1)
    const [emitted] = emitFile.mock.calls[0]!
    // Eight base64url characters of the content's hash, hence the hyphen allowed beside \w.
    expect(emitted.fileName).toMatch(/^assets\/font-[\w-]{8}\.woff2$/)
    expect(emitted.source.equals(font)).toBe(true)
    const name = emitted.fileName.slice('assets/'.length)
    expect(bundle['assets/index-1.css']!.source).toBe(`.a{src:url(./${name}) format("woff2"),url(//elsewhere/f.woff) format("woff")}.b{src:url(./${name})}`)
    // Scripts are left alone.
    expect(bundle['assets/index-1.js']!.source).toBe(inline)
  })
})
