// The progress page: the status of the technician's application, read on every show and on
// "重新加载", and the ways on from it.
import { computed, ref, shallowRef } from 'vue'
import type { CityPartnerApplication } from '@/config/bodies'
import { request } from '@/config/request'
import { useRequestSequence } from '@/composables/useRequestSequence'
import { onPageShow, openPage } from '@/runtime'
import { CITY_PARTNER_RECRUIT_PAGE, cityPartnerStatusOf, usePartnerFormEntry } from '@/utils/city-partner'
import { previewImageList } from '@/utils/media-url'
import { asText, isRecord } from '@/utils/read'
import { msg } from '@/utils/toolkit'
import { canReapply, certificateRows, detailRows, isValidStatus, reasonBox, stageBar, statusTexts, statusTip } from './progress'

/**
 * Holds the status as it came along with its record, and derives the rest from the two. load is
 * the one place that writes them, and it sets both in each branch so that rows and header cannot
 * belong to different answers.
 */
export function useProgress() {
  const loading = ref(true)
  const status = ref<string>('none')
  const detail = shallowRef<CityPartnerApplication>({})
  const reads = useRequestSequence()
  const apply = usePartnerFormEntry()

  function load(): void {
    // The previous status and record stay in place until the answer arrives; just the flag changes
    // here.
    loading.value = true
    // A show and a tap on "重新加载" can overlap. Wrapping the callback in latest drops the answer of
    // the earlier read.
    request.cityPartnerApplicationStatus(
      {},
      reads.latest((res) => {
        loading.value = false
        // The comparison is strict, so a code given as the text "200" goes to the failure branch
        // below.
        if (res.code === 200 && isRecord(res.data)) {
          status.value = cityPartnerStatusOf(res.data)
          detail.value = res.data
          return
        }
        // Clears what an earlier read brought, so a failed reload does not leave an old
        // application on screen.
        status.value = 'none'
        detail.value = {}
        // A success without data means there is no application and passes without a toast.
        if (res.code !== 200) msg(asText(res.msg) || '加载失败')
      }),
      true,
    )
  }

  onPageShow(load)

  const valid = computed(() => isValidStatus(status.value))
  const texts = computed(() => (valid.value ? statusTexts(status.value) : undefined))
  const stages = computed(() => stageBar(texts.value?.stage ?? 0))
  const rows = computed(() => detailRows(detail.value, status.value))
  const certified = computed(() => status.value === 'certified')
  const certificate = computed(() => certificateRows(detail.value))
  const certificateImage = computed(() => asText(detail.value.certificateImageUrl))
  const reason = computed(() => reasonBox(detail.value, status.value))
  const tip = computed(() => statusTip(status.value))
  const reapply = computed(() => canReapply(status.value))

  const previewCertificate = (): void => void previewImageList([certificateImage.value])
  const openRecruitment = (): void => void openPage(CITY_PARTNER_RECRUIT_PAGE)

  return { loading, status, valid, texts, stages, rows, certified, certificate, certificateImage, reason, tip, reapply, load, apply, previewCertificate, openRecruitment }
}
