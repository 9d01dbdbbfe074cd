/*
 * Runs serveStatic behind a real HTTP server and checks which stored copy an Accept-Encoding
 * header selects, how long a browser may keep an answer, when a 304 replaces the body, and what a
 * path resolves to. The sample build folder is written and the server started once, before the
 * tests, which only read from them. Requests go through a raw client that leaves bodies undecoded,
 * so the compressed bytes themselves can be compared.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer, request as httpRequest, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { acceptedEncodings, HASHED_CACHE, serveStatic, UNHASHED_CACHE } from './static-files'

const SCRIPT = 'export const answer = 42;\n'.repeat(100)
const INDEX = '<!doctype html><title>app</title>'

let root: string
let server: Server
let origin: string

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'static-files-'))
  mkdirSync(join(root, 'assets'))
  writeFileSync(join(root, 'index.html'), INDEX)
  // The part after the first hyphen, "AbCd12_-", is exactly eight characters and includes both "_"
  // and "-", so it covers every kind of character HASHED_NAME allows.
  writeFileSync(join(root, 'assets/main-AbCd12_-.js'), SCRIPT)
  // serveStatic compresses nothing itself: it looks for a .br or .gz file beside the one
  // requested. The script has both, logo.png has neither.
  writeFileSync(join(root, 'assets/main-AbCd12_-.js.br'), brotliCompressSync(SCRIPT))
  writeFileSync(join(root, 'assets/main-AbCd12_-.js.gz'), gzipSync(SCRIPT))
  writeFileSync(join(root, 'assets/logo.png'), 'png')
  // Written beside the root folder, not in it, so no answer may carry its text.
  writeFileSync(join(tmpdir(), 'static-files-secret.txt'), 'secret')
  server = createServer((req, res) => serveStatic(root, { apiBaseUrl: '/' }, req, res))
  // Port 0 lets the system pick a free port, which is known only once the server listens; origin
  // is therefore built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()))
  rmSync(root, { recursive: true, force: true })
})

interface Reply {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
}

/** A raw request: Node's fetch would decode the body and hide what was sent. */
function get(path: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${origin}${path}`, { headers }, (res) => {
      // Chunks stay buffers until the end, because compressed bytes turned into text would no
      // longer decompress.
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end()
  })
}

describe('sending the build compressed', () => {
  it.each([
    ['brotli when the browser takes it', 'gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip when it takes no brotli', 'gzip', 'gzip', gunzipSync],
    ['the file itself when brotli is refused and gzip not offered', 'br;q=0, deflate', undefined, (body: Buffer) => body],
    ['the file itself without the header', '', undefined, (body: Buffer) => body],
  ])('sends %s', async (_name, accept, encoding, decode) => {
    const reply = await get('/assets/main-AbCd12_-.js', accept === '' ? {} : { 'accept-encoding': accept })
    expect(reply.status).toBe(200)
    expect(reply.headers['content-encoding']).toBe(encoding)
    // Expected in all four rows, the plain file included: the header depends on a compressed copy
    // existing, not on one being chosen.
    expect(reply.headers.vary).toBe('Accept-Encoding')
    // The type comes from the requested name; taken from the .br or .gz copy it would fall back to
    // application/octet-stream.
    expect(reply.headers['content-type']).toBe('text/javascript;charset=utf-8')
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length)
    expect(decode(reply.body).toString()).toBe(SCRIPT)
  })

  it('says nothing of encodings for a file without compressed copies', async () => {
    const reply = await get('/assets/logo.png', { 'accept-encoding': 'br' })
    expect(reply.headers['content-encoding']).toBeUndefined()
    expect(reply.headers.vary).toBeUndefined()
  })

  // Names keep the header's order, and q matters only as zero or not. In the first row serveStatic
  // would still send br, since the order of ENCODINGS decides.
  it.each([
    ['gzip;q=1.0, br;q=0.5', ['gzip', 'br']],
    ['br;q=0, gzip', ['gzip']],
    [' BR , identity', ['br', 'identity']],
  ])('reads "%s" as %j', (header, names) => {
    expect([...acceptedEncodings(header)]).toEqual(names)
  })
})

describe('cache lifetimes', () => {
  it.each([
    ['a hashed asset for a year', '/assets/main-AbCd12_-.js', HASHED_CACHE],
    ['an asset without a hash to be checked again', '/assets/logo.png', UNHASHED_CACHE],
    ['index.html to be checked again', '/', UNHASHED_CACHE],
    ['the page of an app route, which is index.html', '/pages/tabBar/index/index', UNHASHED_CACHE],
  ])('lets the browser keep %s', async (_name, path, cache) => {
    expect((await get(path)).headers['cache-control']).toBe(cache)
  })

  it('answers 304 when the browser holds the same copy, per encoding', async () => {
    const first = await get('/assets/main-AbCd12_-.js', { 'accept-encoding': 'br' })
    const again = await get('/assets/main-AbCd12_-.js', { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) })
    expect(again.status).toBe(304)
    expect(again.body).toHaveLength(0)
    // The tag ends in the encoding's name, so the one ending in "-br" cannot match the gzip copy
    // and the full answer is sent.
    const otherEncoding = await get('/assets/main-AbCd12_-.js', { 'accept-encoding': 'gzip', 'if-none-match': String(first.headers.etag) })
    expect(otherEncoding.status).toBe(200)
  })
})

describe('what a path may name', () => {
  it('sends index.html for app routes and unknown files, never a file outside the build', async () => {
    for (const path of ['/pages/tabBar/index/index', '/nothing.js', '/../static-files-secret.txt', '/%2e%2e/static-files-secret.txt']) {
      const reply = await get(path)
      expect(reply.status, path).toBe(200)
      expect(reply.body.toString(), path).toBe(INDEX)
    }
  })

  it('refuses a malformed escape', async () => {
    // The last escape has one hex digit instead of two, so decodeURIComponent throws and
    // decodedPath gives null.
    expect((await get('/%E0%A4%A')).status).toBe(400)
  })
})
