import type { UiFacility } from '../types'
import { showActionSheet } from './action-sheet'
import { createDialogs } from './dialog'
import { createToasts } from './toast'

export function createBrowserUi(): UiFacility {
  const toasts = createToasts()
  return {
    ...toasts,
    dialog: createDialogs(),
    actionSheet: showActionSheet,
  }
}
