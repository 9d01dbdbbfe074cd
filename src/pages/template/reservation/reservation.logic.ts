/*
 * Keeps the appointment form's text and contact and sends them. Each show of the screen reads the
 * contact anew from the signed-in user, and typing passes through a length cut. A submission
 * checks the text, posts it with the contact and, after the code '0000', empties the text and
 * opens the success page. A failed check or a refusal ends with a toast and leaves the text in
 * place.
 */
import { computed, ref } from 'vue'
import { isRecord, text } from '../../../common/guards'
import { http } from '../../../common/http/client'
import { PATHS } from '../../../common/http/paths'
import { runLoad } from '../../../common/load'
import { toast, user } from '../../../common/util/core'
import { platform } from '../../../platform'
import { onShow } from '../../../platform/page-stack/hooks'

export const CONTENT_MAX = 300
export const SUCCESS_PAGE = '/pages/template/reservation/success'
export const RECORDS_PAGE = '/pages/template/reservation/recording'
export const TEXTS = { describe: '请描述预约内容', failed: '提交失败' }

/** The contact name and telephone of the current organisation; both empty without one. */
export function contactOf(): { contactName: string; phone: string } {
  const record = user()
  const list = Array.isArray(record.instInfoList) ? record.instInfoList.filter(isRecord) : []
  const contact = { contactName: '', phone: '' }
  for (const info of list) {
    // The undefined test keeps a user without a custId from matching an entry that has none
    // either. If two entries match, the later one overwrites the earlier.
    if (record.custId === undefined || info.custId !== record.custId) continue
    // '--' marks a matching organisation whose field is blank, while '' means that no organisation
    // matched.
    contact.contactName = text(info.contactName) || '--'
    contact.phone = text(info.phone) || '--'
  }
  return contact
}

/** A description of 1 to 300 characters, not blanks alone. */
export function isValidContent(content: string): boolean {
  return content.trim() !== '' && content.length <= CONTENT_MAX
}

/** The appointment form's state and operations; call from the screen's setup. */
export function useAppointmentForm() {
  const content = ref('')
  const contact = ref({ contactName: '', phone: '' })
  onShow(() => void (contact.value = contactOf()))

  /** Keeps the text within 300 characters, whatever the input let through. */
  function onInput(value: string): void {
    content.value = value.slice(0, CONTENT_MAX)
  }

  async function submit(): Promise<void> {
    if (!isValidContent(content.value)) {
      toast(TEXTS.describe)
      return
    }
    const answer = await http.call(
      PATHS.appointmentServe,
      { contact: contact.value.phone, content: content.value, custname: contact.value.contactName },
      { indicator: true },
    )
    if (answer.code !== '0000') {
      toast(TEXTS.failed)
      return
    }
    // Emptied before leaving, because the form stays on the page stack and is seen again on the
    // way back.
    content.value = ''
    platform().pages.navigateTo(SUCCESS_PAGE)
  }

  return {
    content,
    contact,
    count: computed(() => content.value.length),
    isValid: computed(() => isValidContent(content.value)),
    onInput,
    submit: () => runLoad(submit, 'appointment'),
    openRecords: () => void platform().pages.navigateTo(`${RECORDS_PAGE}?type=1`),
  }
}
