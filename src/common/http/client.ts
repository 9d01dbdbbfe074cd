import { platform, type Platform } from '../../platform'
import { HttpFailure, NETWORK_TIMEOUT_MS, type HttpMethod, type HttpResponse, type UploadResponse } from '../../platform/http/types'
import { diag, redact } from '../diagnostics'
import { KEYS } from '../storage-keys'
import { toast, user } from '../util/core'
import { decrypt, encrypt } from './envelope'
import { BreakSignal, isBreakSignal } from './errors'
import { PATHS } from './paths'
import { joinUrl, requestIv, settings } from './settings'
import { WaitingIndicator } from './waiting'

/** The answer envelope, with `body` already deciphered and parsed. */
export interface Envelope {
  code?: string
  returnCode?: string
  msg?: string
  message?: string
  returnMsg?: string
  requestId?: string
  body?: unknown
  [field: string]: unknown
}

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
}

/** What a failed call rejects with: the answer as received, or the platform's failure record. */
export type CallFailure = Envelope | HttpFailure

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

const EXPIRED_CODES = new Set(['0600', '0601'])
const EXPIRY_KEYS = [KEYS.presetOff, KEYS.presetList, KEYS.wuser, KEYS.unLockData]
const LOGIN_PAGE = '/pages/template/login/login2'

const MESSAGES = {
  noAnswer: '网络连接失败，请检查网络后重试',
  badStatus: '服务暂时不可用，请稍后重试',
  badAnswer: '数据解析失败，请稍后重试',
  failed: '操作失败，请稍后重试',
  uploadFailed: '上传失败，请重试',
  uploaded: '上传成功',
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function firstMessage(envelope: Envelope): string {
  for (const text of [envelope.msg, envelope.message, envelope.returnMsg]) {
    if (typeof text === 'string' && text !== '') return text
  }
  return MESSAGES.failed
}

/** Drops BreakSignal, the layer's own way of abandoning a call; anything else is a fault to report. */
function dropBreak(error: unknown): void {
  if (!isBreakSignal(error)) console.error('request layer:', error)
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
      .showModal({ title: '提示', content: '您的登录状态已失效', showCancel: false, confirmText: '重新登录' })
      .then(() => target.pages.navigateTo(LOGIN_PAGE))
    throw new BreakSignal('the sign-in has expired')
  }

  /** The call pipeline: envelope in, answer handled, result out. */
  const request = <T = Envelope>(options: CallOptions): Promise<T> => {
    const indicator = options.msgOpt !== 1
    if (indicator) waiting.begin()
    const base = options.baseUrl ?? config.baseUrl
    target.storage.set(KEYS.is_release_url, base.indexOf('true'))
    const token = 'token' in options ? options.token : user().token
    const header: Record<string, string> = { ...config.header }
    if (typeof token === 'string' && token !== '') header.token = token

    return new Promise<T>((resolve, reject) => {
      const fail = (value: CallFailure, message: string): void => {
        toast(message)
        // Callers get the answer as it came (or the platform's failure record), not a wrapped error.
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
        reject(value)
      }
      const handle = async (answer: HttpResponse | null, failure: HttpFailure | null): Promise<void> => {
        let envelope: Envelope | null = null
        let unreadable = false
        try {
          if (answer) envelope = await openEnvelope(answer.data)
        } catch {
          unreadable = true
        } finally {
          if (indicator) waiting.end()
        }
        if (!answer) return fail(failure ?? new HttpFailure('request:fail'), MESSAGES.noAnswer)
        const raw = isRecord(answer.data) ? (answer.data as Envelope) : { body: answer.data }
        if (answer.statusCode !== 200) return fail(envelope ?? raw, MESSAGES.badStatus)
        if (unreadable || !envelope) return fail(raw, MESSAGES.badAnswer)

        const storedToken = user().token
        if (EXPIRED_CODES.has(String(envelope.code)) && typeof storedToken === 'string' && storedToken !== '') {
          expire()
        }
        if (options.markOpt === 1) {
          if (envelope.code === '0000' || envelope.returnCode === '0000') {
            const body: unknown = envelope.body
            resolve((Array.isArray(body) ? [...(body as unknown[])] : isRecord(body) ? { ...body } : {}) as T)
          } else toast(firstMessage(envelope))
          return
        }
        resolve(envelope as T)
      }
      target.http
        .request({
          url: joinUrl(base, options.url),
          method: options.method ?? 'GET',
          header,
          data: options.data ?? {},
          timeout: NETWORK_TIMEOUT_MS,
        })
        .then(
          (answer) => handle(answer, null),
          (failure: unknown) => handle(null, failure instanceof HttpFailure ? failure : null),
        )
        .catch(dropBreak)
    })
  }

  const call = <T>(method: HttpMethod, path: string, params: Params | undefined, extra: Partial<CallOptions>): Promise<T> => {
    const parameters = params ?? {}
    if (method === 'GET' || method === 'POST') diag('参数：' + JSON.stringify(redact(parameters)))
    // The token is taken now, so that a sign-out right after a call (the logout itself) still sends it.
    const token = user().token
    return encrypt(JSON.stringify(parameters), settings.envelopeKey, requestIv()).then((requestBody) =>
      request<T>({ url: path, method, data: { requestBody }, token, ...extra }),
    )
  }

  /** Reads an upload answer: the whole text is the ciphertext of a JSON record. */
  const readUploadAnswer = async (answer: UploadResponse): Promise<Record<string, unknown>> => {
    const record: unknown = JSON.parse(await decrypt(answer.data.trim(), settings.envelopeKey, requestIv()))
    if (!isRecord(record)) throw new Unreadable('the upload answer is not a record')
    return record
  }

  const uploadTo = (filePath: string, name: string, formData: Record<string, string>): Promise<UploadResponse> => {
    const token = user().token
    return target.http.upload({
      url: joinUrl(config.baseUrl, PATHS.upload),
      filePath,
      name,
      header: typeof token === 'string' && token !== '' ? { token } : {},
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
