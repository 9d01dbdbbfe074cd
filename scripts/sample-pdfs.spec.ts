// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs'
import { SAMPLE_DOCUMENTS, samplePdf } from './make-sample-pdfs.ts'
import { PageDrawing, pdfFile } from './sample-pdf.ts'

const FOLDER = join(import.meta.dirname, '..', 'public', 'site', 'files')
const FONTS = join(import.meta.dirname, '..', 'node_modules', 'pdfjs-dist', 'standard_fonts') + '/'

/** Every cross-reference entry must point at the start of its object, or readers rebuild the table. */
function brokenXrefEntries(text: string): number[] {
  const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1])
  const table = text.slice(start)
  const count = Number(/^xref\n0 (\d+)\n/.exec(table)?.[1])
  const entries = table.split('\n').slice(3, 3 + count - 1)
  return entries.flatMap((entry, index) => (text.startsWith(`${index + 1} 0 obj\n`, Number(entry.slice(0, 10))) ? [] : [index + 1]))
}

describe('the sample documents', () => {
  it.each(SAMPLE_DOCUMENTS.map((document) => [document.file, document] as const))(
    '%s is kept up to date, small, and readable page by page',
    async (file, document) => {
      const bytes = new Uint8Array(readFileSync(join(FOLDER, file)))
      expect(Buffer.from(bytes).equals(Buffer.from(samplePdf(document))), 'run scripts/make-sample-pdfs.ts').toBe(true)
      expect(bytes.length).toBeLessThan(20 * 1024)
      expect(brokenXrefEntries(new TextDecoder().decode(bytes))).toEqual([])

      const pdf = await getDocument({ data: bytes, standardFontDataUrl: FONTS, verbosity: 0 }).promise
      expect(pdf.numPages).toBe(document.pages.length)
      const first = await pdf.getPage(1)
      const text = (await first.getTextContent()).items.map((item) => ('str' in item ? item.str : '')).join(' ')
      expect(text).toContain(document.title)
      await pdf.destroy()
    },
  )

  it('takes printable ASCII only, the one thing its fonts can draw', () => {
    expect(() => pdfFile('公告', [new PageDrawing()])).toThrow(/ASCII/)
    expect(() => new PageDrawing().text(0, 0, 12, '基金')).toThrow(/ASCII/)
  })

  it('writes brackets and back-slashes in text so that they stay text', () => {
    const text = new TextDecoder().decode(pdfFile('a (b) \\ c', [new PageDrawing().text(0, 0, 12, 'x) Tj (y')]))
    expect(text).toContain('(x\\) Tj \\(y) Tj')
    expect(text).toContain('/Title (a \\(b\\) \\\\ c)')
  })
})
