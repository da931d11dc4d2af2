// The redesigned detail's rules: what its tag, progress bar, footer and customer block make of
// the current status (the order's own once it arrived), the countdown to the visit, and the
// texts of the product card, the requirements and the order information.
import type { OrderDetail } from '@/config/bodies'
import { formatClock } from '@/composables/useCountdown'
import { dottedTime, NO_APPOINTMENT_TEXT, serverTimeMs } from '@/utils/date-text'
import { formatAmountForDisplay, maskContactPhone } from '@/utils/money-helpers'
import { paramRows } from '@/utils/order-record'
import { asText, isBlank, ownValue } from '@/utils/read'
import { isAwaitingAppointment, isOrderClosedCancel } from '../shared/detail-rules'

/** The order's own status when it carries one, else the status the screen was opened with. */
export function effectiveStatus(order: OrderDetail, queryStatus: string): string {
  return asText(order.orderStatus) || queryStatus
}

const TAGS: Readonly<Record<string, string>> = {
  ASSIGNED: '待预约',
  WAITVISIT: '待上门',
  SERVICE: '服务中',
  PENDING: '挂起订单',
  WAITACCEPTANCE: '待验收',
  PENDINGPAYMENT: '待验收',
  DONE: '已完成',
  EVALUATE: '已完成',
  CANCEL: '交易关闭',
  TIMEOUTMISSED: '超时未服务',
  ERRORBOOKING: '异常预约订单',
}

/** The product card's tag; any other status (CLOSED and none among them) is "工程详情". */
export function statusTagText(status: string): string {
  return ownValue(TAGS, status) ?? '工程详情'
}

export const PROGRESS_STEPS = ['待预约', '待上门', '服务中', '待验收', '已完成'] as const

const PROGRESS: Readonly<Record<string, number>> = {
  WAITVISIT: 1,
  SERVICE: 2,
  PENDING: 2,
  WAITACCEPTANCE: 3,
  PENDINGPAYMENT: 3,
  DONE: 4,
  EVALUATE: 4,
}

/** The active step; a closed, cancelled, timed-out or wrongly booked order stands on the first. */
export function progressActiveIndex(status: string): number {
  return ownValue(PROGRESS, status) ?? 0
}

/** What a footer button does. */
export type FooterStep = 'appointment' | 'cancel' | 'changeTime' | 'checkIn' | 'pending' | 'submit'
export interface FooterButton {
  step: FooterStep
  label: string
  /** the filled, main button */
  main?: boolean
}

const VISIT_FOOTER: FooterButton[] = [
  { step: 'cancel', label: '取消接单' },
  { step: 'changeTime', label: '修改时间' },
  { step: 'checkIn', label: '上门打卡', main: true },
]
const SERVICE_FOOTER: FooterButton[] = [
  { step: 'pending', label: '挂起订单' },
  { step: 'submit', label: '提交验收', main: true },
]
const APPOINTMENT_FOOTER: FooterButton[] = [{ step: 'appointment', label: '预约完成', main: true }]

/** The footer's buttons, left to right; none for a technician signed out. */
export function footerButtons(status: string, signedIn: boolean): FooterButton[] {
  if (!signedIn) return []
  if (isAwaitingAppointment(status)) return APPOINTMENT_FOOTER
  if (status === 'WAITVISIT') return VISIT_FOOTER
  if (status === 'SERVICE') return SERVICE_FOOTER
  return []
}

/** The customer's number as shown: trimmed, masked once the order is cancelled or completed. */
export function customerPhoneText(order: OrderDetail, status: string): string {
  const number = asText(order.deliveryContactNo).trim()
  return ['CANCEL', 'DONE', 'EVALUATE'].includes(status) ? maskContactPhone(number) : number
}

/** What "修改时间" does: nothing on a cancelled order, the pop-up while waiting for the visit, else a refusal. */
export function timeChangeOf(status: string): 'none' | 'open' | 'refuse' {
  // a cancelled order's visit time is not changed
  if (isOrderClosedCancel(status)) return 'none'
  return status === 'WAITVISIT' ? 'open' : 'refuse'
}

export const TIME_CHANGE_REFUSED = '仅待上门订单可修改预约时间'

/** "2024.09.23 13:00:00", or the hint to agree on a time. */
export function appointmentText(order: OrderDetail): string {
  const time = asText(order.appointmentStartTime)
  return time === '' ? NO_APPOINTMENT_TEXT : dottedTime(time)
}

/**
 * The countdown to a visit at `appointment` as seen at `now`: hours (not wrapped at 24),
 * minutes and seconds of two digits at least ("30:00:05"); empty for a text that names no
 * time and for a time not later than now.
 */
export function countdownText(appointment: unknown, now: number): string {
  const at = serverTimeMs(appointment)
  return at === undefined ? '' : formatClock(at - now, { padHours: true })
}

/** The countdown runs only while the order waits for the visit and has a time. */
export function countsDown(order: OrderDetail, status: string): boolean {
  return status === 'WAITVISIT' && asText(order.appointmentStartTime).trim() !== ''
}

/** The product card's price: the technician's, or the item's when his is absent or null. */
export function productPriceText(order: OrderDetail): string {
  const seen = order.merchantSeePrice
  return formatAmountForDisplay(seen === undefined || seen === null ? order.productAmount : seen)
}

export function quantityText(order: OrderDetail): string {
  return `x ${asText(order.productUnit) || '1'}`
}

export interface RequirementRow {
  name: string
  value: string
}

/** The construction requirements: unnamed items as tags, named ones as rows, and the remark. */
export interface Requirements {
  tags: string[]
  rows: RequirementRow[]
  remark: string
}

export function requirementsOf(order: OrderDetail): Requirements {
  const items = paramRows(order)
  const unnamed = items.filter((item) => asText(item.name).trim() === '')
  const named = items.filter((item) => asText(item.name).trim() !== '')
  return {
    tags: unnamed.map((item) => asText(item.value)).filter((value) => value.trim() !== ''),
    rows: named.map((item) => ({
      name: asText(item.name).trim(),
      value: `${asText(item.value) || '--'}${isBlank(item.price) ? '' : ` (${asText(item.price)}元)`}`,
    })),
    remark: (asText(order.memo) || asText(order.MEMO)).trim(),
  }
}

/** The section shows when there is an item or a remark to show. */
export function hasRequirements({ tags, rows, remark }: Requirements): boolean {
  return tags.length > 0 || rows.length > 0 || remark !== ''
}

/** The order information rows; the completion time for completed orders only. */
export function orderInfoRows(order: OrderDetail, status: string): { label: string; value: string }[] {
  const dotted = (value: unknown) => dottedTime(asText(value)) || '--'
  const rows = [
    { label: '下单编号', value: asText(order.orderNo) },
    { label: '下单时间', value: dotted(asText(order.orderTime) || order.createTime) },
  ]
  if (status === 'DONE' || status === 'EVALUATE') rows.push({ label: '完成时间', value: dotted(order.serviceEndTime) })
  return rows
}

/** The acceptance banner shows while the customer has the work to accept. */
export function awaitsAcceptance(status: string): boolean {
  return status === 'WAITACCEPTANCE' || status === 'PENDINGPAYMENT'
}
