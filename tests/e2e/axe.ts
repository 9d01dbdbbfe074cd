/**
 * Accessibility checks in the browser walks: axe-core's WCAG 2 A and AA rules on what is shown.
 */
import { createRequire } from 'node:module'
import type { Page } from '@playwright/test'

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

export interface Finding {
  id: string
  impact: string
  help: string
  nodes: string[]
  /** For colour contrast: each node's text and background colours, as axe measured them. */
  colours: { fg: string; bg: string }[]
}

/** The findings of critical or serious impact on the page as it stands. */
export async function seriousFindings(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ path: AXE })
  const results = await page.evaluate(async () => {
    interface AxeNode {
      target: string[]
      html: string
      any: { data?: { fgColor?: string; bgColor?: string } | null }[]
    }
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: { id: string; impact: string; help: string; nodes: AxeNode[] }[] }> } }).axe
    const { violations } = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] } })
    return violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.map((node) => `${node.target.join(' ')} ${node.html.slice(0, 120)}`),
      colours: violation.nodes.map((node) => ({ fg: node.any[0]?.data?.fgColor ?? '', bg: node.any[0]?.data?.bgColor ?? '' })),
    }))
  })
  return results.filter((finding) => finding.impact === 'critical' || finding.impact === 'serious')
}
