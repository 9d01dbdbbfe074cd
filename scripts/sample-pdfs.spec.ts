// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs'
import { SAMPLE_DOCUMENTS, samplePdf } from './make-sample-pdfs.ts'
import { PageDrawing, pdfFile } from './sample-pdf.ts'

const FOLDER = join(import.meta.dirname, '..', 'public', 'site', 'files')
/**
 * pdf.js joins file names straight onto these paths, so the trailing slash, here and on CMAPS, has
 * to stay.
 */
const FONTS = join(import.meta.dirname, '..', 'node_modules', 'pdfjs-dist', 'standard_fonts') + '/'
const CMAPS = join(import.meta.dirname, '..', 'node_modules', 'pdfjs-dist', 'cmaps') + '/'

/** Every cross-reference entry must point at the start of its object, or readers rebuild the table. */
function brokenXrefEntries(text: string): number[] {
  const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1])
  const table = text.slice(start)
  const count = Number(/^xref\n0 (\d+)\n/.exec(table)?.[1])
  const entries = table.split('\n').slice(3, 3 + count - 1)
  // The ten-digit offset counts bytes but is used as a string position; the two agree only while
  // the text before it is ASCII.
  return entries.flatMap((entry, index) => (text.startsWith(`${index + 1} 0 obj\n`, Number(entry.slice(0, 10))) ? [] : [index + 1]))
}

describe('the sample documents', () => {
  it.each(SAMPLE_DOCUMENTS.map((document) => [document.file, document] as const))(
    '%s is kept up to date, small, and readable page by page',
    async (file, document) => {
      const bytes = new Uint8Array(readFileSync(join(FOLDER, file)))
      // Compared byte for byte, so samplePdf must give the same output on every run; a timestamp
      // or random id would fail here.
      expect(Buffer.from(bytes).equals(Buffer.from(samplePdf(document))), 'run scripts/make-sample-pdfs.ts').toBe(true)
      expect(bytes.length).toBeLessThan(20 * 1024)
      expect(brokenXrefEntries(new TextDecoder().decode(bytes))).toEqual([])

      // pdf.js may take over the buffer behind `bytes`, so the checks that read it come first.
      const pdf = await getDocument({ data: bytes, standardFontDataUrl: FONTS, cMapUrl: CMAPS, cMapPacked: true, verbosity: 0 }).promise
      expect(pdf.numPages).toBe(document.pages.length)
      const first = await pdf.getPage(1)
      const text = (await first.getTextContent()).items.map((item) => ('str' in item ? item.str : '')).join(' ')
      // Lines are drawn as they come: the title reads as one piece of text, in Chinese.
      expect(text.replace(/ /g, '')).toContain(document.title)
      expect(document.title).toMatch(/[\u4e00-\u9fff]/)
      await pdf.destroy()
    },
  )

  it('writes Chinese in the Chinese font as UCS-2, and refuses what its fonts cannot draw', () => {
    const text = new TextDecoder().decode(pdfFile('公告', [new PageDrawing().text(0, 0, 12, '基金A').text(0, 20, 12, 'Fund')]))
    // One Chinese character moves the whole string to F3: 基 is 57FA, 金 is 91D1, and even "A" takes
    // two bytes, 0041.
    expect(text).toContain('/F3 12 Tf 0 0 Td <57FA91D10041> Tj')
    expect(text).toContain('/F1 12 Tf 0 20 Td (Fund) Tj')
    // The title has no font to set its encoding, so the byte order mark FEFF announces UTF-16.
    expect(text).toContain('/Title <FEFF516C544A>')
    expect(() => new PageDrawing().text(0, 0, 12, 'a\tb')).toThrow(/printable/)
    // The emoji lies beyond FFFF and needs a surrogate pair, which UCS-2 cannot express.
    expect(() => new PageDrawing().text(0, 0, 12, '😀')).toThrow(/printable/)
  })

  it('writes brackets and back-slashes in text so that they stay text', () => {
    const text = new TextDecoder().decode(pdfFile('a (b) \\ c', [new PageDrawing().text(0, 0, 12, 'x) Tj (y')]))
    // Unescaped, the first bracket would end the string and the rest would be read as operators.
    expect(text).toContain('(x\\) Tj \\(y) Tj')
    expect(text).toContain('/Title (a \\(b\\) \\\\ c)')
  })
})
