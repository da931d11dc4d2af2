// The profile hub's state is the store's full profile: each show reads the record again
// (silently, while a technician is held) and both store copies take it whole, so the rows show
// what an editor just saved.
import { computed, watch } from 'vue'
import { technicianRestoring } from '@/app/restore'
import { isOk } from '@/config/types'
import { onPageShow, openPage, usePageContext, type PageUrl } from '@/runtime'
import { useStore } from '@/store'
import { getMyself, storedMerchantUuid } from '@/utils/profile'
import { asText, isRecord } from '@/utils/read'
import { msg } from '@/utils/toolkit'
import { hubSections, underReview, UNDER_REVIEW_TEXT } from './hub-rows'

export function useUserIndex() {
  const store = useStore()
  const sections = computed(() => hubSections(store.merchantMessage ?? {}))

  function refresh(): void {
    const held = asText(store.merchantInfo?.merchantUuid)
    if (!held) return
    getMyself(
      (res) => {
        if (!isOk(res) || !isRecord(res.data)) {
          msg(res.msg)
          return
        }
        store.updateMessage(res.data)
        store.upDateInfo(res.data)
      },
      true,
      storedMerchantUuid() || held,
    )
  }

  // Opened straight from the address bar, the page shows before the launch has brought the
  // technician back: it reads his record once the launch knows, if it is still on screen.
  const page = usePageContext()
  let waiting = false
  watch(technicianRestoring, (restoring) => {
    if (restoring || !waiting) return
    waiting = false
    if (page.phase === 'shown') refresh()
  })
  onPageShow(() => {
    waiting = !store.merchantInfo?.merchantUuid && technicianRestoring.value
    if (!waiting) refresh()
  })

  function navTo(path: PageUrl): void {
    if (underReview(store.merchantMessage ?? {})) msg(UNDER_REVIEW_TEXT)
    else void openPage(path)
  }

  return { sections, navTo }
}
