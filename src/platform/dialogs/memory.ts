import type { DialogsApi, ModalOptions, ModalResult, ToastOptions } from './types'

export interface PendingModal {
  options: ModalOptions
  answer(confirm: boolean): void
}

export interface MemoryDialogs extends DialogsApi {
  /** Whether the waiting indicator is up now. */
  readonly isLoading: boolean
  /** How many times it was opened. */
  readonly loadingOpened: number
  readonly toasts: ToastOptions[]
  /** Every modal shown, oldest first; unanswered ones stay pending. */
  readonly modals: PendingModal[]
  /** The newest modal not answered yet. */
  pendingModal(): PendingModal | undefined
}

/** Dialogs that record what they were asked to show; tests answer the modals. */
export function createMemoryDialogs(): MemoryDialogs {
  const state = { isLoading: false, loadingOpened: 0 }
  const toasts: ToastOptions[] = []
  const modals: (PendingModal & { done: boolean })[] = []
  return {
    get isLoading() {
      return state.isLoading
    },
    get loadingOpened() {
      return state.loadingOpened
    },
    toasts,
    modals,
    pendingModal: () => [...modals].reverse().find((modal) => !modal.done),
    showLoading() {
      state.isLoading = true
      state.loadingOpened += 1
    },
    hideLoading() {
      state.isLoading = false
    },
    showToast(options) {
      toasts.push(options)
    },
    showModal(options) {
      return new Promise<ModalResult>((resolve) => {
        const modal = {
          options,
          done: false,
          answer(confirm: boolean) {
            if (modal.done) return
            modal.done = true
            resolve({ confirm, cancel: !confirm })
          },
        }
        modals.push(modal)
      })
    },
    hideKeyboard: () => undefined,
  }
}
