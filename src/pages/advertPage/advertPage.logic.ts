import { ref, toRaw } from 'vue'
import { isRecord } from '../../common/guards'
import { http } from '../../common/http/client'
import { latestGate } from '../../common/latest'
import { runLoad } from '../../common/load'
import { PAGE } from '../../common/page-paths'
import { isSignedIn } from '../../common/session'
import { PATHS } from '../../common/http/paths'
import { KEYS, readKey, writeKey } from '../../common/storage-keys'
import { WU } from '../../common/util'
import type { AdvertItem } from '../../common/util/routing'
import type { PageUrl } from '../../pages'
import { platform } from '../../platform'
import { onHide, onReady, onShow, onUnload } from '../../platform/page-stack/hooks'
import { buildUrl } from '../../platform/page-stack/url'

/** The skip control counts down from this many seconds. */
export const COUNTDOWN_SECONDS = 5

/** The quick unlock set for this start ("unLockData", "facial", "fingerPrint" …), or null for none. */
export function unlockSetting(): string | null {
  const setting = readKey(KEYS.presetOff)
  return setting === undefined || WU.isEmpty(setting) ? null : setting.trim()
}

/**
 * The unlock check the start must pass, or null when it goes straight on. The setting is looked at
 * only for a signed-in user: one left over after a sign-out opens nothing.
 */
export function unlockCheck(): PageUrl | null {
  if (!isSignedIn()) return null
  const setting = unlockSetting()
  if (setting === null) return null
  if (setting === 'unLockData') return buildUrl(PAGE.gestureSetting, { mark: '2' })
  return buildUrl(PAGE.preset, { login: '1', mark: setting })
}

/** Opens an unlock check as the only screen. */
function openCheck(check: PageUrl): void {
  platform().pages.reLaunch(check)
}

/** Leaves the advert for where the app starts: the unlock check when one applies, else the home tab. */
export function routeStart(): void {
  const check = unlockCheck()
  if (check) openCheck(check)
  else platform().pages.switchTab(PAGE.homeTab)
}

/**
 * A tapped advert: kept under `advertitem` (the unlock checks open it after a good unlock), then
 * opened at once, or the unlock check first.
 */
export function routeAdvert(advert: AdvertItem): void {
  const item = { ...toRaw(advert) }
  writeKey(KEYS.advertitem, item)
  const check = unlockCheck()
  if (check) openCheck(check)
  else WU.toAdverFund(item)
}

/** Whether a picture address may be shown: http(s), or a path of this site. */
export function isPictureAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false
  const text = address.trim()
  return /^https?:\/\/\S+$/i.test(text) || /^\/(?!\/)\S*$/.test(text)
}

/**
 * The adverts of an answer, in its order, whatever its code: `data` of the body. Anything that is
 * not a record with a picture address to show is left out; an answer without a list gives none.
 */
export function readAdverts(answer: unknown): AdvertItem[] {
  const body = isRecord(answer) ? answer.body : undefined
  const list = isRecord(body) ? body.data : undefined
  if (!Array.isArray(list)) return []
  return list.filter((item): item is AdvertItem => isRecord(item) && isPictureAddress(item.picurl))
}

/** The advert screen's state and operations; call from the screen's setup. */
export function useAdvertScreen() {
  const openAdvert = ref<AdvertItem[]>([])
  /** True while the screen is shown: a countdown that ends behind the user's back routes nowhere. */
  const show = ref(true)
  /** Changes when the countdown must start afresh. */
  const countdownRound = ref(0)
  let closed = false
  const latest = latestGate()
  let missed = false

  // A failed call has been told by the request layer; the pictures shown so far stay, and the
  // countdown goes on.
  function loadAdverts(): Promise<void> {
    const isLatest = latest.next()
    return runLoad(async () => {
      // Without the blocking indicator: the skip control must answer while the adverts load, and
      // no indicator may outlive the screen over the home tab.
      const answer = await http.postNot(PATHS.openAdvert)
      if (isLatest() && !closed) openAdvert.value = readAdverts(answer)
    }, 'start-up advert')
  }

  /** The countdown's time-up and the skip control. */
  function launchFlag(): void {
    if (closed) return
    if (!show.value) {
      // Time-up behind the user's back: nothing happens now; the countdown starts afresh on return.
      missed = true
      return
    }
    routeStart()
  }

  /** A tap on an advert picture. */
  function linkUrl(advert: AdvertItem): void {
    if (closed) return
    routeAdvert(advert)
  }

  onShow(() => {
    show.value = true
    if (missed) {
      missed = false
      countdownRound.value += 1
    }
    void loadAdverts()
  })
  // While the advert counts down, the home tab it leads to gets ready (unless an unlock check comes first).
  // Its module comes after the first screen too, so that it adds nothing to the start-up's payload.
  onReady(() => {
    if (unlockCheck() !== null) return
    platform().pages.afterFirstScreen(() => {
      import('../../components/home/home-calls').then(
        (module) => module.warmHomeTab(),
        (error: unknown) => console.warn('home tab: early start failed:', error),
      )
    })
  })
  onHide(() => {
    show.value = false
  })
  onUnload(() => {
    closed = true
    show.value = false
  })

  return { openAdvert, show, countdownRound, launchFlag, linkUrl, loadAdverts }
}
