/**
 * The last steps of every statement and confirmation form: the address is stored, the user
 * confirms it in a modal, the request is sent, and the send-result screen opens on success.
 */
import { isToldFailure } from '../../common/http/errors'
import { KEYS, writeKey } from '../../common/storage-keys'
import { reportFault } from '../../common/faults'
import { platform } from '../../platform'

export const CARRY_PAGE = '/pages/template/bill/carry'
export const BAD_EMAIL = '邮箱格式有误，请重新输入'

/** The modal's text: the statement warns of private data, the confirmations of asset proofs. */
export function confirmText(email: string, kind: 'statement' | 'confirmation'): string {
  const what = kind === 'statement' ? '对账单' : '资产证明'
  return `电子凭证将发送到${email}邮 箱，请确认邮箱是否正确。${what}包含个人重要隐私信息，请勿随意 发送。`
}

/**
 * Stores the address, asks, and on "确定" runs `send`; when it succeeds the result screen opens.
 * A refusal has been told by the request layer and leaves the form as it was.
 */
export async function confirmAndSend(email: string, kind: 'statement' | 'confirmation', send: () => Promise<unknown>): Promise<void> {
  writeKey(KEYS.email, email)
  const { dialogs, pages } = platform()
  const choice = await dialogs.showModal({ title: '', content: confirmText(email, kind), showCancel: true, cancelText: '返回修改', confirmText: '确定' })
  if (!choice.confirm) return
  try {
    await send()
  } catch (error) {
    if (!isToldFailure(error)) reportFault(error, 'sending documents')
    return
  }
  pages.navigateTo(CARRY_PAGE)
}
