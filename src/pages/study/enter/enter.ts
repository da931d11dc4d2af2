// The academy's entry: a poster and one picture button, which takes a signed-in technician to
// the academy home and anyone else to sign in first. A tap while the launch is still bringing
// the technician back (the entry opened by a reload) is decided once it knows.
import { watch } from 'vue'
import { technicianRestoring } from '@/app/restore'
import { mediaBase } from '@/config/settings'
import { onPageShare, openPage } from '@/runtime'
import { useStore } from '@/store'
import { GUARDS, guardFor, useFollow } from '@/utils/guards'
import { prepareShare } from '@/utils/share'

export const ENTER_PATH = '/pages/study/enter'
export const ENTER_SHARE_CODE = 5

/** The poster and the button's picture, on the media host. */
export const ENTER_PICTURES = {
  poster: `${mediaBase}img/academy/enter-poster.svg`,
  button: `${mediaBase}img/academy/enter-button.svg`,
} as const

export function useAcademyEntry() {
  const store = useStore()
  const follow = useFollow()

  onPageShare(() => prepareShare(ENTER_SHARE_CODE, { path: ENTER_PATH }))

  let waiting = false

  function decide(): void {
    const guard = guardFor({ signedIn: store.hasLogin, isSettle: false }, { signIn: GUARDS.signInToExplore })
    if (guard) follow(guard)
    else void openPage('/pages/study/index')
  }

  watch(technicianRestoring, (restoring) => {
    if (restoring || !waiting) return
    waiting = false
    decide()
  })

  function goIndex(): void {
    if (!store.hasLogin && technicianRestoring.value) waiting = true
    else decide()
  }

  return { goIndex }
}
