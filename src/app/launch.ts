import { platform } from '../platform'
import { useFrameStore } from '../store/frame'
import { diag } from '../common/diagnostics'
import { http } from '../common/http/client'
import { PATHS } from '../common/http/paths'
import { KEYS } from '../common/storage-keys'
import { localeFromLanguage } from './locale'
import { registerPushHandlers } from './push'
import { checkVersion } from './version-check'

/** The app's launch handler. */
export function onLaunch(): void {
  const { device } = platform()
  const frame = useFrameStore()
  device.lockOrientation('portrait-primary')
  void device.getFacts().then((facts) => {
    // The version check is no part of the first screen: it waits until that has drawn.
    platform().pages.afterFirstScreen(() => void checkVersion(facts.platform))
    frame.setBars(facts.statusBarHeight, facts.platform)
  })
  registerPushHandlers()
  void device.getFacts().then((facts) => frame.setBars(facts.statusBarHeight, facts.platform))
  let language: string
  try {
    language = device.getLanguage()
  } catch (error) {
    diag('error=' + String(error))
    language = 'zh'
  }
  const locale = localeFromLanguage(language)
  if (locale) frame.setLocale(locale)
}

/** The app goes to the background: the tapped start-up advert is forgotten. */
export function onAppHide(): void {
  platform().storage.remove(KEYS.advertitem)
}

/** Automatic sign-in check of the app object; nothing calls it at present. */
export async function autoLogin(): Promise<void> {
  const answer = await http.postNot(PATHS.userInfo, {})
  if (answer.code === '0000') return
  for (const key of [KEYS.wuser, KEYS.unLockData, 'FingerIsStart']) platform().storage.remove(key)
}
