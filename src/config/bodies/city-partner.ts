// Bodies and answers of the city-partner programme: the technician's own application (its
// status and the submission, with his token) and its review by the platform's staff from a link
// the server signs (the detail and the decision, public: the link is their only authority, so
// its `ts` and `sign` go with both unchanged). Every field of an answer may be missing.
import type { EmptyBody, OpenRecord } from './shell'

/**
 * `CityPartnerStatus`, the `status` of the technician's own application: "none" (also for an
 * absent or empty value), "pending" (data review under way), "approved" (review passed,
 * assessment not begun), "assessing", "certified" (a city partner), "rejected" (review refused)
 * and "assessment_failed". Any other text the server may send is kept as it came.
 */
export type CityPartnerStatus = 'none' | 'pending' | 'approved' | 'assessing' | 'certified' | 'rejected' | 'assessment_failed'

/** `scopeLevel`: the whole province or a single city. */
export type CityPartnerScope = 'province' | 'city'

/** `partnerType`: a company, or a person or team. */
export type CityPartnerType = 'enterprise' | 'personal'

/** The twelve fields a technician submits, in the order the body lists them. */
export interface CityPartnerSubmitBody {
  scopeLevel: CityPartnerScope
  partnerType: CityPartnerType
  companyName: string
  contactName: string
  contactPhone: string
  province: string
  /** the chosen city; in province scope the province's own name for a municipality, else "" */
  city: string
  address: string
  mainBusiness: string
  /** may be empty */
  companyIntro: string
  /** always "" for "personal" */
  businessLicenseUrl: string
  /** 0 to 3 addresses, in the upload control's order */
  companyPhotoUrls: string[]
}

/** `CityPartnerApplication`: the technician's application as the status call answers it. */
export interface CityPartnerApplication extends OpenRecord {
  status?: string | null
  scopeLevel?: string | null
  partnerType?: string | null
  companyName?: string | null
  contactName?: string | null
  contactPhone?: string | null
  province?: string | null
  city?: string | null
  address?: string | null
  mainBusiness?: string | null
  companyIntro?: string | null
  businessLicenseUrl?: string | null
  /** addresses, or the upload's reply texts as an older form stored them */
  companyPhotoUrls?: unknown
  applicationNo?: string | null
  /** times are texts shown as they come */
  applicationTime?: string | null
  verifyTime?: string | null
  assessmentTime?: string | null
  /** why the review refused it, or why the assessment failed */
  rejectionReason?: string | null
  certificateNo?: string | null
  certificateIssuedTime?: string | null
  certificateImageUrl?: string | null
}

/** An application as the reviewer's link shows it. */
export interface CityPartnerReviewDetail extends OpenRecord {
  applicationNo?: string | null
  scopeLevel?: string | null
  partnerType?: string | null
  companyName?: string | null
  contactName?: string | null
  contactPhone?: string | null
  province?: string | null
  city?: string | null
  address?: string | null
  mainBusiness?: string | null
  companyIntro?: string | null
  businessLicenseUrl?: string | null
  companyPhotoUrls?: unknown
  rejectionReason?: string | null
  /** the review state as a text: "0" waiting (the only one a reviewer decides), "1" approved, "2" rejected */
  applicationStatus?: unknown
  /** the server's wording of that state */
  statusLabel?: string | null
  /** the technician who applied */
  merchantName?: string | null
  merchantPhone?: string | null
}

/** What the review link names, with its `ts` and `sign`; a decision adds its action and reason. */
export interface CityPartnerReviewBody {
  applicationUuid: string
  ts: number
  sign: string
  actionType?: 'APPROVE' | 'REJECT'
  /** the trimmed reason of a "REJECT", "" for an "APPROVE" */
  rejectionReason?: string
}

export interface CityPartnerBodies {
  cityPartnerApplicationStatus: EmptyBody
  cityPartnerApplicationSubmit: CityPartnerSubmitBody
  cityPartnerApplicationShareDetail: CityPartnerReviewBody
  cityPartnerApplicationShareAudit: CityPartnerReviewBody
}

export interface CityPartnerAnswers {
  cityPartnerApplicationStatus: CityPartnerApplication | null
  cityPartnerApplicationShareDetail: CityPartnerReviewDetail
}
