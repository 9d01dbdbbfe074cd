import type { PageQuery } from './types'

/** Splits "path?a=1&b=2" into the path and its decoded query. */
export function splitUrl(url: string): { path: string; query: PageQuery } {
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  const query: PageQuery = {}
  if (mark >= 0) {
    for (const pair of url.slice(mark + 1).split('&')) {
      if (pair === '') continue
      const equals = pair.indexOf('=')
      const name = equals < 0 ? pair : pair.slice(0, equals)
      const value = equals < 0 ? '' : pair.slice(equals + 1)
      query[decodeSafely(name)] = decodeSafely(value)
    }
  }
  return { path, query }
}

function decodeSafely(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A malformed escape stays as it was written.
    return text
  }
}

/** Builds "path?a=…" with every value URL-encoded, so that addresses survive as route arguments. */
export function buildUrl<P extends string>(path: P, query: Record<string, string | number | boolean> = {}): P | `${P}?${string}` {
  const parts = Object.entries(query).map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
  return parts.length === 0 ? path : `${path}?${parts.join('&')}`
}

/** Resolves a path relative to a folder, folding "." and ".." segments. */
export function resolveRelative(folder: string, path: string): string {
  const segments = folder === '' ? [] : folder.split('/')
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue
    if (segment === '..') segments.pop()
    else segments.push(segment)
  }
  return segments.join('/')
}

/** The folder of a page path: everything before its last "/". */
export function folderOf(route: string): string {
  const slash = route.lastIndexOf('/')
  return slash < 0 ? '' : route.slice(0, slash)
}
