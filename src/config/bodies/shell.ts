// Bodies and answers of the server functions that the app shell calls (start-up, sign-in,
// content pages, sharing, reports), and the records every subsystem shares. Fields that no
// screen names stay open: answers keep an index signature, so a reader may look at more
// fields (as `unknown`); bodies name exactly what the screens send.

/** An open record: fields no screen names. */
export interface OpenRecord {
  [field: string]: unknown
}

/** A page of a list: `data.list` with `data.total`. */
export interface Page<T> extends OpenRecord {
  list: T[]
  total: number
}

/** A call without fields. */
export type EmptyBody = Record<string, never>

export interface PageRequest {
  /** from 1 */
  pageNo: number
  pageSize: number
}

// ---- shared records -------------------------------------------------------------------

/** The server's record of the signed-in technician (fields read across the app). */
export interface MerchantRecord extends OpenRecord {
  merchantUuid?: string
  contactName?: string
  merchantName?: string
  mobileNo?: string
  photoUrl?: string
  /** `MerchantSettleState`: 0 never applied, 1 settled, 2 application refused, 3 under review */
  isEnter?: number | string
  /** order taking: 1 on, 0 off (the switch writes true or false) */
  isPushOrder?: number | string | boolean
  /** `OrderAlertVoice`: 1 female voice, 2 male voice, 3 sound effect, 4 mute */
  voiceType?: number | string
  grade?: number | string
  isBail?: number | string
  bailBalance?: number | string
  availableBalance?: number | string
  availablePoint?: number | string
  score?: number | string
  serveCount?: number | string
  commission?: number | string
  vipType?: number | string
  vipPayType?: number | string
  vipExpirationTime?: string
  registerDate?: string
  coverage?: string
  province?: string
  city?: string
  district?: string
  merchantAddress?: string
  latitude?: number | string
  longitude?: number | string
  isOnlyServiceArea?: boolean | number | string
  primaryCateStr?: string
  productCateStr?: string
  merchantCertificateList?: unknown[]
  merchantVehicle?: OpenRecord
  merchantUndergo?: OpenRecord
  /** 1 male, 2 female, 0 or empty when none is given */
  sex?: number | string
  /** the emergency contact's number, or empty */
  urgencyPhone?: string
  /** free text such as "5年" */
  workYear?: string
  /** 1 has a construction team, 0 none, empty not set */
  hasConstructionTeam?: number | string | null
  /** the personal introduction, at most 300 characters; readers fall back on `merchantDescription` */
  merchantdescription?: string
  merchantDescription?: string
  idCard1?: string
  idCard2?: string
  idCardNo?: string
  /** "yyyy-mm-dd"; the end may hold "长期" */
  idCardStartTime?: string
  idCardEndTime?: string
  idCardAddress?: string
  isAutonym?: boolean | number | string
  isServePromise?: boolean | number | string
  servePromiseSign?: string
  /** push client id last bound on Android */
  acId?: string
  /** push client id last bound on iOS */
  icId?: string
}

/** The server's global settings. */
export interface ApplicationConfig extends OpenRecord {
  applicationName?: string
  applicationLogo?: string
  applicationDesc?: string
  applicationSalesPhone?: string | number
  isMainCateCount?: number | string
  trainingCourseCount?: number | string
}

/** The technician side's unread counts; an absent count is 0. */
export interface UnreadCounts extends OpenRecord {
  forumUnreadCount?: number | string
  orderUnreadCount?: number | string
  unreadNoteCount?: number | string
}


/** An item of the server's share-card list, stored under "shareCardList". */
export interface ShareCard {
  /** the page code; may arrive as a digit text */
  pageUrl: number | string
  title?: string
  picUrl?: string
}

/** What every share records first. */
export interface ShareRecord {
  shareTitle: string
  sharePage: string
  side: 2
}

/** A banner advert of the order, message or mine tab (`advertisingList`). */
export interface AdvertItem {
  pictureUrl?: string
  linkType?: number | string | null
  content?: string | null
  isCarousel?: number | string | boolean | null
  carouselTime?: number | string | null
}

export interface AdvertGroup extends OpenRecord {
  /** 1 order tab, 2 and 3 message tab, 4 mine tab */
  grouping: number | string
  list: AdvertItem[]
}

// ---- start-up and sign-in -------------------------------------------------------------

export interface MerchantKeyBody {
  merchantUuid: string
}

/** The merchant query by phone number: the technician who has it, or `code` 2 for none. */
export interface MobileNoBody {
  mobileNo: string
}

/** The merchant query: by id (the signed-in technician's record) or by phone number. */
export type MerchantLookupBody = MerchantKeyBody | MobileNoBody

export interface IdentityBody {
  identity: 2
}

export interface VisitReportBody {
  identity: 2
  /** what the technician did, e.g. "进入了首页" */
  operate: string
  uuid: string
}

/** The referral keys, each sent only when not empty. */
export interface ReferralFields {
  number?: string
  side?: string
}

export interface SmsBody {
  type: 'MOBILE'
  mobileCountryCode: '86'
  mobileNo: string
  /** the sign-in page adds it; the reset page does not */
  merchantSourceType?: 2
}

interface SignInBase extends ReferralFields {
  merchantSourceType: 2
}

export type SignInBody =
  | (SignInBase & { verifyType: 'SMS'; mobileNo: string; verificationCode: string })
  | (SignInBase & { verifyType: 'PASSWORD'; mobileNo: string; password: string })
  | (SignInBase & { verifyType: 'PHONE'; appPhoneAccessToken: string; appPhoneOpenId: string })
  | (SignInBase & { verifyType: 'WECHAT'; code: string })

/** Sign-in answer `data`; a WeChat account without a phone answers 201 with the two ids. */
export interface SignInRecord extends MerchantRecord {
  openId?: string
  unionId?: string
}

export interface BindMobileBody extends ReferralFields {
  mobileNo: string
  verificationCode: string
  openId: string
  unionId: string
  merchantSourceType: 2
}

export interface ChangePasswordBody {
  mobileNo: string
  verificationCode: string
  newPassword: string
  merchantSourceType: 2
}

export interface BindCidBody {
  cid: string
  /** 1 Android, 2 iOS; absent on other platforms */
  os?: 1 | 2
  merchantUuid?: string
}

export interface VerifyCodeBody {
  type: 'MOBILE'
  mobileNo: string
  mobileCountryCode: '86'
  verificationCode: string
}

export interface ResetPasswordBody {
  verificationCode: string
  mobileNo: string
  newPassword: string
}

export interface AgreementBody {
  identity: 2
  agreementType: number | string
}

export interface AgreementRecord extends OpenRecord {
  /** HTML */
  content?: string
}

export interface ChatComplaintBody {
  /** 1 technician chat, 2 order chat, as the query gave it */
  chatType: number | string
  uuid: string
  complaintType: string
  complaintDetail: string
  /** picture addresses joined by "," */
  voucherUrl: string
  sessionUuid: string
  side: '2'
  reportType: 1 | 2
  /** report kind 1 only */
  isFundLoss?: boolean
}

export interface SideBody {
  side: 2
}

/** A certificate type as the server lists it: the code and name under either name. */
export interface CertificateTypeRow extends OpenRecord {
  typeCode?: string | number
  certificateType?: string | number
  typeName?: string
  label?: string
  name?: string
  sort?: number | string
}

export interface ActivityTemplateBody {
  activityTemplateUuid: string
}

export interface ActivityTemplate extends OpenRecord {
  activityTitle?: string
  /** JSON text of a list of {url} */
  content?: string
}


/** Bodies of the shell's functions. */
export interface ShellBodies {
  applicationConfig: EmptyBody
  sms: SmsBody
  verifyCode: VerifyCodeBody
  advertisingList: EmptyBody
  bindCid: BindCidBody
  getCertificateTypeListAllForDisplay: EmptyBody
  getCertificateTypeList: EmptyBody
  changePassword: ChangePasswordBody
  getMyself: MerchantKeyBody
  resetPassword: ResetPasswordBody
  merchantInfo: MerchantLookupBody
  wxLogin: SignInBody
  login: SignInBody
  bindMobile: BindMobileBody
  activityTemplateByUuid: ActivityTemplateBody
  getDeals: AgreementBody
  shareCardList: IdentityBody
  callerData: VisitReportBody
  saveChatComplaint: ChatComplaintBody
  saveContactServiceRecord: SideBody
  saveShareRecord: ShareRecord
  getMessageCount: IdentityBody
}

/** Answer `data` of the shell's functions. */
export interface ShellAnswers {
  applicationConfig: ApplicationConfig
  advertisingList: AdvertGroup[]
  getCertificateTypeListAllForDisplay: CertificateTypeRow[]
  getCertificateTypeList: CertificateTypeRow[]
  getMyself: MerchantRecord
  merchantInfo: MerchantRecord
  wxLogin: SignInRecord
  login: SignInRecord
  bindMobile: MerchantRecord
  activityTemplateByUuid: ActivityTemplate
  getDeals: AgreementRecord
  shareCardList: ShareCard[]
  getMessageCount: UnreadCounts
}
