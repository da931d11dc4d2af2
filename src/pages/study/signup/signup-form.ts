// The sign-up's rules: the course the query names with the group-buy terms its record brings,
// the price of the sign-up with its companions, the checks in the order a technician meets
// them, the body sent, the summary handed to the payment and the payment's address.
import type {
  GroupBuyPricing,
  MerchantRecord,
  SignupCompanion,
  SignupIdentity,
  StudySignupSummary,
  TrainingCourse,
  TrainingSignupAnswer,
  TrainingSignupBody,
} from '@/config/bodies'
import { pageUrl, type PageQuery, type PageUrl } from '@/runtime'
import { calcGroupBuyPricing, formatGroupBuyHint } from '@/utils/academy-normalize'
import { calculation } from '@/utils/calculation'
import { convertedNumber, showsOriginPrice } from '@/utils/course-cards'
import { roundCentsHalfUp } from '@/utils/money-helpers'
import { asNumber, asText, isBlank } from '@/utils/read'
import { listSaving, readFlowCourse, type FlowCourse } from '@/utils/training-flow'
import { validateMobileNo } from '@/utils/util'

/** The course of the sign-up and its group-buy terms. */
export interface SignupCourse extends FlowCourse {
  /** the course's `groupBuyEnabled`: 0 allows no group buy */
  courseGroupBuyEnabled: unknown
  groupBuyDiscountPerMember: unknown
  groupBuyMaxExtra: unknown
  referrerRewardAmount: unknown
}

/** What the technician types. */
export interface SignupForm {
  name: string
  phone: string
  city: string
  workYears: string
  certTypes: string
  idCard: string
  workHistory: string
  targetCity: string
  remark: string
}

/** The sign-up as the page holds it. */
export interface SignupState {
  course: SignupCourse
  identity: SignupIdentity
  /** the group-buy switch */
  groupBuy: boolean
  referrerPhone: string
  companions: SignupCompanion[]
  form: SignupForm
}

const DEFAULT_TERMS = { courseGroupBuyEnabled: 1, groupBuyDiscountPerMember: 500, groupBuyMaxExtra: 5, referrerRewardAmount: 0 } as const
const DEFAULT_COMPANION_LIMIT = 5

export function emptyForm(): SignupForm {
  return { name: '', phone: '', city: '', workYears: '', certTypes: '', idCard: '', workHistory: '', targetCity: '', remark: '' }
}

export function emptyCompanion(): SignupCompanion {
  return { name: '', phone: '', city: '' }
}

/** The course of the query, with the default group-buy terms until its record came. */
export function signupCourseFromQuery(query: PageQuery): SignupCourse {
  return { ...readFlowCourse(query), ...DEFAULT_TERMS }
}

const given = (value: unknown): boolean => value !== undefined && value !== null

/** The course's name, prices and group-buy terms laid over the query's; what it lacks keeps the query's or the default. */
export function applySignupCourse(course: SignupCourse, record: TrainingCourse): SignupCourse {
  const name = asText(record.name)
  return {
    ...course,
    courseName: name === '' ? course.courseName : name,
    salePrice: given(record.salePrice) ? (record.salePrice as string | number) : course.salePrice,
    originalPrice: given(record.originalPrice) ? (record.originalPrice as string | number) : course.originalPrice,
    courseGroupBuyEnabled: record.groupBuyEnabled ?? DEFAULT_TERMS.courseGroupBuyEnabled,
    groupBuyDiscountPerMember: record.groupBuyDiscountPerMember ?? DEFAULT_TERMS.groupBuyDiscountPerMember,
    groupBuyMaxExtra: record.groupBuyMaxExtra ?? DEFAULT_TERMS.groupBuyMaxExtra,
    referrerRewardAmount: record.referrerRewardAmount ?? DEFAULT_TERMS.referrerRewardAmount,
  }
}

/** The most companions: the course's when above 0, else 5. */
export function companionLimit(course: SignupCourse): number {
  const limit = asNumber(course.groupBuyMaxExtra)
  return limit !== undefined && limit > 0 ? limit : DEFAULT_COMPANION_LIMIT
}

/** The course allows group buy unless its switch reads as 0: the row, the discount and the companions' checks. */
export function groupBuyAllowed(course: SignupCourse): boolean {
  return convertedNumber(course.courseGroupBuyEnabled) !== 0
}

/** The technician chose group buy and the course allows it. */
export function groupBuyInForce(state: Pick<SignupState, 'course' | 'groupBuy'>): boolean {
  return state.groupBuy && groupBuyAllowed(state.course)
}

/** The price of the sign-up: every companion card counts, filled in or not. */
export function signupPricing(state: Pick<SignupState, 'course' | 'groupBuy' | 'companions'>): GroupBuyPricing {
  const { salePrice, groupBuyDiscountPerMember } = state.course
  return calcGroupBuyPricing({ salePrice, groupBuyDiscountPerMember }, groupBuyInForce(state), state.companions)
}

/** The group-buy hint of the course; empty when it allows none. */
export function signupHint(course: SignupCourse): string {
  return formatGroupBuyHint({ groupBuyEnabled: course.courseGroupBuyEnabled, groupBuyDiscountPerMember: course.groupBuyDiscountPerMember })
}

/** Saved in all: the list price's saving for every member and the group discount. */
export function savedTotal(course: SignupCourse, pricing: GroupBuyPricing): number {
  const perPerson = listSaving(course.originalPrice, course.salePrice)
  return roundCentsHalfUp(calculation.add(calculation.multiply(perPerson, pricing.memberCount), pricing.groupDiscountAmount))
}

/** The list price is struck beside the sale price. */
export function showsListPrice(course: SignupCourse): boolean {
  return showsOriginPrice(course.salePrice, course.originalPrice)
}

/** The settled technician's name, phone and city from his record. */
export function masterFields(record: MerchantRecord | null | undefined): Pick<SignupForm, 'name' | 'phone' | 'city'> {
  return { name: asText(record?.contactName), phone: asText(record?.mobileNo), city: asText(record?.merchantAddress) }
}

const ID_CARD = /^\d{17}[\dXx]$/

const isEmpty = (text: string): boolean => text.trim() === ''
const isPhone = (text: string): boolean => validateMobileNo(text.trim())

/** The first check the sign-up fails, as its toast; none when it may be sent. The referrer is not checked. */
export function signupFailure(state: SignupState): string | undefined {
  const { form } = state
  if (isEmpty(form.name)) return '请输入姓名'
  if (!isPhone(form.phone)) return '请输入正确的手机号'
  if (isEmpty(form.city)) return '请填写所在城市'
  if (state.identity === 'NEWBIE') {
    if (!ID_CARD.test(form.idCard.trim())) return '请输入18位身份证号'
    if (isEmpty(form.targetCity)) return '请填写意向就业城市'
  }
  if (!groupBuyInForce(state)) return undefined
  if (state.companions.length === 0) return '团报请至少添加1名同行人'
  for (const [index, companion] of state.companions.entries()) {
    const n = index + 1
    if (isEmpty(companion.name)) return `请填写同行人${n}姓名`
    if (!isPhone(companion.phone)) return `同行人${n}手机号不正确`
    if (isEmpty(companion.city)) return `请填写同行人${n}所在城市`
    if (companion.phone.trim() === form.phone.trim()) return '同行人手机号不能与本人相同'
  }
  return undefined
}

/** The sign-up as sent: ten fields, the texts trimmed; companions only while group buy is in force. */
export function signupBody(state: SignupState, pricing: GroupBuyPricing): TrainingSignupBody {
  const inForce = groupBuyInForce(state)
  return {
    trainingCourseUuid: state.course.trainingCourseUuid,
    signupName: state.form.name.trim(),
    signupPhone: state.form.phone.trim(),
    signupCity: state.form.city.trim(),
    signupIdCard: state.form.idCard.trim(),
    identityType: state.identity,
    groupBuyEnabled: inForce,
    companions: inForce ? state.companions.map(({ name, phone, city }) => ({ name: name.trim(), phone: phone.trim(), city: city.trim() })) : [],
    referrerPhone: state.referrerPhone.trim(),
    paymentAmount: pricing.actualAmount,
  }
}

/** The reply's figure when it reads as a number other than 0, else the page's. */
function nonZero(value: unknown, own: number): unknown {
  const number = asNumber(value)
  return number === undefined || number === 0 ? own : value
}

/** What the payment pays: the reply's `actualAmount` when it gave one, else the page's. */
export function amountToPay(answer: TrainingSignupAnswer, pricing: GroupBuyPricing): unknown {
  return given(answer.actualAmount) ? answer.actualAmount : pricing.actualAmount
}

/**
 * The summary for the payment: the form as typed without the identity number, which the
 * payment never reads and which would stay on the phone, with the course and the order.
 */
export function signupSummary(state: SignupState, pricing: GroupBuyPricing, answer: TrainingSignupAnswer): StudySignupSummary {
  const { idCard: _idCard, ...typed } = state.form
  return {
    ...typed,
    identity: state.identity,
    groupBuy: state.groupBuy,
    companions: state.companions.map((companion) => ({ ...companion })),
    referrerPhone: state.referrerPhone,
    trainingCourseUuid: state.course.trainingCourseUuid,
    trainingOrderUuid: answer.trainingOrderUuid,
    courseName: state.course.courseName,
    salePrice: state.course.salePrice,
    originalPrice: state.course.originalPrice,
    memberCount: nonZero(answer.memberCount, pricing.memberCount) as StudySignupSummary['memberCount'],
    groupDiscountAmount: nonZero(answer.groupDiscountAmount, pricing.groupDiscountAmount) as StudySignupSummary['groupDiscountAmount'],
    actualAmount: amountToPay(answer, pricing) as StudySignupSummary['actualAmount'],
    orderNo: answer.orderNo,
  }
}

const queryText = (value: unknown): string => (typeof value === 'string' ? value : asText(value))

/** The payment of the order just made; every value encoded once, so an order number with "&" arrives whole. */
export function payUrl(state: SignupState, pricing: GroupBuyPricing, answer: TrainingSignupAnswer): PageUrl {
  return pageUrl('/pages/study/pay', {
    trainingOrderUuid: queryText(answer.trainingOrderUuid),
    trainingCourseUuid: state.course.trainingCourseUuid,
    paymentAmount: queryText(amountToPay(answer, pricing)),
    orderNo: isBlank(answer.orderNo) ? '' : queryText(answer.orderNo),
  })
}
