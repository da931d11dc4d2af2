// A page's own pop-ups take part in the back: while one shows on the page on top, a back
// closes it before the page. The layers the platform opens itself (viewer, dialogs, sheets)
// take part without this.
import { onScopeDispose, watch, type Ref } from 'vue'
import { trackOverlay } from '@/platform/overlays'
import { findPageContext } from './page-context'

/** Lets a back close the pop-up shown while `open` is true, by turning it false. */
export function closeOnBack(open: Ref<boolean>): void
/** Lets a back close the pop-up shown while `open()` answers true, by calling `close`. */
export function closeOnBack(open: () => boolean, close: () => void): void
export function closeOnBack(open: Ref<boolean> | (() => boolean), close?: () => void): void {
  const closeIt = close ?? (() => ((open as Ref<boolean>).value = false))
  const ctx = findPageContext()
  let untrack: (() => void) | undefined
  const forget = (): void => {
    untrack?.()
    untrack = undefined
  }
  watch(
    open,
    (shows) => {
      forget()
      if (shows) untrack = trackOverlay(closeIt, { owner: ctx, shown: () => !ctx || ctx.phase === 'shown' })
    },
    { immediate: true },
  )
  onScopeDispose(forget)
}
