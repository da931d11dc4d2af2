// The skills academy: the home's configuration (public), the library's categories of the data
// dictionary, the training courses (hot ones alone or all, one by its key) and the sign-ups,
// each a training order of the technician of the token, waiting to be paid. The records come
// from fixtures/academy.json, copied once per state with their times relative to the seeding,
// so the orders a sign-up makes start anew on every reset.
import { readFileSync } from 'node:fs'
import type { ApiPath } from '../../src/config/catalogue.ts'
import { fail, num, ok, text, type HandlerEntry } from '../envelope.ts'
import { resolveTimes } from '../orders.ts'
import { formatTime, randomHex, withMediaBase, type SandboxState } from '../state.ts'

export const LIBRARY_TABLE = 'LEARNING_CLASSROOM_GROUP'

type AcademyRecord = Record<string, unknown>

interface AcademyBook {
  homeConfig: AcademyRecord
  /** the library's categories; `isLeaf` 1 for those that hold content */
  categories: AcademyRecord[]
  courses: AcademyRecord[]
  /** the training orders, each with the `owner` who signed up */
  orders: AcademyRecord[]
}

const fixture = JSON.parse(readFileSync(new URL('../fixtures/academy.json', import.meta.url), 'utf8')) as AcademyBook

const books = new WeakMap<SandboxState, AcademyBook>()

function bookOf(state: SandboxState): AcademyBook {
  let book = books.get(state)
  if (!book) {
    book = resolveTimes(withMediaBase(structuredClone(fixture), state.mediaBase), new Date(), formatTime)
    books.set(state, book)
  }
  return book
}

/** A flag of a record as the platform stores it, under any of its names; digit texts count. */
function flag(record: AcademyRecord, ...names: string[]): number | undefined {
  for (const name of names) {
    if (Object.hasOwn(record, name)) return num(record, name)
  }
  return undefined
}

/** A field of a course under the first of its names that it holds (an empty value counts as none). */
function field(record: AcademyRecord, ...names: string[]): unknown {
  for (const name of names) {
    const value = Object.hasOwn(record, name) ? record[name] : undefined
    if (value !== undefined && value !== null && value !== '') return value
  }
  return undefined
}

function amount(value: unknown, fallback: number): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN
  return Number.isFinite(number) ? number : fallback
}

const courseKey = (course: AcademyRecord): unknown => field(course, 'trainingCourseUuid', 'TRAINING_COURSE_UUID', 'courseUuid', 'uuid')

export const NO_COURSE = '课程不存在'
export const SIGNUP_REFUSED = {
  form: '请填写完整的报名信息',
  phone: '报名手机号格式不正确',
  idCard: '身份证号格式不正确',
  groupBuyOff: '该课程暂不支持团报',
  companion: '同行人信息不完整',
} as const

const PHONE = /^1\d{10}$/
const ID_CARD = /^\d{17}[\dXx]$/

interface Companion {
  name: string
  phone: string
  city: string
}

/** The companions of a sign-up body, or undefined when one is not a complete record. */
function companionsOf(value: unknown): Companion[] | undefined {
  if (!Array.isArray(value)) return undefined
  const companions = value.map((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return undefined
    const record = entry as Record<string, unknown>
    const companion = { name: text(record, 'name'), phone: text(record, 'phone'), city: text(record, 'city') }
    return companion.name && PHONE.test(companion.phone) && companion.city ? companion : undefined
  })
  return companions.every((companion) => companion !== undefined) ? (companions as Companion[]) : undefined
}

/** Cents, so that the amounts come out as the platform's do (1980.5 × 3 is 5941.5). */
const cents = (yuan: number): number => Math.round(yuan * 100)

/** The next order number: the day and time of the sign-up and the count of the state's orders. */
function nextOrderNo(book: AcademyBook, now: Date): string {
  return `PX${formatTime(now).replace(/\D/g, '')}${String(book.orders.length + 1).padStart(3, '0')}`
}

export const academyHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'public/academy/homeConfig': {
    handle: (_body, state) => ok(structuredClone(bookOf(state).homeConfig)),
  },

  'merchant/dataDictionary/list': {
    handle: (body, state) => {
      if (text(body, 'tableName') !== LIBRARY_TABLE) return ok([])
      const leavesOnly = num(body, 'isLeaf') === 1
      return ok(bookOf(state).categories.filter((category) => !leavesOnly || flag(category, 'isLeaf') === 1).map((category) => structuredClone(category)))
    },
  },

  'merchant/trainingCourse/list': {
    handle: (body, state) => {
      const hotOnly = num(body, 'isHot') === 1
      const list = bookOf(state).courses.filter((course) => !hotOnly || flag(course, 'isHot', 'IS_HOT', 'is_hot') === 1).map((course) => structuredClone(course))
      return ok({ list, total: list.length })
    },
  },

  'merchant/trainingCourse/findByUuid': {
    handle: (body, state) => {
      const key = text(body, 'trainingCourseUuid')
      const course = key === '' ? undefined : bookOf(state).courses.find((entry) => courseKey(entry) === key)
      return course ? ok(structuredClone(course)) : fail(NO_COURSE)
    },
  },

  'merchant/trainingCourse/createSignup': {
    handle: (body, state, ctx) => {
      const book = bookOf(state)
      const course = book.courses.find((entry) => courseKey(entry) === text(body, 'trainingCourseUuid'))
      if (!course) return fail(NO_COURSE)
      const [name, phone, city] = [text(body, 'signupName'), text(body, 'signupPhone'), text(body, 'signupCity')]
      const identity = text(body, 'identityType')
      if (!name || !city || (identity !== 'MASTER' && identity !== 'NEWBIE')) return fail(SIGNUP_REFUSED.form)
      if (!PHONE.test(phone)) return fail(SIGNUP_REFUSED.phone)
      if (identity === 'NEWBIE' && !ID_CARD.test(text(body, 'signupIdCard'))) return fail(SIGNUP_REFUSED.idCard)
      const groupBuy = body.groupBuyEnabled === true
      const companions = companionsOf(body.companions)
      if (!companions) return fail(SIGNUP_REFUSED.companion)
      const allowed = amount(field(course, 'groupBuyEnabled', 'GROUP_BUY_ENABLED', 'group_buy_enabled'), 1) !== 0
      if (groupBuy && !allowed) return fail(SIGNUP_REFUSED.groupBuyOff)
      const maxExtra = amount(field(course, 'groupBuyMaxExtra', 'GROUP_BUY_MAX_EXTRA', 'group_buy_max_extra'), 5)
      if (groupBuy && (companions.length === 0 || companions.length > maxExtra)) return fail(`团报需 1 至 ${maxExtra} 名同行人`)
      const extra = groupBuy ? companions.length : 0
      const price = cents(amount(field(course, 'salePrice', 'sale_price'), 0))
      const discount = cents(amount(field(course, 'groupBuyDiscountPerMember', 'GROUP_BUY_DISCOUNT_PER_MEMBER', 'group_buy_discount_per_member'), 500)) || 50000
      const memberCount = 1 + extra
      const groupDiscount = discount * extra
      const actual = Math.max(0, price * memberCount - groupDiscount)
      const now = new Date()
      const order = {
        trainingOrderUuid: `to-${randomHex(8)}`,
        orderNo: nextOrderNo(book, now),
        owner: ctx.merchant?.record.merchantUuid ?? '',
        trainingCourseUuid: courseKey(course),
        courseName: field(course, 'name', 'courseName', 'NAME') ?? '',
        coursePic: field(course, 'coursePic', 'COURSE_PIC') ?? '',
        status: 1,
        actualAmount: actual / 100,
        memberCount,
        groupDiscountAmount: groupDiscount / 100,
        companionsJson: JSON.stringify(groupBuy ? companions : []),
        referrerPhone: text(body, 'referrerPhone'),
        signupName: name,
        signupPhone: phone,
        city,
        identityType: identity,
        orderTime: formatTime(now),
      }
      book.orders.push(order)
      const { trainingOrderUuid, orderNo, actualAmount, groupDiscountAmount } = order
      return ok({ trainingOrderUuid, orderNo, actualAmount, memberCount, groupDiscountAmount })
    },
  },
}
