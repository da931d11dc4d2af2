// The skills academy: the home's configuration (public), the library's categories of the data
// dictionary, the training courses (hot ones alone or all, one by its key) and the training
// orders of the technician of the token: a sign-up makes one waiting to be paid, his list pages
// them newest first, a payment from his balance settles one at once (into the class the
// fixture's `classOnPay` holds for its course, else waiting for its class), a WeChat payment
// is answered with parameters no notice ever settles, and a refund puts a waiting order under
// review. The records come from fixtures/academy.json, copied once per state with their times
// relative to the seeding, so the orders start anew on every reset.
import { readFileSync } from 'node:fs'
import type { ApiPath } from '../../src/config/catalogue.ts'
import { expired, fail, num, ok, text, type HandlerContext, type HandlerEntry } from '../envelope.ts'
import { resolveTimes } from '../orders.ts'
import { formatTime, randomHex, withMediaBase, type SandboxState } from '../state.ts'
import { wechatPrepay } from '../wechat-prepay.ts'

export const LIBRARY_TABLE = 'LEARNING_CLASSROOM_GROUP'

type AcademyRecord = Record<string, unknown>

interface AcademyBook {
  homeConfig: AcademyRecord
  /** the library's categories; `isLeaf` 1 for those that hold content */
  categories: AcademyRecord[]
  courses: AcademyRecord[]
  /** the training orders, each with the `owner` who signed up */
  orders: AcademyRecord[]
  /** by course key: the class an order of the course is assigned to once paid */
  classOnPay: Record<string, AcademyRecord>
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

export const ORDER_REFUSED = {
  missing: '订单不存在',
  reason: '请填写退款原因',
  notRefundable: '当前订单状态不可申请退款',
  paid: '订单已支付，请勿重复支付',
  course: '订单与课程不符',
  amount: '支付金额有误，请刷新后重试',
  balance: '余额不足，请选择其他支付方式',
  channel: '不支持的支付方式',
} as const

/** The order of the caller's own by its key; another technician's is not found. */
function ownOrder(book: AcademyBook, ctx: HandlerContext, key: string): AcademyRecord | undefined {
  const owner = ctx.merchant?.record.merchantUuid
  return key === '' || owner === undefined ? undefined : book.orders.find((order) => order.trainingOrderUuid === key && order.owner === owner)
}

/** An order as the platform answers it, without the sandbox's owner. */
function orderView(order: AcademyRecord): AcademyRecord {
  const { owner: _owner, ...view } = structuredClone(order)
  return view
}

const opened = (order: AcademyRecord): boolean => order.classOpened === 1 || order.classOpened === '1' || order.classOpened === true

/**
 * A paid order counts itself into its class: the class the fixture holds for its course, else
 * it waits for one; its class's size and opening line are the course's where it names none.
 */
function settle(book: AcademyBook, order: AcademyRecord, now: Date): void {
  const course = book.courses.find((entry) => courseKey(entry) === order.trainingCourseUuid) ?? {}
  const courseField = (...names: string[]): unknown => field(order, names[0]) ?? field(course, ...names)
  const key = String(order.trainingCourseUuid)
  const assigned = Object.hasOwn(book.classOnPay, key) ? structuredClone(book.classOnPay[key]) : undefined
  Object.assign(order, {
    status: assigned ? 3 : 2,
    payTime: formatTime(now),
    alreadyFormedCount: amount(courseField('alreadyFormedCount', 'enrolledCount', 'applyCount'), 0) + 1,
    trainingCourseMaxCount: amount(courseField('trainingCourseMaxCount', 'maxCapacity'), 30),
    minOpenCount: amount(courseField('minOpenCount', 'min_open_count'), 15),
    ...(assigned && { ...assigned, classOpened: 1 }),
  })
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

  'merchant/trainingCourse/orderList': {
    handle: (body, state, ctx) => {
      const owner = ctx.merchant?.record.merchantUuid
      if (owner === undefined) return expired()
      const own = bookOf(state)
        .orders.filter((order) => order.owner === owner)
        .sort((a, b) => String(b.orderTime ?? '').localeCompare(String(a.orderTime ?? '')))
      const pageNo = Math.max(1, num(body, 'pageNo') ?? 1)
      const pageSize = Math.max(1, num(body, 'pageSize') ?? 10)
      return ok({ list: own.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(orderView), total: own.length })
    },
  },

  'merchant/trainingCourse/findByOrderUuid': {
    handle: (body, state, ctx) => {
      const order = ownOrder(bookOf(state), ctx, text(body, 'trainingOrderUuid'))
      return order ? ok(orderView(order)) : fail(ORDER_REFUSED.missing)
    },
  },

  // a refund is asked only for a paid order waiting for a class that has not opened
  'merchant/trainingCourse/applyAfterSales': {
    handle: (body, state, ctx) => {
      const order = ownOrder(bookOf(state), ctx, text(body, 'trainingOrderUuid'))
      if (!order) return fail(ORDER_REFUSED.missing)
      const reason = typeof body.afterSalesDescribe === 'string' ? body.afterSalesDescribe : ''
      if (reason.trim() === '') return fail(ORDER_REFUSED.reason)
      if (amount(order.status, 0) !== 2 || opened(order)) return fail(ORDER_REFUSED.notRefundable)
      Object.assign(order, { status: 5, afterSalesStatus: 1, afterSalesDescribe: reason, afterDate: formatTime(new Date()) })
      return ok()
    },
  },

  'merchant/pay/payTrainingOrder': {
    handle: (body, state, ctx) => {
      const merchant = ctx.merchant
      if (!merchant) return expired()
      const book = bookOf(state)
      const order = ownOrder(book, ctx, text(body, 'trainingOrderUuid'))
      if (!order) return fail(ORDER_REFUSED.missing)
      if (amount(order.status, 0) !== 1) return fail(ORDER_REFUSED.paid)
      if (text(body, 'trainingCourseUuid') !== order.trainingCourseUuid) return fail(ORDER_REFUSED.course)
      const paying = num(body, 'paymentAmount')
      if (paying === undefined || cents(paying) !== cents(amount(order.actualAmount, NaN))) return fail(ORDER_REFUSED.amount)
      const channel = num(body, 'trailPayType')
      if (channel === 11) return ok(wechatPrepay())
      if (channel !== 3) return fail(ORDER_REFUSED.channel)
      const { record } = merchant
      const balance = cents(amount(record.availableBalance, 0))
      if (balance < cents(paying)) return fail(ORDER_REFUSED.balance)
      record.availableBalance = (balance - cents(paying)) / 100
      settle(book, order, new Date())
      return ok()
    },
  },
}
