import { createReadStream, existsSync, statSync, type Stats } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { basename, extname, join, normalize, sep } from 'node:path'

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
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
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

/**
 * Serves a file of the built app: the file the path names inside `root` (normalize() folds "..",
 * and the prefix check keeps every file inside the build folder), else index.html for the
 * single-page app. A brotli or gzip copy made at build time is sent when the browser takes it;
 * hashed assets may be cached for a year, everything else is checked again on every use.
 */
export function serveStatic(root: string, request: IncomingMessage, response: ServerResponse): void {
  let path: string
  try {
    path = decodeURIComponent((request.url ?? '/').split('?')[0] ?? '/')
  } catch {
    // A malformed %-escape names no file.
    response.writeHead(400, { 'content-type': 'text/plain' }).end()
    return
  }
  const named = normalize(join(root, path === '/' ? 'index.html' : path))
  const file = named.startsWith(root + sep) && isFile(named) ? named : join(root, 'index.html')
  const relativePath = file.slice(root.length + 1)
  const accepted = acceptedEncodings(request.headers['accept-encoding'])
  const copies = ENCODINGS.filter((encoding) => isFile(file + encoding.suffix))
  const chosen = copies.find((encoding) => accepted.has(encoding.name))
  const sent = chosen ? file + chosen.suffix : file
  const stats = isFile(sent)
  if (!stats) {
    response.writeHead(404, { 'content-type': 'text/plain' }).end()
    return
  }
  const tag = `"${stats.size.toString(36)}-${Math.floor(stats.mtimeMs).toString(36)}${chosen ? `-${chosen.name}` : ''}"`
  const headers: Record<string, string> = {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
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
