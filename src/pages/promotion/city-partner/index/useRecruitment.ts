// The recruitment page: on every show the visit report and, for a settled technician, the
// status of his application; the main button by that status; the page's share.
import { computed, ref, watch } from 'vue'
import { reportCallerData } from '@/app/caller'
import { technicianRestoring } from '@/app/restore'
import { request } from '@/config/request'
import { mediaBase } from '@/config/settings'
import { useRequestSequence } from '@/composables/useRequestSequence'
import { onPageShare, onPageShow, openPage } from '@/runtime'
import { useStore } from '@/store'
import { CITY_PARTNER_FORM_PAGE, CITY_PARTNER_STATUS_PAGE, cityPartnerStatusOf, isSettledTechnician, partnerTechnician } from '@/utils/city-partner'
import { recordSharePage, withReferral } from '@/utils/share'
import { useApi } from '@/utils/toolkit'
import { useFollow, GUARDS } from '@/utils/guards'
import { RECRUIT_SHARE, VISIT_TEXT, recruitView } from './recruitment'

export const RECRUIT_SHARE_PICTURE = `${mediaBase}img/promotion/partner-share.png`

export function useRecruitment() {
  const store = useStore()
  const api = useApi()
  const follow = useFollow()
  const reads = useRequestSequence()
  const applicationStatus = ref<string>('none')

  const settled = computed(() => isSettledTechnician(partnerTechnician(store)))
  const view = computed(() => recruitView(settled.value, applicationStatus.value))

  function loadStatus(): void {
    request.cityPartnerApplicationStatus(
      {},
      reads.latest((res) => {
        // only the number 200 counts; anything else keeps what was shown
        if (res.code === 200 && res.data != null) applicationStatus.value = cityPartnerStatusOf(res.data)
      }),
      true,
    )
  }

  // opened straight from the address bar, the page shows before the launch has brought the
  // technician back: the report waits for that
  let reportPending = false
  watch(technicianRestoring, (restoring) => {
    if (restoring || !reportPending) return
    reportPending = false
    reportCallerData({ $api: api }, VISIT_TEXT)
  })
  function reportVisit(): void {
    if (!store.hasLogin && technicianRestoring.value) reportPending = true
    else reportCallerData({ $api: api }, VISIT_TEXT)
  }

  onPageShow(() => {
    reportVisit()
    if (settled.value) loadStatus()
  })

  onPageShare(() => {
    recordSharePage(RECRUIT_SHARE.shareTitle, RECRUIT_SHARE.sharePage)
    return { title: RECRUIT_SHARE.title, imageUrl: RECRUIT_SHARE_PICTURE, path: withReferral(RECRUIT_SHARE.sharePage, store.merchantInfo?.mobileNo) }
  })

  function mainTap(): void {
    const { action } = view.value
    if (action === 'settle') follow(GUARDS.settleInForPartner)
    else if (action === 'status') void openPage(CITY_PARTNER_STATUS_PAGE)
    else void openPage(CITY_PARTNER_FORM_PAGE)
  }

  const editTap = (): void => void openPage(CITY_PARTNER_FORM_PAGE)

  return { view, mainTap, editTap }
}
