import { closeDialog, showDialog } from 'vant/es/dialog'
import 'vant/es/dialog/style'
import { trackOverlay } from '../overlays'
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
        untrack()
        resolve(result)
      }
      pending = settle
      // A back closes it as its cancel button would: every dialog ends with an answer.
      const untrack = trackOverlay(() => {
        settle(CANCELLED)
        closeDialog()
      })
      showDialog({
        title: options.title ?? '',
        message: options.content ?? '',
        showCancelButton: options.showCancel ?? true,
        confirmButtonText: options.confirmText ?? '确定',
        cancelButtonText: options.cancelText ?? '取消',
        confirmButtonColor: options.confirmColor,
        cancelButtonColor: options.cancelColor,
        // Vant's own close on the browser's back ends it without an answer; the back is ours.
        closeOnPopstate: false,
      }).then(
        () => settle(CONFIRMED),
        () => settle(CANCELLED),
      )
    })
  }
}
