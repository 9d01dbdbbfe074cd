import { platform } from '../../platform'

type Action = () => void

/** A modal with "取消" and "确认"; confirm runs onConfirm, cancel runs onCancel when given. */
export async function showModel(title: string, content: string, onConfirm?: Action, onCancel?: Action): Promise<boolean> {
  const choice = await platform().dialogs.showModal({ title, content, showCancel: true, cancelText: '取消', confirmText: '确认' })
  if (choice.confirm) onConfirm?.()
  else onCancel?.()
  return choice.confirm
}

/** showModel with the title "提示" unless another is given. */
export function showModal(title = '提示', content = '', onConfirm?: Action, onCancel?: Action): Promise<boolean> {
  return showModel(title || '提示', content, onConfirm, onCancel)
}

/** Asks before deleting. */
export function delShowMpdal(onConfirm?: Action, onCancel?: Action): Promise<boolean> {
  return showModel('提示', '确认删除？', onConfirm, onCancel)
}

/** Asks before submitting; cancel does nothing. */
export function showSubmit(onConfirm?: Action): Promise<boolean> {
  return showModel('提交', '确认提交？', onConfirm)
}

/** The waiting box with "加载中...". */
export function showLoading(): void {
  platform().dialogs.showLoading({ title: '加载中...' })
}
