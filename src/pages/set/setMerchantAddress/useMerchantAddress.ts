// The older service-address editor: the region and address read from the record on load, the
// region picker (always opening on its start), the place picker and the update. Until the
// record has loaded "提交" does nothing, and an empty address is refused: either would write
// the placeholder region or an empty address over the technician's own.
import { computed, reactive, ref } from 'vue'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { onPageLoad } from '@/runtime'
import { useStore } from '@/store'
import { storedMerchantUuid } from '@/utils/profile'
import { asRecord, asText } from '@/utils/read'
import type { PickedRegion } from '@/utils/region-picker'
import { msg } from '@/utils/toolkit'
import { NO_ADDRESS_TEXT, pickMerchantPlace, type MerchantPlace } from '../merchant-place'

export const UPDATED_TEXT = '服务地址更新成功'

export function useMerchantAddress() {
  const store = useStore()
  const place = reactive<PickedRegion & MerchantPlace>({ province: '北京市', city: '北京市', district: '东城区', merchantAddress: '', longitude: '', latitude: '' })
  const loaded = ref(false)
  const pickerShown = ref(false)
  const sending = useInFlight()
  const merchantUuid = (): string => storedMerchantUuid() || asText(store.merchantInfo?.merchantUuid)

  onPageLoad(() => {
    request.merchantInfo({ merchantUuid: merchantUuid() }, (res) => {
      if (!isOk(res)) {
        msg(res.msg)
        return
      }
      const data = asRecord(res.data)
      place.province = asText(data.province)
      place.city = asText(data.city)
      place.district = asText(data.district)
      place.merchantAddress = asText(data.merchantAddress)
      place.latitude = (data.latitude as number | string | undefined) ?? ''
      place.longitude = (data.longitude as number | string | undefined) ?? ''
      loaded.value = true
    })
  })

  function confirmRegion(region: PickedRegion): void {
    Object.assign(place, region)
    pickerShown.value = false
  }

  function submit(): void {
    if (!loaded.value) return
    if (place.merchantAddress === '') {
      msg(NO_ADDRESS_TEXT)
      return
    }
    const done = sending.begin()
    if (!done) return
    const { province, city, district, merchantAddress, longitude, latitude } = place
    request.updateMerchantField({ merchantUuid: merchantUuid(), actionType: 'ADDRESS', province, city, district, merchantAddress, longitude, latitude }, (res) => {
      done()
      msg(isOk(res) ? UPDATED_TEXT : res.msg)
    })
  }

  return {
    place,
    loaded,
    pickerShown,
    regionText: computed(() => `${place.province}${place.city}${place.district}`),
    confirmRegion,
    pickPlace: () => pickMerchantPlace(place),
    submit,
  }
}
