import type { ActionSheetOptions, ActionSheetResult, DialogOptions, DialogResult, LoadingOptions, ToastIcon, ToastOptions, UiFacility } from '../types'
import type { FakeCore } from './core'

export interface ShownToast {
  text: string
  duration: number
  mask: boolean
  icon: ToastIcon
}

export interface ShownLoading {
  title: string
  mask: boolean
}

/** Records what is shown; dialogs and action sheets answer what the test scripted (default: confirm, first item). */
export class FakeUi implements UiFacility {
  /** Every toast that showed, defaults filled in (an empty text shows nothing and is not here). */
  readonly toasts: ShownToast[] = []
  /** The toast on screen: cleared by hideToast, a newer toast, or its duration running out. */
  visibleToast: ShownToast | undefined
  /** The loading indicator on screen, if any. */
  loading: ShownLoading | undefined

  private expiry: ReturnType<typeof setTimeout> | undefined

  constructor(private readonly core: FakeCore) {}

  get toastTexts(): string[] {
    return this.toasts.map((toast) => toast.text)
  }

  /** Every dialog asked for, as the caller gave it. */
  get dialogs(): DialogOptions[] {
    return this.core.callsOf('ui.dialog').map(([options]) => options)
  }

  toast(options: ToastOptions): void {
    this.core.record('ui.toast', [options])
    const text = options.text ?? ''
    if (!text) return
    const shown: ShownToast = {
      text,
      duration: options.duration ?? 2000,
      mask: options.mask ?? false,
      icon: options.icon ?? 'none',
    }
    this.toasts.push(shown)
    this.visibleToast = shown
    this.clearExpiry()
    this.expiry = setTimeout(() => {
      if (this.visibleToast === shown) this.visibleToast = undefined
    }, shown.duration)
  }

  hideToast(): void {
    this.core.record('ui.hideToast', [])
    this.clearExpiry()
    this.visibleToast = undefined
  }

  showLoading(options: LoadingOptions = {}): void {
    this.core.record('ui.showLoading', [options])
    this.loading = { title: options.title ?? '', mask: options.mask ?? true }
  }

  hideLoading(): void {
    this.core.record('ui.hideLoading', [])
    this.loading = undefined
  }

  dialog(options: DialogOptions): Promise<DialogResult> {
    return this.core.answer('ui.dialog', [options])
  }

  actionSheet(options: ActionSheetOptions): Promise<ActionSheetResult> {
    return this.core.answer('ui.actionSheet', [options])
  }

  private clearExpiry(): void {
    if (this.expiry !== undefined) clearTimeout(this.expiry)
    this.expiry = undefined
  }
}
