// One enterprise, read once by the key in the address; a refusal says why when the server gave
// words, and the page shows its labels without values. "一键拨打" dials its phone, "导航" (only
// with a position) opens the system map there once the phone's own position could be read; a
// tap on an album photo previews the album from it (components/finish-card's picture grid).
import { computed, shallowRef } from 'vue'
import type { CityCompany } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { platform } from '@/platform'
import { onPageLoad } from '@/runtime'
import { readRecord } from '@/utils/order-read'
import { openOrderPlace } from '@/utils/order-place'
import { asText, isBlank } from '@/utils/read'
import { msg } from '@/utils/toolkit'
import { companyPhotos, regionTextOf, TECHNICIAN_SIDE } from '../allied'

export const NAVIGATION_PURPOSE = '导航到企业地址'

export function useAlliedDetail() {
  const record = shallowRef<CityCompany>({})
  const photos = computed(() => companyPhotos(record.value))
  const placeText = computed(() => `${regionTextOf(record.value)}${asText(record.value.address)}`)
  const navigable = computed(() => !isBlank(record.value.longitude))

  onPageLoad((query) => {
    request.findByCityCompanyUuid(
      { side: TECHNICIAN_SIDE, cityCompanyUuid: query.id ?? '' },
      (res) => {
        const read = readRecord(res)
        if (read.record) record.value = read.record
        else if (!isOk(res)) msg(res.msg)
      },
      true,
    )
  })

  function dial(): void {
    const phone = asText(record.value.phone)
    if (phone !== '') void platform.device.dial(phone)
  }

  function navigate(): void {
    const { latitude, longitude, address } = record.value
    openOrderPlace({ latitude, longitude, address: asText(address) }, NAVIGATION_PURPOSE)
  }

  return { record, photos, placeText, navigable, dial, navigate }
}
