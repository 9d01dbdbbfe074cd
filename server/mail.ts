/**
 * E-mail of the local back end. There is no mail server: each sending is printed on the console,
 * as the SMS codes are, and entered in the call log that the test control route lists.
 */
import type { ServerState } from './state.ts'

/** The path under which a sending shows in the call log. */
export const MAIL_LOG_PATH = 'mail'

/** The console line of one sending. */
export function mailLine(address: string, documents: number): string {
  return `mail to ${address}: ${documents} documents`
}

/** "Sends" `documents` documents to `address`. */
export function sendMail(state: ServerState, address: string, documents: number): void {
  state.calls.push({ path: MAIL_LOG_PATH, params: { to: address, documents }, token: undefined })
  if (!process.env.VITEST) console.log(mailLine(address, documents))
}
