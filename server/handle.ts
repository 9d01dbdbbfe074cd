import type { AppSettings } from '../config/settings.ts'
import { normalisePath, PATHS } from '../src/common/http/paths.ts'
import { decipher, encipher, newRequestId } from './envelope.ts'
import { advertRoutes } from './routes/advert.ts'
import { appointmentRoutes } from './routes/appointment.ts'
import { billRoutes } from './routes/bill.ts'
import { attentionRoutes } from './routes/attention.ts'
import { fundListRoutes } from './routes/fund-list.ts'
import { fundRoutes } from './routes/fund.ts'
import { fundFileRoutes } from './routes/fund-file.ts'
import { fundMoreRoutes } from './routes/fund-more.ts'
import { homepageRoutes } from './routes/homepage.ts'
import { homepageHomeRoutes } from './routes/homepage-home.ts'
import { infoRoutes } from './routes/info.ts'
import { manageRoutes } from './routes/manage.ts'
import { positionRoutes } from './routes/position.ts'
import { transactionAccountRoutes } from './routes/transaction-account.ts'
import { transactionRecordRoutes } from './routes/transaction-records.ts'
import type { Answer, Operation } from './routes/types.ts'
import { userRoutes } from './routes/user.ts'
import { verificationRoutes } from './routes/verification.ts'
import { callRecord, logCall } from './call-log.ts'
import { createState, liveSession, resetState, type Clock, type Fault, type ServerState } from './state.ts'
import { vipRoutes } from './routes/vip.ts'
import { vipFilesRoutes } from './routes/vip-files.ts'

/** A request as it came over the wire. */
export interface ApiRequest {
  method: string
  url: string
  headers: Record<string, string | undefined>
  body: string
  /** The peer's address; in-process callers leave it out. */
  client?: string
}

export interface ApiResponse {
  status: number
  headers: Record<string, string>
  body: string
}

/** Every operation of the local back end, by normalised path. */
export const OPERATIONS: Record<string, Operation> = Object.fromEntries(
  Object.entries({
    ...userRoutes,
    ...fundRoutes,
    ...fundFileRoutes,
    ...homepageRoutes,
    ...homepageHomeRoutes,
    ...advertRoutes,
    ...verificationRoutes,
    ...positionRoutes,
    ...transactionAccountRoutes,
    ...transactionRecordRoutes,
    ...billRoutes,
    ...appointmentRoutes,
    ...infoRoutes,
    ...manageRoutes,
    ...fundListRoutes,
    ...attentionRoutes,
    ...fundMoreRoutes,
    ...vipRoutes,
    // After the held-product operations: it answers three of them for the whole catalogue.
    ...vipFilesRoutes,
  }).map(([path, operation]) => [normalisePath(path), operation]),
)

export interface ApiHandlerOptions {
  settings: AppSettings
  state?: ServerState
  /** Where the handler reads the time, unless `state` brings its own. */
  clock?: Clock
  /** Keeps the masked log of the latest calls in `state.calls`: for the test control route and unit tests only. */
  logCalls?: boolean
}

/** The largest request body (or query) taken; the API's fields are small. */
export const MAX_BODY_BYTES = 1024 * 1024

export interface ApiHandler {
  (request: ApiRequest): Promise<ApiResponse>
  readonly state: ServerState
  /** Makes the operation at `path` misbehave until cleared. */
  setFault(path: string, fault: Fault): void
  /** Back to a fresh state: no sessions, faults, calls, tries or locks; the sample passwords. */
  reset(): void
}

const JSON_HEADERS = { 'content-type': 'application/json;charset=utf-8' }
const UNREADABLE: Answer = { code: '9001', msg: '请求数据无法解析' }
const UNKNOWN: Answer = { code: '9404', msg: '接口不存在' }
const BROKEN: Answer = { code: '9500', msg: '服务异常，请稍后重试' }
const TOO_LARGE: Answer = { code: '9413', msg: '请求数据过大' }
const CHOOSE_FIRST: Answer = { code: '2004', msg: '请先选择要登录的机构' }
const PENDING_OPERATIONS = new Set([PATHS.chooseLogin, PATHS.logout].map(normalisePath))

function requestBodyOf(request: ApiRequest): string | null {
  const query = request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : ''
  const fields = request.method.toUpperCase() === 'GET' ? new URLSearchParams(query) : new URLSearchParams(request.body)
  return fields.get('requestBody')
}

function readParams(request: ApiRequest, settings: AppSettings): Record<string, unknown> | null {
  const requestBody = requestBodyOf(request)
  if (requestBody === null) return null
  try {
    const params: unknown = JSON.parse(decipher(requestBody, settings.envelopeKey, settings.headerTimestamp + settings.headerNonce))
    return typeof params === 'object' && params !== null && !Array.isArray(params) ? (params as Record<string, unknown>) : null
  } catch {
    return null
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** The local back end's API: deciphers requests, runs the operation, answers in the envelope. */
export function createApiHandler(options: ApiHandlerOptions): ApiHandler {
  const state = options.state ?? createState(options.clock)
  const { settings } = options

  const envelope = (answer: Answer, malformed = false): string => {
    const requestId = newRequestId()
    // The app reads the message from `msg` or `message`; both carry it.
    const record: Record<string, unknown> = { code: answer.code, msg: answer.msg ?? '', message: answer.msg ?? '', requestId }
    if (answer.returnCode !== undefined) record.returnCode = answer.returnCode
    if (answer.body !== undefined && answer.body !== null) {
      record.body = malformed ? 'zz' + requestId : encipher(JSON.stringify(answer.body), settings.envelopeKey, requestId.slice(0, 16))
    }
    return JSON.stringify(record)
  }

  // Uploads travel outside the envelope: the answer is the ciphertext of a record, under the request IV.
  const upload = (request: ApiRequest): ApiResponse => {
    const session = liveSession(state, request.headers.token)
    const record =
      session && request.body !== ''
        ? { code: '0000', msg: '成功', data: { imgUrl: '/static/img/carry.svg', visit_url: '/static/img/carry.svg' } }
        : { code: '0600', msg: '请登录后上传' }
    const text = encipher(JSON.stringify(record), settings.envelopeKey, settings.headerTimestamp + settings.headerNonce)
    return { status: 200, headers: { 'content-type': 'text/plain' }, body: text }
  }

  const handler = async (request: ApiRequest): Promise<ApiResponse> => {
    // An absolute address (as an in-process client sends it) is matched by its path alone.
    const path = normalisePath(request.url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]+/i, ''))
    if (Buffer.byteLength(request.body) > MAX_BODY_BYTES || request.url.length > MAX_BODY_BYTES) {
      return { status: 413, headers: JSON_HEADERS, body: envelope(TOO_LARGE) }
    }
    if (path === normalisePath(PATHS.upload)) return upload(request)
    const operation = Object.hasOwn(OPERATIONS, path) ? OPERATIONS[path] : undefined
    if (!operation) return { status: 404, headers: JSON_HEADERS, body: envelope(UNKNOWN) }

    const fault = state.faults.get(path)
    if (fault?.once) state.faults.delete(path)
    if (fault?.delayMs) await sleep(fault.delayMs)
    if (fault?.garbage) return { status: fault.status ?? 200, headers: { 'content-type': 'text/html' }, body: '<html>502</html>' }

    const params = readParams(request, settings)
    if (!params) return { status: 200, headers: JSON_HEADERS, body: envelope(UNREADABLE) }
    const token = request.headers.token || undefined
    if (options.logCalls) logCall(state.calls, callRecord(path, params, token))
    const held = liveSession(state, token) ?? null
    // A user of several organisations who has not chosen one yet acts for none: only the choice and
    // the sign-out see the session; elsewhere it counts as signed out, and where an operation needs a
    // sign-in it is told to choose, not that the sign-in has expired.
    const isPending = held !== null && held.custId === null
    const session = isPending && !PENDING_OPERATIONS.has(path) ? null : held

    let answer: Answer
    try {
      answer = await operation({ params, session, state, settings, client: request.client ?? 'in-process' })
    } catch (error) {
      console.error(`operation ${path} failed:`, error)
      answer = BROKEN
    }
    if (isPending && (answer.code === '0600' || answer.code === '0601')) answer = CHOOSE_FIRST
    if (fault) {
      answer = {
        ...answer,
        ...(fault.code !== undefined ? { code: fault.code, msg: fault.msg ?? answer.msg } : {}),
        ...(fault.returnCode !== undefined ? { returnCode: fault.returnCode } : {}),
        ...('body' in fault ? { body: fault.body } : {}),
      }
    }
    return { status: fault?.status ?? 200, headers: JSON_HEADERS, body: envelope(answer, fault?.malformed) }
  }

  return Object.assign(handler, {
    state,
    setFault: (path: string, fault: Fault) => void state.faults.set(normalisePath(path), fault),
    reset: () => resetState(state),
  })
}
