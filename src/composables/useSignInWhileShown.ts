// A page that starts its signed-in work when shown (the count polls of the home and order tabs)
// also starts it when the technician becomes signed in while the page is on screen: at a cold
// start the first show comes before the launch has committed the technician's record, and
// without this the counts would wait for the next time the tab is shown.
import { watch } from 'vue'
import { usePageContext } from '@/runtime'

export interface SignInWhileShownOptions {
  /** the store's sign-in state */
  signedIn: () => boolean
  /** runs when the technician becomes signed in while the page is shown */
  onSignedIn: () => void
  /** runs when he signs out while the page is shown */
  onSignedOut?: () => void
}

export function useSignInWhileShown({ signedIn, onSignedIn, onSignedOut }: SignInWhileShownOptions): void {
  const ctx = usePageContext()
  watch(signedIn, (now, before) => {
    if (now === before || ctx.phase !== 'shown') return
    if (now) onSignedIn()
    else onSignedOut?.()
  })
}
