// The service area: the profile's place copied once when the page is built, the districts of
// its city offered as tags, a new place picked on the map and resolved by the geocoder, and
// "保存" asking for the reason before action 3 goes out.
//
// A pick the geocoder cannot resolve changes nothing: the new address and point beside the old
// region and districts would make a save send a service area that does not hold together.
import { computed, reactive, ref } from 'vue'
import { isOk } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { usePageLeave } from '@/composables/usePageLeave'
import { useRequestSequence } from '@/composables/useRequestSequence'
import { platform } from '@/platform'
import { closeOnBack, onPageUnload } from '@/runtime'
import { useStore } from '@/store'
import { geocodedRegion, reverseGeocode, type GeocodeResult } from '@/utils/geocode'
import { serviceAreaUpdate, storedMerchantUuid, upDateMyself } from '@/utils/profile-update'
import { msg } from '@/utils/toolkit'
import {
  areaOfRecord,
  geocodeFailureText,
  NO_REASON_TEXT,
  offeredDistricts,
  pickedArea,
  regionLine,
  toggleArea,
  UPDATED_MS,
  UPDATED_TEXT,
  type PickedPlace,
  type ServiceArea,
} from './coverage-rules'

/** A district tag as drawn. */
export interface DistrictTag {
  label: string
  chosen: boolean
}

export function useCoverage() {
  const store = useStore()
  const leave = usePageLeave()
  const picking = useInFlight()
  const saving = useInFlight()
  const geocoding = useRequestSequence()
  const area = reactive<ServiceArea>(areaOfRecord(store.merchantMessage))
  const showReasonModal = ref(false)
  const changeReason = ref('')
  let backTimer: ReturnType<typeof setTimeout> | undefined

  closeOnBack(showReasonModal)
  onPageUnload(() => clearTimeout(backTimer))

  const districts = computed(() => offeredDistricts(area.province, area.city))
  const districtTags = computed<DistrictTag[]>(() => districts.value.map((label) => ({ label, chosen: area.checkAreas.includes(label) })))
  const region = computed(() => regionLine(area))

  function geocoded(place: PickedPlace, result: GeocodeResult): void {
    if (!result.ok) {
      msg(geocodeFailureText(result.reason))
      return
    }
    Object.assign(area, pickedArea(area, place, geocodedRegion(result, { emptyCity: 'kept' }), store.merchantInfo?.city))
  }

  async function choosePlace(): Promise<void> {
    await picking.run(async () => {
      const picked = await platform.map.pickPlace()
      if (!picked.ok || !picked.name) return
      const place: PickedPlace = { name: picked.name, address: picked.address, latitude: picked.latitude, longitude: picked.longitude }
      void reverseGeocode(place.longitude, place.latitude).then(geocoding.latest((result: GeocodeResult) => geocoded(place, result)))
    })
  }

  function toggleDistrict(label: string): void {
    area.checkAreas = toggleArea(area.checkAreas, label)
  }

  function openReason(): void {
    changeReason.value = ''
    showReasonModal.value = true
  }

  function confirmReason(): void {
    if (changeReason.value.trim() === '') {
      msg(NO_REASON_TEXT)
      return
    }
    const done = saving.begin()
    if (!done) return
    showReasonModal.value = false
    const body = serviceAreaUpdate({
      merchantUuid: storedMerchantUuid(),
      districts: area.checkAreas,
      province: area.province,
      city: area.city,
      district: area.district,
      longitude: area.longitude,
      latitude: area.latitude,
      merchantAddress: area.merchantAddress,
      changeReason: changeReason.value,
    })
    upDateMyself(body, (res) => {
      if (!isOk(res)) {
        done()
        msg(res.msg)
        return
      }
      // the page goes: further taps stay ignored
      msg(UPDATED_TEXT)
      backTimer = setTimeout(leave, UPDATED_MS)
    })
  }

  return { area, region, districtTags, showReasonModal, changeReason, choosePlace, toggleDistrict, openReason, confirmReason }
}
