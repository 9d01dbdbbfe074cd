import { onUnmounted, ref } from 'vue'
import { http } from '../../../common/http/client'
import { PATHS } from '../../../common/http/paths'
import { isToldFailure } from '../../../common/http/errors'
import { isRecord, text } from '../../../common/guards'
import { reportFault } from '../../../common/faults'
import { runLoad } from '../../../common/load'
import { KEYS, readKey, writeKey } from '../../../common/storage-keys'
import { AUTH_PAGES, creationFields, editAccountProblem, emptyInfo, FORM_TOAST_MS, readInfo } from '../../../components/auth/account-form'
import { platform } from '../../../platform'
import { onLoad } from '../../../platform/page-stack/hooks'
import { picture } from '../../../static/pictures'

/** After "修改成功" a fresh list opens this late. */
export const LIST_DELAY_MS = 2000

/** "修改账号": the account chosen in the list, loaded once, changed on "修改". */
export function useEditAccountForm() {
  const info = ref(emptyInfo())
  const btnSubmit = ref(false)
  const { pages, dialogs } = platform()
  let contactId: unknown
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnmounted(() => clearTimeout(timer))

  // Until a "0000" answer the form stays empty; it may still be filled and sent for this account.
  onLoad(() => {
    contactId = readKey(KEYS.contactId)
    void runLoad(async () => {
      const answer = await http.call(PATHS.queryAccountInfoDetail, { contactId }, { indicator: true })
      if (answer.code === '0000' && isRecord(answer.body)) info.value = readInfo(answer.body)
    }, 'sub-account detail')
  })

  const formToast = (title: string) => dialogs.showToast({ title, icon: 'none', duration: FORM_TOAST_MS })

  async function submitBtn(): Promise<void> {
    if (btnSubmit.value) return
    const problem = editAccountProblem(info.value)
    if (problem) {
      formToast(problem)
      return
    }
    btnSubmit.value = true
    try {
      const answer = await http.call(PATHS.updateAccount, { contactId, ...creationFields(info.value) }, { indicator: true })
      if (answer.code === '0000') {
        dialogs.showToast({ title: '修改成功', image: picture('/static/img/success2.png') })
        timer = setTimeout(() => pages.navigateTo(AUTH_PAGES.list), LIST_DELAY_MS)
        return
      }
      btnSubmit.value = false
      formToast(text(answer.message) || text(answer.msg) || '修改失败，请稍后重试')
    } catch (error) {
      // The request layer has told the user why; the button comes back for another try.
      btnSubmit.value = false
      if (!isToldFailure(error)) reportFault(error, 'sub-account change')
    }
  }

  /** Carries the form to the product chooser (no control offers it yet). */
  function selectProduct(): void {
    writeKey(KEYS.addAccount, info.value)
    pages.navigateTo(AUTH_PAGES.chooser)
  }

  return { info, btnSubmit, submitBtn, selectProduct }
}
