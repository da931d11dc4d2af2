// What every city-partner screen shares: the four stages of an application, the pages, the
// status of the technician's own application as the status call answers it, and the settled
// check, which reads the technician's record from the store or, before the launch restored it,
// from storage.
import type { CityPartnerStatus, MerchantRecord } from '@/config/bodies'
import { openPage } from '@/runtime'
import { useStore } from '@/store'
import { GUARDS, useFollow } from './guards'
import { asRecord, asText, isRecord, isValue } from './read'
import { readStored } from './stored'

/** The stages every city-partner screen shows, in order. */
export const CITY_PARTNER_STAGES = ['提交资料', '资料审核', '平台考核', '授权发证'] as const

export const CITY_PARTNER_FORM_PAGE = '/pages/promotion/city-partner/apply'
export const CITY_PARTNER_STATUS_PAGE = '/pages/promotion/city-partner/status'
export const CITY_PARTNER_RECRUIT_PAGE = '/pages/promotion/city-partner/index'

/** The four direct-administered municipalities, each its own only city. */
export const MUNICIPALITIES: readonly string[] = ['北京市', '天津市', '上海市', '重庆市']

export function isMunicipality(province: string): boolean {
  return MUNICIPALITIES.includes(province)
}

/** The status of an application record (`data` of the status call): "none" when it has none or an empty one; a text the screens do not name is kept as it came. */
export function cityPartnerStatusOf(application: unknown): CityPartnerStatus | (string & {}) {
  const status = asText(asRecord(application).status).trim()
  return status === '' ? 'none' : status
}

/** The technician the city-partner screens look at: the store's record once it names him, else the stored one, else none. */
export function partnerTechnician(store: { merchantInfo?: MerchantRecord | null }): MerchantRecord {
  const held = store.merchantInfo
  if (held && asText(held.merchantUuid) !== '') return held
  const stored = readStored('merchantInfo')
  return isRecord(stored) ? (stored as MerchantRecord) : {}
}

/** Settled: `isEnter` 1, as a number or its text. */
export function isSettledTechnician(record: MerchantRecord): boolean {
  return isValue(record.isEnter, 1)
}

/**
 * Opens the application form over the calling page for a settled technician; one who is not
 * is told so and led to the settle-in invitation 800 ms later.
 */
export function usePartnerFormEntry(): () => void {
  const store = useStore()
  const follow = useFollow()
  return () => {
    if (isSettledTechnician(partnerTechnician(store))) void openPage(CITY_PARTNER_FORM_PAGE)
    else follow(GUARDS.settleInForPartner)
  }
}
