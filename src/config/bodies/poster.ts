// Bodies and answers of the invitation record and the older profile editors.
import type { EmptyBody, OpenRecord } from './shell'

/** A technician the signed-in one invited. */
export interface InvitedMerchant extends OpenRecord {
  headPic?: string
  contactName?: string
  /** a time text, shown as it came */
  awardDate?: string
  /** cash earned for him, yuan */
  inviteAward?: number | string
}

/** `InviteSummary`: the invitation record. */
export interface InviteSummary extends OpenRecord {
  /** technicians he has invited */
  allInviteCount?: number | string
  /** invited technicians who completed their first order */
  firstOrderCount?: number | string
  /** cash earned from invitations, yuan */
  accumulatedGainsMoney?: number | string
  /** the prize for 30 invitations has been claimed */
  is30Reward?: boolean
  productIntegral?: OpenRecord & { productPic?: string; productName?: string }
  inviteMerchantList?: InvitedMerchant[]
}

export interface InviteAwardAnswer extends OpenRecord {
  /** the prize order the server created */
  orderNo?: string
}

export interface PhotoFieldBody {
  actionType: 'PHOTOURL'
  merchantUuid: string
  photoUrl: string
}

export interface AddressFieldBody {
  actionType: 'ADDRESS'
  merchantUuid: string
  province: string
  city: string
  district: string
  merchantAddress: string
  longitude: number | string
  latitude: number | string
}

export interface CategoriesFieldBody {
  actionType: 'PRODUCTCATE'
  merchantUuid: string
  /** category names joined by "," */
  productCateStr: string
}

export type MerchantFieldBody = PhotoFieldBody | AddressFieldBody | CategoriesFieldBody

export interface ChangeMerchantBody {
  actionType: 'MODIFY'
  merchantUuid: string
  merchantName: string
  mobileNo: string
  merchantAddress: string
  contactName: string
  longitude: number | string
  latitude: number | string
}

export interface PosterBodies {
  getInviteLog: EmptyBody
  getInviteAward: EmptyBody
  updateMerchantField: MerchantFieldBody
  editInfo: ChangeMerchantBody
}

export interface PosterAnswers {
  getInviteLog: InviteSummary
  getInviteAward: InviteAwardAnswer
}
