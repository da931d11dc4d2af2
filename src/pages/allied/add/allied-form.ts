// The own-enterprise form's rules: the fields a loaded entry fills, a picked place cut into its
// region, the save's checks in their order, and the body it sends.
import type { CityCompany, SaveCityCompanyBody } from '@/config/bodies'
import type { PickPlaceResult } from '@/platform'
import { cutDeliveryRegion } from '@/utils/parse-address'
import { asText, isBlank } from '@/utils/read'
import { validateMobileNo } from '@/utils/util'
import { companyPhotos, TECHNICIAN_SIDE } from '../allied'

export const FORM_TEXTS = {
  noName: '请填写公司名称',
  noPhone: '请填写手机号',
  badPhone: '手机号码格式错误',
  noMerito: '请填写主营业务',
  noPlace: '请选择地址',
} as const

export const PHONE_LENGTH = 11
export const PHOTO_LIMIT = 3

/** One field per enterprise field the save sends, and the key of a loaded entry ("" for a new one). */
export type AlliedForm = Omit<SaveCityCompanyBody, 'side' | 'companyPic' | 'cityCompanyUuid'> & { cityCompanyUuid: string }

export function blankAlliedForm(): AlliedForm {
  return {
    cityCompanyUuid: '',
    companyName: '',
    person: '',
    position: '',
    phone: '',
    merito: '',
    address: '',
    province: '',
    city: '',
    county: '',
    longitude: '',
    latitude: '',
    companyProfile: '',
    businessLicense: '',
  }
}

const coordinateOf = (value: unknown): number | string => (typeof value === 'number' ? value : asText(value))

/** The form filled from a loaded entry, with its photos. */
export function alliedFormOf(record: CityCompany): { form: AlliedForm; photos: string[] } {
  const form = blankAlliedForm()
  for (const key of Object.keys(form) as (keyof AlliedForm)[]) {
    if (key !== 'longitude' && key !== 'latitude') form[key] = asText(record[key])
  }
  form.longitude = coordinateOf(record.longitude)
  form.latitude = coordinateOf(record.latitude)
  return { form, photos: companyPhotos(record) }
}

/**
 * A picked place: its name as the detailed address, its position, and its address cut into
 * province (through the first "省"), city (through the first "市" after it) and district
 * (through the first "区" after that).
 */
export function placeFields(picked: Extract<PickPlaceResult, { ok: true }>): Pick<AlliedForm, 'address' | 'latitude' | 'longitude' | 'province' | 'city' | 'county'> {
  const { province, city, area } = cutDeliveryRegion(picked.address)
  return { address: picked.name, latitude: picked.latitude, longitude: picked.longitude, province, city, county: area }
}

const blank = (text: string): boolean => text.trim() === ''

/** The first check the save fails, in its order; none: the form may be sent. */
export function alliedFormFailure(form: AlliedForm): string | undefined {
  if (blank(form.companyName)) return FORM_TEXTS.noName
  if (blank(form.phone)) return FORM_TEXTS.noPhone
  if (!validateMobileNo(form.phone)) return FORM_TEXTS.badPhone
  if (blank(form.merito)) return FORM_TEXTS.noMerito
  if (isBlank(form.longitude)) return FORM_TEXTS.noPlace
  return undefined
}

/** The save's body: the photos only when there are some, the key only for an entry that was loaded. */
export function alliedSaveBody(form: AlliedForm, photos: readonly string[], loaded: boolean): SaveCityCompanyBody {
  return {
    companyName: form.companyName,
    person: form.person,
    position: form.position,
    phone: form.phone,
    merito: form.merito,
    address: form.address,
    companyProfile: form.companyProfile,
    side: TECHNICIAN_SIDE,
    businessLicense: form.businessLicense,
    province: form.province,
    city: form.city,
    county: form.county,
    longitude: form.longitude,
    latitude: form.latitude,
    ...(photos.length > 0 ? { companyPic: photos.join(',') } : {}),
    ...(loaded && form.cityCompanyUuid !== '' ? { cityCompanyUuid: form.cityCompanyUuid } : {}),
  }
}
