/**
 * A table's entry for a key that came in a request. Only the table's own entries count, so that
 * "__proto__", "constructor" or "toString" are unknown keys rather than the prototype's members.
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined
}
