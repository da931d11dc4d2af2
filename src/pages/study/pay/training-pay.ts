// The training payment's rules: what the page shows of its query and of the sign-up's summary,
// the fee rows, the body of the pay call and the success page's address.
import type { StudySignupSummary, TrainingPayBody } from '@/config/bodies'
import { pageUrl, type PageQuery, type PageUrl } from '@/runtime'
import { calculation } from '@/utils/calculation'
import { roundCentsHalfUp } from '@/utils/money-helpers'
import { PAY_CHANNEL, type PayChannel } from '@/utils/pay-channel'
import { asNumber, asText, isRecord } from '@/utils/read'
import { COURSE_FALLBACK_NAME, listSaving } from '@/utils/training-flow'

/** What the payment page shows and sends. */
export interface TrainingPayState {
  trainingCourseUuid: string
  trainingOrderUuid: string
  /** yuan */
  paymentAmount: number
  /** shown only, never sent */
  orderNo: string
  courseName: string
  signupName: string
  signupPhone: string
  /** price per person; none when the summary names none */
  salePrice: number | undefined
  /** list price per person */
  originalPrice: number
  memberCount: number
  groupDiscountAmount: number
}

/**
 * The sign-up's summary, when it is this order's: the sign-up keeps only the last one, which
 * may belong to another order opened from My training.
 */
export function summaryOfOrder(stored: unknown, trainingOrderUuid: string): Partial<StudySignupSummary> {
  if (!isRecord(stored) || trainingOrderUuid === '') return {}
  return asText(stored.trainingOrderUuid) === trainingOrderUuid ? (stored as Partial<StudySignupSummary>) : {}
}

/** The page's state from its query and the summary of its order; `now` in epoch ms names an order without a number. */
export function payStateOf(query: PageQuery, summary: Partial<StudySignupSummary>, now: number): TrainingPayState {
  const given = (name: string): string => (Object.hasOwn(query, name) ? query[name] : '')
  // only a query without `paymentAmount` at all takes the summary's amount: "0" is paid as 0
  const paymentAmount = Object.hasOwn(query, 'paymentAmount') ? (asNumber(query.paymentAmount) ?? 0) : (asNumber(summary.actualAmount) ?? 0)
  const salePrice = asNumber(summary.salePrice)
  return {
    trainingCourseUuid: given('trainingCourseUuid'),
    trainingOrderUuid: given('trainingOrderUuid'),
    paymentAmount,
    orderNo: given('orderNo') || `T${now}`,
    courseName: given('courseName') || asText(summary.courseName) || COURSE_FALLBACK_NAME,
    signupName: asText(summary.name),
    signupPhone: asText(summary.phone),
    salePrice,
    originalPrice: asNumber(summary.originalPrice) ?? salePrice ?? paymentAmount,
    memberCount: asNumber(summary.memberCount) ?? asNumber(query.memberCount) ?? 1,
    groupDiscountAmount: asNumber(summary.groupDiscountAmount) ?? asNumber(query.groupDiscountAmount) ?? 0,
  }
}

/** The fee rows' figures in yuan, each rounded half up to cents. */
export interface PayFees {
  listTotal: number
  listDiscount: number
  saved: number
}

export function payFees(state: TrainingPayState): PayFees {
  const members = state.memberCount
  const listTotal = roundCentsHalfUp(calculation.multiply(state.originalPrice, members))
  // without the summary's sale price nothing tells a discount from the amount itself
  const listDiscount = state.salePrice === undefined ? 0 : roundCentsHalfUp(calculation.multiply(listSaving(state.originalPrice, state.salePrice), members))
  return { listTotal, listDiscount, saved: roundCentsHalfUp(calculation.add(listDiscount, state.groupDiscountAmount)) }
}

/** The balance line: the store's `availableBalance` as it came, 0 when absent. */
export function balanceText(balance: unknown): string {
  return asText(balance) || '0'
}

/** The pay call's body for the way chosen, its fields in order; the order's key only when the page has one. */
export function buildPayPayload(state: Pick<TrainingPayState, 'trainingCourseUuid' | 'paymentAmount' | 'trainingOrderUuid'>, channel: PayChannel): TrainingPayBody {
  return {
    trainingCourseUuid: state.trainingCourseUuid,
    paymentAmount: state.paymentAmount,
    trailPayType: channel,
    ...(state.trainingOrderUuid === '' ? {} : { trainingOrderUuid: state.trainingOrderUuid }),
  }
}

/** The ways to pay, balance first and chosen at first. */
export const PAY_METHODS = [
  { channel: PAY_CHANNEL.balance, label: '余额支付', icon: '¥', tone: 'balance' },
  { channel: PAY_CHANNEL.wechat, label: '微信支付', icon: '微', tone: 'wechat' },
] as const

/** The success page of the order paid. */
export function successUrl(trainingOrderUuid: string): PageUrl {
  return trainingOrderUuid === '' ? '/pages/study/successPay' : pageUrl('/pages/study/successPay', { trainingOrderUuid })
}
