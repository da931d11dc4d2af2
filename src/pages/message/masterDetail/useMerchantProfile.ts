// The profile page's state: on every show the certificate catalogue is read afresh and only
// then the card, so its certificates are named by the latest catalogue; a refused card leaves
// the screen as it was. A chip marks itself before it opens the reviews; the next card clears it.
import { computed, ref, shallowRef } from 'vue'
import type { MerchantProfileCard } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk, type ResponseEnvelope } from '@/config/types'
import { useRequestSequence } from '@/composables/useRequestSequence'
import { onPageLoad, onPageShow, openPage, pageUrl } from '@/runtime'
import { buildCertificateTypeNameMap, fetchDisplayCertificateTypes, type CertificateTypeNameMap } from '@/utils/certificate-type'
import { previewImageList } from '@/utils/media-url'
import { asRecord } from '@/utils/read'
import { profileView, type CertificateTile } from './profile-card'

export function useMerchantProfile() {
  let merchantUuid = ''
  const card = shallowRef<MerchantProfileCard>({})
  const names = shallowRef<CertificateTypeNameMap>(new Map())
  const chosen = ref<number | undefined>()
  const cards = useRequestSequence()

  function getDataFn(): void {
    const apply = cards.latest((res: ResponseEnvelope<MerchantProfileCard>) => {
      if (!isOk(res)) return
      card.value = asRecord<MerchantProfileCard>(res.data)
      chosen.value = undefined
    })
    void fetchDisplayCertificateTypes(true).then((types) => {
      names.value = buildCertificateTypeNameMap(types)
      request.merchantCard({ side: 2, merchantUuid }, apply, true)
    })
  }

  onPageLoad((query) => {
    merchantUuid = query.merchantUuid ?? ''
  })
  onPageShow(getDataFn)

  const view = computed(() => profileView(card.value, names.value, chosen.value))

  function previewImage(tile: CertificateTile): void {
    if (tile.previewIndex !== undefined) previewImageList(view.value.pictures, tile.previewIndex)
  }

  /** Opens the reviews, on one tag (its chip marked) or on every review. */
  function gotoMasterArrTap(chip?: { index: number; tag: string }): void {
    if (chip) chosen.value = chip.index
    void openPage(pageUrl('/pages/message/masterEvaluate', { sfuid: merchantUuid, tag: chip?.tag ?? '' }))
  }

  return { view, previewImage, gotoMasterArrTap }
}
