import type { Ref } from 'vue'
import { platform } from '../../platform'
import { onUnload } from '../../platform/page-stack/hooks'

/** What the gesture screens call on the preview ("mainindex") after each drawing. */
export interface PreviewHandle {
  childMethod(drawing: readonly number[]): void
}

/** Pad and preview measures in layout units (750 to the screen's width). */
export const PAD = { width: 590, radius: 60 }
export const PREVIEW = { width: 150, radius: 20 }

export const GESTURE_TEXTS = {
  draw: '请绘制手势密码',
  verifyCurrent: '请先验证原密码',
  tooShort: '手势绘制失败，最少四个以上连一起',
  drawAgain: '请再次输入手势设定',
  set: '手势设定完成',
  differ: '两次绘制图案不一致，请重新绘制',
  verifyFailed: '手势验证错误',
  saveFailed: '手势保存失败，请重试',
} as const

/** Timers of a screen, all cancelled when the screen closes so none acts after the user has left. */
export function useScreenTimers(): { later(ms: number, action: () => void): void } {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  onUnload(() => {
    for (const timer of pending) clearTimeout(timer)
    pending.clear()
  })
  return {
    later(ms, action) {
      const timer = setTimeout(() => {
        pending.delete(timer)
        action()
      }, ms)
      pending.add(timer)
    },
  }
}

/**
 * Hands a drawing to the preview. The preview decides by the `passwordAgain` it was last drawn
 * with, so this must run before the screen changes its own `passwordAgain`.
 */
export function tellPreview(preview: Ref<PreviewHandle | null>, drawing: readonly number[]): void {
  preview.value?.childMethod(drawing)
}

/** Layout units in px; the app's frame is never wider than 750 px, so neither is a unit above 1 px. */
export function unitsToPx(units: number): number {
  return Math.min(platform().device.upx2px(units), units)
}
