// The city-partner form's rules: the fresh form and the one an application in review fills,
// what a change of scope, type or region does, the region's text, the photos as the upload
// control and older records hold them, the completeness, the submission's checks in their
// order and its body of twelve fields.
import type { CityPartnerApplication, CityPartnerScope, CityPartnerSubmitBody, CityPartnerType } from '@/config/bodies'
import { isMunicipality } from '@/utils/city-partner'
import { isHttpAddress } from '@/utils/http-address'
import { asRecord, asText } from '@/utils/read'
import type { RegionItem } from '@/utils/region-table'
import { validateMobileNo } from '@/utils/util'

/** The submitted fields as the form holds them; the photos are the upload control's own list beside it. */
export type PartnerForm = Omit<CityPartnerSubmitBody, 'companyPhotoUrls'>

export const ADDRESS_MAX_LENGTH = 200
export const INTRO_MAX_LENGTH = 500
export const PHONE_MAX_LENGTH = 11
export const PHOTO_LIMIT = 3

export const CHECK_TEXTS = {
  noCompany: '请填写公司/主体名称',
  noContact: '请填写联系人',
  noPhone: '请填写手机号',
  badPhone: '手机号码格式错误',
  noProvince: '请选择意向省份',
  noRegion: '请选择意向运营区域',
  noAddress: '请填写详细地址',
  noBusiness: '请填写主营业务',
  noLicence: '请上传营业执照',
  noPhotos: '请上传城市拓展能力材料',
} as const

export function blankPartnerForm(): PartnerForm {
  return {
    scopeLevel: 'city',
    partnerType: 'enterprise',
    companyName: '',
    contactName: '',
    contactPhone: '',
    province: '',
    city: '',
    address: '',
    mainBusiness: '',
    companyIntro: '',
    businessLicenseUrl: '',
  }
}

const blank = (text: string): boolean => text.trim() === ''

/** In province scope the city is the province's own name for a municipality, else empty. */
export function provinceScopeCity(province: string): string {
  return isMunicipality(province) ? province : ''
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/**
 * The photos' addresses in their order: an address ("http…") as it is, an upload's JSON reply
 * text as the first entry of its `data` when that is an address, anything else left out.
 */
export function normalizePhotoUrls(list: unknown): string[] {
  if (!Array.isArray(list)) return []
  const addresses: string[] = []
  for (const entry of list) {
    if (typeof entry !== 'string' || entry === '') continue
    if (entry.startsWith('http')) {
      addresses.push(entry)
      continue
    }
    const data: unknown = asRecord(parseJson(entry)).data
    const first: unknown = Array.isArray(data) ? data[0] : undefined
    if (isHttpAddress(first)) addresses.push(first)
  }
  return addresses
}

const scopeOf = (value: unknown): CityPartnerScope => (value === 'province' ? 'province' : 'city')
// A type the form does not know is drawn and checked as a company, as the review reads it.
const typeOf = (value: unknown): CityPartnerType => (value === 'personal' ? 'personal' : 'enterprise')

/**
 * The form an application in review fills (overwriting what was typed before it came), with
 * the photos the upload control then shows. The contact keeps what it holds where the record
 * has none; a municipality stored in province scope without its city gets it.
 */
export function prefillFromStatus(form: PartnerForm, record: CityPartnerApplication): { form: PartnerForm; photos: string[] } {
  const text = (field: keyof CityPartnerApplication): string => asText(record[field])
  const filled: PartnerForm = {
    scopeLevel: scopeOf(record.scopeLevel),
    partnerType: typeOf(record.partnerType),
    companyName: text('companyName'),
    contactName: text('contactName') || form.contactName,
    contactPhone: text('contactPhone') || form.contactPhone,
    province: text('province'),
    city: text('city'),
    address: text('address'),
    mainBusiness: text('mainBusiness'),
    companyIntro: text('companyIntro'),
    businessLicenseUrl: text('businessLicenseUrl'),
  }
  if (filled.scopeLevel === 'province' && filled.city === '') filled.city = provinceScopeCity(filled.province)
  return { form: filled, photos: normalizePhotoUrls(record.companyPhotoUrls) }
}

/** The fields a choice of scope changes: the region goes with the other scope; the current one changes nothing. */
export function scopeChange(form: PartnerForm, scope: CityPartnerScope): Partial<PartnerForm> {
  return scope === form.scopeLevel ? {} : { scopeLevel: scope, province: '', city: '' }
}

/** The fields a choice of type changes: a person or team has no licence; the photos stay. */
export function typeChange(form: PartnerForm, type: CityPartnerType): Partial<PartnerForm> {
  if (type === form.partnerType) return {}
  return type === 'personal' ? { partnerType: type, businessLicenseUrl: '' } : { partnerType: type }
}

/** The province selector's confirm (an item with its label, or a text): an empty choice changes nothing. */
export function provinceChoice(choice: RegionItem | string | undefined): Partial<PartnerForm> {
  const province = typeof choice === 'string' ? choice : asText(choice?.label)
  return province === '' ? {} : { province, city: provinceScopeCity(province) }
}

/** The province-and-city picker's confirm, province first: fewer than two names change nothing. */
export function cityChoice(names: readonly string[]): Partial<PartnerForm> {
  return names.length < 2 ? {} : { province: names[0], city: names[1] }
}

/** The region as the field shows it: empty without a province (its placeholder shows then). */
export function regionText(form: Pick<PartnerForm, 'scopeLevel' | 'province' | 'city'>): string {
  if (form.province === '') return ''
  if (form.scopeLevel === 'province') return `${form.province}（全省）`
  return [form.province, form.city].filter((part) => part !== '').join(' ')
}

const regionComplete = (form: PartnerForm): boolean => (form.scopeLevel === 'province' ? form.province !== '' : form.province !== '' && form.city !== '')

const materialsGiven = (form: PartnerForm, photos: readonly string[]): boolean =>
  form.partnerType === 'personal' ? photos.length > 0 : form.businessLicenseUrl !== ''

/** The completeness in percent: eight items, halves rounded up; 25 at least, since a scope and a type are always chosen. */
export function formProgress(form: PartnerForm, photos: readonly string[]): number {
  const items = [
    // a scope and a type are always chosen
    true,
    true,
    !blank(form.companyName),
    !blank(form.contactName) && !blank(form.contactPhone),
    regionComplete(form),
    !blank(form.address),
    !blank(form.mainBusiness),
    materialsGiven(form, photos),
  ]
  return Math.min(100, Math.round((items.filter(Boolean).length / items.length) * 100))
}

/** The first check the submission fails, in its order; none: it may be sent. `photos` are the normalised ones. */
export function submitFailure(form: PartnerForm, photos: readonly string[]): string | undefined {
  if (blank(form.companyName)) return CHECK_TEXTS.noCompany
  if (blank(form.contactName)) return CHECK_TEXTS.noContact
  if (blank(form.contactPhone)) return CHECK_TEXTS.noPhone
  if (!validateMobileNo(form.contactPhone)) return CHECK_TEXTS.badPhone
  if (!regionComplete(form)) return form.scopeLevel === 'province' ? CHECK_TEXTS.noProvince : CHECK_TEXTS.noRegion
  if (blank(form.address)) return CHECK_TEXTS.noAddress
  if (blank(form.mainBusiness)) return CHECK_TEXTS.noBusiness
  if (!materialsGiven(form, photos)) return form.partnerType === 'personal' ? CHECK_TEXTS.noPhotos : CHECK_TEXTS.noLicence
  return undefined
}

/** The twelve fields, in their order: texts trimmed, the city by the scope's rule, no licence for a person or team. */
export function submitBody(form: PartnerForm, photos: readonly string[]): CityPartnerSubmitBody {
  const personal = form.partnerType === 'personal'
  return {
    scopeLevel: form.scopeLevel,
    partnerType: form.partnerType,
    companyName: form.companyName.trim(),
    contactName: form.contactName.trim(),
    contactPhone: form.contactPhone.trim(),
    province: form.province,
    city: form.scopeLevel === 'province' ? provinceScopeCity(form.province) : form.city,
    address: form.address.trim(),
    mainBusiness: form.mainBusiness.trim(),
    companyIntro: form.companyIntro.trim(),
    businessLicenseUrl: personal ? '' : form.businessLicenseUrl,
    companyPhotoUrls: [...photos],
  }
}
