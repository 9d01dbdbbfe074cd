import { PAGE } from '../../../common/page-paths'
import { PHONE_PATTERN } from '../../../components/code-form/phone'
import { reactive } from 'vue'
import { http } from '../../../common/http/client'
import { PATHS } from '../../../common/http/paths'
import { settings } from '../../../common/http/settings'
import { isEmpty, toast } from '../../../common/util/core'
import { loginAction, messageOf } from '../../../common/util/login-action'
import { platform } from '../../../platform'
import { useCodeCountdown } from '../../../components/code-form/use-code-countdown'
import { dropCallFailure } from '../../../common/load'

export const PASSWORD_RESET = PAGE.forgetPassword
export const SIGN_IN_PICTURE = 'static/img/login.png'
export const CLEAR_PICTURE = 'static/img/cler.png'
/** The SMS sign-in type of the sign-in request. */
export const SMS_LOGIN_TYPE = 1


export const TEXTS = {
  codeNoPhone: '请输入手机号码',
  badPhone: '手机号码格式不正确',
  noPhone: '手机不能为空',
  noCode: '验证码不能为空',
  codeRefused: '验证码发送失败，请稍后重试',
}

export interface SmsLoginForm {
  phone: string
  verifyCode: string
}

/** Why no code may be asked for this number, or null when it may. */
export function codeRequestProblem(phone: string): string | null {
  if (isEmpty(phone)) return TEXTS.codeNoPhone
  if (phone.length !== 11) return TEXTS.badPhone
  return null
}

/** Why the form may not sign in, or null when it may. */
export function signInProblem(form: SmsLoginForm): string | null {
  if (form.phone === '') return TEXTS.noPhone
  if (!PHONE_PATTERN.test(form.phone)) return TEXTS.badPhone
  if (form.verifyCode === '') return TEXTS.noCode
  return null
}

/** The SMS sign-in screen's state and operations; call from the screen's setup. */
export function useSmsLoginScreen() {
  const loginForm = reactive<SmsLoginForm>({ phone: '', verifyCode: '' })
  const { countdown, timestatus, start } = useCodeCountdown()

  /** Empties a row: 2 is the phone row. */
  function clear(row: number): void {
    if (row === 2) loginForm.phone = ''
  }

  /** The code button. */
  async function obtain(): Promise<void> {
    const problem = codeRequestProblem(loginForm.phone)
    if (problem) {
      toast(problem)
      return
    }
    if (!timestatus.value) return
    try {
      const answer = await http.post(PATHS.sendLoginSms, { mobile: loginForm.phone })
      if (answer.code === '0000') start()
      else toast(messageOf(answer) || TEXTS.codeRefused)
    } catch (error) {
      dropCallFailure(error, 'SMS sign-in')
      // No answer, or an unreadable one: the request layer has said so; the button stays ready.
    }
  }

  /** "登录". */
  async function next(): Promise<void> {
    const problem = signInProblem(loginForm)
    if (problem) {
      toast(problem)
      return
    }
    try {
      await loginAction(SMS_LOGIN_TYPE, settings.signinUsername, loginForm.phone, '', loginForm.verifyCode)
    } catch (error) {
      dropCallFailure(error, 'SMS sign-in')
      // As above: told by the request layer; the form stays for another try.
    }
  }

  function forget(): void {
    platform().pages.navigateTo(PASSWORD_RESET)
  }

  /** "换个方式登录": back to the password sign-in beneath. */
  function changeLoginType(): void {
    platform().pages.navigateBack(1)
  }

  return { loginForm, countdown, timestatus, clear, obtain, next, forget, changeLoginType }
}
