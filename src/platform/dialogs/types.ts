export interface ToastOptions {
  title: string
  /** "none": text only; "success": with the success mark. */
  icon?: 'none' | 'success'
  /** A picture shown above the text, in place of an icon. */
  image?: string
  /** Milliseconds; the toast service's default (1500) when not given. */
  duration?: number
}

export interface ModalOptions {
  /** No title when absent or empty. */
  title?: string
  content?: string
  /** True unless given as false. */
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/** The button pressed; a cancel is a value, not an error. */
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export const DEFAULT_TOAST_MS = 1500

export interface DialogsApi {
  /** Shows the blocking waiting indicator (a loading indicator with an optional text). */
  showLoading(options?: { title?: string }): void
  hideLoading(): void
  showToast(options: ToastOptions): void
  /** Resolves with the button pressed. */
  showModal(options: ModalOptions): Promise<ModalResult>
  /** Takes the soft keyboard away. */
  hideKeyboard(): void
}
