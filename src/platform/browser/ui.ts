import type { ActionSheetOptions, DialogOptions, DialogResult, UiFacility } from '../types'
import { createToasts } from './toast'

type Dialogs = (options: DialogOptions) => Promise<DialogResult>

export function createBrowserUi(): UiFacility {
  const toasts = createToasts()
  // Dialogs and sheets load on first use: the first screen needs only toasts.
  let dialogs: Promise<Dialogs> | undefined
  return {
    ...toasts,
    dialog: (options) => {
      dialogs ??= import('./dialog').then(
        (m) => m.createDialogs(),
        (error: unknown) => {
          dialogs = undefined // a chunk that failed to load is tried again next time
          throw error
        },
      )
      return dialogs.then((show) => show(options))
    },
    actionSheet: (options: ActionSheetOptions) => import('./action-sheet').then((m) => m.showActionSheet(options)),
  }
}
