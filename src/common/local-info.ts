import { platform } from '../platform'
import type { Envelope } from './http/errors'
import { showDate } from './util/date'
import { user } from './util/core'

/** One message of the local lists `sysList` and `proList`. */
export interface LocalMessage {
  infoType?: string | number
  infoNo?: string | number
  title?: string
  startTime?: string
  information?: string
  type?: string | number
  /** 1 unread, 0 read. */
  localState?: number
  /** `infoType`, `infoNo` and `infoNo` again, joined. */
  id?: string
  [field: string]: unknown
}

type Item = Record<string, unknown>

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

function storedList(key: string): Item[] {
  const stored = platform().storage.get(key)
  return Array.isArray(stored) ? (stored as Item[]).filter((item) => typeof item === 'object' && item !== null) : []
}

/**
 * Merges a received list (newest first) into the list stored under `key`: every received item whose
 * id is not stored yet goes to the front, in the order received; stored items keep their read marks.
 * The read and the write happen in one step, so two merges close together lose nothing.
 */
function merge(key: string, received: unknown, idOf: (item: Item) => string, prepare: (item: Item) => Item): Item[] {
  if (!Array.isArray(received)) return []
  const stored = storedList(key)
  const known = new Set(stored.map((item) => text(item.id)))
  const fresh: Item[] = []
  for (const raw of received as unknown[]) {
    if (typeof raw !== 'object' || raw === null) continue
    const id = idOf(raw as Item)
    if (known.has(id)) continue
    known.add(id)
    fresh.push(prepare({ ...(raw as Item), id }))
  }
  if (fresh.length === 0) return stored
  const merged = [...fresh, ...stored]
  platform().storage.set(key, merged)
  return merged
}

/** Merges received messages into `sysList` ("sys") or `proList` ("pro") and gives the list to show. */
/** The two local message lists: system messages and product news. */
export type MessageKind = 'sys' | 'pro'

export function saveLocalInfoMsg(received: unknown, prefix: 'sys' | 'pro'): LocalMessage[] {
  return merge(
    `${prefix}List`,
    received,
    (item) => text(item.infoType) + text(item.infoNo) + text(item.infoNo),
    (item) => ({ ...item, startTime: showDate(item.startTime), localState: 1 }),
  )
}

/** How many of the lists' messages are unread. */
export function countUnread(...lists: LocalMessage[][]): number {
  return lists.reduce((count, list) => count + list.filter((item) => Number(item.localState) === 1).length, 0)
}

/** The two lists after a message answer was merged into them. */
export interface MessageLists {
  sys: LocalMessage[]
  pro: LocalMessage[]
}

/**
 * Merges the system (`data0`) and product (`data1`) messages of a message answer, for every screen
 * that asks for them. Only a "0000" answer with a record body counts: anything else merges nothing
 * and gives null, so a failure never passes for an empty list.
 */
export function mergeMessageAnswer(answer: Envelope): MessageLists | null {
  if (answer.code !== '0000' || typeof answer.body !== 'object' || answer.body === null || Array.isArray(answer.body)) return null
  const body = answer.body as Record<string, unknown>
  return { sys: saveLocalInfoMsg(body.data0, 'sys'), pro: saveLocalInfoMsg(body.data1, 'pro') }
}

/** The stored list of a kind ("sys" or "pro"), as the list screens show it. */
export function storedMessages(prefix: 'sys' | 'pro'): LocalMessage[] {
  return storedList(`${prefix}List`)
}

/**
 * Sets read marks in the stored list: on the messages with this id, or on all when no id is given.
 * The list is read from storage and written back in one synchronous step, so a merge that ran in
 * between (a tab's refresh) is kept and no mark is lost. Gives the list as written.
 */
export function markRead(prefix: 'sys' | 'pro', id?: string): LocalMessage[] {
  const key = `${prefix}List`
  const stored = storedList(key)
  if (stored.length === 0) return stored
  const list = stored.map((item) => (id === undefined || text(item.id) === id ? { ...item, localState: 0 } : item))
  platform().storage.set(key, list)
  return list
}

/** The same merge for followed products, on prefix + "type". */
export function saveLocalInfo(prefix: string, items: unknown): Item[] {
  const token = text(user().token)
  return merge(`${prefix}type`, items, (item) => token + text(item.infoType) + text(item.fundcode ?? item.bkFundcode), (item) => item)
}

/** The same merge for hot-sale entries, on prefix + "type". */
export function saveLocalInfoHotSale(prefix: string, items: unknown): Item[] {
  return merge(
    `${prefix}type`,
    items,
    (item) => [item.navdate, item.fundType, item.fundCode, item.isHave, item.state].map(text).join(''),
    (item) => item,
  )
}

/** The same merge for one's own information items, on prefix + "type". */
export function saveLocalInfoMyInfo(prefix: string, items: unknown): Item[] {
  return merge(`${prefix}type`, items, (item) => [item.infoType, item.infoNo, item.productCode].map(text).join(''), (item) => item)
}

/** A style text from a record: "name:value;" for each field, joined by ";". */
export function obj2style(record: Record<string, unknown>): string {
  return Object.entries(record)
    .map(([name, value]) => `${name}:${text(value)};`)
    .join(';')
}
