/**
 * Persistent key-value storage of structured values. A missing key and a value that does not
 * parse both read as the empty text; no operation throws.
 */
export interface StorageApi {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  getAsync(key: string): Promise<unknown>
  setAsync(key: string, value: unknown): Promise<void>
  removeAsync(key: string): Promise<void>
}

/** Where the values are kept: the browser's storage or a map in memory. */
export interface TextStore {
  read(key: string): string | null
  write(key: string, text: string): void
  delete(key: string): void
}

/** What a missing or unreadable key reads as. */
export const EMPTY_VALUE = ''

function parse(text: string | null): unknown {
  if (text === null) return EMPTY_VALUE
  try {
    const value: unknown = JSON.parse(text)
    return value === null || value === undefined ? EMPTY_VALUE : value
  } catch {
    // A corrupt stored value reads as none.
    return EMPTY_VALUE
  }
}

/** Builds the storage on a text store; values travel as JSON so a read never shares a write's object. */
export function createStorage(store: TextStore, warn: (message: string) => void): StorageApi {
  const get = (key: string): unknown => {
    try {
      return parse(store.read(key))
    } catch (error) {
      warn(`storage: read of ${key} failed: ${String(error)}`)
      return EMPTY_VALUE
    }
  }
  const set = (key: string, value: unknown): void => {
    try {
      const text = JSON.stringify(value === undefined ? EMPTY_VALUE : value)
      store.write(key, text)
    } catch (error) {
      warn(`storage: write of ${key} failed: ${String(error)}`)
    }
  }
  const remove = (key: string): void => {
    try {
      store.delete(key)
    } catch (error) {
      warn(`storage: remove of ${key} failed: ${String(error)}`)
    }
  }
  return {
    get,
    set,
    remove,
    getAsync: (key) => Promise.resolve().then(() => get(key)),
    setAsync: (key, value) => Promise.resolve().then(() => set(key, value)),
    removeAsync: (key) => Promise.resolve().then(() => remove(key)),
  }
}
