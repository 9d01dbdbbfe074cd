// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer, get, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { contentSecurityPolicy, serveStatic } from './static-files'

const root = mkdtempSync(join(tmpdir(), 'static-files-'))
let server: Server
let base = ''

/** A GET with the path sent exactly as written. */
function fetchRaw(path: string): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; text: string }> {
  return new Promise((resolve, reject) => {
    // URL parsing leaves malformed escapes and "%2f" as they are, so the server receives them
    // undecoded.
    get(base + path, (response) => {
      let text = ''
      response.setEncoding('utf8')
      response.on('data', (chunk: string) => (text += chunk))
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, text }))
    }).on('error', reject)
  })
}

beforeAll(async () => {
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>')
  mkdirSync(join(root, 'frontapi'))
  // An HTML page that is not the root index.html, needed to show that the framing rule depends on
  // the file served and not on its type.
  writeFileSync(join(root, 'frontapi', 'privacy.html'), '<!doctype html><h1>privacy</h1>')
  writeFileSync(join(root, 'app.js'), 'export {}')
  server = createServer((request, response) => serveStatic(root, { apiBaseUrl: '/' }, request, response))
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(async () => {
  // The folder is removed only after the server has closed, so no answer is still reading from it.
  await new Promise((resolve) => server.close(resolve))
  rmSync(root, { recursive: true, force: true })
})

describe('static answers', () => {
  // The first two rows both end at the root index.html, the second by fallback, and so may not be
  // framed. The other two name files of their own and get 'self'.
  it.each([
    ['the app', '/', "frame-ancestors 'none'"],
    ['an address the app routes itself', '/pages/tabBar/index/index', "frame-ancestors 'none'"],
    ['a script', '/app.js', "frame-ancestors 'self'"],
    ['a page the app frames', '/frontapi/privacy.html', "frame-ancestors 'self'"],
  ])('%s carries nosniff, no referrer and the policy', async (_case, path, ancestors) => {
    const response = await fetchRaw(path)
    expect(response.status).toBe(200)
    expect(response.headers['x-content-type-options']).toBe('nosniff')
    expect(response.headers['referrer-policy']).toBe('no-referrer')
    expect(response.headers['content-security-policy']).toContain(ancestors)
  })

  // Three ways to break decoding: a last escape cut short, a percent sign with no digits, and
  // digits that are not hexadecimal.
  it.each(['/%E0%A4%A', '/%', '/files/%zz.pdf'])('answers a malformed escape (%s) with 400 and logs nothing', async (path) => {
    // The server runs in the test's own process, so this spy also sees anything the request
    // handler would log.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const response = await fetchRaw(path)
    expect(response.status).toBe(400)
    expect(response.text).toBe('bad request')
    expect(logged).not.toHaveBeenCalled()
    logged.mockRestore()
  })

  it('keeps to the build folder', async () => {
    // The path is split on "/" only after decoding, so this becomes "/../../etc/passwd". Joined to
    // root it folds to a place outside it, fails the prefix check and gets index.html.
    const response = await fetchRaw('/..%2f..%2fetc%2fpasswd')
    expect(response.text).toContain('<title>app</title>')
  })
})

describe('content security policy', () => {
  it('lets the app load only its own scripts, and frame web pages', () => {
    const policy = contentSecurityPolicy({ apiBaseUrl: '/' }, false)
    // The closing semicolon pins the end of the directive: one more script source would fail this
    // line.
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval';")
    // [^;]* keeps the match inside script-src; style-src does allow 'unsafe-inline', so a search
    // of the whole policy would fail.
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/)
    expect(policy).toContain('frame-src \'self\' https: http:')
    expect(policy).toContain("object-src 'none'")
  })

  it('lets the app reach a back end on another origin', () => {
    // Only scheme, host and port are kept, so "/api/" drops out. The origin must be named because
    // "https:" does not cover a plain http back end.
    expect(contentSecurityPolicy({ apiBaseUrl: 'http://10.0.0.5:9000/api/' }, false)).toContain("connect-src 'self' https: http://10.0.0.5:9000")
  })
})
