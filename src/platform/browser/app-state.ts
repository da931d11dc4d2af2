import type { AppFacility } from '../types'

/**
 * A browser page's app state is the document's visibility; its launch address is the address
 * bar's; its back button and the links typed while it runs come through its history, which the
 * runtime follows itself, and it cannot send itself to the back.
 */
export function createBrowserAppState(): AppFacility {
  return {
    launchAddress: () => location.hash,
    onStateChange(handler) {
      let visible = document.visibilityState !== 'hidden'
      const changed = (): void => {
        const nowVisible = document.visibilityState !== 'hidden'
        if (nowVisible === visible) return
        visible = nowVisible
        handler(nowVisible)
      }
      document.addEventListener('visibilitychange', changed)
      return () => document.removeEventListener('visibilitychange', changed)
    },
    onOpenAddress: () => () => undefined,
    onBackButton: () => () => undefined,
    minimize: async () => undefined,
  }
}
