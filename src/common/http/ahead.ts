/**
 * Answers asked for ahead of the screen that reads them: while a screen's code is still on its way
 * (the home tab behind the advert, a fund detail behind its tap), its first calls already travel,
 * and the screen takes their answers in place of asking again. A batch belongs to one group (the
 * screen it is for); asking again replaces the group's batch. Each answer is taken once, and only
 * within `AHEAD_KEPT_MS` of the asking: after that the screen asks for itself.
 */
import { dropCallFailure } from '../load'
import { platform, type Platform } from '../../platform'
import type { Envelope } from './client'

/** Answers asked this long ago are left to go. */
export const AHEAD_KEPT_MS = 10_000

interface Batch {
  at: number
  answers: Map<string, Promise<unknown>>
}

// Kept per platform, so that every test's fresh platform starts without answers of another.
const asked = new WeakMap<Platform, Map<string, Batch>>()

/** The key of a call in its batch: its name (or path) and the fields it sends. */
export const aheadKey = (name: string, fields: unknown): string => `${name} ${JSON.stringify(fields)}`

/** Keeps these answers, each under its key, for the group's screen; an earlier batch of the group is dropped. */
export function askAhead(group: string, calls: Iterable<readonly [key: string, answer: Promise<unknown>]>): void {
  const answers = new Map<string, Promise<unknown>>()
  for (const [key, answer] of calls) {
    // The screen that takes the answer meets its failure; one never taken is of no more use.
    void answer.catch((error: unknown) => dropCallFailure(error, `${group}, asked ahead`))
    answers.set(key, answer)
  }
  const target = platform()
  const groups = asked.get(target) ?? new Map<string, Batch>()
  groups.set(group, { at: Date.now(), answers })
  asked.set(target, groups)
}

/**
 * The answer asked ahead under this key, taken once; undefined when none waits or it is too old.
 * The key names the call, so the caller knows what the answer is (an envelope unless it says).
 */
export function takeAhead<T = Envelope>(group: string, key: string): Promise<T> | undefined {
  const groups = asked.get(platform())
  const batch = groups?.get(group)
  if (!groups || !batch) return undefined
  if (Date.now() - batch.at > AHEAD_KEPT_MS) {
    groups.delete(group)
    return undefined
  }
  const answer = batch.answers.get(key)
  batch.answers.delete(key)
  return answer as Promise<T> | undefined
}
