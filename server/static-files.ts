/**
 * The built app as `npm start` serves it: files from the build folder, index.html for every other
 * path, each answer with the headers that keep the app's own pages from being sniffed, framed by
 * other sites or made to run what the app does not load itself; brotli or gzip copies made at
 * build time where the browser takes them, hashed assets cached for a year.
 */
import { createReadStream, existsSync, statSync, type Stats } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { basename, extname, join, normalize, sep } from 'node:path'
import type { AppSettings } from '../config/settings.ts'

const TYPES: Record<string, string> = {
  '.html': 'text/html;charset=utf-8',
  '.js': 'text/javascript;charset=utf-8',
  '.mjs': 'text/javascript;charset=utf-8',
  '.css': 'text/css;charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.txt': 'text/plain;charset=utf-8',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
  '.bcmap': 'application/octet-stream',
  '.pfb': 'application/octet-stream',
}

/** A year: files whose name carries the hash of their content never change under that name. */
export const HASHED_CACHE = 'public, max-age=31536000, immutable'
/** Everything else (index.html first) is asked for again each time, so a new build is seen at once. */
export const UNHASHED_CACHE = 'no-cache'

/** The build's hashed names: `assets/<name>-<8 characters of hash>.<ext>`. */
const HASHED_NAME = /-[\w-]{8}\.[a-z0-9]+$/i

/** The encodings the build has copies of (server/build-assets-plugin.ts), best first. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const

export function cacheControlFor(relativePath: string): string {
  const parts = relativePath.split(/[\\/]/)
  return parts[0] === 'assets' && HASHED_NAME.test(basename(relativePath)) ? HASHED_CACHE : UNHASHED_CACHE
}

/** The encodings a request accepts (q=0 refuses one), from its Accept-Encoding header. */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>()
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find((value) => value !== undefined)
    if (q === undefined || Number(q) > 0) accepted.add(name)
  }
  return accepted
}

const isFile = (path: string): Stats | null => {
  if (!existsSync(path)) return null
  const stats = statSync(path)
  return stats.isFile() ? stats : null
}

/** The origin of an absolute address, or null for a path on the app's own origin. */
function originOf(address: string): string | null {
  try {
    return /^https?:\/\//i.test(address) ? new URL(address).origin : null
  } catch {
    // A malformed setting names no other origin; the app refuses it where it uses it.
    return null
  }
}

/**
 * The Content-Security-Policy of the app's answers. The app loads only its own scripts (pdf.js's
 * image decoders are WebAssembly); styles may be inline (the start-up splash, sanitised rich
 * text); fonts are the app's own or inline, and Vant's icon font names its CDN as a fallback
 * after the inline copy; pictures come from anywhere on http(s); documents and the API from its own origin, any
 * https address or the configured back end; web pages are framed from http(s). `framed` answers
 * (pages the app shows in its web frame) may be framed by the app itself, the app by nobody.
 */
export function contentSecurityPolicy(settings: Pick<AppSettings, 'apiBaseUrl'>, framed: boolean): string {
  const api = originOf(settings.apiBaseUrl)
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https: http:",
    "font-src 'self' data: at.alicdn.com",
    `connect-src 'self' https:${api ? ` ${api}` : ''}`,
    "worker-src 'self' blob:",
    "frame-src 'self' https: http:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    `frame-ancestors ${framed ? "'self'" : "'none'"}`,
  ].join('; ')
}

/** The headers of a static answer for a file; `isShell` for the app's own page (index.html). */
export function staticHeaders(settings: Pick<AppSettings, 'apiBaseUrl'>, file: string, isShell: boolean): Record<string, string> {
  return {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'content-security-policy': contentSecurityPolicy(settings, !isShell),
  }
}

/** The request's path, decoded; null when its percent-encoding is malformed. */
export function decodedPath(url: string): string | null {
  try {
    return decodeURIComponent(url.split('?')[0] ?? '/')
  } catch {
    // URIError: a malformed escape is the caller's mistake, answered 400.
    return null
  }
}

/**
 * Serves the file under `root` that the request names (a folder's own index.html for "/folder/",
 * the sample web site), else index.html for the single-page app. normalize() folds "..", and the
 * prefix check keeps every file inside the build folder.
 */
export function serveStatic(root: string, settings: Pick<AppSettings, 'apiBaseUrl'>, request: IncomingMessage, response: ServerResponse): void {
  const path = decodedPath(request.url ?? '/')
  if (path === null || path.includes('\0')) {
    response.writeHead(400, { 'content-type': 'text/plain;charset=utf-8', 'x-content-type-options': 'nosniff' }).end('bad request')
    return
  }
  const shell = join(root, 'index.html')
  const named = normalize(join(root, path.endsWith('/') ? path + 'index.html' : path))
  const file = named.startsWith(root + sep) && isFile(named) ? named : shell
  const relativePath = file.slice(root.length + 1)
  const accepted = acceptedEncodings(request.headers['accept-encoding'])
  const copies = ENCODINGS.filter((encoding) => isFile(file + encoding.suffix))
  const chosen = copies.find((encoding) => accepted.has(encoding.name))
  const sent = chosen ? file + chosen.suffix : file
  const stats = isFile(sent)
  if (!stats) {
    response.writeHead(404, { 'content-type': 'text/plain;charset=utf-8', 'x-content-type-options': 'nosniff' }).end()
    return
  }
  const tag = `"${stats.size.toString(36)}-${Math.floor(stats.mtimeMs).toString(36)}${chosen ? `-${chosen.name}` : ''}"`
  const headers: Record<string, string> = {
    ...staticHeaders(settings, file, file === shell),
    'cache-control': cacheControlFor(relativePath),
    etag: tag,
  }
  // Caches must keep one answer per encoding wherever the answer depends on it.
  if (copies.length > 0) headers.vary = 'Accept-Encoding'
  if (request.headers['if-none-match'] === tag) {
    response.writeHead(304, headers).end()
    return
  }
  if (chosen) headers['content-encoding'] = chosen.name
  headers['content-length'] = String(stats.size)
  response.writeHead(200, headers)
  if (request.method === 'HEAD') response.end()
  else createReadStream(sent).pipe(response)
}
