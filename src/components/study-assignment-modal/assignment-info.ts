// What the class assignment modal shows of a training order: whether the technician waits for
// his class or has one, the class's fill, the class itself (code, city, ratio, classmates,
// report time, venue, head teacher, group), the title and wording. The order comes as the
// server sends it or as a card of My training, so every field is read under each of its names:
// "first present" stops at any value but absent or null (0 and "" included), "first non-empty"
// passes over absent, null, 0 and "".
import { readAcademyTime, clockText } from '@/utils/academy-normalize'
import { asNumber, asText, isRecord } from '@/utils/read'
import { DEFAULT_VENUE_ADDRESS, DEFAULT_VENUE_LAT, DEFAULT_VENUE_LNG, firstGiven } from '@/utils/training-helpers'
import { COURSE_FALLBACK_NAME } from '@/utils/training-flow'

type OrderFields = Record<string, unknown>

const DEFAULT_CAPACITY = 30
const DEFAULT_OPEN_LINE = 15
const CLASSMATES_SHOWN = 5

/** The discs behind the classmates' initials, used in turn. */
export const AVATAR_COLORS = [
  'var(--kv-color-academy-blue)',
  'var(--kv-color-academy-orange)',
  'var(--kv-color-academy-green)',
  'var(--kv-color-tag-violet)',
  'var(--kv-color-academy-red)',
] as const

export interface AssignmentInfo {
  /** seats of the class */
  capacity: number
  enrolledCount: number
  /** the class is assigned (status 3) */
  isAssigned: boolean
  /** every other status, the unpaid one included */
  isWaitlist: boolean
  isFull: boolean
  courseName: string
  /** sign-ups that open a class */
  openLine: number
  /** the enrolment towards the opening line: at least the technician himself while he waits with status 2 */
  openEnrolled: number
  openProgressText: string
  openProgressPercent: number
  reason: string
  classCode: string
  city: string
  capacityText: string
  capacityPercent: number
  /** none when the order gives no count or a negative one */
  masterCount: number | undefined
  newbieCount: number | undefined
  /** up to five pictures */
  recentAvatars: string[]
  /** up to five initials, only when there are no pictures */
  recentNames: string[]
  reportTime: string
  location: string
  venueAddress: string
  venueLat: number
  venueLng: number
  teacherName: string
  teacherPhone: string
  groupQr: string
  avatarColors: readonly string[]
}

/** The first of the names whose value is neither absent, null, 0 nor the empty text; own fields only. */
function firstNonEmpty(order: OrderFields, names: readonly string[]): unknown {
  for (const name of names) {
    const value = Object.hasOwn(order, name) ? order[name] : undefined
    if (value !== undefined && value !== null && value !== 0 && value !== '') return value
  }
  return undefined
}

const textOf = (order: OrderFields, names: readonly string[]): string => asText(firstNonEmpty(order, names))

/** A share in whole percent, halves up, from 0 to 100; 0 for a whole that is not above 0. */
export function percentOf(part: number, whole: number): number {
  if (!(whole > 0)) return 0
  // part × 100 first, so that 3 of 15 is exactly 20; a negative part fills nothing
  return Math.max(0, Math.min(100, Math.round((part * 100) / whole)))
}

/** A count of the ratio: null counts 0; absent, no number or negative is none. */
function ratioCount(order: OrderFields, names: readonly [string, string]): number | undefined {
  const [first, second] = names
  const own = (name: string): unknown => (Object.hasOwn(order, name) ? order[name] : undefined)
  const given = own(first) ?? own(second)
  const count = given === null ? 0 : asNumber(given)
  return count === undefined || count < 0 ? undefined : count
}

/** The first character of a name ("" for none). */
const initialOf = (name: unknown): string => Array.from(asText(name))[0] ?? ''

function classmates(order: OrderFields): { recentAvatars: string[]; recentNames: string[] } {
  const pictures = order.merchantHeadPicList
  if (Array.isArray(pictures) && pictures.length > 0) {
    return { recentAvatars: pictures.slice(0, CLASSMATES_SHOWN).map(asText).filter((picture) => picture !== ''), recentNames: [] }
  }
  const names = [order.classmateNames, order.merchantNameList].find((list): list is unknown[] => Array.isArray(list) && list.length > 0) ?? []
  return { recentAvatars: [], recentNames: names.slice(0, CLASSMATES_SHOWN).map(initialOf) }
}

/** A venue coordinate in degrees; the training base's where the order gives 0 or no number. */
function coordinate(value: unknown, fallback: number): number {
  const degrees = asNumber(value)
  return degrees === undefined || degrees === 0 ? fallback : degrees
}

/** What the modal shows of an order; nothing for no order. */
export function buildAssignmentInfo(order: unknown): AssignmentInfo | null {
  if (!isRecord(order)) return null
  const read = (names: readonly string[]): number | undefined => asNumber(firstGiven(order, names))
  const seats = read(['trainingCourseMaxCount', 'classCapacity', 'maxCount'])
  const capacity = seats === undefined || seats === 0 ? DEFAULT_CAPACITY : seats
  const enrolledCount = read(['alreadyFormedCount', 'classEnrolledCount', 'enrolledCount']) ?? 0
  const status = asNumber(order.status)
  const isAssigned = status === 3
  const isWaitlist = !isAssigned
  const isFull = enrolledCount >= capacity
  const ownName = asText(order.courseName)
  const line = read(['openClassMinCount', 'minOpenCount'])
  const openLine = line === undefined || line === 0 ? DEFAULT_OPEN_LINE : line
  // the technician waiting with a paid order is on the class himself
  const openEnrolled = isWaitlist && status === 2 && enrolledCount < 1 ? 1 : enrolledCount
  const reason = isAssigned ? '同城最优配比入班' : isFull ? '班级已满员，正在安排分班' : '当前正在为您匹配同城班级'
  return {
    capacity,
    enrolledCount,
    isAssigned,
    isWaitlist,
    isFull,
    courseName: ownName || COURSE_FALLBACK_NAME,
    openLine,
    openEnrolled,
    openProgressText: `${openEnrolled}/${openLine} 人`,
    openProgressPercent: percentOf(openEnrolled, openLine),
    reason,
    classCode: textOf(order, ['classCode', 'className', 'classNo', 'klassCode']) || (ownName ? `${ownName}班` : '待分配班级'),
    city: textOf(order, ['city', 'classCity', 'signupCity', 'trainingCity', 'formCity']) || '同城',
    capacityText: `${enrolledCount}/${capacity} ${isFull ? '满员' : '人'}`,
    capacityPercent: percentOf(enrolledCount, capacity),
    masterCount: ratioCount(order, ['masterCount', 'classMasterCount']),
    newbieCount: ratioCount(order, ['newbieCount', 'classNewbieCount']),
    ...classmates(order),
    reportTime: formatAssignmentTime(firstNonEmpty(order, ['reportTime', 'classStartTime', 'reportAt', 'startTime', 'classReportTime'])),
    location: textOf(order, ['trainingAddress', 'trainingVenueAddress', 'classAddress', 'trainingLocation', 'centerAddress']) || DEFAULT_VENUE_ADDRESS,
    venueAddress: textOf(order, ['trainingVenueAddress', 'trainingAddress', 'classAddress']) || DEFAULT_VENUE_ADDRESS,
    venueLat: coordinate(order.trainingVenueLat, DEFAULT_VENUE_LAT),
    venueLng: coordinate(order.trainingVenueLng, DEFAULT_VENUE_LNG),
    teacherName: textOf(order, ['teacherName', 'classTeacherName', 'headTeacherName']) || (isAssigned ? '班主任' : '待分配'),
    teacherPhone: maskPhone(firstNonEmpty(order, ['classTeacherPhone', 'teacherPhone', 'headTeacherPhone'])),
    groupQr: textOf(order, ['classGroupQr', 'groupQrUrl']),
    avatarColors: AVATAR_COLORS,
  }
}

/** When to report: "3月5日 09:30", "3月5日" without a time of day, "待公布" for none, the text itself when it is no date. */
export function formatAssignmentTime(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : asText(value)
  if (text === '') return '待公布'
  const time = readAcademyTime(text)
  if (!time) return text
  const day = `${time.moment.getMonth() + 1}月${time.moment.getDate()}日`
  return time.timeOfDay ? `${day} ${clockText(time.moment)}` : day
}

/** A phone with its middle hidden: three, "****" and four of 11 digits or more, or two of 7 to 10; a shorter value as it came, "请联系客服" for none. */
export function maskPhone(value: unknown): string {
  const text = typeof value === 'string' ? value : asText(value)
  const digits = text.replace(/\D/g, '')
  if (digits.length >= 11) return `${digits.slice(0, 3)}****${digits.slice(-4)}`
  if (digits.length >= 7) return `${digits.slice(0, 3)}****${digits.slice(-2)}`
  return text === '' ? '请联系客服' : text
}

/** The modal's title: the payment's wording once the class is assigned, else by the wait. */
export function heroTitle(info: AssignmentInfo, paySuccess: boolean): string {
  if (paySuccess && !info.isWaitlist) return '支付成功 · 已为你自动分班'
  if (info.isWaitlist) return info.isFull ? '班级满员 · 等待分班' : '报名成功 · 等待开班'
  return '分班结果'
}

/** The two parts of the ratio bar in percent of its width; an absent or zero count weighs 1. */
export function ratioShares(info: Pick<AssignmentInfo, 'masterCount' | 'newbieCount'>): [number, number] {
  const weight = (count: number | undefined): number => (count ? count : 1)
  const masters = weight(info.masterCount)
  const newbies = weight(info.newbieCount)
  const share = (masters * 100) / (masters + newbies)
  return [share, 100 - share]
}

/** "等 N 位同学": the enrolment, or the initials counted when it is 0. */
export function classmatesText(info: Pick<AssignmentInfo, 'enrolledCount' | 'recentNames'>): string {
  return `等 ${info.enrolledCount === 0 ? info.recentNames.length : info.enrolledCount} 位同学`
}
