import type { AppSettings } from '../../config/settings.ts'
import type { ServerState, Session } from '../state.ts'

/** What an operation answers: the code, the message and the body record before it is enciphered. */
export interface Answer {
  code: string
  msg?: string
  returnCode?: string
  body?: unknown
}

export interface OperationContext {
  params: Record<string, unknown>
  /** The caller's session, or null when signed out, the token is unknown or it has expired. */
  session: Session | null
  state: ServerState
  settings: AppSettings
  /** Who is calling (the peer's address), for the limits on guessing; in-process callers may leave it out. */
  client?: string
}

export type Operation = (context: OperationContext) => Answer | Promise<Answer>

export const ok = (body?: unknown): Answer => (body === undefined ? { code: '0000', msg: '成功' } : { code: '0000', msg: '成功', body })
export const failure = (code: string, msg: string): Answer => ({ code, msg })
export const EXPIRED: Answer = { code: '0600', msg: '登录已失效，请重新登录' }
/** Too many wrong codes from this number or client. */
export const LIMITED: Answer = failure('2009', '尝试次数过多，请稍后再试')
/** Too many wrong passwords in a row. */
export const locked = (minutes: number): Answer => failure('2010', `密码错误次数过多，账号已锁定，请${minutes}分钟后再试`)
