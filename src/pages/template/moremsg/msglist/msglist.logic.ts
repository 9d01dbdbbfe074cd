import { ref } from 'vue'
import { markRead, storedMessages, type LocalMessage } from '../../../../common/local-info'
import { text } from '../../../../common/guards'
import { platform } from '../../../../platform'
import { onLoad, onShow } from '../../../../platform/page-stack/hooks'
import { useStore } from '../../../../store'
import type { MessageKind } from '../../../../common/local-info'

export const MESSAGE_DETAIL = '/pages/template/moremsg/msgdetail/msgdetail'

/** The kind of the list screen's `type` ("0" system, "1" product news); any other shows nothing. */
export function kindOf(type: unknown): MessageKind | null {
  const value = text(type).trim()
  return value === '0' ? 'sys' : value === '1' ? 'pro' : null
}

export function listTitle(kind: MessageKind | null): string {
  return kind === 'sys' ? '系统消息' : kind === 'pro' ? '产品快讯' : ''
}

export const isUnread = (message: LocalMessage): boolean => Number(message.localState) === 1

/** One kind's stored messages with their read marks; read again on every show. */
export function useMessageList() {
  const kind = ref<MessageKind | null>(null)
  const list = ref<LocalMessage[]>([])
  const store = useStore()

  onLoad((query) => {
    kind.value = kindOf(query.type)
  })
  onShow(() => {
    list.value = kind.value ? storedMessages(kind.value) : []
  })

  /** Marks the message read in storage, hands it to the detail screen and opens it. */
  function open(message: LocalMessage): void {
    if (!kind.value) return
    const id = text(message.id)
    list.value = markRead(kind.value, id)
    store.saveMoreMsg(list.value.find((item) => text(item.id) === id) ?? { ...message, localState: 0 })
    platform().pages.navigateTo(MESSAGE_DETAIL)
  }

  function readAll(): void {
    if (!kind.value || list.value.length === 0) return
    list.value = markRead(kind.value)
  }

  return { kind, list, open, readAll }
}
