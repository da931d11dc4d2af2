// Sign-out, as the settings and the mine tab offer it: asked first; the server is told, and
// whatever it answers, a failure too, the technician is signed out here and the sign-in page
// opens a moment later.
import { LOGIN_PAGE } from '@/config/api'
import { request } from '@/config/request'
import { platform } from '@/platform'
import { openPage } from '@/runtime'
import type { Store } from '@/store'

export const SIGN_OUT_QUESTION = '确定要退出登录么'
export const SIGN_OUT_LOGIN_DELAY_MS = 200

/** Resolves once the technician declined, or was signed out (the sign-in page follows). */
export async function toLogout(store: Store): Promise<void> {
  const { confirm } = await platform.ui.dialog({ content: SIGN_OUT_QUESTION })
  if (!confirm) return
  await new Promise<void>((resolve) => {
    request.logout(
      {},
      () => {
        store.logout()
        setTimeout(() => void openPage(LOGIN_PAGE), SIGN_OUT_LOGIN_DELAY_MS)
        resolve()
      },
      true,
    )
  })
}
