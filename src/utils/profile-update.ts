// The screens' side of the profile record contract beyond the first screen: the bodies of the
// updates (each with `actionType` and only its own fields), the profile refresh the order
// screens make when they open, and the store sync after a profile page read the record. The
// wrappers and action 6, which the home tab needs, live in profile.ts and are named here too, so
// a screen finds the whole contract in one place.
import type {
  IdentityUpdate,
  MerchantRecord,
  NearbyOnlyUpdate,
  PersonalInfoUpdate,
  ServiceAreaUpdate,
  ServiceCategoriesUpdate,
  ServicePromiseUpdate,
} from '@/config/bodies'
import { isOk } from '@/config/types'
import type { Store } from '@/store'
import { getMyself, storedMerchantUuid } from './profile'
import { asText, isBlank, isRecord, isValue } from './read'
import { msg } from './toolkit'

export { getMyself, orderTakingUpdate, storedMerchantUuid, upDateMyself } from './profile'

/** Reads the technician's full profile under the loading mask and commits it; a failure changes nothing. */
export function refreshMerchantMessage(store: Store): void {
  getMyself((res) => {
    if (isOk(res) && isRecord(res.data)) store.updateMessage(res.data)
  })
}

/** Action 1 as the personal-information page holds it; the team switch may still be a digit text. */
export type PersonalInfoFields = Omit<PersonalInfoUpdate, 'actionType' | 'hasConstructionTeam'> & { hasConstructionTeam: unknown }

/** Action 1: the team switch goes as 1 or 0. */
export function personalInfoUpdate(fields: PersonalInfoFields): PersonalInfoUpdate {
  return {
    actionType: 1,
    merchantUuid: fields.merchantUuid,
    mobileNo: fields.mobileNo,
    photoUrl: fields.photoUrl,
    urgencyPhone: fields.urgencyPhone,
    workYear: fields.workYear,
    hasConstructionTeam: isValue(fields.hasConstructionTeam, 1) ? 1 : 0,
    merchantdescription: fields.merchantdescription,
    contactName: fields.contactName,
  }
}

/** Names joined by ",": each trimmed, empty ones dropped, a repeat kept only where it first stands. */
export function joinNames(names: readonly unknown[]): string {
  const kept: string[] = []
  for (const name of names) {
    const text = asText(name).trim()
    if (text !== '' && !kept.includes(text)) kept.push(text)
  }
  return kept.join(',')
}

/** Action 2: the primary and the other skills by name. */
export function serviceCategoriesUpdate(merchantUuid: string, primary: readonly unknown[], other: readonly unknown[]): ServiceCategoriesUpdate {
  return { actionType: 2, merchantUuid, primaryCateStr: joinNames(primary), productCateStr: joinNames(other) }
}

/** Action 3 as the service-area page holds it: the chosen districts as a list. */
export type ServiceAreaFields = Omit<ServiceAreaUpdate, 'actionType' | 'coverage'> & { districts: readonly string[] }

/** Action 3: the districts joined by ",", the reason trimmed (the page refuses an empty one first). */
export function serviceAreaUpdate(fields: ServiceAreaFields): ServiceAreaUpdate {
  return {
    actionType: 3,
    merchantUuid: fields.merchantUuid,
    coverage: fields.districts.join(','),
    province: fields.province,
    city: fields.city,
    district: fields.district,
    longitude: fields.longitude,
    latitude: fields.latitude,
    merchantAddress: fields.merchantAddress,
    changeReason: fields.changeReason.trim(),
  }
}

/** Action 4: the identity card, the dates already in their "yyyy-mm-dd" form. */
export function identityUpdate(fields: Omit<IdentityUpdate, 'actionType'>): IdentityUpdate {
  return {
    actionType: 4,
    contactName: fields.contactName,
    idCard1: fields.idCard1,
    idCard2: fields.idCard2,
    idCardNo: fields.idCardNo,
    idCardStartTime: fields.idCardStartTime,
    idCardEndTime: fields.idCardEndTime,
    sex: fields.sex,
    idCardAddress: fields.idCardAddress,
  }
}

/** Action 5: the signature's address, empty when none was made (the server decides then). */
export function servicePromiseUpdate(servePromiseSign: string | undefined): ServicePromiseUpdate {
  return { actionType: 5, servePromiseSign: servePromiseSign ?? '' }
}

/** Action 7: orders only inside the service area (the home tab writes this literal itself). */
export const nearbyOnlyUpdate = (isOnlyServiceArea: boolean): NearbyOnlyUpdate => ({ actionType: 7, isOnlyServiceArea })

/** Which page reads the record: each copies only its own fields into `merchantInfo`. */
export type ProfileCachePage = 'personal' | 'realName'

const REAL_NAME_FIELDS = ['contactName', 'idCardNo', 'idCard1', 'idCard2', 'idCardStartTime', 'idCardEndTime', 'idCardAddress', 'sex', 'isAutonym'] as const

/** The fields a page copies from the record it read into `merchantInfo`. */
export function profileCacheFields(page: ProfileCachePage, record: MerchantRecord): MerchantRecord {
  if (page === 'realName') return Object.fromEntries(REAL_NAME_FIELDS.map((field) => [field, record[field]]))
  return {
    hasConstructionTeam: isBlank(record.hasConstructionTeam) ? 0 : record.hasConstructionTeam,
    workYear: record.workYear,
    photoUrl: record.photoUrl,
    urgencyPhone: record.urgencyPhone,
    merchantDescription: record.merchantdescription || record.merchantDescription,
  }
}

/**
 * After a profile page read the record: the full profile replaces `merchantMessage`, and a
 * held `merchantInfo` of a known technician takes the page's own fields from it (the rest of
 * it, balances and switches, stays as it was).
 */
export function syncProfileCache(store: Store, page: ProfileCachePage, record: MerchantRecord): void {
  store.updateMessage(record)
  const held = store.merchantInfo
  if (!held?.merchantUuid) return
  store.upDateInfo({ ...held, ...profileCacheFields(page, record) })
}

/**
 * The signed-in technician's record read silently for a profile page: a refusal says why; a
 * record updates both held copies (`syncProfileCache`) and is handed to `take`.
 */
export function readOwnProfile(store: Store, page: ProfileCachePage, take: (record: MerchantRecord) => void): void {
  getMyself(
    (res) => {
      if (!isOk(res) || !isRecord(res.data)) {
        msg(res.msg)
        return
      }
      syncProfileCache(store, page, res.data)
      take(res.data)
    },
    true,
    storedMerchantUuid(),
  )
}
