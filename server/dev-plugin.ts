import type { Plugin } from 'vite'
import { readSettings } from '../config/settings.ts'
import { createApiHandler } from './handle.ts'
import { serveApi, serveControl } from './http-server.ts'

/** Serves the local back end inside `npm run dev`, on the same origin as the app. */
export function devApiPlugin(): Plugin {
  return {
    name: 'local-back-end',
    configureServer(server) {
      const control = process.env.TEST_CONTROL === '1'
      const api = createApiHandler({ settings: readSettings(process.env), logCalls: control })
      server.middlewares.use((request, response, next) => {
        void (async () => {
          if (control && (await serveControl(api, request, response))) return
          if (!(await serveApi(api, request, response))) next()
        })()
      })
    },
  }
}
