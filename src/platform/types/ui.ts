export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  /** An empty or missing text shows nothing. */
  text?: string
  /** Milliseconds, default 2000. */
  duration?: number
  /** Blocks touches on the page below while shown, default false. */
  mask?: boolean
  /** Default "none". */
  icon?: ToastIcon
}

export interface LoadingOptions {
  title?: string
  /** Blocks touches on the page below, default true. */
  mask?: boolean
}

export interface DialogOptions {
  title?: string
  content?: string
  /** Default true. */
  showCancel?: boolean
  /** Default "确定". */
  confirmText?: string
  /** Default "取消". */
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface DialogResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetItem {
  text: string
  color?: string
}

export interface ActionSheetOptions {
  items: Array<string | ActionSheetItem>
  title?: string
  /** Default "取消". */
  cancelText?: string
}

export type ActionSheetResult = { cancel: false; index: number } | { cancel: true }

/**
 * Toast and loading indicator are independent: a toast never hides the loading indicator
 * and hiding one never hides the other.
 */
export interface UiFacility {
  toast(options: ToastOptions): void
  hideToast(): void
  showLoading(options?: LoadingOptions): void
  hideLoading(): void
  dialog(options: DialogOptions): Promise<DialogResult>
  actionSheet(options: ActionSheetOptions): Promise<ActionSheetResult>
}
