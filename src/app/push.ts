/*
 * Turns push messages into navigation. Both registered events pass through handlePush, which
 * normalises the payload, picks the fund or activity path by message type and drops what it cannot
 * use. A tapped message opens its target directly, while one received in the running app first
 * needs the user's consent. Nothing is stored or opened before these checks have passed.
 */
import { PAGE } from '../common/page-paths'
import { dropCallFailure } from '../common/load'
import { platform } from '../platform'
import { buildUrl } from '../platform/page-stack/url'
import type { PushEvent } from '../platform/push/types'
import { diag } from '../common/diagnostics'
import { http } from '../common/http/client'
import { PATHS } from '../common/http/paths'
import { KEYS } from '../common/storage-keys'
import { isEmpty } from '../common/util/core'
import { FUND_PAGES, fundDetailPage, isWebAddress } from '../common/util/fund-kind'

/** A push message as the push service delivers it. */
export interface PushPayload {
  /**
   * Compared as text, so 0 and "0" mean the same.
   */
  messageType?: number | string
  fundCode?: string
  title?: string
  content?: string
  activityUrl?: string
}

/**
 * Accepts an object or its JSON text. Null, arrays, plain values and unparsable text all give
 * null, which handlePush takes as "ignore".
 */
function readPayload(payload: unknown): PushPayload | null {
  let record = payload
  if (typeof payload === 'string') {
    try {
      record = JSON.parse(payload) as unknown
    } catch {
      diag('push: the payload is not JSON, ignored')
      return null
    }
  }
  return typeof record === 'object' && record !== null && !Array.isArray(record) ? record : null
}

/** For a message that arrived while the app runs: the user decides with "查看". */
async function userWantsToSee(payload: PushPayload): Promise<boolean> {
  // A missing title or text becomes an empty string; String(undefined) alone would show the word
  // "undefined".
  const choice = await platform().dialogs.showModal({
    title: String(payload.title ?? ''),
    content: String(payload.content ?? ''),
    showCancel: true,
    confirmText: '查看',
  })
  if (!choice.confirm) diag('用户点击取消')
  return choice.confirm
}

/**
 * The order is query, consent, store, navigate. Asking after the query means the user is not
 * offered a fund that cannot be opened, and storing after consent leaves the stored code untouched
 * on cancel.
 */
async function openFund(payload: PushPayload, event: PushEvent): Promise<void> {
  let answer
  try {
    answer = await http.post(PATHS.queryFundDetail, { fundCode: payload.fundCode })
  } catch (error) {
    dropCallFailure(error, 'push')
    return
  }
  const fund = answer.body as { subscribestate?: unknown; fundType?: unknown; fundtype?: unknown } | undefined
  if (isEmpty(fund) || typeof fund !== 'object') return
  if (event === 'receive' && !(await userWantsToSee(payload))) return
  const { storage, pages } = platform()
  // The route carries no fund code, so the code has to be in storage before the detail screen
  // opens.
  storage.set(KEYS.fundCode, payload.fundCode)
  const isSubscribing = typeof fund.subscribestate === 'string' && fund.subscribestate.toUpperCase() === 'Y'
  // The subscription screen takes precedence over the fund type. The type is read under either
  // spelling, fundType first.
  pages.navigateTo(isSubscribing ? FUND_PAGES.subscription : fundDetailPage(fund.fundType ?? fund.fundtype))
}

async function openActivity(payload: PushPayload, event: PushEvent): Promise<void> {
  // Also narrows the unknown address to a string, which the trim() below relies on.
  if (!isWebAddress(payload.activityUrl)) {
    diag('push: the activity address is not a web address, ignored')
    return
  }
  if (event === 'receive' && !(await userWantsToSee(payload))) return
  platform().pages.navigateTo(buildUrl(PAGE.webPage, { url: payload.activityUrl.trim() }))
}

/** Opens what a push message points at: a fund's detail screen or an activity's web page. */
export async function handlePush(raw: unknown, event: PushEvent): Promise<void> {
  const payload = readPayload(raw)
  if (!payload) return
  // A missing type becomes the text "undefined", which matches neither branch, so the message is
  // ignored.
  const type = String(payload.messageType)
  if (type === '0') await openFund(payload, event)
  else if (type === '1') await openActivity(payload, event)
}

/** Registers both push events, then asks the native shell to check the notification setting. */
export function registerPushHandlers(): void {
  const { push } = platform()
  push.on('click', (payload) => {
    // Not awaited: the tray and the badge are cleared while the fund query is still under way, and
    // whatever its result.
    void handlePush(payload, 'click')
    push.clearTray()
    push.claerBadge()
  })
  push.on('receive', (payload) => void handlePush(payload, 'receive'))
  push.nativeCheck.checkNotification()
}
