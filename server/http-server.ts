import type { IncomingMessage, ServerResponse } from 'node:http'
import { currentCode } from './credentials.ts'
import { MAX_BODY_BYTES, type ApiHandler } from './handle.ts'
import type { Fault } from './state.ts'

export const CONTROL_PREFIX = '/__control/'

/** A body over the limit: refused before it is read whole. */
class TooLarge extends Error {}

function readBody(request: IncomingMessage, limit = MAX_BODY_BYTES): Promise<string> {
  return new Promise((resolve, reject) => {
    if (Number(request.headers['content-length'] ?? 0) > limit) {
      reject(new TooLarge('request too large'))
      return
    }
    const chunks: Buffer[] = []
    let size = 0
    request.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > limit) {
        chunks.length = 0
        reject(new TooLarge('request too large'))
        // Further data is read and dropped, so that the refusal still reaches the caller.
        request.removeAllListeners('data')
        request.resume()
      } else chunks.push(chunk)
    })
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    request.on('error', reject)
  })
}

function headersOf(request: IncomingMessage): Record<string, string | undefined> {
  const headers: Record<string, string | undefined> = {}
  for (const [name, value] of Object.entries(request.headers)) headers[name] = Array.isArray(value) ? value.join(',') : value
  return headers
}

/** Serves the API on a Node request; false when the address is not the API's. */
export async function serveApi(api: ApiHandler, request: IncomingMessage, response: ServerResponse): Promise<boolean> {
  const url = request.url ?? '/'
  const path = url.split('?')[0] ?? '/'
  if (!/^\/*(velto_api|ftp)\//.test(path)) return false
  try {
    const body = await readBody(request)
    const client = request.socket.remoteAddress ?? 'unknown'
    const answer = await api({ method: request.method ?? 'GET', url, headers: headersOf(request), body, client })
    response.writeHead(answer.status, answer.headers).end(answer.body)
  } catch (error) {
    if (!(error instanceof TooLarge)) console.error('api request failed:', error)
    if (!response.headersSent) response.writeHead(error instanceof TooLarge ? 413 : 400, { 'content-type': 'text/plain', connection: 'close' })
    response.end()
  }
  return true
}

/**
 * The control route for browser tests, switched on by the TEST_CONTROL setting only:
 * POST /__control/reset, POST /__control/fault {path, fault}, GET /__control/calls,
 * GET /__control/sms?phone=….
 */
export async function serveControl(api: ApiHandler, request: IncomingMessage, response: ServerResponse): Promise<boolean> {
  const path = (request.url ?? '/').split('?')[0] ?? '/'
  if (!path.startsWith(CONTROL_PREFIX)) return false
  const send = (status: number, value: unknown) =>
    response.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(value))
  try {
    const action = path.slice(CONTROL_PREFIX.length)
    if (action === 'reset' && request.method === 'POST') {
      api.reset()
      send(200, { ok: true })
    } else if (action === 'fault' && request.method === 'POST') {
      const { path: target, fault } = JSON.parse(await readBody(request)) as { path: string; fault: Fault }
      api.setFault(target, fault)
      send(200, { ok: true })
    } else if (action === 'calls' && request.method === 'GET') {
      send(200, api.state.calls)
    } else if (action === 'sms' && request.method === 'GET') {
      // The SMS code last sent to ?phone=…, as a browser test reads it off the "phone".
      const phone = new URLSearchParams((request.url ?? '').split('?')[1] ?? '').get('phone') ?? ''
      const code = currentCode(api.state, phone)
      if (code === undefined) send(404, { ok: false })
      else send(200, { phone, code })
    } else send(404, { ok: false })
  } catch (error) {
    send(400, { ok: false, error: String(error) })
  }
  return true
}
