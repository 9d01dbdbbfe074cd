/*
 * Sends requests, uploads and downloads through the browser's fetch. The three methods share one
 * helper, which puts a time limit on the fetch and turns its rejection into an HttpFailure. An
 * error status such as 404 still resolves, so callers have to look at statusCode.
 */
import {
  formEncode,
  NETWORK_TIMEOUT_MS,
  parseBody,
  withQuery,
  type DownloadResponse,
  HttpFailure,
  type HttpApi,
  type HttpRequest,
  type HttpResponse,
  type UploadRequest,
  type UploadResponse,
} from './types'

function failure(error: unknown, timedOut: boolean): HttpFailure {
  return new HttpFailure(timedOut ? 'request:fail timeout' : `request:fail ${String(error)}`)
}

async function send(url: string, init: RequestInit, timeout: number): Promise<Response> {
  const controller = new AbortController()
  let timedOut = false
  const timer = window.setTimeout(() => {
    // Set before the abort: an aborted fetch rejects just as a failed one does, and this flag
    // tells the two apart.
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    // The await keeps a rejection inside this try; returning the bare promise would skip the catch
    // and clear the timer at once.
    return await window.fetch(url, { ...init, signal: controller.signal })
  } catch (error) {
    throw failure(error, timedOut)
  } finally {
    window.clearTimeout(timer)
  }
}

function headersOf(response: Response): Record<string, string> {
  const header: Record<string, string> = {}
  response.headers.forEach((value, name) => (header[name] = value))
  return header
}

/** HTTP on the browser's fetch. */
export function createBrowserHttp(): HttpApi {
  return {
    async request(request: HttpRequest): Promise<HttpResponse> {
      const isGet = request.method === 'GET'
      const url = isGet ? withQuery(request.url, request.data) : request.url
      const response = await send(
        url,
        {
          method: request.method,
          headers: request.header,
          body: isGet ? undefined : formEncode(request.data),
        },
        request.timeout ?? NETWORK_TIMEOUT_MS,
      )
      // A body that cannot be read counts as empty, so the status and headers still reach the
      // caller.
      const text = await response.text().catch(() => '')
      return { statusCode: response.status, data: parseBody(text), header: headersOf(response) }
    },

    async upload(request: UploadRequest): Promise<UploadResponse> {
      // The file is given as an address, so its bytes are fetched first; this fetch and the POST
      // each get the full timeout.
      const file = await send(request.filePath, {}, request.timeout ?? NETWORK_TIMEOUT_MS).then((r) => r.blob())
      const form = new FormData()
      for (const [name, value] of Object.entries(request.formData)) form.append(name, value)
      form.append(request.name, file)
      const response = await send(
        request.url,
        { method: 'POST', headers: request.header, body: form },
        request.timeout ?? NETWORK_TIMEOUT_MS,
      )
      return { statusCode: response.status, data: await response.text() }
    },

    async download(url: string, timeout = NETWORK_TIMEOUT_MS): Promise<DownloadResponse> {
      const response = await send(url, {}, timeout)
      const blob = await response.blob()
      return { statusCode: response.status, tempFilePath: URL.createObjectURL(blob) }
    },
  }
}
