/**
 * Writes the local back end's sample documents to public/site/files/ (run once, the files are
 * kept in the repository): `npx tsx scripts/make-sample-pdfs.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { DARK, GREY, PAGE_HEIGHT, PAGE_WIDTH, PageDrawing, pdfFile, RED, WHITE, type Colour } from './sample-pdf.ts'

export interface SampleDocument {
  /** File name under public/site/files/. */
  file: string
  title: string
  date: string
  /** Each page's paragraphs; a chart may follow them. */
  pages: { lines: string[]; chart?: { caption: string; bars?: [string, number][]; line?: number[] } }[]
}

const MARGIN = 56
const BLUE: Colour = [0.38, 0.59, 1]

function drawPage(document: SampleDocument, index: number): PageDrawing {
  const page = new PageDrawing()
  const content = document.pages[index]!
  page.rect(0, PAGE_HEIGHT - 72, PAGE_WIDTH, 72, RED)
  page.text(MARGIN, PAGE_HEIGHT - 44, 16, 'LANCHUAN FUND MANAGEMENT CO., LTD.', { bold: true, fill: WHITE })
  let top = PAGE_HEIGHT - 120
  if (index === 0) {
    page.text(MARGIN, top, 20, document.title, { bold: true })
    page.text(MARGIN, top - 26, 11, document.date, { fill: GREY })
    top -= 70
  }
  page.paragraph(MARGIN, top, 12, 19, content.lines)
  top -= content.lines.length * 19 + 30
  if (content.chart) {
    const { caption, bars, line } = content.chart
    const highest = Math.max(...(bars ?? []).map(([, value]) => value), ...(line ?? []))
    const base = top - highest * 1.6 - 30
    page.rect(MARGIN, base, PAGE_WIDTH - 2 * MARGIN, 1, DARK)
    if (bars) {
      const width = (PAGE_WIDTH - 2 * MARGIN) / bars.length
      bars.forEach(([label, value], at) => {
        const x = MARGIN + at * width + width * 0.2
        page.rect(x, base + 1, width * 0.6, value * 1.6, at % 2 === 0 ? RED : BLUE)
        page.text(x, base - 16, 10, label, { fill: GREY })
        page.text(x, base + value * 1.6 + 6, 10, `${value}%`, { fill: DARK })
      })
    }
    if (line) {
      const step = (PAGE_WIDTH - 2 * MARGIN) / (line.length - 1)
      page.polyline(line.map((value, at) => [MARGIN + at * step, base + value * 1.6] as const), RED, 2)
    }
    page.text(MARGIN, base - 40, 11, caption, { fill: GREY })
  }
  page.rect(MARGIN, 60, PAGE_WIDTH - 2 * MARGIN, 0.5, GREY)
  page.text(MARGIN, 44, 9, 'Sample document of the Lanchuan institutional client. Not investment advice.', { fill: GREY })
  page.text(PAGE_WIDTH - MARGIN - 60, 44, 9, `Page ${index + 1} of ${document.pages.length}`, { fill: GREY })
  return page
}

export const SAMPLE_DOCUMENTS: SampleDocument[] = [
  {
    file: '20261224-holiday.pdf',
    title: 'Notice on the 2027 New Year Holiday',
    date: '24 December 2026',
    pages: [
      {
        lines: [
          'Following the trading calendar of the Shanghai and Shenzhen stock exchanges, all funds',
          'managed by the company suspend subscription, redemption, switching and regular',
          'investment on 1 January 2027. Business resumes on 4 January 2027.',
          '',
          'Orders placed during the holiday are processed on the next trading day. Institutional',
          'clients may contact their client manager for any question about the arrangement.',
        ],
      },
    ],
  },
  {
    file: '20261215-016540-offer.pdf',
    title: 'Offering of Lanchuan Tech Innovation Mixed Fund',
    date: '15 December 2026',
    pages: [
      {
        lines: [
          'Lanchuan Tech Innovation Mixed Fund (class A 016540) is offered to the public from',
          '16 December 2026 to 15 January 2027. The minimum subscription is CNY 10.',
          '',
          'The fund invests in listed companies whose growth rests on research and technology,',
          'with an equity share between 60% and 95% of its assets.',
        ],
        chart: {
          caption: 'Planned asset allocation (share of fund assets)',
          bars: [['Equity', 80], ['Bonds', 12], ['Cash', 8]],
        },
      },
      {
        lines: [
          'Subscription fees (class A):',
          '  below CNY 1 million               1.20%',
          '  CNY 1 million to 5 million        0.80%',
          '  CNY 5 million and more            CNY 1,000 per order',
          '',
          'Please read the fund contract and the prospectus before you invest.',
        ],
      },
    ],
  },
  {
    file: '20261025-q3-report.pdf',
    title: 'Third Quarter 2026 Reports Published',
    date: '25 October 2026',
    pages: [
      {
        lines: [
          'The third quarter 2026 reports of all funds managed by the company have been',
          'published on the company web site and in the media designated by the regulator.',
          '',
          'Investors are kindly invited to read them.',
        ],
      },
    ],
  },
  {
    file: '2027-strategy-outlook.pdf',
    title: '2027 Strategy Outlook',
    date: '20 December 2026',
    pages: [
      {
        lines: [
          'Growth is expected to stay steady in 2027, with inflation low and policy supportive.',
          'We keep a balanced allocation and add to quality bonds on rising yields.',
        ],
        chart: {
          caption: 'Suggested allocation for a balanced institutional portfolio',
          bars: [['Equity', 35], ['Rates', 30], ['Credit', 20], ['Gold', 5], ['Cash', 10]],
        },
      },
      {
        lines: [
          'Equity: prefer sectors with visible earnings, such as advanced manufacturing and',
          'consumer services; keep a moderate share of dividend stocks.',
          '',
          'Bonds: the curve is expected to flatten; medium duration offers the best carry.',
        ],
      },
      {
        lines: ['Risks: slower external demand, sharper currency moves, policy surprises.'],
      },
    ],
  },
  {
    file: '2026-12-monthly-view.pdf',
    title: 'Monthly View - December 2026',
    date: '5 December 2026',
    pages: [
      {
        lines: [
          'Markets ended November higher; bond yields eased for a third month.',
          'We stay neutral on equities and slightly long duration.',
        ],
        chart: { caption: '10-year government bond yield, indexed (Jan to Nov)', line: [72, 70, 74, 69, 66, 67, 63, 61, 60, 58, 55] },
      },
      {
        lines: ['Next review: 5 January 2027.'],
      },
    ],
  },
]

/** The file of one sample document. */
export function samplePdf(document: SampleDocument): Uint8Array {
  return pdfFile(document.title, document.pages.map((_, index) => drawPage(document, index)))
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const folder = join(import.meta.dirname, '..', 'public', 'site', 'files')
  mkdirSync(folder, { recursive: true })
  for (const document of SAMPLE_DOCUMENTS) {
    const bytes = samplePdf(document)
    writeFileSync(join(folder, document.file), bytes)
    console.log(`${document.file}: ${bytes.length} bytes`)
  }
}
