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
  /** The caller's session, or null when signed out or the token is unknown. */
  session: Session | null
  state: ServerState
  settings: AppSettings
}

export type Operation = (context: OperationContext) => Answer | Promise<Answer>

export const ok = (body?: unknown): Answer => (body === undefined ? { code: '0000', msg: '成功' } : { code: '0000', msg: '成功', body })
export const failure = (code: string, msg: string): Answer => ({ code, msg })
export const EXPIRED: Answer = { code: '0600', msg: '登录已失效，请重新登录' }
