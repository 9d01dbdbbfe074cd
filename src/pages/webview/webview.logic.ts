import { PAGE } from '../../common/page-paths'
import type { PageStack } from '../../platform/page-stack/stack'

/**
 * Going back from a web page: opened as the only screen (in place of the whole stack) it switches
 * to the home tab and the back press goes no further; otherwise it closes as any screen.
 * Answers whether the press was consumed.
 */
export function leaveWebPage(pages: Pick<PageStack, 'getCurrentPages' | 'switchTab'>): boolean {
  if (pages.getCurrentPages().length > 1) return false
  pages.switchTab(PAGE.homeTab)
  return true
}
