/**
 * Writes the local back end's sample documents to public/site/files/ (run once, the files are
 * kept in the repository): `npx tsx scripts/make-sample-pdfs.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { DARK, GREY, PAGE_HEIGHT, PAGE_WIDTH, PageDrawing, pdfFile, RED, WHITE, type Colour } from './sample-pdf.ts'

/**
 * One PDF to generate: drawPage turns each entry of `pages` into a page, and samplePdf joins them.
 * Text must be printable characters of the basic plane, or PageDrawing.text throws. A chart needs
 * at least one value, and a `line` at least two, because the scale and the point spacing are
 * computed from them.
 */
export interface SampleDocument {
  /** File name under public/site/files/. */
  file: string
  title: string
  /**
   * Printed as given under the title on the first page; it is never parsed.
   */
  date: string
  /** Each page's paragraphs; a chart may follow them. */
  pages: { lines: string[]; chart?: { caption: string; bars?: [string, number][]; line?: number[] } }[]
}

const MARGIN = 56
const BLUE: Colour = [0.38, 0.59, 1]

/**
 * Lays out one page from the top down. PDF y coordinates grow upwards, so `top` starts high and is
 * lowered past each block, while the header and footer sit at fixed positions. Nothing wraps or
 * flows on to another page: at size 12 about 40 full-width characters fit between the margins.
 */
function drawPage(document: SampleDocument, index: number): PageDrawing {
  const page = new PageDrawing()
  const content = document.pages[index]!
  page.rect(0, PAGE_HEIGHT - 72, PAGE_WIDTH, 72, RED)
  page.text(MARGIN, PAGE_HEIGHT - 44, 16, '澜川基金管理有限公司', { bold: true, fill: WHITE })
  let top = PAGE_HEIGHT - 120
  if (index === 0) {
    page.text(MARGIN, top, 20, document.title, { bold: true })
    page.text(MARGIN, top - 26, 11, document.date, { fill: GREY })
    // Makes room for the title and date, so the body starts at 652 on the first page and at 722 on
    // the others.
    top -= 70
  }
  page.paragraph(MARGIN, top, 12, 19, content.lines)
  // An empty string still takes its 19 units, which is how blank lines separate paragraphs.
  top -= content.lines.length * 19 + 30
  if (content.chart) {
    const { caption, bars, line } = content.chart
    // Bars and line share one scale of 1.6 units per point, and the highest value decides how far
    // down the axis goes. With five lines on a first page `top` is 527; a highest value of 80 then
    // gives base = 527 - 128 - 30 = 369.
    const highest = Math.max(...(bars ?? []).map(([, value]) => value), ...(line ?? []))
    const base = top - highest * 1.6 - 30
    page.rect(MARGIN, base, PAGE_WIDTH - 2 * MARGIN, 1, DARK)
    if (bars) {
      const width = (PAGE_WIDTH - 2 * MARGIN) / bars.length
      bars.forEach(([label, value], at) => {
        // Each bar fills the middle 60% of its slot. Three bars get slots of 161 units, so the
        // first starts at 56 + 32.2 = 88.2.
        const x = MARGIN + at * width + width * 0.2
        page.rect(x, base + 1, width * 0.6, value * 1.6, at % 2 === 0 ? RED : BLUE)
        page.text(x, base - 16, 10, label, { fill: GREY })
        page.text(x, base + value * 1.6 + 6, 10, `${value}%`, { fill: DARK })
      })
    }
    if (line) {
      // One gap fewer than points, so the last point lands on the right margin: 11 values are 48.3
      // apart.
      const step = (PAGE_WIDTH - 2 * MARGIN) / (line.length - 1)
      page.polyline(line.map((value, at) => [MARGIN + at * step, base + value * 1.6] as const), RED, 2)
    }
    page.text(MARGIN, base - 40, 11, caption, { fill: GREY })
  }
  page.rect(MARGIN, 60, PAGE_WIDTH - 2 * MARGIN, 0.5, GREY)
  page.text(MARGIN, 44, 9, '本文件为澜川机构客户端的示例文档，不构成投资建议。', { fill: GREY })
  page.text(PAGE_WIDTH - MARGIN - 72, 44, 9, `第 ${index + 1} 页 / 共 ${document.pages.length} 页`, { fill: GREY })
  return page
}

export const SAMPLE_DOCUMENTS: SampleDocument[] = [
  {
    file: '20261224-holiday.pdf',
    title: '关于2027年元旦假期暂停申购、赎回等业务的公告',
    date: '2026年12月24日',
    pages: [
      {
        lines: [
          '根据上海证券交易所、深圳证券交易所的休市安排，本公司旗下全部基金',
          '于2027年1月1日暂停申购、赎回、转换及定期定额投资业务，',
          '并于2027年1月4日起恢复办理。',
          '',
          '假期期间提交的交易申请，将顺延至下一交易日处理。机构客户如有疑问，',
          '请联系您的客户经理或拨打客服热线 400-000-8866。',
        ],
      },
    ],
  },
  {
    file: '20261215-016540-offer.pdf',
    title: '澜川科技创新混合型发起式证券投资基金基金份额发售公告',
    date: '2026年12月15日',
    pages: [
      {
        lines: [
          '澜川科技创新混合A（016540）自2026年12月16日至2027年1月15日',
          '公开发售，单笔最低认购金额为10元。',
          '',
          '本基金主要投资于以研发和技术驱动成长的上市公司，',
          '股票资产占基金资产的比例为60%至95%。',
        ],
        chart: {
          caption: '计划资产配置（占基金资产比例）',
          bars: [['股票', 80], ['债券', 12], ['现金', 8]],
        },
      },
      {
        lines: [
          'A类份额认购费率：',
          '  认购金额100万元以下                 1.20%',
          '  100万元（含）至500万元              0.80%',
          '  500万元（含）以上                   每笔1000元',
          '',
          '投资前请认真阅读基金合同和招募说明书。',
        ],
      },
    ],
  },
  {
    file: '20261025-q3-report.pdf',
    title: '关于旗下基金2026年第三季度报告的提示性公告',
    date: '2026年10月25日',
    pages: [
      {
        lines: [
          '本公司旗下全部基金的2026年第三季度报告已于本公司网站',
          '及中国证监会规定的媒介上披露。',
          '',
          '敬请投资者查阅。',
        ],
      },
    ],
  },
  {
    file: '2027-strategy-outlook.pdf',
    title: '2027年投资策略展望',
    date: '2026年12月20日',
    pages: [
      {
        lines: [
          '预计2027年经济增长保持平稳，通胀温和，政策环境总体友好。',
          '我们维持均衡配置，在收益率上行时增配优质债券。',
        ],
        chart: {
          caption: '均衡型机构组合的建议配置',
          bars: [['股票', 35], ['利率债', 30], ['信用债', 20], ['黄金', 5], ['现金', 10]],
        },
      },
      {
        lines: [
          '权益：偏好盈利能见度较高的行业，如高端制造与消费服务，',
          '并保持适度的红利资产仓位。',
          '',
          '债券：预计收益率曲线趋于平坦，中等久期的持有收益最优。',
        ],
      },
      {
        lines: ['风险提示：外需放缓、汇率波动加大、政策超预期变化。'],
      },
    ],
  },
  {
    file: '2026-12-monthly-view.pdf',
    title: '2026年12月月度观点',
    date: '2026年12月5日',
    pages: [
      {
        lines: [
          '11月市场收涨，债券收益率连续第三个月回落。',
          '我们对权益保持中性，久期略偏长。',
        ],
        chart: { caption: '10年期国债收益率（指数化，1月至11月）', line: [72, 70, 74, 69, 66, 67, 63, 61, 60, 58, 55] },
      },
      {
        lines: ['下次更新：2027年1月5日。'],
      },
    ],
  },
]

/** The file of one sample document. */
export function samplePdf(document: SampleDocument): Uint8Array {
  // Pages keep their array order; pdfFile throws if there are none.
  return pdfFile(document.title, document.pages.map((_, index) => drawPage(document, index)))
}

// Files are written only when this module is the script being run, so importing it has no such
// effect.
if (import.meta.url === `file://${process.argv[1]}`) {
  // Resolved from this module's folder, so the working directory doesn't matter.
  const folder = join(import.meta.dirname, '..', 'public', 'site', 'files')
  mkdirSync(folder, { recursive: true })
  for (const document of SAMPLE_DOCUMENTS) {
    const bytes = samplePdf(document)
    // Replaces an existing file of the same name, so `file` must be unique among the samples.
    writeFileSync(join(folder, document.file), bytes)
    console.log(`${document.file}: ${bytes.length} bytes`)
  }
}
