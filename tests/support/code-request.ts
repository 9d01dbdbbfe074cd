/** Driving the SMS code button of a code form in a unit test, with the one-second ticker faked. */
import { vi } from 'vitest'
import { flush, until, type ScreenDriver } from './screens'

/** Taps "获取验证码" on the top screen and waits for the answer to the code request. */
export async function askForCode(app: ScreenDriver): Promise<void> {
  const before = app.world.platform.http.sent.length
  await app.tap('获取验证码')
  await until(() => !app.world.platform.dialogs.isLoading && app.world.platform.http.sent.length > before, 'the code answer')
  await flush()
}

/** Moves the faked clock on (the ticker, a delayed step back) and lets the screen redraw. */
export async function tick(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await flush()
}
