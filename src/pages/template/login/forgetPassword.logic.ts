import { reactive, ref } from 'vue'
import { http } from '../../../common/http/client'
import { PATHS } from '../../../common/http/paths'
import { isEmpty, toast } from '../../../common/util/core'
import { platform } from '../../../platform'
import { showChanged, useDelayedBack } from '../../../components/security/password-changed'
import { PHONE_PATTERN } from '../../../components/code-form/phone'
import { useCodeCountdown } from '../../../components/code-form/use-code-countdown'
import { dropCallFailure } from '../../../common/load'

/** After a reset the screen goes back this long after the success toast. */
export const BACK_DELAY_MS = 1000

export const TEXTS = {
  noPhone: '手机不能为空',
  badPhone: '手机号码格式不正确',
  noPassword: '新密码不能为空',
  mismatch: '两次密码输入不一致',
  badLength: '请设置密码长度为6-20',
  blank: '密码不能全为空格',
  noCode: '验证码不可为空',
  noUse: '请联系您的专属客户经理',
}

/** Exactly what the reset request sends. */
export interface ResetForm {
  newPassword: string
  phone: string
  verifyCode: string
}

/** The checks that both the code request and the reset run; the first failing one, or null. */
export function formProblem(form: Pick<ResetForm, 'phone' | 'newPassword'>, twoPassword: string): string | null {
  if (form.phone === '') return TEXTS.noPhone
  if (!PHONE_PATTERN.test(form.phone)) return TEXTS.badPhone
  if (form.newPassword === '') return TEXTS.noPassword
  if (form.newPassword !== twoPassword) return TEXTS.mismatch
  if (form.newPassword.length < 6 || form.newPassword.length > 20) return TEXTS.badLength
  if (form.newPassword.trim() === '') return TEXTS.blank
  return null
}

/** The checks of the reset itself: the form's, then the code. */
export function resetProblem(form: ResetForm, twoPassword: string): string | null {
  return formProblem(form, twoPassword) ?? (isEmpty(form.verifyCode) ? TEXTS.noCode : null)
}

/** The password reset screen's state and operations; call from the screen's setup. */
export function useForgetPasswordScreen() {
  const loginForm = reactive<ResetForm>({ newPassword: '', phone: '', verifyCode: '' })
  const twoPassword = ref('')
  const { countdown, timestatus, start } = useCodeCountdown()
  const backLater = useDelayedBack()

  /** The code button: only once the number and both passwords pass. */
  async function obtain(): Promise<void> {
    if (!timestatus.value) return
    const problem = formProblem(loginForm, twoPassword.value)
    if (problem) {
      toast(problem)
      return
    }
    try {
      // Goes on only on success; a refusal is shown by the request layer and starts no wait.
      await http.posts(PATHS.sendResetPwdSms, { mobile: loginForm.phone })
      start()
    } catch (error) {
      dropCallFailure(error, 'forgotten password')
      // No answer: the request layer has said so; the button stays ready.
    }
  }

  /** "下一步". */
  async function next(): Promise<void> {
    const problem = resetProblem(loginForm, twoPassword.value)
    if (problem) {
      toast(problem)
      return
    }
    try {
      await http.posts(PATHS.resetPwd, { ...loginForm })
    } catch (error) {
      dropCallFailure(error, 'forgotten password')
      return
    }
    showChanged()
    backLater(BACK_DELAY_MS)
  }

  /** "手机号不可用?". */
  function nouse(): void {
    void platform().dialogs.showModal({ title: '', content: TEXTS.noUse, showCancel: false, confirmText: '我知道了' })
  }

  return { loginForm, twoPassword, countdown, timestatus, obtain, next, nouse }
}
