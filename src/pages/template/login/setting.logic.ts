import { PAGE } from '../../../common/page-paths'
import { ref } from 'vue'
import { http } from '../../../common/http/client'
import { PATHS } from '../../../common/http/paths'
import { toast } from '../../../common/util/core'
import { messageOf } from '../../../common/util/login-action'
import { platform } from '../../../platform'
import { onLoad } from '../../../platform/page-stack/hooks'
import { dropCallFailure } from '../../../common/load'

export const RESET_DONE = PAGE.setSuccess

export const TEXTS = {
  empty: '密码不能为空',
  mismatch: '两次输入的密码不同，请重新输入',
  blank: '密码不能全为空格',
  failed: '重置密码失败，请稍后重试',
}

/** Why the two inputs may not be sent: an empty one first, then a difference or blanks only (which empty both). */
export function settingProblem(newPassword: string, twoPassword: string): { message: string; clear: boolean } | null {
  if (newPassword === '' || twoPassword === '') return { message: TEXTS.empty, clear: false }
  if (newPassword !== twoPassword) return { message: TEXTS.mismatch, clear: true }
  if (newPassword.trim() === '') return { message: TEXTS.blank, clear: true }
  return null
}

/** The set-password page: the number and code come as `mobile` and `verifyCode`. */
export function useSettingScreen() {
  const newPassword = ref('')
  const twoPassword = ref('')
  let mobile = ''
  let verifyCode = ''

  onLoad((query) => {
    mobile = query.mobile ?? ''
    verifyCode = query.verifyCode ?? ''
  })

  /** "下一步". The outcome is told either way: the reset page on success, else the back end's reason. */
  async function next(): Promise<void> {
    const problem = settingProblem(newPassword.value, twoPassword.value)
    if (problem) {
      toast(problem.message)
      if (problem.clear) newPassword.value = twoPassword.value = ''
      return
    }
    try {
      const answer = await http.post(PATHS.resetPwd, { phone: mobile, newPassword: newPassword.value, verifyCode })
      if (answer.code === '0000') platform().pages.redirectTo(RESET_DONE)
      else toast(messageOf(answer) || TEXTS.failed)
    } catch (error) {
      dropCallFailure(error, 'password reset')
      // No answer: the request layer has said so; the inputs stay.
    }
  }

  return { newPassword, twoPassword, next }
}
