/**
 * The built app as `npm start` serves it: files from the build folder, index.html for every other
 * path, each answer with the headers that keep the app's own pages from being sniffed, framed by
 * other sites or made to run what the app does not load itself.
 */
import { createReadStream, existsSync, statSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, join, normalize, sep } from 'node:path'
import type { AppSettings } from '../config/settings.ts'

const TYPES: Record<string, string> = {
  '.html': 'text/html;charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.mjs': 'text/javascript',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
  '.bcmap': 'application/octet-stream',
  '.pfb': 'application/octet-stream',
  '.ttf': 'font/ttf',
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

/** Serves the file under `root` that the request names, or index.html. */
export function serveStatic(root: string, settings: Pick<AppSettings, 'apiBaseUrl'>, request: IncomingMessage, response: ServerResponse): void {
  const path = decodedPath(request.url ?? '/')
  if (path === null || path.includes('\0')) {
    response.writeHead(400, { 'content-type': 'text/plain;charset=utf-8', 'x-content-type-options': 'nosniff' }).end('bad request')
    return
  }
  const shell = join(root, 'index.html')
  // normalize() folds "..", and the prefix check keeps every file inside the build folder. A
  // folder's own index.html answers for "/folder/" (the sample web site); any other path the app does.
  const file = normalize(join(root, path.endsWith('/') ? path + 'index.html' : path))
  const target = file.startsWith(root + sep) && existsSync(file) && statSync(file).isFile() ? file : shell
  response.writeHead(200, staticHeaders(settings, target, target === shell))
  createReadStream(target).pipe(response)
}
