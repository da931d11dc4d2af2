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

/**
 * One field of the record: the picture, the address with its place, or the categories. One
 * record type rather than a union of the three: the page tests' fake server types the body of
 * every function at once, and one more union takes that past what the type checker can reduce.
 */
export interface MerchantFieldBody {
  actionType: 'PHOTOURL' | 'ADDRESS' | 'PRODUCTCATE'
  merchantUuid: string
  /** PHOTOURL */
  photoUrl?: string
  /** ADDRESS, with the next five */
  province?: string
  city?: string
  district?: string
  merchantAddress?: string
  longitude?: number | string
  latitude?: number | string
  /** PRODUCTCATE: category names joined by "," */
  productCateStr?: string
}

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
