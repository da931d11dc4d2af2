// The profile hub's state is the store's full profile: each show reads the record again
// (silently, while a technician is held) and both store copies take it whole, so the rows show
// what an editor just saved.
import { computed } from 'vue'
import { isOk } from '@/config/types'
import { onPageShow, openPage, type PageUrl } from '@/runtime'
import { useStore } from '@/store'
import { getMyself, storedMerchantUuid } from '@/utils/profile'
import { asText, isRecord } from '@/utils/read'
import { msg } from '@/utils/toolkit'
import { hubSections, underReview, UNDER_REVIEW_TEXT } from './hub-rows'

export function useUserIndex() {
  const store = useStore()
  const sections = computed(() => hubSections(store.merchantMessage ?? {}))

  onPageShow(() => {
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
  })

  function navTo(path: PageUrl): void {
    if (underReview(store.merchantMessage ?? {})) msg(UNDER_REVIEW_TEXT)
    else void openPage(path)
  }

  return { sections, navTo }
}
