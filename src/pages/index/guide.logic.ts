import { KEYS } from '../../common/storage-keys'
import { PAGE } from '../../common/page-paths'
import { platform } from '../../platform'

/** Every button of the guide: the first launch is handled, and the app goes on to the home tab. */
export function finishGuide(): void {
  const { storage, pages } = platform()
  void storage.setAsync(KEYS.launchFlag, true)
  pages.switchTab(PAGE.homeTab)
}

/** The guide's pages, each with its pictures listed from the bottom up. */
export const GUIDE_PAGES = [
  { pictures: ['/static/guide/icon_01.png'], button: '跳过', scroll: false },
  {
    pictures: [...Array.from({ length: 8 }, () => '/static/guide/title_02.png' as const), '/static/guide/icon_02.png'],
    button: '跳过',
    scroll: true,
  },
  { pictures: ['/static/guide/title_03.png', '/static/guide/icon_03.png'], button: '跳过', scroll: false },
  { pictures: ['/static/guide/title_04.png', '/static/guide/icon_04.png'], button: '立即体验', scroll: false },
] as const
export const GUIDE_LOGO = '/static/guide/logo.png'
/** A page turn animates in this many ms. */
export const TURN_MS = 500
