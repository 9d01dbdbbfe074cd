import { ref } from 'vue'
import { http } from '../../../../common/http/client'
import { PATHS } from '../../../../common/http/paths'
import { runLoad } from '../../../../common/load'
import { text } from '../../../../common/guards'
import { showDate } from '../../../../common/util/date'
import { tightenTags, withoutFirstBlank } from '../../../../components/info/info-text'
import { onShow } from '../../../../platform/page-stack/hooks'
import { useStore } from '../../../../store'

export interface MessageView {
  title: string
  time: string
  /** The text as HTML, for `rich-text`; empty shows the empty state. */
  html: string
}

/** Kind 1 carries its text with the list: it needs no back-end call. */
export function isLocalKind(message: Readonly<Record<string, unknown>>): boolean {
  return text(message.infoType).trim() === '1'
}

/** The view of a message shown from what the list carried. */
export function localView(message: Readonly<Record<string, unknown>>): MessageView {
  return { title: text(message.title), time: showDate(message.startTime), html: withoutFirstBlank(text(message.information)) }
}

/** The view of a message detail answer's body. */
export function answerView(body: Readonly<Record<string, unknown>>): MessageView {
  return { title: text(body.title), time: showDate(body.startTime), html: tightenTags(text(body.information)) }
}

/** The message handed over in `sys_product_msg`, shown on every show; fetched unless it is of kind 1. */
export function useMessageDetail() {
  const store = useStore()
  const view = ref<MessageView | null>(null)

  onShow(() => {
    const message = store.sys_product_msg
    if (isLocalKind(message)) {
      view.value = localView(message)
      return
    }
    // A refusal has been told by the request layer; the screen then stays empty.
    void runLoad(async () => {
      const body = await http.callBody(PATHS.messageDetail, { type: message.type, infoNo: message.infoNo, infoType: message.infoType }, { indicator: true })
      view.value = answerView(body)
    }, 'message detail')
  })

  return { view }
}
