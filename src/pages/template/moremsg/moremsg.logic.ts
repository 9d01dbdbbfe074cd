import { ref } from 'vue'
import { http } from '../../../common/http/client'
import { PATHS } from '../../../common/http/paths'
import { runLoad } from '../../../common/load'
import { countUnread, mergeMessageAnswer, storedMessages, type LocalMessage, type MessageLists } from '../../../common/local-info'
import { KEYS, writeKey } from '../../../common/storage-keys'
import { text } from '../../../common/guards'
import { platform } from '../../../platform'
import { onShow } from '../../../platform/page-stack/hooks'
import { pageUrl } from '../../../pages'

export const MESSAGE_LIST = '/pages/template/moremsg/msglist/msglist'

/** Before the first answer a row names no message. */
export const NOT_YET = '--'
export const NO_MESSAGE = '暂无消息'

import type { MessageKind } from '../../../common/local-info'

export type { MessageKind }

export interface MessageRow {
  kind: MessageKind
  name: string
  icon: string
  /** The head message's title, "暂无消息" without one, "--" before the first answer. */
  title: string
  time: string
  hasUnread: boolean
  /** The list screen of the kind. */
  target: string
}

const KINDS = [
  { kind: 'sys', name: '系统消息', icon: '/static/icons/xtxx.png', type: '0' },
  { kind: 'pro', name: '产品快讯', icon: '/static/icons/cpkx.png', type: '1' },
] as const

/**
 * The overview's rows. Before the first answer (`lists` null) the titles are "--" and the marks
 * come from the stored lists; afterwards each row shows its merged list's head message.
 */
export function messageRows(lists: MessageLists | null): MessageRow[] {
  return KINDS.map(({ kind, name, icon, type }) => {
    const target = `${MESSAGE_LIST}?type=${type}`
    if (lists === null) return { kind, name, icon, title: NOT_YET, time: '', hasUnread: countUnread(storedMessages(kind)) > 0, target }
    const head: LocalMessage | undefined = lists[kind][0]
    const title = text(head?.title).trim()
    return { kind, name, icon, title: title === '' ? NO_MESSAGE : title, time: text(head?.startTime), hasUnread: countUnread(lists[kind]) > 0, target }
  })
}

/** The overview: on every show it merges the latest messages and stores the unread count. */
export function useMessageOverview() {
  const lists = ref<MessageLists | null>(null)

  // A failed answer has been told by the request layer, or carries no lists: rows and storage stay.
  const refresh = () =>
    runLoad(async () => {
      const merged = mergeMessageAnswer(await http.call(PATHS.message, {}, { indicator: true }))
      if (!merged) return
      lists.value = merged
      writeKey(KEYS.noReadLenStr, countUnread(merged.sys, merged.pro))
    }, 'message overview')

  onShow(() => void refresh())

  return {
    lists,
    open: (row: MessageRow): void => {
      const target = pageUrl(row.target)
      if (target) platform().pages.navigateTo(target)
    },
  }
}
