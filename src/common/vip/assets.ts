import { isRecord, records, text } from '../guards'
import { http, type CallSpec, type Params } from '../http/client'
import { CallFailure, type Envelope } from '../http/errors'
import { PATHS } from '../http/paths'
import { toast } from '../util/core'

/** The held segregated products as the back end sends them, with the organisation's totals. */
export interface VipAssets {
  data: Record<string, unknown>[]
  capital: unknown
  gainsAndLosses: unknown
}

const REFUSED = '操作失败，请稍后重试'
const UNREADABLE = '数据解析失败，请稍后重试'

/** The server's own message of an answer, as the request layer reads it. */
export function serverMessage(envelope: Envelope): string {
  for (const message of [envelope.msg, envelope.message, envelope.returnMsg]) {
    if (typeof message === 'string' && message !== '') return message
  }
  return REFUSED
}

/**
 * The body of an answer that must carry code "0000" (not merely a `returnCode`); any other answer,
 * or one without a body record, shows the server's message and is refused.
 */
export function successBody(envelope: Envelope): Record<string, unknown> {
  if (envelope.code === '0000' && isRecord(envelope.body)) return envelope.body
  // A success without a body record cannot be read; its "成功" is no message for the user.
  const message = envelope.code === '0000' ? UNREADABLE : serverMessage(envelope)
  toast(message)
  throw new CallFailure(envelope.code === '0000' ? 'unreadable' : 'refused', envelope, message)
}

/** The body of a call whose answer must carry code "0000"; see `successBody`. */
export async function callSuccess(path: string, params?: Params, spec?: CallSpec): Promise<Record<string, unknown>> {
  return successBody(await http.call(path, params, spec))
}

/** The held products and totals of an answer of theirs (see `successBody`). */
export function vipAssetsOf(envelope: Envelope): VipAssets {
  const body = successBody(envelope)
  return { data: records(body.data), capital: body.capital, gainsAndLosses: body.gainsAndLosses }
}

/**
 * The one reader of the held segregated products: the holdings list (all of them) and the holding
 * screen (`sacode` and `date`) and the position analysis read them through it.
 */
export async function readVipAssets(params: Params = {}, spec: CallSpec = {}): Promise<VipAssets> {
  return vipAssetsOf(await http.call(PATHS.queryVipAssetsInfo, params, spec))
}

/** The code of a held product record. */
export function holdingCode(holding: Record<string, unknown>): string {
  return text(holding.bkFundcode)
}
