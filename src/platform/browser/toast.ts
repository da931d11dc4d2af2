import { allowMultipleToast, showLoadingToast, showToast, type ToastType, type ToastWrapperInstance } from 'vant/es/toast'
// The toast's styles without the icon font, which only the success and error icons need
// and which would weigh more than everything else of the first screen's styles.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import type { LoadingOptions, ToastIcon, ToastOptions } from '../types'

const TOAST_TYPES: Record<ToastIcon, ToastType> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
}

export const DEFAULT_TOAST_DURATION = 2000

/**
 * Toast and loading indicator each keep their own Vant instance, so that showing or
 * hiding one never touches the other (Vant shares a single instance unless told otherwise).
 */
export function createToasts() {
  let toast: ToastWrapperInstance | undefined
  let loading: ToastWrapperInstance | undefined
  let multipleAllowed = false

  function allowMultiple(): void {
    if (multipleAllowed) return
    allowMultipleToast(true)
    multipleAllowed = true
  }

  return {
    toast(options: ToastOptions): void {
      const text = options.text ?? ''
      if (!text) return
      allowMultiple()
      if (options.icon === 'success' || options.icon === 'error') void import('vant/es/icon/index.css')
      toast?.close()
      const shown: ToastWrapperInstance = showToast({
        type: TOAST_TYPES[options.icon ?? 'none'],
        message: text,
        duration: options.duration ?? DEFAULT_TOAST_DURATION,
        forbidClick: options.mask ?? false,
        onClose: () => {
          if (toast === shown) toast = undefined
        },
      })
      toast = shown
    },
    hideToast(): void {
      toast?.close()
      toast = undefined
    },
    showLoading(options: LoadingOptions = {}): void {
      allowMultiple()
      loading?.close()
      loading = showLoadingToast({
        message: options.title ?? '',
        forbidClick: options.mask ?? true,
        duration: 0,
      })
    },
    hideLoading(): void {
      loading?.close()
      loading = undefined
    },
  }
}
