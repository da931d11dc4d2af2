// The address form: a new address, or the one the address names read whole (so an update
// sends back every field the server gave); a place picked on the map cut into its region
// parts; the checks; the save (silent) or update (under the mask), and the go-back after it.
// The shop's form picks the region on the map and checks before it sends; the mall's picks it
// in the region picker, takes the street from a map pick's place name and sends unchecked.
import { computed, reactive, ref } from 'vue'
import type { AddressRecordBody, DeliveryAddress } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk, type ResponseEnvelope } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { platform } from '@/platform'
import { leavePage, onPageLoad } from '@/runtime'
import { isDefaultAddress } from '@/utils/delivery-address'
import { cutDeliveryRegion } from '@/utils/parse-address'
import { storedMerchantUuid } from '@/utils/profile'
import { asRecord, asText } from '@/utils/read'
import type { PickedRegion } from '@/utils/region-picker'
import { msg } from '@/utils/toolkit'
import { validateMobileNo } from '@/utils/util'

/** The two forms: the shop's ("/pages/shop/saveaddress") and the mall's ("/pages/market/saveaddress"). */
export type AddressFormKind = 'shop' | 'market'

export const FORM_TEXTS = {
  noName: '请输入收货人姓名',
  badPhone: '手机号码格式错误',
  noCity: '请选择收获地址',
} as const

/** The form's record: every field the server gave, and those a new address starts with. */
export type AddressFormRecord = AddressRecordBody

/** A new address: every text empty, the default switch on, no place. */
export function blankAddress(): AddressFormRecord {
  return { merchantUuid: '', name: '', telephone: '', province: '', city: '', area: '', street: '', zipcode: '', isDefault: true, longitude: '', latitude: '' }
}

/** The record read for editing, its texts as texts and the default mark as a boolean. */
export function formRecordOf(entry: DeliveryAddress): AddressFormRecord {
  const coordinate = (value: unknown): number | string => (typeof value === 'number' ? value : asText(value))
  return {
    ...entry,
    merchantUuid: asText(entry.merchantUuid),
    name: asText(entry.name),
    telephone: asText(entry.telephone),
    province: asText(entry.province),
    city: asText(entry.city),
    area: asText(entry.area),
    street: asText(entry.street),
    zipcode: asText(entry.zipcode),
    isDefault: isDefaultAddress(entry),
    longitude: coordinate(entry.longitude),
    latitude: coordinate(entry.latitude),
  }
}

/** The first check the shop's form fails, in its order; none: the record may be sent. */
export function addressFormFailure(record: Pick<AddressFormRecord, 'name' | 'telephone' | 'city'>): string | undefined {
  if (record.name === '') return FORM_TEXTS.noName
  if (!validateMobileNo(record.telephone)) return FORM_TEXTS.badPhone
  if (record.city === '') return FORM_TEXTS.noCity
  return undefined
}

/** "所在地区": province, city and district with single blanks, or nothing without a province. */
export function regionText(record: Pick<AddressFormRecord, 'province' | 'city' | 'area'>): string {
  return record.province === '' ? '' : [record.province, record.city, record.area].join(' ')
}

export function useAddressForm(kind: AddressFormKind) {
  const addressData = reactive<AddressFormRecord>(blankAddress())
  const merchantDeliveryAddressUuid = ref('')
  const regionPickerShown = ref(false)
  const saving = useInFlight()

  onPageLoad((query) => {
    merchantDeliveryAddressUuid.value = query.id ?? ''
    if (merchantDeliveryAddressUuid.value === '') return
    request.getAddressDetailById({ merchantDeliveryAddressUuid: merchantDeliveryAddressUuid.value }, (res) => {
      if (!isOk(res)) return
      Object.assign(addressData, formRecordOf(asRecord<DeliveryAddress>(res.data)))
    })
  })

  /** Opens the map's place picker; a pick fills the region parts, the street and the place. */
  async function chooseLocation(): Promise<void> {
    const picked = await platform.map.pickPlace()
    if (!picked.ok) return
    Object.assign(addressData, cutDeliveryRegion(picked.address))
    // the shop's form keeps the whole address for the door number to be added; the mall's the place's name
    addressData.street = kind === 'shop' ? picked.address : picked.name
    addressData.latitude = picked.latitude
    addressData.longitude = picked.longitude
  }

  function confirmRegion(region: PickedRegion): void {
    addressData.province = region.province
    addressData.city = region.city
    addressData.area = region.district
    regionPickerShown.value = false
  }

  function answered(res: ResponseEnvelope<unknown>, done: () => void): void {
    if (isOk(res)) {
      // held until the form has gone
      void leavePage()
      return
    }
    done()
    msg(res.msg)
  }

  function save(): void {
    if (kind === 'shop') {
      const failure = addressFormFailure(addressData)
      if (failure) {
        msg(failure)
        return
      }
    }
    const done = saving.begin()
    if (!done) return
    addressData.merchantUuid = storedMerchantUuid()
    const key = merchantDeliveryAddressUuid.value
    if (key === '') request.saveAddress({ ...addressData }, (res) => answered(res, done), true)
    else request.updateAddress({ ...addressData, merchantDeliveryAddressUuid: key }, (res) => answered(res, done))
  }

  return {
    addressData,
    merchantDeliveryAddressUuid,
    regionPickerShown,
    regionText: computed(() => regionText(addressData)),
    chooseLocation,
    confirmRegion,
    save,
  }
}
