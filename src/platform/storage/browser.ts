/*
 * Adapts window.localStorage to the text store createStorage wraps, so an exception from a
 * localStorage call becomes a console warning.
 */
import { createStorage, type StorageApi } from './types'

/** Storage on the browser's localStorage. */
export function createBrowserStorage(): StorageApi {
  return createStorage(
    {
      read: (key) => window.localStorage.getItem(key),
      write: (key, text) => window.localStorage.setItem(key, text),
      delete: (key) => window.localStorage.removeItem(key),
    },
    (message) => console.warn(message),
  )
}
