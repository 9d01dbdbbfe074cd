import { computed, ref } from 'vue'
import { http } from '../../../common/http/client'
import { PATHS } from '../../../common/http/paths'
import { runLoad } from '../../../common/load'
import { KEYS, readKey } from '../../../common/storage-keys'
import { text } from '../../../common/guards'
import { toast, type SessionRecord } from '../../../common/util/core'
import { platform } from '../../../platform'
import { onLoad } from '../../../platform/page-stack/hooks'

export const FEEDBACK_LIMIT = 300
export const SENT_PAGE = '/pages/template/feedback/completed'

/** The fields the feedback request sends, whole. */
export interface FeedbackRecord {
  name: string
  phone: string
  custNo: ''
  address: ''
  remark: string
  channel: 'APP'
}

/**
 * The contact lines of the current organisation (the `instInfoList` entry of the record's
 * `custId`): its contact name and phone, "--" where empty; two empty texts when none matches.
 */
export function contactOf(record: SessionRecord | undefined): { name: string; phone: string } {
  const current = record?.instInfoList?.find((entry) => entry.custId === record.custId)
  if (!current) return { name: '', phone: '' }
  const name = text(current.contactName)
  const phone = text(current.phone)
  return { name: name === '' ? '--' : name, phone: phone === '' ? '--' : phone }
}

/**
 * The text rules on every change: 1 to 300 characters make it ready and become the remark; an
 * empty or longer text is not ready and the remark keeps its last value.
 */
export function applyText(value: string, remark: string): { ready: boolean; remark: string } {
  return value.length === 0 || value.length > FEEDBACK_LIMIT ? { ready: false, remark } : { ready: true, remark: value }
}

export function useFeedbackForm() {
  const desc = ref('')
  const remnant = ref(0)
  const ss = ref(false)
  const wuserInfo = ref<SessionRecord | undefined>(undefined)
  const sending = ref(false)
  const questionsInfo = ref<FeedbackRecord>({ name: '', phone: '', custNo: '', address: '', remark: '', channel: 'APP' })

  onLoad(() => {
    wuserInfo.value = readKey<SessionRecord>(KEYS.wuser)
    questionsInfo.value = { ...questionsInfo.value, ...contactOf(wuserInfo.value) }
  })

  const signedIn = computed(() => wuserInfo.value !== undefined)

  /** Every input: the text stops at 300 characters, the counter follows it, then the rules. */
  function onInput(value: string): void {
    desc.value = value.length > FEEDBACK_LIMIT ? value.slice(0, FEEDBACK_LIMIT) : value
    remnant.value = desc.value.length
    const next = applyText(desc.value, questionsInfo.value.remark)
    ss.value = next.ready
    questionsInfo.value = { ...questionsInfo.value, remark: next.remark }
  }

  async function submit(): Promise<void> {
    if (!signedIn.value) {
      await platform().dialogs.showModal({ title: '提示', content: '您还未登录', showCancel: false })
      return
    }
    if (!ss.value || sending.value) return
    sending.value = true
    await runLoad(async () => {
      const answer = await http.call(PATHS.feedback, { ...questionsInfo.value }, { indicator: true })
      if (answer.code !== '0000') {
        toast(text(answer.msg) || text(answer.message) || text(answer.returnMsg) || '提交失败，请稍后重试')
        return
      }
      desc.value = ''
      remnant.value = 0
      ss.value = false
      platform().pages.navigateTo(SENT_PAGE)
    }, 'feedback')
    sending.value = false
  }

  return { desc, remnant, ss, signedIn, questionsInfo, onInput, submit }
}
