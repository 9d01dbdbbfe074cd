import { allowMultipleToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import './browser.css'
import { DEFAULT_TOAST_MS, type DialogsApi, type ModalOptions, type ModalResult } from './types'

async function showOneModal(options: ModalOptions): Promise<ModalResult> {
  const common = {
    title: options.title || undefined,
    message: options.content ?? '',
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: '#FA4530',
  }
  try {
    if (options.showCancel === false) await showDialog(common)
    else await showConfirmDialog({ ...common, cancelButtonText: options.cancelText ?? '取消' })
    return { confirm: true, cancel: false }
  } catch {
    // Vant's dialog rejects on its cancel button: a cancel is a value.
    return { confirm: false, cancel: true }
  }
}

/** Settles once no loading box is on the screen any more, or after 500 ms at most. */
function indicatorGone(): Promise<void> {
  const until = performance.now() + 500
  return new Promise((resolve) => {
    const look = (): void => {
      const shown = Array.from(document.querySelectorAll('.van-toast--loading')).some((box) => getComputedStyle(box).display !== 'none')
      if (!shown || performance.now() > until) resolve()
      else requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  })
}

/** How long a call may take before its waiting indicator is drawn. */
const LOADING_DELAY_MS = 300

/** A tap while the indicator is asked for but not drawn yet goes nowhere, as under the drawn one. */
function holdTap(event: Event): void {
  event.stopPropagation()
  event.preventDefault()
}

function holdTaps(on: boolean): void {
  if (on) window.addEventListener('click', holdTap, { capture: true })
  else window.removeEventListener('click', holdTap, { capture: true })
}

/** The dialogs drawn with Vant's toast, loading and dialog. */
export function createBrowserDialogs(): DialogsApi {
  // The waiting indicator and the toasts are separate instances, so a toast never hides the indicator.
  allowMultipleToast()
  let loading: { close(): void } | null = null
  // The indicator asked for and not drawn yet.
  let pending: number | undefined
  // Settles once a closed indicator has left the screen (its leave takes a frame or two).
  let loadingGone: Promise<void> = Promise.resolve()
  // One modal at a time: a second one waits until the first is answered.
  let modalQueue: Promise<unknown> = Promise.resolve()
  const drawLoading = (message: string): void => {
    pending = undefined
    holdTaps(false)
    // No fade on the indicator: a modal that follows at once must not open under a fading box.
    loading = showLoadingToast({
      message,
      forbidClick: true,
      duration: 0,
      overlay: true,
      transition: 'app-instant',
      overlayStyle: { animationDuration: '0s' },
    })
  }
  const hideDrawn = (): void => {
    window.clearTimeout(pending)
    pending = undefined
    holdTaps(false)
    loading?.close()
    loading = null
  }
  return {
    showLoading(options) {
      hideDrawn()
      if (options?.title !== undefined && options.title !== '') {
        drawLoading(options.title)
        return
      }
      // The request layer's indicator is drawn only for a call that takes a while: a quick answer
      // never flashes it, nor pays for drawing it. Taps are held back from the start all the same.
      holdTaps(true)
      pending = window.setTimeout(() => drawLoading(''), LOADING_DELAY_MS)
    },
    hideLoading() {
      const drawn = loading !== null
      hideDrawn()
      if (drawn) loadingGone = indicatorGone()
    },
    showToast(options) {
      const duration = options.duration ?? DEFAULT_TOAST_MS
      if (options.image) showToast({ message: options.title, icon: options.image, duration })
      else if (options.icon === 'success') showToast({ type: 'success', message: options.title, duration })
      else showToast({ message: options.title, duration })
    },
    showModal(options) {
      // A modal never opens over the indicator that was just closed for it.
      const shown = modalQueue.then(() => loadingGone).then(() => showOneModal(options))
      modalQueue = shown
      return shown
    },
    hideKeyboard() {
      const active = document.activeElement
      if (active instanceof HTMLElement) active.blur()
    },
  }
}
