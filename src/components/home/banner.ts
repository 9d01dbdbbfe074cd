import { isRecord, text } from '../../common/guards'
import { PAGE } from '../../common/page-paths'
import { isWebAddress } from '../../common/util/fund-kind'
import type { AdvertItem } from '../../common/util/routing'
import type { PageUrl } from '../../pages'
import { buildUrl } from '../../platform/page-stack/url'

/** The web page a banner opens: only an http(s) address, as a route argument; null opens nothing. */
export function bannerTarget(advert: AdvertItem): PageUrl | null {
  return isWebAddress(advert.hrefurl) ? buildUrl(PAGE.webPage, { url: advert.hrefurl.trim() }) : null
}

/** Adverts of a banner list that have a picture to show. */
export function readAdverts(list: unknown): AdvertItem[] {
  return Array.isArray(list) ? (list as unknown[]).filter((item): item is AdvertItem => isRecord(item) && text(item.picurl).trim() !== '') : []
}
