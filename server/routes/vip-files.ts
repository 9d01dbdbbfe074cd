import { PATHS } from '../../src/common/http/paths.ts'
import { MARKET_VIEWS } from '../data/home.ts'
import { REPORT_TEXTS, SX8827, VIP_CATALOGUE } from '../data/vip-files.ts'
import { VIP_HOLDINGS, VIP_PRODUCTS, type SampleVipProduct } from '../data/vip.ts'
import { EXPIRED, failure, ok, type Operation, type OperationContext } from './types.ts'
import { navRows } from './vip.ts'
import { queryOrganInfoListDetail as informationReport, queryOrganInfoListPublicDetail as informationNews } from './info.ts'

/**
 * The segregated-product catalogue and what a product of it shows to an organisation that does
 * not hold it (latest net value, performance, managers), and the texts of the strategy reports.
 * Everything here is for a signed-in organisation.
 */

const NOT_FOUND = failure('1404', '内容不存在或已下线')
const asText = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '')

/** Every product the catalogue offers, held or not. */
const OFFERED: Record<string, SampleVipProduct> = { ...VIP_PRODUCTS, SX8827 }

/** A catalogue figure of the product in `sacode`: signed in only; an unknown code lists nothing. */
function publicFigure(make: (product: SampleVipProduct) => unknown[]): Operation {
  return ({ params, session }: OperationContext) => {
    if (!session?.custId) return EXPIRED
    const product = OFFERED[asText(params.sacode)]
    return ok({ data: product ? make(product) : [] })
  }
}

const queryVipList: Operation = ({ session }) => (session?.custId ? ok({ data: VIP_CATALOGUE.map((entry) => ({ ...entry })) }) : EXPIRED)

/** The reports of the products the organisation holds. */
function heldReports(custId: string) {
  return (VIP_HOLDINGS[custId] ?? []).flatMap((holding) => VIP_PRODUCTS[holding.bkFundcode]?.reports ?? [])
}

/** A strategy report's text, for an organisation holding its product. */
const queryOrganInfoListDetail: Operation = ({ params, session }) => {
  if (!session?.custId) return EXPIRED
  const infoNo = asText(params.infoNo)
  const report = heldReports(session.custId).find((item) => item.infoNo === infoNo && item.infoType === asText(params.infoType))
  if (!report) return NOT_FOUND
  return ok({ title: report.title, startTime: report.startTime, information: REPORT_TEXTS[infoNo] ?? '' })
}

/** A public news item's text, found by its infoNo or, for an item without one, its id. */
const queryOrganInfoListPublicDetail: Operation = ({ params }) => {
  const key = asText(params.id)
  const item = key === '' ? undefined : MARKET_VIEWS.find((view) => view.infoNo === key || view.id === key)
  return item ? ok({ acontent: item.acontent }) : NOT_FOUND
}

/** A product's own text first; an item it does not know ("1404") is the information centre's. */
const orInformation =
  (own: Operation, information: Operation): Operation =>
  async (context) => {
    const answer = await own(context)
    return answer.code === '1404' ? information(context) : answer
  }

export const vipFilesRoutes: Record<string, Operation> = {
  [PATHS.queryVipList]: queryVipList,
  [PATHS.queryOrganInfoListDetail]: orInformation(queryOrganInfoListDetail, informationReport),
  [PATHS.queryOrganInfoListPublicDetail]: orInformation(queryOrganInfoListPublicDetail, informationNews),
  // A catalogue product shows these to every organisation; they replace the held-only answers.
  [PATHS.queryVipNewNav]: publicFigure((product) => {
    const latest = navRows(product)[0]
    return latest ? [{ dEstiDate: latest.dEstiDate, fNetvalue: latest.unitnet }] : []
  }),
  [PATHS.queryVipProductPerformance]: publicFigure((product) => [{ ...product.performance }]),
  [PATHS.queryVipByManaged]: publicFigure((product) => [structuredClone(product.manager)]),
}
