// Toasts, modals, action sheets and loading, as awaitable calls. The action sheet is drawn by the
// shell's host component; the rest by the control kit's own function calls.
import { reactive } from 'vue'
import { showToast as vantToast, closeToast, showLoadingToast, showDialog, showConfirmDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'loading' | 'none'
  duration?: number
  mask?: boolean
}

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts, icon: 'none' as const } : opts
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  vantToast({ message: o.title, type, duration: o.duration ?? 1500, forbidClick: !!o.mask, className: 'shell-toast' })
}

export function hideToast(): void {
  closeToast()
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  showLoadingToast({ message: opts.title ?? '', forbidClick: opts.mask ?? true, duration: 0, className: 'shell-loading' })
}

export const hideLoading = hideToast

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export async function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const common = {
    title: opts.title || undefined,
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: opts.confirmColor,
    className: 'shell-modal',
  }
  try {
    if (opts.showCancel === false) await showDialog(common)
    else await showConfirmDialog({ ...common, cancelButtonText: opts.cancelText ?? '取消' })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export interface ActionSheetState {
  show: boolean
  items: string[]
  itemColor?: string
  resolve: ((r: { tapIndex: number; cancel: boolean }) => void) | null
}

export const actionSheet = reactive<ActionSheetState>({ show: false, items: [], resolve: null })

/** Resolves with the tapped item's index, or with cancel when the sheet is dismissed. */
export function showActionSheet(opts: { itemList: string[]; itemColor?: string }): Promise<{ tapIndex: number; cancel: boolean }> {
  actionSheet.resolve?.({ tapIndex: -1, cancel: true })
  return new Promise((resolve) => {
    Object.assign(actionSheet, { show: true, items: opts.itemList, itemColor: opts.itemColor, resolve })
  })
}

export function settleActionSheet(tapIndex: number): void {
  const r = actionSheet.resolve
  Object.assign(actionSheet, { show: false, resolve: null })
  r?.({ tapIndex, cancel: tapIndex < 0 })
}
