import type { DialogsApi } from '../../platform/dialogs/types'

/**
 * The blocking waiting indicator, counted: it opens with the first call that asks for it and closes
 * when the last of them has ended, so a screen firing several calls stays blocked until all are in.
 */
export class WaitingIndicator {
  private open = 0

  constructor(private readonly dialogs: () => DialogsApi) {}

  get count(): number {
    return this.open
  }

  begin(): void {
    this.open += 1
    if (this.open === 1) this.dialogs().showLoading()
  }

  end(): void {
    if (this.open === 0) return
    this.open -= 1
    if (this.open === 0) this.dialogs().hideLoading()
  }
}
