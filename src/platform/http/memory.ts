import {
  formEncode,
  parseBody,
  withQuery,
  HttpFailure,
  type HttpApi,
  type HttpRequest,
} from './types'

/** A request as it reaches a server: what the wire would carry. */
export interface WireRequest {
  method: string
  url: string
  headers: Record<string, string | undefined>
  body: string
}

export interface WireResponse {
  status: number
  headers: Record<string, string>
  body: string
}

/** A server reached in-process; null stands for no answer at all. */
export type Transport = (request: WireRequest) => Promise<WireResponse | null>

export interface MemoryHttp extends HttpApi {
  /** Every request sent, in order, as the server saw it. */
  readonly sent: WireRequest[]
}

/** HTTP that hands each request to an in-process server, for tests. */
export function createMemoryHttp(transport: Transport): MemoryHttp {
  const sent: WireRequest[] = []
  const noAnswer = (): HttpFailure => new HttpFailure('request:fail no answer')
  return {
    sent,
    async request(request: HttpRequest) {
      const isGet = request.method === 'GET'
      const wire: WireRequest = {
        method: request.method,
        url: isGet ? withQuery(request.url, request.data) : request.url,
        headers: { ...request.header },
        body: isGet ? '' : formEncode(request.data),
      }
      sent.push(wire)
      const answer = await transport(wire)
      if (answer === null) throw noAnswer()
      return { statusCode: answer.status, data: parseBody(answer.body), header: answer.headers }
    },
    async upload(request) {
      const wire: WireRequest = {
        method: 'POST',
        url: request.url,
        headers: { ...request.header, 'x-upload-field': request.name },
        body: formEncode({ ...request.formData, [request.name]: request.filePath }),
      }
      sent.push(wire)
      const answer = await transport(wire)
      if (answer === null) throw noAnswer()
      return { statusCode: answer.status, data: answer.body }
    },
    async download(url) {
      const answer = await transport({ method: 'GET', url, headers: {}, body: '' })
      if (answer === null) throw noAnswer()
      return { statusCode: answer.status, tempFilePath: `memory://download/${encodeURIComponent(url)}` }
    },
  }
}
