import { PAGE } from '../../common/page-paths'
import { KEYS } from '../../common/storage-keys'
import { platform } from '../../platform'


/** What the first-launch flag asks for: store it and guide, stay on the empty page, or guide again. */
export function launchStep(flag: unknown): 'firstLaunch' | 'stay' | 'guide' {
  if (flag === undefined || flag === null || flag === '') return 'firstLaunch'
  if (flag === true || ((typeof flag === 'number' || typeof flag === 'string') && Number(flag) === 1)) return 'stay'
  return 'guide'
}

/** The index page's load: a first-time user is sent to the guide. */
export async function loadExecution(): Promise<void> {
  const { storage, pages } = platform()
  // Storage that cannot be read counts as a first launch: the guide shows.
  const flag = await storage.getAsync(KEYS.launchFlag).catch(() => undefined)
  const step = launchStep(flag)
  if (step === 'firstLaunch') void storage.setAsync(KEYS.launchFlag, true)
  if (step !== 'stay') pages.redirectTo(PAGE.guide)
}
