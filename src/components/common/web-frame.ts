/**
 * What the embedded web page shows around the page itself. A site that refuses to be framed
 * leaves a blank or an error page without telling the app, so the frame never waits for ever:
 * without a load within FRAME_WAIT_MS it offers the system browser, and after a load it cannot
 * look into (another site's page, or the browser's own error page) it keeps that offer at hand.
 */
export type FrameState =
  /** Waiting for the first load. */
  | 'loading'
  /** A page of the app's own origin with content has loaded. */
  | 'shown'
  /** Something loaded that the app cannot look into. */
  | 'unconfirmed'
  /** Nothing loaded in time. */
  | 'stalled'

export const FRAME_WAIT_MS = 8000

/** The frame's state after a load event, from the document the frame then shows (null when unreadable). */
export function stateAfterLoad(shown: Pick<Document, 'URL' | 'body'> | null): FrameState {
  if (!shown || shown.URL === 'about:blank') return 'unconfirmed'
  const body = shown.body as Pick<HTMLElement, 'childElementCount' | 'textContent'> | null
  const hasContent = body !== null && (body.childElementCount > 0 || (body.textContent ?? '').trim() !== '')
  return hasContent ? 'shown' : 'unconfirmed'
}

/** Reads the frame's document where the browser lets us; another origin's page gives null. */
export function frameDocument(frame: EventTarget | null): Document | null {
  try {
    return (frame as HTMLIFrameElement | null)?.contentDocument ?? null
  } catch {
    return null
  }
}
