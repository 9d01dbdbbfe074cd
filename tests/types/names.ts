/**
 * Type tests, checked by vue-tsc (npm run typecheck) and never run: page paths, picture paths and
 * storage keys are types of their tables. Each "@ts-expect-error" fails the check when the line
 * below it compiles.
 */
import { PAGE } from '../../src/common/page-paths'
import { KEYS, readKey, writeKey } from '../../src/common/storage-keys'
import type { SessionRecord } from '../../src/common/util/core'
import type { Platform } from '../../src/platform'
import { picture } from '../../src/static/pictures'

export function navigation(pages: Platform['pages']): void {
  pages.navigateTo('/pages/template/login/login2')
  pages.navigateTo('/pages/webview/webview?url=https%3A%2F%2Fexample.com')
  pages.switchTab(PAGE.homeTab)
  // @ts-expect-error a path the page table lacks
  pages.navigateTo('/pages/template/login/login3')
  // @ts-expect-error a navigation target starts with "/"
  pages.redirectTo('pages/template/login/login2')
  // @ts-expect-error any text is no path
  pages.reLaunch(String(Date.now()))
}

export function pictures(): string[] {
  // @ts-expect-error a picture the table lacks
  return [picture('/static/img/login.png'), picture('static/img/login.png'), picture('/static/img/logn.png')]
}

export function storage(): SessionRecord | undefined {
  // @ts-expect-error the privacy flag's key is spelt so
  readKey('privcy')
  // @ts-expect-error the sign-in record is a record, not a text
  writeKey(KEYS.wuser, 'token')
  const record = readKey(KEYS.wuser)
  // @ts-expect-error the sign-in record's token is a text
  const count: number | undefined = record?.token
  void count
  return record
}
