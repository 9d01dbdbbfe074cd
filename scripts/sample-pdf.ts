/**
 * A very small PDF writer for the local back end's sample documents: A4 pages of text and filled
 * shapes, with an exact cross-reference table. No font is embedded: ASCII lines are Helvetica,
 * any line with Chinese is the standard Chinese font STSong-Light in the UCS-2 encoding (readers
 * draw it with a system font through the Adobe-GB1 character maps).
 */

export const PAGE_WIDTH = 595
export const PAGE_HEIGHT = 842

export type Colour = readonly [number, number, number]

export const RED: Colour = [0.98, 0.27, 0.19]
export const GREY: Colour = [0.4, 0.4, 0.4]
export const DARK: Colour = [0.15, 0.15, 0.15]
export const WHITE: Colour = [1, 1, 1]

const number = (value: number): string => (Number.isInteger(value) ? String(value) : value.toFixed(2))
const colour = ([r, g, b]: Colour): string => [r, g, b].map(number).join(' ')

const isAscii = (text: string): boolean => /^[\x20-\x7e]*$/.test(text)

/** A PDF literal string of printable ASCII. */
function literal(text: string): string {
  if (!isAscii(text)) throw new Error(`a literal string takes printable ASCII only: ${JSON.stringify(text)}`)
  return `(${text.replace(/[\\()]/g, (char) => `\\${char}`)})`
}

/** UTF-16BE code units as a hex string, optionally after the byte-order mark (for text strings). */
function ucs2(text: string, mark = false): string {
  const units = Array.from({ length: text.length }, (_, at) => text.charCodeAt(at).toString(16).padStart(4, '0'))
  return `<${mark ? 'FEFF' : ''}${units.join('').toUpperCase()}>`
}

/** A text string of the document (its title): ASCII as it is, anything else as UTF-16 with its mark. */
function textString(text: string): string {
  return isAscii(text) ? literal(text) : ucs2(text, true)
}

/** Drawing operators of one page, in page units (origin at the bottom left). */
export class PageDrawing {
  private readonly ops: string[] = []

  text(x: number, y: number, size: number, text: string, options: { bold?: boolean; fill?: Colour } = {}): this {
    const unprintable = Array.from(text).some((char) => char.length > 1 || char.charCodeAt(0) < 0x20 || char.charCodeAt(0) === 0x7f)
    if (unprintable) {
      throw new Error(`sample PDFs take printable characters of the basic plane only: ${JSON.stringify(text)}`)
    }
    const fill = colour(options.fill ?? DARK)
    if (isAscii(text)) {
      const font = options.bold ? '/F2' : '/F1'
      this.ops.push(`BT ${fill} rg ${font} ${number(size)} Tf ${number(x)} ${number(y)} Td ${literal(text)} Tj ET`)
    } else {
      // The Chinese font has no bold face: bold is drawn as fill and outline.
      const weight = options.bold ? ` ${fill} RG 2 Tr ${number(size / 30)} w` : ''
      this.ops.push(`BT ${fill} rg${weight} /F3 ${number(size)} Tf ${number(x)} ${number(y)} Td ${ucs2(text)} Tj ET`)
    }
    return this
  }

  /** Lines of text from the top down, `leading` apart. */
  paragraph(x: number, top: number, size: number, leading: number, lines: readonly string[]): this {
    lines.forEach((line, index) => this.text(x, top - index * leading, size, line))
    return this
  }

  rect(x: number, y: number, width: number, height: number, fill: Colour): this {
    this.ops.push(`${colour(fill)} rg ${number(x)} ${number(y)} ${number(width)} ${number(height)} re f`)
    return this
  }

  polyline(points: readonly (readonly [number, number])[], stroke: Colour, width = 1.5): this {
    const [first, ...rest] = points
    if (!first) return this
    const path = [`${number(first[0])} ${number(first[1])} m`, ...rest.map(([x, y]) => `${number(x)} ${number(y)} l`)].join(' ')
    this.ops.push(`${colour(stroke)} RG ${number(width)} w ${path} S`)
    return this
  }

  get content(): string {
    return this.ops.join('\n')
  }
}

/** The PDF file of the pages, with the title in its information dictionary. */
export function pdfFile(title: string, pages: readonly PageDrawing[]): Uint8Array {
  if (pages.length === 0) throw new Error('a PDF needs a page')
  const objects: string[] = []
  const add = (body: string): number => objects.push(body)

  const catalog = add('') // filled once the page tree's number is known
  const tree = add('')
  const regular = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>')
  const bold = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>')
  const descriptor = add(
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 ' +
      '/Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
  )
  // CIDs 1 to 95 are the half-width Latin letters, digits and signs of Adobe-GB1.
  const cidFont = add(
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light ' +
      `/CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 4 >> /FontDescriptor ${descriptor} 0 R /DW 1000 /W [1 95 500] >>`,
  )
  const chinese = add(`<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [${cidFont} 0 R] >>`)
  const kids = pages.map((page) => {
    const content = page.content
    const stream = add(`<< /Length ${content.length} >>\nstream\n${content}\nendstream`)
    return add(
      `<< /Type /Page /Parent ${tree} 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
        `/Resources << /Font << /F1 ${regular} 0 R /F2 ${bold} 0 R /F3 ${chinese} 0 R >> >> /Contents ${stream} 0 R >>`,
    )
  })
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${tree} 0 R >>`
  objects[tree - 1] = `<< /Type /Pages /Kids [${kids.map((kid) => `${kid} 0 R`).join(' ')}] /Count ${kids.length} >>`
  const info = add(`<< /Title ${textString(title)} /Producer (Lanchuan sample writer) >>`)

  // Every character of the file is ASCII (Chinese text is written in hex), so string lengths are byte offsets.
  let file = '%PDF-1.4\n'
  const offsets = objects.map((body, index) => {
    const offset = file.length
    file += `${index + 1} 0 obj\n${body}\nendobj\n`
    return offset
  })
  const xref = file.length
  file += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  file += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('')
  file += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R /Info ${info} 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return new TextEncoder().encode(file)
}
