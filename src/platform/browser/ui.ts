import type { ActionSheetOptions, DialogOptions, DialogResult, LoadingOptions, ToastOptions, UiFacility } from '../types'
import type { createToasts } from './toast'

type Dialogs = (options: DialogOptions) => Promise<DialogResult>
type Toasts = ReturnType<typeof createToasts>

/**
 * Toasts and the loading indicator load with their first use, which comes right after the first
 * screen is drawn: the control kit's toast, pop-up and icon are a good share of the entry. Calls
 * made before the code arrives run in order once it is there, so a hide never overtakes its show.
 * Of the loading indicator's calls only the last one waits: each replaces or closes the one
 * before, and a mask whose request was answered before the code came is never mounted (on a slow
 * phone mounting it costs a page's first card some 60 ms).
 */
function deferredToasts(): Pick<UiFacility, 'toast' | 'hideToast' | 'showLoading' | 'hideLoading'> {
  let toasts: Toasts | undefined
  let waiting: ((real: Toasts) => void)[] = []
  let loading: Promise<void> | undefined
  let waitingLoading: ((real: Toasts) => void) | undefined
  const dropWaitingLoading = (): void => {
    if (waitingLoading) waiting = waiting.filter((queued) => queued !== waitingLoading)
    waitingLoading = undefined
  }
  const run = (call: (real: Toasts) => void): void => {
    if (toasts) return call(toasts)
    waiting.push(call)
    // a microtask later: the loader puts the code's preloads into the page at once, ahead of the
    // request whose mask this usually is, and a phone fetches only a few files at a time
    loading ??= Promise.resolve()
      .then(() => import('./toast'))
      .then(
        (m) => {
          toasts = m.createToasts()
          const calls = waiting
          waiting = []
          waitingLoading = undefined
          for (const queued of calls) queued(toasts)
        },
        (error: unknown) => {
          loading = undefined // a chunk that failed to load is tried again with the next call
          console.debug('提示组件加载失败:', error)
        },
      )
  }
  return {
    toast: (options: ToastOptions) => run((real) => real.toast(options)),
    hideToast: () => run((real) => real.hideToast()),
    showLoading: (options?: LoadingOptions) => {
      if (toasts) return toasts.showLoading(options)
      dropWaitingLoading()
      waitingLoading = (real) => real.showLoading(options)
      run(waitingLoading)
    },
    // before the code is there no indicator is shown: a hide only takes back the show still waiting
    hideLoading: () => (toasts ? toasts.hideLoading() : dropWaitingLoading()),
  }
}

export function createBrowserUi(): UiFacility {
  // Dialogs and sheets load on first use as well.
  let dialogs: Promise<Dialogs> | undefined
  return {
    ...deferredToasts(),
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
