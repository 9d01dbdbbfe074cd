import { ref } from 'vue'
import { http } from '../../../common/http/client'
import { PATHS } from '../../../common/http/paths'
import { toast } from '../../../common/util/core'
import { messageOf } from '../../../common/util/login-action'
import { showChanged, useDelayedBack } from '../../../components/security/password-changed'
import { dropCallFailure } from '../../../common/load'

/** After a change the screen goes back to the security centre this long after the toast. */
export const BACK_DELAY_MS = 500

export const TEXTS = {
  same: '新密码与旧密码不能一致',
  empty: '密码不能为空',
  mismatch: '两次重置密码不一致',
  blank: '密码不能全为空格',
  failed: '修改失败，请稍后重试',
}

/** The first failing check, in order; null when the change may be sent (the back end judges the rest). */
export function changeProblem(password: string, newPassword: string, twoPassword: string): string | null {
  if (password === newPassword) return TEXTS.same
  if (password === '' || newPassword === '' || twoPassword === '') return TEXTS.empty
  if (newPassword !== twoPassword) return TEXTS.mismatch
  if (newPassword.trim() === '') return TEXTS.blank
  return null
}

/** The change-password screen's state and operations; call from the screen's setup. */
export function useChangePasswordScreen() {
  const password = ref('')
  const newPassword = ref('')
  const twoPassword = ref('')
  const backLater = useDelayedBack()

  /** "确认修改". */
  async function to(): Promise<void> {
    const problem = changeProblem(password.value, newPassword.value, twoPassword.value)
    if (problem) {
      toast(problem)
      return
    }
    try {
      const answer = await http.post(PATHS.editPwd, { password: password.value, newPassword: newPassword.value })
      if (answer.code !== '0000') {
        toast(messageOf(answer) || TEXTS.failed)
        return
      }
    } catch (error) {
      dropCallFailure(error, 'password change')
      // No answer: the request layer has said so; the inputs stay for another try.
      return
    }
    showChanged()
    backLater(BACK_DELAY_MS)
  }

  return { password, newPassword, twoPassword, to }
}
