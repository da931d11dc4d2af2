// What the pages of the paid-training flow (course detail, sign-up, payment, my training) share:
// the course their query names, the course name that stands in for none, prices in two
// decimals, the saving of the sale price on the list price, the sign-up's address, the key of
// the summary it hands to the payment, the length of the toasts they show themselves and the
// venue opened in the system map.
import { platform } from '@/platform'
import { pageUrl, type PageQuery, type PageUrl } from '@/runtime'
import { calculation } from './calculation'
import { priceText } from './course-cards'
import { roundCentsHalfUp } from './money-helpers'
import { asNumber, asText } from './read'
import { msg } from './toolkit'

/** Where the sign-up keeps its summary (`StudySignupSummary`) for the payment. */
export const SIGNUP_SUMMARY_KEY = 'studySignupForm'

/** The course name shown while none is known. */
export const COURSE_FALLBACK_NAME = '培训课程'

/** Toasts these pages show of themselves last the platform's 1.5 s; a server's words as well. */
export const FLOW_TOAST_MS = 1500

export function flowToast(text: string | null | undefined): void {
  msg(text, FLOW_TOAST_MS)
}

/** A price in two decimals, "0.00" for one that is no number. */
export const formatPrice: (value: unknown) => string = priceText

/** The course a flow page opens with: its key, name and prices as the query carried them. */
export interface FlowCourse {
  trainingCourseUuid: string
  courseName: string
  /** a digit text from the query, or the number 0 */
  salePrice: string | number
  originalPrice: string | number
}

/**
 * The course of the query: the name "培训课程" when it has none (the router decoded it once),
 * the sale price 0 when it has none, and the list price the sale price when it has none.
 */
export function readFlowCourse(query: PageQuery): FlowCourse {
  const given = (name: string): string => asText(query[name])
  const salePrice = given('salePrice') || 0
  return {
    trainingCourseUuid: given('trainingCourseUuid'),
    courseName: given('courseName') || COURSE_FALLBACK_NAME,
    salePrice,
    originalPrice: given('originalPrice') || salePrice,
  }
}

/** What the list price saves on the sale price, per person: never below 0, 0 when either is no number. */
export function listSaving(originalPrice: unknown, salePrice: unknown): number {
  const original = asNumber(originalPrice)
  const sale = asNumber(salePrice)
  if (original === undefined || sale === undefined) return 0
  return Math.max(0, roundCentsHalfUp(calculation.subtract(original, sale)))
}

/** The sign-up of a course, with the name and prices as the page holds them; every value encoded once. */
export function signupUrl(course: Pick<FlowCourse, 'trainingCourseUuid' | 'courseName'> & { salePrice: unknown; originalPrice: unknown }): PageUrl {
  return pageUrl('/pages/study/signup', {
    trainingCourseUuid: course.trainingCourseUuid,
    courseName: course.courseName,
    salePrice: asText(course.salePrice),
    originalPrice: asText(course.originalPrice),
  })
}

/** The system map opens a venue at this zoom. */
export const NAVIGATION_SCALE = 16

/** A venue has a point on the map: both coordinates finite numbers other than 0. */
export function hasMapPoint(latitude: number, longitude: number): boolean {
  return [latitude, longitude].every((value) => Number.isFinite(value) && value !== 0)
}

/** A training venue as the system map shows it. */
export interface VenuePlace {
  latitude: number
  longitude: number
  name: string
  address: string
}

/** Opens the venue in the system map at zoom 16, or says "暂无地图坐标" without a point. */
export function openVenueMap(place: VenuePlace): void {
  if (!hasMapPoint(place.latitude, place.longitude)) {
    flowToast('暂无地图坐标')
    return
  }
  void platform.map.openPlace({ ...place, scale: NAVIGATION_SCALE }).then((result) => {
    if (!result.ok) console.debug('打开地图失败', result.errMsg)
  })
}
