/*
 * Serves the built app and the local API from one port on the loopback address. Settings come from
 * the environment, and the process exits with code 1 before listening if the build has no
 * index.html. Each request is offered to the control route when that is on, then to the API, and
 * last to the static files.
 */
import { existsSync } from 'node:fs'
import { createServer } from 'node:http'
import { join, resolve } from 'node:path'
import { readPort, readSettings } from '../config/settings.ts'
import { createApiHandler } from './handle.ts'
import { serveApi, serveControl } from './http-server.ts'
import { serveStatic } from './static-files.ts'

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
    // True means the response is already written, so the chain must stop here.
    if (control && (await serveControl(api, request, response))) return
    if (await serveApi(api, request, response)) return
    serveStatic(root, request, response)
  })().catch((error: unknown) => {
    console.error('request failed:', error)
    if (!response.headersSent) response.writeHead(500)
    response.end()
  })
})

server.listen(port, '127.0.0.1', () => {
  console.log(`澜川机构 is served at http://127.0.0.1:${port}/${control ? ' (test control route on)' : ''}`)
})
