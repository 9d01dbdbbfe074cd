/**
 * The product tab's calls, asked ahead: a tap on the tab in the tab bar asks for its two fund
 * lists, its banner and the unread count at once, so that they travel while the tab's code is
 * fetched and set up, and the tab takes them in place of asking again. The calls are the tab's own
 * (same variants of the request layer, same fields), so a failure is told as the tab's own.
 */
import { text } from '../../common/guards'
import { aheadKey, askAhead, takeAhead } from '../../common/http/ahead'
import { http } from '../../common/http/client'
import { PATHS } from '../../common/http/paths'
import { KEYS, readKey } from '../../common/storage-keys'

/** Category codes of the two lists: the release back end's and a test back end's. */
export const HOT_SALE_CODES = {
  release: { recommended: '0000000227', liquidity: '0000000225' },
  test: { recommended: '0000000217', liquidity: '0000000215' },
} as const

/**
 * The lists' category codes: the release codes when `is_release_url` holds anything but nothing
 * or 0 (the request layer writes −1 there when the base address has no "true"), else the test ones.
 */
export function hotSaleCodes(isReleaseUrl: unknown): { recommended: string; liquidity: string } {
  const shown = text(isReleaseUrl).trim()
  const unset = isReleaseUrl === undefined || isReleaseUrl === null || shown === '' || Number(shown) === 0
  return unset ? HOT_SALE_CODES.test : HOT_SALE_CODES.release
}

/** The tab's calls, each as the tab sends it (none with the waiting indicator). */
const CALLS = {
  banner: () => http.postsNot<unknown>(PATHS.banner, { type: '1' }),
  message: () => http.postNot(PATHS.message),
  hotSale: (typeCode: string) => http.postNot(PATHS.hotSale, { typeCode }),
}

type ProductTabCalls = typeof CALLS
export type ProductTabCall = keyof ProductTabCalls

const GROUP = 'product tab'

/** Asks for the product tab's answers now (the tab about to be shown takes them). */
export function askProductTabAhead(): void {
  const codes = hotSaleCodes(readKey(KEYS.is_release_url))
  askAhead(GROUP, [
    [aheadKey('banner', []), CALLS.banner()],
    [aheadKey('message', []), CALLS.message()],
    ...[codes.recommended, codes.liquidity].map((code) => [aheadKey('hotSale', [code]), CALLS.hotSale(code)] as const),
  ])
}

/** One of the tab's calls: the answer asked ahead when one waits, else a call of its own. */
export function productTabCall<K extends ProductTabCall>(name: K, ...args: Parameters<ProductTabCalls[K]>): ReturnType<ProductTabCalls[K]> {
  const send = CALLS[name] as (...given: readonly unknown[]) => ReturnType<ProductTabCalls[K]>
  return (takeAhead(GROUP, aheadKey(name, args)) as ReturnType<ProductTabCalls[K]> | undefined) ?? send(...args)
}
