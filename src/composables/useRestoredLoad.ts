// A page opened straight from the address bar loads before the launch has brought the
// technician back. A page that decides by him (signed in, settled) opens with its query once
// the launch knows: at once when it does already, else when it has answered.
import { watch } from 'vue'
import { technicianRestoring } from '@/app/restore'
import { onPageLoad, type PageQuery } from '@/runtime'

export function onRestoredLoad(signedIn: () => boolean, open: (query: PageQuery) => void): void {
  let waiting: PageQuery | undefined
  watch(technicianRestoring, (restoring) => {
    if (restoring || !waiting) return
    const query = waiting
    waiting = undefined
    open(query)
  })
  onPageLoad((query) => {
    if (!signedIn() && technicianRestoring.value) waiting = query
    else open(query)
  })
}
