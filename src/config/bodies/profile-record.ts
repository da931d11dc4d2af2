// Bodies and answers of the technician's own profile record: the one update call with its seven
// actions, each carrying only the fields of its group, and the identity-card recognition that
// the settle-in wizard and the real-name page share.
import type { OpenRecord } from './shell'
import type { OrderAlertVoice } from './intake'

/** Personal information; `merchantUuid`, `mobileNo` and `contactName` go back as the record holds them. */
export interface PersonalInfoUpdate {
  actionType: 1
  merchantUuid: string
  mobileNo: string
  photoUrl: string
  urgencyPhone: string
  workYear: string
  hasConstructionTeam: 0 | 1
  merchantdescription: string
  contactName: string
}

/** Service categories: names joined by ",", each list without repeats or empty names. */
export interface ServiceCategoriesUpdate {
  actionType: 2
  merchantUuid: string
  primaryCateStr: string
  productCateStr: string
}

/** Service area, with the technician's reason for the change. */
export interface ServiceAreaUpdate {
  actionType: 3
  merchantUuid: string
  /** district names joined by "," */
  coverage: string
  province: string
  city: string
  district: string
  longitude: number | string
  latitude: number | string
  merchantAddress: string
  /** trimmed; the page refuses an empty one */
  changeReason: string
}

/** The identity card as the real-name page read it. */
export interface IdentityUpdate {
  actionType: 4
  contactName: string
  idCard1: string
  idCard2: string
  idCardNo: string
  /** "yyyy-mm-dd" (the end may be "长期") */
  idCardStartTime: string
  idCardEndTime: string
  sex: 1 | 2
  idCardAddress: string
}

/** The service promise; the signature's address is empty when none was made. */
export interface ServicePromiseUpdate {
  actionType: 5
  servePromiseSign: string
}

/** Order taking; the voice goes only with order taking on. */
export type OrderTakingUpdate = { actionType: 6; isPushOrder: true; voiceType: OrderAlertVoice } | { actionType: 6; isPushOrder: false }

/** Orders only inside the service area. */
export interface NearbyOnlyUpdate {
  actionType: 7
  isOnlyServiceArea: boolean
}

/** `ProfileUpdateAction`: one group of profile fields per call of "merchant/update". */
export type ProfileUpdateBody =
  | PersonalInfoUpdate
  | ServiceCategoriesUpdate
  | ServiceAreaUpdate
  | IdentityUpdate
  | ServicePromiseUpdate
  | OrderTakingUpdate
  | NearbyOnlyUpdate

/** 1 the portrait side of the card, 2 the side with the validity dates. */
export type IdCardSide = 1 | 2

export interface IdCardIdentifyBody {
  /** the picture as a data address (media type and Base64) */
  base64IdCard: string
  type: IdCardSide
}

/** What the recognition of one side found; a side answers only its own fields. */
export interface IdCardRecognition extends OpenRecord {
  name?: string
  /** "男" or "女" */
  sex?: string
  /** the number, as the wizard reads it */
  idcardno?: string
  /** the number, as the real-name page reads it */
  idCardNo?: string
  address?: string
  /** eight digits YYYYMMDD, a date with "-", or a text holding "长期" */
  start_date?: string
  end_date?: string
}

export interface ProfileRecordBodies {
  upDateMyself: ProfileUpdateBody
  idCardIdentify: IdCardIdentifyBody
}

export interface ProfileRecordAnswers {
  idCardIdentify: IdCardRecognition
}
