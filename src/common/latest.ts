/**
 * "The latest request wins": each load takes a ticket, and only the holder of the newest ticket may
 * write its answer, so a slow answer to an earlier request never replaces a newer one.
 */
export interface LatestGate {
  /** Takes a ticket for a new request; the function answers whether it is still the newest. */
  next(): () => boolean
  /** Makes every ticket taken so far stale (a screen reset, an organisation change). */
  invalidate(): void
}

export function latestGate(): LatestGate {
  let newest = 0
  return {
    next() {
      const mine = ++newest
      return () => mine === newest
    },
    invalidate() {
      newest += 1
    },
  }
}
