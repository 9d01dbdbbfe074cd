import { isRecord, records, text } from '../../common/guards'
import { aheadKey, askAhead, takeAhead } from '../../common/http/ahead'
import { config, http, type Envelope } from '../../common/http/client'
import { isCallFailure } from '../../common/http/errors'
import { PATHS } from '../../common/http/paths'
import { dropCallFailure } from '../../common/load'
import { PAGE } from '../../common/page-paths'
import { sessionToken } from '../../common/session'
import { toast } from '../../common/util/core'
import { KEYS, readKey } from '../../common/storage-keys'
import { loadScreen } from '../../page-registry'
import { TAB_BAR } from '../../pages'
import { picture, type PicturePath } from '../../static/pictures'
import { MASK_PICTURE, STAR_EMPTY } from '../fund/fund-card'
import { readAdverts } from './banner'
import { platform } from '../../platform'

/** Hot-sale category codes: the release back end's list and a test back end's. */
export const RELEASE_HOT_SALE = '0000000226'
export const TEST_HOT_SALE = '0000000216'
/** News items shown. */
export const NEWS_SHOWN = 3

/** The hot-sale category: the release list unless `is_release_url` holds 0 (or nothing). */
export function hotSaleTypeCode(isReleaseUrl: unknown): string {
  const position = typeof isReleaseUrl === 'number' ? isReleaseUrl : text(isReleaseUrl).trim() === '' ? Number.NaN : Number(isReleaseUrl)
  return Number.isFinite(position) && position !== 0 ? RELEASE_HOT_SALE : TEST_HOT_SALE
}

/** The fields of the calls that send fixed ones: the tab's own calls and those asked early send the same. */
const BANNER_FIELDS = { type: '1' }
const NEWS_FIELDS = { page: '1', pageSize: String(NEWS_SHOWN) }

/** The home tab's calls, each as the tab sends it (none with the waiting indicator). */
const CALLS = {
  hotSale: (typeCode: string) => http.postNot(PATHS.hotSale, { typeCode }),
  banner: () => http.postNot(PATHS.banner, BANNER_FIELDS),
  message: () => http.postsNot(PATHS.message),
  notice: () => http.postNot(PATHS.notice),
  news: () => http.postNot(PATHS.queryOrganInfoListPublic, NEWS_FIELDS),
  assets: () => http.getNot(PATHS.queryPersonalInfo),
}

type HomeCalls = typeof CALLS
export type HomeCall = keyof HomeCalls

/** The calls asked for ahead of the tab: its sections for a visitor (no sign-in to find ended). */
const EARLY: readonly { name: HomeCall; path: string; params?: Record<string, string> }[] = [
  { name: 'hotSale', path: PATHS.hotSale },
  { name: 'banner', path: PATHS.banner, params: BANNER_FIELDS },
  { name: 'notice', path: PATHS.notice },
  { name: 'news', path: PATHS.queryOrganInfoListPublic, params: NEWS_FIELDS },
]

const GROUP = 'home tab'

/**
 * One of the home tab's calls: the answer asked for ahead when there is one (taken once, lately,
 * by a visitor), else a call of its own. An early call that failed has told nobody yet: the tab
 * that takes it tells the failure then, as its own call would have.
 */
export function homeCall<K extends HomeCall>(name: K, ...args: Parameters<HomeCalls[K]>): ReturnType<HomeCalls[K]> {
  const send = CALLS[name] as (...given: readonly unknown[]) => ReturnType<HomeCalls[K]>
  const answer = takeAhead(GROUP, aheadKey(name, args))
  if (!answer || sessionToken() !== '') return send(...args)
  return answer.catch((error: unknown) => {
    if (isCallFailure(error)) toast(error.userMessage)
    throw error
  }) as ReturnType<HomeCalls[K]>
}

/**
 * The pictures of the home tab's first view: the tab bar, the header, the notice strip and the
 * cards. Each is a small document of its own to parse: fetched and decoded ahead, none of them
 * holds up the tab's first frame.
 */
const HOME_PICTURES: readonly PicturePath[] = [
  ...TAB_BAR.list.map((tab) => (`/${tab.pagePath}` === PAGE.homeTab ? tab.selectedIconPath : tab.iconPath)),
  '/static/tabBarindex/bgtab.jpg',
  '/static/tabBarindex/customer.png',
  '/static/tabBarindex/msg.png',
  '/static/tabBarindex/logo.png',
  '/static/tabBarindex/left.png',
  '/static/tabBarindex/mine/arrow.png',
  '/static/tabBarindex/jijin.png',
  '/static/tabBarindex/zhuanhu.png',
  '/static/tabBarindex/fuwu.png',
  '/static/tabBarindex/zixun.png',
  '/static/tabBarindex/gmts.png',
  '/static/tabBarindex/zhts.png',
  '/static/icons/gonggao.png',
  '/static/icons/cha.png',
  STAR_EMPTY,
  MASK_PICTURE,
]

/**
 * Gets the home tab ready while the start-up advert shows: its chunk is fetched and run, the
 * pictures of its first view are fetched and decoded, and, for a visitor, its sections' calls are
 * asked for, so that the tab draws its data as soon as it opens. A signed-in user's calls wait
 * for the tab: one of them finding the sign-in ended would start the expired sign-in flow over
 * the advert.
 */
export function warmHomeTab(): void {
  if (sessionToken() === '') askEarly()
  platform().media.preloadPictures(HOME_PICTURES.map((path) => picture(path)))
  void loadScreen(PAGE.homeTab.slice(1)).catch((error: unknown) => console.warn('home tab: early fetch failed:', error))
}

function askEarly(): void {
  // Before its first call the request layer has stored nothing yet; it stores where "true" lies
  // in the base address, which the tab then reads.
  const stored = readKey(KEYS.is_release_url)
  const typeCode = hotSaleTypeCode(stored === undefined || stored === '' ? config.baseUrl.indexOf('true') : stored)
  const answers = new Map<string, Promise<Envelope>>()
  for (const { name, path, params } of EARLY) {
    const args = name === 'hotSale' ? [typeCode] : []
    // Quiet: the tab that takes the answer tells its failure.
    answers.set(aheadKey(name, args), http.call(path, name === 'hotSale' ? { typeCode } : params, { quiet: true }))
  }
  askAhead(GROUP, answers)
  // The pictures of the banner and of the articles shown come with their answers; a failed call
  // is the tab's to tell.
  const preload = (answer: Promise<Envelope> | undefined, pictures: (body: Record<string, unknown>) => string[]): void =>
    void answer?.then((envelope) => {
      if (envelope.code === '0000' && isRecord(envelope.body)) platform().media.preloadPictures(pictures(envelope.body))
    }, dropCallFailure)
  preload(answers.get(aheadKey('banner', [])), (body) => readAdverts(body.data).map((advert) => text(advert.picurl)))
  preload(answers.get(aheadKey('news', [])), (body) =>
    records(body.dataPublics)
      .slice(0, NEWS_SHOWN)
      .map((item) => text(item.img))
      .filter((address) => address !== ''),
  )
}
