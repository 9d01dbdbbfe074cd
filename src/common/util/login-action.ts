import { PAGE } from '../page-paths'
import { platform } from '../../platform'
import { http, type Envelope } from '../http/client'
import { PATHS } from '../http/paths'
import { KEYS, writeKey } from '../storage-keys'
import { toast, type SessionRecord } from './core'

/** The first message text of an answer. */
export function messageOf(answer: Envelope): string {
  for (const text of [answer.message, answer.msg, answer.returnMsg]) if (typeof text === 'string' && text !== '') return text
  return ''
}

/**
 * The SMS sign-in action: checks the form, signs in, stores the record and goes on to the personal
 * tab (status 0) or the organisation choice (status 1). Resolves once it has gone as far as it goes.
 */
export async function loginAction(
  loginType: number | string,
  username: string,
  phone: string,
  password: string,
  verifyCode: string,
): Promise<void> {
  const byPassword = String(loginType) === '0'
  const form = byPassword ? { loginType, username, phone, password } : { loginType, username, phone, verifyCode }
  const { dialogs, pages } = platform()

  const check = await http.post(PATHS.beforeLoginCheck, form)
  if (check.code !== '0000') {
    await dialogs.showModal({ title: messageOf(check), content: '请仔细检查账号或尝试以下操作', showCancel: false, confirmText: '重新输入' })
    return
  }
  const answer = await http.post(PATHS.login, form)
  if (answer.code !== '0000') {
    toast(messageOf(answer) || '登录失败，请稍后重试')
    return
  }
  const record = (answer.body ?? {}) as SessionRecord
  writeKey(KEYS.wuser, record)
  if (String(record.status) === '0') pages.switchTab(PAGE.mineTab)
  else if (String(record.status) === '1') pages.navigateTo(PAGE.chooseOrganisation)
}
