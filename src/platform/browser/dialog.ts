import { showDialog } from 'vant'
import 'vant/es/dialog/style'
import type { DialogOptions, DialogResult } from '../types'

const CONFIRMED: DialogResult = { confirm: true, cancel: false }
const CANCELLED: DialogResult = { confirm: false, cancel: true }

export function createDialogs() {
  // Vant has one dialog: a second one replaces the first, whose caller then hears a cancel
  // instead of waiting forever.
  let pending: ((result: DialogResult) => void) | undefined

  return function dialog(options: DialogOptions): Promise<DialogResult> {
    pending?.(CANCELLED)
    return new Promise((resolve) => {
      const settle = (result: DialogResult): void => {
        if (pending === settle) pending = undefined
        resolve(result)
      }
      pending = settle
      showDialog({
        title: options.title ?? '',
        message: options.content ?? '',
        showCancelButton: options.showCancel ?? true,
        confirmButtonText: options.confirmText ?? '确定',
        cancelButtonText: options.cancelText ?? '取消',
        confirmButtonColor: options.confirmColor,
        cancelButtonColor: options.cancelColor,
        // Closing on the browser's back would end the dialog without an answer.
        closeOnPopstate: false,
      }).then(
        () => settle(CONFIRMED),
        () => settle(CANCELLED),
      )
    })
  }
}
