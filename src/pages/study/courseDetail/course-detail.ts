// The course detail's rules: what the page shows before the course record (the query and the
// built-in texts), how the record is laid over it, the detail rows, the venue with its district,
// name and distance, and the figures the hero, costs and footer derive.
import type { TrainingCourse, VenueAmenityTag } from '@/config/bodies'
import type { PageQuery } from '@/runtime'
import { formatClassStartTime, formatGroupBuyHint, parseVenueAmenitiesJson, pickField } from '@/utils/academy-normalize'
import { capacityOf, convertedNumber, enrolledOf, seatsLeft, showsOriginPrice } from '@/utils/course-cards'
import { haversineKm } from '@/utils/haversine'
import { asNumber, asText, isBlank, isRecord } from '@/utils/read'
import { listSaving, readFlowCourse } from '@/utils/training-flow'
import {
  DEFAULT_VENUE_ADDRESS,
  DEFAULT_VENUE_AMENITIES,
  DEFAULT_VENUE_LAT,
  DEFAULT_VENUE_LNG,
  DEFAULT_VENUE_NAME,
  DEFAULT_VENUE_PHONE,
  firstGiven,
} from '@/utils/training-helpers'

/** A highlight of the course. */
export interface Highlight {
  title: string
  desc: string
}

/** A row of "课程明细": label and value. */
export interface DetailRow {
  k: string
  v: string
}

/** The training venue as the page shows it. */
export interface VenueInfo {
  venueName: string
  venueAddress: string
  /** degrees, GCJ-02 */
  venueLat: number
  venueLng: number
  venuePhone: string
  venueAmenities: readonly VenueAmenityTag[]
  /** the district or city of the address, or empty */
  venueDistrict: string
}

/** What the course detail holds. */
export interface CourseDetail extends VenueInfo {
  trainingCourseUuid: string
  courseName: string
  /** yuan, numbers or digit texts as they came */
  salePrice: unknown
  originalPrice: unknown
  courseIsHot: number
  classCapacity: number
  enrolledCount: number
  periodNo: number
  /** report or start time, a time text */
  classStartTime: unknown
  groupBuyEnabled: unknown
  groupBuyDiscountPerMember: unknown
  referrerRewardAmount: unknown
  introText: string
  highlights: readonly Highlight[]
  benefits: readonly string[]
  detailRows: readonly DetailRow[]
}

export const DEFAULT_INTRO =
  '本课程面向安装维修行业从业者及转行学员，采用线上预习 + 线下实操的模式，帮助学员系统掌握技能并通过相关考证。'

export const DEFAULT_HIGHLIGHTS: readonly Highlight[] = [
  { title: '0 经验可学', desc: '从入门到上岗，循序渐进' },
  { title: '31 天上岗', desc: '理论 + 实操一体化' },
  { title: '结业推荐就业', desc: '未就业全额退款' },
  { title: '无限次回看', desc: '一年内免费复训' },
]

export const DEFAULT_BENEFITS: readonly string[] = [
  '结业 100% 推荐就业，未就业全额退款',
  '免保证金入驻Korvani平台，优先派单',
  '一年内可免费复训，无限次回看课程',
]

const DEFAULT_CAPACITY = 30

/** The map's zoom on the page; the system map opens closer (`NAVIGATION_SCALE`). */
export const VENUE_MAP_SCALE = 14

/** The venue before any course names one: the platform's training base, its district not yet read. */
export const DEFAULT_VENUE: VenueInfo = {
  venueName: DEFAULT_VENUE_NAME,
  venueAddress: DEFAULT_VENUE_ADDRESS,
  venueLat: DEFAULT_VENUE_LAT,
  venueLng: DEFAULT_VENUE_LNG,
  venuePhone: DEFAULT_VENUE_PHONE,
  venueAmenities: DEFAULT_VENUE_AMENITIES,
  venueDistrict: '',
}

/** A query count: 30 seats for none, 0 or no number; 0 sign-ups for no number. */
function queryCount(value: string | undefined, fallback: number, zeroToo: boolean): number | undefined {
  if (value === undefined || value === '') return undefined
  const count = Number(value)
  return Number.isNaN(count) || (zeroToo && count === 0) ? fallback : count
}

/** The page as the query opens it, before the course record: its values, the defaults and the rows. */
export function detailFromQuery(query: PageQuery): CourseDetail {
  const course = readFlowCourse(query)
  const detail: CourseDetail = {
    ...course,
    courseIsHot: 0,
    classCapacity: queryCount(query.classCapacity, DEFAULT_CAPACITY, true) ?? DEFAULT_CAPACITY,
    enrolledCount: queryCount(query.enrolledCount, 0, false) ?? 0,
    periodNo: 1,
    classStartTime: query.classStartTime || '',
    groupBuyEnabled: 1,
    groupBuyDiscountPerMember: 500,
    referrerRewardAmount: 0,
    ...DEFAULT_VENUE,
    introText: DEFAULT_INTRO,
    highlights: DEFAULT_HIGHLIGHTS,
    benefits: DEFAULT_BENEFITS,
    detailRows: [],
  }
  return { ...detail, detailRows: detailRows(detail) }
}

/** A list the record may carry as a list or as JSON text; the fallback for anything empty or unreadable. */
export function readList(value: unknown, fallback: readonly unknown[]): readonly unknown[] {
  if (isBlank(value)) return fallback
  if (Array.isArray(value)) return value.length > 0 ? value : fallback
  if (typeof value !== 'string') return fallback
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) && parsed.length > 0 ? parsed : fallback
  } catch {
    return fallback
  }
}

const textOf = (record: Record<string, unknown>, ...names: string[]): string => asText(pickField(record, ...names))

/** Highlights from texts or records; those without a title left out. */
export function normalizeHighlights(list: readonly unknown[]): Highlight[] {
  return list
    .map((entry): Highlight => {
      if (typeof entry === 'string') return { title: entry, desc: '' }
      if (!isRecord(entry)) return { title: '', desc: '' }
      return { title: textOf(entry, 'title', 'name', 'label'), desc: textOf(entry, 'desc', 'description', 'subTitle') }
    })
    .filter((highlight) => highlight.title !== '')
}

/** Benefit lines from texts or records; empty ones left out. */
export function normalizeBenefits(list: readonly unknown[]): string[] {
  return list
    .map((entry) => (typeof entry === 'string' ? entry : isRecord(entry) ? textOf(entry, 'text', 'title', 'desc', 'description') : ''))
    .filter((benefit) => benefit !== '')
}

// the course's own group-buy and referral lines give way to the ones written from its figures
const GROUP_BUY_WORDS = ['团报', '推荐人', '老带新'] as const

/** The benefits without group-buy or referral lines, then the course's hint and its referrer reward. */
export function withGroupBuyLines(benefits: readonly string[], course: TrainingCourse): string[] {
  const lines = benefits.filter((line) => !GROUP_BUY_WORDS.some((word) => line.includes(word)))
  const hint = formatGroupBuyHint(course)
  if (hint !== '') lines.push(hint)
  const reward = asNumber(course.referrerRewardAmount)
  if (reward !== undefined && reward > 0) lines.push(`填写已入驻师傅手机号作推荐人，订单无退款后对方获 ¥${String(reward)} 奖励`)
  return lines
}

/** The district (or county) of an address with the city before it, else its city; empty for neither. */
export function extractDistrict(address: string): string {
  return /[\u4e00-\u9fa5]{1,12}[区县]/.exec(address)?.[0] ?? /[\u4e00-\u9fa5]{1,8}市/.exec(address)?.[0] ?? ''
}

/** A coordinate of the course's venue when it is a number other than 0, else the default's. */
function coordinate(value: unknown, fallback: number): number {
  const degrees = asNumber(value)
  return degrees === undefined || degrees === 0 ? fallback : degrees
}

/** The course's venue, each part it lacks the training base's. */
export function applyVenueInfo(course: TrainingCourse): VenueInfo {
  const venueAddress = asText(course.trainingVenueAddress).trim() || DEFAULT_VENUE_ADDRESS
  const amenities = parseVenueAmenitiesJson(course.trainingVenueAmenitiesJson)
  return {
    venueName: asText(course.trainingVenueName).trim() || DEFAULT_VENUE_NAME,
    venueAddress,
    venueLat: coordinate(course.trainingVenueLat, DEFAULT_VENUE_LAT),
    venueLng: coordinate(course.trainingVenueLng, DEFAULT_VENUE_LNG),
    venuePhone: asText(course.trainingVenuePhone).trim() || DEFAULT_VENUE_PHONE,
    venueAmenities: amenities.length > 0 ? amenities : DEFAULT_VENUE_AMENITIES,
    venueDistrict: extractDistrict(venueAddress),
  }
}

const CAPACITY_NAMES = ['maxCapacity', 'trainingCourseMaxCount', 'maxCount', 'totalCapacity', 'classCapacity'] as const
const ENROLLED_NAMES = ['alreadyFormedCount', 'enrolledCount', 'applyCount', 'orderCount', 'signUpCount'] as const
const START_TIME_NAMES = ['classStartTime', 'startClassTime', 'openClassTime', 'courseStartTime', 'startTime', 'classBeginTime', 'openTime'] as const

/** The course's start time: the first of its names that is neither absent nor null. */
export function pickClassStartTime(course: TrainingCourse): unknown {
  return firstGiven(course, START_TIME_NAMES)
}

/** The rows of "课程明细", from the page and, once it came, the course. */
export function detailRows(detail: CourseDetail, course?: TrainingCourse): DetailRow[] {
  const days = course?.offlineDays
  return [
    { k: '培训期数', v: `第 ${asText(course?.periodNo) || asText(detail.periodNo) || '1'} 期` },
    { k: '报到时间', v: formatClassStartTime(detail.classStartTime) },
    { k: '实训地点', v: detail.venueAddress },
    { k: '剩余席位', v: `剩余 ${remainSeats(detail)} 席` },
    { k: '课程等级', v: asText(course?.levelLabel) || '基础' },
    { k: '面向人群', v: asText(course?.audienceLabel) || '安装维修从业者及转行学员' },
    { k: '线上课时', v: '永久回看' },
    { k: '线下实操', v: isBlank(days) ? '满堂实训' : `${asText(days)} 天` },
    { k: '授课语言', v: '普通话' },
  ]
}

/** The page with the course record laid over it; what the record lacks stays as it was. */
export function applyCourse(detail: CourseDetail, course: TrainingCourse): CourseDetail {
  const next: CourseDetail = { ...detail }
  const name = asText(course.name)
  if (name !== '') next.courseName = name
  if (course.salePrice !== undefined && course.salePrice !== null) next.salePrice = course.salePrice
  if (course.originalPrice !== undefined && course.originalPrice !== null) next.originalPrice = course.originalPrice
  if (course.isHot !== undefined && course.isHot !== null) next.courseIsHot = convertedNumber(course.isHot) || 0
  next.groupBuyEnabled = course.groupBuyEnabled ?? 1
  next.groupBuyDiscountPerMember = course.groupBuyDiscountPerMember ?? 500
  next.referrerRewardAmount = course.referrerRewardAmount ?? 0
  const intro = asText(pickField(course, 'courseIntroduce', 'description'))
  if (intro !== '') next.introText = intro
  next.highlights = normalizeHighlights(readList(pickField(course, 'highlightsJson', 'highlights'), next.highlights))
  const benefits = normalizeBenefits(readList(pickField(course, 'benefitsJson', 'benefits'), next.benefits))
  next.benefits = withGroupBuyLines(benefits, course)
  next.classCapacity = capacityOf(course, CAPACITY_NAMES)
  next.enrolledCount = enrolledOf(course, ENROLLED_NAMES)
  const start = pickClassStartTime(course)
  if (asText(start).trim() !== '') next.classStartTime = start
  Object.assign(next, applyVenueInfo(course))
  if (course.periodNo !== undefined && course.periodNo !== null) next.periodNo = asNumber(course.periodNo) || 1
  next.detailRows = detailRows(next, course)
  return next
}

/** The seats still free. */
export function remainSeats(detail: Pick<CourseDetail, 'classCapacity' | 'enrolledCount'>): number {
  return seatsLeft(detail.classCapacity, detail.enrolledCount)
}

/** Five seats or fewer are shown as running out. */
export const LOW_SEATS = 5

/** What the list price saves on the sale price. */
export function savedAmount(detail: Pick<CourseDetail, 'salePrice' | 'originalPrice'>): number {
  return listSaving(detail.originalPrice, detail.salePrice)
}

export function showOrigin(detail: Pick<CourseDetail, 'salePrice' | 'originalPrice'>): boolean {
  return showsOriginPrice(detail.salePrice, detail.originalPrice)
}

/** Kilometres between two points in degrees, unrounded. */
export function calcDistanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  return haversineKm(lat1, lng1, lat2, lng2)
}

/** "350 m" below a kilometre (at least 1 m), else "12.3 km"; empty for no distance. */
export function venueDistanceText(km: number | undefined): string {
  if (km === undefined || !Number.isFinite(km)) return ''
  if (km < 1) return `${Math.max(1, Math.round(km * 1000))} m`
  return `${km.toFixed(1)} km`
}

const BRAND = 'Korvani'

/** The venue's name as shown: the platform's name before it unless it holds it already. */
export function venueDisplayName(venueName: string): string {
  const name = venueName.trim()
  if (name.includes(BRAND)) return name
  return `${BRAND} · ${name || '技能学院实训基地'}`
}

