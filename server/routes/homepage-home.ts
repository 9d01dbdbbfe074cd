import { PATHS } from '../../src/common/http/paths.ts'
import { HOLDINGS, HOME_BANNERS, HOT_SALE, MARKET_VIEWS, NOTICES, PERSONAL_ASSETS } from '../data/home.ts'
import { EXPIRED, ok, type Operation } from './types.ts'
import { ownEntry } from '../lookup.ts'

/** Banner type of the home and product tabs. */
const HOME_BANNER_TYPE = '1'
const DEFAULT_PAGE_SIZE = 10

/** Whole cents, so that sums of amounts carry no binary noise. */
const cents = (amount: number): number => Math.round(amount * 100) / 100

/** A positive whole number from a text or number parameter, else the fallback. */
function positive(value: unknown, fallback: number): number {
  const number = Number(value)
  return Number.isInteger(number) && number > 0 ? number : fallback
}

const banner: Operation = ({ params }) =>
  ok({ data: String(params.type) === HOME_BANNER_TYPE ? HOME_BANNERS.map((item) => ({ ...item })) : [] })

/** The list of a category code; `isHave` marks what the caller's organisation holds. An unknown code lists nothing. */
const hotSale: Operation = ({ params, session }) => {
  const held = new Set(session?.custId ? (HOLDINGS[session.custId] ?? []) : [])
  const list = ownEntry(HOT_SALE, String(params.typeCode)) ?? []
  return ok({
    fundList: list.map((entry) => ({
      ...entry,
      extConfigList: entry.extConfigList.map((label) => ({ ...label })),
      isHave: held.has(entry.fundCode) ? 1 : 0,
    })),
  })
}

const notice: Operation = () => ok({ informationList: NOTICES.map((item) => ({ ...item })) })

/** Market-view articles, newest first, a page at a time; `fundCode` keeps the articles about that fund. */
const queryOrganInfoListPublic: Operation = ({ params }) => {
  const fundCode = typeof params.fundCode === 'string' ? params.fundCode.trim() : ''
  const matching = fundCode === '' ? MARKET_VIEWS : MARKET_VIEWS.filter((item) => item.fundCodes.includes(fundCode))
  const page = positive(params.page, 1)
  const pageSize = positive(params.pageSize, DEFAULT_PAGE_SIZE)
  const items = matching.slice((page - 1) * pageSize, page * pageSize)
  return ok({
    total: matching.length,
    // The fund links are the back end's own; the answer carries the article alone.
    dataPublics: items.map((item) => {
      const article: Record<string, unknown> = { ...item }
      delete article.fundCodes
      return article
    }),
  })
}

/** The asset summary of the session's organisation; signed out there is none. */
const queryPersonalInfo: Operation = ({ session }) => {
  const assets = session?.custId ? PERSONAL_ASSETS[session.custId] : undefined
  if (!assets) return EXPIRED
  return ok({
    capital: cents(assets.fundCapital + assets.vipCapital),
    gainsAndLosses: cents(assets.fundGainsAndLosses + assets.vipGainsAndLosses),
    ...assets,
  })
}

export const homepageHomeRoutes: Record<string, Operation> = {
  [PATHS.banner]: banner,
  [PATHS.hotSale]: hotSale,
  [PATHS.notice]: notice,
  [PATHS.queryOrganInfoListPublic]: queryOrganInfoListPublic,
  [PATHS.queryPersonalInfo]: queryPersonalInfo,
}
