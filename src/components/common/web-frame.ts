/**
 * What the embedded web page shows around the page itself. A site that refuses to be framed
 * leaves a blank or an error page without telling the app, so the frame never waits for ever:
 * without a load within FRAME_WAIT_MS it offers the system browser, and after a load it cannot
 * look into (another site's page, or the browser's own error page) it keeps that offer at hand.
 */
export type FrameState =
  /** Waiting for the first load. */
  | 'loading'
  /** A page of the app's own origin has loaded. */
  | 'shown'
  /** Something loaded that the app cannot look into. */
  | 'unconfirmed'
  /** Nothing loaded in time. */
  | 'stalled'

export const FRAME_WAIT_MS = 8000

/**
 * The frame's sandbox: the page may run its scripts and forms, open windows and download, but it
 * never keeps its own origin (a page of the app's origin with scripts could then read the app's
 * storage and reach its window) and never navigates the top window. Windows it opens keep the
 * sandbox, or a page of the app's origin could open itself unsandboxed beside the app.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-downloads'

/** Whether the address lies on the origin of `base`, the address of the app itself. */
export function isOwnOrigin(src: string, base: string): boolean {
  try {
    return new URL(src, base).origin === new URL(base).origin
  } catch {
    // TypeError: an address the URL parser refuses lies on no origin of ours.
    return false
  }
}

/**
 * The frame's state after a load event. The framed page runs in an origin of its own, so its
 * document is never readable: a page of the app's own origin is served by the app's back end and
 * counts as shown; any other load may be a refusal or the browser's error page, so the offer of
 * the system browser stays at hand.
 */
export function stateAfterLoad(ownOrigin: boolean): FrameState {
  return ownOrigin ? 'shown' : 'unconfirmed'
}
