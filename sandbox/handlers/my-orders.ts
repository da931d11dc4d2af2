// The technician's own orders: the list that my orders and the calendar page through, one
// order's detail, and the amount the customer is asked to pay. Only the token's technician's
// orders are ever listed or shown, whatever the body names.
import type { ApiPath } from '../../src/config/catalogue.ts'
import { fail, ok, text, type HandlerEntry } from '../envelope.ts'
import { detailRecord, listRow, ownOrder, pageOf, type SandboxOrder } from '../orders.ts'
import type { SandboxState } from '../state.ts'
import { ownValue } from '../../src/utils/read.ts'

export const ORDER_NOT_FOUND = '订单不存在'
export const BAD_AMOUNT = '订单金额不正确'

type Body = Record<string, unknown>
type Filter = (order: SandboxOrder) => boolean

/** A switch as the app sends it: true, 1 or their texts. */
function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/** "2025-05-07" of a date or time text, month and day padded; '' when it names no day. */
export function dayOf(value: unknown): string {
  const match = typeof value === 'string' ? /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(value) : null
  return match ? `${match[1]}-${match[2].padStart(2, '0')}-${match[3].padStart(2, '0')}` : ''
}

/** The filter each key of `keyArray` switches on, from the body's fields; none for an empty list. */
const KEY_FILTERS: Record<string, (body: Body) => Filter | undefined> = {
  ORDER_STATUS_LIST: (body) => {
    const statuses = listOf(body.orderStatusList).map(String)
    return statuses.length === 0 ? undefined : (order) => statuses.includes(order.fields.orderStatus)
  },
  IS_AFTER_SALE: (body) => (body.isAfterSale === undefined ? undefined : (order) => flag(order.fields.isAfterSale) === flag(body.isAfterSale)),
  PENDING: (body) => {
    const states = listOf(body.isPenDings).map(Number)
    return states.length === 0 ? undefined : (order) => states.includes(Number(order.fields.isPenDing ?? 0))
  },
  PAY_STATUS: (body) => (body.isPaid === undefined ? undefined : (order) => flag(order.fields.isPaid) === flag(body.isPaid)),
  APPOINTMENT_DATE_RANGE: (body) => {
    const from = dayOf(body.appointmentStartDate)
    const to = dayOf(body.appointmentEndDate)
    return (order) => {
      const day = dayOf(order.fields.appointmentStartTime)
      return day !== '' && (from === '' || day >= from) && (to === '' || day <= to)
    }
  },
}

function compare(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b
  const x = a === undefined || a === null ? '' : String(a)
  const y = b === undefined || b === null ? '' : String(b)
  return x < y ? -1 : x > y ? 1 : 0
}

/** The technician's orders that match every key of the body, in the body's order ("desc" unless "asc"). */
export function searchOwnOrders(state: SandboxState, merchantUuid: string, body: Body): SandboxOrder[] {
  const filters = listOf(body.keyArray)
    .map((key) => ownValue(KEY_FILTERS, String(key))?.(body))
    .filter((filter) => filter !== undefined)
  const orders = [...state.orders.values()].filter((order) => order.owner === merchantUuid && filters.every((filter) => filter(order)))
  const sortBy = text(body, 'sortBy')
  if (sortBy === '') return orders
  const direction = text(body, 'sort').toLowerCase() === 'asc' ? 1 : -1
  return orders.sort((a, b) => direction * compare(a.fields[sortBy], b.fields[sortBy]))
}

export const myOrderHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'merchant/searchOrder': {
    handle: (body, state, ctx) => {
      const merchantUuid = ctx.merchant?.record.merchantUuid ?? ''
      return ok(pageOf(searchOwnOrders(state, merchantUuid, body).map(listRow), body))
    },
  },

  'merchant/inquiryOrder': {
    handle: (body, state, ctx) => {
      const order = ownOrder(state, text(body, 'orderNo'), ctx.merchant?.record.merchantUuid)
      return order ? ok(detailRecord(order)) : fail(ORDER_NOT_FOUND)
    },
  },

  // The amount comes as a text with two decimals and must be above zero.
  'merchant/updateOrderAmount': {
    handle: (body, state, ctx) => {
      const order = ownOrder(state, text(body, 'orderNo'), ctx.merchant?.record.merchantUuid)
      if (!order) return fail(ORDER_NOT_FOUND)
      const amount = text(body, 'orderAmount')
      if (!/^\d+\.\d{2}$/.test(amount) || Number(amount) <= 0) return fail(BAD_AMOUNT)
      order.fields.orderAmount = Number(amount)
      return ok()
    },
  },
}
