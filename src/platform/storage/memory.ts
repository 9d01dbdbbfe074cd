import { createStorage, type StorageApi } from './types'

export interface MemoryStorage extends StorageApi {
  /** The raw texts, for tests that plant corrupt values or read what was written. */
  readonly texts: Map<string, string>
}

/** Storage in a map, for tests; starts empty or from the given texts. */
export function createMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const texts = new Map(Object.entries(initial))
  const storage = createStorage(
    {
      read: (key) => texts.get(key) ?? null,
      write: (key, text) => void texts.set(key, text),
      delete: (key) => void texts.delete(key),
    },
    () => undefined,
  )
  return Object.assign(storage, { texts })
}
