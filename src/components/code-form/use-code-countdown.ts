import { onBeforeUnmount, ref } from 'vue'
import { onUnload } from '../../platform/page-stack/hooks'

/** What the code button reads while a code may be requested. */
export const GET_CODE = '获取验证码'
/** The wait before the next code request, in seconds. */
export const WAIT_SECONDS = 60

/**
 * The wait between two SMS code requests: `countdown` shows 60, 59 … 0 once a second, and a second
 * after 0 reads "获取验证码" again with `timestatus` back on. The ticker belongs to the screen: it
 * stops when the screen closes, and a request answered after that starts none.
 */
export function useCodeCountdown() {
  const countdown = ref<number | string>(GET_CODE)
  /** True while a code may be requested. */
  const timestatus = ref(true)
  let timer: ReturnType<typeof setInterval> | null = null
  let closed = false

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function countDown(): void {
    if (typeof countdown.value === 'number' && countdown.value !== 0) {
      countdown.value -= 1
      return
    }
    timestatus.value = true
    countdown.value = GET_CODE
    stop()
  }

  /** Starts the wait after a code was sent; nothing once the screen has closed. */
  function start(): void {
    if (closed) return
    stop()
    countdown.value = WAIT_SECONDS
    timestatus.value = false
    timer = setInterval(countDown, 1000)
  }

  function close(): void {
    closed = true
    stop()
  }

  onUnload(close)
  onBeforeUnmount(close)

  return { countdown, timestatus, start }
}
