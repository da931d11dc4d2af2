// The technician's actions on his own orders from my orders: the appointment made, giving an
// order up, an abnormal appointment and its withdrawal, a new visit time, asking for a
// suspension and resuming, the submission for acceptance; and the list of orders he let time
// out. Each moves the shared order record as the platform does, and refuses another
// technician's order or one in the wrong status with a message.
import { readFileSync } from 'node:fs'
import type { ApiPath } from '../../src/config/catalogue.ts'
import { fail, ok, text, type HandlerContext, type HandlerEntry } from '../envelope.ts'
import { ownOrder, pageOf, resolveTimes, type SandboxOrder } from '../orders.ts'
import { formatTime, type SandboxState } from '../state.ts'
import type { ResponseEnvelope } from '../types.ts'
import { ORDER_NOT_FOUND } from './my-orders.ts'

export const WRONG_STATUS = '订单状态已变更，请刷新后重试'
export const NO_CANCEL_CAUSE = '请填写取消原因'
export const NO_ERROR_CAUSE = '请填写异常原因'
export const NO_PENDING_CAUSE = '请填写挂起原因'
export const PENDING_ASKED = '已申请挂起，请等待用户同意'
export const NOT_PENDING = '订单未挂起'
export const BAD_TIME = '请选择正确的预约时间'
export const NO_PHOTOS = '请上传完工照片'
export const NOT_YOURS = '无权操作该订单'

/** `isPenDing`: 0 none, 1 suspended, 2 asked of the customer (still worked and listed). */
const SUSPENDED = 1
const ASKED = 2

type Body = Record<string, unknown>
type Step = (order: SandboxOrder, body: Body, ctx: HandlerContext) => ResponseEnvelope

/** The caller's own order in one of `statuses`, handed to `step`; otherwise the refusal. */
function onOwnOrder(statuses: readonly string[], step: Step): HandlerEntry {
  return {
    handle: (body, state, ctx) => {
      const order = ownOrder(state, text(body, 'orderNo'), ctx.merchant?.record.merchantUuid)
      if (!order) return fail(ORDER_NOT_FOUND)
      if (!statuses.includes(order.fields.orderStatus)) return fail(WRONG_STATUS)
      return step(order, body, ctx)
    },
  }
}

const pending = (order: SandboxOrder): number => Number(order.fields.isPenDing ?? 0)

/** "2025-05-07 15:00:00", on the hour and not in the past. */
function isVisitTime(value: string, now: Date): boolean {
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:00:00$/.test(value)) return false
  return value > formatTime(now)
}

interface TimeoutFixture {
  merchantUuid: string
  row: Record<string, unknown>
}

const timeoutFixtures = JSON.parse(readFileSync(new URL('../fixtures/timeout-orders.json', import.meta.url), 'utf8')) as TimeoutFixture[]

/** The orders offered to the technician that he did not take in time, dated from now. */
function timeoutRows(state: SandboxState, merchantUuid: string): Record<string, unknown>[] {
  const mine = timeoutFixtures.filter((entry) => entry.merchantUuid === merchantUuid).map((entry) => entry.row)
  const withMedia = JSON.parse(JSON.stringify(mine).replaceAll('{media}', state.mediaBase)) as Record<string, unknown>[]
  return resolveTimes(withMedia, new Date(), formatTime)
}

export const orderActionHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'merchant/order/timeoutMissedOrder': {
    handle: (body, state, ctx) => ok(pageOf(timeoutRows(state, ctx.merchant?.record.merchantUuid ?? ''), body)),
  },

  'merchant/waitVisit': onOwnOrder(['ASSIGNED'], (order) => {
    order.fields.orderStatus = 'WAITVISIT'
    return ok()
  }),

  'merchant/cancelOrder': onOwnOrder(['ASSIGNED', 'WAITVISIT'], (order, body) => {
    const cause = text(body, 'cancelCause')
    if (!cause) return fail(NO_CANCEL_CAUSE)
    order.fields.orderStatus = 'CANCEL'
    order.fields.cancelCause = cause
    return ok()
  }),

  'merchant/order/errorBooking': onOwnOrder(['ASSIGNED'], (order, body) => {
    const cause = text(body, 'errorBookingCause')
    if (!cause) return fail(NO_ERROR_CAUSE)
    order.fields.orderStatus = 'ERRORBOOKING'
    order.fields.errorBookingCause = cause
    return ok()
  }),

  'merchant/order/cancelErrorBooking': onOwnOrder(['ERRORBOOKING'], (order) => {
    order.fields.orderStatus = 'WAITVISIT'
    order.fields.errorBookingCause = ''
    return ok()
  }),

  'merchant/order/updateStartTime': onOwnOrder(['ASSIGNED', 'WAITVISIT'], (order, body) => {
    const time = text(body, 'appointmentStartTime')
    if (!isVisitTime(time, new Date())) return fail(BAD_TIME)
    order.fields.appointmentStartTime = time
    order.fields.appointmentRemark = text(body, 'remark')
    return ok()
  }),

  // The customer is asked; the order stays in service (and in the lists) until he agrees.
  'merchant/order/applyPending': onOwnOrder(['SERVICE'], (order, body, ctx) => {
    if (text(body, 'merchantUuid') !== ctx.merchant?.record.merchantUuid) return fail(NOT_YOURS)
    const cause = text(body, 'pendingCause')
    if (!cause) return fail(NO_PENDING_CAUSE)
    if (pending(order) !== 0) return fail(PENDING_ASKED)
    order.fields.isPenDing = ASKED
    order.fields.pendingCause = cause
    return ok()
  }),

  'merchant/order/cancelPending': onOwnOrder(['SERVICE'], (order) => {
    if (pending(order) !== SUSPENDED) return fail(NOT_PENDING)
    order.fields.isPenDing = 0
    return ok()
  }),

  // What the body carries replaces what was on record, videos included.
  'merchant/endOrder': onOwnOrder(['SERVICE'], (order, body) => {
    if (pending(order) === SUSPENDED) return fail(WRONG_STATUS)
    const pictures = text(body, 'waitAcceptancePic')
    if (!pictures) return fail(NO_PHOTOS)
    order.fields.orderStatus = 'WAITACCEPTANCE'
    // the work is done when it is handed over for acceptance
    order.fields.serviceEndTime = formatTime(new Date())
    order.fields.waitAcceptancePic = pictures
    order.fields.waitAcceptanceVideo = text(body, 'waitAcceptanceVideo')
    // my orders sends the remark on record, the order detail the acceptance form
    if ('waitAcceptanceRemark' in body) order.fields.waitAcceptanceRemark = text(body, 'waitAcceptanceRemark')
    if ('receiptUrl' in body) order.fields.receiptUrl = text(body, 'receiptUrl')
    return ok()
  }),
}
