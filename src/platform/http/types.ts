export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** A form-encoded request; `data` travels in the query for GET and as the form body otherwise. */
export interface HttpRequest {
  url: string
  method: HttpMethod
  header: Record<string, string>
  data: Record<string, string>
  /** Milliseconds; the app-wide network time-out when not given. */
  timeout?: number
}

/** An answer that arrived; `data` is the parsed JSON body, or the raw text when it is not JSON. */
export interface HttpResponse {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

/** What a request rejects with when no answer arrived (network failure, time-out). */
export class HttpFailure extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
    this.name = 'HttpFailure'
  }
}

export interface UploadRequest {
  url: string
  /** A temporary file address, as the picture picker returns it. */
  filePath: string
  /** The multipart field that carries the file. */
  name: string
  header: Record<string, string>
  formData: Record<string, string>
  timeout?: number
}

/** The server's answer to an upload, as text. */
export interface UploadResponse {
  statusCode: number
  data: string
}

export interface DownloadResponse {
  statusCode: number
  /** A temporary address of the downloaded file. */
  tempFilePath: string
}

export interface HttpApi {
  /** Resolves with any answer that arrived, whatever its status; rejects with an HttpFailure otherwise. */
  request(request: HttpRequest): Promise<HttpResponse>
  /** Multipart upload; rejects with an HttpFailure when nothing came back. */
  upload(request: UploadRequest): Promise<UploadResponse>
  /** Downloads a file to a temporary address; rejects with an HttpFailure when nothing came back. */
  download(url: string, timeout?: number): Promise<DownloadResponse>
}

export const NETWORK_TIMEOUT_MS = 30000

/** Form-encodes a record the way a browser form does. */
export function formEncode(data: Record<string, string>): string {
  return new URLSearchParams(data).toString()
}

/** Appends the query to an address that may already hold one. */
export function withQuery(url: string, data: Record<string, string>): string {
  const query = formEncode(data)
  if (query === '') return url
  return url + (url.includes('?') ? '&' : '?') + query
}

/** Reads an answer text as JSON where it is JSON, else keeps the text. */
export function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text) as unknown
  } catch {
    // An answer that is not JSON is handed on as its text.
    return text
  }
}
