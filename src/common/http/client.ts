import { PAGE } from '../page-paths'
import { isSignedIn, sessionToken } from '../session'
import { isRecord } from '../guards'
import { platform, type Platform } from '../../platform'
import { HttpFailure, NETWORK_TIMEOUT_MS, type HttpMethod, type HttpResponse, type UploadResponse } from '../../platform/http/types'
import { diag, logsParameters, redact } from '../diagnostics'
import { KEYS } from '../storage-keys'
import { toast } from '../util/core'
import { decrypt, encrypt } from './envelope'
import { BreakSignal, CallFailure, isCallFailure, type Envelope, type FailureReason } from './errors'
import { PATHS } from './paths'
import { joinUrl, requestIv, settings } from './settings'
import { WaitingIndicator } from './waiting'

export type { Envelope } from './errors'
export { CallFailure } from './errors'

export type Params = Record<string, unknown>
export type Body = Record<string, unknown>

interface CallOptions {
  url: string
  method?: HttpMethod
  data?: Record<string, string>
  baseUrl?: string
  /** 1: no waiting indicator. */
  msgOpt?: 1
  /** 1: resolve with the body alone, only on success. */
  markOpt?: 1
  /** The sign-in token as it was when the call was made; else the stored one is read now. */
  token?: unknown
  /** A failure is not toasted: the caller tells it when it comes to use the answer. */
  quiet?: true
}

/** How a call is sent: the HTTP method (POST unless said) and whether the waiting indicator shows. */
export interface CallSpec {
  method?: HttpMethod
  indicator?: boolean
  /** A failure is not toasted (a call asked ahead: the screen that takes its answer tells it). */
  quiet?: boolean
}

/** The app-wide request configuration; start-up sets the base URL. */
export const config = {
  baseUrl: settings.apiBaseUrl,
  header: {
    'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8',
    timestamp: settings.headerTimestamp,
    nonce: settings.headerNonce,
    client_version: '1.0.1',
    os: '222',
    device_id: '111',
  } as Readonly<Record<string, string>>,
}

const LOGS_PARAMETERS = logsParameters(import.meta.env)

const EXPIRED_CODES = new Set(['0600', '0601'])
const EXPIRY_KEYS = [KEYS.presetOff, KEYS.presetList, KEYS.wuser, KEYS.unLockData]
const EXPIRED_MESSAGE = '您的登录状态已失效'

const MESSAGES = {
  noAnswer: '网络连接失败，请检查网络后重试',
  badStatus: '服务暂时不可用，请稍后重试',
  badAnswer: '数据解析失败，请稍后重试',
  failed: '操作失败，请稍后重试',
  uploadFailed: '上传失败，请重试',
  uploaded: '上传成功',
}

function firstMessage(envelope: Envelope): string {
  for (const text of [envelope.msg, envelope.message, envelope.returnMsg]) {
    if (typeof text === 'string' && text !== '') return text
  }
  return MESSAGES.failed
}

class Unreadable extends Error {}

async function openEnvelope(data: unknown): Promise<Envelope> {
  if (!isRecord(data)) throw new Unreadable('the answer is not a record')
  const envelope: Envelope = { ...data }
  if (envelope.body !== undefined && envelope.body !== null) {
    const requestId = envelope.requestId
    if (typeof envelope.body !== 'string' || typeof requestId !== 'string' || requestId.length < 16) {
      throw new Unreadable('the answer body cannot be deciphered')
    }
    try {
      envelope.body = JSON.parse(await decrypt(envelope.body, settings.envelopeKey, requestId.slice(0, 16))) as unknown
    } catch {
      throw new Unreadable('the answer body cannot be deciphered')
    }
  }
  return envelope
}

function createClient(target: Platform) {
  const waiting = new WaitingIndicator(() => target.dialogs)

  const expire = (): void => {
    for (const key of EXPIRY_KEYS) target.storage.remove(key)
    void target.dialogs
      .showModal({ title: '提示', content: EXPIRED_MESSAGE, showCancel: false, confirmText: '重新登录' })
      .then(() => target.pages.navigateTo(PAGE.signIn))
  }

  /**
   * The one call pipeline: the answer envelope, or a CallFailure once the user has been told
   * (a toast, or the expiry modal). Every variant below is a thin wrapper over it.
   */
  const send = (options: CallOptions): Promise<Envelope> => {
    const indicator = options.msgOpt !== 1
    if (indicator) waiting.begin()
    const base = options.baseUrl ?? config.baseUrl
    target.storage.set(KEYS.is_release_url, base.indexOf('true'))
    const token = typeof options.token === 'string' ? options.token.trim() : 'token' in options ? '' : sessionToken()
    const header: Record<string, string> = { ...config.header }
    if (token !== '') header.token = token

    const failure = (reason: FailureReason, answer: Envelope | HttpFailure, message: string): CallFailure => {
      if (!options.quiet) toast(message)
      return new CallFailure(reason, answer, message)
    }
    const handle = async (answer: HttpResponse | null, lost: HttpFailure | null): Promise<Envelope> => {
      let envelope: Envelope | null = null
      let unreadable = false
      try {
        if (answer) envelope = await openEnvelope(answer.data)
      } catch (error) {
        if (!(error instanceof Unreadable)) throw error
        unreadable = true
      } finally {
        if (indicator) waiting.end()
      }
      if (!answer) throw failure('noAnswer', lost ?? new HttpFailure('request:fail'), MESSAGES.noAnswer)
      const raw = isRecord(answer.data) ? (answer.data as Envelope) : { body: answer.data }
      if (answer.statusCode !== 200) throw failure('badStatus', envelope ?? raw, MESSAGES.badStatus)
      if (unreadable || !envelope) throw failure('unreadable', raw, MESSAGES.badAnswer)

      if (EXPIRED_CODES.has(String(envelope.code)) && isSignedIn()) {
        expire()
        throw new CallFailure('expired', envelope, EXPIRED_MESSAGE)
      }
      return envelope
    }
    return target.http
      .request({
        url: joinUrl(base, options.url),
        method: options.method ?? 'GET',
        header,
        data: options.data ?? {},
        timeout: NETWORK_TIMEOUT_MS,
      })
      .then(
        (answer) => handle(answer, null),
        (lost: unknown) => handle(null, lost instanceof HttpFailure ? lost : null),
      )
  }

  /** The body of a "0000" answer (a copy); any other code is refused with the server's message (told unless quiet). */
  const bodyOf = <T>(envelope: Envelope, quiet = false): T => {
    if (envelope.code === '0000' || envelope.returnCode === '0000') {
      const body: unknown = envelope.body
      return (Array.isArray(body) ? [...(body as unknown[])] : isRecord(body) ? { ...body } : {}) as T
    }
    const message = firstMessage(envelope)
    if (!quiet) toast(message)
    throw new CallFailure('refused', envelope, message)
  }

  /** The older variants' contract: an expired sign-in (and, for body calls, a refusal) never settles. */
  const settleLikeBefore = <T>(work: Promise<T>, silentReasons: readonly FailureReason[]): Promise<T> =>
    work.catch((error: unknown) => {
      if (isCallFailure(error) && silentReasons.includes(error.reason)) return new Promise<T>(() => undefined)
      throw error
    })

  /** The call pipeline of the named variants: envelope in, answer handled, result out. */
  const request = <T = Envelope>(options: CallOptions): Promise<T> => {
    if (options.markOpt === 1) return settleLikeBefore(send(options).then((envelope) => bodyOf<T>(envelope)), ['expired', 'refused'])
    return settleLikeBefore(send(options) as Promise<T>, ['expired'])
  }

  const seal = (method: HttpMethod, path: string, params: Params | undefined, extra: Partial<CallOptions>): Promise<CallOptions> => {
    const parameters = params ?? {}
    if (LOGS_PARAMETERS && (method === 'GET' || method === 'POST')) diag('参数：' + JSON.stringify(redact(parameters)))
    // The token is taken now, so that a sign-out right after a call (the logout itself) still sends it.
    const token = sessionToken()
    return encrypt(JSON.stringify(parameters), settings.envelopeKey, requestIv()).then((requestBody) => ({
      url: path,
      method,
      data: { requestBody },
      token,
      ...extra,
    }))
  }
  const call = <T>(method: HttpMethod, path: string, params: Params | undefined, extra: Partial<CallOptions>): Promise<T> =>
    seal(method, path, params, extra).then((options) => request<T>(options))
  const specOptions = (spec: CallSpec): Partial<CallOptions> => ({
    ...(spec.indicator === true ? {} : { msgOpt: 1 as const }),
    ...(spec.quiet === true ? { quiet: true as const } : {}),
  })

  /** Reads an upload answer: the whole text is the ciphertext of a JSON record. */
  const readUploadAnswer = async (answer: UploadResponse): Promise<Record<string, unknown>> => {
    const record: unknown = JSON.parse(await decrypt(answer.data.trim(), settings.envelopeKey, requestIv()))
    if (!isRecord(record)) throw new Unreadable('the upload answer is not a record')
    return record
  }

  /** The one uploader: the file under the form field `name`, with the sign-in token. */
  const uploadTo = (filePath: string, name: string, formData: Record<string, string>): Promise<UploadResponse> => {
    const token = sessionToken()
    return target.http.upload({
      url: joinUrl(config.baseUrl, PATHS.upload),
      filePath,
      name,
      header: token !== '' ? { token } : {},
      formData,
      timeout: NETWORK_TIMEOUT_MS,
    })
  }

  const uploadFailed = (): never => {
    toast(MESSAGES.uploadFailed)
    throw new BreakSignal('the upload failed')
  }

  const dataField = (record: Record<string, unknown>, field: string): unknown =>
    isRecord(record.data) ? record.data[field] : undefined

  return {
    request,
    /**
     * The settling call: the whole answer envelope, whatever its code, or a CallFailure
     * (no answer, bad status, unreadable, expired) after the user has been told. POST and no
     * waiting indicator unless the call's options say otherwise.
     */
    call: (path: string, params?: Params, spec: CallSpec = {}): Promise<Envelope> =>
      seal(spec.method ?? 'POST', path, params, specOptions(spec)).then(send),
    /**
     * The settling body call: a copy of the body of a "0000" answer, or a CallFailure; a refusal
     * ("refused") shows the server's message.
     */
    callBody: <T = Body>(path: string, params?: Params, spec: CallSpec = {}): Promise<T> =>
      seal(spec.method ?? 'POST', path, params, specOptions(spec))
        .then(send)
        .then((envelope) => bodyOf<T>(envelope, spec.quiet === true)),
    /** GET with the waiting indicator; the whole answer. */
    get: (path: string, params?: Params) => call<Envelope>('GET', path, params, {}),
    /** GET without the waiting indicator; the whole answer. */
    getNot: (path: string, params?: Params) => call<Envelope>('GET', path, params, { msgOpt: 1 }),
    /** POST with the waiting indicator; the whole answer, whatever its code. */
    post: (path: string, params?: Params) => call<Envelope>('POST', path, params, {}),
    /** POST without the waiting indicator; the whole answer. */
    postNot: (path: string, params?: Params) => call<Envelope>('POST', path, params, { msgOpt: 1 }),
    /** POST with the indicator; a copy of the body on success, else the server's message and no result. */
    posts: <T = Body>(path: string, params?: Params) => call<T>('POST', path, params, { markOpt: 1 }),
    /** As posts, without the waiting indicator. */
    postsNot: <T = Body>(path: string, params?: Params) => call<T>('POST', path, params, { markOpt: 1, msgOpt: 1 }),
    put: (path: string, params?: Params) => call<Envelope>('PUT', path, params, {}),
    delete: (path: string, params?: Params) => call<Envelope>('DELETE', path, params, {}),
    /** Enciphers a text for the request envelope. */
    encrypt: (text: string) => encrypt(text, settings.envelopeKey, requestIv()),
    /** Deciphers hex text with the given IV text. */
    decrypt: (hex: string, iv: string) => decrypt(hex, settings.envelopeKey, iv),

    /** Uploads a picture; resolves with its address. */
    async fileUpload(filePath: string, formData: Record<string, string> = {}): Promise<string> {
      let record: Record<string, unknown>
      try {
        record = await readUploadAnswer(await uploadTo(filePath, 'pic', formData))
      } catch {
        return uploadFailed()
      }
      const imgUrl = dataField(record, 'imgUrl')
      if (record.code !== '0000' || typeof imgUrl !== 'string') return uploadFailed()
      return imgUrl
    },
    /** Uploads a file under the form field given; the platform's raw answer. */
    uploadFile: (filePath: string, field: string, formData: Record<string, string> = {}) => uploadTo(filePath, field, formData),
    /** Uploads a file; the platform's raw answer. */
    fielUpload: (filePath: string, formData: Record<string, string> = {}) => uploadTo(filePath, 'upload_file', formData),
    /** Uploads a file with the waiting indicator; resolves with its address. */
    async fielUploads(filePath: string, formData: Record<string, string> = {}): Promise<string> {
      waiting.begin()
      let record: Record<string, unknown>
      try {
        record = await readUploadAnswer(await uploadTo(filePath, 'upload_file', formData))
      } catch {
        return uploadFailed()
      } finally {
        waiting.end()
      }
      const visitUrl = dataField(record, 'visit_url')
      if (record.code !== '0000' || typeof visitUrl !== 'string') return uploadFailed()
      toast(MESSAGES.uploaded)
      return visitUrl
    },
  }
}

export type HttpClient = ReturnType<typeof createClient>

const clients = new WeakMap<Platform, HttpClient>()

/** The request layer of the platform in use (one per platform, so each test starts clean). */
export function httpClient(): HttpClient {
  const target = platform()
  let client = clients.get(target)
  if (!client) {
    client = createClient(target)
    clients.set(target, client)
  }
  return client
}

/** The request layer, `$http` on every screen. */
export const http: HttpClient = new Proxy({} as HttpClient, {
  get: (_target, name): unknown => Reflect.get(httpClient(), name),
})
