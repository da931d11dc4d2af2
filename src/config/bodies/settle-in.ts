// Bodies and answers of the settle-in application: the form record the wizard fills, as the
// server keeps it and hands it back, and the submission built from it.
import type { OpenRecord } from './shell'

/** 0 pending review, 1 approved, 2 refused (the reason in `refusalCause`), 3 cancelled. */
export type ApplicationStatus = 0 | 1 | 2 | 3

/** 1 has a construction team, 0 has none, null not answered. */
export type ConstructionTeam = 1 | 0 | null

/**
 * The settle-in application. A fresh form holds every field but the coordinates; a reloaded
 * one brings whatever keys the server sent, which ride along but are never submitted.
 */
export interface MerchantApplication extends OpenRecord {
  /** the uploaded portrait side of the identity card */
  idCard1: string
  /** the uploaded national-emblem side */
  idCard2: string
  contactName: string
  idCardNo: string
  /** 1 male, 2 female (or their digit texts); empty while not chosen */
  sex: number | string
  /** the address printed on the card: recognition or a reload fills it, typing only where they left it empty */
  idCardAddress: string
  /** a date text YYYY-MM-DD, or a picked day's time value in milliseconds */
  idCardStartTime: string | number
  idCardEndTime: string | number
  /** the avatar the technician shows to others */
  photoUrl: string
  /** a health-certificate picture; only a reloaded application brings one */
  healthCard: string
  province: string
  city: string
  district: string
  /** served district names joined by "," */
  coverage: string
  merchantAddress: string
  latitude?: number
  longitude?: number
  /** primary skill names joined by "," */
  primaryProductCateStr: string
  /** other skill names joined by "," */
  productCateStr: string
  /** the technician's own sign-in number, read-only */
  mobileNo: string
  /** one of the work-year options */
  workYear: string
  /** optional emergency number, digits only */
  standbyMobileNo: string
  /** the uploaded face photo's address; empty while its upload runs */
  selfiePic: string
  hasConstructionTeam: ConstructionTeam
  /** a reloaded application's key */
  merchantApplicationUuid?: string
  applicationStatus?: ApplicationStatus | string
  /** the reviewer's reason for a refusal */
  refusalCause?: string
}

/** What a submission sends: the fixed list of form fields and the phone's system. */
export interface ApplyMerchantBody {
  idCard1: string
  idCard2: string
  contactName: string
  sex: number | string
  mobileNo: string
  idCardNo: string
  idCardStartTime: string | number
  idCardEndTime: string | number
  merchantAddress: string
  photoUrl: string
  healthCard: string
  province: string
  city: string
  district: string
  standbyMobileNo: string
  latitude?: number
  longitude?: number
  coverage: string
  primaryProductCateStr: string
  productCateStr: string
  workYear: string
  idCardAddress: string
  selfiePic: string
  hasConstructionTeam: 1 | 0
  platform?: 'app-android' | 'app-ios'
}

/** The technician's own number; the server answers only his own application, or one a reviewer's signed link covers. */
export interface ApplicationLookupBody {
  mobileNo: string
  ts?: number
  sign?: string
}

/** The answer of the plain settings request "public/getMerchantSetting". */
export interface MerchantSetting extends OpenRecord {
  /** the most districts one technician may serve; 0 or absent: no limit */
  merchantMaxCoverage?: number | string
}

/** A main service category; skills are chosen by its `cateName`. */
export interface ProductCategory extends OpenRecord {
  cateName: string
  productCateUuid: string
}

/** A child service category, under the main category whose `productCateUuid` it names. */
export interface ChildCategory extends OpenRecord {
  cateName: string
  parentCateUuid: string
}

export interface SettleInBodies {
  applyMerchant: ApplyMerchantBody
  inquiryMerchantApplication: ApplicationLookupBody
}

export interface SettleInAnswers {
  /** the technician's application, or empty when he has none */
  inquiryMerchantApplication: MerchantApplication | null
  productCate: { cates?: Partial<ProductCategory>[] }
  /** every child category of every main category */
  getChildCate: Partial<ChildCategory>[]
}
