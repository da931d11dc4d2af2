// What a training course's card shows alike on the academy home and the course choice: the
// four built-in themes a course falls back on by its place in the list, the prices in two
// decimals, the seats left, and the address of the course detail with the course's figures.
// Each screen reads capacity and sign-ups from its own list of field names, so those names
// are the caller's.
import type { TrainingCourse } from '@/config/bodies'
import { pageUrl, type PageUrl } from '@/runtime'
import { halfUpCentsText } from './money-helpers'
import { asNumber, asText, isBlank } from './read'
import { firstGiven } from './training-helpers'

/** The level, audience and days of practice a course without its own shows. */
export interface CourseTheme {
  level: string
  audience: string
  days: number
}

/** The themes by the course's place in the list, modulo 4. */
export const COURSE_THEMES: readonly CourseTheme[] = [
  { level: '基础', audience: '零基础可学', days: 7 },
  { level: '进阶', audience: '师傅提升', days: 10 },
  { level: '高阶', audience: '持证上岗', days: 14 },
  { level: '基础', audience: '转行首选', days: 12 },
]

/** The theme index of a place in the list (0 to 3). */
export function courseThemeIndex(position: number): number {
  return ((position % COURSE_THEMES.length) + COURSE_THEMES.length) % COURSE_THEMES.length
}

export function courseTheme(position: number): CourseTheme {
  return COURSE_THEMES[courseThemeIndex(position)]
}

const DEFAULT_CAPACITY = 30

/**
 * A value as the number it converts to, as a flag or switch from the server is compared:
 * 0 for "", a text of blanks, null and false; NaN for what no number reads from.
 */
export function convertedNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'boolean') return value ? 1 : 0
  if (value === null) return 0
  if (typeof value === 'string') return Number(value)
  return Number.NaN
}

/** `isEnable` hides a course or category when it converts to 0 (0, "0", "", false). */
export function isSwitchedOff(isEnable: unknown): boolean {
  return convertedNumber(isEnable) === 0
}

/** Seats from the first of `names` that is neither absent nor null, when it is a number above 0; else 30. */
export function capacityOf(course: Record<string, unknown>, names: readonly string[]): number {
  const seats = asNumber(firstGiven(course, names))
  return seats !== undefined && seats > 0 ? seats : DEFAULT_CAPACITY
}

/** Sign-ups from the first of `names` that is neither absent nor null; 0 for none, a negative count or no number. */
export function enrolledOf(course: Record<string, unknown>, names: readonly string[]): number {
  const count = asNumber(firstGiven(course, names))
  return count !== undefined && count >= 0 ? count : 0
}

/** The seats still free, never below 0. */
export function seatsLeft(capacity: number, enrolled: number): number {
  return Math.max(0, capacity - enrolled)
}

/** A price in two decimals; "0.00" for one that is no number. */
export function priceText(value: unknown): string {
  return asNumber(value) === undefined ? '0.00' : halfUpCentsText(value)
}

/** The list price is struck beside the sale price only when both are numbers and it is the higher. */
export function showsOriginPrice(salePrice: unknown, originalPrice: unknown): boolean {
  const sale = asNumber(salePrice)
  const original = asNumber(originalPrice)
  return sale !== undefined && original !== undefined && original > sale
}

const START_TIME_NAMES = ['classStartTime', 'startClassTime', 'openClassTime', 'courseStartTime', 'startTime'] as const

/** When the class starts: the first of its names that is neither absent nor null, as text. */
export function courseStartTime(course: Record<string, unknown>): string {
  const time = firstGiven(course, START_TIME_NAMES)
  return typeof time === 'string' ? time : asText(time)
}

/** A query value as it came: a text or a number; the empty text for anything else. */
function asReceived(value: unknown): string {
  return typeof value === 'string' ? value : asText(value)
}

/** The figures the course detail opens with beside the course's own fields. */
export interface CourseDetailFigures {
  /** a number or text as the screen counts or read it */
  classCapacity: unknown
  enrolledCount: unknown
}

/**
 * The course detail of a course, its query keys in the detail's order; the start time only
 * when there is one. Each value is encoded once (a name holding "&" arrives whole), and a
 * price that came as nothing is empty rather than "undefined".
 */
export function courseDetailUrl(course: TrainingCourse, { classCapacity, enrolledCount }: CourseDetailFigures): PageUrl {
  const startTime = courseStartTime(course)
  const original = Object.hasOwn(course, 'originalPrice') && course.originalPrice != null ? course.originalPrice : course.salePrice
  return pageUrl('/pages/study/courseDetail', {
    trainingCourseUuid: asReceived(course.trainingCourseUuid),
    courseName: asReceived(course.name),
    salePrice: asReceived(course.salePrice),
    originalPrice: asReceived(original),
    classCapacity: asReceived(classCapacity),
    enrolledCount: asReceived(enrolledCount),
    ...(isBlank(startTime) ? {} : { classStartTime: startTime }),
  })
}
