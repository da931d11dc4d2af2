// The rules of paid training that several academy screens apply alike: the order statuses,
// when a refund may be asked for online, whether a class has opened or may be confirmed, the
// enrolment and capacity of a class, and the venue that stands in where a course or order
// names none. These read the server's own field names in an order of their own, which is not
// the normalisers' (utils/academy-normalize.ts): `enrolledCount` before `alreadyFormedCount`,
// `maxCapacity` before `trainingCourseMaxCount`.
import type { TrainingOrderStatus } from '@/config/bodies'
import { venueAddress, venueLat, venueLng } from '@/config/settings'
import { asNumber, isRecord } from './read'
import { DEFAULT_SERVICE_PHONE } from './service-contact'

// one hotline rule for every screen
export { resolveServicePhone } from './service-contact'
export { DEFAULT_VENUE_AMENITIES } from './venue-amenities'

/** The names of the training-order statuses; any other status is being processed by the server. */
export const TRAINING_ORDER_STATUS: ReadonlyMap<TrainingOrderStatus, string> = new Map<TrainingOrderStatus, string>([
  [1, '待支付'],
  [2, '待开班'],
  [3, '已分班'],
  [5, '售后'],
])

/** `afterSalesStatus` of an order in after-sales; any other value: after-sales in progress. */
export const TrainingAfterSalesStatus = {
  /** the refund is under review */
  UNDER_REVIEW: 1,
  REFUNDED: 2,
  REFUSED: 3,
} as const
export type TrainingAfterSalesStatus = (typeof TrainingAfterSalesStatus)[keyof typeof TrainingAfterSalesStatus]

/** The street address of the platform's training base (a build setting). */
export const DEFAULT_VENUE_ADDRESS: string = venueAddress
/** The training base's latitude in degrees, GCJ-02 as the phone's position (a build setting). */
export const DEFAULT_VENUE_LAT: number = venueLat
/** The training base's longitude in degrees, GCJ-02 (a build setting). */
export const DEFAULT_VENUE_LNG: number = venueLng
export const DEFAULT_VENUE_NAME = 'Korvani技能学院实训基地'
/** The venue's phone where a course names none: the platform's hotline. */
export const DEFAULT_VENUE_PHONE: string = DEFAULT_SERVICE_PHONE

const DEFAULT_CAPACITY = 30
const DEFAULT_MIN_OPEN_COUNT = 15

/** A course or order as these rules read it: any record, or nothing. */
type TrainingRecord = Record<string, unknown> | null | undefined

/** The first of the names whose value is neither absent nor null (an empty text counts); own fields only. */
export function firstGiven(record: TrainingRecord, names: readonly string[]): unknown {
  if (!isRecord(record)) return undefined
  for (const name of names) {
    const value = Object.hasOwn(record, name) ? record[name] : undefined
    if (value !== undefined && value !== null) return value
  }
  return undefined
}

/** The count read from the names when it is above 0, else the fallback. */
function positiveOr(record: TrainingRecord, names: readonly string[], fallback: number): number {
  const count = asNumber(firstGiven(record, names))
  return count !== undefined && count > 0 ? count : fallback
}

/** The class of this period is confirmed to open: `classOpened` (else `class_opened`) is 1, "1" or true. */
export function courseClassOpened(record: TrainingRecord): boolean {
  const opened = firstGiven(record, ['classOpened', 'class_opened'])
  return opened === 1 || opened === '1' || opened === true
}

/** Only a paid order waiting for its class (status 2) may be refunded online, and only before the class opened. */
export function canApplyRefund(order: TrainingRecord): boolean {
  return isRecord(order) && asNumber(order.status) === 2 && !courseClassOpened(order)
}

/** Sign-ups so far, never below 0. */
export function courseEnrolled(record: TrainingRecord): number {
  const count = asNumber(firstGiven(record, ['enrolledCount', 'alreadyFormedCount', 'applyCount'])) ?? 0
  return Math.max(0, count)
}

/** Seats of a class; 30 where none above 0 is named. */
export function courseCapacity(record: TrainingRecord): number {
  return positiveOr(record, ['resolvedMaxCapacity', 'maxCapacity', 'trainingCourseMaxCount'], DEFAULT_CAPACITY)
}

/** Sign-ups needed to open a class; 15 where none above 0 is named. */
export function courseMinOpenCount(record: TrainingRecord): number {
  return positiveOr(record, ['minOpenCount', 'openClassMinCount'], DEFAULT_MIN_OPEN_COUNT)
}

/** The class has not opened yet and has the sign-ups it needs to. */
export function canConfirmOpenClass(record: TrainingRecord): boolean {
  return !courseClassOpened(record) && courseEnrolled(record) >= courseMinOpenCount(record)
}
