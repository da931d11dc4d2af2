// Signing out on the phone: the server is told, and whatever it answers (a refusal, an expired
// sign-in or no connection included) the store forgets the technician and the sign-in page
// follows, so a technician is never left signed in because the server could not be reached.
import { LOGIN_PAGE } from '@/config/api'
import { request } from '@/config/request'
import { useInFlight } from '@/composables/useInFlight'
import { platform } from '@/platform'
import { useStore } from '@/store'
import { useFollow } from './guards'

export const SIGN_OUT_QUESTION = '确定要退出登录么'

/** The sign-in page opens this long after the store signed out. */
export const SIGN_IN_AFTER_SIGN_OUT_MS = 200

/** A sign-out for the calling screen; a second call while the first is on its way does nothing. */
export function useSignOut(): (options?: { silent?: boolean }) => void {
  const store = useStore()
  const follow = useFollow()
  const sending = useInFlight()

  return ({ silent = true } = {}) => {
    const done = sending.begin()
    if (!done) return
    request.logout(
      {},
      () => {
        done()
        store.logout()
        follow({ open: LOGIN_PAGE, delayMs: SIGN_IN_AFTER_SIGN_OUT_MS })
      },
      silent,
    )
  }
}

/** Asks "确定要退出登录么" first; a tap while the question is open asks nothing more. */
export function useConfirmedSignOut(): () => Promise<void> {
  const signOut = useSignOut()
  const asking = useInFlight()
  return async () => {
    await asking.run(async () => {
      const { confirm } = await platform.ui.dialog({ content: SIGN_OUT_QUESTION })
      if (confirm) signOut()
    })
  }
}
