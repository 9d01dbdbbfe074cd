/**
 * A very small PDF writer for the local back end's sample documents: A4 pages of Helvetica text
 * (ASCII only, no embedded fonts) and filled shapes, with an exact cross-reference table.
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

/** A PDF literal string; the text must be printable ASCII. */
function literal(text: string): string {
  if (!/^[\x20-\x7e]*$/.test(text)) throw new Error(`sample PDFs take printable ASCII only: ${JSON.stringify(text)}`)
  return `(${text.replace(/[\\()]/g, (char) => `\\${char}`)})`
}

/** Drawing operators of one page, in page units (origin at the bottom left). */
export class PageDrawing {
  private readonly ops: string[] = []

  text(x: number, y: number, size: number, text: string, options: { bold?: boolean; fill?: Colour } = {}): this {
    const font = options.bold ? '/F2' : '/F1'
    this.ops.push(`BT ${colour(options.fill ?? DARK)} rg ${font} ${number(size)} Tf ${number(x)} ${number(y)} Td ${literal(text)} Tj ET`)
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
  const kids = pages.map((page) => {
    const content = page.content
    const stream = add(`<< /Length ${content.length} >>\nstream\n${content}\nendstream`)
    return add(
      `<< /Type /Page /Parent ${tree} 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
        `/Resources << /Font << /F1 ${regular} 0 R /F2 ${bold} 0 R >> >> /Contents ${stream} 0 R >>`,
    )
  })
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${tree} 0 R >>`
  objects[tree - 1] = `<< /Type /Pages /Kids [${kids.map((kid) => `${kid} 0 R`).join(' ')}] /Count ${kids.length} >>`
  const info = add(`<< /Title ${literal(title)} /Producer (Lanchuan sample writer) >>`)

  // Every character is ASCII, so string lengths are byte offsets.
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
