// Toasts, modals, action sheets and loading, as awaitable calls. The action sheet is drawn by the
// shell's host component; the rest by the control kit's own function calls, fetched with the kit
// (./kit.ts) and drawn in the order they were made.
import { reactive } from 'vue'
import { focusedOrLast, keepFocusNear } from './focusReturn'
import { hidePlainToast, loadKit, plainToast, withKit } from './kit'

export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'loading' | 'none'
  duration?: number
  mask?: boolean
}

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts, icon: 'none' as const } : opts
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  const duration = o.duration ?? 1500
  withKit(
    (kit) => kit.showToast({ message: o.title, type, duration, forbidClick: !!o.mask, className: 'shell-toast' }),
    () => plainToast(o.title, duration),
  )
}

export function hideToast(): void {
  withKit((kit) => kit.closeToast(), hidePlainToast)
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  withKit((kit) => kit.showLoadingToast({ message: opts.title ?? '', forbidClick: opts.mask ?? true, duration: 0, className: 'shell-loading' }))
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
  // the focus goes back to the control that asked; when the answer takes that control away, near it
  const asker = focusedOrLast()
  try {
    // a kit that can't be fetched answers as a cancel: nothing is done that was not confirmed
    const kit = await loadKit()
    if (opts.showCancel === false) await kit.showDialog(common)
    else await kit.showConfirmDialog({ ...common, cancelButtonText: opts.cancelText ?? '取消' })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  } finally {
    if (asker) keepFocusNear(asker)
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
