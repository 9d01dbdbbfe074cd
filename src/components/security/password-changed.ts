import { platform } from '../../platform'
import { DEFAULT_TOAST_MS } from '../../platform/dialogs/types'
import { onUnload } from '../../platform/page-stack/hooks'
import { picture } from '../../static/pictures'

export const CHANGED_TEXT = '修改成功'
export const CHANGED_PICTURE = 'static/img/success2.png'

/** The "修改成功" toast with its picture, after a password reset or change. */
export function showChanged(): void {
  platform().dialogs.showToast({ title: CHANGED_TEXT, image: picture(CHANGED_PICTURE), duration: DEFAULT_TOAST_MS })
}

/**
 * Goes back one screen `ms` after it is called, unless the screen has closed by then: the user
 * went back already, and a second step back would close the screen beneath. Call from setup.
 */
export function useDelayedBack(): (ms: number) => void {
  let closed = false
  let timer: ReturnType<typeof setTimeout> | null = null
  onUnload(() => {
    closed = true
    if (timer !== null) clearTimeout(timer)
  })
  return (ms) => {
    if (closed || timer !== null) return
    timer = setTimeout(() => {
      if (!closed) platform().pages.navigateBack(1)
    }, ms)
  }
}
