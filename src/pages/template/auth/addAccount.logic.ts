import { onUnmounted, ref } from 'vue'
import { http } from '../../../common/http/client'
import { PATHS } from '../../../common/http/paths'
import { isToldFailure } from '../../../common/http/errors'
import { reportFault } from '../../../common/faults'
import { KEYS, readKey, removeKeys, writeKey } from '../../../common/storage-keys'
import { toast } from '../../../common/util/core'
import { AUTH_PAGES, creationFields, creationRefusal, emptyInfo, FORM_TOAST_MS, newAccountProblem, readInfo } from '../../../components/auth/account-form'
import { platform } from '../../../platform'
import { onLoad } from '../../../platform/page-stack/hooks'

/** After "提交成功" the form goes back this late. */
export const BACK_DELAY_MS = 500

/** "新建账号": checks the form in order, then asks the back end to create the account. */
export function useNewAccountForm() {
  const info = ref(emptyInfo())
  const btnSubmit = ref(false)
  const { pages, dialogs } = platform()
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnmounted(() => clearTimeout(timer))

  // A record the product chooser carried is taken back once.
  onLoad(() => {
    const carried = readKey(KEYS.addAccount)
    if (carried === undefined) return
    info.value = readInfo(carried)
    removeKeys(KEYS.addAccount)
  })

  const formToast = (title: string) => dialogs.showToast({ title, icon: 'none', duration: FORM_TOAST_MS })

  async function submitBtn(): Promise<void> {
    if (btnSubmit.value) return
    const problem = newAccountProblem(info.value)
    if (problem) {
      formToast(problem)
      return
    }
    btnSubmit.value = true
    try {
      const answer = await http.call(PATHS.createAccount, creationFields(info.value), { indicator: true })
      if (answer.code === '0000') {
        toast('提交成功')
        timer = setTimeout(() => pages.navigateBack(1), BACK_DELAY_MS)
        return
      }
      btnSubmit.value = false
      formToast(creationRefusal(answer.code, answer.message ?? answer.msg))
    } catch (error) {
      // The request layer has told the user why; the button comes back for another try.
      btnSubmit.value = false
      if (!isToldFailure(error)) reportFault(error, 'new sub-account')
    }
  }

  /** Carries the form to the product chooser (no control offers it yet). */
  function selectProduct(): void {
    writeKey(KEYS.addAccount, info.value)
    pages.navigateTo(AUTH_PAGES.chooser)
  }

  return { info, btnSubmit, submitBtn, selectProduct }
}
