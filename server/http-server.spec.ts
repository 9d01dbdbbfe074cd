// @vitest-environment node
import { createServer, request, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readSettings } from '../config/settings'
import { createApiHandler, MAX_BODY_BYTES } from './handle'
import { serveApi } from './http-server'

/**
 * Calls are logged so that the empty list expected below means something; without logCalls the
 * handler would record no request at all.
 */
const api = createApiHandler({ settings: readSettings({}), logCalls: true })
let server: Server
let port = 0

beforeAll(async () => {
  server = createServer((incoming, response) => void serveApi(api, incoming, response))
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  port = (server.address() as AddressInfo).port
})

afterAll(() => new Promise((resolve) => server.close(resolve)))

function post(body: string, chunked: boolean): Promise<number> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string | number> = { 'content-type': 'application/x-www-form-urlencoded' }
    if (!chunked) headers['content-length'] = Buffer.byteLength(body)
    const sent = request({ port, host: '127.0.0.1', method: 'POST', path: '/velto_api/user/modifyVersion', headers }, (response) => {
      // The body must be consumed, or "end" would not fire and the promise would stay pending.
      response.resume()
      response.on('end', () => resolve(response.statusCode ?? 0))
    })
    sent.on('error', reject)
    sent.end(body)
  })
}

describe('the API over HTTP', () => {
  it.each([
    ['with its length announced', false],
    ['sent in chunks', true],
  ])('refuses a body above 1 MiB %s with 413', async (_case, chunked) => {
    // The 12 characters of "requestBody=" take the body to 1,048,588 bytes, 12 over the limit.
    expect(await post('requestBody=' + '0'.repeat(MAX_BODY_BYTES), chunked)).toBe(413)
    expect(api.state.calls).toEqual([])
  })

  it('takes a body within the limit', async () => {
    // A 200 shows only that the size was accepted: unreadable parameters are also answered with
    // 200, with the failure code inside the envelope.
    expect(await post('requestBody=00', false)).toBe(200)
  })
})
