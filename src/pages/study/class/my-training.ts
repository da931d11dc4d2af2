// My training's rules: the technician's training orders as their cards show them, the refund
// rule and the page's refund tips, the waiting box, the course notes sheet's texts and
// picture, and the payment's address of an unpaid order.
import type { TrainingOrderDisplay } from '@/config/bodies'
import { mediaBase } from '@/config/settings'
import { pageUrl, type PageUrl } from '@/runtime'
import { assignListKeys, enrichOrderDisplay, normalizeOrderItem } from '@/utils/academy-normalize'
import { asNumber, asText, isBlank } from '@/utils/read'
import { COURSE_FALLBACK_NAME } from '@/utils/training-flow'
import { canApplyRefund, courseClassOpened } from '@/utils/training-helpers'
import { percentOf } from '@/components/study-assignment-modal/assignment-info'

/** A card of the list: the order with what it shows, keyed for the list. */
export type TrainingCard = TrainingOrderDisplay & { _listKey: string }

export const ORDER_PAGE_SIZE = 10

/** The orders of one answer as cards show them; anything that is no record is dropped. */
export function prepareOrders(list: readonly unknown[]): TrainingOrderDisplay[] {
  return list.map(normalizeOrderItem).flatMap((order) => (order ? [enrichOrderDisplay(order)] : []))
}

/** The cards of every page shown, keyed by their order over the whole list. */
export function keyedCards(orders: readonly TrainingOrderDisplay[]): TrainingCard[] {
  return assignListKeys(orders, 'trainingOrderUuid') as TrainingCard[]
}

/** The order's key as text; empty for none. */
export const orderKeyOf = (order: Record<string, unknown>): string => asText(order.trainingOrderUuid)

/** The order may be refunded online: paid, waiting for its class, and the class not opened. */
export const canRefundOrder = canApplyRefund

const AFTER_SALES_TIPS: ReadonlyMap<number, string> = new Map([
  [1, '退款审核中，请耐心等待'],
  [2, '退款已完成'],
  [3, '退款未通过，如有疑问请联系客服'],
])

/** Why an order cannot be refunded here, as the page says it; empty where it says nothing (an unpaid order). */
export function refundTipOf(order: Record<string, unknown> | null | undefined): string {
  if (!order) return ''
  const status = asNumber(order.status)
  if (status === 5) return AFTER_SALES_TIPS.get(asNumber(order.afterSalesStatus) ?? Number.NaN) ?? '订单已在售后处理中'
  if (status === 3) return '已开班/已分班，不可在线退款，如需帮助请联系客服'
  if (status === 2 && courseClassOpened(order)) return '本期已确认开班，不可在线退款，如需帮助请联系客服'
  return ''
}

/** The first of the names whose value is neither absent, null, 0 nor empty, as a number. */
function positiveCount(order: Record<string, unknown>, names: readonly string[]): number | undefined {
  for (const name of names) {
    const value = Object.hasOwn(order, name) ? order[name] : undefined
    if (isBlank(value) || value === 0) continue
    return asNumber(value)
  }
  return undefined
}

/** The box "待开班进度" of a waiting order: its enrolment of the opening line, and the bar's fill. */
export function openingProgress(order: Record<string, unknown>): { text: string; percent: number } {
  const enrolled = asNumber(order.alreadyFormedCount) ?? 0
  const line = positiveCount(order, ['minOpenCount', 'openClassMinCount']) ?? 15
  return { text: `${enrolled}/${line} 人`, percent: percentOf(enrolled, line) }
}

/** The order's number on its card: `orderNo`, else its key, else "-". */
export function orderNumberText(order: Record<string, unknown>): string {
  return asText(order.orderNo) || asText(order.trainingOrderUuid) || '-'
}

/** The course of an order: `trainingCourseUuid`, else `courseUuid`; empty for none. */
export function courseKeyOf(order: Record<string, unknown>): string {
  return asText(order.trainingCourseUuid) || asText(order.courseUuid)
}

/** The payment of an unpaid order; every value encoded once. */
export function orderPayUrl(order: Record<string, unknown>): PageUrl {
  return pageUrl('/pages/study/pay', {
    trainingOrderUuid: orderKeyOf(order),
    trainingCourseUuid: courseKeyOf(order),
    paymentAmount: order.actualAmount == null ? '0' : asText(order.actualAmount),
    orderNo: asText(order.orderNo),
    courseName: asText(order.courseName) || COURSE_FALLBACK_NAME,
  })
}

/** The course notes of the sheet, numbered "01" to "03". */
export const COURSE_SECTIONS = [
  { title: '报到安排', text: '分班确认后，客服会联系您确认报到时间、实训地点及携带物品清单。' },
  { title: '授课模式', text: '小班授课，确保每位学员都能得到教师的充分关注和实操指导。' },
  { title: '课程目标', text: '通过线下实操培训，帮助学员掌握专业技能并通过相关考证考试。' },
] as const

/** The sheet's catalogue picture: the order's `courseCatalogPic`, else its `coursePic`, trimmed; none when both are empty. */
export function catalogPicUrl(order: Record<string, unknown> | null | undefined): string | undefined {
  if (!order) return undefined
  return asText(order.courseCatalogPic).trim() || asText(order.coursePic).trim() || undefined
}

/** The sheet's scroll height before it is measured, px. */
export const SHEET_SCROLL_HEIGHT = 480

/** The sheet's scroll height: 62 % of the window, whole px. */
export function sheetScrollHeight(windowHeight: number): number {
  return Number.isFinite(windowHeight) && windowHeight > 0 ? Math.floor(windowHeight * 0.62) : SHEET_SCROLL_HEIGHT
}

/** The customer-service QR code on the sheet (a picture on the media host). */
export const SERVICE_QR = `${mediaBase}img/code/academy-service.png`
