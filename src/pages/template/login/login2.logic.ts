import { isRecord } from '../../../common/guards'
import { PAGE } from '../../../common/page-paths'
import { LAND_DELAY_MS, SIGN_IN_FAILED, sessionOf } from '../../../common/sign-in'
import { computed, reactive, ref } from 'vue'
import { http, type Envelope } from '../../../common/http/client'
import { PATHS } from '../../../common/http/paths'
import { settings } from '../../../common/http/settings'
import { mergeFollowsAtSignIn } from '../../../common/minxins/follow'
import { KEYS, writeKey } from '../../../common/storage-keys'
import { isEmpty, toast, type InstInfo, type SessionRecord } from '../../../common/util/core'
import { messageOf } from '../../../common/util/login-action'
import { platform } from '../../../platform'
import { onBackPress } from '../../../platform/page-stack/hooks'
import { dropCallFailure } from '../../../common/load'

/** Route of the account tab (without the leading "/", as the page stack lists it). */
export const ACCOUNT_TAB_ROUTE = 'pages/tabBar/service/index'

export const EYE_CLOSED = 'static/img/password.png'
export const EYE_OPEN = 'static/img/password2.png'
export const SIGN_IN_PICTURE = 'static/img/login.png'
export const CLEAR_PICTURE = 'static/img/cler.png'

export const TEXTS = {
  noPhone: '手机号不可为空',
  noPassword: '密码不可为空',
  refused: '账号或密码错误',
  failed: SIGN_IN_FAILED,
}

/** The sign-in request form. */
export interface LoginForm {
  username: string
  phone: string
  password: string
  loginType: '0'
}

export function newLoginForm(): LoginForm {
  return { username: settings.signinUsername, phone: '', password: '', loginType: '0' }
}

/** What keeps the form from being sent, as the toast text; null when it may go. */
export function formProblem(form: Pick<LoginForm, 'phone' | 'password'>): string | null {
  if (isEmpty(form.phone)) return TEXTS.noPhone
  if (isEmpty(form.password)) return TEXTS.noPassword
  return null
}

/**
 * Leaving the sign-in screen lands on the home tab when the account tab is the bottom screen (it
 * would only send the user straight back here) or when there is nothing beneath this screen.
 */
export function leavesToHome(routes: readonly string[]): boolean {
  return routes.length <= 1 || routes[0] === ACCOUNT_TAB_ROUTE
}

/** The back press and "取消" of the sign-in screen. */
export function leaveSignIn(): void {
  const pages = platform().pages
  if (leavesToHome(pages.getCurrentPages().map((entry) => entry.route))) pages.switchTab(PAGE.homeTab)
  else pages.navigateBack(1)
}

/** `status` compared by value: 1 and "1" mean the user must choose an organisation. */
export function mustChoose(record: SessionRecord): boolean {
  const status: unknown = record.status
  if (typeof status === 'number') return status === 1
  return typeof status === 'string' && status.trim() !== '' && Number(status) === 1
}

/** The follow list of the record's first organisation; empty when any part of it is missing. */
export function firstFollowList(record: SessionRecord): unknown[] {
  const list: unknown = record.instInfoList
  const first: unknown = Array.isArray(list) ? list[0] : undefined
  const attFund = isRecord(first) ? (first as InstInfo).attFund : undefined
  return Array.isArray(attFund) ? attFund : []
}

/** The modal of a refused step: "提示" with the text and a single confirm button. */
function refuse(content: string): void {
  void platform().dialogs.showModal({ title: '提示', content, showCancel: false })
}

/** The password sign-in screen's state and operations; call from the screen's setup. */
export function useLoginScreen() {
  const loginForm = reactive<LoginForm>(newLoginForm())
  const isPassword = ref(false)
  const passwordImg = computed(() => (isPassword.value ? EYE_OPEN : EYE_CLOSED))
  /** True from the first call until the indicator closes, so that a second tap sends nothing. */
  const busy = ref(false)

  /** Empties a row: 2 is the phone row. */
  function clear(row: number): void {
    if (row === 2) loginForm.phone = ''
  }

  /** Shows or masks the password. */
  function passwrodChage(): void {
    isPassword.value = !isPassword.value
  }

  function forget(): void {
    platform().pages.navigateTo(PAGE.forgetPassword)
  }

  function another(): void {
    platform().pages.navigateTo(PAGE.smsSignIn)
  }

  function cancel(): void {
    leaveSignIn()
  }

  /** The two sign-in calls; the stored record, or null when the user has been told why not. */
  async function signIn(form: LoginForm): Promise<SessionRecord | null> {
    const { dialogs } = platform()
    dialogs.showLoading()
    try {
      const check: Envelope = await http.postNot(PATHS.beforeLoginCheck, { ...form })
      if (check.code !== '0000') {
        dialogs.hideLoading()
        refuse(TEXTS.refused)
        return null
      }
      const answer: Envelope = await http.postNot(PATHS.login, { ...form })
      if (answer.code !== '0000') {
        dialogs.hideLoading()
        refuse(messageOf(answer) || TEXTS.failed)
        return null
      }
      const record = sessionOf(answer.body)
      if (!record) {
        dialogs.hideLoading()
        refuse(TEXTS.failed)
        return null
      }
      writeKey(KEYS.wuser, record)
      dialogs.hideLoading()
      return record
    } catch (error) {
      dropCallFailure(error, 'password sign-in')
      // No answer, or one that could not be read: the request layer has shown why.
      dialogs.hideLoading()
      return null
    }
  }

  /** "登录". Resolves once the sign-in has gone as far as it goes. */
  async function next(): Promise<void> {
    const { dialogs, pages } = platform()
    dialogs.hideKeyboard()
    if (busy.value) return
    const problem = formProblem(loginForm)
    if (problem) {
      toast(problem)
      return
    }
    busy.value = true
    let record: SessionRecord | null
    try {
      record = await signIn({ ...loginForm })
    } finally {
      busy.value = false
    }
    if (!record) return
    if (mustChoose(record)) {
      pages.navigateTo(PAGE.chooseOrganisation)
      return
    }
    await mergeFollowsAtSignIn(firstFollowList(record))
    await new Promise<void>((resolve) => setTimeout(resolve, LAND_DELAY_MS))
    pages.switchTab(PAGE.homeTab)
  }

  onBackPress(() => {
    leaveSignIn()
    return true
  })

  return { loginForm, isPassword, passwordImg, busy, clear, passwrodChage, forget, another, cancel, next }
}
