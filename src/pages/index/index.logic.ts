import { KEYS } from '../../common/storage-keys'
import { platform } from '../../platform'

export const GUIDE = '/pages/index/guide'
export const HOME_TAB = '/pages/tabBar/index/index'

/** What the first-launch flag asks for: store it and guide, stay on the empty page, or guide again. */
export function launchStep(flag: unknown): 'firstLaunch' | 'stay' | 'guide' {
  if (flag === undefined || flag === null || flag === '') return 'firstLaunch'
  if (flag === true || ((typeof flag === 'number' || typeof flag === 'string') && Number(flag) === 1)) return 'stay'
  return 'guide'
}

/** The index page's load: a first-time user is sent to the guide. */
export async function loadExecution(): Promise<void> {
  const { storage, pages } = platform()
  // Storage that cannot be read counts as a first launch: the guide shows.
  const flag = await storage.getAsync(KEYS.launchFlag).catch(() => undefined)
  const step = launchStep(flag)
  if (step === 'firstLaunch') void storage.setAsync(KEYS.launchFlag, true)
  if (step !== 'stay') pages.redirectTo(GUIDE)
}

/** Every button of the guide: the first launch is handled, and the app goes on to the home tab. */
export function finishGuide(): void {
  const { storage, pages } = platform()
  void storage.setAsync(KEYS.launchFlag, true)
  pages.switchTab(HOME_TAB)
}

/** The guide's pages, each with its pictures listed from the bottom up. */
export const GUIDE_PAGES = [
  { pictures: ['/static/guide/icon_01.png'], button: '跳过', scroll: false },
  {
    pictures: [...Array.from({ length: 8 }, () => '/static/guide/title_02.png'), '/static/guide/icon_02.png'],
    button: '跳过',
    scroll: true,
  },
  { pictures: ['/static/guide/title_03.png', '/static/guide/icon_03.png'], button: '跳过', scroll: false },
  { pictures: ['/static/guide/title_04.png', '/static/guide/icon_04.png'], button: '立即体验', scroll: false },
] as const
export const GUIDE_LOGO = '/static/guide/logo.png'
/** A page turn animates in this many ms. */
export const TURN_MS = 500
