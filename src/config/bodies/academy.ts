// The skills academy's records as its screens read them once normalised
// (utils/academy-normalize.ts): a training course, a training order with the texts the order
// cards show, a video or article of the free library, a library category and the academy
// home's configuration. The server sends each field under several names; the normalisers
// set the names below on a copy of the record, and every other field of it stays open.
import type { PayChannel } from '@/utils/pay-channel'
import type { PaymentAnswer } from './deposit'
import type { EmptyBody, OpenRecord, Page, PageRequest } from './shell'

/** A value as the server sends it: a number or its digit text, a flag, a text, or nothing. */
export type AcademyValue = string | number | boolean | null | undefined

/** A paid offline training course. */
export interface TrainingCourse extends OpenRecord {
  trainingCourseUuid: string | number
  name: string | number
  /** price per person in yuan ("优惠价") */
  salePrice?: AcademyValue
  /** list price per person in yuan */
  originalPrice?: AcademyValue
  /** "基础", "进阶", "高阶" */
  levelLabel: string | number
  audienceLabel: string | number
  /** days of on-site practice */
  offlineDays?: AcademyValue
  /** sign-ups needed to open a class */
  minOpenCount?: AcademyValue
  /** the class of this period is confirmed to open */
  classOpened?: AcademyValue
  /** the class capacity under its other name */
  maxCapacity?: AcademyValue
  /** the intake ("第 N 期"), at least 1 where 0 or no number came */
  periodNo: number
  /** report or start time of the class */
  classStartTime?: AcademyValue
  /** course highlights, a JSON list as text */
  highlightsJson?: unknown
  /** sign-up benefits, a JSON list as text (`parseCourseBenefits`) */
  benefitsJson?: unknown
  coursePic: string | number
  courseCatalogPic: string | number
  /** 1 marks a popular course */
  isHot?: AcademyValue
  /** 0 hides the course from course choice; 1 when none came */
  isEnable: AcademyValue
  /** seats of a class */
  trainingCourseMaxCount: number
  /** sign-ups so far, never below 0 */
  alreadyFormedCount: number
  /** 0 switches group buy off; 1 when none came, an empty text kept */
  groupBuyEnabled: AcademyValue
  /** yuan off for each companion; 500 when none came (a 0 stays 0, and the pricing reads it as 500) */
  groupBuyDiscountPerMember: AcademyValue
  /** most companions in one sign-up; 5 when none came */
  groupBuyMaxExtra: AcademyValue
  /** reward in yuan for a referring technician; 0 when none came */
  referrerRewardAmount: AcademyValue
  trainingVenueAddress: string | number
  /** degrees */
  trainingVenueLat?: AcademyValue
  /** degrees */
  trainingVenueLng?: AcademyValue
  trainingVenueName: string | number
  trainingVenuePhone: string | number
  /** the venue's amenities, a JSON list as text (`parseVenueAmenitiesJson`) */
  trainingVenueAmenitiesJson: unknown
}

/** `status` of a training order, compared as a number ("3" is 3); any other value is being processed. */
export type TrainingOrderStatus = 1 | 2 | 3 | 5

/** A technician's sign-up for a course, paid or not; every field as it came. */
export interface TrainingOrder extends OpenRecord {
  trainingOrderUuid?: AcademyValue
  courseUuid?: AcademyValue
  /** the course's key, preferring the other name */
  trainingCourseUuid?: AcademyValue
  courseName?: AcademyValue
  coursePic?: AcademyValue
  courseCatalogPic?: AcademyValue
  /** amount to pay or paid, yuan */
  actualAmount?: AcademyValue
  orderNo?: AcademyValue
  orderTime?: AcademyValue
  /** `TrainingOrderStatus` */
  status?: AcademyValue
  /** the technician and his companions */
  memberCount?: AcademyValue
  groupDiscountAmount?: AcademyValue
  companionsJson?: unknown
  referrerPhone?: AcademyValue
  referrerRewardStatus?: unknown
  minOpenCount?: AcademyValue
  classOpened?: AcademyValue
  periodNo?: AcademyValue
  alreadyFormedCount?: AcademyValue
  trainingCourseMaxCount?: AcademyValue
  /** the class the technician was assigned to */
  classCode?: AcademyValue
  city?: AcademyValue
  /** when to report for the class, a time text */
  reportTime?: AcademyValue
  trainingAddress?: AcademyValue
  teacherName?: AcademyValue
  /** the class group's QR code picture */
  classGroupQr?: AcademyValue
  waitlistPosition?: unknown
  masterCount?: AcademyValue
  newbieCount?: AcademyValue
  /** `TrainingAfterSalesStatus` (utils/training-helpers.ts) */
  afterSalesStatus?: AcademyValue
  afterSalesDescribe?: AcademyValue
  afterSalesPic?: unknown
  afterDate?: unknown
}

/** The tone of a training order's status: the end of its style class. */
export type TrainingOrderTone = 'default' | 'muted' | 'success' | 'warning'

/** A training order with what its card shows. */
export interface TrainingOrderDisplay extends TrainingOrder {
  statusText: string
  /** "order-card__status--" and the tone */
  statusClass: `order-card__status--${TrainingOrderTone}`
  classTag: string
  /** the class's fill, "0%" to "100%" */
  progressWidth: string
  /** "12/30 人" */
  classProgressText: string
  /** two decimals, "0.00" for no amount */
  displayAmount: string
  /** "2025/3/8 09:00", "客服将通知", "见分班详情", "待公布", or the server's own words */
  displayReportTime: string
  /** true unless the order may be refunded online */
  refundBtnMuted: boolean
  refundTip: string
}

/** A video or article of the free library. */
export interface LearningContent extends OpenRecord {
  learningClassroomUuid?: AcademyValue
  title: string | number
  subtitle: string | number
  /** 2 an article ("图文"), anything else a video ("视频") */
  showType: number
  picture: string | number
  video: string | number
  courseIntroduce: string | number
  articleBody: string | number
  duration: string | number
  /** technicians who studied it */
  learningCount?: AcademyValue
  isHot?: AcademyValue
}

/** A category of the free library, a node of the data dictionary. */
export interface LibraryTab extends OpenRecord {
  name: string | number
  dataDictionaryUuid: string | number
  picUrl: string | number
  /** "bookOpen", "shieldAlert", "wrench", "award", or another name as it came */
  iconType: string
  themeColor: string | number
  subTitle: string | number
  /** 1 when none came */
  isEnable: AcademyValue
}

/** A label and value of the home's hero banner. */
export interface HeroStat {
  k: unknown
  v: unknown
}

/** The picture name of a benefit's icon. */
export type BenefitIconName = 'briefcase' | 'play' | 'wrench'

/** A benefit of the academy home. */
export interface AcademyBenefit {
  /** the address `benefitIcon` gave, else the empty text */
  icon: string
  title: unknown
  sub: unknown
  /** "blue", "orange", "green" or the server's own */
  type: unknown
}

/** The academy home's configuration: only the fields with content. */
export interface AcademyHomeConfig {
  heroConfig?: Record<string, unknown>
  heroStats?: HeroStat[]
  benefits?: AcademyBenefit[]
  alumniTitle?: unknown
  alumniDesc?: unknown
  alumniPeriods?: unknown[]
}

/** What a sign-up costs: the technician with his companions, in yuan rounded to cents. */
export interface GroupBuyPricing {
  /** the technician and his companions */
  memberCount: number
  /** companions counted for the discount */
  extraCount: number
  grossAmount: number
  groupDiscountAmount: number
  /** never below 0 */
  actualAmount: number
}

/** The key of a venue amenity's icon. */
export type VenueAmenityKey =
  | 'canteen'
  | 'dorm'
  | 'parking'
  | 'shuttle'
  | 'store'
  | 'lounge'
  | 'gym'
  | 'wifi'
  | 'laptop'
  | 'shower'
  | 'pin'
  | 'star'
  | 'plug'
  | 'ac'

/** An amenity of a training venue as shown: its icon and the words under it. */
export interface VenueAmenityTag {
  iconKey: VenueAmenityKey
  label: string
  /** a "data:image/svg+xml" address */
  iconSrc: string
}

/** An amenity as the server sends it. */
export interface VenueAmenityItem {
  iconKey?: unknown
  label?: unknown
  text?: unknown
  /** an icon character */
  icon?: unknown
}

/** The table of the library's categories in the data dictionary. */
export type LibraryTableName = 'LEARNING_CLASSROOM_GROUP'

/** The library's categories: the leaves of the dictionary table. */
export interface DictionaryListBody {
  tableName: LibraryTableName
  /** 1: only the categories that hold content */
  isLeaf: 1
}

/** The training courses: the hot ones with `isHot` 1, else every course. */
export interface CourseListBody {
  isHot?: 1
}

/** A list answer as the academy's calls send it: the records themselves, or a record holding them under `list`, `records` or `items` (`normalizePageList`). */
export type AcademyList = unknown[] | (OpenRecord & { list?: unknown; records?: unknown; items?: unknown })

/** One training course by its key. */
export interface CourseDetailBody {
  trainingCourseUuid: string
}

/** Who signs up: a settled technician, or a new student (a graduate or someone changing trade). */
export type SignupIdentity = 'MASTER' | 'NEWBIE'

/** A companion of a group sign-up. */
export interface SignupCompanion {
  name: string
  phone: string
  city: string
}

/** A sign-up for a course: these ten fields exactly, the texts trimmed. */
export interface TrainingSignupBody {
  trainingCourseUuid: string
  signupName: string
  signupPhone: string
  signupCity: string
  /** whatever the field holds, also for a settled technician */
  signupIdCard: string
  identityType: SignupIdentity
  /** the technician chose group buy and the course allows it */
  groupBuyEnabled: boolean
  /** empty without group buy */
  companions: SignupCompanion[]
  /** not checked */
  referrerPhone: string
  /** yuan: the price of every member less the group discount */
  paymentAmount: number
}

/** The training order a sign-up created. */
export interface TrainingSignupAnswer extends OpenRecord {
  trainingOrderUuid?: AcademyValue
  orderNo?: AcademyValue
  /** the amount to pay, yuan */
  actualAmount?: AcademyValue
  memberCount?: AcademyValue
  groupDiscountAmount?: AcademyValue
}

/**
 * What the sign-up hands to the payment under "studySignupForm": the form as typed without the
 * identity number, the course and the order. Its `memberCount`, `groupDiscountAmount` and
 * `actualAmount` are the server's where it gave them, else the page's own.
 */
export interface StudySignupSummary {
  name: string
  phone: string
  city: string
  workYears: string
  certTypes: string
  workHistory: string
  targetCity: string
  remark: string
  identity: SignupIdentity
  groupBuy: boolean
  companions: SignupCompanion[]
  referrerPhone: string
  trainingCourseUuid: string
  trainingOrderUuid: AcademyValue
  courseName: string
  salePrice: AcademyValue
  originalPrice: AcademyValue
  memberCount: AcademyValue
  groupDiscountAmount: AcademyValue
  actualAmount: AcademyValue
  orderNo: AcademyValue
}

/** A refund asked for a training order waiting for its class. */
export interface TrainingRefundBody {
  trainingOrderUuid: string
  /** the reason as typed, not trimmed */
  afterSalesDescribe: string
}

/**
 * The payment of a training order, its fields in this order. One record for both ways to pay:
 * `trailPayType` is 3 for the balance or 11 for WeChat Pay.
 */
export interface TrainingPayBody {
  trainingCourseUuid: string
  /** yuan */
  paymentAmount: number
  trailPayType: PayChannel
  trainingOrderUuid?: string
}

/** One training order by its key. */
export interface TrainingOrderBody {
  trainingOrderUuid: string
}

/** Bodies of the academy's functions. */
export interface AcademyBodies {
  getAcademyHomeConfig: EmptyBody
  getVideoLog: DictionaryListBody
  getCourseList: CourseListBody
  getCourseDetail: CourseDetailBody
  createTrainingSignup: TrainingSignupBody
  getClassList: PageRequest
  refundCourse: TrainingRefundBody
  coursePay: TrainingPayBody
  getTrainingOrderDetail: TrainingOrderBody
}

/** Answer `data` of the academy's functions, read through the normalisers. */
export interface AcademyAnswers {
  /** the configuration, or a record holding it under `configs` (`normalizeAcademyHomeConfig`) */
  getAcademyHomeConfig: OpenRecord
  getVideoLog: AcademyList
  getCourseList: AcademyList
  /** one course record under any of its names (`normalizeCourseItem`) */
  getCourseDetail: OpenRecord
  createTrainingSignup: TrainingSignupAnswer
  /** the technician's training orders, newest first, read through `normalizeOrderItem` */
  getClassList: Page<unknown>
  /** WeChat Pay's parameters for 11; nothing to read for the balance */
  coursePay: PaymentAnswer | null
  /** the order as the server keeps it, handed to the assignment modal unchanged */
  getTrainingOrderDetail: OpenRecord
}
