import { allowMultipleToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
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

/** The dialogs drawn with Vant's toast, loading and dialog. */
export function createBrowserDialogs(): DialogsApi {
  // The waiting indicator and the toasts are separate instances, so a toast never hides the indicator.
  allowMultipleToast()
  let loading: { close(): void } | null = null
  // One modal at a time: a second one waits until the first is answered.
  let modalQueue: Promise<unknown> = Promise.resolve()
  return {
    showLoading(options) {
      loading?.close()
      loading = showLoadingToast({ message: options?.title ?? '', forbidClick: true, duration: 0, overlay: true })
    },
    hideLoading() {
      loading?.close()
      loading = null
    },
    showToast(options) {
      const duration = options.duration ?? DEFAULT_TOAST_MS
      if (options.image) showToast({ message: options.title, icon: options.image, duration })
      else if (options.icon === 'success') showToast({ type: 'success', message: options.title, duration })
      else showToast({ message: options.title, duration })
    },
    showModal(options) {
      const shown = modalQueue.then(() => showOneModal(options))
      modalQueue = shown
      return shown
    },
    hideKeyboard() {
      const active = document.activeElement
      if (active instanceof HTMLElement) active.blur()
    },
  }
}
