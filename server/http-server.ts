import type { IncomingMessage, ServerResponse } from 'node:http'
import { currentCode } from './credentials.ts'
import type { ApiHandler } from './handle.ts'
import type { Fault } from './state.ts'

export const CONTROL_PREFIX = '/__control/'

function readBody(request: IncomingMessage, limit = 10 * 1024 * 1024): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    request.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > limit) {
        reject(new Error('request too large'))
        request.destroy()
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
    const answer = await api({ method: request.method ?? 'GET', url, headers: headersOf(request), body })
    response.writeHead(answer.status, answer.headers).end(answer.body)
  } catch (error) {
    console.error('api request failed:', error)
    if (!response.headersSent) response.writeHead(400, { 'content-type': 'text/plain' })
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
