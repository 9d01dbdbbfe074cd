import { PAGE } from './page-paths'
import { platform } from '../platform'
import { http } from './http/client'
import { runLoad } from './load'
import { PATHS } from './http/paths'
import { KEYS, readKey, removeKeys } from './storage-keys'
import { isEmpty } from './util/core'
import { isWebAddress } from './util/fund-kind'
import { toAdverFund, type AdvertItem } from './util/routing'

/** Route of the security centre (without the leading "/", as the page stack lists it). */
export const SECURITY_CENTRE_ROUTE = 'pages/template/safety/safety'

/** Whether the advert has a target that `toAdverFund` can open. */
export function usableAdvert(advert: AdvertItem | undefined): advert is AdvertItem {
  if (!advert) return false
  const linktype = String(advert.linktype)
  if (linktype === '0') return Boolean(advert.isVip) || !isEmpty(advert.fundcode)
  if (linktype === '1') return isWebAddress(advert.hrefurl)
  return false
}

/**
 * After a good unlock: the advert tapped at start-up when it has a usable target, else the home
 * tab, so that an advert without one never leaves the user on the unlock screen.
 */
export function leaveAfterUnlock(): void {
  if (usableAdvert(readKey(KEYS.advertitem))) toAdverFund()
  else platform().pages.switchTab(PAGE.homeTab)
}

/**
 * Tells the back end that this sign-in is over, without waiting: the token is taken as the call
 * is made, so the sign-in record may go at once. A failed call changes nothing here; the request
 * layer has already said so, and the token ends on the back end by its own time.
 */
export function endSessionOnBackEnd(): void {
  // Not waited for; a call failure is dropped, anything else is a fault.
  void runLoad(() => http.call(PATHS.logout), 'logout')
}

/**
 * Signs the user out of a start-up check (given up or failed): the back end is told, the sign-in
 * record, the unlock settings and the gesture record go, so that nobody who signs in next meets
 * this user's pattern, and the password sign-in screen opens alone.
 */
export function signOutToPassword(options: { dropAdvert: boolean }): void {
  endSessionOnBackEnd()
  removeKeys(KEYS.presetOff, KEYS.presetList, KEYS.wuser, KEYS.unLockData)
  if (options.dropAdvert) removeKeys(KEYS.advertitem)
  platform().pages.reLaunch(PAGE.signIn)
}

/** Back one screen; the home tab when there is nothing to go back to. */
export function backOrHome(): void {
  const pages = platform().pages
  if (pages.getCurrentPages().length < 2) pages.switchTab(PAGE.homeTab)
  else pages.navigateBack(1)
}
