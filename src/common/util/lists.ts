/** Small list chores of the utility object. */

/** One argument: a whole number from 1 to n; two: from low to high, both included; otherwise 0. */
export function randomNum(...args: number[]): number {
  if (args.length === 1) return Math.floor(Math.random() * args[0]!) + 1
  if (args.length === 2) {
    const [low, high] = args as [number, number]
    return Math.floor(Math.random() * (high - low + 1)) + low
  }
  return 0
}

/** A fresh unique identifier. */
export function uuid(): string {
  return crypto.randomUUID()
}

/** The list cut into consecutive pieces of 10 items. */
export function _chunk<T>(list: readonly T[]): T[][] {
  const pieces: T[][] = []
  for (let start = 0; start < list.length; start += 10) pieces.push(list.slice(start, start + 10))
  return pieces
}

/** The distinct values of `key` over the items. */
export function duplicateRemoval<T extends Record<string, unknown>>(list: readonly T[], key: keyof T): Set<unknown> {
  return new Set(list.map((item) => item[key]))
}

/** Groups {name, list} in the order each key value first occurs; a missing value becomes "其他". */
export function group<T extends Record<string, unknown>>(list: readonly T[], key: string): { name: unknown; list: T[] }[] {
  const groups = new Map<unknown, T[]>()
  for (const item of list) {
    if (item[key] === undefined || item[key] === null || item[key] === '') (item as Record<string, unknown>)[key] = '其他'
    const name = item[key]
    const members = groups.get(name)
    if (members) members.push(item)
    else groups.set(name, [item])
  }
  return [...groups].map(([name, members]) => ({ name, list: members }))
}

/** A record from each item's key value to itself. */
export function arrToObj(list: readonly Record<string, unknown>[] = [], key = 'fundCode'): Record<string, unknown> {
  const record: Record<string, unknown> = {}
  for (const item of list) {
    const value = item[key]
    if (typeof value === 'string' || typeof value === 'number') record[String(value)] = value
  }
  return record
}

/** Whether the list holds an item equal to the value. */
export function isFile(value: unknown, list: readonly unknown[]): boolean {
  return list.includes(value)
}

/** Appends b's items to a, in place. */
export function arrayAppendToArray<T>(a: T[], b: readonly T[]): T[] {
  a.push(...b)
  return a
}

/** Empties the list in place. */
export function clearArray<T>(list: T[]): T[] {
  list.splice(0, list.length)
  return list
}

/** Replaces a's items by b's, in place. */
export function rewriteArray<T>(a: T[], b: readonly T[]): T[] {
  a.splice(0, a.length, ...b)
  return a
}

/** Appends an empty item and takes it away again, so that views bound to the list redraw. */
export function refreshList<T>(list: T[]): T[] {
  list.push({} as T)
  list.pop()
  return list
}

export const listMembers = Object.freeze({
  randomNum,
  uuid,
  _chunk,
  duplicateRemoval,
  group,
  arrToObj,
  isFile,
  arrayAppendToArray,
  clearArray,
  rewriteArray,
  refreshList,
})
