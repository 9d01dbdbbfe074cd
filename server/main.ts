import { createReadStream, existsSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { readPort, readSettings } from '../config/settings.ts'
import { createApiHandler } from './handle.ts'
import { serveApi, serveControl } from './http-server.ts'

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
}

const settings = readSettings(process.env)
const port = readPort(process.env)
const control = process.env.TEST_CONTROL === '1'
const root = resolve(process.env.DIST_DIR ?? 'dist')
const api = createApiHandler({ settings })

if (!existsSync(join(root, 'index.html'))) {
  console.error(`No built app in ${root}: run "npm start" (it builds first) or "npm run build".`)
  process.exit(1)
}

const server = createServer((request, response) => {
  void (async () => {
    if (control && (await serveControl(api, request, response))) return
    if (await serveApi(api, request, response)) return
    const path = decodeURIComponent((request.url ?? '/').split('?')[0] ?? '/')
    // normalize() folds "..", and the prefix check keeps every file inside the build folder.
    // A folder's own index.html answers for "/folder/" (the sample web site); any other path the app does.
    const file = normalize(join(root, path.endsWith('/') ? path + 'index.html' : path))
    const target = file.startsWith(root + sep) && existsSync(file) && statSync(file).isFile() ? file : join(root, 'index.html')
    response.writeHead(200, { 'content-type': TYPES[extname(target)] ?? 'application/octet-stream' })
    createReadStream(target).pipe(response)
  })().catch((error: unknown) => {
    console.error('request failed:', error)
    if (!response.headersSent) response.writeHead(500)
    response.end()
  })
})

server.listen(port, '127.0.0.1', () => {
  console.log(`澜川机构 is served at http://127.0.0.1:${port}/${control ? ' (test control route on)' : ''}`)
})
