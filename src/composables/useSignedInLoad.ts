// Pages that decide by the signed-in technician when they load. Opened straight from the
// address bar, a page loads before the launch has brought him back, so they wait for that.
import { watch } from 'vue'
import { technicianRestoring } from '@/app/restore'
import { LOGIN_PAGE } from '@/config/api'
import { onPageLoad, relaunch, type PageQuery } from '@/runtime'
import { useStore } from '@/store'

/** Runs `load` with the page's query once the launch knows whether the technician is back. */
export function onPageLoadOnceKnown(load: (query: PageQuery) => void): void {
  const store = useStore()
  let waiting: PageQuery | undefined

  watch(technicianRestoring, (restoring) => {
    if (restoring || !waiting) return
    const query = waiting
    waiting = undefined
    load(query)
  })

  onPageLoad((query) => {
    if (!store.hasLogin && technicianRestoring.value) waiting = query
    else load(query)
  })
}

/** A page only a signed-in technician may open: `load` for him, else a relaunch into the sign-in page, without a word. */
export function onSignedInLoad(load: (query: PageQuery) => void): void {
  const store = useStore()
  onPageLoadOnceKnown((query) => {
    if (store.hasLogin) load(query)
    else void relaunch(LOGIN_PAGE)
  })
}
